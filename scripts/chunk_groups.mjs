// Groups the code of the pages a start goes through into a few chunks of their own, so that the
// main frame of a stored session arrives in a handful of files instead of some eighty small ones
// (each a request, a module preload link the page adds and checks, and a module to link). What the
// entry script and the first pages need is never captured: moving a module of theirs into a group
// would make the entry import the whole group before the first page can draw. The modules are
// followed through their static imports; a package's index that re-exports all its parts, imported
// by a first page, would make all of them first-page modules, so the first pages import such a
// package's parts by their own paths.

import { gzipSync } from 'node:zlib';

/**
 * Every module reachable from `roots` through static imports, by `importedIds` of `info(id)`.
 * @param {Iterable<string>} roots
 * @param {(id: string) => { importedIds: readonly string[] } | null} info
 */
export function staticClosure(roots, info) {
  const seen = new Set();
  const todo = [...roots];
  while (todo.length > 0) {
    const id = todo.pop();
    if (seen.has(id)) continue;
    const module = info(id);
    if (module === null) continue;
    seen.add(id);
    todo.push(...module.importedIds);
  }
  return seen;
}

/**
 * The group of every captured module, by id. `firstPage` are the modules the page's markup loads
 * and those start-up imports before the first page draws (the guide, the splash, the host of the
 * native channels); `standIn`, in a build on the local stand-in, what start-up imports before the
 * first page as well (the stand-in and the browser flows' handles), whose modules beyond the
 * first page's are "stand_in"; `later` what every start loads once the first page is drawn
 * (the route table) with the page the guide opens (the consent page); `ahead` what a stored
 * session's splash asks for before the main frame (the home page's first figures); `signIn` the
 * pages of a first sign-in; `mainFrame` the pages a stored session opens (the drawer, its tab
 * frames, home). A module the first page reaches statically stays where the bundler puts it. Of
 * the rest, what both `ahead` and `later` reach is "start_shared", what else `ahead` reaches
 * "figures_ahead", what else `later` reaches "start_later"; then what only the main frame uses is "main_frame", what only
 * the sign-in pages use is "sign_in", and what both use is "session_kit", so the sign-in pages do
 * not carry the main frame and the main frame does not carry them.
 * @param {StartGroupRoots} roots
 * @param {(id: string) => { importedIds: readonly string[], importers?: readonly string[], dynamicImporters?: readonly string[] } | null} info
 * @returns {Map<string, StartGroup>}
 */
export function planStartGroups(roots, info) {
  const standIn = staticClosure(roots.standIn ?? [], info);
  const first = staticClosure(roots.firstPage, info);
  const later = staticClosure(roots.later, info);
  const ahead = staticClosure(roots.ahead, info);
  const signIn = staticClosure(roots.signIn, info);
  const frame = staticClosure(roots.mainFrame, info);
  /** @type {Map<string, StartGroup>} */
  const groups = new Map();
  // A virtual module ("\0" ids: the bundler's and plugins' helpers) is left to the bundler.
  const own = (id) => !first.has(id) && !id.startsWith('\0');
  // A build on the local stand-in starts it before its first page, whichever page that is: what
  // the stand-in brings beyond the app's own first page comes in one file rather than one per
  // shared piece (its routes, its helpers, the browser flows' handles), each a request and a
  // module the start handled on its busy main thread. It comes first, so a piece that a later
  // group reaches too (the network check the flows' handles drive) does not tie that group to
  // the stand-in's start.
  for (const id of standIn) if (own(id)) groups.set(id, 'stand_in');
  // The first figures come before the route table, and the consent page, which is in the table's
  // group, comes before the figures on a first start: a module both reach (the records' base)
  // goes to a group of its own, so neither waits for what only the other brings.
  for (const id of ahead)
    if (own(id) && !groups.has(id)) groups.set(id, later.has(id) ? 'start_shared' : 'figures_ahead');
  for (const id of later) if (own(id) && !groups.has(id)) groups.set(id, 'start_later');
  for (const id of frame)
    if (own(id) && !groups.has(id)) groups.set(id, signIn.has(id) ? 'session_kit' : 'main_frame');
  for (const id of signInOnly(roots.signIn, signIn, (id) => own(id) && !groups.has(id), info))
    groups.set(id, 'sign_in');
  return groups;
}

/**
 * Of what the sign-in pages reach (`reached`, those `free` to take), the modules only they import:
 * a module that another page's code imports as well (a number field, the amount helpers, the
 * corporation client) is left out, and with it what it alone brought in. Taken into the sign-in
 * chunk, such a module made every page using it import that chunk, so a returning start's pickers,
 * figures and photo views loaded the sign-in page's whole code, which it never shows.
 * @param {readonly string[]} roots
 * @param {Set<string>} reached
 * @param {(id: string) => boolean} free
 * @param {(id: string) => { importers?: readonly string[], dynamicImporters?: readonly string[] } | null} info
 */
function signInOnly(roots, reached, free, info) {
  const only = new Set([...reached].filter(free));
  for (let changed = true; changed;) {
    changed = false;
    for (const id of only) {
      if (roots.includes(id)) continue;
      const m = info(id);
      const by = [...(m?.importers ?? []), ...(m?.dynamicImporters ?? [])];
      if (by.every((i) => only.has(i))) continue;
      only.delete(id);
      changed = true;
    }
  }
  return only;
}

/**
 * The bundler's code-splitting option that makes the groups of `planStartGroups`. A root that is
 * not in the build (a file moved away) is skipped, which only leaves its code ungrouped.
 * @param {StartGroupRoots} roots
 */
export function startChunkGroups(roots) {
  /** @type {Map<string, string> | null} */
  let plan = null;
  /** @type {Set<string> | null} */
  let core = null;
  return {
    groups: [
      // What the page's entry loads and what a stored session's start imports before its splash
      // (`core`: the host of the native channels in a browser, the plugins' web parts, the splash)
      // make one chunk, the entry's own. Each in a file of its own, they were some ten requests,
      // module preloads compiled one by one and imports each waiting a task of its own, on the
      // main thread before the splash's 0.2 s could start.
      roots.core === undefined
        ? { name: 'start_core', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false }
        : {
            debugName: 'start_core',
            priority: 1,
            includeDependenciesRecursively: false,
            name: (id, ctx) => {
              core ??= staticClosure(roots.core, (m) => ctx.getModuleInfo(m));
              return core.has(id) ? 'start_core' : null;
            },
          },
      {
        // The groups are closed under static imports already, but for what the entry and the first
        // pages reach: those must stay where they are, not follow a module that imports them.
        includeDependenciesRecursively: false,
        name: (id, ctx) => {
          plan ??= planStartGroups(roots, (m) => ctx.getModuleInfo(m));
          return plan.get(id) ?? null;
        },
      },
    ],
  };
}

/** @typedef {'start_shared' | 'start_later' | 'figures_ahead' | 'main_frame' | 'sign_in' | 'session_kit' | 'stand_in'} StartGroup */
/** @typedef {{ firstPage: string[], core?: string[], standIn?: string[], later: string[], ahead: string[], signIn: string[], mainFrame: string[] }} StartGroupRoots */

/** The names of the groups `planStartGroups` makes. */
export const START_GROUPS = [
  'start_shared',
  'start_later',
  'figures_ahead',
  'main_frame',
  'sign_in',
  'session_kit',
];

/**
 * The group chunks that the first page loads before it draws, through the static imports of the
 * entry chunk and of the chunks of `firstPage` modules: none in a sound build, since a group there
 * is code the first page waits for and does not need.
 * @param {{ type: string, isEntry?: boolean, fileName: string, name: string, facadeModuleId?: string | null, imports?: string[] }[]} outputs
 * @param {readonly string[]} firstPage
 */
export function groupsBeforeFirstPage(outputs, firstPage = []) {
  const chunks = firstPageChunks(outputs, firstPage);
  return [...new Set(chunks.map((c) => c.name).filter((n) => START_GROUPS.includes(n)))];
}

/**
 * Indexes of packages that re-export every part of the package. Imported by a module of a start
 * group, the index ties parts of the package that the group never draws into its chunk (the kit's
 * index kept some fifteen components the main frame does not use, about 48 KB its start compiled
 * for nothing): the group's modules import such a package's parts by their own paths.
 */
export const WHOLE_PACKAGE_INDEXES = [/\/node_modules\/antd-mobile\/es\/index\.js$/];

/**
 * The start groups whose chunk holds a package index of `WHOLE_PACKAGE_INDEXES`, each as
 * "group: module".
 * @param {{ type: string, name: string, moduleIds?: readonly string[] }[]} outputs
 */
export function wholeIndexesInGroups(outputs) {
  const found = [];
  for (const o of outputs) {
    if (o.type !== 'chunk' || !START_GROUPS.includes(o.name)) continue;
    for (const id of o.moduleIds ?? [])
      if (WHOLE_PACKAGE_INDEXES.some((index) => index.test(id))) found.push(`${o.name}: ${id}`);
  }
  return found;
}

/**
 * The chunks the first page loads before it draws: the entry chunk, the chunks of `firstPage`
 * modules, and what they import statically.
 * @param {{ type: string, isEntry?: boolean, fileName: string, name: string, facadeModuleId?: string | null, imports?: string[], code?: string }[]} outputs
 * @param {readonly string[]} firstPage
 */
function firstPageChunks(outputs, firstPage) {
  const chunks = new Map(outputs.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]));
  const reached = new Set();
  const walk = (file) => {
    if (reached.has(file) || !chunks.has(file)) return;
    reached.add(file);
    for (const next of chunks.get(file).imports ?? []) walk(next);
  };
  for (const c of chunks.values())
    if (c.isEntry || firstPage.includes(c.facadeModuleId ?? '')) walk(c.fileName);
  return [...reached].map((f) => chunks.get(f));
}

/**
 * The first page's JavaScript in KB as it travels (gzip): what `firstPageChunks` finds. One import
 * of a module that pulls a library in is enough to grow it by tens of KB without a sign anywhere else.
 * @param {{ type: string, isEntry?: boolean, fileName: string, name: string, facadeModuleId?: string | null, imports?: string[], code?: string }[]} outputs
 * @param {readonly string[]} firstPage
 */
export function firstPageKb(outputs, firstPage = []) {
  const bytes = firstPageChunks(outputs, firstPage).reduce((n, c) => n + gzipSync(c.code ?? '').length, 0);
  return bytes / 1024;
}

/**
 * Fails a build whose first page would load a group chunk (see `groupsBeforeFirstPage`), whose
 * start group holds a package's whole index (see `wholeIndexesInGroups`), or, with
 * `maxKb`, whose first page's JavaScript is over that many KB gzip (see `firstPageKb`) once minified.
 * @param {readonly string[]} firstPage
 * @param {{ maxKb?: number | null }} [options]
 */
export function checkStartGroupsPlugin(firstPage, { maxKb = null } = {}) {
  // A build left unminified, to read its output, is not the one that ships: its size tells nothing.
  let limit = maxKb;
  return {
    name: 'check-start-groups',
    apply: 'build',
    configResolved(config) {
      if (config.build.minify === false) limit = null;
    },
    generateBundle(_options, bundle) {
      const outputs = Object.values(bundle);
      const found = groupsBeforeFirstPage(outputs, firstPage);
      if (found.length > 0)
        this.error(
          `the first page loads ${found.join(', ')} before it draws: a module it needs was moved into a group (see scripts/chunk_groups.mjs)`,
        );
      const indexes = wholeIndexesInGroups(outputs);
      if (indexes.length > 0)
        this.error(
          `a start group holds a package's whole index (${indexes.join(', ')}): import the parts its modules use by their own paths (see scripts/chunk_groups.mjs)`,
        );
      if (limit === null) return;
      const kb = firstPageKb(outputs, firstPage);
      if (kb > limit)
        this.error(
          `the first page's JavaScript is ${kb.toFixed(1)} KB gzip, over its ${limit} KB: a module of the start imports more than it needs (see scripts/chunk_groups.mjs)`,
        );
    },
  };
}
