import type {SandboxDecider, SandboxStore} from 'platform/sandbox';

/**
 * Lets the sandbox store's purchase sheet decide every purchase. Its code is fetched when the
 * first purchase starts: nothing before that shows the sheet or its strip of pending purchases.
 * If the fetch fails, that purchase and the later ones are declined (the store says why).
 */
export function attachPurchaseSheet(store: SandboxStore): void {
  let sheet: Promise<SandboxDecider> | undefined;
  store.setDecider(request => {
    sheet ??= import('./purchase_sheet').then(module => module.purchaseSheet(store));
    return sheet.then(decide => decide(request));
  });
}
