import type {ConfigValue} from '../preview_config';

/*
 * The argument map as Kotlin for the Android host API: a function the handler's getArguments()
 * returns, building ordered maps (LinkedHashMap) with the values the host sends: colours as their
 * text literals, switches as booleans, positions as integers. No trailing commas, so that older
 * compilers take it too.
 */

const INT_MAX = 2 ** 31 - 1;

/** A Kotlin string literal; "$" is escaped, or Kotlin would read a template. */
export function kotlinString(text: string): string {
  let out = '"';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (char === '"' || char === '\\' || char === '$') {
      out += `\\${char}`;
    } else if (char === '\n') {
      out += '\\n';
    } else if (char === '\r') {
      out += '\\r';
    } else if (char === '\t') {
      out += '\\t';
    } else if (code < 0x20 || code === 0x7f || code === 0x2028 || code === 0x2029) {
      out += `\\u${code.toString(16).padStart(4, '0')}`;
    } else {
      out += char;
    }
  }
  return `${out}"`;
}

function kotlinNumber(value: number): string {
  if (!Number.isFinite(value)) {
    return Number.isNaN(value)
      ? 'Double.NaN'
      : value > 0
        ? 'Double.POSITIVE_INFINITY'
        : 'Double.NEGATIVE_INFINITY';
  }
  if (Number.isSafeInteger(value)) {
    return Math.abs(value) <= INT_MAX ? String(value) : `${value}L`;
  }
  // A double: JavaScript's text of it is a Kotlin double literal once it has a point or exponent.
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function expression(value: ConfigValue, indent: string): string {
  if (value === null) {
    return 'null';
  }
  if (typeof value === 'boolean') {
    return String(value);
  }
  if (typeof value === 'number') {
    return kotlinNumber(value);
  }
  if (typeof value === 'string') {
    return kotlinString(value);
  }
  const inner = `${indent}    `;
  if (Array.isArray(value)) {
    if (value.length === 0) {
      return 'listOf<Any?>()';
    }
    return `listOf<Any?>(\n${value.map(item => inner + expression(item, inner)).join(',\n')}\n${indent})`;
  }
  if (value.size === 0) {
    return 'linkedMapOf<String, Any?>()';
  }
  const entries = [...value].map(
    ([key, entry]) => `${inner}${kotlinString(key)} to ${expression(entry, inner)}`,
  );
  return `linkedMapOf<String, Any?>(\n${entries.join(',\n')}\n${indent})`;
}

/** Kotlin source of a function that returns the argument map, for the host's handler. */
export function kotlinArguments(map: ReadonlyMap<string, ConfigValue>, note: string): string {
  return [
    `// ${note}`,
    '// In ModulePurchasesHost.Handler: override fun getArguments(): Any? = paywallArguments()',
    `fun paywallArguments(): Map<String, Any?> = ${expression(new Map(map), '')}`,
    '',
  ].join('\n');
}
