// Runs in every frame of a measured page before its scripts: marks when the first purchase button
// shows and which scripts the page had loaded by then, and records each React commit.
import {firstPurchaseButtonIn} from '../screenshots/wait_for_paywall.mjs';

/** The console line that carries the first purchase button's time, as a prefix of its JSON. */
export const FIRST_BUTTON_LINE = 'bench: first purchase button ';

/** Runs in every frame before its scripts: marks the first purchase button, counts React commits. */
export const INSTRUMENT = `(() => {
  const firstButton = ${firstPurchaseButtonIn.toString()};
  const commits = [];
  window.__benchCommits = commits;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot() { commits.push(performance.now()); },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, onScheduleFiberRoot() {}, checkDCE() {},
  };
  const mark = () => {
    if (window.__benchFirstButton === undefined && firstButton(document) !== null) {
      window.__benchFirstButton = performance.now();
      const scripts = performance
        .getEntriesByType('resource')
        .map(entry => new URL(entry.name).pathname)
        .filter(name => name.endsWith('.js'));
      observer.disconnect();
      // Told through the console: waiting on the page with a script of the driver's would run
      // that script on the page's thread while it starts.
      console.debug(${JSON.stringify(FIRST_BUTTON_LINE)} + JSON.stringify({ms: window.__benchFirstButton, scripts}));
    }
  };
  const observer = new MutationObserver(mark);
  observer.observe(document, {childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label', 'role']});
  document.addEventListener('DOMContentLoaded', mark);
})();`;
