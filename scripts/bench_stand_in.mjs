// The stand-in of the server for the bench's production start: the same handlers the demo's
// service worker runs (mock/), bundled for Node and answered over local HTTPS (HTTP/2, or 1.1 for
// a client that asks for it), so the page carries no stand-in and no service worker and its
// requests go out as they would to the service. The app sends its token only to the service's own
// hosts over https, so the server answers under the demo's host names, which the bench's browser
// resolves to the loopback address, with a certificate made for the run that only that browser
// trusts. The page is served from another origin, as the app's own files are on a phone, so the
// calls are cross-origin with the service's usual answers to the browser's checks of them.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { createSecureServer } from 'node:http2';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Headers of one hop that Node's server and the Fetch request handle themselves. */
const HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'host', 'content-length']);

/**
 * A certificate for `hosts`, valid for two days, made with the system's openssl, and the base64
 * SHA-256 of its public key, by which the browser is told to accept it and nothing else.
 */
function certificateFor(dir, hosts) {
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes']
      .concat(['-keyout', key, '-out', cert, '-days', '2', '-subj', `/CN=${hosts[0]}`])
      .concat(['-addext', `subjectAltName=${hosts.map((h) => `DNS:${h}`).join(',')}`]),
    { stdio: 'ignore' },
  );
  const pem = readFileSync(cert);
  const spki = createPublicKey(pem).export({ type: 'spki', format: 'der' });
  return { key: readFileSync(key), cert: pem, spki: createHash('sha256').update(spki).digest('base64') };
}

async function bundle(outDir) {
  await build({
    configFile: false,
    logLevel: 'silent',
    root,
    mode: 'demo',
    resolve: { alias: { '@': `${root}src`, '@mock': `${root}mock` } },
    define: { 'process.env.NODE_ENV': '"production"', __LOCAL_SERVICE__: 'true' },
    build: {
      ssr: `${root}scripts/bench_stand_in_entry.ts`,
      outDir,
      emptyOutDir: true,
      minify: false,
      target: 'node20',
    },
    ssr: { noExternal: true },
  });
  return import(pathToFileURL(join(outDir, 'bench_stand_in_entry.js')).href);
}

function corsHeaders(req) {
  const origin = req.headers.origin;
  return origin === undefined
    ? {}
    : { 'access-control-allow-origin': origin, 'access-control-expose-headers': '*', vary: 'Origin' };
}

/**
 * Starts the stand-in on a free loopback port for the host names `apiHost` and `logHost`.
 * Resolves with the addresses of both, the arguments the browser needs to reach them
 * (`browserArgs`), the stand-in's controls (`standIn`, as `window.__standIn` in the demo) and
 * `close()`. Rejects when openssl is missing.
 */
export async function startStandInServer(apiHost, logHost) {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-stand-in-'));
  const tls = certificateFor(outDir, [apiHost, logHost]);
  const { getResponse, handlers, StandIn } = await bundle(join(outDir, 'code'));
  const server = createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: true }, async (req, res) => {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST, PUT, DELETE',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    try {
      const chunks = [];
      for await (const c of req) chunks.push(c);
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (HOP.has(name) || name.startsWith(':') || value === undefined) continue;
        headers.set(name, Array.isArray(value) ? value.join(', ') : value);
      }
      const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
      const request = new Request(`https://${req.headers[':authority'] ?? req.headers.host}${req.url}`, {
        method: req.method,
        headers,
        body: hasBody ? Buffer.concat(chunks) : undefined,
      });
      const response = await getResponse(handlers, request);
      if (response === undefined) {
        res.writeHead(404, cors);
        res.end();
        return;
      }
      // A stand-in answer of a lost network: the connection drops without a reply.
      if (response.type === 'error') {
        req.socket.destroy();
        return;
      }
      const out = { ...cors };
      response.headers.forEach((value, name) => {
        if (!HOP.has(name)) out[name] = value;
      });
      const body = Buffer.from(await response.arrayBuffer());
      res.writeHead(response.status, out);
      res.end(body);
    } catch (e) {
      res.writeHead(500, cors);
      res.end(e instanceof Error ? e.message : String(e));
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const port = server.address().port;
  return {
    api: `https://${apiHost}:${port}`,
    log: `https://${logHost}:${port}`,
    browserArgs: [
      `--host-resolver-rules=MAP ${apiHost} 127.0.0.1, MAP ${logHost} 127.0.0.1`,
      `--ignore-certificate-errors-spki-list=${tls.spki}`,
    ],
    standIn: StandIn,
    close() {
      server.closeAllConnections?.();
      server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
