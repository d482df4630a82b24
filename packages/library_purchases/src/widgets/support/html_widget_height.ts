/** How long the web content view takes to grow or shrink to a new height. */
export const HTML_WIDGET_RESIZE_MS = 600;
/** The height of the view until the page has finished loading. */
export const HTML_WIDGET_LOADING_HEIGHT = 1;
/**
 * The tallest page the view grows to. A page is tall by the screenful, not by the million: a
 * height of 99,999,999 would make a view 33 million pixels tall. Taller ones are refused.
 */
export const HTML_WIDGET_MAX_HEIGHT = 100_000;
/** How much of a message the console shows: a page may post megabytes. */
const PRINTED_MESSAGE_CHARS = 200;

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The text of a message on the channel: text as it is, a number as its decimal text (as the
 * device's bridge hands it over); null for anything else a page can post (an object, a list),
 * which the view ignores.
 */
function messageText(message: unknown): string | null {
  if (typeof message === 'string') {
    return message;
  }
  return typeof message === 'number' ? String(message) : null;
}

/**
 * The content height a page posted on its "parent" channel, in logical pixels: a decimal number,
 * white space around it allowed. Anything else, and any height that is not a finite number from
 * 0 to HTML_WIDGET_MAX_HEIGHT, is rejected (null) and leaves the stored height as it was.
 */
export function parsePageHeight(message: unknown): number | null {
  const text = messageText(message);
  if (text === null || !DECIMAL.test(text)) {
    return null;
  }
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 && value <= HTML_WIDGET_MAX_HEIGHT ? value : null;
}

export type HtmlWidgetState = {pageHeight: number; pageFinished: boolean};

export const initialHtmlWidgetState: HtmlWidgetState = {pageHeight: 0, pageFinished: false};

/**
 * Every text message on the channel is printed, whether or not it parses; a long one cut to its
 * start and its length. Messages that are not text are not printed.
 */
export function logPageMessage(message: unknown): void {
  const text = messageText(message);
  if (text === null) {
    return;
  }
  if (text.length <= PRINTED_MESSAGE_CHARS) {
    console.log('webView height = ' + text);
    return;
  }
  // Not halfway through a character written as two code units.
  const end = /[\uD800-\uDBFF]/.test(text[PRINTED_MESSAGE_CHARS - 1] ?? '')
    ? PRINTED_MESSAGE_CHARS - 1
    : PRINTED_MESSAGE_CHARS;
  console.log(`webView height = ${text.slice(0, end)}… (${text.length} characters)`);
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
