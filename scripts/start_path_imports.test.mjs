// @vitest-environment node
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { staticClosure } from './chunk_groups.mjs';
import { appGraph } from './import_cycles.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const graph = appGraph(root);
const info = (id) => (graph.has(id) ? { importedIds: graph.get(id) } : null);

describe("what a returning start's first steps import", () => {
  it.each([
    {
      // The request headers only digest (md5_text.ts); the cipher's module builds its tables as it
      // loads, and the figures went out only after it had run.
      name: 'the home figures asked ahead do not carry the AES cipher',
      from: 'src/ui/pages/home/imodel/first_figures.ts',
      not: 'src/common/utils/i_encrypt.ts',
    },
  ])('$name', ({ from, not }) => {
    expect(graph.has(from)).toBe(true);
    expect(graph.has(not)).toBe(true);
    expect([...staticClosure([from], info)]).not.toContain(not);
  });
});
