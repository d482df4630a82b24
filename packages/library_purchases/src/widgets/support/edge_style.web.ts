import type {TextStyle, ViewStyle} from 'react-native';

export type Edge = 'start' | 'end';

type Direction = {rtl: boolean};

// react-native-web resolves logical edges by its own locale context, not by the screen's
// direction, so the browser gets the physical side of the direction in force.

function isLeft(edge: Edge, rtl: boolean): boolean {
  return (edge === 'start') !== rtl;
}

/** Places an absolutely positioned view `value` away from the given edge. */
export function insetAt(args: Direction & {edge: Edge; value: number}): ViewStyle {
  return isLeft(args.edge, args.rtl) ? {left: args.value} : {right: args.value};
}

/** Padding at the start and at the end edge. */
export function paddingAt(args: Direction & {start: number; end: number}): ViewStyle {
  return args.rtl
    ? {paddingRight: args.start, paddingLeft: args.end}
    : {paddingLeft: args.start, paddingRight: args.end};
}

/** Text aligned to the start edge. */
export function textAlignStart(args: Direction): TextStyle {
  return {textAlign: args.rtl ? 'right' : 'left'};
}
