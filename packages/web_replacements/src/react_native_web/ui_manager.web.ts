// Stands in for react-native-web's dist/exports/UIManager in the browser build.
// Keeps: focus and blur (a view that is no tab stop gets tabIndex -1 first, so that it can take
// the focus), measure, measureLayout and measureInWindow (each answering in a later task, from the
// element's offsets as the library reads them), and the layout animation calls, which do nothing
// on the web but end at once.
// Leaves out: updateView, the native-props path (setNativeProps) that no view of the module and
// no part of react-native-web it uses calls; it says so on the console if reached.
type Node = HTMLElement;
type Rect = {width: number; height: number; top: number; left: number};
type Measured = (x: number, y: number, width: number, height: number, ...page: number[]) => void;

function getRect(element: Node): Rect {
  const {offsetHeight: height, offsetWidth: width} = element;
  let left = element.offsetLeft;
  let top = element.offsetTop;
  let node = element.offsetParent as Node | null;
  while (node && node.nodeType === 1) {
    left += node.offsetLeft + node.clientLeft - node.scrollLeft;
    top += node.offsetTop + node.clientTop - node.scrollTop;
    node = node.offsetParent as Node | null;
  }
  return {width, height, top: top - window.scrollY, left: left - window.scrollX};
}

function measureLayout(node: Node | null, relativeTo: Node | null, callback: Measured): void {
  const relative = relativeTo || node?.parentNode;
  if (node && relative) {
    setTimeout(() => {
      if (node.isConnected && relative.isConnected) {
        const base = getRect(relative as Node);
        const {height, left, top, width} = getRect(node);
        callback(left - base.left, top - base.top, width, height, left, top);
      }
    }, 0);
  }
}

// Elements that take the focus without a tab index, or should keep theirs.
const KEEP_TAB_INDEX = new Set(['A', 'BODY', 'INPUT', 'SELECT', 'TEXTAREA']);

const UIManager = {
  blur(node: Node): void {
    try {
      node.blur();
    } catch {
      // a node that cannot blur
    }
  },
  focus(node: Node): void {
    try {
      if (
        node.getAttribute('tabIndex') == null &&
        node.isContentEditable !== true &&
        !KEEP_TAB_INDEX.has(node.nodeName)
      ) {
        node.setAttribute('tabIndex', '-1');
      }
      node.focus();
    } catch {
      // a node that cannot take the focus
    }
  },
  measure(node: Node, callback: Measured): void {
    measureLayout(node, null, callback);
  },
  measureInWindow(node: Node | null, callback: (...rect: number[]) => void): void {
    if (node) {
      setTimeout(() => {
        const {height, left, top, width} = node.getBoundingClientRect();
        callback(left, top, width, height);
      }, 0);
    }
  },
  measureLayout(node: Node, relativeTo: Node | null, _onFail: unknown, onSuccess: Measured): void {
    measureLayout(node, relativeTo, onSuccess);
  },
  updateView(): void {
    console.error('UIManager: updateView (setNativeProps) is not part of this build');
  },
  configureNextLayoutAnimation(_config: unknown, onAnimationDidEnd: () => void): void {
    onAnimationDidEnd();
  },
  setLayoutAnimationEnabledExperimental(): void {},
};

export default UIManager;
