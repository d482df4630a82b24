/**
 * Renders a value received over the channel for the event log: JSON-like, maps in their entry
 * order, none as null, big integers and byte arrays readable.
 */
export function formatChannelValue(value: unknown): string {
  if (value === null || value === undefined) {
    return 'null';
  }
  if (typeof value === 'string') {
    return JSON.stringify(value);
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  if (typeof value === 'bigint') {
    return `${value}n`;
  }
  if (value instanceof Uint8Array) {
    return `<${value.length} bytes>`;
  }
  if (Array.isArray(value)) {
    return `[${value.map(formatChannelValue).join(', ')}]`;
  }
  const entries: [unknown, unknown][] =
    value instanceof Map ? [...value.entries()] : Object.entries(value as Record<string, unknown>);
  return `{${entries
    .map(
      ([k, v]) =>
        `${typeof k === 'string' ? JSON.stringify(k) : formatChannelValue(k)}: ${formatChannelValue(v)}`,
    )
    .join(', ')}}`;
}
