import type {ConfigValue} from '../preview_config';

/*
 * The argument map as Swift for the iOS host API: a function the handler's arguments() returns,
 * filling an OrderedMap (an NSDictionary would be sent in sorted key order) with the values the
 * host sends: colours as their text literals, switches as booleans, positions as integers.
 */

/** A Swift string literal. */
export function swiftString(text: string): string {
  let out = '"';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (char === '"' || char === '\\') {
      out += `\\${char}`;
    } else if (char === '\n') {
      out += '\\n';
    } else if (char === '\r') {
      out += '\\r';
    } else if (char === '\t') {
      out += '\\t';
    } else if (code < 0x20 || code === 0x7f) {
      out += `\\u{${code.toString(16)}}`;
    } else {
      out += char;
    }
  }
  return `${out}"`;
}

function swiftNumber(value: number): string {
  if (!Number.isFinite(value)) {
    return Number.isNaN(value) ? 'Double.nan' : value > 0 ? 'Double.infinity' : '-Double.infinity';
  }
  if (Number.isSafeInteger(value)) {
    return `${value}`;
  }
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Builds Swift statements; maps become OrderedMap variables named after their key. */
class SwiftWriter {
  readonly lines: string[] = [];
  private readonly names = new Set<string>();

  private nameFor(hint: string): string {
    const words = hint
      .split(/[^A-Za-z0-9]+/)
      .filter(Boolean)
      .map((word, i) => (i === 0 ? word.toLowerCase() : word[0]?.toUpperCase() + word.slice(1)));
    let base = words.join('') || 'map';
    if (/^[0-9]/.test(base)) {
      base = `map${base}`;
    }
    let name = base;
    for (let n = 2; this.names.has(name) || name === 'map'; n += 1) {
      name = `${base}${n}`;
    }
    this.names.add(name);
    return name;
  }

  expression(value: ConfigValue, hint: string): string {
    if (value === null) {
      return 'NSNull()';
    }
    if (typeof value === 'boolean') {
      return String(value);
    }
    if (typeof value === 'number') {
      return swiftNumber(value);
    }
    if (typeof value === 'string') {
      return swiftString(value);
    }
    if (Array.isArray(value)) {
      const items = value.map((item, i) => this.expression(item, `${hint} ${i + 1}`));
      return `[${items.join(', ')}] as [Any]`;
    }
    const name = this.nameFor(hint);
    this.fill(name, value);
    return name;
  }

  fill(name: string, map: ReadonlyMap<string, ConfigValue>): void {
    const entries = [...map].map(([key, entry]) => [key, this.expression(entry, key)] as const);
    this.lines.push(`  let ${name} = OrderedMap()`);
    for (const [key, expression] of entries) {
      this.lines.push(`  ${name}.set(${expression}, for: ${swiftString(key)} as NSString)`);
    }
  }
}

/** Swift source of a function that returns the argument map, for the host's handler. */
export function swiftArguments(map: ReadonlyMap<string, ConfigValue>, note: string): string {
  const writer = new SwiftWriter();
  writer.fill('map', map);
  return [
    `// ${note}`,
    '// In your ModulePurchasesHandler: func arguments() throws -> Any { paywallArguments() }',
    'func paywallArguments() -> OrderedMap {',
    ...writer.lines,
    '  return map',
    '}',
    '',
  ].join('\n');
}
