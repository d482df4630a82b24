import type {Color} from '../../utils/colors';

/** One feature row: its sentence, the check mark colour and the image shown in the slider. */
export class PremiumFeature {
  readonly text: string;
  readonly color: Color;
  readonly image: Uint8Array;

  constructor(fields: {text: string; color: Color; image: Uint8Array}) {
    this.text = fields.text;
    this.color = fields.color;
    // The bytes stay as loaded; a typed array with content cannot be frozen.
    this.image = fields.image;
    Object.freeze(this);
  }
}
