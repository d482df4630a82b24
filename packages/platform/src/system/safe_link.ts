/** The schemes a link from the configuration may have: never one that runs script or opens apps. */
export const OPENABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:'];

/**
 * The link as an absolute URL when it may be opened, else null. Leading and trailing white space
 * is tolerated the way browsers tolerate it; everything else must parse as an absolute URL.
 */
export function openableLink(text: string): string | null {
  const trimmed = text.trim();
  // Control characters let "java\tscript:" slip past naive scheme checks; such links are refused.
  // eslint-disable-next-line no-control-regex
  if (trimmed === '' || /[\u0000-\u001f\u007f]/.test(trimmed)) {
    return null;
  }
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(trimmed)?.[1];
  if (scheme === undefined || !OPENABLE_SCHEMES.includes(`${scheme.toLowerCase()}:`)) {
    return null;
  }
  if (scheme.toLowerCase() !== 'mailto') {
    try {
      const url = new URL(trimmed);
      if (url.host === '') {
        return null;
      }
    } catch {
      return null;
    }
  }
  return trimmed;
}

/** Shared by the adapters: refuse what may not be opened, with a line on the console. */
export async function openIfSafe(
  url: string,
  open: (safe: string) => Promise<unknown>,
): Promise<boolean> {
  const safe = openableLink(url);
  if (safe === null) {
    console.log(`link not opened (only http, https and mailto links are): ${JSON.stringify(url)}`);
    return false;
  }
  try {
    await open(safe);
    return true;
  } catch (error) {
    console.log(
      `link could not be opened: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
}
