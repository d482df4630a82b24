// Stands in for react-native-web's dist/modules/createDOMProps in the browser build.
// Keeps: every DOM prop the library makes of a view's props, in the same order: each aria-*
// prop or its older accessibility* name (the aria-* one first), ID lists joined, aria-hidden only
// when true, aria-live "none" as "off", aria-disabled with the native disabled, readOnly and
// required of the elements that have them, the role as the library maps it, dataSet as data-*,
// the tab stop from tabIndex, focusable, the role and the element, the styles resolved to class
// names and an inline style, id, data-testid and a button's type.
// Leaves out: the library's 50 hand-written copies of the same few lines, one per aria prop,
// in favour of the table below. Two slips of those copies are not kept: aria-atomic given as
// such is passed on (the library passed aria-activedescendant's value in its place), and the
// native required follows aria-required as well as accessibilityRequired.
import AccessibilityUtil from 'react-native-web/dist/modules/AccessibilityUtil';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

type Props = Record<string, unknown>;

/**
 * How the value of an aria prop reaches the DOM, where not as it is: a list of element ids
 * (given as an array or as text), only when true, "none" as "off", or also as the native
 * property of the form elements that have one.
 */
type Kind = 'ids' | 'true' | 'live' | 'native';

/**
 * Each aria prop with its older name, how its value is written and, for the native ones, the
 * element property; in the library's order, which is the order of the DOM props.
 */
const ARIA: readonly (readonly [aria: string, older: string, kind?: Kind, native?: string])[] = [
  ['activedescendant', 'ActiveDescendant'],
  ['atomic', 'Atomic'],
  ['autocomplete', 'AutoComplete'],
  ['busy', 'Busy'],
  ['checked', 'Checked'],
  ['colcount', 'ColumnCount'],
  ['colindex', 'ColumnIndex'],
  ['colspan', 'ColumnSpan'],
  ['controls', 'Controls', 'ids'],
  ['current', 'Current'],
  ['describedby', 'DescribedBy', 'ids'],
  ['details', 'Details'],
  // aria-disabled is written apart, here in the order (see below).
  ['disabled', 'Disabled'],
  ['errormessage', 'ErrorMessage'],
  ['expanded', 'Expanded'],
  ['flowto', 'FlowTo', 'ids'],
  ['haspopup', 'HasPopup'],
  ['hidden', 'Hidden', 'true'],
  ['invalid', 'Invalid'],
  ['keyshortcuts', 'KeyShortcuts', 'ids'],
  ['label', 'Label'],
  ['labelledby', 'LabelledBy', 'ids'],
  ['level', 'Level'],
  ['live', 'LiveRegion', 'live'],
  ['modal', 'Modal'],
  ['multiline', 'Multiline'],
  ['multiselectable', 'MultiSelectable'],
  ['orientation', 'Orientation'],
  ['owns', 'Owns', 'ids'],
  ['placeholder', 'Placeholder'],
  ['posinset', 'PosInSet'],
  ['pressed', 'Pressed'],
  ['readonly', 'ReadOnly', 'native', 'readOnly'],
  ['required', 'Required', 'native', 'required'],
  // The role is written here in the order (see below).
  ['', 'Role'],
  ['roledescription', 'RoleDescription'],
  ['rowcount', 'RowCount'],
  ['rowindex', 'RowIndex'],
  ['rowspan', 'RowSpan'],
  ['selected', 'Selected'],
  ['setsize', 'SetSize'],
  ['sort', 'Sort'],
  ['valuemax', 'ValueMax'],
  ['valuemin', 'ValueMin'],
  ['valuenow', 'ValueNow'],
  ['valuetext', 'ValueText'],
];

/** The props the library takes for itself: none of them reaches the DOM as it was given. */
const TAKEN = new Set([
  ...ARIA.flatMap(([aria, older]) => [
    aria === '' ? 'role' : 'aria-' + aria,
    'accessibility' + older,
  ]),
  'dataSet',
  'focusable',
  'id',
  'nativeID',
  'pointerEvents',
  'style',
  'tabIndex',
  'testID',
]);

const FORM_FIELDS = new Set(['input', 'select', 'textarea']);
const DISABLEABLE = new Set(['button', 'form', ...FORM_FIELDS]);
const FOCUSABLE_ELEMENTS = new Set(['a', 'button', ...FORM_FIELDS]);
const FOCUSABLE_ROLES = new Set(['button', 'checkbox', 'link', 'radio', 'textbox', 'switch']);

const pointerEventsStyles = StyleSheet.create({
  auto: {pointerEvents: 'auto'},
  'box-none': {pointerEvents: 'box-none'},
  'box-only': {pointerEvents: 'box-only'},
  none: {pointerEvents: 'none'},
});

export default function createDOMProps(
  elementType: string,
  given: Props | null | undefined,
  options?: Record<string, unknown>,
): Props {
  const props: Props = given ?? {};
  const domProps: Props = {};
  for (const name in props) {
    if (Object.prototype.hasOwnProperty.call(props, name) && !TAKEN.has(name)) {
      domProps[name] = props[name];
    }
  }
  const role = AccessibilityUtil.propsToAriaRole(props);
  for (const [aria, older, kind, native] of ARIA) {
    if (aria === '') {
      if (role != null) {
        // 'presentation', the synonym more browsers know
        domProps.role = role === 'none' ? 'presentation' : role;
      }
      continue;
    }
    const name = 'aria-' + aria;
    if (aria === 'disabled') {
      if ((props[name] || props.accessibilityDisabled) === true) {
        domProps[name] = true;
        if (DISABLEABLE.has(elementType)) {
          domProps.disabled = true;
        }
      }
      continue;
    }
    const value = props[name] ?? props['accessibility' + older];
    if (value == null || (kind === 'true' && value !== true)) {
      continue;
    }
    domProps[name] =
      kind === 'ids' && Array.isArray(value)
        ? value.join(' ')
        : kind === 'live' && value === 'none'
          ? 'off'
          : value;
    if (kind === 'native' && native !== undefined && FORM_FIELDS.has(elementType)) {
      domProps[native] = native === 'readOnly' ? true : value;
    }
  }

  const dataSet = props.dataSet as Props | null | undefined;
  if (dataSet != null) {
    for (const key in dataSet) {
      if (Object.prototype.hasOwnProperty.call(dataSet, key) && dataSet[key] != null) {
        domProps['data-' + key.replace(/[A-Z]/g, c => '-' + c.toLowerCase())] = dataSet[key];
      }
    }
  }

  const {focusable, tabIndex} = props;
  if (tabIndex === 0 || tabIndex === '0' || tabIndex === -1 || tabIndex === '-1') {
    domProps.tabIndex = tabIndex;
  } else {
    // "focusable": whether the element is a keyboard tab stop.
    if (focusable === false) {
      domProps.tabIndex = '-1';
    }
    if (FOCUSABLE_ELEMENTS.has(elementType)) {
      if (focusable === false || props.accessibilityDisabled === true) {
        domProps.tabIndex = '-1';
      }
    } else if (typeof role === 'string' && FOCUSABLE_ROLES.has(role)) {
      if (focusable !== false) {
        domProps.tabIndex = '0';
      }
    } else if (focusable === true) {
      domProps.tabIndex = '0';
    }
  }

  const pointerEvents = props.pointerEvents as keyof typeof pointerEventsStyles | undefined;
  const [className, inlineStyle] = StyleSheet(
    [props.style, pointerEvents && pointerEventsStyles[pointerEvents]],
    {writingDirection: 'ltr', ...options},
  );
  if (className) {
    domProps.className = className;
  }
  if (inlineStyle) {
    domProps.style = inlineStyle;
  }
  const id = props.id ?? props.nativeID;
  if (id != null) {
    domProps.id = id;
  }
  if (props.testID != null) {
    domProps['data-testid'] = props.testID;
  }
  if (domProps.type == null && elementType === 'button') {
    domProps.type = 'button';
  }
  return domProps;
}
