// The bundler keeps its own helpers (the CommonJS interop, module namespace objects) in a tiny
// chunk of their own that the entry script and most other chunks import. The entry cannot run
// before that file is in, and on a returning start its completion came behind the answers of the
// files the launch screen asks for ahead, each a task on the busy main thread: the entry, compiled
// already, waited on a 1 KB file. The helpers keep no state of their own (each call makes its own
// objects), so the entry carries a copy of them instead of importing the file; the other chunks
// still import the file, which the page fetches beside the entry as before.
import { parseAst } from 'vite';
import { posix } from 'node:path';

/** The bundler's id of the module of its helpers. */
export const RUNTIME_MODULE_ID = '\0rolldown/runtime.js';

/**
 * The helpers' code as statements that run on their own, and the name of each export's binding
 * in them; null when the chunk imports anything or exports other than by a plain list.
 * @param {string} code
 * @returns {{ body: string, locals: Map<string, string> } | null}
 */
export function runtimeParts(code) {
  const program = parseAst(code);
  const statements = [];
  const locals = new Map();
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration') return null;
    if (node.type === 'ExportDefaultDeclaration') return null;
    if (node.type === 'ExportNamedDeclaration') {
      if (node.declaration || node.source) return null;
      for (const s of node.specifiers) {
        if (s.local.type !== 'Identifier' || s.exported.type !== 'Identifier') return null;
        locals.set(s.exported.name, s.local.name);
      }
      continue;
    }
    statements.push(code.slice(node.start, node.end));
  }
  return { body: statements.join(';'), locals };
}

/**
 * `code` of a chunk at `fileName` with its imports of the helpers' chunk (`runtimeFile`) blanked
 * out, in place so that nothing else on the line moves, and the statement that makes the same
 * bindings from a copy of the helpers (`parts`) to put above; null when it does not import them,
 * or imports them in a way the copy cannot stand for (a namespace, a name they do not export).
 * @param {string} code
 * @param {string} fileName
 * @param {string} runtimeFile
 * @param {{ body: string, locals: Map<string, string> }} parts
 * @returns {{ code: string, prelude: string | null } | null}
 */
export function withoutRuntimeImport(code, fileName, runtimeFile, parts) {
  const program = parseAst(code);
  const dir = posix.dirname(fileName);
  const imports = program.body.filter(
    (node) =>
      node.type === 'ImportDeclaration' &&
      posix.normalize(posix.join(dir, node.source.value)) === posix.normalize(runtimeFile),
  );
  if (imports.length === 0) return null;
  const bindings = [];
  for (const node of imports)
    for (const s of node.specifiers) {
      if (s.type !== 'ImportSpecifier' || s.imported.type !== 'Identifier') return null;
      const local = parts.locals.get(s.imported.name);
      if (local === undefined) return null;
      bindings.push([s.local.name, local]);
    }
  let out = code;
  // Blanked from the last one up, each keeps its length and its line breaks.
  for (const node of [...imports].sort((a, b) => b.start - a.start))
    out =
      out.slice(0, node.start) + out.slice(node.start, node.end).replace(/[^\n]/g, ' ') + out.slice(node.end);
  // An import for its effects alone needs no copy: the helpers have none.
  if (bindings.length === 0) return { code: out, prelude: null };
  const mine = bindings.map(([local]) => local).join(',');
  const theirs = bindings.map(([local, helper]) => `${local}:${helper}`).join(',');
  return { code: out, prelude: `const{${mine}}=(()=>{${parts.body};return{${theirs}}})();` };
}

/**
 * `mappings` of a source map for code with `count` lines put in before its line `at` (from 0):
 * the lines that follow point where they did.
 * @param {string} mappings
 * @param {number} at
 * @param {number} count
 */
export function insertedLines(mappings, at, count) {
  const lines = mappings.split(';');
  while (lines.length < at) lines.push('');
  lines.splice(at, 0, ...Array.from({ length: count }, () => ''));
  return lines.join(';');
}

/**
 * Puts a copy of the helpers above the code of every entry chunk that imports their chunk, below
 * a first line that must stay first (the engine's compile hint, `keepFirst`), and moves its source
 * map's lines down to match.
 * @param {{ keepFirst?: string }} [options]
 * @returns {import('vite').Plugin}
 */
export function entryRuntimePlugin({ keepFirst } = {}) {
  return {
    name: 'entry-runtime',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const runtime = chunks.find(
          (c) => c.moduleIds.length === 1 && c.moduleIds[0] === RUNTIME_MODULE_ID && !c.isEntry,
        );
        if (!runtime) return;
        const parts = runtimeParts(runtime.code);
        if (parts === null) return;
        for (const chunk of chunks) {
          if (!chunk.isEntry || !chunk.imports.includes(runtime.fileName)) continue;
          const made = withoutRuntimeImport(chunk.code, chunk.fileName, runtime.fileName, parts);
          if (made === null) continue;
          chunk.imports = chunk.imports.filter((f) => f !== runtime.fileName);
          if (made.prelude === null) {
            chunk.code = made.code;
            continue;
          }
          const at = keepFirst !== undefined && made.code.startsWith(`${keepFirst}\n`) ? 1 : 0;
          const lines = made.code.split('\n');
          lines.splice(at, 0, made.prelude);
          chunk.code = lines.join('\n');
          const added = made.prelude.split('\n').length;
          if (chunk.map) chunk.map.mappings = insertedLines(chunk.map.mappings, at, added);
          const mapFile = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(
              typeof mapFile.source === 'string' ? mapFile.source : new TextDecoder().decode(mapFile.source),
            );
            map.mappings = insertedLines(map.mappings, at, added);
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
