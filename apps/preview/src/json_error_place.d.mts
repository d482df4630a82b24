/** Why `text` is not valid JSON, with its line and column; null when it is valid. */
export function jsonErrorOf(text: string): string | null;
