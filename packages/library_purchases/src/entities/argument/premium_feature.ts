import type {Color} from '../color';

const NO_PICTURE = new Uint8Array(0);

/**
 * One feature row: its sentence, the check mark colour and the image shown in the slider. The
 * image may still be loading when the row is built, so that nothing waits for pictures: the
 * slider shows each one when it arrives.
 */
export class PremiumFeature {
  readonly text: string;
  readonly color: Color;
  /** Settles with the picture's bytes once they are there; empty bytes when there is none. */
  readonly imageLoaded: Promise<Uint8Array>;
  // Not frozen with the record: it is filled once, when the bytes arrive.
  private readonly loaded: {bytes: Uint8Array | undefined};

  constructor(fields: {text: string; color: Color; image: Uint8Array | Promise<Uint8Array>}) {
    this.text = fields.text;
    this.color = fields.color;
    const loaded: {bytes: Uint8Array | undefined} = {bytes: undefined};
    this.loaded = loaded;
    if (fields.image instanceof Uint8Array) {
      // The bytes stay as given; a typed array with content cannot be frozen.
      loaded.bytes = fields.image;
      this.imageLoaded = Promise.resolve(fields.image);
    } else {
      this.imageLoaded = fields.image.then(
        bytes => (loaded.bytes = bytes),
        // A load that fails is no picture: the row draws the placeholder.
        () => (loaded.bytes = NO_PICTURE),
      );
    }
    Object.freeze(this);
  }

  /** The picture's bytes; undefined while they load, empty when there is no picture. */
  get image(): Uint8Array | undefined {
    return this.loaded.bytes;
  }
}
