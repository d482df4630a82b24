// The preview's paywall editor as a product manager uses it: the accent colour changed in its
// control shows on the selected purchase button, selector mode switched on from the keyboard
// brings the additional purchase button, a feature row added shows in the slider, the Kotlin
// export carries the edits, and Save writes the --config file without reloading the page.
// Feature texts that look like numbers keep the file's order in the paywall, the editor and Save.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {launchBrowser, watchPageErrors} from './harness.mjs';
import {exampleFiles, repoRoot} from '../../apps/preview/server/module_mounts.mjs';
import {startPreviewServer} from '../../apps/preview/server/preview_server.mjs';

let dir;
let config;
let preview;
let browser;
before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'preview-editor-'));
  config = path.join(dir, 'paywall.json');
  copyFileSync(exampleFiles.config, config);
  preview = await startPreviewServer({config, catalog: exampleFiles.catalog});
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await preview?.close();
  rmSync(dir, {recursive: true, force: true});
});

test('edits show in the paywall at once, export as Kotlin and save to the file', async () => {
  const page = await browser.newPage({viewport: {width: 1800, height: 1100}});
  const errors = watchPageErrors(page);
  await page.goto(preview.url);
  const frame = page.frameLocator('[data-testid="module_frame"]');
  const editor = page.getByRole('complementary', {name: 'Paywall editor'});
  const monthly = frame.getByRole('button', {name: /\$4\.99/}).first();
  await monthly.waitFor({timeout: 20000});
  // A mark on the module page: a reload of the page would take it away.
  await page.evaluate(() => {
    document.querySelector('[data-testid="module_frame"]').contentWindow.editorMark = true;
  });
  const stillSamePage = () =>
    page.evaluate(
      () =>
        document.querySelector('[data-testid="module_frame"]').contentWindow.editorMark === true,
    );

  // Every control of the editor has a name a screen reader says.
  const unnamed = await editor.evaluate(panel =>
    [...panel.querySelectorAll('input, select, textarea, button')]
      .filter(
        el => el.labels?.length === 0 && !el.getAttribute('aria-label') && !el.textContent.trim(),
      )
      .map(el => el.outerHTML),
  );
  assert.deepEqual(unnamed, []);

  // Selector mode from the keyboard: the additional purchase button comes.
  assert.equal(await frame.getByTestId('additional_button_bar').count(), 0);
  const selector = editor.getByLabel('is_using_selector', {exact: true});
  await selector.focus();
  await page.keyboard.press('Space');
  assert.equal(await selector.isChecked(), true);
  await frame.getByTestId('additional_button_bar').waitFor({timeout: 10000});

  // The monthly product selected at start and a new accent: the selected button is filled with it.
  await editor
    .getByLabel('selected_product', {exact: true})
    .selectOption('preview.premium.monthly');
  await editor.getByLabel('accent_color', {exact: true}).fill('0xFFE91E63');
  // The selected layer of the button's fills takes the accent.
  const fills = frame
    .getByRole('button', {name: /\$4\.99/})
    .first()
    .getByTestId('button_fill');
  const fillColours = () =>
    fills.evaluateAll(nodes =>
      nodes.map(node => node.ownerDocument.defaultView.getComputedStyle(node).backgroundColor),
    );
  const deadline = Date.now() + 10000;
  while (!(await fillColours()).includes('rgb(233, 30, 99)') && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  assert.ok((await fillColours()).includes('rgb(233, 30, 99)'), (await fillColours()).join());
  // The picker and the alpha beside the literal follow it.
  assert.equal(
    await editor.getByLabel('accent_color: red, green and blue').inputValue(),
    '#e91e63',
  );
  assert.equal(await editor.getByLabel('accent_color: alpha, 0 to 255').inputValue(), '255');

  // A feature row added: one more page in the slider.
  const dots = frame.locator('[data-testid^="page_dot"]');
  assert.equal(await dots.count(), 5);
  await editor.getByRole('button', {name: 'Add a feature row'}).click();
  await page.keyboard.type('Family sharing');
  const deadlineDots = Date.now() + 10000;
  while ((await dots.count()) !== 6 && Date.now() < deadlineDots) {
    await page.waitForTimeout(100);
  }
  assert.equal(await dots.count(), 6);
  assert.equal(await editor.getByLabel('Feature 6 text').inputValue(), 'Family sharing');

  // An unreadable value: its diagnostic stands under its control.
  await editor.getByLabel('text_color', {exact: true}).fill('#102030');
  const textColorRow = editor.locator('[data-key="text_color"]');
  await textColorRow.locator('.findings li.error').waitFor({timeout: 10000});
  assert.match(
    await textColorRow.locator('.findings').innerText(),
    /the host.s literal of it is "0xFF102030"/,
  );
  assert.equal(
    await editor.getByLabel('text_color', {exact: true}).getAttribute('aria-invalid'),
    'true',
  );
  await textColorRow.getByRole('button', {name: /^Default for text_color:/}).click();
  await textColorRow.locator('.findings li').waitFor({state: 'detached', timeout: 10000});

  // Kotlin for the Android host API.
  await editor.getByRole('button', {name: 'Kotlin'}).click();
  const kotlin = await editor.getByLabel('Exported configuration').inputValue();
  assert.match(
    kotlin,
    /fun paywallArguments\(\): Map<String, Any\?> = linkedMapOf<String, Any\?>\(/,
  );
  assert.match(kotlin, /\n {4}"accent_color" to "0xFFE91E63",\n/);
  assert.match(kotlin, /\n {4}"is_using_selector" to true,\n/);
  assert.match(
    kotlin,
    /\n {8}"Family sharing" to "packages\/preview\/assets\/images\/[\w.]+\.png"\n/,
  );

  // Save: the file holds the JSON export, and the module page was not reloaded by the watcher.
  await editor.getByRole('button', {name: 'JSON (--config)'}).click();
  const json = await editor.getByLabel('Exported configuration').inputValue();
  const reported = page.evaluate(
    () =>
      new Promise(resolve => {
        const events = new window.EventSource('preview/events');
        events.addEventListener('change', event => {
          events.close();
          resolve(JSON.parse(event.data));
        });
      }),
  );
  await editor.getByRole('button', {name: 'Save', exact: true}).click();
  await editor.getByText('Saved to paywall.json').waitFor({timeout: 10000});
  assert.equal(readFileSync(config, 'utf8'), json);
  const saved = JSON.parse(json);
  assert.equal(saved.accent_color, '0xFFE91E63');
  assert.equal(saved.is_using_selector, true);
  assert.equal(saved.list_of_features['Family sharing'] !== undefined, true);
  assert.ok(saved.preview_dark, 'the dark values are kept');
  assert.ok((await reported).save, 'the watcher names the save');
  assert.equal(await stillSamePage(), true);

  assert.deepEqual(errors, []);
  await page.close();
});

test('undo and reset to the file, and a link that opens the same paywall', async () => {
  const page = await browser.newPage({viewport: {width: 1800, height: 1100}});
  const errors = watchPageErrors(page);
  await page.goto(preview.url);
  const editor = page.getByRole('complementary', {name: 'Paywall editor'});
  const frame = page.frameLocator('[data-testid="module_frame"]');
  await frame
    .getByRole('button', {name: /\$4\.99/})
    .first()
    .waitFor({timeout: 20000});
  const fromScreen = editor.getByLabel('from_screen', {exact: true});
  const fileValue = await fromScreen.inputValue();

  await fromScreen.fill('settings');
  await editor.getByLabel('is_closable', {exact: true}).uncheck();
  await frame.getByRole('button', {name: 'Close'}).waitFor({state: 'detached', timeout: 10000});
  await editor.getByRole('button', {name: 'Undo'}).click();
  await frame.getByRole('button', {name: 'Close'}).waitFor({timeout: 10000});
  assert.equal(await fromScreen.inputValue(), 'settings');

  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await editor.getByRole('button', {name: 'Copy link'}).click();
  const link = page.url();
  assert.match(link, /#paywall=/);

  await editor.getByRole('button', {name: 'Reset to the file'}).click();
  assert.equal(await fromScreen.inputValue(), fileValue);

  // An edit on disk while the editor holds its own: the file wins, and undo brings the edit back.
  await fromScreen.fill('edited here');
  const onDisk = JSON.parse(readFileSync(config, 'utf8'));
  writeFileSync(config, JSON.stringify({...onDisk, from_screen: 'edited on disk'}));
  await editor.getByText('The file changed on disk').waitFor({timeout: 10000});
  assert.equal(await fromScreen.inputValue(), 'edited on disk');
  await editor.getByRole('button', {name: 'Undo'}).click();
  assert.equal(await fromScreen.inputValue(), 'edited here');

  const teammate = await browser.newPage({viewport: {width: 1800, height: 1100}});
  const teammateErrors = watchPageErrors(teammate);
  await teammate.goto(link);
  const theirs = teammate.getByRole('complementary', {name: 'Paywall editor'});
  await teammate
    .frameLocator('[data-testid="module_frame"]')
    .getByRole('button', {name: /\$4\.99/})
    .first()
    .waitFor({timeout: 20000});
  assert.equal(await theirs.getByLabel('from_screen', {exact: true}).inputValue(), 'settings');
  assert.deepEqual([...errors, ...teammateErrors], []);
  await teammate.close();
  await page.close();
});

test('feature texts that look like numbers keep the file order, shown and saved', async () => {
  const fixture = path.join(repoRoot, 'apps/preview/src/host/__tests__/number_like_features.json');
  const file = path.join(dir, 'number_like_features.json');
  copyFileSync(fixture, file);
  const fileText = readFileSync(file, 'utf8');
  const own = await startPreviewServer({config: file, catalog: exampleFiles.catalog});
  const page = await browser.newPage({viewport: {width: 1800, height: 1100}});
  const errors = watchPageErrors(page);
  try {
    await page.goto(own.url);
    const frame = page.frameLocator('[data-testid="module_frame"]');
    const editor = page.getByRole('complementary', {name: 'Paywall editor'});
    const inFileOrder = ['No ads, ever', 'Works offline', '2', '1', '10'];
    const list = frame.getByTestId('features_list');
    await list.waitFor({timeout: 20000});
    const rows = async () => (await list.innerText()).split('\n').filter(Boolean);
    assert.deepEqual(await rows(), inFileOrder);
    const editorRows = await Promise.all(
      inFileOrder.map((_text, i) => editor.getByLabel(`Feature ${i + 1} text`).inputValue()),
    );
    assert.deepEqual(editorRows, inFileOrder);

    // Dark puts its own rows over them, "3" after "Dark rows".
    await page.getByRole('radio', {name: 'Dark'}).check();
    const deadline = Date.now() + 10000;
    while ((await rows())[0] !== 'Dark rows' && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
    assert.deepEqual(await rows(), ['Dark rows', '3']);

    // Saved after an edit: the file as it was, but for the edited value.
    await page.getByRole('radio', {name: 'Light'}).check();
    await editor.getByLabel('from_screen', {exact: true}).fill('order');
    await editor.getByRole('button', {name: 'Save', exact: true}).click();
    await editor.getByText('Saved to number_like_features.json').waitFor({timeout: 10000});
    assert.equal(
      readFileSync(file, 'utf8'),
      fileText.replace('"from_screen": "preview"', '"from_screen": "order"'),
    );
    assert.deepEqual(await rows(), inFileOrder);
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
    await own.close();
  }
});
