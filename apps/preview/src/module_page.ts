import {TextDirectionOverride} from 'library_app_translations';
import {main} from 'module_purchases';
import {setConnectivity, SwitchConnectivity} from 'platform/testing';
import {getSandboxStore} from 'platform/sandbox';
import {attachPurchaseSheet} from './module/purchase_sheet_on_demand';
import {applySwitches, sandboxSwitches} from './module/sandbox_switches';
import {reportStoreNotes} from './module/store_notes';
import {PREVIEW_MESSAGE_TAG, readHostToModule} from './preview_messages';

// The module page of the browser build: what an embedding page loads in its frame. Before the
// module starts it puts the preview's pieces in: the sandbox store's purchase sheet (its code
// fetched when the first purchase starts), a connectivity switch the host page can turn off, and
// the listener for the host page's switches and forced writing direction. Its query may name
// the store the sandbox plays ("store=app_store").

const connectivity = new SwitchConnectivity(true);
setConnectivity(connectivity);

const store = getSandboxStore();
if (store !== undefined) {
  // The host page names the store the paywall runs as; the sandbox plays it from the start.
  const kind = new URLSearchParams(window.location.search).get('store');
  if (kind === 'app_store' || kind === 'google_play') {
    store.setStore(kind);
  }
  attachPurchaseSheet(store);
}

const framed = window.parent !== window;
if (framed && store !== undefined) {
  reportStoreNotes(store, text =>
    window.parent.postMessage(
      {tag: PREVIEW_MESSAGE_TAG, kind: 'store_note', text},
      window.location.origin,
    ),
  );
}
if (framed) {
  window.addEventListener('message', event => {
    // Only the embedding page of this origin may flip the switches.
    if (event.source !== window.parent || event.origin !== window.location.origin) {
      return;
    }
    const message = readHostToModule(event.data);
    if (message?.kind === 'switches' && store !== undefined) {
      applySwitches(message.values, store, connectivity);
    } else if (message?.kind === 'direction') {
      TextDirectionOverride.set(message.direction);
    }
  });
  window.parent.postMessage(
    {
      tag: PREVIEW_MESSAGE_TAG,
      kind: 'ready',
      switches: store === undefined ? [] : sandboxSwitches(),
    },
    window.location.origin,
  );
}

main();
