// A small static file server for the browser build. It listens on 127.0.0.1 only and serves files
// from fixed roots: a request can name a file inside a root and nothing else (no "..", no absolute
// paths, no symbolic links leading out, no hidden files).
import http from 'node:http';
import {promises as fs} from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/**
 * Splits the raw request path (as sent, before any URL normalisation) into decoded segments, or
 * returns null when a segment could climb or hide: "." and ".." in any encoding, hidden names,
 * embedded separators ("%2F", "\"), NUL, or malformed escapes. Checking the raw form matters: a URL
 * parser would quietly fold "/%2e%2e/" away, and the request would be served as something else.
 */
export function safeSegments(rawPath) {
  if (typeof rawPath !== 'string' || !rawPath.startsWith('/')) {
    return null;
  }
  const segments = [];
  for (const raw of rawPath.split('/')) {
    if (raw === '') {
      continue;
    }
    let part;
    try {
      part = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (part.startsWith('.') || /[/\\\0:]/.test(part)) {
      return null;
    }
    segments.push(part);
  }
  return segments;
}

/**
 * Resolves a URL path against the mounts ({prefix: directory}, longest prefix first). Returns the
 * real path of a regular file that lies inside its mount, or null.
 */
export async function resolveInRoots(mounts, urlPath) {
  const parts = safeSegments(urlPath);
  if (parts === null) {
    return null;
  }
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  for (const prefix of prefixes) {
    const prefixParts = prefix.split('/').filter(p => p !== '');
    if (!prefixParts.every((p, i) => parts[i] === p)) {
      continue;
    }
    const rootDir = await fs.realpath(mounts[prefix]).catch(() => null);
    if (rootDir === null) {
      continue;
    }
    const rest = parts.slice(prefixParts.length);
    const candidate = path.join(rootDir, ...(rest.length === 0 ? ['index.html'] : rest));
    const real = await fs.realpath(candidate).catch(() => null);
    if (real === null || (real !== rootDir && !real.startsWith(rootDir + path.sep))) {
      continue;
    }
    const stat = await fs.stat(real).catch(() => null);
    if (stat?.isFile()) {
      return real;
    }
  }
  return null;
}

/** Only names of this machine's loopback are accepted, so a page elsewhere cannot rebind to us. */
function isLocalHost(hostHeader, port) {
  return hostHeader === `127.0.0.1:${port}` || hostHeader === `localhost:${port}`;
}

/**
 * The request target as a URL, or null when it is not one: "///", "//%" or "//a:99999/" name no
 * path of ours, and an address-bar typo must get an answer, not end the server. Such targets,
 * and paths whose escapes cannot be decoded, are bad requests (400), not missing files.
 */
function requestUrl(target) {
  try {
    return new URL(target, 'http://127.0.0.1');
  } catch {
    return null;
  }
}

/** False for a path with an escape that decodes to nothing ("/%", "/%ZZ", "/%C0%AE"). */
function isDecodable(rawPath) {
  try {
    decodeURIComponent(rawPath);
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts the server. `mounts` maps URL prefixes to directories; `routes` maps exact URL paths to
 * handlers (req, res, url) for generated content. Resolves with {server, url}.
 */
export function startStaticServer({mounts, routes = {}, port = 0, log = false}) {
  const handle = async (req, res) => {
    const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
    if (!isLocalHost(req.headers.host, server.address()?.port)) {
      res.writeHead(403, {'content-type': 'text/plain'}).end('forbidden');
      return;
    }
    const route = Object.hasOwn(routes, rawPath) ? routes[rawPath] : undefined;
    // Files are only read; a route may take other methods by listing them (`handler.methods`).
    if (!(route?.methods ?? ['GET', 'HEAD']).includes(req.method)) {
      res.writeHead(405).end();
      return;
    }
    const url = requestUrl(req.url ?? '/');
    if (url === null || !isDecodable(rawPath)) {
      res.writeHead(400, {'content-type': 'text/plain'}).end('bad request');
      return;
    }
    if (route) {
      try {
        await route(req, res, url);
      } catch (e) {
        if (!res.headersSent) {
          res.writeHead(500, {'content-type': 'text/plain'});
        }
        res.end(String(e?.message ?? e));
      }
      return;
    }
    const file = await resolveInRoots(mounts, rawPath);
    if (file === null) {
      res.writeHead(404, {'content-type': 'text/plain'}).end('not found');
      return;
    }
    const body = await fs.readFile(file).catch(() => null);
    if (body === null) {
      res.writeHead(404, {'content-type': 'text/plain'}).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    if (log) {
      console.log(`GET ${rawPath}`);
    }
  };
  const server = http.createServer((req, res) => {
    // Whatever one request runs into stays with that request: the server keeps serving.
    handle(req, res).catch(error => {
      if (!res.headersSent) {
        res.writeHead(500, {'content-type': 'text/plain'});
      }
      res.end(String(error?.message ?? error));
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const {port: actual} = server.address();
      resolve({server, url: `http://127.0.0.1:${actual}/`});
    });
  });
}
