// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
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

describe('the source maps of hinted chunks, built', () => {
  /** Where `text` stands in `code`, as a source map counts: lines from 1, columns from 0. */
  const positionOf = (code, text) => {
    const lines = code.split('\n');
    const line = lines.findIndex((l) => l.includes(text));
    return { line: line + 1, column: lines[line].indexOf(text) };
  };

  it('map a position of the shipped chunk back to the line of its source', async () => {
    const root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    try {
      const source = [
        'function label(name) {',
        "  return 'label-marker:' + name;",
        '}',
        '',
        'function check(n) {',
        "  if (n > globalThis.limit) throw new Error('check-marker');",
        '  return n;',
        '}',
        'globalThis.run = [label, check];',
        '',
      ].join('\n');
      writeFileSync(join(root, 'entry.js'), source);
      await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [compileHintsPlugin((c) => c.isEntry)],
        build: {
          outDir: join(root, 'out'),
          sourcemap: true,
          rolldownOptions: { input: join(root, 'entry.js'), output: { entryFileNames: 'entry.js' } },
        },
      });
      const code = readFileSync(join(root, 'out', 'entry.js'), 'utf8');
      expect(code.startsWith(`${EAGER_HINT}\n`)).toBe(true);
      const consumer = new SourceMapConsumer(
        JSON.parse(readFileSync(join(root, 'out', 'entry.js.map'), 'utf8')),
      );
      for (const [marker, line] of [
        ['label-marker', 2],
        ['check-marker', 6],
      ]) {
        const original = consumer.originalPositionFor(positionOf(code, marker));
        expect({ marker, source: original.source, line: original.line }).toEqual({
          marker,
          source: '../entry.js',
          line,
        });
      }
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
