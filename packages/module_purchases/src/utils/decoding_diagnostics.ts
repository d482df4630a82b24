import type {ReaderName} from 'library_purchases';
import {EARLIER_HOST_KEYS, HOST_KEY_GROUPS, UNUSED_HOST_KEYS} from './host_key_groups';
import {UtilsArgument, type ArgumentMap} from './utils_argument';

/** The kinds of value of the host's encoding, as a diagnostic names them. */
export type ValueKind =
  'none' | 'boolean' | 'integer' | 'floating-point' | 'text' | 'bytes' | 'list' | 'map' | 'other';

/** One key whose value the decoding could not use, so the setting took its default. */
export interface DecodingDiagnostic {
  readonly key: string;
  /** The kind of value the host sent. */
  readonly received: ValueKind;
  /** What the key's reader accepts. */
  readonly expected: string;
  /** One line for a person: the key, what came and what was expected. */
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

function rulesByKey(): ReadonlyMap<string, Rule> {
  const rules = new Map<string, Rule>();
  for (const group of HOST_KEY_GROUPS) {
    for (const {key, reader} of group.keys) {
      rules.set(key, reader);
    }
  }
  for (const {key, reader} of UNUSED_HOST_KEYS) {
    rules.set(key, reader);
  }
  return rules;
}

let rules: ReadonlyMap<string, Rule> | undefined;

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
      return UtilsArgument.getColor(value, undefined) === undefined
        ? 'not an integer literal'
        : undefined;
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
  return `dropped ${dropped.map(piece => JSON.stringify(piece.trim())).join(', ')}`;
}

/**
 * What of the host's argument map fell back to a default and why: one entry per key whose value
 * was present but not usable, and per key the decoding does not know. Absent keys and empty texts
 * are the host's way of asking for the default and are not reported. This is separate from the
 * decoding, which stays as it is; only the preview and development builds call it.
 */
export function collectDecodingDiagnostics(map: ArgumentMap): DecodingDiagnostic[] {
  rules ??= rulesByKey();
  const diagnostics: DecodingDiagnostic[] = [];
  for (const [key, value] of map) {
    if (EARLIER_HOST_KEYS.includes(key)) {
      continue;
    }
    const received = valueKindOf(value);
    const rule = rules.get(key);
    if (rule === undefined) {
      const expected = 'a key the paywall reads';
      diagnostics.push({
        key,
        received,
        expected,
        message: `"${key}" is not a key the paywall reads; it is ignored`,
      });
      continue;
    }
    if (received === 'none' || value === '') {
      continue;
    }
    const reason = fallbackReason(rule, value);
    if (reason !== undefined) {
      const expected = EXPECTED[rule];
      diagnostics.push({
        key,
        received,
        expected,
        message: `"${key}" came as ${describeKind(received)} (${reason}); expected ${expected}`,
      });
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
