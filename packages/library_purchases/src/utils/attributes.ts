import type {
  AnalyticsTrackCallback,
  AnalyticsTrackPurchaseCallback,
} from '../entities/argument/analytics_callbacks';
import {APP_STRINGS_KEYS, type AppStringsParam} from '../entities/argument/app_strings_param';
import {
  FIREBASE_CONTROL_KEYS,
  type FirebaseControlParam,
} from '../entities/argument/firebase_control_param';
import type {
  HostKey,
  HostKeyTable,
  ReaderValues,
  RecordValues,
} from '../entities/argument/host_key_table';
import {LINKS_KEYS, type LinksParam} from '../entities/argument/links_param';
import type {PremiumFeature} from '../entities/argument/premium_feature';
import {
  PREMIUM_SCREEN_KEYS,
  PremiumScreenArgument,
} from '../entities/argument/premium_screen_argument';
import {
  THEME_ARGUMENT_KEYS,
  type ThemeArgumentParam,
} from '../entities/argument/theme_argument_param';
import {StringObject} from './string_object';

/**
 * The store's fields of one table: each entry under its store name (its field name unless the
 * entry says otherwise), an entry with a phrase as a `StringObject`, and none for an entry the
 * store does not carry.
 */
type StoreFieldsOf<T extends HostKeyTable> = {
  -readonly [D in T[number] as StoreName<D>]: D extends {readonly phrase: string}
    ? StringObject
    : ReaderValues[D['reader']];
};

type StoreName<D extends HostKey> = D extends {readonly store: false}
  ? never
  : D extends {readonly store: infer S extends string}
    ? S
    : D['field'];

export type ThemeAttributesFields = StoreFieldsOf<typeof THEME_ARGUMENT_KEYS>;

export type AttributesFields = StoreFieldsOf<typeof FIREBASE_CONTROL_KEYS> &
  StoreFieldsOf<typeof LINKS_KEYS> &
  StoreFieldsOf<typeof PREMIUM_SCREEN_KEYS> & {
    features: readonly PremiumFeature[];
    analyticsTrackCallback: AnalyticsTrackCallback | undefined;
    analyticsTrackPurchaseCallback: AnalyticsTrackPurchaseCallback | undefined;
  };

export type AppStringsAttributesFields = StoreFieldsOf<typeof APP_STRINGS_KEYS>;

/**
 * The store's values of one record. Applying a configuration assigns every field of the table,
 * so nothing of an earlier configuration survives.
 */
function storeValuesOf<T extends HostKeyTable>(
  table: T,
  record: RecordValues<T>,
): StoreFieldsOf<T> {
  const values = record as Readonly<Record<string, unknown>>;
  const store: Record<string, unknown> = {};
  for (const hostKey of table) {
    if (hostKey.store === false) {
      continue;
    }
    const value = values[hostKey.field];
    store[hostKey.store ?? hostKey.field] =
      hostKey.phrase === undefined ? value : new StringObject(value as string, hostKey.phrase);
  }
  return store as StoreFieldsOf<T>;
}

export function themeAttributesOf(theme: ThemeArgumentParam): ThemeAttributesFields {
  return storeValuesOf(THEME_ARGUMENT_KEYS, theme);
}

export function controlAttributesOf(
  control: FirebaseControlParam,
): StoreFieldsOf<typeof FIREBASE_CONTROL_KEYS> {
  return storeValuesOf(FIREBASE_CONTROL_KEYS, control);
}

export function linkAttributesOf(links: LinksParam): StoreFieldsOf<typeof LINKS_KEYS> {
  return storeValuesOf(LINKS_KEYS, links);
}

export function appStringsAttributesOf(strings: AppStringsParam): AppStringsAttributesFields {
  return storeValuesOf(APP_STRINGS_KEYS, strings);
}

export function screenAttributesOf(
  argument: PremiumScreenArgument,
): Omit<AttributesFields, keyof StoreFieldsOf<typeof FIREBASE_CONTROL_KEYS | typeof LINKS_KEYS>> {
  return {
    ...storeValuesOf(PREMIUM_SCREEN_KEYS, argument),
    features: argument.features,
    analyticsTrackCallback: argument.analyticsTrackCallback,
    analyticsTrackPurchaseCallback: argument.analyticsTrackPurchaseCallback,
  };
}

/*
 * Before the first configuration the store holds the values of an empty one, without callbacks.
 * Views never see them (a configuration is applied before the paywall is built); they give the
 * store a well-formed shape until then.
 */
const emptyConfiguration = (): PremiumScreenArgument => new PremiumScreenArgument();

function initialTheme(): ThemeAttributesFields {
  return themeAttributesOf(emptyConfiguration().themeArgumentParam);
}

function initialAttributes(): AttributesFields {
  const argument = emptyConfiguration();
  return {
    ...controlAttributesOf(argument.firebaseControlParam),
    ...linkAttributesOf(argument.linksParam),
    ...screenAttributesOf(argument),
  };
}

function initialAppStrings(): AppStringsAttributesFields {
  return appStringsAttributesOf(emptyConfiguration().appStringsParam);
}

/** Colours, brightness and colour lists of the configuration in force. */
export const ThemeAttributes: ThemeAttributesFields = initialTheme();

/** The non-visual part of the configuration in force. */
export const Attributes: AttributesFields = initialAttributes();

/** The texts of the configuration in force, each with its phrase fallback. */
export const AppStringsAttributes: AppStringsAttributesFields = initialAppStrings();

/** Puts the store back to its start-up shape, so tests do not see each other's configuration. */
export function resetAttributesForTests(): void {
  Object.assign(ThemeAttributes, initialTheme());
  Object.assign(Attributes, initialAttributes());
  Object.assign(AppStringsAttributes, initialAppStrings());
}
