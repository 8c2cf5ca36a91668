// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE, compileHintsPlugin } from './compile_hints.mjs';

const chunk = (name, extra = {}) => ({
  type: 'chunk',
  name,
  fileName: `${name}.js`,
  isEntry: false,
  code: `const a=1;\nexport{a};`,
  ...extra,
});

function generate(bundle) {
  const plugin = compileHintsPlugin({
    chunks: ['main_frame', 'figures_ahead'],
    modules: ['mock/browser.ts'],
  });
  plugin.generateBundle.handler({}, bundle);
  return bundle;
}

describe('the eager-compile hint', () => {
  it('runs after the bundler has put its own table first in a chunk', () => {
    expect(compileHintsPlugin({ chunks: [] }).generateBundle.order).toBe('post');
  });

  it.each([
    ['the entry', chunk('index', { isEntry: true }), true],
    ['a named start chunk', chunk('main_frame'), true],
    ['another named start chunk', chunk('figures_ahead'), true],
    ['the chunk of a named module', chunk('browser', { facadeModuleId: '/app/mock/browser.ts' }), true],
    [
      'a chunk of the same name from another module',
      chunk('browser', { facadeModuleId: '/app/src/browser.ts' }),
      false,
    ],
    ['a page chunk', chunk('sale_editor_page', { facadeModuleId: '/app/src/sale_editor_page.tsx' }), false],
  ])('%s: hinted %s', (_what, c, hinted) => {
    const before = c.code;
    generate({ [c.fileName]: c });
    // The engine reads the hint only as the very first line.
    expect(c.code).toBe(hinted ? `${EAGER_COMPILE}\n${before}` : before);
  });

  it('leaves other files alone, hints a chunk once, and moves its source map down a line', () => {
    const css = { type: 'asset', fileName: 'main_frame.css', source: 'a{}' };
    const frame = chunk('main_frame', { map: { mappings: 'AAAA,CAAC;AACD' } });
    const bundle = { 'main_frame.css': css, 'main_frame.js': frame };
    generate(bundle);
    generate(bundle);
    expect(css).toEqual({ type: 'asset', fileName: 'main_frame.css', source: 'a{}' });
    expect(frame.code.split(EAGER_COMPILE)).toHaveLength(2);
    expect(frame.map.mappings).toBe(';AAAA,CAAC;AACD');
  });
});
