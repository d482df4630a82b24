import {PremiumFeature, type Color} from 'library_purchases';
import type {AssetBundle, ChannelValue} from 'platform';

/** A feature picture that could not be loaded; its row shows the placeholder. */
export interface UnloadedPicture {
  readonly text: string;
  readonly path: string;
  readonly reason: string;
}

/**
 * The argument reply after decoding: the text-keyed map in the host's order, and the features,
 * whose pictures may still be loading; `unloadedPictures` settles once every load has ended.
 */
export interface DecodedArguments {
  readonly map: Map<string, ChannelValue>;
  readonly features: PremiumFeature[];
  readonly unloadedPictures: Promise<UnloadedPicture[]>;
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
 * Turns the host's reply to "get_arguments" into the map and the feature rows, without waiting
 * for the feature pictures: their loads start side by side and each row gets its picture when it
 * arrives. "locale" is applied before the rest of the reply is read. Throws on the first bad
 * entry in the host's order (a reply that is not a map, a feature whose path or text is not
 * text, a "locale" that is not text), before any picture is asked for; the caller then goes on
 * with defaults. A picture that cannot be loaded costs only its own: the row keeps its text and
 * shows the placeholder, and a console line names the path.
 */
export function parseArguments(
  reply: ChannelValue,
  {assets, accentColor, setLocale}: ParseArgumentsDeps,
): DecodedArguments {
  if (reply === null || reply === undefined) {
    return {map: new Map(), features: [], unloadedPictures: Promise.resolve([])};
  }
  const entries = entriesOf(reply);
  if (entries === null) {
    throw new TypeError(`the argument reply is ${describe(reply)}, not a map`);
  }
  const lookUp = (key: string): {found: boolean; value: unknown} => {
    const entry = entries.find(([k]) => k === key);
    return entry === undefined ? {found: false, value: undefined} : {found: true, value: entry[1]};
  };

  const pictures = featureEntries(entriesOf(lookUp(FEATURES_KEY).value) ?? []);

  const locale = lookUp(LOCALE_KEY);
  if (locale.found) {
    if (typeof locale.value !== 'string') {
      throw new TypeError(`"locale" is ${describe(locale.value)}, not text`);
    }
    setLocale(locale.value);
  }

  const loads = pictures.map(({text, path}) => loadPicture(assets, text, path));
  const features = loads.map(
    ({text, bytes}) => new PremiumFeature({text, image: bytes, color: accentColor()}),
  );
  const unloadedPictures = Promise.all(loads.map(({failure}) => failure)).then(failures =>
    failures.filter(failure => failure !== null),
  );

  const map = new Map<string, ChannelValue>();
  for (const [key, value] of entries) {
    if (typeof key === 'string') {
      map.set(key, value as ChannelValue);
    }
  }
  return {map, features, unloadedPictures};
}

/** The features' texts and picture paths, checked in the host's order; throws at the first bad one. */
function featureEntries(entries: readonly [unknown, unknown][]): {text: string; path: string}[] {
  return entries.map(([text, path]) => {
    if (typeof path !== 'string') {
      throw new TypeError(`the image path of a feature is ${describe(path)}, not text`);
    }
    if (text !== null && text !== undefined && typeof text !== 'string') {
      throw new TypeError(`the text of a feature is ${describe(text)}, not text`);
    }
    return {text: text ?? '', path};
  });
}

/** Starts loading one picture; a failure gives no bytes, a console line and its report. */
function loadPicture(
  assets: AssetBundle,
  text: string,
  path: string,
): {text: string; bytes: Promise<Uint8Array>; failure: Promise<UnloadedPicture | null>} {
  // Asked at once; a load that throws counts as one that fails.
  const outcome = new Promise<Uint8Array>(resolve => resolve(assets.load(path))).then(
    bytes => ({bytes, failure: null}),
    (error: unknown) => {
      const reason = error instanceof Error ? error.message : String(error);
      console.log(`feature picture not loaded, its row shows the placeholder: ${reason}`);
      // No bytes are no picture: the row draws the placeholder.
      return {bytes: new Uint8Array(0), failure: {text, path, reason}};
    },
  );
  return {
    text,
    bytes: outcome.then(({bytes}) => bytes),
    failure: outcome.then(({failure}) => failure),
  };
}
