import type {Color} from '../../entities/color';

/** The selected fill's radius and focal radius, in multiples of the box's shorter side. */
export const RADIAL_RADIUS_FACTOR = 6.5;
export const RADIAL_FOCAL_RADIUS_FACTOR = 1;

export interface RadialGradientGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly stops: readonly {offset: number; color: Color}[];
}

/**
 * The selected fill of selector mode for a box of `width` × `height`: centred on the middle of the
 * right edge, radius 6.5 × the shorter side, focal point at the centre with a focal radius of 1 ×
 * the shorter side, colours spread evenly and clamped at both ends.
 *
 * With the focal circle concentric to the outer one, the focal radius only moves where the first
 * colour ends: a colour at offset t lies at distance fr + t·(r − fr). So the stops are moved to
 * (fr + t·(r − fr)) / r of a plain radial gradient, which draws the same picture on every platform
 * (SVG's own focal radius exists only in browsers).
 */
export function radialGradientGeometry(
  width: number,
  height: number,
  colors: readonly Color[],
): RadialGradientGeometry {
  const shorter = Math.min(width, height);
  const r = RADIAL_RADIUS_FACTOR * shorter;
  const focal = RADIAL_FOCAL_RADIUS_FACTOR / RADIAL_RADIUS_FACTOR;
  const last = colors.length - 1;
  const stops = colors.map((color, index) => {
    const spread = last > 0 ? index / last : 0;
    return {offset: focal + spread * (1 - focal), color};
  });
  return {cx: width, cy: height / 2, r, stops};
}
