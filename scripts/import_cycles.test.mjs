// @vitest-environment node
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appGraph, cycles, valueImports } from './import_cycles.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('import cycles', () => {
  it('finds none among the app modules', () => {
    expect(cycles(appGraph(root))).toEqual([]);
  });

  it('counts value imports and re-exports, not type-only ones', () => {
    const source = [
      "import { A } from './a';",
      "import type { B } from './b';",
      "import { type C } from './c';",
      "import { type D, E } from './d';",
      "import './side';",
      "export { F } from './f';",
      "export type { G } from './g';",
      "const later = () => import('./lazy');",
    ].join('\n');
    expect(valueImports(source)).toEqual(['./a', './d', './side', './f']);
  });

  it('reports each group of modules that import each other round, and no chain', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
      ['e', ['f']],
      ['f', ['e']],
    ]);
    expect(cycles(graph)).toEqual([
      ['a', 'b', 'c'],
      ['e', 'f'],
    ]);
  });
});
