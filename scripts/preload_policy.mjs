// Which files a dynamic import preloads. The bundler's helper lists, for each `import()`, every file
// the imported chunk needs, including those the importing chunk needs itself: those are loaded
// before the importer's code can run, yet the page resolves, looks up and checks each of them again
// on every such import. The policy leaves them out; style sheets are not its business (the helper
// always keeps them, since a chunk's styles load through it).

/**
 * For each chunk of `outputs`, the files its static imports load before it runs (itself included).
 * @param {readonly { type: string, fileName: string, imports?: string[] }[]} outputs
 * @returns {(fileName: string) => Set<string>}
 */
export function loadedBeforeRunning(outputs) {
  const chunks = new Map(outputs.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]));
  const memo = new Map();
  return (fileName) => {
    let loaded = memo.get(fileName);
    if (loaded) return loaded;
    loaded = new Set();
    const todo = [fileName];
    while (todo.length > 0) {
      const file = todo.pop();
      if (loaded.has(file) || !chunks.has(file)) continue;
      loaded.add(file);
      todo.push(...(chunks.get(file).imports ?? []));
    }
    memo.set(fileName, loaded);
    return loaded;
  };
}

/**
 * The policy: `plugin` reads the finished chunk graph (it must come before the bundler's own
 * preload step, which runs among the last plugins), `resolveDependencies` is the build's
 * `modulePreload.resolveDependencies`. Without the graph every file is kept, as without the policy.
 * An import of a chunk whose own module ends with one of `unlisted` preloads no scripts at all:
 * code that nothing waits for, asked for early, whose list would only add a link per file to the
 * page in the task that asks (the browser fetches its imports as it reads the chunk).
 * @param {{ unlisted?: readonly string[] }} [options]
 */
export function preloadPolicy({ unlisted = [] } = {}) {
  /** @type {((fileName: string) => Set<string>) | null} */
  let loaded = null;
  /** @type {Set<string>} */
  let bare = new Set();
  return {
    plugin: {
      name: 'preload-policy',
      apply: 'build',
      generateBundle(_options, bundle) {
        const outputs = Object.values(bundle);
        loaded = loadedBeforeRunning(outputs);
        bare = new Set(
          outputs
            .filter((o) => {
              const id = o.type === 'chunk' ? (o.facadeModuleId?.replaceAll('\\', '/') ?? '') : '';
              return id !== '' && unlisted.some((m) => id.endsWith(m));
            })
            .map((o) => o.fileName),
        );
      },
    },
    /**
     * @param {string} _fileName
     * @param {string[]} deps
     * @param {{ hostId: string, hostType: 'html' | 'js' }} context
     */
    resolveDependencies(fileName, deps, { hostId, hostType }) {
      if (hostType !== 'js' || loaded === null) return deps;
      if (bare.has(fileName)) return [];
      const before = loaded(hostId);
      return deps.filter((dep) => !before.has(dep));
    },
  };
}
