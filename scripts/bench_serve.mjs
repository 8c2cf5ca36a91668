// The bench's static server: a build of the app with the reference pages beside it. Hashed
// assets are kept by the browser as a deployment would let it; pages are asked for again.
import { createServer } from 'node:http';
import { createServer as createSocketServer } from 'node:net';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
};

/** The blank page: one text and one button, nothing loaded. */
export const BLANK_PAGE = '/__blank.html';
const BLANK_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>' +
  '<body><p>blank</p><button>button</button></body></html>';

/** Where the one-button React page is mounted when the server is given its build. */
export const REFERENCE_PAGE = '/__react/';

/** Names with a content hash ("index-bzgLQZD2.js") never change; everything else may. */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

function fileUnder(root, path) {
  const file = normalize(join(root, path));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) return null;
  return file;
}

/**
 * A static server of `dir` on `port` (loopback only; 0 takes any free port, read it from
 * `server.address().port`), with the blank page beside the app and, given `reference` (a build
 * directory), the React page under `REFERENCE_PAGE`. Unknown paths get the app's page, as a
 * single-page host answers. Rejects when the port is taken.
 */
export function serveStatic(dir, port, { reference = null } = {}) {
  const root = normalize(dir + sep);
  const referenceRoot = reference === null ? null : normalize(reference + sep);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === BLANK_PAGE) {
      res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' });
      res.end(BLANK_HTML);
      return;
    }
    let file;
    if (referenceRoot !== null && path.startsWith(REFERENCE_PAGE)) {
      const inner = path.slice(REFERENCE_PAGE.length);
      file = fileUnder(referenceRoot, inner === '' ? 'index.html' : inner);
    } else file = fileUnder(root, path === '/' ? 'index.html' : path);
    file ??= join(root, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Whether nothing listens on `port` of the loopback address yet: a preview server started there
 * with a strict port would fail, and whatever already answers there (another bench's build) would
 * be measured in its place.
 */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createSocketServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
