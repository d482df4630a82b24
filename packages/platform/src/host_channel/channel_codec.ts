import {base64ToBytes, bytesToBase64} from '../base64';
import type {ChannelValue} from './host_channel';

/**
 * The JSON form of channel values for transports that carry only text (the device bridge).
 * Every JSON object in it is a tag, so nothing is ambiguous:
 *
 * - null, booleans, finite numbers, texts and arrays stand for themselves (`undefined` is null);
 * - `{"int": "<decimal>"}` an integer of more than 53 bits (decoded as bigint). Written plain, the
 *   sides would read it apart (a double rounds it, a 64-bit integer does not), so it is refused
 *   untagged;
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
/** JavaScript writes a double this large or larger with an exponent: no plain integer text. */
const PLAIN_DIGITS_LIMIT = 1e21;
const UNTAGGED_INTEGER = 'an integer of more than 53 bits must be tagged';

/** An integer tag's text: a decimal integer without leading zeros, of any size. */
const INT_TEXT = /^-?(0|[1-9][0-9]{0,999})$/;

/**
 * The tagged form of a value. A value that has none (a function, a `Date`, a `Set`) fails with a
 * `ChannelCodecError` naming its place in the whole value.
 */
export function encodeChannelValue(value: unknown): WireValue {
  return encodeAt(value, '$', 0);
}

function encodeAt(value: unknown, path: string, depth: number): WireValue {
  if (depth > MAX_DEPTH) {
    throw new ChannelCodecError(`value nested too deeply at ${path}`);
  }
  if (value === null || value === undefined) {
    return null;
  }
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isSafeInteger(value) && Number.isInteger(value)) {
        // JSON would write it as plain digits, which the other side refuses untagged.
        return Math.abs(value) < PLAIN_DIGITS_LIMIT ? {int: BigInt(value).toString()} : value;
      }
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
    return value.map((item, i) => encodeAt(item, `${path}[${i}]`, depth + 1));
  }
  if (value instanceof Map) {
    return {
      map: [...value].map(([k, v], i): [WireValue, WireValue] => [
        encodeAt(k, `${path}.map[${i}][0]`, depth + 1),
        encodeAt(v, `${path}.map[${i}][1]`, depth + 1),
      ]),
    };
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return {
      map: Object.entries(value).map(([k, v], i): [WireValue, WireValue] => [
        k,
        encodeAt(v, `${path}.map[${i}][1]`, depth + 1),
      ]),
    };
  }
  const kind = typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
  throw new ChannelCodecError(`cannot encode a value of type ${kind} at ${path}`);
}

/** The value of a tagged form; anything else fails with a `ChannelCodecError` naming its place. */
export function decodeChannelValue(wire: unknown): ChannelValue {
  return decodeAt(wire, '$', 0);
}

function decodeAt(wire: unknown, path: string, depth: number): ChannelValue {
  if (depth > MAX_DEPTH) {
    throw new ChannelCodecError(`value nested too deeply at ${path}`);
  }
  if (wire === null || typeof wire === 'boolean' || typeof wire === 'string') {
    return wire;
  }
  if (typeof wire === 'number') {
    return wire;
  }
  if (Array.isArray(wire)) {
    return wire.map((item, i) => decodeAt(item, `${path}[${i}]`, depth + 1));
  }
  if (typeof wire !== 'object') {
    throw new ChannelCodecError(`not a channel value at ${path}: ${typeof wire}`);
  }
  const tagged = wire as Record<string, unknown>;
  const keys = Object.keys(tagged);
  if (keys.length !== 1) {
    throw new ChannelCodecError(`not a channel value at ${path}: an object must be one tag`);
  }
  if ('int' in tagged) {
    if (typeof tagged.int === 'string' && INT_TEXT.test(tagged.int)) {
      return BigInt(tagged.int);
    }
    throw new ChannelCodecError(`not a channel value at ${path}.int: no decimal integer`);
  }
  if ('float' in tagged) {
    if (tagged.float === 'NaN' || tagged.float === 'Infinity' || tagged.float === '-Infinity') {
      return Number(tagged.float);
    }
    throw new ChannelCodecError(`not a channel value at ${path}.float: no NaN or infinity`);
  }
  if ('bytes' in tagged) {
    if (typeof tagged.bytes === 'string') {
      const bytes = base64ToBytes(tagged.bytes);
      if (bytes !== null) {
        return bytes;
      }
    }
    throw new ChannelCodecError(`not a channel value at ${path}.bytes: malformed base64`);
  }
  if ('map' in tagged && Array.isArray(tagged.map)) {
    const map = new Map<unknown, ChannelValue>();
    tagged.map.forEach((entry: unknown, i) => {
      if (!Array.isArray(entry) || entry.length !== 2) {
        throw new ChannelCodecError(
          `not a channel value at ${path}.map[${i}]: an entry must be a [key, value] pair`,
        );
      }
      map.set(
        decodeAt(entry[0], `${path}.map[${i}][0]`, depth + 1),
        decodeAt(entry[1], `${path}.map[${i}][1]`, depth + 1),
      );
    });
    return map;
  }
  throw new ChannelCodecError(`not a channel value at ${path}: unknown tag ${keys[0]}`);
}

/** The JSON text of a value, as it goes over a text-only transport. */
export function encodeChannelText(value: unknown): string {
  return JSON.stringify(encodeChannelValue(value));
}

/** The value of a JSON text; a text that is not JSON fails with the offset where it goes wrong. */
export function decodeChannelText(text: string): ChannelValue {
  return decodeChannelValue(parseJsonText(text));
}

/**
 * `JSON.parse`, with an error that names the offset (engines word their own messages apart), and
 * refusing a plain integer of more than 53 bits (`JSON.parse` would round it) with its path.
 */
export function parseJsonText(text: string): unknown {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    const offset = jsonErrorOffset(text);
    throw new ChannelCodecError(`malformed channel text at offset ${offset}: not JSON`);
  }
  // Only a run of 16 digits can be such an integer.
  const path = /[0-9]{16}/.test(text) ? untaggedIntegerPath(text) : null;
  if (path !== null) {
    throw new ChannelCodecError(`not a channel value at ${path}: ${UNTAGGED_INTEGER}`);
  }
  return json;
}

type Frame = {index: number; key: string | null; object: boolean};
// The tokens of a JSON text that matter for paths: texts (skipped whole, digits and all; written
// as one loop without alternatives, which stays flat on texts of megabytes), numbers and
// punctuation. The literals true, false and null fall between them.
const PATH_TOKEN = /"[^"\\]*(?:\\.[^"\\]*)*"|-?[0-9]+(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?|[{}[\],:]/g;

/**
 * The path (`$.map[0][1]`) of the first number in `text`, a JSON text, that is written as an
 * integer but has more than 53 bits; null when there is none.
 */
function untaggedIntegerPath(text: string): string | null {
  const frames: Frame[] = [];
  let expectKey = false;
  for (const [token] of text.matchAll(PATH_TOKEN)) {
    const top = frames[frames.length - 1];
    switch (token) {
      case '[':
      case '{':
        frames.push({index: 0, key: null, object: token === '{'});
        expectKey = token === '{';
        break;
      case ']':
      case '}':
        frames.pop();
        break;
      case ',':
        if (top !== undefined) {
          top.index++;
          expectKey = top.object;
        }
        break;
      case ':':
        expectKey = false;
        break;
      default:
        if (token.startsWith('"')) {
          if (expectKey && top !== undefined) {
            top.key = JSON.parse(token) as string;
          }
        } else if (/^-?[0-9]+$/.test(token) && !Number.isSafeInteger(Number(token))) {
          return '$' + frames.map(f => (f.object ? `.${f.key}` : `[${f.index}]`)).join('');
        }
    }
  }
  return null;
}

/**
 * The offset of the first character at which `text` stops being the start of one JSON value
 * (its length when it ends too early). Run only after `JSON.parse` has refused the text.
 */
function jsonErrorOffset(text: string): number {
  let i = 0;
  const fail = (): never => {
    throw i;
  };
  const space = (): void => {
    while (i < text.length && ' \t\n\r'.includes(text[i] as string)) {
      i++;
    }
  };
  const literal = (word: string): void => {
    for (const char of word) {
      if (text[i] !== char) {
        fail();
      }
      i++;
    }
  };
  const digits = (): void => {
    if (!/[0-9]/.test(text[i] ?? '')) {
      fail();
    }
    while (/[0-9]/.test(text[i] ?? '')) {
      i++;
    }
  };
  const number = (): void => {
    if (text[i] === '-') {
      i++;
    }
    if (text[i] === '0') {
      i++;
    } else {
      digits();
    }
    if (text[i] === '.') {
      i++;
      digits();
    }
    if (text[i] === 'e' || text[i] === 'E') {
      i++;
      if (text[i] === '+' || text[i] === '-') {
        i++;
      }
      digits();
    }
  };
  const string = (): void => {
    i++;
    for (;;) {
      const char = text[i];
      if (char === undefined || char < ' ') {
        fail();
      } else if (char === '"') {
        i++;
        return;
      } else if (char === '\\') {
        i++;
        if (text[i] === 'u') {
          i++;
          for (let k = 0; k < 4; k++) {
            if (!/[0-9a-fA-F]/.test(text[i] ?? '')) {
              fail();
            }
            i++;
          }
        } else if ('"\\/bfnrt'.includes(text[i] ?? 'x')) {
          i++;
        } else {
          fail();
        }
      } else {
        i++;
      }
    }
  };
  const value = (): void => {
    space();
    const char = text[i];
    if (char === '{' || char === '[') {
      const close = char === '{' ? '}' : ']';
      i++;
      space();
      if (text[i] === close) {
        i++;
        return;
      }
      for (;;) {
        if (close === '}') {
          space();
          if (text[i] !== '"') {
            fail();
          }
          string();
          space();
          if (text[i] !== ':') {
            fail();
          }
          i++;
        }
        value();
        space();
        if (text[i] === ',') {
          i++;
        } else if (text[i] === close) {
          i++;
          return;
        } else {
          fail();
        }
      }
    } else if (char === '"') {
      string();
    } else if (char === 't') {
      literal('true');
    } else if (char === 'f') {
      literal('false');
    } else if (char === 'n') {
      literal('null');
    } else if (char === '-' || /[0-9]/.test(char ?? '')) {
      number();
    } else {
      fail();
    }
  };
  try {
    value();
    space();
    return i < text.length ? i : text.length;
  } catch (offset) {
    return typeof offset === 'number' ? offset : text.length;
  }
}
