/*
 * Checks the list and slider layouts as whole trees: the order of their parts, what a connection
 * change creates anew, where the close button sits and how features are drawn. The two purchase
 * widgets are replaced by probes that print their connection prop and log each mount in
 * `mockMounts`. Tests configure the layouts through the shared attributes, which are filled before
 * and reset after each test, then render with `renderLayout` and read the result from `screen`.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {PremiumScreenListContent} from '../premium_screen_list_content';
import {PremiumScreenSliderContent} from '../../slider/premium_screen_slider_content';
import {PremiumFeature} from '../../../entities/argument/premium_feature';
import {AppStringsAttributes, Attributes, resetAttributesForTests} from '../../../utils/attributes';
import {StringObject} from '../../../utils/string_object';
import type {ConnectionState} from '../../../entities/connection_state';
import {WithBuildContext} from '../../../__tests__/test_build_context';

// The offer views have their own tests; here probes record where they are placed and when they
// are created anew.
const mockMounts: string[] = [];
// Jest lifts this call above the imports, so the factory loads its modules with `require` and may
// refer to the outer array only because its name starts with "mock".
jest.mock('../../common/purchases_buttons_widget', () => {
  const {useEffect} = require('react');
  const {Text} = require('react-native');
  return {
    PurchasesButtonsWidget: (props: {connectionState: boolean | null}) => {
      // With no dependencies the effect runs once per mount. The log therefore shows creations,
      // while the text below follows the current prop.
      useEffect(() => {
        mockMounts.push(`buttons:${String(props.connectionState)}`);
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return <Text>{`buttons ${String(props.connectionState)}`}</Text>;
    },
  };
});
jest.mock('../../common/purchases_info_widget', () => {
  const {useEffect} = require('react');
  const {Text} = require('react-native');
  return {
    PurchasesInfoWidget: (props: {connected: boolean}) => {
      useEffect(() => {
        mockMounts.push(`info:${String(props.connected)}`);
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return <Text>{`info ${String(props.connected)}`}</Text>;
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the probes hold on to this same array.
  mockMounts.length = 0;
  Attributes.isClosable = true;
  Attributes.features = ['Ad free', 'Sync'].map(
    text => new PremiumFeature({text, color: 0xff00aa00, image: new Uint8Array()}),
  );
  AppStringsAttributes.premiumScreenListHeaderTitle = new StringObject(
    '',
    'premium_screen_list_header_title',
  );
});
// Attributes are module-wide state, so a web link or feature list set in one test would otherwise
// reach the next.
afterEach(() => {
  resetAttributesForTests();
});

type Layout = typeof PremiumScreenListContent;

function renderLayout(
  Content: Layout,
  state: ConnectionState,
  textDirection: 'ltr' | 'rtl' = 'ltr',
) {
  // Both the first render and the later ones use this same element structure, so a rerender
  // updates the mounted tree and a probe is created anew only if the layout itself causes it.
  const tree = (s: ConnectionState) => (
    <WithBuildContext textDirection={textDirection}>
      <Content connectionState={s} />
    </WithBuildContext>
  );
  const view = render(tree(state));
  return {...view, rerenderWith: (s: ConnectionState) => view.rerender(tree(s))};
}

type ReactTestInstance = ReturnType<typeof screen.getByRole>;

/**
 * Strings in tree order. Comparing the type with 'Text' matches host elements only, so a sentence
 * is not counted again for the components wrapping it; texts whose children are not a single
 * string are left out.
 */
function texts(): string[] {
  return screen.root
    .findAll((n: ReactTestInstance) => n.type === 'Text' && typeof n.props.children === 'string')
    .map((n: ReactTestInstance) => String(n.props.children));
}

test('list layout, top to bottom: header, buttons, feature rows, information', () => {
  renderLayout(PremiumScreenListContent, null);
  const header = String(screen.getByRole('header').props.children);
  // The expected header is read from the tree itself, so without this check a header reporting a
  // phrase as not found would pass the comparison below.
  expect(header).not.toMatch(/not found/);
  // The filter drops unrelated texts. An unknown connection, null, reaches the buttons as it is
  // but the information block as false, since only true counts as connected.
  expect(
    texts().filter(t => [header, 'Ad free', 'Sync'].includes(t) || /^(buttons|info)/.test(t)),
  ).toEqual([header, 'buttons null', 'Ad free', 'Sync', 'info false']);
});

test('slider layout, top to bottom: slider, buttons, information; no header', () => {
  renderLayout(PremiumScreenSliderContent, true);
  expect(screen.getByTestId('features_slider')).toBeTruthy();
  expect(screen.queryByRole('header')).toBeNull();
  expect(texts().filter(t => /^(buttons|info)/.test(t))).toEqual(['buttons true', 'info true']);
});

test.each([
  ['list', 'features_list', PremiumScreenListContent],
  ['slider', 'features_slider', PremiumScreenSliderContent],
])(
  '%s layout: a web link puts the web content view in place of the features',
  (_name, features, Content) => {
    Attributes.htmlLink = 'https://example.com/features.html';
    renderLayout(Content, true);
    expect(screen.getByTestId('html_widget')).toBeTruthy();
    expect(screen.queryByTestId(features)).toBeNull();
    // The web page replaces the features alone; the purchase areas stay, in the same order.
    expect(texts().filter(t => /^(buttons|info)/.test(t))).toEqual(['buttons true', 'info true']);
  },
);

test.each([
  ['list', PremiumScreenListContent],
  ['slider', PremiumScreenSliderContent],
])(
  '%s layout: each change of the connection state creates buttons and information anew',
  (_name, Content) => {
    const view = renderLayout(Content, null);
    view.rerenderWith(null);
    view.rerenderWith(true);
    view.rerenderWith(true);
    view.rerenderWith(false);
    // Five renders give three creations of each probe: the repeated null and the repeated true log
    // nothing. Going from null or true to false counts as a change even though the information
    // block is given false for null as well.
    expect(mockMounts).toEqual([
      'buttons:null',
      'info:false',
      'buttons:true',
      'info:true',
      'buttons:false',
      'info:false',
    ]);
  },
);

// On devices the corner is given as a logical edge that the layout resolves from the screen's
// direction (physical sides would be swapped once more on right-to-left devices); the browser's
// physical sides are checked with edge_style.web.
test.each([
  ['list', 'ltr', {end: 0}, PremiumScreenListContent],
  ['list', 'rtl', {end: 0}, PremiumScreenListContent],
  ['slider', 'ltr', {start: 0}, PremiumScreenSliderContent],
  ['slider', 'rtl', {start: 0}, PremiumScreenSliderContent],
] as const)(
  '%s layout in %s text: the close button sits at %j',
  (_name, direction, corner, Content) => {
    renderLayout(Content, true, direction);
    const holder = screen.getByTestId('close_corner');
    expect(holder).toHaveStyle({position: 'absolute', top: 0, ...corner});
    // The button must lie inside the positioned corner, not merely exist somewhere on the screen.
    expect(holder).toContainElement(screen.getByRole('button', {name: 'Close'}));
  },
);

test.each([
  ['list', PremiumScreenListContent],
  ['slider', PremiumScreenSliderContent],
])(
  '%s layout: close comes before everything else, so it is the first in focus order',
  (_n, Content) => {
    renderLayout(Content, true);
    // Host views in tree order, which is the order of focus and of reading.
    const hosts = screen
      .getByTestId(/^premium_(list|slider)_content$/)
      .findAll((n: ReactTestInstance) => typeof n.type === 'string');
    const corner = screen.getByTestId('close_corner');
    const firstText = hosts.find((n: ReactTestInstance) => n.type === 'Text');
    // Needed beside the next check: a corner missing from the list has index -1, which would pass
    // as being before the text.
    expect(hosts.indexOf(corner)).toBeGreaterThanOrEqual(0);
    expect(hosts.indexOf(corner)).toBeLessThan(hosts.indexOf(firstText as ReactTestInstance));
    // It still floats over the content that follows it.
    expect(corner).toHaveStyle({zIndex: 1});
  },
);

test.each(['ltr', 'rtl'] as const)(
  'in %s text the feature rows write in that direction, whatever their first letter',
  direction => {
    // The first sentence starts with Latin letters and goes on in Arabic, the second is Latin
    // only. A direction guessed from the first letter would be left to right for both and fail the
    // rtl case.
    Attributes.features = ['Premium بلا إعلانات', 'Sync'].map(
      text => new PremiumFeature({text, color: 0xff00aa00, image: new Uint8Array()}),
    );
    renderLayout(PremiumScreenListContent, true, direction);
    expect(screen.getByText('Premium بلا إعلانات')).toHaveStyle({writingDirection: direction});
    expect(screen.getByText('Sync')).toHaveStyle({writingDirection: direction});
  },
);

test('no features: the list layout shows no rows, the slider layout no pages', () => {
  Attributes.features = [];
  renderLayout(PremiumScreenListContent, true);
  expect(screen.queryByTestId('features_list')).toBeNull();
  // The list tree is removed first, so the second check sees the slider layout alone.
  screen.unmount();
  renderLayout(PremiumScreenSliderContent, true);
  expect(screen.queryByTestId('features_slider')).toBeNull();
});

test('every feature row has the check mark in its colour and its text', () => {
  renderLayout(PremiumScreenListContent, true);
  // One check mark can match several times, as a component and as what it renders with the same
  // test ID. Only matches whose fill is still a CSS string are kept.
  const checks = screen
    .UNSAFE_getAllByProps({testID: 'feature_check'})
    .filter(c => typeof c.props.fill === 'string');
  // 0xff00aa00 is alpha ff, red 00, green aa and blue 00, which gives rgba(0,170,0,1), once for
  // each of the two features.
  expect(checks.map(c => c.props.fill)).toEqual(['rgba(0,170,0,1)', 'rgba(0,170,0,1)']);
  expect(screen.getByText('Ad free')).toHaveStyle({fontSize: 15, fontWeight: '600'});
});
