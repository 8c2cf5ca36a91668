// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  firstPageKb,
  groupsBeforeFirstPage,
  planStartGroups,
  startChunkGroups,
  staticClosure,
  wholeIndexesInGroups,
} from './chunk_groups.mjs';

/**
 * A small module graph: the entry and the guide share a kit; the sign-in page and the main frame
 * share a form; the route table and the frame share a record; the route table and the first figures
 * share a client; the frame reaches the entry's store and a virtual helper; a cycle sits in the frame.
 */
const GRAPH = {
  main: ['store', 'kit', '\0helper'],
  guide: ['kit'],
  kit: [],
  store: [],
  '\0helper': [],
  table: ['record', 'store', 'client', 'probe'],
  record: [],
  signIn: ['form', 'signInOnly', 'kit'],
  signInOnly: [],
  form: ['store'],
  frame: ['home', 'form', 'store', 'record', '\0helper'],
  home: ['chart', 'frame', 'figures'],
  figures: ['http', 'store', 'client'],
  http: [],
  client: [],
  chart: ['chartLib'],
  chartLib: [],
  // The local stand-in: its routes and helpers, a store the first page has too, and a network probe
  // that the route table reaches as well.
  standIn: ['routes', 'store', 'probe'],
  routes: ['helpers', 'store'],
  helpers: [],
  probe: [],
};
const info = (id) => (id in GRAPH ? { importedIds: GRAPH[id] } : null);
const ROOTS = {
  firstPage: ['main', 'guide'],
  later: ['table'],
  ahead: ['figures'],
  signIn: ['signIn'],
  mainFrame: ['frame'],
};

describe('start chunk groups', () => {
  it.each([
    // What the entry or the first pages reach is never captured, however many others use it.
    ['main', undefined],
    ['store', undefined],
    ['kit', undefined],
    ['guide', undefined],
    ['\0helper', undefined],
    ['table', 'start_later'],
    ['record', 'start_later'],
    ['figures', 'figures_ahead'],
    ['http', 'figures_ahead'],
    // What both the first figures and the route table need goes to a group of its own: the figures
    // do not wait for the table to be evaluated, nor the table (with the consent page of a first
    // start) for the figures.
    ['client', 'start_shared'],
    ['frame', 'main_frame'],
    ['home', 'main_frame'],
    ['chartLib', 'main_frame'],
    ['form', 'session_kit'],
    ['signIn', 'sign_in'],
    ['signInOnly', 'sign_in'],
  ])('%s goes to %s', (id, group) => {
    expect(planStartGroups(ROOTS, info).get(id)).toBe(group);
  });

  it.each([
    // Started before the first page in a build on the stand-in: one chunk of all it brings beyond
    // the first page, a piece the route table reaches too included, so the table waits for nothing.
    ['standIn', 'stand_in'],
    ['routes', 'stand_in'],
    ['helpers', 'stand_in'],
    ['probe', 'stand_in'],
    ['store', undefined],
    ['table', 'start_later'],
    ['record', 'start_later'],
  ])('with the stand-in, %s goes to %s', (id, group) => {
    expect(planStartGroups({ ...ROOTS, standIn: ['standIn'] }, info).get(id)).toBe(group);
  });

  it('makes no stand-in chunk in a build without the stand-in', () => {
    const groups = planStartGroups(ROOTS, info);
    expect(groups.get('probe')).toBe('start_later');
    expect([...groups.values()]).not.toContain('stand_in');
  });

  it.each([
    ['the route table', 'later', 'figures_ahead'],
    ['the first figures', 'ahead', 'start_later'],
  ])("%s reaches nothing of the other's group", (_name, root, other) => {
    const groups = planStartGroups(ROOTS, info);
    const reached = [...staticClosure(ROOTS[root], info)].filter((id) => groups.get(id) === other);
    expect(reached).toEqual([]);
  });

  it('keeps out of the sign-in chunk what another page imports too, and what only that brought in', () => {
    // A picker page the route table loads lazily shares a field with the sign-in page; the field
    // alone brings its style; a drawer's request loads the corporation client the sign-in page uses.
    const graph = {
      ...GRAPH,
      signIn: ['form', 'signInOnly', 'kit', 'field', 'corpClient'],
      field: ['fieldStyle'],
      fieldStyle: [],
      corpClient: [],
      picker: ['field'],
      drawerRequests: [],
    };
    const dynamic = { drawerRequests: ['corpClient'], table: ['picker', 'signIn'] };
    const importers = (id, of) => Object.keys(graph).filter((m) => (of[m] ?? []).includes(id));
    const withImporters = (id) =>
      id in graph
        ? {
            importedIds: graph[id],
            importers: importers(id, graph),
            dynamicImporters: importers(id, dynamic),
          }
        : null;
    const groups = planStartGroups(ROOTS, withImporters);
    expect(
      ['signIn', 'signInOnly', 'field', 'fieldStyle', 'corpClient', 'form'].map((id) => groups.get(id)),
    ).toEqual(['sign_in', 'sign_in', undefined, undefined, undefined, 'session_kit']);
  });

  it('skips a root the build does not have and follows cycles once', () => {
    expect([...staticClosure(['gone', 'home'], info)].sort()).toEqual(
      [
        'chart',
        'chartLib',
        'client',
        'figures',
        'form',
        'frame',
        'home',
        'http',
        'record',
        'store',
        '\0helper',
      ].sort(),
    );
    const groups = planStartGroups({ ...ROOTS, later: [], ahead: [], mainFrame: ['gone'] }, info);
    expect([...groups.values()]).toEqual(['sign_in', 'sign_in', 'sign_in']);
  });
});

describe("the entry's own chunk", () => {
  // A stored session's splash, which start-up imports before its first page: a picture the guide
  // shares with the main frame, and the kit the entry has.
  const graph = { ...GRAPH, splash: ['picture', 'kit'], picture: [] };
  const ctx = { getModuleInfo: (id) => (id in graph ? { importedIds: graph[id] } : null) };
  const [core] = startChunkGroups({
    ...ROOTS,
    firstPage: ['main', 'guide', 'splash'],
    core: ['main', 'splash'],
  }).groups;

  it.each([
    // What the entry loads, and what the splash's start imports before its first page.
    ['main', 'start_core'],
    ['store', 'start_core'],
    ['\0helper', 'start_core'],
    ['kit', 'start_core'],
    ['splash', 'start_core'],
    ['picture', 'start_core'],
    // The guide's own code stays in a chunk of its own, which a start on the splash never loads,
    // and so does what only later pages reach.
    ['guide', null],
    ['table', null],
    ['frame', null],
    ['figures', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(core.name(id, ctx)).toBe(chunk);
  });
});

describe('group chunks before the first page', () => {
  const chunk = (fileName, name, imports, isEntry = false) => ({
    type: 'chunk',
    fileName,
    name,
    imports,
    isEntry,
  });
  it.each([
    [
      'none: the frame is loaded later',
      [
        chunk('i.js', 'index', ['k.js'], true),
        chunk('k.js', 'kit', []),
        chunk('f.js', 'main_frame', ['i.js']),
      ],
      [],
    ],
    [
      'one reached through a shared chunk',
      [
        chunk('i.js', 'index', ['k.js'], true),
        chunk('k.js', 'kit', ['f.js']),
        chunk('f.js', 'main_frame', ['k.js']),
      ],
      ['main_frame'],
    ],
    [
      'none for an asset',
      [chunk('i.js', 'index', [], true), { type: 'asset', fileName: 'main_frame.css', name: 'main_frame' }],
      [],
    ],
  ])('%s', (_name, outputs, found) => {
    expect(groupsBeforeFirstPage(outputs, ['/src/guide.tsx'])).toEqual(found);
  });
});

describe('the first page size', () => {
  // Text that compresses poorly, so its size in gzip stays close to its length.
  const noise = (n) => Array.from({ length: n }, (_, i) => ((i * 2654435761) >>> 0).toString(36)).join('');
  const chunk = (fileName, imports, { isEntry = false, facadeModuleId = null, size = 0 } = {}) => ({
    type: 'chunk',
    fileName,
    name: fileName,
    imports,
    isEntry,
    facadeModuleId,
    code: noise(size),
  });
  it.each([
    ['the entry alone', [chunk('i.js', [], { isEntry: true, size: 2000 })], 8, 20],
    [
      'with its static imports and a first page, not a later page',
      [
        chunk('i.js', ['k.js'], { isEntry: true, size: 2000 }),
        chunk('k.js', [], { size: 2000 }),
        chunk('g.js', [], { facadeModuleId: '/src/guide.tsx', size: 2000 }),
        chunk('later.js', [], { size: 20_000 }),
      ],
      24,
      60,
    ],
  ])('%s', (_name, outputs, above, below) => {
    const kb = firstPageKb(outputs, ['/src/guide.tsx']);
    expect(kb).toBeGreaterThan(above);
    expect(kb).toBeLessThan(below);
  });
});

describe("a package's whole index in a start group", () => {
  const KIT_INDEX = '/app/node_modules/antd-mobile/es/index.js';
  const POPUP = '/app/node_modules/antd-mobile/es/components/popup/index.js';
  const chunk = (name, moduleIds) => ({ type: 'chunk', fileName: `${name}.js`, name, moduleIds });
  it.each([
    [
      'the main frame importing the kit through its index',
      [chunk('main_frame', ['/app/src/home.tsx', KIT_INDEX])],
      [`main_frame: ${KIT_INDEX}`],
    ],
    [
      'the main frame importing a part by its own path',
      [chunk('main_frame', ['/app/src/home.tsx', POPUP])],
      [],
    ],
    ['a later page importing the index, outside the start groups', [chunk('stock_home', [KIT_INDEX])], []],
    [
      'a file of the kit named like the index elsewhere',
      [chunk('sign_in', ['/app/node_modules/antd-mobile/es/components/index.js'])],
      [],
    ],
    ['an asset of a group', [{ type: 'asset', fileName: 'main_frame.css', name: 'main_frame' }], []],
  ])('%s', (_name, outputs, found) => {
    expect(wholeIndexesInGroups(outputs)).toEqual(found);
  });
});
