// Stands in for react-native-web's dist/exports/Dimensions in the browser build.
// Keeps: the window's and the screen's size, scale and font scale as the library reads them (the
// visual viewport's size times its zoom where the browser has one, else the root element's),
// read at the first `get` and again at each resize, and its change listeners.
// Leaves out: the library's branches for rendering without a DOM (where `set` gave the sizes):
// the browser build always has one, so `set` refuses as the library refuses it in browsers.
type DisplayMetrics = {fontScale: number; height: number; scale: number; width: number};
type Sizes = {window: DisplayMetrics; screen: DisplayMetrics};
type Listener = (sizes: Sizes) => void;

const none: DisplayMetrics = {fontScale: 1, height: 0, scale: 1, width: 0};
const sizes: Sizes = {window: none, screen: none};
let read = false;
let listeners: Listener[] = [];

function update(): void {
  const viewport = window.visualViewport;
  const scale = window.devicePixelRatio || 1;
  const [width, height] = viewport
    ? [Math.round(viewport.width * viewport.scale), Math.round(viewport.height * viewport.scale)]
    : [document.documentElement.clientWidth, document.documentElement.clientHeight];
  sizes.window = {fontScale: 1, height, scale, width};
  sizes.screen = {fontScale: 1, height: window.screen.height, scale, width: window.screen.width};
}

(window.visualViewport ?? window).addEventListener('resize', () => {
  update();
  for (const listener of listeners) {
    listener(sizes);
  }
});

export default class Dimensions {
  static get(dimension: keyof Sizes): DisplayMetrics {
    if (!read) {
      read = true;
      update();
    }
    const metrics = sizes[dimension];
    if (metrics === undefined) {
      throw new Error('No dimension set for key ' + String(dimension));
    }
    return metrics;
  }

  static set(initial?: Partial<Sizes>): void {
    if (initial) {
      throw new Error('Dimensions cannot be set in the browser');
    }
  }

  static addEventListener(type: 'change', listener: Listener): {remove: () => void} {
    if (type === 'change') {
      listeners.push(listener);
    }
    return {remove: () => Dimensions.removeEventListener(type, listener)};
  }

  static removeEventListener(type: 'change', listener: Listener): void {
    if (type === 'change') {
      listeners = listeners.filter(other => other !== listener);
    }
  }
}
