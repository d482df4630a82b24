// The host channel in the browser: an embedding page on one origin frames the module page of
// another, answers "get_arguments" and calls the module; the same reply posted by frames that are
// not the host is ignored.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {readFile} from 'node:fs/promises';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {startSession, watchPageErrors} from './harness.mjs';
import {exampleFiles} from '../../apps/preview/server/module_mounts.mjs';

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/host_channel');
/**
 * Lets the test build a reply that carries the same channel name as a real one.
 */
const CHANNEL = 'com.tallowbrook.module_purchases_channel';

let session;
let moduleOrigin;
let hostOrigin;
before(async () => {
  session = await startSession({
    mounts: {'/fixtures/host_channel': fixtures},
    routes: {
      '/sandbox/catalog.json': async (_req, res) => {
        res.writeHead(200, {'content-type': 'application/json', 'cache-control': 'no-store'});
        res.end(await readFile(exampleFiles.catalog));
      },
    },
  });
  // One server, two origins: the module page on 127.0.0.1, the embedding page on localhost.
  moduleOrigin = new URL(session.url).origin;
  hostOrigin = moduleOrigin.replace('127.0.0.1', 'localhost');
});
after(async () => {
  // The session is undefined when `before` failed, and the optional call keeps that first error
  // from being followed by another.
  await session?.close();
});

/**
 * Returns while the module's one "get_arguments" call is still unanswered, so each test decides
 * who replies and when. Errors are watched before the page is opened, so those raised during
 * loading are caught too.
 */
async function openHost() {
  const page = await session.browser.newPage({viewport: {width: 480, height: 800}});
  const errors = watchPageErrors(page);
  const url = new URL('/fixtures/host_channel/host.html', hostOrigin);
  url.searchParams.set('module', moduleOrigin);
  await page.goto(url.href);
  await page.waitForFunction(() => window.waitingArguments().length === 1, null, {timeout: 15000});
  return {page, errors, frame: page.frameLocator('iframe[title="module"]')};
}

const sleep = ms => new Promise(resolve => setTimeout(resolve, ms));

test('the module asks its embedding page for the arguments and starts once they arrive', async () => {
  const {page, errors, frame} = await openHost();
  const log = await page.evaluate(() => window.hostLog);
  const request = log.find(m => m.kind === 'invoke' && m.method === 'get_arguments');
  // With no such request the left side is undefined, which strict equality tells apart from null,
  // so this also proves that the call was made.
  assert.equal(request?.argument, null);
  await page.waitForFunction(() => window.hostLog.some(m => m.kind === 'ready'), null, {
    timeout: 5000,
  });
  await frame.getByTestId('module_progress').waitFor({state: 'attached', timeout: 5000});

  // The reply has to go to the call seen in the log, hence the comparison of ids.
  const id = await page.evaluate(() => window.answerArguments());
  assert.equal(id, request.id);
  await frame
    .getByTestId('module_purchases_premium_screen_1')
    .waitFor({state: 'attached', timeout: 15000});
  assert.equal(await frame.getByTestId('module_progress').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the same reply posted by frames other than the host is ignored', async () => {
  const {page, errors, frame} = await openHost();
  // The forgery uses the id of the call that is really pending; with an invented id it could be
  // dropped for matching no call, and the test would show nothing about the sender.
  const [id] = await page.evaluate(() => window.waitingArguments());
  const forged = {
    channel: CHANNEL,
    kind: 'reply',
    id,
    reply: {status: 'success', value: {from_screen: 'forged'}},
  };
  // A frame of the module's own origin, and one of the host's origin that is not the host window.
  await page.evaluate(
    ([origin, message]) => window.intrude(origin, message),
    [moduleOrigin, forged],
  );
  // This frame shares the host's origin, so comparing origins alone would let its reply through;
  // the sending window has to be told apart as well.
  await page.evaluate(([origin, message]) => window.intrude(origin, message), [hostOrigin, forged]);
  // There is no event to wait for when a message is ignored, so a wrongly accepted reply gets a
  // second to start the screen before the checks that progress is still shown and no screen
  // exists.
  await sleep(1000);
  await frame.getByTestId('module_progress').waitFor({state: 'attached', timeout: 1000});
  assert.equal(await frame.getByTestId('module_purchases_premium_screen_1').count(), 0);

  // The host's own reply to the same call still counts.
  await page.evaluate(() => window.answerArguments());
  // Reaching the screen now shows that the forged replies did not use up the pending call.
  await frame
    .getByTestId('module_purchases_premium_screen_1')
    .waitFor({state: 'attached', timeout: 15000});

  // The paywall's start is reported with the host's configuration, as a map in its key order.
  await page.waitForFunction(() => window.hostLog.some(m => m.method === 'track_event'), null, {
    timeout: 10000,
  });
  const log = await page.evaluate(() => window.hostLog);
  const events = log.filter(m => m.method === 'track_event').map(m => m.argument);
  // The map arrives as a list of pairs, so the comparison covers key order, which comparing plain
  // objects would not. The action is the host's value, not the "forged" one sent earlier.
  assert.deepEqual(events[0], {
    map: [
      ['category', 'paywall'],
      ['label', 'from_screen'],
      ['action', 'browser_host'],
      ['label_2', null],
      ['action_2', null],
    ],
  });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the host calls the module and gets its replies', async () => {
  const {page, errors, frame} = await openHost();
  await page.evaluate(() => window.answerArguments());
  await frame
    .getByTestId('module_purchases_premium_screen_1')
    .waitFor({state: 'attached', timeout: 15000});

  // An omitted argument is sent as null, the same form in which the module's own call without an
  // argument appears in the log.
  const call = (method, argument) =>
    page.evaluate(([m, a]) => window.callModule(m, a), [method, argument ?? null]);
  // The number at the end of the screen's test id tells the starts apart: it is 1 after the first
  // arguments, 2 after this call and 3 after "refresh".
  assert.deepEqual(await call('set_theme'), {status: 'success', value: null});
  await frame
    .getByTestId('module_purchases_premium_screen_2')
    .waitFor({state: 'attached', timeout: 5000});
  assert.deepEqual(await call('close_everything'), {status: 'not_implemented'});
  const refused = await call('set_locale', 5);
  assert.equal(refused.status, 'error');
  // Neither the unknown method nor the refused argument may restart the screen, so number 2 is
  // still there.
  assert.equal(await frame.getByTestId('module_purchases_premium_screen_2').count(), 1);

  assert.deepEqual(await call('refresh'), {status: 'success', value: null});
  await frame
    .getByTestId('module_purchases_premium_screen_3')
    .waitFor({state: 'attached', timeout: 5000});
  // The first call was answered above, so one waiting call means that "refresh" made the module
  // ask for its arguments again.
  await page.waitForFunction(() => window.waitingArguments().length === 1, null, {timeout: 5000});
  assert.deepEqual(errors, []);
  await page.close();
});
