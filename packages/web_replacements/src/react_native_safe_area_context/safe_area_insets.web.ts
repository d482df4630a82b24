// Part of the browser build's stand-in for react-native-safe-area-context
// (safe_area_context.web.tsx): the safe area insets of a view in a browser page. The page's own
// insets, as CSS env() gives them to a probe element's padding, are reduced to the part that
// overlaps the view's box. A view away from an edge of the viewport gets less of that edge's
// inset, or none; scrolling a view past an edge adds nothing. Whole pixels, as the computed
// padding's integer part.

export type Insets = {top: number; right: number; bottom: number; left: number};

/** The probe's computed padding, as CSS texts such as "47px". */
export type ProbePadding = Pick<
  CSSStyleDeclaration,
  'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'
>;

/**
 * `padding`: the probe's computed style; `rect`: the view's box in viewport coordinates;
 * `viewport`: the window's inner width and height.
 */
export function insetsWithin(
  padding: ProbePadding,
  rect: Pick<DOMRect, 'top' | 'right' | 'bottom' | 'left'>,
  viewport: {width: number; height: number},
): Insets {
  const px = (text: string): number => parseInt(text, 10) || 0;
  return {
    top: Math.max(0, px(padding.paddingTop) - Math.max(0, rect.top)),
    right: Math.max(0, px(padding.paddingRight) - Math.max(0, viewport.width - rect.right)),
    bottom: Math.max(0, px(padding.paddingBottom) - Math.max(0, viewport.height - rect.bottom)),
    left: Math.max(0, px(padding.paddingLeft) - Math.max(0, rect.left)),
  };
}
