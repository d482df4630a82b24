// The browser build's style prefixer: it adds only what current browsers still need, and names
// a property that react-native-web's prefixer would prefix and it has not judged.
import prefixStyles, {LIBRARY_PREFIXED} from '../prefix_styles.web';

afterEach(() => {
  jest.restoreAllMocks();
});

test.each([
  [{userSelect: 'none'}, {userSelect: 'none', WebkitUserSelect: 'none'}],
  [{backdropFilter: 'blur(8px)'}, {backdropFilter: 'blur(8px)', WebkitBackdropFilter: 'blur(8px)'}],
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
])('%j is written as %j', (style: Record<string, unknown>, expected) => {
  expect(prefixStyles({...style})).toEqual(expected);
});

test('a property the library would prefix and the build has not judged is named, once', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(prefixStyles({maskImage: 'none', width: 4})).toEqual({maskImage: 'none', width: 4});
  prefixStyles({maskImage: 'url(a.svg)'});
  prefixStyles({maskSize: undefined});
  expect(error.mock.calls).toEqual([
    ['the style property "maskImage" is prefixed by react-native-web but not by this build'],
  ]);
});

test("the properties named are those of the installed react-native-web's prefixer", () => {
  const {prefixMap} = jest.requireActual<{prefixMap: Record<string, unknown>}>(
    'react-native-web/dist/cjs/modules/prefixStyles/static.js',
  );
  expect([...LIBRARY_PREFIXED].sort()).toEqual(Object.keys(prefixMap).sort());
});
