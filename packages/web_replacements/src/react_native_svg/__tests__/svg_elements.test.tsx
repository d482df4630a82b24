// The browser build's svg elements: React Native's props of the module's drawings become the
// plain svg markup that draws the same.
import {createElement as h, type ReactElement} from 'react';
import {renderToStaticMarkup} from 'react-dom/server';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import {Defs, LinearGradient, Path, RadialGradient, Rect, Stop, Svg} from '../svg_elements.web';

/** The markup of an svg element, rendered inside an svg, where svg elements belong. */
const markupOf = (element: ReactElement): string =>
  renderToStaticMarkup(h('svg', null, element)).slice('<svg>'.length, -'</svg>'.length);

const styles = StyleSheet.create({
  fill: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
});

test('props become the svg attributes React DOM writes', () => {
  const cases: [ReactElement, string][] = [
    [
      h(Svg, {width: 24, height: 24, viewBox: '0 0 24 24'}),
      '<svg width="24" height="24" viewBox="0 0 24 24"></svg>',
    ],
    [
      h(Stop, {offset: 0.5, stopColor: 'rgba(255,0,0,1)'}),
      '<stop offset="0.5" stop-color="rgba(255,0,0,1)"></stop>',
    ],
    [
      h(LinearGradient, {id: 'g', x1: '50%', y1: '0%', x2: '50%', y2: '100%'}),
      '<linearGradient id="g" x1="50%" y1="0%" x2="50%" y2="100%"></linearGradient>',
    ],
    [
      h(RadialGradient, {
        id: 'r',
        gradientUnits: 'userSpaceOnUse',
        cx: 10,
        cy: 0,
        fx: 10,
        fy: 0,
        r: 5,
      }),
      '<radialGradient id="r" gradientUnits="userSpaceOnUse" cx="10" cy="0" fx="10" fy="0" r="5"></radialGradient>',
    ],
    [
      h(Rect, {x: 0, y: 0, width: '100%', height: 64, rx: 20, ry: 20, fill: 'url(#g)'}),
      '<rect x="0" y="0" width="100%" height="64" rx="20" ry="20" fill="url(#g)"></rect>',
    ],
    [
      h(Path, {testID: 'feature_check', d: 'M9 16z', fill: 'red', strokeWidth: 2}),
      '<path d="M9 16z" fill="red" stroke-width="2" data-testid="feature_check"></path>',
    ],
    // the decorative icon is hidden from assistive technology; Android's hint is not written out
    [
      h(Svg, {accessibilityElementsHidden: true, importantForAccessibility: 'no'}),
      '<svg aria-hidden="true"></svg>',
    ],
    [h(Defs, null, h(Stop, {offset: 1})), '<defs><stop offset="1"></stop></defs>'],
  ];
  for (const [element, markup] of cases) {
    expect(markupOf(element)).toBe(markup);
  }
});

test('a style or a list of styles becomes one inline style, never class names', () => {
  const cases = [
    [[styles.fill], 'position:absolute;top:0px;left:0px;right:0px;bottom:0px'],
    [styles.fill, 'position:absolute;top:0px;left:0px;right:0px;bottom:0px'],
    // later entries win, empty ones are skipped
    [
      [styles.fill, null, false, {left: 4}],
      'position:absolute;top:0px;left:4px;right:0px;bottom:0px',
    ],
    // React Native's shorthands and transform lists in their CSS form
    [
      {marginHorizontal: 2, transform: [{scaleX: -1}]},
      'margin-right:2px;margin-left:2px;transform:scaleX(-1)',
    ],
  ];
  for (const [style, inline] of cases) {
    expect(markupOf(h(Svg, {style}))).toBe(`<svg style="${inline}"></svg>`);
  }
});

test('pointerEvents goes into the inline style', () => {
  expect(markupOf(h(Svg, {pointerEvents: 'none', style: [styles.fill]}))).toBe(
    '<svg style="position:absolute;top:0px;left:0px;right:0px;bottom:0px;pointer-events:none"></svg>',
  );
  expect(markupOf(h(Svg, {pointerEvents: 'none'}))).toBe('<svg style="pointer-events:none"></svg>');
});
