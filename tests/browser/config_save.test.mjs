// The editor's Save on the server: it writes the --config file and nothing else, only for a
// request of the preview's own origin with the token of this server's start, replaces the file
// whole, and marks the watcher's report of its own write so that the saving page does not reload.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import {mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {startPreviewServer} from '../../apps/preview/server/preview_server.mjs';
import {exampleFiles} from '../../apps/preview/server/module_mounts.mjs';
import {MAX_CONFIG_BYTES} from '../../apps/preview/server/config_save_route.mjs';

let dir;
let config;
let preview;
/**
 * request() and origin() read this on every call, so changing it points both at another server.
 */
let port;
let token;
const original = '{"from_screen": "one"}\n';

/**
 * Resolves for every HTTP status, so callers assert refusals on status and body; it rejects only
 * when the request itself errors. http.request also sends origin and sec-fetch-site as given,
 * headers a browser would not let a page's script set.
 */
function request(method, rawPath, {headers = {}, body} = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request({host: '127.0.0.1', port, path: rawPath, method, headers}, res => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', c => (text += c));
      res.on('end', () => resolve({status: res.statusCode, body: text}));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A function because the port is known only once before() has started the server.
 */
const origin = () => `http://127.0.0.1:${port}`;
/**
 * extra is spread last, so a test can override one header and keep the rest valid. It can replace
 * a header but not remove one, which is why the case without an origin filters the entries
 * instead.
 */
const saveHeaders = (extra = {}) => ({
  origin: origin(),
  'sec-fetch-site': 'same-origin',
  'content-type': 'application/json',
  'x-preview-token': token,
  ...extra,
});

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'preview-save-'));
  config = path.join(dir, 'team_config.json');
  writeFileSync(config, original);
  preview = await startPreviewServer({config, catalog: exampleFiles.catalog});
  // Must be set before the next line, since request() connects to this port to fetch the token.
  port = preview.server.address().port;
  token = JSON.parse((await request('GET', '/preview/editor.json')).body).token;
});
after(async () => {
  await preview?.close();
  rmSync(dir, {recursive: true, force: true});
});

test('a save of the preview page replaces the --config file whole, and leaves nothing beside it', async () => {
  const text = '{\n  "from_screen": "saved",\n  "accent_color": "0xFFE91E63"\n}\n';
  const res = await request('POST', '/preview/save', {headers: saveHeaders(), body: text});
  assert.equal(res.status, 200, res.body);
  assert.equal(readFileSync(config, 'utf8'), text);
  // A temporary file left in the folder after the save would show up in this listing.
  assert.deepEqual(readdirSync(dir), ['team_config.json']);
});

test('requests from elsewhere, without the token or with a body that is not a configuration are refused', async () => {
  // Puts back known content, because the test before this one saved over the file and the last
  // assertion compares with original.
  writeFileSync(config, original);
  const body = '{"from_screen": "evil"}';
  // Each row holds a name, the headers, the body and the expected status, and departs from a valid
  // save in one respect. The oversized body is well-formed JSON whose wrapping adds 9 bytes to
  // MAX_CONFIG_BYTES, so only its size can be the reason for the 413.
  const cases = [
    ['no token', saveHeaders({'x-preview-token': ''}), body, 403],
    ['a wrong token', saveHeaders({'x-preview-token': `${token.slice(0, -1)}x`}), body, 403],
    ['another origin', saveHeaders({origin: 'http://attacker.example'}), body, 403],
    [
      'no origin',
      Object.fromEntries(Object.entries(saveHeaders()).filter(([k]) => k !== 'origin')),
      body,
      403,
    ],
    ['a cross-site fetch', saveHeaders({'sec-fetch-site': 'cross-site'}), body, 403],
    ['a form post', saveHeaders({'content-type': 'text/plain'}), body, 415],
    ['a list', saveHeaders(), '[1, 2]', 400],
    ['not JSON', saveHeaders(), '{"from_screen": ', 400],
    ['not UTF-8', saveHeaders(), Buffer.from([0x7b, 0xff, 0x7d]), 400],
    ['too large', saveHeaders(), `{"a": "${'x'.repeat(MAX_CONFIG_BYTES)}"}`, 413],
  ];
  for (const [name, headers, sent, status] of cases) {
    const res = await request('POST', '/preview/save', {headers, body: sent});
    assert.equal(res.status, status, `${name}: ${res.body}`);
  }
  assert.equal((await request('GET', '/preview/save')).status, 405);
  // One check after the whole loop covers every refused request: any of them reaching the file
  // would have changed it.
  assert.equal(readFileSync(config, 'utf8'), original);
});

test("the watcher's report of a save names it, and of another write does not", async () => {
  const reports = [];
  // Resolves with the response as soon as its headers arrive; the event stream's body stays open
  // and is read below.
  const stream = await new Promise((resolve, reject) => {
    const req = http.get({host: '127.0.0.1', port, path: '/preview/events'}, resolve);
    req.on('error', reject);
  });
  stream.setEncoding('utf8');
  stream.on('data', chunk => {
    for (const m of chunk.matchAll(/event: change\ndata: (.*)\n/g)) {
      reports.push(JSON.parse(m[1]));
    }
  });
  // Running out of time does not throw: after 10 seconds it just returns, and the assertion that
  // follows reports what is missing.
  const waitFor = async count => {
    const deadline = Date.now() + 10000;
    while (reports.length < count && Date.now() < deadline) {
      await new Promise(r => setTimeout(r, 50));
    }
  };
  try {
    // A write by hand first: reported as a change of the file, with no save named.
    await new Promise(r => setTimeout(r, 400));
    writeFileSync(config, '{"from_screen": "by hand, a longer text"}');
    await waitFor(1);
    // Looks at the last report only, as writes of earlier tests may have been reported first. The
    // strict comparison also fails if a save key is present.
    assert.deepEqual(reports.at(-1), {file: 'config'});
    // Earlier tests' writes may still come in: wait until the watcher has had its say.
    for (let seen = -1; seen !== reports.length;) {
      // Leaves the loop only after a 600 ms pause with no new report. With one report seen and a
      // second arriving during the pause, 1 differs from 2 and another round follows.
      seen = reports.length;
      await new Promise(r => setTimeout(r, 600));
    }
    // Emptied in place, because the data listener keeps pushing into this same array.
    reports.length = 0;
    const res = await request('POST', '/preview/save', {
      headers: saveHeaders({'x-preview-save-id': 'save-1'}),
      body: '{"from_screen": "by the editor"}',
    });
    assert.equal(res.status, 200);
    await waitFor(1);
    assert.deepEqual(reports, [{file: 'config', save: 'save-1'}]);
  } finally {
    // Runs on a failed assertion too, so the event connection is not left open when after() closes
    // the server.
    stream.destroy();
  }
});

test('without --config the example is never written', async () => {
  const example = await startPreviewServer({});
  try {
    const examplePort = example.server.address().port;
    const info = await new Promise((resolve, reject) =>
      http
        .get({host: '127.0.0.1', port: examplePort, path: '/preview/editor.json'}, res => {
          let text = '';
          res.on('data', c => (text += c));
          res.on('end', () => resolve(JSON.parse(text)));
        })
        .on('error', reject),
    );
    assert.equal(info.canSave, false);
    const exampleBefore = readFileSync(exampleFiles.config, 'utf8');
    const savedPort = port;
    // Redirects the shared helpers to the second server; the finally block restores the port for
    // the tests that follow.
    port = examplePort;
    try {
      const res = await request('POST', '/preview/save', {
        headers: {
          ...saveHeaders(),
          origin: `http://127.0.0.1:${examplePort}`,
          'x-preview-token': info.token,
        },
        body: '{}',
      });
      // The request carries this server's own origin and token, so the refusal is 409 and not the
      // 403 of a foreign request.
      assert.equal(res.status, 409);
    } finally {
      port = savedPort;
    }
    assert.equal(readFileSync(exampleFiles.config, 'utf8'), exampleBefore);
  } finally {
    await example.close();
  }
});

test('the pictures of the assets folder are offered as asset paths', async () => {
  const pictures = JSON.parse((await request('GET', '/preview/pictures.json')).body);
  assert.ok(
    pictures.includes('packages/preview/assets/images/feature_no_ads.png'),
    pictures.join(),
  );
  // every() is also true for an empty list; the assertion above has already ruled that out.
  assert.ok(pictures.every(p => p.startsWith('packages/preview/assets/')));
});
