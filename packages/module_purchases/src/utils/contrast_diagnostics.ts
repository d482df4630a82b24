import {
  THEME_ARGUMENT_KEYS,
  hostKeyOf,
  type FirebaseControlParam,
  type ThemeArgumentParam,
} from 'library_purchases';
import {composite, contrastRatio, WCAG_AA} from './colour_contrast';
import type {DecodingDiagnostic} from './decoding_diagnostics';
import type {ArgumentMap} from './utils_argument';
import {UtilsLibraries} from './utils_libraries';

type ThemeField = keyof ThemeArgumentParam;
type ColourField = {
  [F in ThemeField]: ThemeArgumentParam[F] extends number ? F : never;
}[ThemeField];
type ListField = {
  [F in ThemeField]: ThemeArgumentParam[F] extends readonly number[] ? F : never;
}[ThemeField];

/** What a text is drawn on: one colour, or a gradient list that stands in for a colour when set. */
type Surface = {readonly field: ColourField} | {readonly list: ListField; readonly or: ColourField};

/** One text of the paywall and what it is drawn on. */
interface TextOnSurface {
  readonly what: string;
  /** The text's colour field; a number is a colour the views fix. */
  readonly text: ColourField | number;
  readonly on: Surface;
  /** Large text by WCAG's measure (24 px, or 18.66 px bold), held to 3:1 instead of 4.5:1. */
  readonly large?: boolean;
}

const PAGE: Surface = {list: 'backgroundGradientColors', or: 'backgroundColor'};
const WHITE = 0xffffffff;

/** One purchase button kind's switches and colours. */
interface ButtonKind {
  readonly id: keyof FirebaseControlParam;
  readonly shown: keyof FirebaseControlParam;
  readonly highlighting: keyof FirebaseControlParam;
  readonly highlight: ColourField;
  readonly trial: keyof FirebaseControlParam;
  readonly badge: keyof FirebaseControlParam;
}

// prettier-ignore
const BUTTON_KINDS: readonly ButtonKind[] = [
  {id: 'inAppLifetimeProductId', shown: 'isShowingInAppLifetimeProduct', highlighting: 'isHighlightingLifetimeButton', highlight: 'highlightLifetimeButtonColor', trial: 'isShowingTrialForLifetime', badge: 'badgeOnLifetimeTitleKey'},
  {id: 'subMonthProductId', shown: 'isShowingSubMonthProduct', highlighting: 'isHighlightingMonthSubButton', highlight: 'highlightMonthSubButtonColor', trial: 'isShowingTrialForMonthSub', badge: 'badgeOnMonthSubTitleKey'},
  {id: 'subYearProductId', shown: 'isShowingSubYearProduct', highlighting: 'isHighlightingYearSubButton', highlight: 'highlightYearSubButtonColor', trial: 'isShowingTrialForYearSub', badge: 'badgeOnYearSubTitleKey'},
  {id: 'sub3MonthsProductId', shown: 'isShowingSub3MonthsProduct', highlighting: 'isHighlighting3MonthsSubButton', highlight: 'highlight3MonthsSubButtonColor', trial: 'isShowingTrialFor3MonthsSub', badge: 'badgeOn3MonthsSubTitleKey'},
];

/** The texts this configuration shows, each with what it is drawn on. */
function shownTexts(control: FirebaseControlParam): TextOnSurface[] {
  const texts: TextOnSurface[] = [];
  if (!control.isUsingSlider) {
    texts.push({what: 'the list header', text: 'textHeaderColor', on: PAGE, large: true});
  }
  texts.push(
    {what: 'the features, legal links and dialog', text: 'textColor', on: PAGE},
    {what: 'the subscription terms', text: 'textSoftColor', on: PAGE},
    {what: 'the no-connection notice', text: 'textNoConnectionColor', on: PAGE},
  );
  for (const kind of BUTTON_KINDS) {
    if (control[kind.id] === '' || control[kind.shown] !== true) {
      continue;
    }
    if (control[kind.trial] === true) {
      const on: Surface = {field: 'additionalButtonPurchaseBackground'};
      texts.push({what: "a trial button's title (always white)", text: WHITE, on});
      continue;
    }
    const highlighted = control[kind.highlighting] === true;
    const fill: Surface = {field: highlighted ? kind.highlight : 'buttonPurchaseBackground'};
    if (highlighted) {
      texts.push(
        {what: "a highlighted button's title", text: 'highlightButtonTextColor', on: fill},
        {what: "a highlighted button's price", text: 'highlightButtonPriceTextColor', on: fill},
      );
    } else {
      texts.push({what: 'the purchase buttons', text: 'buttonTextColor', on: fill});
    }
    texts.push({
      what: "the buttons' trial and per-month lines",
      text: 'textPurchaseTrialColor',
      on: fill,
    });
    if (control.selectedProduct === control[kind.id]) {
      const selectedFill: Surface =
        control.isUsingSelector && !highlighted
          ? {list: 'purchaseButtonGradientColors', or: 'accentColor'}
          : fill;
      texts.push({
        what: 'the selected button',
        text: 'textPurchaseButtonSelectedColor',
        on: selectedFill,
      });
    }
    if (control[kind.badge] !== '') {
      const badge: Surface = {list: 'badgeGradientColors', or: 'accentColor'};
      texts.push({what: 'the badges', text: 'badgeTextColor', on: badge});
    }
  }
  if (control.isUsingSelector) {
    texts.push({
      what: 'the additional purchase button',
      text: 'additionalButtonTextColor',
      on: {field: 'additionalButtonPurchaseBackground'},
    });
  }
  return texts;
}

const hex = (colour: number): string => `0x${colour.toString(16).toUpperCase().padStart(8, '0')}`;
const keyOf = (field: ThemeField): string => hostKeyOf(THEME_ARGUMENT_KEYS, field);

/** A colour as a finding gives it; one the host did not give is named as the default. */
function valueOf(map: ArgumentMap, field: ThemeField, colour: number): string {
  return `${hex(colour)}${map.has(keyOf(field)) ? '' : ' (its default)'}`;
}

/**
 * Each text colour of the paywall against the colour it is drawn on, by WCAG 2's contrast ratio:
 * one finding per pair of keys below level AA (4.5:1, or 3:1 for large text), naming both keys,
 * the ratio and the level it misses. A translucent colour is taken over what lies under it, the
 * page over white; a gradient by its stop of least contrast. Below 3:1 is an error (unreadable
 * for many), between 3:1 and 4.5:1 a warning.
 */
export function collectContrastDiagnostics(map: ArgumentMap): DecodingDiagnostic[] {
  const theme = UtilsLibraries.getThemeArgumentParam(map);
  const control = UtilsLibraries.getFirebaseControlParam(map);
  // The page over white: what shows behind a translucent page is the host's, unknown here.
  const pageList = theme.backgroundGradientColors;
  const page = (pageList.length > 0 ? pageList : [theme.backgroundColor]).map(colour =>
    composite(colour, WHITE),
  );
  const diagnostics: DecodingDiagnostic[] = [];
  const seen = new Set<string>();
  for (const item of shownTexts(control)) {
    const surfaceField = 'field' in item.on ? item.on.field : item.on.list;
    const textField = typeof item.text === 'number' ? undefined : item.text;
    const pair = `${textField ?? hex(item.text as number)} on ${surfaceField}`;
    if (seen.has(pair)) {
      continue;
    }
    seen.add(pair);
    const surface = surfaceColours(theme, item.on);
    const textColour = textField === undefined ? (item.text as number) : theme[textField];
    let worst: {ratio: number; colour: number} | undefined;
    for (const colour of surface.colours) {
      for (const under of page) {
        const background = composite(colour, under);
        const ratio = contrastRatio(composite(textColour, background), background);
        if (worst === undefined || ratio < worst.ratio) {
          worst = {ratio, colour};
        }
      }
    }
    const needed = item.large === true ? WCAG_AA.large : WCAG_AA.normal;
    if (worst === undefined || worst.ratio >= needed) {
      continue;
    }
    const ratio = `${(Math.floor(worst.ratio * 100) / 100).toFixed(2)}:1`;
    const large = item.large === true;
    // The finding's own key is the text's; a text of a fixed colour is its surface's finding.
    const key = keyOf(textField ?? surface.key);
    const text =
      textField === undefined ? `${hex(textColour)} (fixed)` : valueOf(map, textField, textColour);
    const on =
      surface.field === 'list'
        ? `the stop ${hex(worst.colour)} of "${keyOf(surface.key)}"`
        : textField === undefined
          ? valueOf(map, surface.key, worst.colour)
          : `"${keyOf(surface.key)}" ${valueOf(map, surface.key, worst.colour)}`;
    diagnostics.push({
      key,
      severity: worst.ratio < WCAG_AA.large ? 'error' : 'warning',
      received: 'text',
      expected: `a contrast of at least ${needed}:1 (WCAG AA${large ? ', large text' : ''})`,
      message: `${text} on ${on} (${item.what}): contrast ${ratio}, below the ${needed}:1 of WCAG AA${large ? ' for large text' : ''}`,
    });
  }
  return diagnostics;
}

/** The colours of a surface: the gradient's stops when the list is set, else the one colour. */
function surfaceColours(
  theme: ThemeArgumentParam,
  surface: Surface,
): {field: 'list' | 'colour'; key: ThemeField; colours: readonly number[]} {
  if ('list' in surface && theme[surface.list].length > 0) {
    return {field: 'list', key: surface.list, colours: theme[surface.list]};
  }
  const field = 'field' in surface ? surface.field : surface.or;
  return {field: 'colour', key: field, colours: [theme[field]]};
}
