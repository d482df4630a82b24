import type {GooglePlayPricingPhase} from 'platform';
import type {
  SandboxDecider,
  SandboxOutcome,
  SandboxPurchaseRequest,
  SandboxStore,
} from 'platform/sandbox';

/*
 * The sandbox store's purchase sheet: it slides up inside the module's frame when the paywall
 * asks the store to buy, shows what would be charged, and waits for the tester to pick how the
 * purchase ends. Plain DOM over the module's views, so it never takes part in their rendering.
 */

const OUTCOME_BUTTONS: readonly [SandboxOutcome, string, string][] = [
  ['purchased', 'Buy', 'The store charges and reports the purchase'],
  ['cancelled', 'Cancel', 'The user closes the sheet'],
  ['declined', 'Decline', 'The payment is declined'],
  ['pending', 'Pending', 'The payment waits (settle it later from the strip at the top)'],
];

const UNITS: Record<string, [string, string]> = {
  D: ['day', 'days'],
  W: ['week', 'weeks'],
  M: ['month', 'months'],
  Y: ['year', 'years'],
};

/** "P1W" → "1 week", "P3M" → "3 months"; other durations as written. */
export function describePeriod(period: string): string {
  const match = /^P(\d+)([DWMY])$/.exec(period);
  if (match === null) {
    return period;
  }
  const count = Number(match[1]);
  const [one, many] = UNITS[match[2] ?? ''] ?? [period, period];
  return `${count} ${count === 1 ? one : many}`;
}

/** What the sheet says will be charged: each pricing phase of the offer, or the one price. */
export function describeCharge(request: SandboxPurchaseRequest): string[] {
  const {details} = request;
  if (details.store === 'app_store') {
    // The sandbox's App Store entries are non-renewing subscriptions.
    return [`${details.price}, once; it does not renew`];
  }
  const offers = details.productDetails.subscriptionOfferDetails;
  const offer =
    details.subscriptionIndex === null ? undefined : offers?.[details.subscriptionIndex];
  if (offer === undefined) {
    return [`${details.price}, once`];
  }
  return offer.pricingPhases.map((phase: GooglePlayPricingPhase, i: number) => {
    const period = describePeriod(phase.billingPeriod);
    const times = phase.billingCycleCount > 1 ? `, ${phase.billingCycleCount} times` : '';
    if (phase.priceAmountMicros === 0) {
      return `${i === 0 ? 'Free' : 'then free'} for ${period}${times}`;
    }
    // The recurring phase (count 0) is always the last one.
    const end = phase.billingCycleCount === 0 ? ', renews until cancelled' : times;
    return `${i === 0 ? '' : 'then '}${phase.formattedPrice} every ${period}${end}`;
  });
}

const STYLE = `
.sandbox-sheet-backdrop { position: fixed; inset: 0; background: rgba(0,0,0,.45); z-index: 2147483000;
  display: flex; align-items: flex-end; font: 14px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
.sandbox-sheet { background: #fff; color: #1b1b1f; width: 100%; border-radius: 16px 16px 0 0; padding: 14px 16px 18px;
  box-shadow: 0 -6px 24px rgba(0,0,0,.25); direction: ltr; text-align: left; }
.sandbox-sheet .badge { display: inline-block; font-size: 11px; letter-spacing: .04em; text-transform: uppercase;
  background: #fff3cd; color: #7a5b00; border-radius: 4px; padding: 1px 6px; }
.sandbox-sheet h2 { font-size: 16px; margin: 8px 0 2px; }
.sandbox-sheet .id { color: #62646f; font: 12px ui-monospace, Menlo, monospace; word-break: break-all; }
.sandbox-sheet ul { margin: 8px 0 12px; padding-left: 18px; }
.sandbox-sheet .outcomes { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
.sandbox-sheet button, .sandbox-pending button { font: inherit; border-radius: 8px; border: 1px solid #c9ccd8; background: #f3f4fa;
  padding: 8px; cursor: pointer; color: #1b1b1f; }
.sandbox-sheet button[data-outcome="purchased"] { background: #1b7f3b; border-color: #1b7f3b; color: #fff; font-weight: 600; }
body:has(> .sandbox-pending:not([hidden])) { display: flex; flex-direction: column; }
body:has(> .sandbox-pending:not([hidden])) > #root { flex: 1 1 0; min-height: 0; }
.sandbox-pending { flex: none; background: #fff3cd; color: #5c4500;
  font: 12px/1.3 system-ui, sans-serif; padding: 6px 10px; display: flex; gap: 8px; align-items: center; direction: ltr; }
.sandbox-pending[hidden] { display: none; }
.sandbox-pending span { flex: 1; }
.sandbox-pending button { padding: 3px 8px; font-size: 12px; }
`;

/**
 * Puts the sheet and its strip of pending purchases into the page, and yields the store's decider:
 * every purchase it is asked about waits for the tester's choice.
 */
export function purchaseSheet(store: SandboxStore, doc: Document = document): SandboxDecider {
  const style = doc.createElement('style');
  style.textContent = STYLE;
  doc.head.append(style);

  const strip = doc.createElement('div');
  strip.className = 'sandbox-pending';
  strip.hidden = true;
  strip.setAttribute('role', 'status');
  const stripText = doc.createElement('span');
  const settle = doc.createElement('button');
  settle.type = 'button';
  settle.textContent = 'Complete pending';
  settle.addEventListener('click', () => {
    store.settlePendingPurchases();
    updateStrip();
  });
  // A store may also give up on a pending payment without a word; the paywall frees the product
  // at its next start (a "refresh").
  const drop = doc.createElement('button');
  drop.type = 'button';
  drop.textContent = 'Drop pending';
  drop.addEventListener('click', () => {
    store.abandonPendingPurchases();
    updateStrip();
  });
  strip.append(stripText, settle, drop);
  // Above the paywall, not over it: the page gives up the strip's height, so the close button
  // and the top of the paywall stay in reach.
  doc.body.prepend(strip);

  const updateStrip = (): void => {
    const pending = store.pendingProductIds();
    strip.hidden = pending.length === 0;
    stripText.textContent = `Sandbox store: ${pending.length} pending purchase${pending.length === 1 ? '' : 's'} (${pending.join(', ')})`;
  };

  return request =>
    new Promise<SandboxOutcome>(resolve => {
      const backdrop = doc.createElement('div');
      backdrop.className = 'sandbox-sheet-backdrop';
      const sheet = doc.createElement('div');
      sheet.className = 'sandbox-sheet';
      sheet.setAttribute('role', 'dialog');
      sheet.setAttribute('aria-modal', 'true');
      sheet.setAttribute('aria-label', 'Sandbox purchase');

      const badge = doc.createElement('span');
      badge.className = 'badge';
      badge.textContent = 'Sandbox store · no real charge';
      const title = doc.createElement('h2');
      title.textContent = request.details.title;
      const id = doc.createElement('div');
      id.className = 'id';
      id.textContent = [request.productId, request.basePlanId, request.offerId]
        .filter(Boolean)
        .join(' · ');
      const terms = doc.createElement('ul');
      for (const line of describeCharge(request)) {
        const item = doc.createElement('li');
        item.textContent = line;
        terms.append(item);
      }
      const outcomes = doc.createElement('div');
      outcomes.className = 'outcomes';
      const finish = (outcome: SandboxOutcome): void => {
        backdrop.remove();
        resolve(outcome);
        // The store records a pending purchase right after the decision.
        setTimeout(updateStrip, 0);
      };
      for (const [outcome, label, hint] of OUTCOME_BUTTONS) {
        const b = doc.createElement('button');
        b.type = 'button';
        b.textContent = label;
        b.title = hint;
        b.dataset.outcome = outcome;
        b.addEventListener('click', () => finish(outcome));
        outcomes.append(b);
      }
      sheet.append(badge, title, id, terms, outcomes);
      backdrop.append(sheet);
      doc.body.append(backdrop);
      (outcomes.firstElementChild as HTMLButtonElement | null)?.focus();
    });
}
