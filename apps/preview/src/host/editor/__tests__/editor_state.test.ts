/*
 * Exercises the editor's edits as functions that take a configuration and return a changed one. An
 * edit picks the light map or the dark overrides by the appearance shown, and feature rows are
 * turned into an ordered map and back. The shared fixtures are reused between tests, which works
 * only because no edit changes its input.
 */
import type {ConfigValue, PreviewConfiguration} from '../../preview_config';
import {
  featureRowsOf,
  movedRow,
  newFeatureText,
  shownValue,
  withFeatureRows,
  withValue,
} from '../editor_state';

/**
 * The background is overridden in dark and the accent is not, so an edit made in dark can be seen
 * to take either route.
 */
const file: PreviewConfiguration = {
  argumentMap: new Map<string, ConfigValue>([
    ['accent_color', '0xFF000001'],
    ['background_color', '0xFFFFFFFF'],
  ]),
  darkOverrides: new Map([['background_color', '0xFF000000']]),
};

describe('withValue', () => {
  it('keeps the place of a changed key, adds new keys last and removes with undefined', () => {
    const changed = withValue(file, 'light', 'accent_color', '0xFF00FF00');
    // Compared as entry arrays, since order is part of what an edit must keep and Map equality
    // would not notice a change in it.
    expect([...changed.argumentMap]).toEqual([
      ['accent_color', '0xFF00FF00'],
      ['background_color', '0xFFFFFFFF'],
    ]);
    expect([...withValue(file, 'light', 'is_using_selector', true).argumentMap.keys()]).toEqual([
      'accent_color',
      'background_color',
      'is_using_selector',
    ]);
    expect(
      withValue(file, 'light', 'accent_color', undefined).argumentMap.has('accent_color'),
    ).toBe(false);
  });

  it('edits the dark values where they override the key, so the edit is what shows', () => {
    const dark = withValue(file, 'dark', 'background_color', '0xFF222222');
    expect(dark.darkOverrides.get('background_color')).toBe('0xFF222222');
    // The light background stays as it was: an edit to an overridden key in dark touches the
    // override alone.
    expect(dark.argumentMap.get('background_color')).toBe('0xFFFFFFFF');
    expect(shownValue(dark, 'dark', 'background_color')).toBe('0xFF222222');
    // A key the dark values leave alone is the map's in both appearances.
    const accent = withValue(file, 'dark', 'accent_color', '0xFF333333');
    expect(accent.argumentMap.get('accent_color')).toBe('0xFF333333');
    expect(accent.darkOverrides.has('accent_color')).toBe(false);
  });

  it('leaves the configuration it was given as it was, for undo', () => {
    // The results are dropped on purpose; only the effect on the input matters. One edit aims at
    // the argument map and the other removes a dark override, so both maps are covered.
    withValue(file, 'light', 'accent_color', '0xFF00FF00');
    withValue(file, 'dark', 'background_color', undefined);
    expect(file.argumentMap.get('accent_color')).toBe('0xFF000001');
    expect(file.darkOverrides.get('background_color')).toBe('0xFF000000');
  });
});

describe('feature rows', () => {
  const rows = [
    {text: 'A', picture: 'a.png'},
    {text: 'B', picture: 'b.png'},
    {text: 'C', picture: 'c.png'},
  ];

  it('travel as the ordered map of text to picture, and no rows remove the key', () => {
    const withRows = withFeatureRows(file, 'light', rows);
    expect(featureRowsOf(withRows.argumentMap)).toEqual(rows);
    // An empty row list drops the key itself instead of leaving an empty map behind.
    expect(withFeatureRows(withRows, 'light', []).argumentMap.has('list_of_features')).toBe(false);
  });

  it('keep a row whose picture is not a path through edits of the others', () => {
    // The picture of "B" is the number 5, which a file can hold although the editor writes paths.
    const odd: PreviewConfiguration = {
      argumentMap: new Map<string, ConfigValue>([
        [
          'list_of_features',
          new Map<string, ConfigValue>([
            ['A', 'a.png'],
            ['B', 5],
          ]),
        ],
      ]),
      darkOverrides: new Map(),
    };
    const [a, b] = featureRowsOf(odd.argumentMap);
    // Row b goes back exactly as it was read, so whatever the row carries for the odd value must
    // survive. Only "A" is renamed, and it keeps its first place.
    const edited = withFeatureRows(odd, 'light', [{text: 'A2', picture: a?.picture ?? ''}, b!]);
    expect([...(edited.argumentMap.get('list_of_features') as Map<string, unknown>)]).toEqual([
      ['A2', 'a.png'],
      ['B', 5],
    ]);
  });

  // Moves past either end leave the order alone: the first row cannot go up by -1, nor the last
  // down by 1.
  it.each([
    [0, -1, ['A', 'B', 'C']],
    [0, 1, ['B', 'A', 'C']],
    [2, -1, ['A', 'C', 'B']],
    [2, 1, ['A', 'B', 'C']],
  ])('row %i moved by %i gives %j', (index, by, order) => {
    expect(movedRow(rows, index, by).map(row => row.text)).toEqual(order);
  });

  it('names a new row with a text no row has', () => {
    expect(newFeatureText([])).toBe('New feature');
    // The plain name and number 2 are both taken, so counting goes on to 3.
    expect(
      newFeatureText([
        {text: 'New feature', picture: ''},
        {text: 'New feature 2', picture: ''},
      ]),
    ).toBe('New feature 3');
  });
});
