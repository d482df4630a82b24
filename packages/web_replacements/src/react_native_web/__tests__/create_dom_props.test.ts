// The browser build's DOM props against react-native-web's own, which it replaces there: the
// same props, in the same order, for any mix of the props a view takes, on every kind of element.
import fc from 'fast-check';
import libraryCreateDOMProps from 'react-native-web/dist/modules/createDOMProps';
import createDOMProps from '../create_dom_props.web';

// aria-atomic apart: the library passes another prop's value in its place (the last test).
const ARIA_NAMES = [
  'activedescendant',
  'autocomplete',
  'busy',
  'checked',
  'colcount',
  'colindex',
  'colspan',
  'controls',
  'current',
  'describedby',
  'details',
  'disabled',
  'errormessage',
  'expanded',
  'flowto',
  'haspopup',
  'hidden',
  'invalid',
  'keyshortcuts',
  'label',
  'labelledby',
  'level',
  'live',
  'modal',
  'multiline',
  'multiselectable',
  'orientation',
  'owns',
  'placeholder',
  'posinset',
  'pressed',
  'readonly',
  'required',
  'roledescription',
  'rowcount',
  'rowindex',
  'rowspan',
  'selected',
  'setsize',
  'sort',
  'valuemax',
  'valuemin',
  'valuenow',
  'valuetext',
];
const OLDER_NAMES = [
  'ActiveDescendant',
  'Atomic',
  'AutoComplete',
  'Busy',
  'Checked',
  'ColumnCount',
  'ColumnIndex',
  'ColumnSpan',
  'Controls',
  'Current',
  'DescribedBy',
  'Details',
  'Disabled',
  'ErrorMessage',
  'Expanded',
  'FlowTo',
  'HasPopup',
  'Hidden',
  'Invalid',
  'KeyShortcuts',
  'Label',
  'LabelledBy',
  'Level',
  'LiveRegion',
  'Modal',
  'Multiline',
  'MultiSelectable',
  'Orientation',
  'Owns',
  'Placeholder',
  'PosInSet',
  'Pressed',
  'ReadOnly',
  'Role',
  'RoleDescription',
  'RowCount',
  'RowIndex',
  'RowSpan',
  'Selected',
  'SetSize',
  'Sort',
  'ValueMax',
  'ValueMin',
  'ValueNow',
  'ValueText',
];
const ELEMENTS = ['div', 'span', 'button', 'a', 'input', 'select', 'textarea', 'form', 'h1'];
const ROLES = ['button', 'link', 'header', 'adjustable', 'none', 'text', 'image', 'switch', 'list'];

const value = fc.oneof(
  fc.boolean(),
  fc.constantFrom('none', 'polite', 'off', 'a b', ''),
  fc.integer({min: -1, max: 3}),
  fc.constant(['one', 'two']),
  fc.constant(null),
  fc.constant(undefined),
);
const prop = fc.oneof(
  fc.tuple(
    fc.constantFrom(...ARIA_NAMES).map(n => 'aria-' + n),
    value,
  ),
  fc.tuple(
    fc.constantFrom(...OLDER_NAMES).map(n => 'accessibility' + n),
    value,
  ),
  fc.tuple(fc.constantFrom('role', 'accessibilityRole'), fc.constantFrom(...ROLES)),
  fc.tuple(fc.constantFrom('focusable'), fc.oneof(fc.boolean(), fc.constant(undefined))),
  fc.tuple(fc.constantFrom('tabIndex'), fc.constantFrom(0, -1, '0', '-1', 1, undefined)),
  fc.tuple(fc.constantFrom('id', 'nativeID', 'testID', 'type', 'lang', 'dir'), fc.string()),
  fc.tuple(fc.constantFrom('pointerEvents'), fc.constantFrom('auto', 'none', 'box-none')),
  fc.tuple(fc.constantFrom('dataSet'), fc.constant({someKey: 'x', other: null, plain: 1})),
  fc.tuple(fc.constantFrom('style'), fc.constant({width: 10, flexDirection: 'row'})),
  fc.tuple(fc.constantFrom('onClick', 'disabled', 'href', 'children'), fc.constant('kept')),
);

/** DOM props as a list of entries, for a comparison that minds their order. */
const entries = (props: Record<string, unknown>): [string, unknown][] => Object.entries(props);

/**
 * The library's DOM props with its one slip that the test's props reach mended: the native
 * `required` of a form field follows aria-required too, not accessibilityRequired alone.
 */
function expected(element: string, props: Record<string, unknown>): [string, unknown][] {
  const required = props['aria-required'] ?? props.accessibilityRequired;
  return entries(libraryCreateDOMProps(element, props)).map(([name, v]) =>
    name === 'required' ? [name, required] : [name, v],
  );
}

test('any props give the DOM props the library gives, in its order', () => {
  fc.assert(
    fc.property(fc.constantFrom(...ELEMENTS), fc.array(prop, {maxLength: 12}), (element, list) => {
      const props = Object.fromEntries(list);
      expect(entries(createDOMProps(element, props))).toEqual(expected(element, props));
    }),
    {numRuns: 3000},
  );
});

test.each([
  // what the paywall's views give: a disabled purchase button, a busy restore link, the slider
  ['div', {accessibilityRole: 'button', 'aria-disabled': true, 'aria-busy': false}],
  ['div', {accessibilityRole: 'link', accessibilityLabel: 'Terms of Use', testID: 'terms'}],
  ['div', {accessible: true, accessibilityRole: 'adjustable', accessibilityLabel: 'Pictures'}],
  ['div', {accessibilityLiveRegion: 'polite', accessibilityRole: 'alert'}],
  ['button', {'aria-disabled': true, focusable: false}],
  ['div', {pointerEvents: 'box-none', style: {flex: 1}}],
  ['div', {'aria-hidden': false, accessibilityElementsHidden: true}],
  ['input', {accessibilityReadOnly: true, accessibilityRequired: true}],
  ['div', {role: 'none'}],
  [null, undefined],
])('%s with %j gives what the library gives', (element, props) => {
  expect(entries(createDOMProps(element ?? 'div', props))).toEqual(
    entries(libraryCreateDOMProps(element ?? 'div', props)),
  );
});

test('what the library slipped on: aria-atomic and the native required', () => {
  expect(createDOMProps('div', {'aria-atomic': true})).toEqual({'aria-atomic': true});
  expect(createDOMProps('input', {'aria-required': true})).toEqual({
    'aria-required': true,
    required: true,
  });
});
