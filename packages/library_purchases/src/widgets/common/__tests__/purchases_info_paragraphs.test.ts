/*
 * Checks which paragraphs purchasesInfoParagraphs returns, in what order and with what text,
 * without rendering anything. Products and a minimal manager are built by hand, and beforeEach
 * resets the shared attributes and assigns the monthly, yearly and lifetime ids. Each test then
 * changes one condition, such as the connection, a switch, a price or the text direction. Most
 * compare paragraph ids, while the wording tests compare whole texts.
 */
import type {StoreKind} from 'platform';
import type {Product} from '../../../entities/product';
import {AppTranslations} from '../../../localization/app_translations';
import {AppStringsAttributes, Attributes, resetAttributesForTests} from '../../../utils/attributes';
import {StringObject} from '../../../utils/string_object';
import {purchasesInfoParagraphs} from '../purchases_info_paragraphs';
import {englishContext, makeProduct} from './offer_fixtures';

const context = englishContext();
/**
 * Looks up the expected wording by key, so long legal texts are not copied here and may be
 * reworded without breaking the tests.
 */
const phrase = (key: string): string => AppTranslations.of(context).text(key);

/**
 * price is the text shown to the buyer, while rawPrice is the number that orders the paragraphs;
 * the two are given separately and must agree.
 */
const month = makeProduct({id: 'gold_month', price: '$4.99', rawPrice: 4.99});
const year = makeProduct({id: 'gold_year', price: '$29.99', rawPrice: 29.99});
const life = makeProduct({
  id: 'gold_life',
  price: '$59.99',
  rawPrice: 59.99,
  isSubscription: false,
});

/**
 * A plain object with just the members the function is given here. Loading state and store kind
 * can be varied without a real store.
 */
function managerWith(
  products: Product[],
  productsLoaded = true,
  storeKind: StoreKind = 'google_play',
) {
  return {productsLoaded, getProducts: () => products, storeKind};
}

const ids = (paragraphs: {id: string}[]): string[] => paragraphs.map(p => p.id);

beforeEach(() => {
  // Must come before the assignments. It also clears what an earlier test changed, such as a
  // hidden yearly product or a position of -1.
  resetAttributesForTests();
  Object.assign(Attributes, {
    subMonthProductId: 'gold_month',
    subYearProductId: 'gold_year',
    inAppLifetimeProductId: 'gold_life',
    isShowingSubMonthProduct: true,
    isShowingSubYearProduct: true,
    isShowingInAppLifetimeProduct: true,
  });
});

test('the block in order: additional text, store note, header, subscriptions by price, footer', () => {
  AppStringsAttributes.additionalInfoText = 'Cancel any time.';
  // The products go in unsorted. The dearer subscription comes first, so 29.99 becomes sub_0_year
  // and 4.99 becomes sub_1_month, while the lifetime product gets no paragraph.
  const paragraphs = purchasesInfoParagraphs(context, true, managerWith([month, life, year]));
  expect(ids(paragraphs)).toEqual([
    'additional_info',
    'sub_settings_info',
    'unlock_premium',
    'sub_0_year',
    'sub_1_month',
    'agree_with_policy',
  ]);
  expect(paragraphs.map(p => p.text)).toEqual([
    'Cancel any time.',
    phrase('sub_settings_info') + ' (Google Play Store)',
    'Unlock Premium',
    'Yearly subscription\nBilled every year. First payment: $29.99\n' +
      'Renews automatically every year unless cancelled, at $29.99',
    'Monthly subscription\nBilled every month. First payment: $4.99\n' +
      'Renews automatically every month unless cancelled, at $4.99',
    // Regular prices bought on Google Play: charged at once, Google Play's cancellation.
    [
      phrase('legal_agreement'),
      phrase('legal_charge_on_confirm'),
      phrase('legal_renewal_google_play'),
    ].join(' '),
  ]);
});

test('the first charge is the introductory price unless it is empty or "0"; renewal the regular one', () => {
  // With an introductory price of $0.99 the first payment is $0.99 and renewal stays at $4.99. The
  // yearly "0" counts as no introductory price, so $29.99 is used for both.
  const intro = makeProduct({id: 'gold_month', price: '$4.99', introductoryPrice: '$0.99'});
  const zero = makeProduct({
    id: 'gold_year',
    price: '$29.99',
    introductoryPrice: '0',
    rawPrice: 29.99,
  });
  const texts = purchasesInfoParagraphs(context, true, managerWith([intro, zero])).map(p => p.text);
  expect(texts).toContain(
    'Yearly subscription\nBilled every year. First payment: $29.99\n' +
      'Renews automatically every year unless cancelled, at $29.99',
  );
  expect(texts).toContain(
    'Monthly subscription\nBilled every month. First payment: $0.99\n' +
      'Renews automatically every month unless cancelled, at $4.99',
  );
});

// Either condition alone is enough to drop the store note and the subscriptions, although the
// manager still has products to offer.
test.each([
  {name: 'not connected', connected: false, loaded: true},
  {name: 'products not loaded', connected: true, loaded: false},
])('$name: only the header and footer (no additional text given)', ({connected, loaded}) => {
  const paragraphs = purchasesInfoParagraphs(
    context,
    connected,
    managerWith([month, year], loaded),
  );
  expect(ids(paragraphs)).toEqual(['unlock_premium', 'agree_with_policy']);
});

test('only one-time products: no store note and no subscription paragraphs', () => {
  expect(ids(purchasesInfoParagraphs(context, true, managerWith([life])))).toEqual([
    'unlock_premium',
    'agree_with_policy',
  ]);
});

test.each([
  ['app_store', 'App Store'],
  ['google_play', 'Google Play Store'],
] as const)('the store note of a connection to %s names the %s', (store, name) => {
  // The note comes first in the result because no additional text is set in this test.
  const [note] = purchasesInfoParagraphs(context, true, managerWith([month], true, store));
  expect(note).toEqual({id: 'sub_settings_info', text: `${phrase('sub_settings_info')} (${name})`});
});

test('a subscription whose shown switch is off keeps the store note but has no paragraph', () => {
  Attributes.isShowingSubYearProduct = false;
  // The number in an id is the place among the sorted subscriptions before hidden ones are
  // skipped. Yearly holds place 0 without being shown, so monthly remains sub_1_month.
  expect(ids(purchasesInfoParagraphs(context, true, managerWith([month, year])))).toEqual([
    'sub_settings_info',
    'unlock_premium',
    'sub_1_month',
    'agree_with_policy',
  ]);
});

// Position governs only the button list; the shown switch is what removes a paragraph.
test('a position of -1 hides the button but not the paragraph', () => {
  Attributes.subYearPosition = -1;
  expect(ids(purchasesInfoParagraphs(context, true, managerWith([year])))).toContain('sub_0_year');
});

test('a subscription without a kind makes the store note appear, with no paragraph of its own', () => {
  // The id matches none of the configured product ids, so no kind and no wording can be found for
  // it. It still counts as a subscription, which is all the store note depends on.
  const other = makeProduct({id: 'other_sub', rawPrice: 1});
  expect(ids(purchasesInfoParagraphs(context, true, managerWith([other])))).toEqual([
    'sub_settings_info',
    'unlock_premium',
    'agree_with_policy',
  ]);
});

test('host texts replace the paragraph phrases', () => {
  // Only the header phrase is replaced; the billing and renewal sentences still come from the
  // translations.
  AppStringsAttributes.purchaseSubMonthInfoHeader = new StringObject(
    'Monthly plan',
    'month_sub_header',
  );
  const texts = purchasesInfoParagraphs(context, true, managerWith([month])).map(p => p.text);
  expect(texts).toContain(
    'Monthly plan\nBilled every month. First payment: $4.99\n' +
      'Renews automatically every month unless cancelled, at $4.99',
  );
});

test('in right-to-left text each price is isolated, so its sign stays on its side of the digits', () => {
  const rtl = englishContext({textDirection: 'rtl'});
  const intro = makeProduct({id: 'gold_month', price: '$4.99', introductoryPrice: '$0.99'});
  const texts = purchasesInfoParagraphs(rtl, true, managerWith([intro])).map(p => p.text);
  // U+2068 and U+2069 are Unicode's first strong isolate and its closing mark. They keep the
  // surrounding right-to-left text from reordering the price. The left-to-right tests above expect
  // prices without them.
  expect(texts).toContain(
    'Monthly subscription\nBilled every month. First payment: \u2068$0.99\u2069\n' +
      'Renews automatically every month unless cancelled, at \u2068$4.99\u2069',
  );
});
