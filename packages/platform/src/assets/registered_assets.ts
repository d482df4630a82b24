/**
 * Pictures the app registers in JavaScript, by the path its configuration names them with: the
 * picture's bytes, or what `require('./picture.png')` gives (packed by the bundler). They are
 * found before the app's native assets are asked.
 */
export type RegisteredAsset = Uint8Array | number;

const registered = new Map<string, RegisteredAsset>();

/** Registers pictures for feature rows; a path registered again takes the new picture. */
export function registerAssets(assets: Readonly<Record<string, RegisteredAsset>>): void {
  for (const [path, asset] of Object.entries(assets)) {
    registered.set(path, asset);
  }
}

export function registeredAsset(path: string): RegisteredAsset | undefined {
  return registered.get(path);
}

/** Forgets every registration (tests). */
export function clearRegisteredAssets(): void {
  registered.clear();
}
