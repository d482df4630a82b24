/*
 * Pins down what the argument records hold when a host gives all, some or none of their values.
 * The theme comes first, with fixed defaults and defaults that follow another field, then the
 * button positions, the freezing of records and their lists, and the texts. Field names and order
 * are compared with the key tables, so a record and its table have to change together.
 */
import {APP_STRINGS_KEYS, AppStringsParam} from '../argument/app_strings_param';
import {Brightness} from '../argument/brightness';
import {FirebaseControlParam} from '../argument/firebase_control_param';
import {LinksParam} from '../argument/links_param';
import {PremiumFeature} from '../argument/premium_feature';
import {PremiumScreenArgument} from '../argument/premium_screen_argument';
import {
  THEME_ARGUMENT_KEYS,
  ThemeArgumentParam,
  type ThemeArgumentFields,
} from '../argument/theme_argument_param';

/**
 * Two opaque colours that are no field's default. `W` is close to white but not equal to it, so a
 * field that took `W` can be told from one that kept 0xffffffff.
 */
const C = 0xff123456;
const W = 0xfffefdfc;

describe('ThemeArgumentParam defaults', () => {
  test('built with nothing, every field takes its default', () => {
    const theme = new ThemeArgumentParam();
    // The spread takes the record's own fields into a plain object, so a new field with a value
    // fails here until its default is listed.
    expect({...theme}).toEqual({
      backgroundColor: 0xffffffff,
      accentColor: 0xff2196f3,
      textColor: 0xff000000,
      buttonTextColor: 0xff000000,
      textHeaderColor: 0xffffffff,
      textSoftColor: 0x61000000,
      textPurchaseButtonSelectedColor: 0xdd000000,
      textPurchaseTrialColor: 0x61000000,
      textNoConnectionColor: 0x61000000,
      iconColor: 0xff448aff,
      iconCloseColor: 0xff000000,
      buttonPurchaseBackground: 0xffffffff,
      shadowColor: 0x66000000,
      whiteColor: 0xffffffff,
      additionalButtonTextColor: 0xffffffff,
      additionalButtonPurchaseBackground: 0xff03a9f4,
      navigationColor: 0xff40c4ff,
      highlightLifetimeButtonColor: 0xff40c4ff,
      highlightMonthSubButtonColor: 0xff40c4ff,
      highlightYearSubButtonColor: 0xff40c4ff,
      highlight3MonthsSubButtonColor: 0xff40c4ff,
      dividerColor: 0xffffffff,
      badgeTextColor: 0xffffffff,
      highlightButtonTextColor: 0xff000000,
      highlightButtonPriceTextColor: 0xff000000,
      dotIndicatorActiveColor: 0xff448aff,
      dotIndicatorColor: 0x66000000,
      brightness: Brightness.light,
      backgroundGradientColors: [],
      sliderBackgroundGradientColors: [],
      purchaseButtonGradientColors: [],
      badgeGradientColors: [],
      shimmerColors: [],
    });
  });

  // Defaults that follow another field's effective value.
  test.each<[string, ThemeArgumentFields, Partial<ThemeArgumentParam>]>([
    [
      'a text colour',
      {textColor: C},
      {
        textColor: C,
        buttonTextColor: C,
        highlightButtonTextColor: C,
        highlightButtonPriceTextColor: C,
      },
    ],
    ['a button text colour', {buttonTextColor: C}, {buttonTextColor: C, textColor: 0xff000000}],
    ['a shadow colour', {shadowColor: C}, {dotIndicatorColor: C, shadowColor: C}],
    ['an icon colour', {iconColor: C}, {dotIndicatorActiveColor: C}],
    [
      'a white colour',
      {whiteColor: W},
      {additionalButtonTextColor: W, badgeTextColor: 0xffffffff, dividerColor: 0xffffffff},
    ],
    [
      'a text colour and its own highlight colour',
      {textColor: C, highlightButtonTextColor: W},
      {highlightButtonTextColor: W, highlightButtonPriceTextColor: C, buttonTextColor: C},
    ],
    [
      'none passed as null',
      {textColor: null, shadowColor: undefined},
      {dotIndicatorColor: 0x66000000},
    ],
  ])('built with only %s', (_name, fields, expected) => {
    // Only the fields named in a row are compared. Some are listed because they must not move: a
    // button text colour leaves `textColor` black, and `whiteColor` reaches
    // `additionalButtonTextColor` but not the badge or the divider, which are merely white by
    // default too. In the last row null and undefined both count as not given, so the dot colour
    // follows the default shadow colour.
    expect(new ThemeArgumentParam(fields)).toMatchObject(expected);
  });

  test('a colour of 0 is a colour, not none', () => {
    // 0 is fully transparent black and also falsy: a default chosen by truthiness would turn it
    // into 0xff000000, here and in the button text that follows it.
    const theme = new ThemeArgumentParam({textColor: 0});
    expect(theme.textColor).toBe(0);
    expect(theme.buttonTextColor).toBe(0);
  });

  test('the table names exactly the record fields, in record order', () => {
    const theme = new ThemeArgumentParam();
    // Keys come in the order in which the fields were created, and comparing arrays checks that
    // order as well as the names.
    expect(Object.keys(theme)).toEqual(THEME_ARGUMENT_KEYS.map(entry => entry.field));
  });
});

describe('FirebaseControlParam defaults', () => {
  test('built with no positions, monthly comes first, then lifetime, yearly, three-month', () => {
    const control = new FirebaseControlParam();
    // Sorts the names by position; `slice` makes a mutable copy, since the `as const` tuple has no
    // `sort`.
    const order = (
      [
        ['month', control.subMonthPosition],
        ['lifetime', control.inAppLifetimePosition],
        ['year', control.subYearPosition],
        ['threeMonths', control.sub3MonthsPosition],
      ] as const
    )
      .slice()
      .sort((a, b) => a[1] - b[1])
      .map(([name]) => name);
    expect(order).toEqual(['month', 'lifetime', 'year', 'threeMonths']);
    // The sort is stable, so equal positions would keep the order written above and still pass.
    // The exact numbers rule that out.
    expect([
      control.subMonthPosition,
      control.inAppLifetimePosition,
      control.subYearPosition,
      control.sub3MonthsPosition,
    ]).toEqual([0, 1, 2, 3]);
  });

  test('texts default to "" and switches to off; a given position is kept, also 0', () => {
    // A given 0 must survive although it is falsy, while null counts as not given: lifetime falls
    // back to 1 and is not shifted by the yearly button taking 0.
    const control = new FirebaseControlParam({subYearPosition: 0, inAppLifetimePosition: null});
    expect(control.subYearPosition).toBe(0);
    expect(control.inAppLifetimePosition).toBe(1);
    expect(control.htmlLink).toBe('');
    expect(control.isUsingSelector).toBe(false);
  });
});

describe('records are read-only once built', () => {
  test.each<[string, object]>([
    ['ThemeArgumentParam', new ThemeArgumentParam()],
    ['FirebaseControlParam', new FirebaseControlParam()],
    ['LinksParam', new LinksParam()],
    ['AppStringsParam', new AppStringsParam()],
    ['PremiumScreenArgument', new PremiumScreenArgument()],
    ['PremiumFeature', new PremiumFeature({text: 't', color: C, image: new Uint8Array([1])})],
  ])('%s is frozen', (_name, record) => {
    // `isFrozen` looks at the record's own fields only, not inside the lists they hold; the next
    // test covers those.
    expect(Object.isFrozen(record)).toBe(true);
  });

  test('colour lists and feature rows cannot be changed through the record', () => {
    const gradient = [C, W];
    const theme = new ThemeArgumentParam({backgroundGradientColors: gradient});
    // Changes the caller's array after the record was built: a record that shared it would now
    // show a third colour.
    gradient.push(0);
    expect(theme.backgroundGradientColors).toEqual([C, W]);
    // The cast only gets past the read-only type; it is the frozen array that throws at run time.
    expect(() => (theme.backgroundGradientColors as number[]).push(0)).toThrow(TypeError);

    const argument = new PremiumScreenArgument({
      features: [new PremiumFeature({text: 'a', color: C, image: new Uint8Array()})],
    });
    expect(() => (argument.features as PremiumFeature[]).pop()).toThrow(TypeError);
  });
});

test('AppStringsParam has one "" text per field, in the listed order', () => {
  const strings = new AppStringsParam({purchaseTrialTitle: 'Try it', additionalInfoText: null});
  expect(Object.keys(strings)).toEqual(APP_STRINGS_KEYS.map(entry => entry.field));
  // The comparison above still passes when a text is added to both the record and the table, or
  // dropped from both; the fixed count does not.
  expect(APP_STRINGS_KEYS).toHaveLength(26);
  expect(strings.purchaseTrialTitle).toBe('Try it');
  expect(strings.additionalInfoText).toBe('');
});
