/*
 * Checks how a host argument map is decoded into the paywall's argument record, the module
 * colours, the product id lists and the analytics callbacks. Tables pair host keys with their
 * fields; a map filled from them shows that the keys reach the right fields, and sparse maps show
 * the defaults. The last test applies decoded records in turn to the shared attribute objects and
 * looks for leftovers. Colours, attributes and the host channel are module-level state, so they
 * are reset after each test.
 */
import {
  Brightness,
  PremiumFeature,
  PremiumUtils,
  ThemeAttributes,
  Attributes,
  AppStringsAttributes,
  type ThemeArgumentParam,
} from 'library_purchases';
import {resetAttributesForTests} from 'library_purchases/testing';
import {ScriptedHost, setHostChannel} from 'platform/testing';
import {AttributesColors, resetAttributesColorsForTests} from '../../attributes/attributes_colors';
import {UtilsLibraries} from '../utils_libraries';

// Without these resets the results would depend on test order: the setColors tests, for example,
// both expect the module's initial accent, which the first of them changes.
afterEach(() => {
  resetAttributesColorsForTests();
  resetAttributesForTests();
  setHostChannel(undefined);
});

/**
 * An entry given as undefined still becomes a key of the map, so decode({from_screen: undefined})
 * tests a present key without a value, whereas decode({}) tests a missing one.
 */
const decode = (entries: Record<string, unknown>) =>
  UtilsLibraries.getPremiumScreenArgument(new Map(Object.entries(entries)), []);

/** Colour keys and the field each fills. */
const COLOR_KEYS: ReadonlyArray<readonly [string, keyof ThemeArgumentParam]> = [
  ['background_color', 'backgroundColor'],
  ['accent_color', 'accentColor'],
  ['text_color', 'textColor'],
  ['button_text_color', 'buttonTextColor'],
  ['text_soft_color', 'textSoftColor'],
  ['text_header_color', 'textHeaderColor'],
  ['text_purchase_button_selected_color', 'textPurchaseButtonSelectedColor'],
  ['text_purchase_trial_color', 'textPurchaseTrialColor'],
  ['text_no_connection_color', 'textNoConnectionColor'],
  ['icon_color', 'iconColor'],
  ['icon_close_color', 'iconCloseColor'],
  ['button_purchase_background', 'buttonPurchaseBackground'],
  ['shadow_color', 'shadowColor'],
  ['white_color', 'whiteColor'],
  ['additional_button_text_color', 'additionalButtonTextColor'],
  ['additional_button_purchase_background', 'additionalButtonPurchaseBackground'],
  ['navigation_color', 'navigationColor'],
  ['highlight_lifetime_button_color', 'highlightLifetimeButtonColor'],
  ['highlight_month_sub_button_color', 'highlightMonthSubButtonColor'],
  ['highlight_year_sub_button_color', 'highlightYearSubButtonColor'],
  ['highlight_3_months_sub_button_color', 'highlight3MonthsSubButtonColor'],
  ['divider_color', 'dividerColor'],
  ['badge_text_color', 'badgeTextColor'],
  ['dot_indicator_active_color', 'dotIndicatorActiveColor'],
  ['dot_indicator_color', 'dotIndicatorColor'],
  ['highlight_button_text_color', 'highlightButtonTextColor'],
  ['highlight_button_price_text_color', 'highlightButtonPriceTextColor'],
];

/**
 * The const assertion keeps the field names as literal types, so indexing the decoded record with
 * them is type-checked. A row's index also goes into its test value, both in fullHostMap and in
 * the expectation.
 */
const LIST_KEYS = [
  ['background_gradient_colors', 'backgroundGradientColors'],
  ['slider_background_gradient_colors', 'sliderBackgroundGradientColors'],
  ['purchase_button_gradient_colors', 'purchaseButtonGradientColors'],
  ['badge_gradient_colors', 'badgeGradientColors'],
  ['shimmer_colors', 'shimmerColors'],
] as const;

/**
 * A row's position decides the form in which fullHostMap sends it: even rows as the boolean true,
 * odd rows as the text 'true'.
 */
const SWITCH_KEYS = [
  ['is_showing_in_app_lifetime_product', 'isShowingInAppLifetimeProduct'],
  ['is_showing_sub_month_product', 'isShowingSubMonthProduct'],
  ['is_showing_sub_year_product', 'isShowingSubYearProduct'],
  ['is_showing_sub_3_months_product', 'isShowingSub3MonthsProduct'],
  ['is_using_slider', 'isUsingSlider'],
  ['is_using_selector', 'isUsingSelector'],
  ['is_highlighting_lifetime_button', 'isHighlightingLifetimeButton'],
  ['is_highlighting_year_sub_button', 'isHighlightingYearSubButton'],
  ['is_highlighting_month_sub_button', 'isHighlightingMonthSubButton'],
  ['is_highlighting_3_months_sub_button', 'isHighlighting3MonthsSubButton'],
  ['is_showing_trial_for_lifetime', 'isShowingTrialForLifetime'],
  ['is_showing_trial_for_year_sub', 'isShowingTrialForYearSub'],
  ['is_showing_trial_for_month_sub', 'isShowingTrialForMonthSub'],
  ['is_showing_trial_for_3_months_sub', 'isShowingTrialFor3MonthsSub'],
  ['is_showing_trial_dialog', 'isShowingTrialDialog'],
  ['is_showing_per_month_price_on_year_sub', 'isShowingPerMonthPriceOnYearSub'],
  ['is_showing_per_month_price_on_3_months_sub', 'isShowingPerMonthPriceOn3MonthsSub'],
  ['is_showing_restore_purchases', 'isShowingRestorePurchases'],
] as const;

/**
 * The lifetime key really ends in "productId" in mixed case. The spelling
 * in_app_lifetime_product_id is not read, as the product identifier tests below show.
 */
const CONTROL_TEXT_KEYS = [
  ['in_app_lifetime_productId', 'inAppLifetimeProductId'],
  ['sub_month_product_id', 'subMonthProductId'],
  ['sub_year_product_id', 'subYearProductId'],
  ['sub_3_months_product_id', 'sub3MonthsProductId'],
  ['selected_product', 'selectedProduct'],
  ['badge_on_lifetime_title_key', 'badgeOnLifetimeTitleKey'],
  ['badge_on_year_sub_title_key', 'badgeOnYearSubTitleKey'],
  ['badge_on_month_sub_title_key', 'badgeOnMonthSubTitleKey'],
  ['badge_on_3_months_sub_title_key', 'badgeOn3MonthsSubTitleKey'],
  ['html_link', 'htmlLink'],
] as const;

const POSITION_KEYS = [
  ['in_app_lifetime_position', 'inAppLifetimePosition'],
  ['sub_year_position', 'subYearPosition'],
  ['sub_month_position', 'subMonthPosition'],
  ['sub_3_months_position', 'sub3MonthsPosition'],
] as const;

/**
 * Only the host keys are listed, because camelCase derives the field names. The spelling matters:
 * the info keys say "3_month", while the title and price keys say "3_months".
 */
const APP_STRING_KEYS = [
  'premium_screen_list_header_title',
  'purchase_in_app_lifetime_title',
  'purchase_sub_month_title',
  'purchase_sub_year_title',
  'purchase_sub_3_months_title',
  'purchase_trial_title',
  'free_trial_subtext_title',
  'free_trial_price_pre_text',
  'free_trial_price_post_year_text',
  'free_trial_price_post_month_text',
  'free_trial_price_post_3_months_text',
  'free_trial_days_title',
  'additional_button_purchase_trial_title',
  'additional_button_purchase_sub_title',
  'additional_button_purchase_in_app_title',
  'no_internet_connection_title',
  'purchase_sub_month_info_header',
  'purchase_sub_year_info_header',
  'purchase_sub_3_month_info_header',
  'purchase_sub_month_info_bill',
  'purchase_sub_year_info_bill',
  'purchase_sub_3_month_info_bill',
  'purchase_sub_month_info_auto_renew',
  'purchase_sub_year_info_auto_renew',
  'purchase_sub_3_month_info_auto_renew',
  'additional_info_text',
];

/**
 * Digits are part of the pattern so that the underscore before a number goes too:
 * purchase_sub_3_months_title becomes purchaseSub3MonthsTitle. With letters alone, "_3" would keep
 * its underscore and match no field.
 */
const camelCase = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** A host map that sets every key the decoding reads to a value of its own. */
function fullHostMap(): Record<string, unknown> {
  const map: Record<string, unknown> = {from_screen: 'settings', is_closable: true};
  // Starting at 16 keeps the hex suffix at two digits, so each literal has eight: the first row is
  // 0xFF000010 and the last, index 26, is 0xFF00002a.
  COLOR_KEYS.forEach(([key], i) => (map[key] = `0xFF0000${(i + 16).toString(16)}`));
  // The index is pasted in as one decimal digit, which works for up to ten rows. Row 3 gives
  // '0xFF000003,0xFF000013'.
  LIST_KEYS.forEach(([key], i) => (map[key] = `0xFF00000${i},0xFF00001${i}`));
  // Both accepted forms of an enabled switch are sent, so a reader that took only one of them
  // would fail on every second row.
  SWITCH_KEYS.forEach(([key], i) => (map[key] = i % 2 === 0 ? true : 'true'));
  CONTROL_TEXT_KEYS.forEach(([key]) => (map[key] = `${key}-value`));
  // Numbers and integer texts alternate: 10, '11', 12, '13'. The values differ from each other, so
  // two swapped positions would show.
  POSITION_KEYS.forEach(([key], i) => (map[key] = i % 2 === 0 ? 10 + i : `${10 + i}`));
  APP_STRING_KEYS.forEach(key => (map[key] = `${key}-text`));
  map.is_exitable = 'true';
  map.brightness = 'brightness_dark';
  map.link_terms_gp = 'https://terms';
  map.link_privacy_policy_gp = 'https://privacy';
  return map;
}

describe('every key reaches its field', () => {
  // This runs while the tests are being collected, before any test or reset. The tests below only
  // read the record, so they can share it; an exception here would break collection instead of
  // failing a single test.
  const argument = decode(fullHostMap());

  test.each(COLOR_KEYS.map(([key, field], i) => [key, field, 0xff000010 + i] as const))(
    'colour %s → %s',
    (_key, field, color) => {
      // The expected number repeats the formula of fullHostMap: 0xff000010 + i is the value of the
      // literal sent for row i.
      expect(argument.themeArgumentParam[field]).toBe(color);
    },
  );

  test.each(LIST_KEYS.map(([key, field], i) => [key, field, i] as const))(
    'colour list %s → %s',
    (_key, field, i) => {
      expect(argument.themeArgumentParam[field]).toEqual([0xff000000 + i, 0xff000010 + i]);
    },
  );

  test.each(SWITCH_KEYS)('switch %s → %s', (_key, field) => {
    expect(argument.firebaseControlParam[field]).toBe(true);
  });

  test.each(CONTROL_TEXT_KEYS)('text %s → %s', (key, field) => {
    expect(argument.firebaseControlParam[field]).toBe(`${key}-value`);
  });

  test.each(POSITION_KEYS.map(([key, field], i) => [key, field, 10 + i] as const))(
    'integer %s → %s',
    (_key, field, position) => {
      // The integer reader yields a bigint, but the field has to hold a plain number: toBe(10)
      // would fail on 10n.
      expect(argument.firebaseControlParam[field]).toBe(position);
    },
  );

  test.each(APP_STRING_KEYS)('text %s → its field of the same name', key => {
    // The derived name is an ordinary string rather than a known field type, so the field is
    // looked up by property path.
    expect(argument.appStringsParam).toHaveProperty(camelCase(key), `${key}-text`);
  });

  test('the single values, brightness and links', () => {
    expect(argument.fromScreen).toBe('settings');
    expect(argument.isClosable).toBe(true);
    expect(argument.isExitable).toBe(true);
    expect(argument.themeArgumentParam.brightness).toBe(Brightness.dark);
    expect(argument.linksParam.linkTermsGp).toBe('https://terms');
    expect(argument.linksParam.linkPrivacyPolicyGp).toBe('https://privacy');
  });
});

describe('values that fall back', () => {
  test.each<[string, unknown, number]>(
    [
      ['0xFF102030', 0xff102030],
      ['4279246896', 0xff102030],
      [4279246896, 0xffffffff],
      ['#102030', 0xffffffff],
    ].map(([value, color]) => ['background_color', value, color as number]),
  )('%s as %p gives %p', (key, value, color) => {
    // The third row is the same colour as the second, sent as a number instead of a text. It is
    // not taken, and the white default shows.
    expect(decode({[key]: value}).themeArgumentParam.backgroundColor).toBe(color);
  });

  test.each([
    ['-1', 0xffffffff],
    ['  0xff00ff00  ', 0xff00ff00],
  ])('accent_color as %j gives %p', (value, color) => {
    // The accent default is 0xff2196f3, so getting white for '-1' proves that the literal was read
    // and not replaced.
    expect(decode({accent_color: value}).themeArgumentParam.accentColor).toBe(color);
  });

  test.each<[unknown, number[]]>([
    ['0xFF000001,seven,0xFF000003', [0xff000001, 0xff000003]],
    ['seven,eight', []],
    [undefined, []],
    [['0xFF000001'], []],
  ])('shimmer_colors as %p', (value, colors) => {
    // The list reader gives undefined for an absent value, but the record holds an empty list, so
    // its users need no check for a missing one. A real list is not read even when its items are
    // valid literals.
    expect(decode({shimmer_colors: value}).themeArgumentParam.shimmerColors).toEqual(colors);
  });

  test.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    ['True', false],
    ['1', false],
    ['yes', false],
    [1, false],
  ])('is_using_slider as %p', (value, on) => {
    expect(decode({is_using_slider: value}).firebaseControlParam.isUsingSlider).toBe(on);
  });

  test.each<[unknown, number]>([
    [2.5, 3],
    [-2.5, -3],
    ['7', 7],
    ['seven', 2],
    [7n, 7],
    [Number.NaN, 2],
    [Number.POSITIVE_INFINITY, 2],
    [1e300, 2],
  ])('sub_year_position as %p gives %p', (value, position) => {
    // The default here is 2. Numbers out of range are not clamped to the nearest end: 1e300 gives
    // 2, just as 'seven' does.
    expect(decode({sub_year_position: value}).firebaseControlParam.subYearPosition).toBe(position);
  });

  test('a position beyond the safe integer range keeps its order against its neighbours', () => {
    const control = decode({
      sub_year_position: '9223372036854775807',
      sub_month_position: '-9223372036854775808',
    }).firebaseControlParam;
    // A plain number cannot hold 2^63 - 1 exactly, so only the order is checked: the largest value
    // sorts after a default position and the smallest before one.
    expect(control.subYearPosition).toBeGreaterThan(control.sub3MonthsPosition);
    expect(control.subMonthPosition).toBeLessThan(control.inAppLifetimePosition);
  });

  test.each<[unknown, string]>([
    ['', 'menu'],
    [undefined, 'menu'],
    [5, 'menu'],
    ['onboarding', 'onboarding'],
  ])('from_screen as %p gives %p', (value, fromScreen) => {
    // An empty text and a value of another kind both count as no screen name.
    expect(decode({from_screen: value}).fromScreen).toBe(fromScreen);
  });

  test.each([
    ['dark', Brightness.light],
    ['brightness_dark', Brightness.dark],
  ])('brightness as %j gives %p', (value, brightness) => {
    expect(decode({brightness: value}).themeArgumentParam.brightness).toBe(brightness);
  });

  test('an empty map gives the default configuration', () => {
    const argument = decode({});
    expect(argument.fromScreen).toBe('menu');
    expect(argument.isClosable).toBe(false);
    expect(argument.themeArgumentParam.accentColor).toBe(0xff2196f3);
    // Position 0 is a real default, so code using positions must not treat a falsy one as unset.
    expect(argument.firebaseControlParam.subMonthPosition).toBe(0);
    expect(argument.appStringsParam.purchaseTrialTitle).toBe('');
    expect(argument.features).toEqual([]);
  });
});

describe('product identifier lists', () => {
  test.each<[Record<string, unknown>, string[], string[]]>([
    [{sub_month_product_id: 'm'}, [], ['m']],
    [
      {
        sub_month_product_id: 'm',
        sub_3_months_product_id: 'q',
        sub_year_product_id: 'y',
        in_app_lifetime_productId: 'l',
      },
      ['l'],
      ['y', 'm', 'q'],
    ],
    [{sub_year_product_id: '', in_app_lifetime_product_id: 'l', sub_month_product_id: 3}, [], []],
    // Configured but not shown: still loaded.
    [{in_app_lifetime_productId: 'l', is_showing_in_app_lifetime_product: false}, ['l'], []],
  ])('%p', (entries, inApps, subs) => {
    const map = new Map(Object.entries(entries));
    // Ids that are empty or not texts are left out, so the lists hold only usable ones.
    expect(UtilsLibraries.getInAppsIds(map)).toEqual(inApps);
    // The order is fixed as year, month, three months, whatever the order of the map: the second
    // case inserts m, q, y and expects y, m, q.
    expect(UtilsLibraries.getSubsIds(map)).toEqual(subs);
  });
});

describe('setColors', () => {
  test('starts from the module colours and keeps them when a reply has none readable', () => {
    expect(AttributesColors).toEqual({backgroundColor: 0xffffffff, accentColor: 0xff448aff});
    // Only the accent is sent, so the background has to stay as it was.
    UtilsLibraries.setColors(new Map([['accent_color', '0xFF00AA00']]));
    expect(AttributesColors).toEqual({backgroundColor: 0xffffffff, accentColor: 0xff00aa00});
    // The accent arrives as a number, which is not a readable colour. The value kept is 0xff00aa00
    // from the call before, not the initial 0xff448aff, while the background changes in the same
    // call.
    UtilsLibraries.setColors(
      new Map<string, unknown>([
        ['accent_color', 0xff0000aa],
        ['background_color', '0xFF101010'],
      ]),
    );
    expect(AttributesColors).toEqual({backgroundColor: 0xff101010, accentColor: 0xff00aa00});
  });

  test('the record takes its own default accent while the module keeps its own', () => {
    const map = new Map<string, unknown>();
    UtilsLibraries.setColors(map);
    expect(AttributesColors.accentColor).toBe(0xff448aff);
    // The same empty map gives two accents: setColors leaves the module colour alone, while the
    // record fills in its own default. Sharing one default between them would break one of these
    // expectations.
    expect(UtilsLibraries.getPremiumScreenArgument(map, []).themeArgumentParam.accentColor).toBe(
      0xff2196f3,
    );
  });
});

describe('getPremiumScreenArgument', () => {
  test('keeps the feature rows and builds callbacks that reach the host', async () => {
    const host = new ScriptedHost();
    // Both methods need a scripted answer before the callbacks are called.
    host.respond('track_event', () => null).respond('track_purchase', () => null);
    setHostChannel(host);
    const feature = new PremiumFeature({text: 'No ads', color: 1, image: new Uint8Array([7])});

    const argument = UtilsLibraries.getPremiumScreenArgument(new Map(), [feature]);
    expect(argument.features).toEqual([feature]);
    // Only label2 is given; the missing second action must still reach the host, as an action_2
    // entry holding null.
    argument.analyticsTrackCallback?.('paywall', 'from_screen', 'menu', {label2: 'l2'});
    argument.analyticsTrackPurchaseCallback?.('m', null, 4.99, 'Monthly', 'EUR', true);
    // The callbacks are not awaited. A timer fires only after the pending promise jobs have run,
    // which gives the calls time to reach the host before they are inspected.
    await new Promise(resolve => setTimeout(resolve, 0));

    // The scripted host copies values as a transport would; compare their entries.
    const entriesOf = (method: string) =>
      host.callsOf(method).map(value => Array.from(value as Iterable<unknown>));
    // Comparing arrays of entries pins the key order as well as the values, and the single inner
    // array means exactly one call was made.
    expect(entriesOf('track_event')).toEqual([
      [
        ['category', 'paywall'],
        ['label', 'from_screen'],
        ['action', 'menu'],
        ['label_2', 'l2'],
        ['action_2', null],
      ],
    ]);
    // The null transaction id is sent as an entry of its own instead of being dropped.
    expect(entriesOf('track_purchase')).toEqual([
      [
        ['sku', 'm'],
        ['transaction_id', null],
        ['price', 4.99],
        ['name', 'Monthly'],
        ['currency', 'EUR'],
        ['is_subscription', true],
      ],
    ]);
  });
});

// The second configuration is first applied alone to get a baseline, then again after a full one.
// Any setting that setAttributes skipped when its key is absent would keep the first
// configuration's value and differ from the baseline.
test('two configurations applied in turn: nothing of the first survives', () => {
  const second = new Map<string, unknown>([['from_screen', 'home']]);
  PremiumUtils.setAttributes(UtilsLibraries.getPremiumScreenArgument(second, []));
  // The attribute objects are shared and change in place, so the baseline needs copies. The
  // strings are nested objects, which a spread would still share, so they are serialised instead.
  const alone = {
    theme: {...ThemeAttributes},
    attributes: {...Attributes},
    strings: JSON.stringify(AppStringsAttributes),
  };
  // The baseline run must not influence the sequence that follows.
  resetAttributesForTests();

  const feature = new PremiumFeature({text: 'No ads', color: 1, image: new Uint8Array([7])});
  PremiumUtils.setAttributes(
    UtilsLibraries.getPremiumScreenArgument(new Map(Object.entries(fullHostMap())), [feature]),
  );
  // These three checks make sure the full configuration took effect; otherwise the comparison
  // below would prove nothing.
  expect(ThemeAttributes.shimmerColors).toHaveLength(2);
  expect(Attributes.isUsingSlider).toBe(true);
  expect(AppStringsAttributes.purchaseTrialTitle.text).toBe('purchase_trial_title-text');

  // There is deliberately no reset before this call, because overwriting the earlier state is what
  // is being tested.
  PremiumUtils.setAttributes(UtilsLibraries.getPremiumScreenArgument(second, []));

  expect({...ThemeAttributes}).toEqual(alone.theme);
  expect({...Attributes}).toEqual(alone.attributes);
  expect(JSON.stringify(AppStringsAttributes)).toBe(alone.strings);
  // The expected values are also stated outright, since a comparison with the baseline would not
  // notice a wrong value present in both runs.
  expect(ThemeAttributes.shimmerColors).toEqual([]);
  expect(Attributes.features).toEqual([]);
  expect(Attributes.fromScreen).toBe('home');
  expect(AppStringsAttributes.purchaseTrialTitle.text).toBe('');
});
