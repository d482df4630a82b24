// The browser build's style prefixer: it adds only what current browsers still need, and names
// a property that react-native-web's prefixer would prefix and it has not judged.
import assert from 'node:assert/strict';
import {createRequire} from 'node:module';
import {test} from 'node:test';
import prefixStyles, {LIBRARY_PREFIXED} from '../../tools/web/prefix_styles.mjs';

const require = createRequire(import.meta.url);

test('prefixes are added for the properties Safari knows only prefixed', () => {
  const cases = [
    [{userSelect: 'none'}, {userSelect: 'none', WebkitUserSelect: 'none'}],
    [
      {backdropFilter: 'blur(8px)'},
      {backdropFilter: 'blur(8px)', WebkitBackdropFilter: 'blur(8px)'},
    ],
    // a prefixed declaration given by the style is kept
    [
      {userSelect: 'text', WebkitUserSelect: 'none'},
      {userSelect: 'text', WebkitUserSelect: 'none'},
    ],
    // what current browsers read unprefixed stays as it is
    [
      {position: 'sticky', transitionProperty: 'height'},
      {position: 'sticky', transitionProperty: 'height'},
    ],
    [
      {width: 'fit-content', marginInlineStart: 4},
      {width: 'fit-content', marginInlineStart: 4},
    ],
    [{userSelect: undefined}, {userSelect: undefined}],
  ];
  for (const [style, expected] of cases) {
    assert.deepEqual(prefixStyles({...style}), expected);
  }
});

test('a property the library would prefix and the build has not judged is named, once', t => {
  const error = t.mock.method(console, 'error', () => {});
  assert.deepEqual(prefixStyles({maskImage: 'none', width: 4}), {maskImage: 'none', width: 4});
  prefixStyles({maskImage: 'url(a.svg)'});
  prefixStyles({maskSize: undefined});
  assert.deepEqual(
    error.mock.calls.map(call => call.arguments),
    [['the style property "maskImage" is prefixed by react-native-web but not by this build']],
  );
});

test("the properties named are those of the installed react-native-web's prefixer", () => {
  const {prefixMap} = require('react-native-web/dist/cjs/modules/prefixStyles/static.js');
  assert.deepEqual([...LIBRARY_PREFIXED].sort(), Object.keys(prefixMap).sort());
});
