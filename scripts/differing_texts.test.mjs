// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { differingFileName, differingTexts, differingTextsPlugin } from './differing_texts.mjs';

describe('the texts of a language file that differ from their keys', () => {
  // An empty text still differs from its key, so 备注 with '' is kept; dropping it would make the
  // lookup show the key instead.
  it.each([
    ['none', { 保存: '保存' }, {}],
    [
      'the counted forms and punctuation, in the file order',
      { '：': ':', 保存: '保存', '共%s笔one': '共%s笔' },
      { '：': ':', '共%s笔one': '共%s笔' },
    ],
    ['an empty text', { 备注: '' }, { 备注: '' }],
  ])('keeps %s', (_, file, kept) => {
    // Both sides are compared as JSON text, so a change in the order of the entries fails here,
    // which comparing objects would let pass.
    expect(differingTexts(JSON.stringify(file))).toBe(JSON.stringify(kept));
  });

  it.each([
    ['a list', '["保存"]', /not a JSON object/],
    ['null', 'null', /not a JSON object/],
    ['a number for a text', '{"保存": 3}', /"保存" is not a text/],
    ['a text that is not JSON', '<html>', /JSON/],
  ])('fails the build on %s', (_, text, failure) => {
    // The last case fails inside JSON.parse, before the file name is used, so its pattern can only
    // look for the parser's own wording.
    expect(() => differingTexts(text, 'zh_CN.json')).toThrow(failure);
  });
});

describe('the build step', () => {
  let dir = '';
  // Removes only the folder of the latest languageDir() call, so a test should call that once.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const languageDir = () => {
    dir = mkdtempSync(join(tmpdir(), 'differing-'));
    writeFileSync(join(dir, 'zh_CN.json'), JSON.stringify({ 保存: '保存', '：': ':' }));
    return dir;
  };

  it('writes the file beside the language files of the build', () => {
    const plugin = differingTextsPlugin(languageDir(), ['zh_CN']);
    const emitFile = vi.fn();
    // The hook emits through `this`, so a bare object with emitFile stands in for the bundler's
    // context.
    plugin.generateBundle.call({ emitFile });
    expect(emitFile.mock.calls).toEqual([
      [{ type: 'asset', fileName: `assets/language/${differingFileName('zh_CN')}`, source: '{"：":":"}' }],
    ]);
  });

  // A null body means the request must go on to next(). The second address is matched after its
  // /app prefix and its ?t=1 query are cut off; the last two are the full file and a code the
  // plugin was not given.
  it.each([
    ['/assets/language/zh_CN.differing.json', '{"：":":"}'],
    ['/app/assets/language/zh_CN.differing.json?t=1', '{"：":":"}'],
    ['/assets/language/zh_CN.json', null],
    ['/assets/language/en_US.differing.json', null],
  ])('serves %s from the file as it stands to the development server', (url, body) => {
    const plugin = differingTextsPlugin(languageDir(), ['zh_CN']);
    let handler = () => {};
    // configureServer only registers a middleware; catching it here lets the test call it without
    // a running server.
    plugin.configureServer({ middlewares: { use: (h) => (handler = h) } });
    const res = { setHeader: vi.fn(), end: vi.fn() };
    const next = vi.fn();
    handler({ url }, res, next);
    if (body === null) expect(next).toHaveBeenCalledOnce();
    else expect(res.end).toHaveBeenCalledWith(body);
  });
});
