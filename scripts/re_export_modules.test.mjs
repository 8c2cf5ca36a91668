// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import { build } from 'vite';
import { onlyPassesOn, reExportModulesPlugin } from './re_export_modules.mjs';

describe('a module that only passes on exports', () => {
  // The last three cases fail for different reasons: an import followed by a local export has no
  // source on its export node, a declared constant has none either, and an empty body is refused
  // by the length check, since every() alone would accept it.
  it.each([
    { code: "export * from './a';", passes: true },
    { code: "export { a, b as c } from './a';\nexport * as all from './b';", passes: true },
    { code: "export { default } from './page';", passes: true },
    { code: "export * from './a';\nconsole.log('loaded');", passes: false },
    { code: "import './styles.css';\nexport * from './a';", passes: false },
    { code: "import { a } from './a';\nexport { a };", passes: false },
    { code: 'export const a = 1;', passes: false },
    { code: '', passes: false },
  ])('$code: $passes', ({ code, passes }) => {
    expect(onlyPassesOn(parseAst(code))).toBe(passes);
  });
});

describe('the build', () => {
  it('makes no chunk of its own for a re-export that two lazy pages share, and keeps what it passes on running', async () => {
    const root = mkdtempSync(join(tmpdir(), 're-export-'));
    try {
      const src = join(root, 'src');
      mkdirSync(src);
      // The tool is made by the entry, which runs it first; the old address passes it on.
      writeFileSync(
        join(src, 'tool.js'),
        "globalThis.toolLoaded = true;\nexport const tool = () => 'tool';\n",
      );
      writeFileSync(join(src, 'old_address.js'), "export * from './tool.js';\n");
      writeFileSync(
        join(src, 'entry.js'),
        "import { tool } from './tool.js';\nconsole.log(tool());\nimport('./one.js');\nimport('./two.js');\n",
      );
      // Both lazy pages reach the tool through the old address and the entry does not, which is
      // the sharing that would otherwise give the re-export a chunk of its own.
      for (const page of ['one', 'two'])
        writeFileSync(
          join(src, `${page}.js`),
          `import { tool } from './old_address.js';\nexport const ${page} = tool;\n`,
        );
      const out = join(root, 'out');
      // configFile is off so that only the plugin under test shapes the build. It is given src, so
      // the files written above count as the app's own modules.
      await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [reExportModulesPlugin(src)],
        build: {
          outDir: out,
          minify: false,
          rolldownOptions: { input: join(src, 'entry.js'), output: { entryFileNames: 'entry.js' } },
        },
      });
      // Both folders are listed because entryFileNames puts the entry directly in out, while the
      // lazy chunks land in assets.
      const files = readdirSync(join(out, 'assets'))
        .concat(readdirSync(out))
        .filter((f) => f.endsWith('.js'));
      expect(files.filter((f) => f.startsWith('old_address'))).toEqual([]);
      const entry = readFileSync(join(out, 'entry.js'), 'utf8');
      // Marking the re-export free of side effects must not drop the tool's own statement. With
      // minify off, it can be found in the entry as written.
      expect(entry).toContain('globalThis.toolLoaded = true');
    } finally {
      // Runs when the build or an expectation fails as well, so no temporary project is left
      // behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
