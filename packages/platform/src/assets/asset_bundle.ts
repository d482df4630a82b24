/**
 * The module's bundle of assets: whole files by path (such as
 * "packages/library_purchases/assets/locale/en.json"), as bytes or as text.
 * Reads are cached for the process, as a platform asset bundle does.
 */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
  loadString(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(
    readonly path: string,
    reason?: string,
  ) {
    super(`Unable to load asset: "${path}"${reason ? ` (${reason})` : ''}`);
    this.name = 'AssetNotFoundError';
  }
}

/** Wraps a loader of bytes with the cache and the text decoding every adapter shares. */
export function cachedAssetBundle(loadBytes: (path: string) => Promise<Uint8Array>): AssetBundle {
  const cache = new Map<string, Promise<Uint8Array>>();
  const load = (path: string): Promise<Uint8Array> => {
    let pending = cache.get(path);
    if (pending === undefined) {
      pending = loadBytes(path);
      // A failed read is not cached: the file may appear later (the preview reloads files).
      pending.catch(() => cache.delete(path));
      cache.set(path, pending);
    }
    return pending;
  };
  return {
    load,
    loadString: async path => new TextDecoder('utf-8').decode(await load(path)),
  };
}
