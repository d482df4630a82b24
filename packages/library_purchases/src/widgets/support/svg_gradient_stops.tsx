import React from 'react';
import {Stop} from './svg_elements';
import {argbToCss} from '../../utils/colors';
import type {Color} from '../../entities/color';

/** The stops of an SVG gradient: each offset with the colour at the same index. */
export function svgGradientStops(
  offsets: readonly number[],
  colors: readonly Color[],
): React.ReactElement[] {
  return offsets.map((offset, i) => (
    <Stop key={i} offset={offset} stopColor={argbToCss(colors[i] ?? 0)} />
  ));
}
