import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {StoreKind} from 'platform';
import {SandboxStore} from 'platform/sandbox';
import {RecordingSystemServices, setSystemServices} from 'platform/testing';
import {GooglePlayAppStoreInAppManager} from '../../../utils/manager/gp_as_in_app_manager';
import {InAppManagerProvider} from '../../../utils/manager/in_app_manager_context';
import {CloseButtonWidget} from '../close_button_widget';
import {LinksButtons} from '../links_buttons';
import {NoConnectionWidget} from '../no_connection_widget';
import {
  BackgroundGradientContainer,
  evenStops,
  GradientContainer,
  rotatedGradientLine,
} from '../gradient_containers';
import {PremiumScreenPageContext} from '../../../premium_screen_page';
import {
  AppStringsAttributes,
  Attributes,
  resetAttributesForTests,
  ThemeAttributes,
} from '../../../utils/attributes';
import {StringObject} from '../../../utils/string_object';
import {WithBuildContext} from '../../../__tests__/test_build_context';
import {recordAnalytics} from './offer_fixtures';

let system: RecordingSystemServices;
beforeEach(() => {
  system = new RecordingSystemServices();
  setSystemServices(system);
});
afterEach(() => {
  // Both the system services and the attributes are shared module state, so each test has to hand
  // them back for the next one.
  setSystemServices(undefined);
  resetAttributesForTests();
});

describe('CloseButtonWidget', () => {
  // Supplies the page context whose removePage the button calls. The view is returned so that a
  // test can inspect the whole rendered tree.
  function renderClose(
    removePage: () => void,
    textDirection: 'ltr' | 'rtl' = 'ltr',
    tableCode = 'en',
  ) {
    return render(
      <WithBuildContext textDirection={textDirection} tableCode={tableCode}>
        <PremiumScreenPageContext.Provider value={{removePage}}>
          <CloseButtonWidget />
        </PremiumScreenPageContext.Provider>
      </WithBuildContext>,
    );
  }

  test('not closable: no button and nothing in its corner', () => {
    Attributes.isClosable = false;
    const view = renderClose(() => {});
    expect(screen.queryByRole('button')).toBeNull();
    // A null tree means that not even an empty placeholder is left behind.
    expect(view.toJSON()).toBeNull();
  });

  test.each([
    [false, 0],
    [true, 1],
  ])(
    'exitable %p: the tap reports the closing, removes the page and asks to close the host %p times',
    (exitable, closes) => {
      Attributes.isClosable = true;
      Attributes.isExitable = exitable;
      Attributes.fromScreen = 'settings';
      const order: string[] = [];
      const analytics = recordAnalytics();
      // Taken after recordAnalytics has installed its callback. The wrapper below notes the order
      // and then passes the event on, so both records are filled.
      const track = Attributes.analyticsTrackCallback;
      Attributes.analyticsTrackCallback = (category, event, detail) => {
        order.push(event);
        track?.(category, event, detail);
      };
      // The analytics callback, the page removal and the host closing all push to the same array,
      // which makes their relative order testable.
      const removePage = jest.fn(() => order.push('remove'));
      jest.spyOn(system, 'closeHostScreen').mockImplementation(() => order.push('close'));
      renderClose(removePage);
      const button = screen.getByRole('button', {name: 'Close'});
      fireEvent.press(button);
      // A second tap before the page is gone closes nothing more.
      fireEvent.press(button);
      // The mock does not unmount the page, so the button is still there for the second press. The
      // widget itself must ignore it.
      expect(removePage).toHaveBeenCalledTimes(1);
      expect(analytics.events).toEqual([['close_screen', 'settings']]);
      // The event is reported before the page goes away, and the host is asked to close last, only
      // when exitable.
      expect(order).toEqual(
        closes === 1 ? ['close_screen', 'remove', 'close'] : ['close_screen', 'remove'],
      );
    },
  );

  test('the closing names "unknown" when the host gave no origin', () => {
    Attributes.isClosable = true;
    Attributes.fromScreen = '';
    const analytics = recordAnalytics();
    renderClose(() => {});
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    expect(analytics.events).toEqual([['close_screen', 'unknown']]);
  });

  // Text direction and translation table are passed separately, so each row names both.
  test.each([
    ['de', 'ltr', 'Schließen'],
    ['ar', 'rtl', 'إغلاق'],
    ['ja', 'ltr', '閉じる'],
  ] as const)(
    'in %s (%s) the button is labelled %j, from the common table',
    (code, direction, label) => {
      Attributes.isClosable = true;
      renderClose(() => {}, direction, code);
      expect(screen.getByRole('button', {name: label})).toBeTruthy();
    },
  );

  test('the target is at least 44 by 44', () => {
    Attributes.isClosable = true;
    renderClose(() => {});
    const style = StyleSheet.flatten(screen.getByRole('button', {name: 'Close'}).props.style);
    // Reads width and height themselves; a style with only minimum sizes would fail here.
    expect(style.width).toBeGreaterThanOrEqual(44);
    expect(style.height).toBeGreaterThanOrEqual(44);
  });

  test.each([
    ['ltr', undefined],
    ['rtl', [{scaleX: -1}]],
  ] as const)('in %s text the cross is mirrored: %j', (direction, transform) => {
    // Left-to-right text expects no transform at all, not a scale of 1.
    Attributes.isClosable = true;
    renderClose(() => {}, direction);
    // The icon is the button's first child. The cast is needed because a child may also be a plain
    // string.
    const icon = screen.getByRole('button', {name: 'Close'}).children[0] as {
      props: {style?: {transform?: unknown}};
    };
    expect(icon.props.style?.transform).toEqual(transform);
  });
});

describe('LinksButtons', () => {
  function renderLinks(store: StoreKind = 'google_play') {
    // Builds its own manager on a sandbox store of the wanted kind, so a test can choose between
    // Google Play and the App Store pair of links.
    const manager = new GooglePlayAppStoreInAppManager(new SandboxStore(undefined, {store}));
    return render(
      <WithBuildContext>
        <InAppManagerProvider manager={manager}>
          <LinksButtons />
        </InAppManagerProvider>
      </WithBuildContext>,
    );
  }

  test('a paywall on the App Store opens its own pair where given', async () => {
    Attributes.linkTerms = 'https://example.com/terms';
    Attributes.linkPrivacyPolicy = '';
    // Each link falls back on its own: the empty App Store terms use the general terms, while the
    // App Store privacy link given below is used as it is.
    Attributes.linkTermsAs = '';
    Attributes.linkPrivacyPolicyAs = 'https://example.com/privacy_ios';
    renderLinks('app_store');
    // The asynchronous act lets promises started by the presses resolve before the opened links
    // are read.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', {name: 'Terms of Use'}));
      fireEvent.press(screen.getByRole('link', {name: 'Privacy Policy'}));
    });
    expect(system.openedLinks).toEqual([
      'https://example.com/terms',
      'https://example.com/privacy_ios',
    ]);
  });

  test('terms, then privacy policy, each opening its own link', async () => {
    Attributes.linkTerms = 'https://example.com/terms';
    Attributes.linkPrivacyPolicy = 'mailto:privacy@example.com';
    renderLinks();
    const links = screen.getAllByRole('link');
    expect(links.map(l => l.props.accessibilityLabel)).toEqual(['Terms of Use', 'Privacy Policy']);
    // Pressed in the opposite order to the display, so the recorded links show that each button
    // opens its own address and not one based on position.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', {name: 'Privacy Policy'}));
      fireEvent.press(screen.getByRole('link', {name: 'Terms of Use'}));
    });
    expect(system.openedLinks).toEqual(['mailto:privacy@example.com', 'https://example.com/terms']);
  });

  // The minimum applies in both directions, so a short label cannot shrink the target.
  test('each link is a target at least 44 by 44, whatever the length of its label', () => {
    Attributes.linkTerms = 'https://example.com/terms';
    Attributes.linkPrivacyPolicy = 'https://example.com/privacy';
    renderLinks();
    for (const link of screen.getAllByRole('link')) {
      expect(link).toHaveStyle({minHeight: 44, minWidth: 44});
    }
  });

  test('an empty link hides its button; the other stays', () => {
    Attributes.linkTerms = '';
    Attributes.linkPrivacyPolicy = 'https://example.com/privacy';
    renderLinks();
    expect(screen.getAllByRole('link').map(l => l.props.accessibilityLabel)).toEqual([
      'Privacy Policy',
    ]);
  });

  test('a script link from the host is never opened', async () => {
    // eslint-disable-next-line no-script-url -- the host text that must not run
    Attributes.linkTerms = 'javascript:alert(document.cookie)';
    renderLinks();
    await act(async () => {
      // The button is still shown, unlike one with an empty link. Pressing it records a refusal
      // and opens nothing.
      fireEvent.press(screen.getByRole('link', {name: 'Terms of Use'}));
    });
    expect(system.openedLinks).toEqual([]);
    expect(system.refusedLinks).toHaveLength(1);
  });
});

describe('NoConnectionWidget', () => {
  test.each([
    ['', 'No internet connection. Check your connection and try again.'],
    ['Offline!', 'Offline!'],
  ])('host text %j shows %j, centred', (hostText, shown) => {
    // An empty host text falls back to the phrase stored under the key; any other text, such as
    // "Offline!", is shown as given.
    AppStringsAttributes.noInternetConnectionTitle = new StringObject(
      hostText,
      'common_message_no_internet_connection',
    );
    render(
      <WithBuildContext>
        <NoConnectionWidget />
      </WithBuildContext>,
    );
    expect(screen.getByText(shown)).toHaveStyle({
      textAlign: 'center',
      fontSize: 16,
      fontWeight: '700',
    });
  });
});

describe('gradients', () => {
  test('the full-screen line turns 0.65 radians clockwise about the centre', () => {
    // The centre is (200, 400) and the half length is 200, half the width. Turned by 0.65 radians,
    // the line starts near (40.8, 279.0).
    const line = rotatedGradientLine(400, 800, 0.65);
    expect(line.from.x).toBeCloseTo(200 - 200 * Math.cos(0.65), 9);
    expect(line.from.y).toBeCloseTo(400 - 200 * Math.sin(0.65), 9);
    expect(line.to.y).toBeGreaterThan(400); // clockwise: the end goes down on screen
    // The two x values add up to twice the centre's 200, so the ends lie evenly on either side of
    // it.
    expect(line.to.x + line.from.x).toBeCloseTo(400, 9);
  });

  test.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 0.5, 1]],
  ])('%p colours spread as %j', (count, stops) => {
    // Stops are spaced by 1 / (count - 1), giving 0.5 for three colours. A single colour would
    // divide by zero that way, so its expected stop is simply 0.
    expect(evenStops(count)).toEqual(stops);
  });

  test.each([
    [true, 2],
    [false, 0],
  ])('radial glows over the band only in the slider layout (slider %p)', (slider, glows) => {
    Attributes.isUsingSlider = slider;
    // The band colours are set in both cases, so the slider switch alone decides whether the two
    // glows appear.
    ThemeAttributes.sliderBackgroundGradientColors = [0xff112233, 0xff445566];
    render(<GradientContainer />);
    expect(screen.queryAllByTestId(/^radial_gradient_/)).toHaveLength(glows);
  });

  test('the background gradient covers the window', () => {
    ThemeAttributes.backgroundGradientColors = [0xff000000, 0xffffffff];
    render(<BackgroundGradientContainer />);
    // 750 by 1334 is the window size that React Native's jest setup reports.
    expect(screen.getByTestId('background_gradient')).toHaveStyle({width: 750, height: 1334});
  });
});
