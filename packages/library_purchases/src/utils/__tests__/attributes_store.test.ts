/*
 * Checks how one configuration object becomes the values the paywall reads.
 * PremiumUtils.setAttributes spreads a PremiumScreenArgument over three shared objects,
 * ThemeAttributes, Attributes and AppStringsAttributes, and the tests read those objects, the
 * analytics senders and the default text styles afterwards. A second configuration has to replace
 * the first completely, which is proved by comparing plain snapshots of the store. Because the
 * three objects outlive a single test, each test applies the configuration it needs and the store
 * is reset after it.
 */
import {APP_STRINGS_KEYS, AppStringsParam} from '../../entities/argument/app_strings_param';
import {Brightness} from '../../entities/argument/brightness';
import {FirebaseControlParam} from '../../entities/argument/firebase_control_param';
import {LinksParam} from '../../entities/argument/links_param';
import {PremiumFeature} from '../../entities/argument/premium_feature';
import {PremiumScreenArgument} from '../../entities/argument/premium_screen_argument';
import {ThemeArgumentParam} from '../../entities/argument/theme_argument_param';
import {
  AppStringsAttributes,
  Attributes,
  ThemeAttributes,
  resetAttributesForTests,
} from '../attributes';
import {argbToCss} from '../colors';
import {PremiumUtils} from '../premium_utils';
import {StringObject} from '../string_object';
import {DefaultPremiumTextStyles} from '../styles';

// The store is module state, so without this reset the callbacks, colours and texts of one test
// would still be there in the next and the outcome would depend on test order.
afterEach(resetAttributesForTests);

/** A configuration in which every field differs from its default. */
function fullConfiguration(): PremiumScreenArgument {
  // Most colours repeat one digit of their own, so an expected value such as 0xff666666 points to
  // exactly one theme field, here textNoConnectionColor. A field copied from the wrong source then
  // fails instead of matching by chance.
  return new PremiumScreenArgument({
    themeArgumentParam: new ThemeArgumentParam({
      textColor: 0xff111111,
      whiteColor: 0xff222222,
      textHeaderColor: 0xff333333,
      textSoftColor: 0xff444444,
      textPurchaseTrialColor: 0xff555555,
      textNoConnectionColor: 0xff666666,
      brightness: Brightness.dark,
      backgroundGradientColors: [0xff000001, 0xff000002],
      sliderBackgroundGradientColors: [0xff000003],
      purchaseButtonGradientColors: [0xff000004],
      badgeGradientColors: [0xff000005],
      shimmerColors: [0xff000006, 0xff000007],
    }),
    firebaseControlParam: new FirebaseControlParam({
      inAppLifetimeProductId: 'lifetime',
      subMonthProductId: 'month',
      selectedProduct: 'month',
      badgeOnYearSubTitleKey: 'badge_best',
      htmlLink: 'https://example.com/offer',
      subMonthPosition: 9,
      isUsingSlider: true,
      isUsingSelector: true,
      isShowingTrialDialog: true,
      isShowingSubMonthProduct: true,
    }),
    linksParam: new LinksParam({linkTermsGp: 'https://t', linkPrivacyPolicyGp: 'https://p'}),
    appStringsParam: new AppStringsParam({
      purchaseSubMonthInfoHeader: 'Monthly plan',
      freeTrialDaysTitle: 'd',
      additionalInfoText: 'Cancel anytime',
    }),
    features: [new PremiumFeature({text: 'No ads', color: 0xff448aff, image: new Uint8Array([1])})],
    fromScreen: 'settings',
    isClosable: true,
    isExitable: true,
    analyticsTrackCallback: jest.fn(),
    analyticsTrackPurchaseCallback: jest.fn(),
  });
}

/** Everything the store holds, as plain data. */
function storeSnapshot(): unknown {
  // Spreading copies the fields, so a snapshot keeps its values when a later setAttributes writes
  // the store. Each StringObject is flattened to its text and key for the same reason. Arrays and
  // callbacks are still shared by reference.
  return {
    theme: {...ThemeAttributes},
    attributes: {...Attributes},
    strings: Object.fromEntries(
      Object.entries(AppStringsAttributes).map(([field, value]) => [
        field,
        value instanceof StringObject ? {text: value.text, key: value.key} : value,
      ]),
    ),
  };
}

describe('setAttributes', () => {
  test('copies every group of the configuration into the store', () => {
    const argument = fullConfiguration();
    PremiumUtils.setAttributes(argument);

    expect(ThemeAttributes.textColor).toBe(0xff111111);
    // The configuration passes no button text colour, so this value is derived: it falls back to
    // textColor, 0xff111111. The additional button's text falls back to whiteColor, 0xff222222, in
    // the same way.
    expect(ThemeAttributes.buttonTextColor).toBe(0xff111111);
    expect(ThemeAttributes.additionalButtonTextColor).toBe(0xff222222);
    expect(ThemeAttributes.brightness).toBe(Brightness.dark);
    // toBe compares identity: the store keeps the caller's own array rather than a copy, so a
    // later change to that array would show in the store too. The same holds for the features
    // below.
    expect(ThemeAttributes.shimmerColors).toBe(argument.themeArgumentParam.shimmerColors);
    expect(Attributes.subMonthPosition).toBe(9);
    expect(Attributes.isUsingSelector).toBe(true);
    expect(Attributes.htmlLink).toBe('https://example.com/offer');
    expect(Attributes.linkTerms).toBe('https://t');
    expect(Attributes.linkPrivacyPolicy).toBe('https://p');
    expect(Attributes.features).toBe(argument.features);
    expect(Attributes.fromScreen).toBe('settings');
    expect(Attributes.isExitable).toBe(true);
    expect(Attributes.analyticsTrackCallback).toBe(argument.analyticsTrackCallback);
    // The configuration supplies only the text; the phrase key is attached on the way into the
    // store.
    expect(AppStringsAttributes.purchaseSubMonthInfoHeader).toEqual(
      new StringObject('Monthly plan', 'month_sub_header'),
    );
    // This text was not configured, yet its key is present, so a phrase can still be looked up.
    // The key says "month" where the field says "Months", so it cannot be derived from the field
    // name.
    expect(AppStringsAttributes.freeTrialPricePost3MonthsText.key).toBe(
      'free_trial_price_post_3_month_text',
    );
    expect(AppStringsAttributes.additionalInfoText).toBe('Cancel anytime');
  });

  test('nothing of the first configuration survives the second', () => {
    PremiumUtils.setAttributes(new PremiumScreenArgument());
    // The baseline: what the default configuration leaves when nothing was applied before it.
    const onlySecond = storeSnapshot();

    // Returns to the baseline's starting point, so that the full configuration in between is the
    // only difference between the two runs.
    resetAttributesForTests();
    PremiumUtils.setAttributes(fullConfiguration());
    PremiumUtils.setAttributes(new PremiumScreenArgument());

    // A setter that skipped undefined or empty fields would leave values of the full configuration
    // behind, and the snapshots would differ. The checks below name the likeliest leftovers:
    // lists, callbacks and flags.
    expect(storeSnapshot()).toEqual(onlySecond);
    expect(ThemeAttributes.backgroundGradientColors).toEqual([]);
    expect(ThemeAttributes.shimmerColors).toEqual([]);
    expect(Attributes.analyticsTrackCallback).toBeUndefined();
    expect(Attributes.analyticsTrackPurchaseCallback).toBeUndefined();
    expect(Attributes.isUsingSlider).toBe(false);
    expect(Attributes.features).toEqual([]);
    expect(AppStringsAttributes.purchaseSubMonthInfoHeader.text).toBe('');
  });

  test('the store has exactly the fields of its groups', () => {
    PremiumUtils.setAttributes(fullConfiguration());
    // The theme has no icon colour of its own: it only feeds the active dot's default.
    expect(Object.keys(ThemeAttributes).sort()).toEqual(
      Object.keys(new ThemeArgumentParam())
        .filter(field => field !== 'iconColor')
        .sort(),
    );
    // The control parameters keep their field names, so a field added to FirebaseControlParam must
    // also reach the store or this fails. The other names are listed by hand and need an entry for
    // each new attribute. Both sides are sorted because key order does not matter.
    expect(Object.keys(Attributes).sort()).toEqual(
      [
        ...Object.keys(new FirebaseControlParam()),
        'linkTerms',
        'linkPrivacyPolicy',
        'linkTermsAs',
        'linkPrivacyPolicyAs',
        'features',
        'fromScreen',
        'isClosable',
        'isExitable',
        'analyticsTrackCallback',
        'analyticsTrackPurchaseCallback',
      ].sort(),
    );
    // APP_STRINGS_KEYS has to name every text field of the store, with no extra or repeated entry.
    expect(Object.keys(AppStringsAttributes).sort()).toEqual(
      APP_STRINGS_KEYS.map(entry => entry.field).sort(),
    );
    // Every text but the free one falls back to a phrase.
    expect(
      Object.entries(AppStringsAttributes)
        .filter(([, value]) => !(value instanceof StringObject))
        .map(([field]) => field),
    ).toEqual(['additionalInfoText']);
  });
});

describe('analytics senders', () => {
  // Depends on the reset after the previous test: with mock callbacks left in the store, the calls
  // would pass without reaching the case of a missing callback.
  test('send nothing before a configuration carries callbacks', () => {
    expect(() => PremiumUtils.sendAnalyticsTrackCallback('from_screen', 'menu')).not.toThrow();
    expect(() =>
      PremiumUtils.sendAnalyticsTrackPurchaseCallback('p', 't', 'n', 'EUR', true, 1),
    ).not.toThrow();
  });

  test('pass events under the paywall category and purchases in the callback order', () => {
    const argument = fullConfiguration();
    PremiumUtils.setAttributes(argument);

    PremiumUtils.sendAnalyticsTrackCallback('buy_start', 'settings_month');
    // The sender takes the amount last, while the callback receives it third, before the title and
    // currency. Swapping the two orders would hand the host a wrong price, so the arguments are
    // checked by position.
    PremiumUtils.sendAnalyticsTrackPurchaseCallback('month', 'GPA.1', 'Monthly', 'EUR', true, 4.99);

    expect(argument.analyticsTrackCallback).toHaveBeenCalledWith(
      'paywall',
      'buy_start',
      'settings_month',
    );
    expect(argument.analyticsTrackPurchaseCallback).toHaveBeenCalledWith(
      'month',
      'GPA.1',
      4.99,
      'Monthly',
      'EUR',
      true,
    );
  });
});

describe('DefaultPremiumTextStyles', () => {
  // The style is read twice because each read takes the colour in force at that moment. An object
  // fetched earlier keeps its old colour, so a style must not be held across configurations.
  test('a style fetched after a new configuration carries the new colour', () => {
    PremiumUtils.setAttributes(new PremiumScreenArgument());
    const before = DefaultPremiumTextStyles.defaultFeatureTextStyle;
    PremiumUtils.setAttributes(fullConfiguration());
    const after = DefaultPremiumTextStyles.defaultFeatureTextStyle;

    expect(before.color).toBe(argbToCss(0xff000000));
    expect(after.color).toBe(argbToCss(0xff111111));
  });

  // Each row gives the style's name, size, weight, font family and theme colour; undefined means
  // the style names no family. The const assertion keeps the names as literals, so they can index
  // DefaultPremiumTextStyles with type checking.
  test.each([
    ['defaultPremiumScreenListHeaderTextStyle', 28, '600', undefined, 0xff333333],
    ['defaultFeatureTextStyle', 15, '600', undefined, 0xff111111],
    ['defaultLinkTextStyle', 12, '600', undefined, 0xff111111],
    ['defaultNoInternetConnectionTextStyle', 16, '700', undefined, 0xff666666],
    ['defaultDesignedFlatButtonTextTextStyle', 16, '600', undefined, 0xff111111],
    ['defaultTrialDialogTitleTextStyle', 16, '500', undefined, 0xff111111],
    ['defaultTrialDialogTextTextStyle', 15, '500', undefined, 0xff111111],
    ['defaultPurchaseButtonTextStyle', 17, '700', 'Roboto', 0xff111111],
    ['defaultFreeTrialAdditionalButtonTextStyle', 13, '600', undefined, 0xff111111],
    ['defaultFreeTrialTextStyle', 12, '600', 'Roboto', 0xff555555],
    ['defaultBadgeTextStyle', 12, '700', undefined, 0xff222222],
    ['defaultPurchaseInfoTextStyle', 12, '400', 'Roboto', 0xff444444],
  ] as const)('%s: size %p, weight %p, family %p', (name, size, weight, family, color) => {
    // Needed in every row, since the reset after the previous row removed the configured colours.
    PremiumUtils.setAttributes(fullConfiguration());
    const style = DefaultPremiumTextStyles[name];
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
    expect(style.fontFamily).toBe(family);
    expect(style.color).toBe(argbToCss(color));
  });

  test('the trial dialog text has a line height of 1.5 times its size', () => {
    // The size in the table above is 15, and 15 * 1.5 = 22.5. No configuration is applied here, so
    // the line height does not depend on one.
    expect(DefaultPremiumTextStyles.defaultTrialDialogTextTextStyle.lineHeight).toBe(22.5);
  });
});
