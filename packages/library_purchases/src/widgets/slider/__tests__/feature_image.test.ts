/*
 * Checks how pictures are recognised, measured and turned into data addresses, using one real PNG
 * and tiny handmade headers.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {imageSizeOf, imageTypeOf, prepareImage} from '../feature_image';

const placeholder = new Uint8Array(
  readFileSync(path.resolve(__dirname, '../../../../assets/images/place_holder.png')),
);
/**
 * Sizes are little-endian from byte 6: 0x20 0x00 is 32 wide, 0x10 0x00 is 16 high.
 */
const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x00, 0x10, 0x00]);
// SOI, an APP0 segment of 4 bytes, then SOF0 with height 48 and width 64.
const jpeg = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x30, 0x00,
  0x40, 0x03,
]);

test.each([
  ['the shipped placeholder', placeholder, 'image/png', {width: 140, height: 140}],
  ['a GIF', gif, 'image/gif', {width: 32, height: 16}],
  ['a JPEG', jpeg, 'image/jpeg', {width: 64, height: 48}],
  ['text', new TextEncoder().encode('<svg/>'), null, null],
  ['nothing', new Uint8Array(), null, null],
])('%s', (_name, bytes, type, size) => {
  expect(imageTypeOf(bytes)).toBe(type);
  // For the JPEG the scan starts at byte 2, skips 2 + 4 bytes to the frame marker at 8, then reads
  // height at 13 and width at 15.
  expect(imageSizeOf(bytes)).toEqual(size);
});

test('a prepared picture carries its type and aspect ratio; no bytes give none', () => {
  expect(prepareImage(gif)).toEqual({
    uri: `data:image/gif;base64,${Buffer.from(gif).toString('base64')}`,
    aspectRatio: 2,
  });
  expect(prepareImage(new Uint8Array())).toBeNull();
  expect(prepareImage(undefined)).toBeNull();
});
