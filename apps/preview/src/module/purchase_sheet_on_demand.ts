import type {SandboxDecider, SandboxStore} from 'platform/sandbox';
import type * as PurchaseSheet from './purchase_sheet';

/** The sheet's code, which the browser build writes on its own beside the module page's entry. */
const SHEET_FILE = 'build/purchase_sheet.js';

function loadPurchaseSheet(): Promise<typeof PurchaseSheet> {
  return import(new URL(SHEET_FILE, document.baseURI).href) as Promise<typeof PurchaseSheet>;
}

/**
 * Lets the sandbox store's purchase sheet decide every purchase. Its code is fetched when the
 * first purchase starts: nothing before that shows the sheet or its strip of pending purchases.
 * If the fetch fails, that purchase and the later ones are declined (the store says why).
 */
export function attachPurchaseSheet(store: SandboxStore): void {
  let sheet: Promise<SandboxDecider> | undefined;
  store.setDecider(request => {
    sheet ??= loadPurchaseSheet().then(module => module.purchaseSheet(store));
    return sheet.then(decide => decide(request));
  });
}
