// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { WARM_UP, warmUpScript, withIntlWarmup } from './intl_warmup.mjs';

const PAGE =
  '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="x" /><meta charset="UTF-8" /><title>t</title><link rel="stylesheet" href="a.css"></head><body><script type="module" src="m.js"></script></body></html>';

/** Runs the page's warm-up script with the given globals, as the browser would. */
function runScript(globals) {
  new Function(...Object.keys(globals), warmUpScript())(...Object.values(globals));
}

describe('the warm-up script of the page', () => {
  it('comes right after the character set, before the style sheets and scripts', () => {
    const html = withIntlWarmup(PAGE);
    const at = html.indexOf('<script>');
    expect(html.slice(0, at)).toMatch(/<meta charset="UTF-8" \/>$/);
    expect(at).toBeLessThan(html.indexOf('<link rel="stylesheet"'));
    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(withIntlWarmup('<html><head><title>t</title></head></html>')).toMatch(/^<html><head><script>/);
  });

  it('starts one worker with the warm-up from its own text, and lets the text go later', () => {
    vi.useFakeTimers();
    try {
      const made = [];
      const revoked = [];
      const Worker = vi.fn(function (url) {
        made.push(url);
      });
      const URL = {
        createObjectURL: (blob) => `blob:${blob.parts.join('')}`,
        revokeObjectURL: (url) => revoked.push(url),
      };
      const Blob = function (parts, options) {
        this.parts = parts;
        this.type = options.type;
      };
      runScript({ Worker, Blob, URL, setTimeout });
      expect(made).toEqual([`blob:${WARM_UP}`]);
      expect(revoked).toEqual([]);
      vi.advanceTimersByTime(10_000);
      expect(revoked).toEqual([`blob:${WARM_UP}`]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['no workers', { Worker: undefined, Blob: function () {}, URL: {} }],
    [
      'a worker that cannot be made',
      {
        Worker: function () {
          throw new Error('refused');
        },
        Blob: function () {},
        URL: { createObjectURL: () => 'blob:x' },
      },
    ],
  ])('with %s does nothing and throws nothing', (_name, globals) => {
    expect(() => runScript({ ...globals, setTimeout: () => 0 })).not.toThrow();
  });

  it('the worker code reads the zone and formats an amount without throwing, then closes', () => {
    const close = vi.fn();
    new Function('navigator', 'close', WARM_UP)({ language: 'zh-CN' }, close);
    expect(close).toHaveBeenCalledOnce();
  });
});
