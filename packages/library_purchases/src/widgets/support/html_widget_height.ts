/** How long the web content view takes to grow or shrink to a new height. */
export const HTML_WIDGET_RESIZE_MS = 600;
/** The height of the view until the page has finished loading. */
export const HTML_WIDGET_LOADING_HEIGHT = 1;

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The content height a page posted on its "parent" channel, in logical pixels: a decimal number,
 * white space around it allowed. Anything else, and any height that is not a finite,
 * non-negative number, is rejected (null) and leaves the stored height as it was.
 */
export function parsePageHeight(message: unknown): number | null {
  const text = typeof message === 'number' ? String(message) : message;
  if (typeof text !== 'string' || !DECIMAL.test(text)) {
    return null;
  }
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

export type HtmlWidgetState = {pageHeight: number; pageFinished: boolean};

export const initialHtmlWidgetState: HtmlWidgetState = {pageHeight: 0, pageFinished: false};

/** Every message on the channel is printed, whether or not it parses. */
export function logPageMessage(message: unknown): void {
  console.log('webView height = ' + String(message));
}

/** A height message: stored when it parses. */
export function onPageMessage(state: HtmlWidgetState, message: unknown): HtmlWidgetState {
  const height = parsePageHeight(message);
  return height === null || height === state.pageHeight ? state : {...state, pageHeight: height};
}

export function onPageFinished(state: HtmlWidgetState): HtmlWidgetState {
  return state.pageFinished ? state : {...state, pageFinished: true};
}

/**
 * The height to show. Once the page has finished, the last reported height is shown at once,
 * also one that arrives after the page finished (which would otherwise wait for an unrelated
 * rebuild of the screen).
 */
export function shownHeight(state: HtmlWidgetState): number {
  return state.pageFinished ? state.pageHeight : HTML_WIDGET_LOADING_HEIGHT;
}
