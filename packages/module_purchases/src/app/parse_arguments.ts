import {PremiumFeature, type Color} from 'library_purchases';
import type {AssetBundle, ChannelValue} from 'platform';

/** A feature picture that could not be loaded; its row shows the placeholder. */
export interface UnloadedPicture {
  readonly text: string;
  readonly path: string;
  readonly reason: string;
}

/** The argument reply after decoding: the text-keyed map in the host's order, and the features. */
export interface DecodedArguments {
  readonly map: Map<string, ChannelValue>;
  readonly features: PremiumFeature[];
  readonly unloadedPictures: UnloadedPicture[];
}

export interface ParseArgumentsDeps {
  readonly assets: AssetBundle;
  /** The accent colour in force now, given to each feature row as it is built. */
  readonly accentColor: () => Color;
  /** Applies the reply's "locale" entry. */
  readonly setLocale: (tag: string) => void;
}

const FEATURES_KEY = 'list_of_features';
const LOCALE_KEY = 'locale';

/** Entries of a map value of the host's encoding (a `Map`, or a plain object), else null. */
function entriesOf(value: unknown): [unknown, unknown][] | null {
  if (value instanceof Map) {
    return [...value.entries()];
  }
  if (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    return Object.entries(value);
  }
  return null;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) {
    return 'none';
  }
  if (value instanceof Uint8Array) {
    return 'bytes';
  }
  return Array.isArray(value) ? 'list' : typeof value;
}

/**
 * Turns the host's reply to "get_arguments" into the map and the feature rows. Feature images
 * load side by side and become rows in the host's order; "locale" is applied before the rest of
 * the reply is read. Throws on the first bad entry in the host's order (a reply that is not a
 * map, a feature whose path or text is not text, a "locale" that is not text); the caller then
 * goes on with defaults. A picture that cannot be loaded costs only its own: the row keeps its
 * text and shows the placeholder, and a console line names the path.
 */
export async function parseArguments(
  reply: ChannelValue,
  {assets, accentColor, setLocale}: ParseArgumentsDeps,
): Promise<DecodedArguments> {
  if (reply === null || reply === undefined) {
    return {map: new Map(), features: [], unloadedPictures: []};
  }
  const entries = entriesOf(reply);
  if (entries === null) {
    throw new TypeError(`the argument reply is ${describe(reply)}, not a map`);
  }
  const lookUp = (key: string): {found: boolean; value: unknown} => {
    const entry = entries.find(([k]) => k === key);
    return entry === undefined ? {found: false, value: undefined} : {found: true, value: entry[1]};
  };

  const features: PremiumFeature[] = [];
  const unloadedPictures: UnloadedPicture[] = [];
  for (const {text, path, image} of startImageLoads(
    entriesOf(lookUp(FEATURES_KEY).value) ?? [],
    assets,
  )) {
    let bytes: Uint8Array;
    try {
      bytes = await image;
    } catch (error) {
      if (path === null) {
        throw error;
      }
      const reason = error instanceof Error ? error.message : String(error);
      console.log(`feature picture not loaded, its row shows the placeholder: ${reason}`);
      unloadedPictures.push({text: typeof text === 'string' ? text : '', path, reason});
      // No bytes are no picture: the row draws the placeholder.
      bytes = new Uint8Array(0);
    }
    if (text !== null && text !== undefined && typeof text !== 'string') {
      throw new TypeError(`the text of a feature is ${describe(text)}, not text`);
    }
    features.push(new PremiumFeature({text: text ?? '', image: bytes, color: accentColor()}));
  }

  const locale = lookUp(LOCALE_KEY);
  if (locale.found) {
    if (typeof locale.value !== 'string') {
      throw new TypeError(`"locale" is ${describe(locale.value)}, not text`);
    }
    setLocale(locale.value);
  }

  const map = new Map<string, ChannelValue>();
  for (const [key, value] of entries) {
    if (typeof key === 'string') {
      map.set(key, value as ChannelValue);
    }
  }
  return {map, features, unloadedPictures};
}

/**
 * Starts loading every feature's image at once, up to the first path that is not text, which
 * becomes a failed load in its place: read in order, the loads fail where the host's order
 * meets its first bad entry. Loads that no one reads after an earlier failure fail silently.
 */
function startImageLoads(
  entries: readonly [unknown, unknown][],
  assets: AssetBundle,
): {text: unknown; path: string | null; image: Promise<Uint8Array>}[] {
  const loads: {text: unknown; path: string | null; image: Promise<Uint8Array>}[] = [];
  for (const [text, path] of entries) {
    if (typeof path !== 'string') {
      const error = new TypeError(`the image path of a feature is ${describe(path)}, not text`);
      loads.push({text, path: null, image: Promise.reject(error)});
      break;
    }
    loads.push({text, path, image: assets.load(path)});
  }
  for (const {image} of loads) {
    image.catch(() => {});
  }
  return loads;
}
