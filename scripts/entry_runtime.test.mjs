// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { EAGER_HINT, compileHintsPlugin } from './compile_hints.mjs';
import { entryRuntimePlugin, insertedLines, runtimeParts, withoutRuntimeImport } from './entry_runtime.mjs';

/** Helpers as the bundler writes them: bindings of their own names, exported under short ones. */
const RUNTIME = 'var e=(n)=>n+1,t=(n)=>n*2;export{e as a,t as b};\n//# sourceMappingURL=runtime.js.map';

describe('the helpers copied into the entry', () => {
  it('take the helpers apart into their statements and exports', () => {
    // Only the statements' own ranges are copied, so the export list and the trailing source map
    // comment fall away. The map runs from exported name to inner binding: `e as a` gives a → e.
    expect(runtimeParts(RUNTIME)).toEqual({
      body: 'var e=(n)=>n+1,t=(n)=>n*2;',
      locals: new Map([
        ['a', 'e'],
        ['b', 't'],
      ]),
    });
  });

  it.each([
    ['one that imports', 'import{x}from"./x.js";var e=x;export{e as a};'],
    ['one that exports a declaration', 'export const a=1;'],
    ['one with a default export', 'export default 1;'],
    ['one that re-exports another file', 'export{a}from"./x.js";'],
  ])('leave %s alone', (_name, code) => {
    // The copied body ends up inside a function, where import and export statements cannot stand,
    // so these forms give null for the whole chunk rather than a partial result.
    expect(runtimeParts(code)).toBeNull();
  });

  // Worked out once and shared by the cases below, since withoutRuntimeImport only reads it.
  const parts = runtimeParts(RUNTIME);

  // In the first case `a as n` finds a → e among the exports and so returns n:e under the entry's
  // own name. The doubled semicolon is expected: the body ends with one and the template adds
  // another, which is just an empty statement.
  it.each([
    {
      name: 'an import under other names',
      code: 'import{a as n,b as r}from"./runtime.js";console.log(n(1),r(2));',
      fileName: 'index.js',
      prelude: 'const{n,r}=(()=>{var e=(n)=>n+1,t=(n)=>n*2;;return{n:e,r:t}})();',
    },
    {
      name: 'an import from a folder beside it',
      code: 'import{b}from"../runtime.js";b(3);',
      fileName: 'pages/index.js',
      prelude: 'const{b}=(()=>{var e=(n)=>n+1,t=(n)=>n*2;;return{b:t}})();',
    },
    {
      name: 'an import for its effects alone',
      code: 'import"./runtime.js";go();',
      fileName: 'index.js',
      prelude: null,
    },
  ])('stand in for $name, blanked in place', ({ code, fileName, prelude }) => {
    const made = withoutRuntimeImport(code, fileName, 'runtime.js', parts);
    expect(made.prelude).toBe(prelude);
    // Nothing after the import moved: the source map still points at the same columns.
    expect(made.code.length).toBe(code.length);
    expect(made.code).not.toContain('runtime.js');
    // The blanked range includes the import's semicolon, so what follows the spaces must equal the
    // source after its first semicolon.
    expect(made.code.trimStart()).toBe(code.slice(code.indexOf(';') + 1));
  });

  it.each([
    ['imports nothing of the helpers', 'import{x}from"./other.js";x();'],
    ['takes the helpers as a namespace', 'import*as h from"./runtime.js";h.a(1);'],
    ['asks for a name the helpers do not export', 'import{z}from"./runtime.js";z();'],
  ])('leave an entry alone that %s', (_name, code) => {
    // Null covers both an entry with nothing to replace and one whose import cannot be met by
    // destructuring the copy; in either case the plugin keeps the chunk's import.
    expect(withoutRuntimeImport(code, 'index.js', 'runtime.js', parts)).toBeNull();
  });

  it.each([
    { name: 'on top', mappings: 'AAAA;AACA', at: 0, count: 1, want: ';AAAA;AACA' },
    { name: 'below a first line', mappings: ';AAAA;AACA', at: 1, count: 1, want: ';;AAAA;AACA' },
    { name: 'two lines', mappings: 'AAAA,CAAC;AACA', at: 1, count: 2, want: 'AAAA,CAAC;;;AACA' },
    { name: 'past the mapped lines', mappings: 'AAAA', at: 3, count: 1, want: 'AAAA;;;' },
  ])('move the source map lines down: $name', ({ mappings, at, count, want }) => {
    expect(insertedLines(mappings, at, count)).toBe(want);
  });
});

describe('an entry built with the copy of the helpers', () => {
  /** Where `text` stands in `code`, as a source map counts: lines from 1, columns from 0. */
  const positionOf = (code, text) => {
    const lines = code.split('\n');
    const line = lines.findIndex((l) => l.includes(text));
    return { line: line + 1, column: lines[line].indexOf(text) };
  };

  it('runs without the helpers file, beside chunks that still import it, and maps back to its source', async () => {
    // The finally block below removes this folder even when the build or an expectation fails.
    const root = mkdtempSync(join(tmpdir(), 'entry-runtime-'));
    try {
      // Two CommonJS modules, each shared by another pair of chunks, and two entries: the
      // bundler puts its interop helpers in a file of their own that both entries import.
      const files = {
        'twice.cjs': 'module.exports = { twice: (n) => n * 2 };\n',
        'thrice.cjs': 'module.exports = { thrice: (n) => n * 3 };\n',
        'lazy.js': [
          "import twice from './twice.cjs';",
          "import thrice from './thrice.cjs';",
          "export const lazy = () => 'lazy:' + twice.twice(21) + ',' + thrice.thrice(1);",
          '',
        ].join('\n'),
        'entry.js': [
          "import twice from './twice.cjs';",
          '',
          'function label(n) {',
          "  return 'entry-marker:' + twice.twice(n);",
          '}',
          'console.log(label(2));',
          "import('./lazy.js').then((m) => console.log(m.lazy()));",
          '',
        ].join('\n'),
        'other.js': "import thrice from './thrice.cjs';\nconsole.log('other:' + thrice.thrice(5));\n",
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
      const out = join(root, 'out');
      // configFile: false keeps any project configuration out of this build. The .mjs names
      // without hashes let Node run the output as modules and let the checks below open the files
      // by fixed names. keepFirst gets the same hint the checks expect on the entry's first line,
      // so the copy has to go in below it.
      await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [entryRuntimePlugin({ keepFirst: EAGER_HINT }), compileHintsPlugin((c) => c.isEntry)],
        build: {
          outDir: out,
          sourcemap: true,
          modulePreload: false,
          rolldownOptions: {
            input: [join(root, 'entry.js'), join(root, 'other.js')],
            output: { entryFileNames: '[name].mjs', chunkFileNames: '[name].mjs' },
          },
        },
      });
      const entry = readFileSync(join(out, 'entry.mjs'), 'utf8');
      // The helpers' file is still there for the chunks that import it.
      expect(existsSync(join(out, 'rolldown-runtime.mjs'))).toBe(true);
      // The lazy chunk must keep its import while the entry loses its own, which shows that only
      // entry chunks are rewritten.
      expect(readFileSync(join(out, 'lazy.mjs'), 'utf8')).toContain('./rolldown-runtime.mjs');
      expect(entry).not.toContain('rolldown-runtime');
      expect(entry.startsWith(`${EAGER_HINT}\n`)).toBe(true);
      // Runs a built file in a Node process of its own; a non-zero exit throws, so a broken copy
      // of the helpers fails here.
      const run = (file) => execFileSync(process.execPath, [join(out, file)], { encoding: 'utf8' });
      // twice(2) gives 4 at once; the lazy line follows when its import resolves, with 21 * 2 = 42
      // and 1 * 3 = 3.
      expect(run('entry.mjs')).toBe('entry-marker:4\nlazy:42,3\n');
      expect(run('other.mjs')).toBe('other:15\n');
      const consumer = new SourceMapConsumer(JSON.parse(readFileSync(join(out, 'entry.mjs.map'), 'utf8')));
      const original = consumer.originalPositionFor(positionOf(entry, 'entry-marker'));
      expect({ source: original.source, line: original.line }).toEqual({ source: '../entry.js', line: 4 });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
