// A fresh start compiles each function of the start's scripts the first time it is called, on the
// main thread, one after another: React's first render, the store's opening and the first page's
// code are all first calls. A script whose first line is the engine's compile hint has all of its
// functions compiled while it streams in, beside the main thread, and a cached copy of it then
// carries them all. Only the scripts of the first page get the hint, with the scripts they import:
// on any other, compiling every function up front costs more than it saves.

/** The engine's hint: every function of this file is called while the page loads. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The chunks `isRoot` chooses and every chunk they import statically, by file name.
 * @param {readonly { type: string, fileName: string, imports?: string[] }[]} outputs
 * @param {(chunk: any) => boolean} isRoot
 * @returns {Set<string>}
 */
export function hintedChunks(outputs, isRoot) {
  const chunks = new Map(outputs.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]));
  const hinted = new Set();
  const todo = [...chunks.values()].filter(isRoot).map((c) => c.fileName);
  while (todo.length > 0) {
    const file = todo.pop();
    if (hinted.has(file) || !chunks.has(file)) continue;
    hinted.add(file);
    todo.push(...(chunks.get(file).imports ?? []));
  }
  return hinted;
}

/**
 * Puts the hint on top of the chunks `hintedChunks` gives for `isRoot`.
 * @param {(chunk: { fileName: string, isEntry: boolean, facadeModuleId: string | null }) => boolean} isRoot
 * @returns {import('vite').Plugin}
 */
export function compileHintsPlugin(isRoot) {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the bundler's own last touches: its preload map goes on top of the entry.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const outputs = Object.values(bundle);
        const hinted = hintedChunks(outputs, isRoot);
        for (const output of outputs) {
          if (output.type !== 'chunk' || !hinted.has(output.fileName)) continue;
          if (output.code.startsWith(EAGER_HINT)) continue;
          output.code = `${EAGER_HINT}\n${output.code}`;
          // The code moved one line down: so does what its source map points at.
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
        }
      },
    },
  };
}
