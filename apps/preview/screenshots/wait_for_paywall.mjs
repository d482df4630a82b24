// Waits until the preview's frame shows the paywall ready to photograph or measure: a purchase
// button whose label carries a price (a digit), its pictures loaded, its entry animations done.
const SETTLE_MS = 1200;

/** The first purchase button in the module's document, or null. */
export function firstPurchaseButtonIn(doc) {
  for (const el of doc.querySelectorAll('[role="button"][aria-label]')) {
    if (/\d/.test(el.getAttribute('aria-label'))) {
      return el;
    }
  }
  return null;
}

export async function waitForPaywall(page, {timeout = 20000} = {}) {
  const frame = await (await page.waitForSelector('[data-testid="module_frame"]')).contentFrame();
  try {
    await frame.waitForURL(/module\.html/, {timeout});
    await frame.waitForFunction(`(${firstPurchaseButtonIn.toString()})(document) !== null`, null, {
      timeout,
    });
  } catch {
    return false;
  }
  // Feature pictures arrive after the paywall: none still coming, every one decoded.
  await frame
    .waitForFunction(
      () =>
        document.querySelector('[data-testid="feature_picture_loading"]') === null &&
        [...document.images].every(img => img.complete),
      null,
      {timeout: 5000},
    )
    .catch(() => {});
  await page.waitForTimeout(SETTLE_MS);
  return true;
}
