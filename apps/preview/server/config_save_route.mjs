// The editor's Save: writes the page's configuration over the `--config` file, and nothing else.
// Only the preview's own page can: the request must come from this server's origin and carry the
// token made when the server started, which only a page of this origin can read. The file is
// replaced atomically (a temporary file beside it, then a rename), so a reader never sees half of
// it, and the watcher's report of the write is marked as the page's own so that it does not
// reload what the page already shows.
import {randomBytes, timingSafeEqual} from 'node:crypto';
import {promises as fs} from 'node:fs';
import path from 'node:path';
import {TextDecoder} from 'node:util';
import {moduleMounts} from './module_mounts.mjs';

/** Larger than any configuration; a body beyond it is refused unread. */
export const MAX_CONFIG_BYTES = 1024 * 1024;
const SAVE_ID = /^[\w-]{1,64}$/;
const PICTURES_PREFIX = '/assets/packages/preview/assets';
const PICTURE = /\.(png|jpe?g|webp|gif)$/i;

function reply(res, status, body) {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(JSON.stringify(body));
}

/** The same text, compared in constant time. */
function sameToken(given, token) {
  const a = Buffer.from(typeof given === 'string' ? given : '');
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The request's own origin: the one its Host header names (the server accepts only loopback). */
function isSameOrigin(req) {
  const origin = req.headers.origin;
  if (origin !== `http://${req.headers.host}`) {
    return false;
  }
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin';
}

function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(Object.assign(new Error('too large'), {status: 413}));
      return;
    }
    const chunks = [];
    let size = 0;
    req.on('data', chunk => {
      size += chunk.length;
      if (size > limit) {
        reject(Object.assign(new Error('too large'), {status: 413}));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Writes `bytes` over `file` through a temporary file in the same folder and a rename. The
 * temporary file's status (which the rename keeps) is given to `beforeRename`, so that the
 * watcher, which may look at any moment after the rename, knows the write as this one.
 */
async function replaceFile(file, bytes, beforeRename) {
  const target = await fs.realpath(file).catch(() => path.resolve(file));
  const mode = await fs.stat(target).then(
    // The permission bits of the file it replaces.
    // eslint-disable-next-line no-bitwise
    stat => stat.mode & 0o777,
    () => 0o644,
  );
  const temp = path.join(
    path.dirname(target),
    `.${path.basename(target)}.${randomBytes(6).toString('hex')}.tmp`,
  );
  const handle = await fs.open(temp, 'wx', mode);
  try {
    await handle.writeFile(bytes);
    await handle.sync();
    beforeRename(await handle.stat());
    await handle.close();
    await fs.rename(temp, target);
  } catch (error) {
    await handle.close().catch(() => {});
    await fs.rm(temp, {force: true});
    throw error;
  }
  return fs.stat(target);
}

/** The pictures a configuration can name from the preview's assets folder, as asset paths. */
async function picturePaths() {
  const root = moduleMounts[PICTURES_PREFIX];
  const found = [];
  const walk = async dir => {
    const entries = await fs.readdir(dir, {withFileTypes: true}).catch(() => []);
    for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
      if (entry.name.startsWith('.')) {
        continue;
      }
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        await walk(full);
      } else if (entry.isFile() && PICTURE.test(entry.name)) {
        found.push(path.relative(root, full).split(path.sep).join('/'));
      }
    }
  };
  await walk(root);
  return found.map(rel => `${PICTURES_PREFIX.slice('/assets/'.length)}/${rel}`);
}

/**
 * Saving for one server. `file` is the configuration file; `writable` is false when the preview
 * shows the built-in example (no `--config`), which is never written: the page downloads instead.
 */
export function configSaving({file, writable}) {
  const token = randomBytes(32).toString('base64url');
  let lastSave = null;
  let queue = Promise.resolve();

  const save = async (req, res) => {
    if (!isSameOrigin(req) || !sameToken(req.headers['x-preview-token'], token)) {
      reply(res, 403, {error: 'only the preview page of this server can save'});
      return;
    }
    if (!writable) {
      reply(res, 409, {
        error: 'the preview shows the built-in example; start it with --config FILE to save',
      });
      return;
    }
    if (!/^application\/json(;|$)/.test(req.headers['content-type'] ?? '')) {
      reply(res, 415, {error: 'the configuration must be sent as application/json'});
      return;
    }
    let body;
    try {
      body = await readBody(req, MAX_CONFIG_BYTES);
    } catch (error) {
      reply(res, error.status ?? 400, {
        error: `the configuration cannot be read: ${error.message}`,
      });
      return;
    }
    let json;
    try {
      json = JSON.parse(new TextDecoder('utf-8', {fatal: true}).decode(body));
    } catch (error) {
      reply(res, 400, {error: `not valid JSON: ${error.message}`});
      return;
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      reply(res, 400, {error: 'the configuration must be a JSON object of host keys'});
      return;
    }
    const saveId = req.headers['x-preview-save-id'];
    const id = typeof saveId === 'string' && SAVE_ID.test(saveId) ? saveId : null;
    // One write at a time, so that the last save is the file's content.
    const write = queue.then(() =>
      replaceFile(file, body, stat => {
        lastSave = {mtimeMs: stat.mtimeMs, size: stat.size, ino: stat.ino, saveId: id};
      }),
    );
    queue = write.catch(() => {});
    try {
      await write;
    } catch (error) {
      lastSave = null;
      reply(res, 500, {
        error: `cannot write ${path.basename(file)}: ${error.code ?? error.message}`,
      });
      return;
    }
    reply(res, 200, {saved: path.basename(file)});
  };
  save.methods = ['POST'];

  return {
    routes: {
      '/preview/editor.json': (req, res) => reply(res, 200, {token, canSave: writable}),
      '/preview/save': save,
      '/preview/pictures.json': async (req, res) => reply(res, 200, await picturePaths()),
    },
    /** What the watcher adds to its report of a change: the save that made it, if it was one. */
    changeDetails(name, stat) {
      if (
        name === 'config' &&
        lastSave?.saveId &&
        stat.mtimeMs === lastSave.mtimeMs &&
        stat.size === lastSave.size &&
        stat.ino === lastSave.ino
      ) {
        return {save: lastSave.saveId};
      }
      return {};
    },
  };
}
