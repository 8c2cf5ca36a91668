// A fresh start compiles each function of the start's scripts the first time it is called, on the
// main thread, one after another: React's first render, the store's opening and the first page's
// code are all first calls. A script whose first line is the engine's compile hint has all of its
// functions compiled while it streams in, beside the main thread, and a cached copy of it then
// carries them all. The scripts of the first page get the hint, with the scripts they import. The
// chunks a returning start runs before its key figures (the route table, the first figures, the
// main frame) do not: that start reads them compiled from the engine's code cache, which the hint
// only makes larger to read. On any other chunk, compiling every function up front costs more than
// it saves (the few that do carry it are listed where the build asks for them). Engines without the
// hint read it as a comment.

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
 * A source map's text for code one line further down: an empty first line before its mappings.
 * @param {string | Uint8Array} source
 * @returns {string}
 */
export function shiftedMap(source) {
  const map = JSON.parse(typeof source === 'string' ? source : new TextDecoder().decode(source));
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/**
 * Puts the hint on top of the chunks `hintedChunks` gives for `isRoot`, and of the chunks `isAlso`
 * chooses (without what they import).
 * @param {(chunk: { name: string, fileName: string, isEntry: boolean, facadeModuleId: string | null }) => boolean} isRoot
 * @param {(chunk: { name: string, fileName: string, isEntry: boolean, facadeModuleId: string | null }) => boolean} [isAlso]
 * @returns {import('vite').Plugin}
 */
export function compileHintsPlugin(isRoot, isAlso = () => false) {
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
          if (output.type !== 'chunk' || !(hinted.has(output.fileName) || isAlso(output))) continue;
          if (output.code.startsWith(EAGER_HINT)) continue;
          output.code = `${EAGER_HINT}\n${output.code}`;
          // The code moved one line down: so does what its source map points at, both the chunk's
          // own copy and the map file, which the bundler has already put in the bundle as an asset
          // of its own by now.
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
          const mapFile = output.sourcemapFileName ? bundle[output.sourcemapFileName] : undefined;
          if (mapFile?.type === 'asset') mapFile.source = shiftedMap(mapFile.source);
        }
      },
    },
  };
}
