// Base64 as the host channel and the feature pictures' data addresses write it.
import {bytesToBase64} from '../base64';

test.each([
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foobar', 'Zm9vYmFy'],
])('base64 of %j', (text, expected) => {
  expect(bytesToBase64(new TextEncoder().encode(text))).toBe(expected);
});

test('every byte value survives', () => {
  const bytes = Uint8Array.from({length: 256}, (_, i) => i);
  expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});
