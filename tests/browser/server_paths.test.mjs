// The preview server serves only files inside its roots, only to this machine, and only the two
// files the user named; a change to either is announced to open pages.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import {spawnSync} from 'node:child_process';
import {mkdtempSync, mkdirSync, writeFileSync, symlinkSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {startStaticServer} from '../../apps/preview/server/static_server.mjs';
import {startPreviewServer} from '../../apps/preview/server/preview_server.mjs';
import {repoRoot} from '../../apps/preview/server/module_mounts.mjs';
import {withModulePreloads} from '../../apps/preview/server/module_page_route.mjs';

/**
 * Set once in before and shared by the tests below: the port test at the end counts on served
 * still listening, and the preview test writes its own files into dir, beside the static root.
 */
let dir;
let served;
before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'preview-paths-'));
  const root = path.join(dir, 'root');
  // A sibling of root, so '/../outside/secret.txt' would name an existing file if climbing worked.
  // A 404 for it therefore cannot come from the file merely being absent.
  const outside = path.join(dir, 'outside');
  mkdirSync(path.join(root, 'sub'), {recursive: true});
  mkdirSync(outside);
  writeFileSync(path.join(root, 'index.html'), 'index');
  writeFileSync(path.join(root, 'sub', 'inner.txt'), 'inner');
  // The words 'hidden' here and 'secret' in the next file are what the 404 test searches response
  // bodies for; change them together with its pattern.
  writeFileSync(path.join(root, '.env'), 'hidden');
  writeFileSync(path.join(outside, 'secret.txt'), 'secret');
  // Two links lead out of root and must give 404, while link_inside stays within and must give
  // 200. What counts is where a link ends, not that it is one.
  symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'link_to_file'));
  symlinkSync(outside, path.join(root, 'link_to_dir'));
  symlinkSync(path.join(root, 'sub', 'inner.txt'), path.join(root, 'link_inside'));
  // A second mount nested in the first's URL space, as the module's asset mounts are.
  served = await startStaticServer({mounts: {'/': root, '/deep': path.join(root, 'sub')}});
});
after(async () => {
  await new Promise(resolve => served?.server.close(resolve));
  rmSync(dir, {recursive: true, force: true});
});

/** Sends the request path exactly as given (no client-side normalisation). */
function get(port, rawPath, headers = {}) {
  // Resolves for any status, so callers assert on refusals as on successes; only a failed
  // connection rejects. Node fills in a Host header with the address and port unless headers
  // brings its own, which the host test relies on.
  return new Promise((resolve, reject) => {
    const req = http.request(
      {host: '127.0.0.1', port, path: rawPath, headers, method: 'GET'},
      res => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it falls across two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', c => (body += c));
        res.on('end', () => resolve({status: res.statusCode, body, headers: res.headers}));
      },
    );
    req.on('error', reject);
    req.end();
  });
}
/**
 * Works for both kinds of server, but only between start and close: address() gives null when
 * nothing is listening.
 */
const portOf = s => s.server.address().port;

test('listens on the loopback address only', () => {
  assert.equal(served.server.address().address, '127.0.0.1');
});

test('serves files inside its roots', async () => {
  // '/' stands for index.html, '/deep/inner.txt' is looked up as inner.txt in the nested mount's
  // folder, root/sub, and a query plays no part in finding the file.
  for (const [p, body] of [
    ['/', 'index'],
    ['/sub/inner.txt', 'inner'],
    ['/deep/inner.txt', 'inner'],
    ['/link_inside', 'inner'],
    ['/sub/inner.txt?x=1', 'inner'],
  ]) {
    const res = await get(portOf(served), p);
    assert.equal(res.status, 200, p);
    assert.equal(res.body, body, p);
  }
});

test('paths that climb, hide or leave the roots get 404', async () => {
  const cases = [
    '/../outside/secret.txt',
    '/sub/../../outside/secret.txt',
    '/%2e%2e/outside/secret.txt',
    '/%2E%2E/outside/secret.txt',
    '/sub/%2e%2e/%2e%2e/outside/secret.txt',
    '/%2e%2e%2foutside%2fsecret.txt',
    '/..%2foutside%2fsecret.txt',
    '/sub/%2e/inner.txt',
    '/deep/%2e%2e/index.html', // a URL parser folds this to the outer mount's index.html
    '/..%5coutside%5csecret.txt',
    '/..\\outside\\secret.txt',
    '/%252e%252e/outside/secret.txt',
    `/${encodeURIComponent(path.join(dir, 'outside', 'secret.txt'))}`, // an absolute path
    `//${path.join(dir, 'outside', 'secret.txt').slice(1)}`,
    '/%2Fetc%2Fpasswd',
    '/C:/Windows/win.ini',
    `http://127.0.0.1/${path.join(dir, 'outside', 'secret.txt')}`, // absolute-form request target
    '/link_to_file',
    '/link_to_dir/secret.txt',
    '/.env',
    '/%2eenv',
    '/sub/inner.txt%00.html',
  ];
  for (const p of cases) {
    const res = await get(portOf(served), p);
    assert.equal(res.status, 404, `${p} -> ${res.status} ${res.body}`);
    assert.doesNotMatch(res.body, /secret|hidden/, p);
  }
});

test('request targets that are no URL or cannot be decoded get 400, and the server goes on serving', async () => {
  for (const p of [
    '///',
    '//%',
    '//[',
    '//a:99999/',
    '//%/x?y=1',
    '/%',
    '/%ZZ',
    '/sub/%zz/inner.txt',
    '/sub/inner.txt%',
    '/%c0%ae%c0%ae/outside/secret.txt', // overlong UTF-8 dots: no text at all
  ]) {
    const res = await get(portOf(served), p);
    assert.equal(res.status, 400, `${p} -> ${res.status} ${res.body}`);
    assert.doesNotMatch(res.body, /secret|hidden/, p);
  }
  assert.equal((await get(portOf(served), '/sub/inner.txt')).body, 'inner');
});

test('requests that name another host are refused', async () => {
  const res = await get(portOf(served), '/', {host: 'attacker.example'});
  assert.equal(res.status, 403);
  assert.equal((await get(portOf(served), '/', {host: `localhost:${portOf(served)}`})).status, 200);
});

test('the preview serves the named files, nothing beside them, and announces changes', async () => {
  const config = path.join(dir, 'team_config.json');
  const catalog = path.join(dir, 'team_catalog.json');
  writeFileSync(config, '{"from_screen": "one"}');
  writeFileSync(catalog, '{"products": []}');
  // It exists in the same folder as the two named files, so the 404s below show that naming a file
  // does not open its folder.
  writeFileSync(path.join(dir, 'beside.json'), '{"beside": true}');
  const preview = await startPreviewServer({config, catalog});
  try {
    const port = portOf(preview);
    assert.equal((await get(port, '/preview/config.json')).body, '{"from_screen": "one"}');
    assert.equal((await get(port, '/sandbox/catalog.json')).body, '{"products": []}');
    for (const p of [
      '/preview/beside.json',
      '/sandbox/beside.json',
      '/preview/%2e%2e/beside.json',
    ]) {
      assert.equal((await get(port, p)).status, 404, p);
    }

    const changes = [];
    // An event stream stays open, so get(), which waits for the end of the body, would never
    // resolve. This promise settles with the response as soon as its headers arrive.
    const stream = await new Promise((resolve, reject) => {
      const req = http.get({host: '127.0.0.1', port, path: '/preview/events'}, resolve);
      req.on('error', reject);
    });
    stream.setEncoding('utf8');
    stream.on('data', chunk => {
      for (const m of chunk.matchAll(/event: change\ndata: (.*)\n/g)) {
        changes.push(JSON.parse(m[1]).file);
      }
    });
    // Let the watcher take its first look before editing.
    await new Promise(r => setTimeout(r, 400));
    // The new text is longer than the old, so the file's size changes along with its modification
    // time.
    writeFileSync(config, '{"from_screen": "two, a longer text"}');
    const deadline = Date.now() + 5000;
    // Looks every 50 ms for at most 5 seconds. On a timeout the loop just ends, and the comparison
    // below fails with the list as it stands.
    while (!changes.includes('config') && Date.now() < deadline) {
      await new Promise(r => setTimeout(r, 50));
    }
    // An exact list, so a second announcement of config, or one for the untouched catalog, fails
    // as well.
    assert.deepEqual(changes, ['config']);
    assert.equal(
      (await get(port, '/preview/config.json')).body,
      '{"from_screen": "two, a longer text"}',
    );
    // The stream has no end of its own, so the client drops it before the preview is closed.
    stream.destroy();
  } finally {
    await preview.close();
  }
});

test("the module page names the build's files to preload, and only files of the build", () => {
  const page = '<head>\n<!-- modulepreload -->\n</head>';
  assert.equal(
    withModulePreloads(page, ['chunks/chunk-AB12.js', 'chunks/screen.web-CD34.js']),
    '<head>\n<link rel="modulepreload" href="build/chunks/chunk-AB12.js">\n' +
      '<link rel="modulepreload" href="build/chunks/screen.web-CD34.js">\n</head>',
  );
  // Each entry breaks one rule: climbing, climbing from within chunks, an absolute path, a quote
  // that would end the href attribute, a wrong extension, a bare string instead of a list, and an
  // element that is no string.
  for (const list of [
    ['../secret.js'],
    ['chunks/../../x.js'],
    ['/etc/x.js'],
    ['x.js"><script>alert(1)</script>'],
    ['chunks/x.css'],
    'chunks/x.js',
    [1],
  ]) {
    assert.throws(() => withModulePreloads(page, list), /not a list of build files/, String(list));
  }
});

test('a port in use is told in one line naming it and --port, before any build', () => {
  // The shared static server already holds this port. spawnSync blocks this process's event loop,
  // but the socket stays bound meanwhile, so the child still finds the port taken.
  const port = portOf(served);
  const run = spawnSync(
    process.execPath,
    [path.join(repoRoot, 'apps/preview/server/start.mjs'), '--port', String(port)],
    {encoding: 'utf8'},
  );
  assert.equal(run.status, 1);
  // Empty output here and the exact text on stderr together show that nothing was printed before
  // the port was found taken.
  assert.equal(run.stdout, '');
  assert.equal(
    run.stderr,
    `Port ${port} is already in use (another preview?); pick another with --port N\n`,
  );
});
