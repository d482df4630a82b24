export const FIREBASE_TEXT_FIELDS = [
  'inAppLifetimeProductId',
  'subMonthProductId',
  'subYearProductId',
  'sub3MonthsProductId',
  'selectedProduct',
  'badgeOnLifetimeTitleKey',
  'badgeOnYearSubTitleKey',
  'badgeOnMonthSubTitleKey',
  'badgeOn3MonthsSubTitleKey',
  'htmlLink',
] as const;

export const FIREBASE_POSITION_FIELDS = [
  'inAppLifetimePosition',
  'subYearPosition',
  'subMonthPosition',
  'sub3MonthsPosition',
] as const;

export const FIREBASE_SWITCH_FIELDS = [
  'isShowingInAppLifetimeProduct',
  'isShowingSubMonthProduct',
  'isShowingSubYearProduct',
  'isShowingSub3MonthsProduct',
  'isUsingSlider',
  'isUsingSelector',
  'isHighlightingLifetimeButton',
  'isHighlightingYearSubButton',
  'isHighlightingMonthSubButton',
  'isHighlighting3MonthsSubButton',
  'isShowingTrialForLifetime',
  'isShowingTrialForYearSub',
  'isShowingTrialForMonthSub',
  'isShowingTrialFor3MonthsSub',
  'isShowingTrialDialog',
  'isShowingPerMonthPriceOnYearSub',
  'isShowingPerMonthPriceOn3MonthsSub',
] as const;

export type FirebaseTextField = (typeof FIREBASE_TEXT_FIELDS)[number];
export type FirebasePositionField = (typeof FIREBASE_POSITION_FIELDS)[number];
export type FirebaseSwitchField = (typeof FIREBASE_SWITCH_FIELDS)[number];

/**
 * The values of the remote-control group once its defaults have been applied. Positions are
 * 64-bit integers on the host's side; they are held as numbers, exact within the safe integer
 * range and order-preserving beyond it, which is all the button order needs.
 */
export type FirebaseControlValues = {readonly [K in FirebaseTextField]: string} & {
  readonly [K in FirebasePositionField]: number;
} & {readonly [K in FirebaseSwitchField]: boolean};

/** What the decoder passes; none (null or undefined) makes the field take its default. */
export type FirebaseControlFields = {
  readonly [K in FirebaseTextField]?: string | null | undefined;
} & {
  readonly [K in FirebasePositionField]?: number | null | undefined;
} & {readonly [K in FirebaseSwitchField]?: boolean | null | undefined};

/** Product identifiers, button order and the remote-control switches of one configuration. */
export class FirebaseControlParam implements FirebaseControlValues {
  readonly inAppLifetimeProductId: string;
  readonly subMonthProductId: string;
  readonly subYearProductId: string;
  readonly sub3MonthsProductId: string;
  readonly selectedProduct: string;
  readonly badgeOnLifetimeTitleKey: string;
  readonly badgeOnYearSubTitleKey: string;
  readonly badgeOnMonthSubTitleKey: string;
  readonly badgeOn3MonthsSubTitleKey: string;
  readonly htmlLink: string;
  readonly inAppLifetimePosition: number;
  readonly subYearPosition: number;
  readonly subMonthPosition: number;
  readonly sub3MonthsPosition: number;
  readonly isShowingInAppLifetimeProduct: boolean;
  readonly isShowingSubMonthProduct: boolean;
  readonly isShowingSubYearProduct: boolean;
  readonly isShowingSub3MonthsProduct: boolean;
  readonly isUsingSlider: boolean;
  readonly isUsingSelector: boolean;
  readonly isHighlightingLifetimeButton: boolean;
  readonly isHighlightingYearSubButton: boolean;
  readonly isHighlightingMonthSubButton: boolean;
  readonly isHighlighting3MonthsSubButton: boolean;
  readonly isShowingTrialForLifetime: boolean;
  readonly isShowingTrialForYearSub: boolean;
  readonly isShowingTrialForMonthSub: boolean;
  readonly isShowingTrialFor3MonthsSub: boolean;
  readonly isShowingTrialDialog: boolean;
  readonly isShowingPerMonthPriceOnYearSub: boolean;
  readonly isShowingPerMonthPriceOn3MonthsSub: boolean;

  constructor(fields: FirebaseControlFields = {}) {
    this.inAppLifetimeProductId = fields.inAppLifetimeProductId ?? '';
    this.subMonthProductId = fields.subMonthProductId ?? '';
    this.subYearProductId = fields.subYearProductId ?? '';
    this.sub3MonthsProductId = fields.sub3MonthsProductId ?? '';
    this.selectedProduct = fields.selectedProduct ?? '';
    this.badgeOnLifetimeTitleKey = fields.badgeOnLifetimeTitleKey ?? '';
    this.badgeOnYearSubTitleKey = fields.badgeOnYearSubTitleKey ?? '';
    this.badgeOnMonthSubTitleKey = fields.badgeOnMonthSubTitleKey ?? '';
    this.badgeOn3MonthsSubTitleKey = fields.badgeOn3MonthsSubTitleKey ?? '';
    this.htmlLink = fields.htmlLink ?? '';
    this.inAppLifetimePosition = fields.inAppLifetimePosition ?? 1;
    this.subYearPosition = fields.subYearPosition ?? 2;
    this.subMonthPosition = fields.subMonthPosition ?? 0;
    this.sub3MonthsPosition = fields.sub3MonthsPosition ?? 3;
    this.isShowingInAppLifetimeProduct = fields.isShowingInAppLifetimeProduct ?? false;
    this.isShowingSubMonthProduct = fields.isShowingSubMonthProduct ?? false;
    this.isShowingSubYearProduct = fields.isShowingSubYearProduct ?? false;
    this.isShowingSub3MonthsProduct = fields.isShowingSub3MonthsProduct ?? false;
    this.isUsingSlider = fields.isUsingSlider ?? false;
    this.isUsingSelector = fields.isUsingSelector ?? false;
    this.isHighlightingLifetimeButton = fields.isHighlightingLifetimeButton ?? false;
    this.isHighlightingYearSubButton = fields.isHighlightingYearSubButton ?? false;
    this.isHighlightingMonthSubButton = fields.isHighlightingMonthSubButton ?? false;
    this.isHighlighting3MonthsSubButton = fields.isHighlighting3MonthsSubButton ?? false;
    this.isShowingTrialForLifetime = fields.isShowingTrialForLifetime ?? false;
    this.isShowingTrialForYearSub = fields.isShowingTrialForYearSub ?? false;
    this.isShowingTrialForMonthSub = fields.isShowingTrialForMonthSub ?? false;
    this.isShowingTrialFor3MonthsSub = fields.isShowingTrialFor3MonthsSub ?? false;
    this.isShowingTrialDialog = fields.isShowingTrialDialog ?? false;
    this.isShowingPerMonthPriceOnYearSub = fields.isShowingPerMonthPriceOnYearSub ?? false;
    this.isShowingPerMonthPriceOn3MonthsSub = fields.isShowingPerMonthPriceOn3MonthsSub ?? false;
    Object.freeze(this);
  }
}
