// A script's functions are compiled by the engine when they are first called, on the page's main
// thread, unless the script asks for all of them to be compiled as it loads: then the engine does
// it beside the download, off the main thread. A returning start runs most of the entry's code and
// of its start chunks (the main frame, its first figures, the route table) before the key figures
// show, so those chunks ask for it; a chunk whose functions mostly wait for a later tap does not,
// since compiling it all would cost memory for code that may never run. Engines without the hint
// read it as a comment.

/** The comment, first in a script, that asks for every function of it to be compiled as it loads. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint first in `code`, once, and shifts the source map by the line it adds (a map's
 * lines are separated by ";"). Returns the new code and mappings.
 */
export function withCompileHint(code, mappings) {
  if (code.startsWith(EAGER_COMPILE)) return { code, mappings };
  return { code: `${EAGER_COMPILE}\n${code}`, mappings: mappings === undefined ? undefined : `;${mappings}` };
}

/**
 * The build step: the entry chunk, the chunks named in `chunks` and the chunks of the modules in
 * `modules` (paths from the project's root, for a chunk the bundler names after its module) carry
 * the hint.
 */
export function compileHintsPlugin({ chunks, modules = [] }) {
  const named = new Set(chunks);
  const ofModule = (chunk) =>
    modules.some((m) => (chunk.facadeModuleId ?? '').replaceAll('\\', '/').endsWith(`/${m}`));
  return {
    name: 'vantyx-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own steps, which put the preload list's table first in a chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || named.has(chunk.name) || ofModule(chunk)))
            continue;
          const hinted = withCompileHint(chunk.code, chunk.map?.mappings);
          chunk.code = hinted.code;
          if (chunk.map) chunk.map.mappings = hinted.mappings;
        }
      },
    },
  };
}
