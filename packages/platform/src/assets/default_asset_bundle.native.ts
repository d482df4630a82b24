import {Image} from 'react-native';
import {base64ToBytes} from '../base64';
import NativeModulePurchasesChannel, {type Spec} from '../specs/NativeModulePurchasesChannel';
import {AssetNotFoundError, type AssetBundle} from './asset_bundle';
import {isAssetPath} from './asset_path';
import {registeredAsset, type RegisteredAsset} from './registered_assets';

/*
 * Device adapter. React Native has no file access to the module's own sources, so every asset a
 * path can name is listed here and packed by the bundler:
 *
 * - Phrase tables: each path maps to a lazy `require` of its JSON file. The bundler turns each
 *   file into its own module, which runs (and builds its object) only when its loader is first
 *   called, so only the tables of the locale in force are ever parsed. A table's text is that
 *   object written back as JSON. Adding a locale means adding its two lines below; a test
 *   compares this list with the files in the two locale folders.
 * - Pictures (feature pictures named by the host), in this order: those the app registered with
 *   `registerAssets` (bytes, or a `require` of the picture, whose bytes are read from the address
 *   it resolves to: the development server, or the app bundle's files on iOS; a release build on
 *   Android packs required pictures as resources without one, so register bytes there or use
 *   the native assets), then the app's own packaged assets through the native module (Android
 *   `AssetManager`, iOS main bundle). A path that could climb out of the assets is refused
 *   before anything is asked. The module's own placeholder is packed by place_holder_image.
 *
 * Phrase tables outside the list do not exist for this bundle, and a picture path is checked
 * before it is read, so no input can reach another file.
 */
const PHRASE_TABLES: Readonly<Record<string, () => unknown>> = {
  'packages/library_purchases/assets/locale/ar.json': () =>
    require('../../../library_purchases/assets/locale/ar.json'),
  'packages/library_purchases/assets/locale/az.json': () =>
    require('../../../library_purchases/assets/locale/az.json'),
  'packages/library_purchases/assets/locale/bg.json': () =>
    require('../../../library_purchases/assets/locale/bg.json'),
  'packages/library_purchases/assets/locale/bn.json': () =>
    require('../../../library_purchases/assets/locale/bn.json'),
  'packages/library_purchases/assets/locale/ca.json': () =>
    require('../../../library_purchases/assets/locale/ca.json'),
  'packages/library_purchases/assets/locale/cs.json': () =>
    require('../../../library_purchases/assets/locale/cs.json'),
  'packages/library_purchases/assets/locale/da.json': () =>
    require('../../../library_purchases/assets/locale/da.json'),
  'packages/library_purchases/assets/locale/de.json': () =>
    require('../../../library_purchases/assets/locale/de.json'),
  'packages/library_purchases/assets/locale/el.json': () =>
    require('../../../library_purchases/assets/locale/el.json'),
  'packages/library_purchases/assets/locale/en-GB.json': () =>
    require('../../../library_purchases/assets/locale/en-GB.json'),
  'packages/library_purchases/assets/locale/en.json': () =>
    require('../../../library_purchases/assets/locale/en.json'),
  'packages/library_purchases/assets/locale/es.json': () =>
    require('../../../library_purchases/assets/locale/es.json'),
  'packages/library_purchases/assets/locale/et.json': () =>
    require('../../../library_purchases/assets/locale/et.json'),
  'packages/library_purchases/assets/locale/fa.json': () =>
    require('../../../library_purchases/assets/locale/fa.json'),
  'packages/library_purchases/assets/locale/fi.json': () =>
    require('../../../library_purchases/assets/locale/fi.json'),
  'packages/library_purchases/assets/locale/fil.json': () =>
    require('../../../library_purchases/assets/locale/fil.json'),
  'packages/library_purchases/assets/locale/fr.json': () =>
    require('../../../library_purchases/assets/locale/fr.json'),
  'packages/library_purchases/assets/locale/he.json': () =>
    require('../../../library_purchases/assets/locale/he.json'),
  'packages/library_purchases/assets/locale/hi.json': () =>
    require('../../../library_purchases/assets/locale/hi.json'),
  'packages/library_purchases/assets/locale/hr.json': () =>
    require('../../../library_purchases/assets/locale/hr.json'),
  'packages/library_purchases/assets/locale/hu.json': () =>
    require('../../../library_purchases/assets/locale/hu.json'),
  'packages/library_purchases/assets/locale/hy.json': () =>
    require('../../../library_purchases/assets/locale/hy.json'),
  'packages/library_purchases/assets/locale/id.json': () =>
    require('../../../library_purchases/assets/locale/id.json'),
  'packages/library_purchases/assets/locale/it.json': () =>
    require('../../../library_purchases/assets/locale/it.json'),
  'packages/library_purchases/assets/locale/ja.json': () =>
    require('../../../library_purchases/assets/locale/ja.json'),
  'packages/library_purchases/assets/locale/kk.json': () =>
    require('../../../library_purchases/assets/locale/kk.json'),
  'packages/library_purchases/assets/locale/kn.json': () =>
    require('../../../library_purchases/assets/locale/kn.json'),
  'packages/library_purchases/assets/locale/ko.json': () =>
    require('../../../library_purchases/assets/locale/ko.json'),
  'packages/library_purchases/assets/locale/ky.json': () =>
    require('../../../library_purchases/assets/locale/ky.json'),
  'packages/library_purchases/assets/locale/lt.json': () =>
    require('../../../library_purchases/assets/locale/lt.json'),
  'packages/library_purchases/assets/locale/lv-LV.json': () =>
    require('../../../library_purchases/assets/locale/lv-LV.json'),
  'packages/library_purchases/assets/locale/mn.json': () =>
    require('../../../library_purchases/assets/locale/mn.json'),
  'packages/library_purchases/assets/locale/mr.json': () =>
    require('../../../library_purchases/assets/locale/mr.json'),
  'packages/library_purchases/assets/locale/ms.json': () =>
    require('../../../library_purchases/assets/locale/ms.json'),
  'packages/library_purchases/assets/locale/nl.json': () =>
    require('../../../library_purchases/assets/locale/nl.json'),
  'packages/library_purchases/assets/locale/no.json': () =>
    require('../../../library_purchases/assets/locale/no.json'),
  'packages/library_purchases/assets/locale/pl.json': () =>
    require('../../../library_purchases/assets/locale/pl.json'),
  'packages/library_purchases/assets/locale/pt-BR.json': () =>
    require('../../../library_purchases/assets/locale/pt-BR.json'),
  'packages/library_purchases/assets/locale/pt-PT.json': () =>
    require('../../../library_purchases/assets/locale/pt-PT.json'),
  'packages/library_purchases/assets/locale/ro.json': () =>
    require('../../../library_purchases/assets/locale/ro.json'),
  'packages/library_purchases/assets/locale/ru.json': () =>
    require('../../../library_purchases/assets/locale/ru.json'),
  'packages/library_purchases/assets/locale/sk.json': () =>
    require('../../../library_purchases/assets/locale/sk.json'),
  'packages/library_purchases/assets/locale/sl.json': () =>
    require('../../../library_purchases/assets/locale/sl.json'),
  'packages/library_purchases/assets/locale/sr.json': () =>
    require('../../../library_purchases/assets/locale/sr.json'),
  'packages/library_purchases/assets/locale/sv.json': () =>
    require('../../../library_purchases/assets/locale/sv.json'),
  'packages/library_purchases/assets/locale/ta.json': () =>
    require('../../../library_purchases/assets/locale/ta.json'),
  'packages/library_purchases/assets/locale/te.json': () =>
    require('../../../library_purchases/assets/locale/te.json'),
  'packages/library_purchases/assets/locale/th.json': () =>
    require('../../../library_purchases/assets/locale/th.json'),
  'packages/library_purchases/assets/locale/tr.json': () =>
    require('../../../library_purchases/assets/locale/tr.json'),
  'packages/library_purchases/assets/locale/uk.json': () =>
    require('../../../library_purchases/assets/locale/uk.json'),
  'packages/library_purchases/assets/locale/ur.json': () =>
    require('../../../library_purchases/assets/locale/ur.json'),
  'packages/library_purchases/assets/locale/uz.json': () =>
    require('../../../library_purchases/assets/locale/uz.json'),
  'packages/library_purchases/assets/locale/vi.json': () =>
    require('../../../library_purchases/assets/locale/vi.json'),
  'packages/library_purchases/assets/locale/zh-CN.json': () =>
    require('../../../library_purchases/assets/locale/zh-CN.json'),
  'packages/library_purchases/assets/locale/zh-TW.json': () =>
    require('../../../library_purchases/assets/locale/zh-TW.json'),
  'packages/library_common_translated_phrases/lib/src/locale/ar.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/ar.json'),
  'packages/library_common_translated_phrases/lib/src/locale/az.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/az.json'),
  'packages/library_common_translated_phrases/lib/src/locale/bg.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/bg.json'),
  'packages/library_common_translated_phrases/lib/src/locale/bn.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/bn.json'),
  'packages/library_common_translated_phrases/lib/src/locale/ca.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/ca.json'),
  'packages/library_common_translated_phrases/lib/src/locale/cs.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/cs.json'),
  'packages/library_common_translated_phrases/lib/src/locale/da.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/da.json'),
  'packages/library_common_translated_phrases/lib/src/locale/de.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/de.json'),
  'packages/library_common_translated_phrases/lib/src/locale/el.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/el.json'),
  'packages/library_common_translated_phrases/lib/src/locale/en-GB.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/en-GB.json'),
  'packages/library_common_translated_phrases/lib/src/locale/en.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/en.json'),
  'packages/library_common_translated_phrases/lib/src/locale/es.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/es.json'),
  'packages/library_common_translated_phrases/lib/src/locale/et.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/et.json'),
  'packages/library_common_translated_phrases/lib/src/locale/fa.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/fa.json'),
  'packages/library_common_translated_phrases/lib/src/locale/fi.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/fi.json'),
  'packages/library_common_translated_phrases/lib/src/locale/fil.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/fil.json'),
  'packages/library_common_translated_phrases/lib/src/locale/fr.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/fr.json'),
  'packages/library_common_translated_phrases/lib/src/locale/he.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/he.json'),
  'packages/library_common_translated_phrases/lib/src/locale/hi.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/hi.json'),
  'packages/library_common_translated_phrases/lib/src/locale/hr.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/hr.json'),
  'packages/library_common_translated_phrases/lib/src/locale/hu.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/hu.json'),
  'packages/library_common_translated_phrases/lib/src/locale/hy.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/hy.json'),
  'packages/library_common_translated_phrases/lib/src/locale/id.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/id.json'),
  'packages/library_common_translated_phrases/lib/src/locale/it.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/it.json'),
  'packages/library_common_translated_phrases/lib/src/locale/ja.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/ja.json'),
  'packages/library_common_translated_phrases/lib/src/locale/kk.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/kk.json'),
  'packages/library_common_translated_phrases/lib/src/locale/kn.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/kn.json'),
  'packages/library_common_translated_phrases/lib/src/locale/ko.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/ko.json'),
  'packages/library_common_translated_phrases/lib/src/locale/ky.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/ky.json'),
  'packages/library_common_translated_phrases/lib/src/locale/lt.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/lt.json'),
  'packages/library_common_translated_phrases/lib/src/locale/lv-LV.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/lv-LV.json'),
  'packages/library_common_translated_phrases/lib/src/locale/mn.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/mn.json'),
  'packages/library_common_translated_phrases/lib/src/locale/mr.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/mr.json'),
  'packages/library_common_translated_phrases/lib/src/locale/ms.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/ms.json'),
  'packages/library_common_translated_phrases/lib/src/locale/nl.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/nl.json'),
  'packages/library_common_translated_phrases/lib/src/locale/no.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/no.json'),
  'packages/library_common_translated_phrases/lib/src/locale/pl.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/pl.json'),
  'packages/library_common_translated_phrases/lib/src/locale/pt-BR.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/pt-BR.json'),
  'packages/library_common_translated_phrases/lib/src/locale/pt-PT.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/pt-PT.json'),
  'packages/library_common_translated_phrases/lib/src/locale/ro.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/ro.json'),
  'packages/library_common_translated_phrases/lib/src/locale/ru.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/ru.json'),
  'packages/library_common_translated_phrases/lib/src/locale/sk.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/sk.json'),
  'packages/library_common_translated_phrases/lib/src/locale/sl.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/sl.json'),
  'packages/library_common_translated_phrases/lib/src/locale/sr.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/sr.json'),
  'packages/library_common_translated_phrases/lib/src/locale/sv.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/sv.json'),
  'packages/library_common_translated_phrases/lib/src/locale/ta.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/ta.json'),
  'packages/library_common_translated_phrases/lib/src/locale/te.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/te.json'),
  'packages/library_common_translated_phrases/lib/src/locale/tg.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/tg.json'),
  'packages/library_common_translated_phrases/lib/src/locale/th.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/th.json'),
  'packages/library_common_translated_phrases/lib/src/locale/tr.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/tr.json'),
  'packages/library_common_translated_phrases/lib/src/locale/uk.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/uk.json'),
  'packages/library_common_translated_phrases/lib/src/locale/ur.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/ur.json'),
  'packages/library_common_translated_phrases/lib/src/locale/uz.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/uz.json'),
  'packages/library_common_translated_phrases/lib/src/locale/vi.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/vi.json'),
  'packages/library_common_translated_phrases/lib/src/locale/zh-CN.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/zh-CN.json'),
  'packages/library_common_translated_phrases/lib/src/locale/zh-TW.json': () =>
    require('../../../library_common_translated_phrases/lib/src/locale/zh-TW.json'),
};

type Sources = {
  tables: Readonly<Record<string, () => unknown>>;
  /** Pictures the app registered in JavaScript. */
  registered: (path: string) => RegisteredAsset | undefined;
  /** The app's packaged assets, through the native module; null without it. */
  native: Pick<Spec, 'loadAsset'> | null;
};

export function createDefaultAssetBundle(): AssetBundle {
  return packedAssetBundle({
    tables: PHRASE_TABLES,
    registered: registeredAsset,
    native: NativeModulePurchasesChannel,
  });
}

/** A bundle over packed tables and the app's pictures (the device's own sources, or a test's). */
export function packedAssetBundle({tables, registered, native}: Sources): AssetBundle {
  const texts = new Map<string, string>();
  const bytes = new Map<string, Promise<Uint8Array>>();

  const tableText = (path: string): string | undefined => {
    let text = texts.get(path);
    const loader = own(tables, path);
    if (text === undefined && loader !== undefined) {
      text = JSON.stringify(loader());
      texts.set(path, text);
    }
    return text;
  };

  const load = (path: string): Promise<Uint8Array> => {
    let pending = bytes.get(path);
    if (pending === undefined) {
      pending = readBytes(path, tableText, registered, native);
      // A failed read is not kept, as in the other adapters.
      pending.catch(() => bytes.delete(path));
      bytes.set(path, pending);
    }
    return pending;
  };

  return {
    load,
    loadString: async path => {
      const text = tableText(path);
      if (text !== undefined) {
        return text;
      }
      const content = await load(path);
      if (typeof TextDecoder === 'undefined') {
        throw new AssetNotFoundError(path, 'this engine cannot decode text');
      }
      return new TextDecoder('utf-8').decode(content);
    },
  };
}

async function readBytes(
  path: string,
  tableText: (path: string) => string | undefined,
  registered: Sources['registered'],
  native: Sources['native'],
): Promise<Uint8Array> {
  const text = tableText(path);
  if (text !== undefined) {
    return encodeUtf8(path, text);
  }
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
    const message = (error as {message?: unknown}).message;
    throw new AssetNotFoundError(path, typeof message === 'string' ? message : String(error));
  }
  const bytes = base64ToBytes(base64);
  if (bytes === null) {
    throw new AssetNotFoundError(path, 'the native module sent no base64');
  }
  return bytes;
}

/** The bytes of a picture the bundler packed, from the address its asset id resolves to. */
async function readPacked(path: string, assetId: number): Promise<Uint8Array> {
  const uri = Image.resolveAssetSource(assetId).uri;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(uri)) {
    throw new AssetNotFoundError(
      path,
      `packed as the resource "${uri}", which has no readable bytes`,
    );
  }
  const response = await fetch(uri);
  if (!response.ok) {
    throw new AssetNotFoundError(path, `HTTP ${response.status}`);
  }
  return new Uint8Array(await response.arrayBuffer());
}

function own<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Bytes of a table; the text itself goes through `loadString` without this round trip. */
function encodeUtf8(path: string, text: string): Uint8Array {
  if (typeof TextEncoder === 'undefined') {
    throw new AssetNotFoundError(path, 'this engine cannot encode text');
  }
  return new TextEncoder().encode(text);
}
