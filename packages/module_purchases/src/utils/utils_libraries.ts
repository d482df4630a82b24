import {
  AppStringsParam,
  FIREBASE_CONTROL_KEYS,
  FirebaseControlParam,
  LINKS_KEYS,
  LinksParam,
  PREMIUM_SCREEN_KEYS,
  PremiumScreenArgument,
  THEME_ARGUMENT_KEYS,
  ThemeArgumentParam,
  APP_STRINGS_KEYS,
  hostKeyOf,
  type AnalyticsTrackCallback,
  type AnalyticsTrackPurchaseCallback,
  type HostKeyTable,
  type PremiumFeature,
  type RecordFields,
} from 'library_purchases';
import {AttributesColors} from '../attributes/attributes_colors';
import {HOST_VALUE_READERS, UtilsArgument, type ArgumentMap} from './utils_argument';
import {UtilsCallbacks} from './utils_callbacks';

/** Reads each key of a table with its reader; a value no reader takes is passed as none. */
function readGroup<T extends HostKeyTable>(table: T, map: ArgumentMap): RecordFields<T> {
  const fields: Record<string, unknown> = {};
  for (const {key, field, reader} of table) {
    fields[field] = HOST_VALUE_READERS[reader](map.get(key));
  }
  return fields as RecordFields<T>;
}

function getThemeArgumentParam(map: ArgumentMap): ThemeArgumentParam {
  return new ThemeArgumentParam(readGroup(THEME_ARGUMENT_KEYS, map));
}

function getFirebaseControlParam(map: ArgumentMap): FirebaseControlParam {
  return new FirebaseControlParam(readGroup(FIREBASE_CONTROL_KEYS, map));
}

function getLinksParam(map: ArgumentMap): LinksParam {
  return new LinksParam(readGroup(LINKS_KEYS, map));
}

function getAppStringsParam(map: ArgumentMap): AppStringsParam {
  return new AppStringsParam(readGroup(APP_STRINGS_KEYS, map));
}

function getIsClosable(map: ArgumentMap): boolean {
  return UtilsArgument.getBool(map.get(hostKeyOf(PREMIUM_SCREEN_KEYS, 'isClosable')));
}

function getIsExitable(map: ArgumentMap): boolean {
  return UtilsArgument.getBool(map.get(hostKeyOf(PREMIUM_SCREEN_KEYS, 'isExitable')));
}

const analyticsTrackCallback: AnalyticsTrackCallback = (category, label, action, extras) => {
  UtilsCallbacks.analyticsTrackCallback(
    category,
    label,
    action,
    extras?.action2 ?? null,
    extras?.label2 ?? null,
  );
};

const analyticsTrackPurchaseCallback: AnalyticsTrackPurchaseCallback = (
  sku,
  transactionId,
  price,
  name,
  currency,
  isSubscription,
) => {
  UtilsCallbacks.analyticsTrackPurchaseCallback(
    sku,
    transactionId,
    price,
    name,
    currency,
    isSubscription,
  );
};

/** The configuration of one host reply; nothing in it waits, so it is built at once. */
function getPremiumScreenArgument(
  map: ArgumentMap,
  features: readonly PremiumFeature[],
): PremiumScreenArgument {
  return new PremiumScreenArgument({
    ...readGroup(PREMIUM_SCREEN_KEYS, map),
    themeArgumentParam: getThemeArgumentParam(map),
    firebaseControlParam: getFirebaseControlParam(map),
    linksParam: getLinksParam(map),
    appStringsParam: getAppStringsParam(map),
    features,
    analyticsTrackCallback,
    analyticsTrackPurchaseCallback,
  });
}

/** The one-time product for the store manager; configured products load even when not shown. */
function getInAppsIds(map: ArgumentMap): string[] {
  const id = UtilsArgument.getString(
    map.get(hostKeyOf(FIREBASE_CONTROL_KEYS, 'inAppLifetimeProductId')),
    '',
  );
  return id === '' ? [] : [id];
}

/** The subscriptions for the store manager: yearly, monthly, three-month, each when given. */
function getSubsIds(map: ArgumentMap): string[] {
  return (['subYearProductId', 'subMonthProductId', 'sub3MonthsProductId'] as const)
    .map(field => hostKeyOf(FIREBASE_CONTROL_KEYS, field))
    .map(key => UtilsArgument.getString(map.get(key), ''))
    .filter(id => id !== '');
}

/** The module's own colours keep their previous value when the reply has no readable one. */
function setColors(map: ArgumentMap): void {
  AttributesColors.backgroundColor = UtilsArgument.getColor(
    map.get(hostKeyOf(THEME_ARGUMENT_KEYS, 'backgroundColor')),
    AttributesColors.backgroundColor,
  );
  AttributesColors.accentColor = UtilsArgument.getColor(
    map.get(hostKeyOf(THEME_ARGUMENT_KEYS, 'accentColor')),
    AttributesColors.accentColor,
  );
}

/** The decoding of each group of host keys into the configuration records. */
export const UtilsLibraries = {
  getPremiumScreenArgument,
  getThemeArgumentParam,
  getFirebaseControlParam,
  getLinksParam,
  getAppStringsParam,
  getIsClosable,
  getIsExitable,
  getInAppsIds,
  getSubsIds,
  setColors,
};
