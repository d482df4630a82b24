import {Image} from 'react-native';
import {base64ToBytes} from '../base64';
import NativeModulePurchasesChannel, {type Spec} from '../specs/NativeModulePurchasesChannel';
import {AssetNotFoundError, type AssetBundle} from './asset_bundle';
import {isAssetPath} from './asset_path';
import {isPhraseTablePath} from './phrase_table_path';
import {registeredAsset, type RegisteredAsset} from './registered_assets';

/*
 * Device adapter. React Native has no file access to the module's own sources, so assets come
 * from the native half or the bundler:
 *
 * - Phrase tables: packed by the native half as assets under their own path (Android library
 *   assets, an iOS resource bundle; phrase_tables.json names their folders) and read as text
 *   through the native module when a locale first needs them, so the JavaScript bundle carries
 *   none of them and only the tables of the locale in force are ever read. A table the native
 *   half does not pack does not exist.
 * - Pictures (feature pictures named by the host), in this order: those the app registered with
 *   `registerAssets` (bytes, or a `require` of the picture, whose bytes are read from the address
 *   it resolves to: the development server, or the app bundle's files on iOS; a release build on
 *   Android packs required pictures as resources without one, so register bytes there or use
 *   the native assets), then the app's own packaged assets through the native module (Android
 *   `AssetManager`, iOS main bundle). The module's own placeholder is packed by
 *   place_holder_image.
 *
 * A path that could climb out of the assets is refused before anything is asked, and the native
 * side checks each path again, so no input can reach another file.
 */

type Sources = {
  /** Pictures the app registered in JavaScript. */
  registered: (path: string) => RegisteredAsset | undefined;
  /** The module's phrase tables and the app's packaged assets; null without the module. */
  native: Pick<Spec, 'loadAsset' | 'loadPhraseTable'> | null;
};

export function createDefaultAssetBundle(): AssetBundle {
  return nativeAssetBundle({registered: registeredAsset, native: NativeModulePurchasesChannel});
}

/** A bundle over the native half and the app's pictures (the device's own sources, or a test's). */
export function nativeAssetBundle({registered, native}: Sources): AssetBundle {
  const texts = new Map<string, Promise<string>>();
  const bytes = new Map<string, Promise<Uint8Array>>();

  // A failed read is not kept, as in the other adapters: the next load asks again.
  const cached = <T>(cache: Map<string, Promise<T>>, path: string, read: () => Promise<T>) => {
    let pending = cache.get(path);
    if (pending === undefined) {
      pending = read();
      pending.catch(() => cache.delete(path));
      cache.set(path, pending);
    }
    return pending;
  };
  const tableText = (path: string) => cached(texts, path, () => readTable(path, native));

  return {
    load: path =>
      cached(bytes, path, async () =>
        isPhraseTablePath(path)
          ? encodeUtf8(path, await tableText(path))
          : readPicture(path, registered, native),
      ),
    loadString: async path => {
      if (isPhraseTablePath(path)) {
        return tableText(path);
      }
      const content = await cached(bytes, path, () => readPicture(path, registered, native));
      if (typeof TextDecoder === 'undefined') {
        throw new AssetNotFoundError(path, 'this engine cannot decode text');
      }
      return new TextDecoder('utf-8').decode(content);
    },
  };
}

async function readTable(path: string, native: Sources['native']): Promise<string> {
  if (native === null) {
    throw new AssetNotFoundError(path, 'no native module to read the phrase tables');
  }
  // A native half built before the tables moved out of the bundle has no reader for them.
  if (typeof native.loadPhraseTable !== 'function') {
    throw new AssetNotFoundError(path, 'the native module has no loadPhraseTable: rebuild the app');
  }
  let text: unknown;
  try {
    text = await native.loadPhraseTable(path);
  } catch (error) {
    throw new AssetNotFoundError(path, messageOf(error));
  }
  if (typeof text !== 'string') {
    throw new AssetNotFoundError(path, 'the native module sent no text');
  }
  return text;
}

async function readPicture(
  path: string,
  registered: Sources['registered'],
  native: Sources['native'],
): Promise<Uint8Array> {
  if (!isAssetPath(path)) {
    throw new AssetNotFoundError(path, 'not a path inside the assets');
  }
  const asset = registered(path);
  if (asset instanceof Uint8Array) {
    return asset;
  }
  if (asset !== undefined) {
    return readPacked(path, asset);
  }
  if (native === null) {
    throw new AssetNotFoundError(path, "no native module to read the app's assets");
  }
  let base64: string;
  try {
    base64 = await native.loadAsset(path);
  } catch (error) {
    throw new AssetNotFoundError(path, messageOf(error));
  }
  const content = base64ToBytes(base64);
  if (content === null) {
    throw new AssetNotFoundError(path, 'the native module sent no base64');
  }
  return content;
}

/** The bytes of a picture the bundler packed, from the address its asset id resolves to. */
async function readPacked(path: string, assetId: number): Promise<Uint8Array> {
  // The same id can resolve to different kinds of address depending on the build, so the uri has
  // to be examined before it is fetched.
  const uri = Image.resolveAssetSource(assetId).uri;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(uri)) {
    throw new AssetNotFoundError(
      path,
      `packed as the resource "${uri}", which has no readable bytes`,
    );
  }
  const response = await fetch(uri);
  // fetch resolves even for an error status, so without this test the body of a 404 page would be
  // returned and cached as the picture. When the request itself cannot be made, fetch rejects and
  // its own error reaches the caller.
  if (!response.ok) {
    throw new AssetNotFoundError(path, `HTTP ${response.status}`);
  }
  return new Uint8Array(await response.arrayBuffer());
}

function messageOf(error: unknown): string {
  const message = (error as {message?: unknown} | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** Bytes of a table; the text itself goes through `loadString` without this round trip. */
function encodeUtf8(path: string, text: string): Uint8Array {
  // Reached only when a table is asked for as bytes. An engine without TextEncoder then fails with
  // the path in the error, while loadString for the same table still works.
  if (typeof TextEncoder === 'undefined') {
    throw new AssetNotFoundError(path, 'this engine cannot encode text');
  }
  return new TextEncoder().encode(text);
}
