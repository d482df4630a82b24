import {bytesToBase64} from 'platform';

/** What a feature picture's bytes are, read from their first bytes; null when not a known picture. */
export function imageTypeOf(bytes: Uint8Array): string | null {
  const starts = (...prefix: number[]): boolean => prefix.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return 'image/png';
  }
  if (starts(0xff, 0xd8, 0xff)) {
    return 'image/jpeg';
  }
  if (starts(0x47, 0x49, 0x46, 0x38)) {
    return 'image/gif';
  }
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  ) {
    return 'image/webp';
  }
  return null;
}

/** Width and height from a PNG, GIF or JPEG header, when the bytes carry one. */
export function imageSizeOf(bytes: Uint8Array): {width: number; height: number} | null {
  const type = imageTypeOf(bytes);
  const u16be = (i: number): number => (bytes[i] ?? 0) * 256 + (bytes[i + 1] ?? 0);
  const u16le = (i: number): number => (bytes[i] ?? 0) + (bytes[i + 1] ?? 0) * 256;
  const u32be = (i: number): number => u16be(i) * 65536 + u16be(i + 2);
  if (type === 'image/png' && bytes.length >= 24) {
    return positive(u32be(16), u32be(20));
  }
  if (type === 'image/gif' && bytes.length >= 10) {
    return positive(u16le(6), u16le(8));
  }
  if (type === 'image/jpeg') {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) {
        return null;
      }
      const marker = bytes[i + 1] ?? 0;
      // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are other tables.
      if (
        marker >= 0xc0 &&
        marker <= 0xcf &&
        marker !== 0xc4 &&
        marker !== 0xc8 &&
        marker !== 0xcc
      ) {
        return positive(u16be(i + 7), u16be(i + 5));
      }
      i += 2 + u16be(i + 2);
    }
  }
  return null;
}

function positive(width: number, height: number): {width: number; height: number} | null {
  return width > 0 && height > 0 ? {width, height} : null;
}

/** A picture ready to show: a data address and, where the header tells it, its aspect ratio. */
export type PreparedImage = {uri: string; aspectRatio: number | null};

/** The picture of a feature's bytes; null for no bytes or bytes that are no known picture. */
export function prepareImage(bytes: Uint8Array | undefined): PreparedImage | null {
  if (bytes === undefined || bytes.length === 0) {
    return null;
  }
  const type = imageTypeOf(bytes);
  if (type === null) {
    return null;
  }
  const size = imageSizeOf(bytes);
  return {
    uri: `data:${type};base64,${bytesToBase64(bytes)}`,
    aspectRatio: size === null ? null : size.width / size.height,
  };
}
