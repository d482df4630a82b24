import type {Color} from 'library_purchases';

const INITIAL_BACKGROUND_COLOR: Color = 0xffffffff;
const INITIAL_ACCENT_COLOR: Color = 0xff448aff;

export interface AttributesColorsFields {
  /** The root view's page and top bar. */
  backgroundColor: Color;
  /** The root view's progress indicator and the check marks of new feature rows. */
  accentColor: Color;
}

/**
 * The module's own two colours. Unlike the rest of the attributes store they are read before the
 * first configuration, so they start with values of their own, and every host reply updates them.
 */
export const AttributesColors: AttributesColorsFields = {
  backgroundColor: INITIAL_BACKGROUND_COLOR,
  accentColor: INITIAL_ACCENT_COLOR,
};

/** Puts both colours back to their start-up values. */
export function resetAttributesColorsForTests(): void {
  AttributesColors.backgroundColor = INITIAL_BACKGROUND_COLOR;
  AttributesColors.accentColor = INITIAL_ACCENT_COLOR;
}
