/*
 * Holds the channel codec to a shared table of JSON vectors, read once while the module loads. The
 * tagged descriptions become runtime values through valueOf, and those are compared with what the
 * encoder writes and the decoder returns, while malformed texts must fail and name a place.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {ChannelCodecError, decodeChannelText, encodeChannelText} from '../channel_codec';
import type {ChannelValue} from '../host_channel';

// The same file the JVM tests of the native half read.
type Described = [string, ...unknown[]];
type Vectors = {
  values: {name: string; value: Described; text: string; encode_only?: boolean}[];
  malformed: {name: string; text: string; position: string}[];
};
const vectors = JSON.parse(
  readFileSync(path.join(__dirname, '../../../../../docs/host_protocol_vectors.json'), 'utf8'),
) as Vectors;

function valueOf([kind, payload]: Described): ChannelValue {
  switch (kind) {
    case 'none':
      return null;
    case 'bool':
      return payload as boolean;
    case 'int': {
      const big = BigInt(payload as string);
      // Picks the type the decoder would give: "5" becomes the number 5, but "9007199254740993"
      // rounds to 9007199254740992 as a double, which is no safe integer, so it stays a bigint.
      return Number.isSafeInteger(Number(big)) ? Number(big) : big;
    }
    case 'double':
      return Number(payload as string);
    case 'text':
      return payload as string;
    case 'bytes':
      return new Uint8Array(Buffer.from(payload as string, 'base64'));
    case 'list':
      return (payload as Described[]).map(valueOf);
    case 'map':
      return new Map(
        (payload as [Described, Described][]).map(([k, v]) => [valueOf(k), valueOf(v)]),
      );
    default:
      throw new Error(`unknown kind ${kind}`);
  }
}

describe('golden vectors of the channel encoding', () => {
  test.each(vectors.values.map(v => [v.name, v] as const))('%s encodes to its text', (_n, v) => {
    expect(encodeChannelText(valueOf(v.value))).toBe(v.text);
  });

  test.each(vectors.values.filter(v => v.encode_only !== true).map(v => [v.name, v] as const))(
    '%s decodes from its text',
    (_n, v) => {
      expect(decodeChannelText(v.text)).toEqual(valueOf(v.value));
    },
  );

  test.each(vectors.malformed.map(v => [v.name, v] as const))(
    '%s is refused, naming where',
    (_n, v) => {
      // Stays undefined when decoding succeeds, so a text wrongly accepted fails the instance
      // check below.
      let error: unknown;
      try {
        decodeChannelText(v.text);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(ChannelCodecError);
      // The closing colon pins the whole position: "at offset 1:" does not match "at offset 12:".
      expect((error as Error).message).toContain(`at ${v.position}:`);
    },
  );
});
