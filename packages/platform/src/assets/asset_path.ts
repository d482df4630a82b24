/**
 * Whether a path from the configuration names a file inside the assets: relative, of plain parts
 * (no "", "." or ".."), without a scheme, a backslash or a control character. Anything else could
 * climb out of them and is refused by every adapter (the app's native side checks it again).
 */
export function isAssetPath(path: string): boolean {
  // eslint-disable-next-line no-control-regex
  if (path === '' || path.startsWith('/') || /[\\:\u0000-\u001f\u007f]/.test(path)) {
    return false;
  }
  return path.split('/').every(part => part !== '' && part !== '.' && part !== '..');
}
