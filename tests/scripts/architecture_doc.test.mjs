/*
 * Checks that each file or folder the architecture page names in inline code exists on disk. Code
 * spans are taken from the prose in page order and turned into absolute paths; the order matters,
 * because a bare file name is read from the folder of the path named before it. One test runs this
 * on the real page, the other on a fixed sentence.
 */
import assert from 'node:assert/strict';
import {existsSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {test} from 'node:test';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const doc = 'docs/architecture.md';
const librarySrc = 'packages/library_purchases/src';
const fileName = /^[\w.+-]+\.(ts|tsx|mjs|js|java|kt|m|mm|h|md|json)$/;

/** The inline code spans of the page's prose, in order; fenced blocks hold the picture, not names. */
function codeSpans(text) {
  // Fences go first, so that nothing inside the picture is read as a name. A fence counts only
  // when its backticks start a line.
  const prose = text.replace(/^```[\s\S]*?^```/gm, '');
  return [...prose.matchAll(/`([^`\n]+)`/g)].map(match => match[1]);
}

/** Where the page says a named file or folder is, or null when it names none. */
function placesNamed(text) {
  const places = [];
  let lastFolder = root;
  for (const span of codeSpans(text)) {
    if (/\s/.test(span)) {
      continue;
    }
    if (span.includes('/')) {
      const fromRoot = path.join(root, span);
      // When the span exists in neither place, the library path is kept, and the failure message
      // shows that one.
      const place = existsSync(fromRoot) ? fromRoot : path.join(root, librarySrc, span);
      places.push({span, place});
      lastFolder = span.endsWith('/') ? place : path.dirname(place);
    } else if (fileName.test(span)) {
      places.push({span, place: path.join(lastFolder, span)});
    }
  }
  return places;
}

test('every file and folder the architecture page names exists where it says', () => {
  const places = placesNamed(readFileSync(path.join(root, doc), 'utf8'));
  // Without this, a page that yields no names at all would pass.
  assert.notEqual(places.length, 0, `${doc} names no file`);
  const missing = places
    .filter(({place}) => !existsSync(place))
    .map(({span, place}) => `${span} (looked for ${path.relative(root, place)})`);
  assert.deepEqual(missing, [], `${doc} names what is not there`);
});

test('a bare file name is read from the folder of the path named before it', () => {
  const places = placesNamed(
    'See `packages/platform/src/store/sandbox_store.ts`, then `store_connection.ts` and `x y.ts`.',
  );
  assert.deepEqual(
    places.map(({place}) => path.relative(root, place)),
    [
      'packages/platform/src/store/sandbox_store.ts',
      'packages/platform/src/store/store_connection.ts',
    ],
  );
});
