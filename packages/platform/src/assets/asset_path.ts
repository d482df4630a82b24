/**
 * Whether a path from the configuration names a file inside the assets: relative, of plain parts
 * (no "", "." or ".."), without a scheme, a backslash, a control or format character (zero-width,
 * bidirectional, byte order mark) or a lone surrogate. Anything else could climb out of them or
 * hide what it names, and is refused by every adapter; the app's native side checks it again by
 * the same rule (docs/asset_path_cases.json).
 */
export function isAssetPath(path: string): boolean {
  if (path === '' || path.startsWith('/') || /[\\:\p{Cc}\p{Cf}\p{Cs}]/u.test(path)) {
    return false;
  }
  return path.split('/').every(part => part !== '' && part !== '.' && part !== '..');
}
