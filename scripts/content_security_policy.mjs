import { createHash } from 'node:crypto';

// The Content-Security-Policy of the built page. The app runs its own scripts and styles only,
// compiles the barcode decoder's WebAssembly, talks to the service's hosts (every stage host of a
// role lives under the production host's domain) and frames only the service's web pages (the
// slider captcha). A production build talks over https only and uploads only to the file-store
// hosts it names; stage builds may also reach their own hosts over plain http (the development
// stage answers so on the private network). Builds on the local stand-in widen it for the
// stand-in, which answers from the page's own origin through its service worker.

/** The origin of an address, or '' when it is none. */
function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

/**
 * The source of a host and its stage hosts: "https://api.example.com" gives
 * "https://*.example.com" (api-mock.example.com, api-dev.example.com …) and the host itself.
 */
function familyOf(address) {
  const origin = originOf(address);
  if (origin === '') return [];
  const url = new URL(origin);
  const labels = url.hostname.split('.');
  if (labels.length < 3) return [origin];
  const port = url.port ? `:${url.port}` : '';
  return [origin, `${url.protocol}//*.${labels.slice(1).join('.')}${port}`];
}

/** The plain-http twins of secure sources, for the stages reached over the private network. */
function withPlainHttp(sources) {
  return sources.flatMap((s) =>
    s.startsWith('https://') ? [s, `http://${s.slice('https://'.length)}`] : [s],
  );
}

/** The file-store origins the build names, secure ones only in production. */
export function namedFileStores(env, { production = false } = {}) {
  const named = (env.VITE_FILE_STORE_HOSTS ?? '').split(/[\s,]+/).map(originOf);
  return named.filter((o) => o !== '' && (!production || o.startsWith('https://')));
}

/**
 * Where signed uploads go: the file store's hosts as the build names them. A production build
 * allows those only (the setting is required; without it the page uploads nowhere). A stage or
 * stand-in build that names none may upload to any secure host.
 */
function fileStores(env, production) {
  const known = namedFileStores(env, { production });
  return known.length > 0 || production ? known : ['https:'];
}

const unique = (list) => [...new Set(list.filter((s) => s !== ''))];

/** The policy's source for an inline block of exactly this text. */
export function hashSource(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The inline blocks of `html` the policy must allow by their hashes: the texts of its scripts
 * without a source address and of its style elements.
 */
export function inlineBlocks(html) {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs, text]) => !/\bsrc\s*=/i.test(attrs) && text !== '')
    .map(([, , text]) => text);
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, text]) => text);
  return { scripts, styles };
}

/**
 * The policy for the build settings `env` (the VITE_* values of the mode). `production` keeps it
 * to https and the named file stores; `localService` widens it for the stand-in of the server;
 * `inline` names the page's own inline scripts and styles, allowed by their hashes only.
 */
export function contentSecurityPolicy(
  env,
  { production = false, localService = false, inline = { scripts: [], styles: [] } } = {},
) {
  const apiHosts = [env.VITE_API_HOST, env.VITE_API_HOST_INTL].flatMap((h) => familyOf(h ?? ''));
  const webHosts = [env.VITE_WEB_HOST, env.VITE_WEB_HOST_INTL].flatMap((h) => familyOf(h ?? ''));
  const logHosts = familyOf(env.VITE_LOG_HOST ?? '');
  const reportHost = originOf(env.VITE_SENTRY_DSN ?? '');
  const self = "'self'";
  const connect = unique([
    self,
    ...(production ? apiHosts : withPlainHttp(apiHosts)),
    ...webHosts,
    ...logHosts,
    reportHost,
    ...fileStores(env, production),
  ]);
  const frames = unique([...webHosts, ...(localService ? [self] : [])]);
  const directives = [
    ['default-src', [self]],
    ['script-src', [self, "'wasm-unsafe-eval'", ...unique(inline.scripts.map(hashSource))]],
    ['style-src', [self, ...unique(inline.styles.map(hashSource))]],
    ['img-src', [self, 'data:', 'blob:', 'https:']],
    ['media-src', [self, 'data:', 'blob:', 'https:']],
    ['font-src', [self, 'data:']],
    ['connect-src', connect],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['worker-src', [self, 'blob:']],
    ['manifest-src', [self]],
    ['object-src', ["'none'"]],
    ['base-uri', [self]],
    ['form-action', [self]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * `html` with the policy's tag right after the character set, which must stay within the page's
 * first 1024 bytes for the browser to find it, and before every script the policy governs.
 * @param {string} html
 * @param {string} content
 */
export function withPolicyTag(html, content) {
  const escaped = content.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  const charset = /<meta\s+charset=["']?[\w-]+["']?\s*\/?>/i.exec(html);
  if (charset === null) return html.replace(/<head[^>]*>/i, (head) => `${head}${tag}`);
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}${tag}${html.slice(at)}`;
}

/**
 * A Vite plugin that writes the policy into the built page (the development server has none). It
 * runs last, on the page as it is served, so every inline block it allows is the final text.
 */
export function contentSecurityPolicyPlugin(env, options) {
  return {
    name: 'content-security-policy',
    apply: 'build',
    buildStart() {
      if (options?.production && namedFileStores(env, { production: true }).length === 0)
        this.warn(
          'VITE_FILE_STORE_HOSTS names no https file store: this production build cannot upload pictures or files.',
        );
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const content = contentSecurityPolicy(env, { ...options, inline: inlineBlocks(html) });
        return withPolicyTag(html, content);
      },
    },
  };
}
