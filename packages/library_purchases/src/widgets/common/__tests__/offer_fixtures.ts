/*
 * Supplies the offer tests with their inputs and a recorder for their output. A view context is
 * built from the shipped English phrase tables read from disk, products come from defaults that a
 * test overrides, and the recorder replaces the analytics callbacks in the shared attributes
 * store. Since that store is global, recording must start after the attributes are reset.
 */
import * as fs from 'fs';
import * as path from 'path';
import {makeLocale, type BuildContext} from 'library_app_translations';
import {AppTranslations as CommonAppTranslations} from 'library_common_translated_phrases';
import {Product} from '../../../entities/product';
import {AppTranslations} from '../../../localization/app_translations';
import {Attributes} from '../../../utils/attributes';

/**
 * Six levels up from this folder is the directory that holds packages.
 */
const ROOT = path.resolve(__dirname, '../../../../../..');

function shippedTable(file: string): Map<string, string> {
  const decoded = JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8')) as Record<
    string,
    string
  >;
  return new Map(Object.entries(decoded));
}

/** A view context with both shipped English tables loaded (or the given phrases in their place). */
export function englishContext(
  overrides: {purchases?: Record<string, string>; textDirection?: 'ltr' | 'rtl'} = {},
): BuildContext {
  const purchases = new AppTranslations();
  // For a repeated key the later entry wins, so an override replaces the shipped phrase and the
  // others stay.
  purchases.phrases = new Map([
    ...shippedTable('packages/library_purchases/assets/locale/en.json'),
    ...Object.entries(overrides.purchases ?? {}),
  ]);
  const common = new CommonAppTranslations();
  common.phrases = shippedTable(
    'packages/library_common_translated_phrases/lib/src/locale/en.json',
  );
  return {
    locale: makeLocale('en'),
    textDirection: overrides.textDirection ?? 'ltr',
    localizations: new Map<unknown, unknown>([
      [AppTranslations, purchases],
      [CommonAppTranslations, common],
    ]),
  };
}

export function makeProduct(
  fields: Partial<ConstructorParameters<typeof Product>[0]> & {id: string},
): Product {
  // The given fields are spread last and win over the defaults. Nothing is derived: a test that
  // changes rawPrice alone still gets the price text $4.99.
  return new Product({
    title: fields.id + ' title',
    price: '$4.99',
    introductoryPrice: '',
    currencyCode: 'USD',
    currencySymbol: '$',
    trialPeriod: '',
    rawPrice: 4.99,
    isSubscription: true,
    ...fields,
  });
}

export type RecordedEvent = [string, string];
export type RecordedPurchase = {
  productId: string;
  transactionId: string | null;
  price: number;
  name: string;
  currency: string;
  isSubscription: boolean;
};

/** Catches what the paywall reports to the host, through the configuration's callbacks. */
export function recordAnalytics(): {events: RecordedEvent[]; purchases: RecordedPurchase[]} {
  const events: RecordedEvent[] = [];
  const purchases: RecordedPurchase[] = [];
  // The returned arrays are the ones the callbacks push into, so they keep filling after this
  // function returns.
  Attributes.analyticsTrackCallback = (category, event, detail) => {
    if (category !== 'paywall') {
      throw new Error('unexpected category ' + category);
    }
    events.push([event, detail]);
  };
  Attributes.analyticsTrackPurchaseCallback = (
    productId,
    transactionId,
    price,
    name,
    currency,
    isSubscription,
  ) => {
    purchases.push({productId, transactionId, price, name, currency, isSubscription});
  };
  return {events, purchases};
}
