// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EAGER_HINT, compileHintsPlugin } from './compile_hints.mjs';

/** The entry and the guide share a kit; the guide and a helper import each other; a later page stands apart. */
const bundle = () => ({
  'index.js': {
    type: 'chunk',
    fileName: 'index.js',
    isEntry: true,
    facadeModuleId: '/a/src/main.tsx',
    imports: ['kit.js'],
    code: 'entry();',
  },
  'kit.js': {
    type: 'chunk',
    fileName: 'kit.js',
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    code: 'kit();',
  },
  'guide.js': {
    type: 'chunk',
    fileName: 'guide.js',
    isEntry: false,
    facadeModuleId: '/a/src/guide.tsx',
    imports: ['kit.js', 'helper.js'],
    code: 'guide();',
    map: { mappings: 'AAAA' },
  },
  'helper.js': {
    type: 'chunk',
    fileName: 'helper.js',
    isEntry: false,
    facadeModuleId: null,
    imports: ['guide.js'],
    code: 'helper();',
  },
  'later.js': {
    type: 'chunk',
    fileName: 'later.js',
    isEntry: false,
    facadeModuleId: '/a/src/later.tsx',
    imports: ['kit.js'],
    code: 'later();',
  },
  'index.css': { type: 'asset', fileName: 'index.css', source: 'a{}' },
});

function run(out) {
  const plugin = compileHintsPlugin((c) => c.isEntry || c.facadeModuleId === '/a/src/guide.tsx');
  plugin.generateBundle.handler.call({}, {}, out);
  return out;
}

describe('the compile hint on the first page scripts', () => {
  it('goes on the first line of the chosen chunks and of all they import, through a cycle, and nowhere else', () => {
    const out = run(bundle());
    const hinted = Object.values(out)
      .filter((o) => o.type === 'chunk' && o.code.startsWith(`${EAGER_HINT}\n`))
      .map((o) => o.fileName)
      .sort();
    expect(hinted).toEqual(['guide.js', 'helper.js', 'index.js', 'kit.js']);
    expect(out['later.js'].code).toBe('later();');
    expect(out['index.css'].source).toBe('a{}');
    expect(out['kit.js'].code).toBe(`${EAGER_HINT}\nkit();`);
  });

  it('keeps the source map in step and adds the hint once however often it runs', () => {
    const out = run(run(bundle()));
    expect(out['guide.js'].code).toBe(`${EAGER_HINT}\nguide();`);
    expect(out['guide.js'].map.mappings).toBe(';AAAA');
  });
});

describe('the compile hint on the chunks a returning start runs before its figures', () => {
  const chunk = (name, facadeModuleId, imports = []) => ({
    type: 'chunk',
    name,
    fileName: `${name}.js`,
    isEntry: false,
    facadeModuleId,
    imports,
    code: `${name}();`,
  });

  it('goes on the chosen chunks alone, not on what they import', () => {
    const out = {
      'main_frame.js': chunk('main_frame', null, ['page_kit.js']),
      'page_kit.js': chunk('page_kit', null),
      'browser.js': chunk('browser', '/a/mock/browser.ts'),
      'other_browser.js': chunk('other_browser', '/a/src/browser.ts'),
    };
    const plugin = compileHintsPlugin(
      () => false,
      (c) => c.name === 'main_frame' || (c.facadeModuleId ?? '').endsWith('/mock/browser.ts'),
    );
    plugin.generateBundle.handler.call({}, {}, out);
    const hinted = Object.values(out)
      .filter((o) => o.code.startsWith(`${EAGER_HINT}\n`))
      .map((o) => o.fileName)
      .sort();
    expect(hinted).toEqual(['browser.js', 'main_frame.js']);
  });
});
