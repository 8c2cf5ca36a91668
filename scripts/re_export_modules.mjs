// Modules that only pass on another module's exports (`export * from`, `export { a } from`) have
// nothing of their own to run. The bundler does not know that: it keeps each such module as a
// module with side effects, and one that several chunks share but the entry does not becomes a
// chunk of its own, empty but for an import of what it passes on, which every chunk using it
// imports and the page fetches before that chunk can run (the tap debounce's old address cost a
// returning start one such request on the way to its first screen). Marked free of side effects,
// their importers take the exports from where they are made and the module goes away. What they
// pass on keeps its own side effects: it is still imported for the exports it gives.

/**
 * Whether `program` (an ESTree program) is nothing but exports taken from other modules.
 * @param {{ body: readonly { type: string, source?: unknown, exportKind?: string }[] }} program
 */
export function onlyPassesOn(program) {
  return (
    program.body.length > 0 &&
    program.body.every(
      (node) =>
        node.type === 'ExportAllDeclaration' ||
        (node.type === 'ExportNamedDeclaration' && node.source !== null && node.source !== undefined),
    )
  );
}

/**
 * The plugin that marks the app's own modules that only pass on exports (see `onlyPassesOn`) as
 * free of side effects. Packages are left as their own `package.json` says.
 * @param {string} root the app's source folder, an absolute path
 */
export function reExportModulesPlugin(root) {
  const under = root.replaceAll('\\', '/').replace(/\/?$/, '/');
  return {
    name: 're-export-modules',
    apply: 'build',
    transform(code, id) {
      const path = id.replaceAll('\\', '/');
      if (!path.startsWith(under) || !/\.[cm]?[jt]sx?$/.test(path) || !code.includes('export')) return null;
      return onlyPassesOn(this.parse(code)) ? { moduleSideEffects: false } : null;
    },
  };
}
