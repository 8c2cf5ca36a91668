import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, namedFileStores, withPolicyTag } from './content_security_policy.mjs';

const PRODUCTION = {
  VITE_API_HOST: 'https://api.example.com',
  VITE_API_HOST_INTL: 'https://api-intl.example.org',
  VITE_WEB_HOST: 'https://www.example.com/',
  VITE_WEB_HOST_INTL: 'https://www-intl.example.org',
  VITE_LOG_HOST: 'https://log.example.com',
  VITE_SENTRY_DSN: 'https://key123@o1.ingest.reports.example.net/42',
  VITE_FILE_STORE_HOSTS: 'https://files.example-store.net, https://files-intl.example-store.net/',
};

/** The sources of each directive of a policy. */
function directives(policy) {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the content security policy', () => {
  const prod = directives(contentSecurityPolicy(PRODUCTION, { production: true }));
  const stage = directives(contentSecurityPolicy(PRODUCTION));
  const demo = directives(contentSecurityPolicy(PRODUCTION, { localService: true }));

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    [
      'frame-src',
      [
        'https://www.example.com',
        'https://*.example.com',
        'https://www-intl.example.org',
        'https://*.example.org',
      ],
    ],
  ])('in production %s is %j', (name, sources) => {
    expect(prod[name]).toEqual(sources);
  });

  it('production connects over https only: the app, the service hosts, reports and the named file stores', () => {
    expect(prod['connect-src']).toEqual([
      "'self'",
      'https://api.example.com',
      'https://*.example.com',
      'https://api-intl.example.org',
      'https://*.example.org',
      'https://www.example.com',
      'https://www-intl.example.org',
      'https://log.example.com',
      'https://o1.ingest.reports.example.net',
      'https://files.example-store.net',
      'https://files-intl.example-store.net',
    ]);
    expect(prod['connect-src'].join(' ')).not.toContain('key123');
    expect(prod['connect-src'].filter((s) => s.startsWith('http:'))).toEqual([]);
  });

  it('a stage build may reach its own API hosts over plain http as well, and nothing else so', () => {
    expect(stage['connect-src'].filter((s) => s.startsWith('http:'))).toEqual([
      'http://api.example.com',
      'http://*.example.com',
      'http://api-intl.example.org',
      'http://*.example.org',
    ]);
  });

  it.each(['script-src', 'style-src', 'default-src'])('%s allows no inline code and no eval', (name) => {
    for (const policy of [prod, demo]) {
      expect(policy[name]).not.toContain("'unsafe-inline'");
      expect(policy[name]).not.toContain("'unsafe-eval'");
    }
  });

  it('the stand-in builds frame the captcha from the app itself; production never does', () => {
    expect(demo['frame-src']).toContain("'self'");
    expect(prod['frame-src']).not.toContain("'self'");
  });

  it.each([
    ['no service host at all', {}, ["'none'"]],
    ['a host that is no address', { VITE_WEB_HOST: 'not a host' }, ["'none'"]],
    ['a host of two labels', { VITE_WEB_HOST: 'https://example.com' }, ['https://example.com']],
  ])('with %s the frames are %j', (_name, env, frames) => {
    expect(directives(contentSecurityPolicy(env))['frame-src']).toEqual(frames);
  });

  it.each([
    ['names no file store', [], undefined],
    ['names only things that are no address', [], 'files example'],
    [
      'names a plain-http store beside a secure one',
      ['https://b.store.net'],
      'http://a.store.net https://b.store.net',
    ],
  ])('a production build that %s uploads to exactly %j', (_name, named, stores) => {
    const env = { ...PRODUCTION, VITE_FILE_STORE_HOSTS: stores };
    const connect = directives(contentSecurityPolicy(env, { production: true }))['connect-src'];
    expect(connect).not.toContain('https:');
    expect(connect.filter((s) => s.includes('store'))).toEqual(named);
    expect(namedFileStores(env, { production: true })).toEqual(named);
  });

  it.each([
    ['names no file store', undefined],
    ['names only things that are no address', 'files example'],
  ])('a stage build that %s may upload to any secure host, and no other', (_name, stores) => {
    const policy = directives(contentSecurityPolicy({ ...PRODUCTION, VITE_FILE_STORE_HOSTS: stores }));
    expect(policy['connect-src']).toContain('https:');
    expect(policy['connect-src']).not.toContain('http:');
  });
});

describe('the policy tag in the page', () => {
  const policy = contentSecurityPolicy({}, { production: true });
  const page = (head) =>
    `<!doctype html>\n<html lang="zh-CN">\n  <head>\n    ${head}\n  </head>\n  <body><script type="module" src="/a.js"></script></body>\n</html>`;

  it.each([
    [
      'a character set and an inline script after it',
      '<meta charset="UTF-8" /><script>warm()</script><title>t</title>',
    ],
    ['a character set without a closing slash', '<meta charset=utf-8><link rel="stylesheet" href="/s.css">'],
    ['no character set', '<title>t</title><script>warm()</script>'],
  ])(
    '%s: the policy comes before every script, and the character set stays in the first bytes',
    (_, head) => {
      const html = withPolicyTag(page(head), policy);
      const tag = html.indexOf('http-equiv="Content-Security-Policy"');
      expect(tag).toBeGreaterThan(html.indexOf('<head>'));
      expect(tag).toBeLessThan(html.indexOf('<script'));
      const charset = html.search(/<meta\s+charset/i);
      if (charset >= 0) {
        expect(charset).toBeLessThan(tag);
        expect(charset).toBeLessThan(1024 - 30);
      }
      expect(html).toContain(`content="${policy}"`);
    },
  );
});
