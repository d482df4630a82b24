import leven from 'leven';
import {isFollows, type HostKey, type ReaderName} from 'library_purchases';
import {toLanguageTag} from 'library_app_translations';
import {MODULE_SUPPORTED_LOCALES} from '../app/supported_locales';
import {EARLIER_HOST_KEYS, HOST_KEY_GROUPS, UNUSED_HOST_KEYS} from './host_key_groups';
import type {UnloadedPicture} from '../app/parse_arguments';
import {parseIntegerLiteral, UtilsArgument, type ArgumentMap} from './utils_argument';

/** The kinds of value of the host's encoding, as a diagnostic names them. */
export type ValueKind =
  'none' | 'boolean' | 'integer' | 'floating-point' | 'text' | 'bytes' | 'list' | 'map' | 'other';

/**
 * One key whose value the decoding could not use, so the setting took its default ("error"), or
 * whose value it took in a way the host likely did not mean ("warning").
 */
export interface DecodingDiagnostic {
  readonly key: string;
  readonly severity: 'error' | 'warning';
  /** The kind of value the host sent. */
  readonly received: ValueKind;
  /** What the key's reader accepts. */
  readonly expected: string;
  /**
   * One line for a person, read after the key: the value given, what was expected and what shows
   * instead. It names other keys it speaks of, never its own.
   */
  readonly message: string;
}

type Rule = ReaderName;

const EXPECTED: Readonly<Record<Rule, string>> = {
  text: 'a non-empty text',
  switch: 'the boolean true or the text "true"',
  integer: 'an integer, a floating-point number or a text holding an integer literal',
  colour: 'a text holding a colour literal such as 0xFF102030',
  'colour list': 'a text of colour literals separated by ",", such as 0xFF102030,0xFF405060',
  brightness: 'the text "brightness_dark" or "brightness_light"',
};

type KnownKey = {readonly reader: Rule; readonly hostKey?: HostKey};

function rulesByKey(): ReadonlyMap<string, KnownKey> {
  const rules = new Map<string, KnownKey>();
  for (const group of HOST_KEY_GROUPS) {
    for (const hostKey of group.keys) {
      rules.set(hostKey.key, {reader: hostKey.reader, hostKey});
    }
  }
  for (const {key, reader} of UNUSED_HOST_KEYS) {
    rules.set(key, {reader});
  }
  return rules;
}

let rules: ReadonlyMap<string, KnownKey> | undefined;

/** The kind of a host value. */
export function valueKindOf(value: unknown): ValueKind {
  if (value === null || value === undefined) {
    return 'none';
  }
  switch (typeof value) {
    case 'boolean':
      return 'boolean';
    case 'bigint':
      return 'integer';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'floating-point';
    case 'string':
      return 'text';
    case 'object':
      if (value instanceof Uint8Array) {
        return 'bytes';
      }
      if (Array.isArray(value)) {
        return 'list';
      }
      return 'map';
    default:
      return 'other';
  }
}

/** Why a present value fell back, or undefined when its reader took it. */
function fallbackReason(rule: Rule, value: unknown): string | undefined {
  switch (rule) {
    case 'text':
      return typeof value === 'string' ? undefined : 'not a text';
    case 'switch':
      // "false" and the boolean false mean what they say; anything else silently means off.
      return typeof value === 'boolean' || value === 'true' || value === 'false'
        ? undefined
        : 'reads as off';
    case 'integer':
      if (UtilsArgument.getInt(value) !== undefined) {
        return undefined;
      }
      if (typeof value === 'number' || typeof value === 'bigint') {
        return 'not a finite value within the 64-bit integer range';
      }
      return typeof value === 'string' ? 'not an integer literal' : 'not a number';
    case 'colour':
      if (typeof value !== 'string') {
        return typeof value === 'number' || typeof value === 'bigint'
          ? 'colours travel as text literals, not as numbers'
          : 'not a text';
      }
      if (UtilsArgument.getColor(value, undefined) !== undefined) {
        return undefined;
      }
      return cssColourHint(value) ?? 'not an integer literal';
    case 'colour list':
      return typeof value === 'string' ? droppedPieces(value) : 'not a text';
    case 'brightness':
      return value === 'brightness_dark' || value === 'brightness_light'
        ? undefined
        : 'reads as light';
  }
}

/** The pieces of a colour list that are dropped, or undefined when every piece is a colour. */
function droppedPieces(list: string): string | undefined {
  const dropped = list
    .split(',')
    .filter(piece => piece.trim() !== '' && UtilsArgument.getColor(piece, undefined) === undefined);
  if (dropped.length === 0) {
    return undefined;
  }
  const described = dropped.map(piece => {
    const literal = hostLiteralOfCss(piece);
    return `${JSON.stringify(piece.trim())}${literal === undefined ? '' : ` (write "${literal}")`}`;
  });
  return `dropped ${described.join(', ')}`;
}

/** A CSS hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) as the host's literal, 0xAARRGGBB. */
function hostLiteralOfCss(text: string): string | undefined {
  const match = /^\s*#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\s*$/i.exec(text);
  if (match === null) {
    return undefined;
  }
  const digits = match[1] ?? '';
  const full = digits.length <= 4 ? [...digits].map(d => d + d).join('') : digits;
  const rgb = full.slice(0, 6);
  const alpha = full.length === 8 ? full.slice(6) : 'ff';
  return `0x${(alpha + rgb).toUpperCase()}`;
}

function cssColourHint(text: string): string | undefined {
  const literal = hostLiteralOfCss(text);
  return literal === undefined
    ? undefined
    : `a CSS colour; the host's literal of it is "${literal}"`;
}

/** The known key nearest to an unknown one, when it is near enough to be a typo of it. */
function nearestKey(key: string, known: Iterable<string>): string | undefined {
  const allowed = key.length >= 8 ? 2 : 1;
  let best: {key: string; distance: number} | undefined;
  for (const candidate of known) {
    const distance = leven(key.toLowerCase(), candidate.toLowerCase());
    if (distance <= allowed && (best === undefined || distance < best.distance)) {
      best = {key: candidate, distance};
    }
  }
  return best?.key;
}

/** A value as the message shows it: short, and in the host's own notation. */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') {
    const text = value.length > 48 ? `${value.slice(0, 45)}...` : value;
    return JSON.stringify(text);
  }
  if (typeof value === 'bigint' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  if (value instanceof Uint8Array) {
    return `${value.length} bytes`;
  }
  if (Array.isArray(value)) {
    return `a list of ${value.length}`;
  }
  return value === null || value === undefined ? 'none' : `a ${valueKindOf(value)}`;
}

const hex = (colour: number): string => `0x${colour.toString(16).toUpperCase().padStart(8, '0')}`;

/** What the paywall uses when the host's value is not taken. */
function describeDefault(known: KnownKey): string {
  const fallback = known.hostKey?.default;
  if (fallback === undefined) {
    return 'nothing: no part of the paywall reads this key';
  }
  if (isFollows(fallback)) {
    return `the value of ${fallback.follows}`;
  }
  switch (known.reader) {
    case 'switch':
      return fallback === true ? 'on' : 'off';
    case 'colour':
      return hex(fallback as number);
    case 'colour list':
      return 'no colours';
    case 'brightness':
      return String(fallback);
    case 'text':
      return fallback === '' ? 'its default text' : JSON.stringify(fallback);
    default:
      return String(fallback);
  }
}

/** A colour literal whose value does not fit 32 bits: the decoding keeps its low 32 bits. */
function truncatedColour(key: string, value: unknown): DecodingDiagnostic | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const literal = parseIntegerLiteral(value);
  if (literal === undefined || (literal >= -(2n ** 31n) && literal < 2n ** 32n)) {
    return undefined;
  }
  const kept = hex(Number(BigInt.asUintN(32, literal)));
  return {
    key,
    severity: 'warning',
    received: 'text',
    expected: 'a colour literal of at most 32 bits (8 hexadecimal digits)',
    message: `${describeValue(value)} is wider than 32 bits; only its low 32 bits are used, so the paywall shows ${kept}`,
  };
}

const OFFERED_TAGS = MODULE_SUPPORTED_LOCALES.map(toLanguageTag);

/** A "locale" the module does not offer: it silently shows English. */
function unofferedLocale(value: unknown): DecodingDiagnostic | undefined {
  if (typeof value !== 'string' || value === '' || OFFERED_TAGS.includes(value)) {
    return undefined;
  }
  const language = value.split(/[-_]/)[0]?.toLowerCase() ?? '';
  const near = OFFERED_TAGS.filter(tag => tag.split('-')[0] === language);
  const expected =
    near.length > 0
      ? `one of the offered tags, such as ${near.map(tag => JSON.stringify(tag)).join(' or ')}`
      : 'one of the offered language tags, written exactly (such as "de" or "pt-BR")';
  return {
    key: 'locale',
    severity: 'error',
    received: 'text',
    expected,
    message: `${describeValue(value)}, which the module does not offer; expected ${expected}; the paywall shows English instead`,
  };
}

/**
 * What of the host's argument map fell back to a default and why: one entry per key whose value
 * was present but not usable, per key the decoding does not know, and per feature picture that
 * could not be loaded (given by the decoding; its row shows the placeholder), and warnings for
 * values it takes differently from what they say (a colour wider than 32 bits). Absent keys and empty texts
 * are the host's way of asking for the default and are not reported. This is separate from the
 * decoding, which stays as it is; only the preview and development builds call it.
 */
export function collectDecodingDiagnostics(
  map: ArgumentMap,
  unloadedPictures: readonly UnloadedPicture[] = [],
): DecodingDiagnostic[] {
  rules ??= rulesByKey();
  const diagnostics: DecodingDiagnostic[] = unloadedPictures.map(({text, path, reason}) => ({
    key: 'list_of_features',
    severity: 'error',
    received: 'text',
    expected: 'the path of a picture the module can load',
    message: `the picture ${JSON.stringify(path)} of the feature ${JSON.stringify(text)} cannot be loaded (${reason}); its row shows the placeholder`,
  }));
  for (const [key, value] of map) {
    if (key === 'locale') {
      const unoffered = unofferedLocale(value);
      if (unoffered !== undefined) {
        diagnostics.push(unoffered);
      }
      continue;
    }
    if (EARLIER_HOST_KEYS.includes(key)) {
      continue;
    }
    const received = valueKindOf(value);
    const known = rules.get(key);
    if (known === undefined) {
      const expected = 'a key the paywall reads';
      const near = nearestKey(key, [...rules.keys(), ...EARLIER_HOST_KEYS]);
      diagnostics.push({
        key,
        severity: 'error',
        received,
        expected,
        message: `given ${describeValue(value)}, but not a key the paywall reads, so it is ignored${near === undefined ? '' : `; did you mean "${near}"?`}`,
      });
      continue;
    }
    if (received === 'none' || value === '') {
      continue;
    }
    const reason = fallbackReason(known.reader, value);
    if (reason !== undefined) {
      const expected = EXPECTED[known.reader];
      diagnostics.push({
        key,
        severity: 'error',
        received,
        expected,
        message: `${describeValue(value)}, ${describeKind(received)} (${reason}); expected ${expected}; the paywall uses ${describeDefault(known)} instead`,
      });
    } else if (known.reader === 'colour') {
      const truncated = truncatedColour(key, value);
      if (truncated !== undefined) {
        diagnostics.push(truncated);
      }
    }
  }
  return diagnostics;
}

function describeKind(kind: ValueKind): string {
  switch (kind) {
    case 'integer':
      return 'an integer';
    case 'other':
      return 'a value outside the host encoding';
    case 'none':
      return 'none';
    case 'bytes':
      return 'bytes';
    default:
      return `a ${kind}`;
  }
}
