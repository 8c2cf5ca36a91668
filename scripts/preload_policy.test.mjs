// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { preloadPolicy } from './preload_policy.mjs';

/** The entry loads a kit; the frame loads the kit and a shared chunk, which loads a helper. */
const BUNDLE = {
  'index.js': { type: 'chunk', fileName: 'index.js', imports: ['kit.js'] },
  'kit.js': { type: 'chunk', fileName: 'kit.js', imports: [] },
  'frame.js': { type: 'chunk', fileName: 'frame.js', imports: ['index.js', 'shared.js'] },
  'shared.js': { type: 'chunk', fileName: 'shared.js', imports: ['helper.js', 'frame.js'] },
  'helper.js': { type: 'chunk', fileName: 'helper.js', imports: [] },
  'page.js': { type: 'chunk', fileName: 'page.js', imports: ['shared.js', 'page_only.js'] },
  'page_only.js': { type: 'chunk', fileName: 'page_only.js', imports: [] },
  'frame.css': { type: 'asset', fileName: 'frame.css' },
};
/**
 * Everything page.js reaches through BUNDLE: itself, shared.js, then helper.js, frame.js, index.js
 * and kit.js through that, and page_only.js. The policy filters this list without reordering it,
 * so the expected arrays keep this order.
 */
const PAGE_DEPS = ['page.js', 'shared.js', 'helper.js', 'frame.js', 'index.js', 'kit.js', 'page_only.js'];

describe('the module preload policy', () => {
  // From index.js the walk gives {index.js, kit.js}, so 5 of the 7 files stay. From frame.js it
  // reaches index.js, kit.js, shared.js and helper.js; shared.js points back at frame.js, which is
  // already in the set, so the walk ends and two files stay. An unknown host gives an empty set,
  // and an html host returns the list before the graph is consulted.
  it.each([
    [
      'from the entry: what it loads itself is left out',
      'index.js',
      'js',
      ['page.js', 'shared.js', 'helper.js', 'frame.js', 'page_only.js'],
    ],
    [
      'from the frame, through a cycle: only the page and its own file',
      'frame.js',
      'js',
      ['page.js', 'page_only.js'],
    ],
    ['from a host the graph does not know: all of them', 'gone.js', 'js', PAGE_DEPS],
    ['from the page markup: all of them', 'index.html', 'html', PAGE_DEPS],
  ])('%s', (_name, hostId, hostType, kept) => {
    const policy = preloadPolicy();
    // Stands in for the bundler's hook; without this call the graph stays null and the first two
    // cases would get the whole list back.
    policy.plugin.generateBundle({}, BUNDLE);
    expect(policy.resolveDependencies('page.js', PAGE_DEPS, { hostId, hostType })).toEqual(kept);
  });

  it('lists no scripts for an import of an unlisted module, from any host, and the others as before', () => {
    const policy = preloadPolicy({ unlisted: ['src/page.tsx'] });
    policy.plugin.generateBundle(
      {},
      {
        ...BUNDLE,
        'page.js': { ...BUNDLE['page.js'], facadeModuleId: '/app/src/page.tsx' },
        'shared.js': { ...BUNDLE['shared.js'], facadeModuleId: '/app/src/shared.ts' },
      },
    );
    for (const hostId of ['index.js', 'frame.js'])
      expect(policy.resolveDependencies('page.js', PAGE_DEPS, { hostId, hostType: 'js' })).toEqual([]);
    // shared.js has a facade module too, but its path does not end with the unlisted one, so the
    // normal filter applies; index.js loads neither file, so both stay.
    expect(
      policy.resolveDependencies('shared.js', ['shared.js', 'helper.js'], {
        hostId: 'index.js',
        hostType: 'js',
      }),
    ).toEqual(['shared.js', 'helper.js']);
  });

  it('keeps every file until the chunk graph is known', () => {
    // generateBundle is not called here; with the graph, this same host would leave only page.js
    // and page_only.js.
    expect(
      preloadPolicy().resolveDependencies('page.js', PAGE_DEPS, { hostId: 'frame.js', hostType: 'js' }),
    ).toEqual(PAGE_DEPS);
  });
});
