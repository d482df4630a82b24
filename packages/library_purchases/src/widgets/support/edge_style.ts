import type {TextStyle, ViewStyle} from 'react-native';

/** An edge of the text direction in force: start is the left edge in left-to-right text. */
export type Edge = 'start' | 'end';

type Direction = {rtl: boolean};

// On devices the edges are given logically and the layout resolves them from the screen's
// direction. Physical sides would be turned twice there: React Native reads left and right as
// start and end on right-to-left devices, and flips a text's left and right alignment in
// right-to-left text. The browser has its own edge_style.web.ts.

/** Places an absolutely positioned view `value` away from the given edge. */
export function insetAt(args: Direction & {edge: Edge; value: number}): ViewStyle {
  return args.edge === 'start' ? {start: args.value} : {end: args.value};
}

/** Padding at the start and at the end edge. */
export function paddingAt(args: Direction & {start: number; end: number}): ViewStyle {
  return {paddingStart: args.start, paddingEnd: args.end};
}

/** Text aligned to the start edge. */
export function textAlignStart(_: Direction): TextStyle {
  return {textAlign: 'left'};
}
