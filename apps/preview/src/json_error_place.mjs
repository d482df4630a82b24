// Read by the preview server (for the terminal) and the host page (for the page), so that both
// name the same place of a file that is not valid JSON.

/**
 * Why `text` is not valid JSON, with the line and column (from 1) where reading stopped, as
 * "not valid JSON at line 3, column 1: Expected double-quoted property name"; null when it is.
 * Engines word the reason differently and only some give the line, so the place is counted here.
 */
export function jsonErrorOf(text) {
  try {
    JSON.parse(text);
    return null;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // An input that ends too soon stops reading at its end; engines give no position for it.
    const position = /end of JSON input/.test(message)
      ? [message, String(text.length)]
      : /at position (\d+)/.exec(message);
    const reason = message
      .replace(/\s*\(line \d+ column \d+\)/, '')
      .replace(/\s*in JSON at position \d+/, '')
      .replace(/\s*at position \d+/, '');
    if (position === null) {
      return `not valid JSON: ${reason}`;
    }
    const offset = Number(position[1]);
    const before = text.slice(0, offset);
    const line = before.split('\n').length;
    const column = offset - before.lastIndexOf('\n');
    return `not valid JSON at line ${line}, column ${column}: ${reason}`;
  }
}
