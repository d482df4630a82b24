import React from 'react';
import {StyleSheet, useWindowDimensions, View} from 'react-native';
import {Svg, Defs, LinearGradient, RadialGradient, Rect} from '../support/svg_elements';
import {Attributes, ThemeAttributes} from '../../utils/attributes';
import type {Color} from '../../entities/color';
import {svgGradientStops} from '../support/svg_gradient_stops';
import {useSvgId} from '../support/svg_id';

/** Rotation of the full-screen gradient about the screen's centre, clockwise on screen. */
export const BACKGROUND_GRADIENT_ROTATION = 0.65;
export const GRADIENT_BAND_HEIGHT = 100;
export const RADIAL_BOX_HEIGHT = 200;

type Point = {x: number; y: number};

/**
 * The line of a gradient that runs from the middle of the left edge to the middle of the right
 * edge of a w by h box, turned about the box's centre by `angle` radians (y grows downwards).
 */
export function rotatedGradientLine(w: number, h: number, angle: number): {from: Point; to: Point} {
  const cx = w / 2;
  const cy = h / 2;
  const dx = (w / 2) * Math.cos(angle);
  const dy = (w / 2) * Math.sin(angle);
  return {from: {x: cx - dx, y: cy - dy}, to: {x: cx + dx, y: cy + dy}};
}

/** Offsets that spread n colours evenly, the first at the start. */
export function evenStops(count: number): number[] {
  if (count <= 1) {
    return count === 1 ? [0] : [];
  }
  return Array.from({length: count}, (_, i) => i / (count - 1));
}

function stopsOf(colors: readonly Color[]): React.ReactElement[] {
  return svgGradientStops(evenStops(colors.length), colors);
}

/** The full-screen gradient behind the content. */
export function BackgroundGradientContainer(): React.JSX.Element {
  const {width, height} = useWindowDimensions();
  const id = useSvgId('background_gradient');
  const line = rotatedGradientLine(width, height, BACKGROUND_GRADIENT_ROTATION);
  return (
    <View
      testID="background_gradient"
      pointerEvents="none"
      style={[styles.pinnedTop, {width, height}]}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            x1={line.from.x}
            y1={line.from.y}
            x2={line.to.x}
            y2={line.to.y}>
            {stopsOf(ThemeAttributes.backgroundGradientColors)}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** The band at the top of the screen; in the slider layout with two radial glows over it. */
export function GradientContainer(): React.JSX.Element {
  const {width} = useWindowDimensions();
  const id = useSvgId('band_gradient');
  return (
    <View
      testID="slider_gradient"
      pointerEvents="none"
      style={[
        styles.pinnedTop,
        {width, height: Attributes.isUsingSlider ? RADIAL_BOX_HEIGHT : GRADIENT_BAND_HEIGHT},
      ]}>
      <Svg width={width} height={GRADIENT_BAND_HEIGHT}>
        <Defs>
          <LinearGradient id={id} x1="50%" y1="0%" x2="50%" y2="100%">
            {stopsOf(ThemeAttributes.sliderBackgroundGradientColors)}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={GRADIENT_BAND_HEIGHT} fill={`url(#${id})`} />
      </Svg>
      {Attributes.isUsingSlider ? (
        <View style={styles.radialRow}>
          <GradientRadialContainer alignment="topLeft" />
          <GradientRadialContainer alignment="topRight" />
        </View>
      ) : null}
    </View>
  );
}

/** Half the screen wide: a radial gradient centred at the box's top left or top right corner. */
export function GradientRadialContainer(props: {
  alignment: 'topLeft' | 'topRight';
}): React.JSX.Element {
  const {width: screenWidth} = useWindowDimensions();
  const id = useSvgId('radial_gradient');
  const width = screenWidth / 2;
  const height = RADIAL_BOX_HEIGHT;
  const cx = props.alignment === 'topLeft' ? 0 : width;
  const radius = Math.min(width, height);
  return (
    <View testID={`radial_gradient_${props.alignment}`} style={{width, height}}>
      <Svg width={width} height={height}>
        <Defs>
          <RadialGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            cx={cx}
            cy={0}
            fx={cx}
            fy={0}
            r={radius}>
            {stopsOf(ThemeAttributes.sliderBackgroundGradientColors)}
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  pinnedTop: {position: 'absolute', top: 0, left: 0},
  radialRow: {position: 'absolute', top: 0, left: 0, flexDirection: 'row'},
});
