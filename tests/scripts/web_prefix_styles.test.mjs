// The browser build's style prefixer: it adds only what current browsers still need.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import prefixStyles from '../../tools/web/prefix_styles.mjs';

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
