// Makes the preview's phone frame as tall as the paywall's content, so that one picture holds
// all of it: the paywall scrolls inside the frame, and what is below the fold (the terms and the
// legal links) would otherwise be cut off.

/** How much taller the frame's scroll areas are than what they show, in CSS pixels. */
function hiddenHeight() {
  let hidden = 0;
  for (const node of document.querySelectorAll('*')) {
    const overflow = window.getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') {
      hidden = Math.max(hidden, node.scrollHeight - node.clientHeight);
    }
  }
  return hidden;
}

export async function growFrameToContent(page) {
  const frameElement = page.locator('[data-testid="module_frame"]');
  const frame = await (await frameElement.elementHandle()).contentFrame();
  // A taller frame can lay out anew (a pinned bottom button moves), so measure until it fits.
  for (let round = 0; round < 5; round++) {
    const hidden = await frame.evaluate(hiddenHeight);
    if (hidden <= 1) {
      break;
    }
    const height = await frameElement.evaluate((node, extra) => {
      node.height = String(Number(node.height) + Math.ceil(extra));
      return Number(node.height);
    }, hidden);
    const viewport = page.viewportSize();
    if (viewport !== null && viewport.height < height + 200) {
      await page.setViewportSize({width: viewport.width, height: height + 200});
    }
    await frame.waitForFunction(() => new Promise(r => requestAnimationFrame(() => r(true))));
  }
}
