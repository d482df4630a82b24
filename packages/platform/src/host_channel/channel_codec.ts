import type {ChannelValue} from './host_channel';

/**
 * The JSON form of channel values for transports that carry only text (the device bridge).
 * Every JSON object in it is a tag, so nothing is ambiguous:
 *
 * - null, booleans, finite numbers, texts and arrays stand for themselves (`undefined` is null);
 * - `{"int": "<decimal>"}` an integer outside the safe range of a double (decoded as bigint);
 * - `{"float": "NaN" | "Infinity" | "-Infinity"}` the non-finite doubles;
 * - `{"bytes": "<base64>"}` a byte array;
 * - `{"map": [[key, value], ...]}` a map in entry order; keys are values too.
 */
export type WireValue =
  | null
  | boolean
  | number
  | string
  | WireValue[]
  | {int: string}
  | {float: 'NaN' | 'Infinity' | '-Infinity'}
  | {bytes: string}
  | {map: [WireValue, WireValue][]};

export class ChannelCodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChannelCodecError';
  }
}

const MAX_DEPTH = 64;

export function encodeChannelValue(value: unknown, depth = 0): WireValue {
  if (depth > MAX_DEPTH) {
    throw new ChannelCodecError('value nested too deeply');
  }
  if (value === null || value === undefined) {
    return null;
  }
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (Number.isFinite(value)) {
        return value;
      }
      return {float: Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity'};
    case 'bigint':
      return Number.isSafeInteger(Number(value)) && BigInt(Number(value)) === value
        ? Number(value)
        : {int: value.toString()};
    default:
      break;
  }
  if (value instanceof Uint8Array) {
    return {bytes: bytesToBase64(value)};
  }
  if (Array.isArray(value)) {
    return value.map(item => encodeChannelValue(item, depth + 1));
  }
  if (value instanceof Map) {
    return {
      map: [...value].map(([k, v]): [WireValue, WireValue] => [
        encodeChannelValue(k, depth + 1),
        encodeChannelValue(v, depth + 1),
      ]),
    };
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return {
      map: Object.entries(value).map(([k, v]): [WireValue, WireValue] => [
        k,
        encodeChannelValue(v, depth + 1),
      ]),
    };
  }
  throw new ChannelCodecError(`cannot encode a value of type ${typeof value}`);
}

export function decodeChannelValue(wire: unknown, depth = 0): ChannelValue {
  if (depth > MAX_DEPTH) {
    throw new ChannelCodecError('value nested too deeply');
  }
  if (wire === null || typeof wire === 'boolean' || typeof wire === 'string') {
    return wire;
  }
  if (typeof wire === 'number') {
    return wire;
  }
  if (Array.isArray(wire)) {
    return wire.map(item => decodeChannelValue(item, depth + 1));
  }
  if (typeof wire === 'object') {
    const tagged = wire as Record<string, unknown>;
    const keys = Object.keys(tagged);
    if (keys.length === 1) {
      if (typeof tagged.int === 'string' && /^-?\d{1,20}$/.test(tagged.int)) {
        return BigInt(tagged.int);
      }
      if (tagged.float === 'NaN' || tagged.float === 'Infinity' || tagged.float === '-Infinity') {
        return Number(tagged.float);
      }
      if (typeof tagged.bytes === 'string') {
        return base64ToBytes(tagged.bytes);
      }
      if (Array.isArray(tagged.map)) {
        const map = new Map<unknown, ChannelValue>();
        for (const entry of tagged.map) {
          if (!Array.isArray(entry) || entry.length !== 2) {
            throw new ChannelCodecError('a map entry must be a [key, value] pair');
          }
          map.set(decodeChannelValue(entry[0], depth + 1), decodeChannelValue(entry[1], depth + 1));
        }
        return map;
      }
    }
  }
  throw new ChannelCodecError('not a channel value');
}

// Binary strings are the common ground of atob/btoa in browsers, Node and Hermes.
function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new ChannelCodecError('malformed base64');
  }
  return Uint8Array.from(binary, char => char.charCodeAt(0));
}
