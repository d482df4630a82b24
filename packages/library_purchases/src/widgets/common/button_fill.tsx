/*
 * Paints a button's background as a layer that fills its parent and lets touches through. Equal
 * linear colours become a plain view; other fills are measured first and then drawn as an SVG
 * rectangle, whose gradient gradientOf builds from the measured size.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Svg, Defs, LinearGradient, RadialGradient, Rect, Stop} from '../support/svg_elements';
import {argbToCss} from '../../utils/colors';
import {useLayoutSize} from '../support/layout_size';
import {useSvgId} from '../support/svg_id';
import {radialGradientGeometry} from './button_fill_gradient';
import type {ButtonFill} from './purchase_button_values';

type Props = {
  fill: ButtonFill;
  radius: number;
};

/** A button's fill, spread under its content. */
export function ButtonFillView({fill, radius}: Props): React.JSX.Element {
  if (fill.type === 'linear') {
    const [from, to] = fill.colors;
    if (from === to) {
      // Two equal colours: a plain background draws the same, without a gradient.
      return (
        <View
          testID="button_fill"
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {borderRadius: radius, backgroundColor: argbToCss(from)},
          ]}
        />
      );
    }
  }
  // Radial fills come here even when their colours are equal. The measuring hooks live in
  // GradientFill, so a flat fill needs no layout pass.
  return <GradientFill fill={fill} radius={radius} />;
}

function GradientFill({fill, radius}: Props): React.JSX.Element {
  // The rectangle finds its gradient by this id, so two buttons on one page must not share it.
  const id = useSvgId('button_fill');
  // The size is null until the first layout, so the first render is an empty layer; the SVG
  // follows once both sides are above zero.
  const {size, onLayout} = useLayoutSize();
  return (
    <View
      testID="button_fill"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, {borderRadius: radius}]}
      onLayout={onLayout}>
      {size !== null && size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Defs>{gradientOf(fill, id, size.width, size.height)}</Defs>
          <Rect
            x={0}
            y={0}
            width={size.width}
            height={size.height}
            rx={radius}
            ry={radius}
            fill={`url(#${id})`}
          />
        </Svg>
      ) : null}
    </View>
  );
}

function gradientOf(fill: ButtonFill, id: string, width: number, height: number): React.ReactNode {
  if (fill.type === 'linear') {
    const [from, to] = fill.colors;
    // These coordinates are fractions of the box, so the gradient runs left to right at any size.
    return (
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
        <Stop offset={0} stopColor={argbToCss(from)} />
        <Stop offset={1} stopColor={argbToCss(to)} />
      </LinearGradient>
    );
  }
  // A 300 by 56 box with two colours gives centre (300, 28), radius 364 and offsets of about 0.154
  // and 1: the first colour stays solid for 56 units around the centre.
  const geometry = radialGradientGeometry(width, height, fill.colors);
  // The geometry is in the SVG's own units; without userSpaceOnUse it would be read as fractions
  // of the box.
  return (
    <RadialGradient
      id={id}
      gradientUnits="userSpaceOnUse"
      cx={geometry.cx}
      cy={geometry.cy}
      fx={geometry.cx}
      fy={geometry.cy}
      r={geometry.r}>
      {geometry.stops.map((stop, index) => (
        <Stop key={index} offset={stop.offset} stopColor={argbToCss(stop.color)} />
      ))}
    </RadialGradient>
  );
}
