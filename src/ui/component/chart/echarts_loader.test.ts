import { afterEach, describe, expect, it, vi } from 'vitest';

const PARTS = ['grid', 'line', 'tooltip', 'svg'] as const;

/**
 * The loader with its modules answered here: the core at once, each trend part as `arrives` says
 * (its module, or a fetch the network lost); `used` gathers what the core was given.
 */
async function loaderWith(arrives: (name: string) => boolean, used: unknown[]) {
  vi.resetModules();
  vi.doMock('./echarts_zrender', () => ({ measureLabelFont: () => undefined, labelTextWidth: () => 0 }));
  vi.doMock('./echarts_setup', () => ({ echarts: { use: (parts: unknown) => used.push(parts) } }));
  for (const name of PARTS)
    vi.doMock(`./echarts_${name}`, () => {
      if (!arrives(name)) throw new TypeError(`Failed to fetch dynamically imported module: ${name}`);
      return { parts: name };
    });
  return import('./echarts_loader');
}

/** Two turns of the event loop: long enough for an unheard rejection to be reported. */
const turns = () => new Promise<void>((done) => setImmediate(() => setImmediate(done)));

describe('loadECharts', () => {
  afterEach(() => {
    for (const name of ['zrender', 'setup', ...PARTS]) vi.doUnmock(`./echarts_${name}`);
    vi.resetModules();
  });

  it.each([
    { name: 'every part lost', arrive: [] as string[] },
    { name: 'the first part lost, the others in', arrive: ['line', 'tooltip', 'svg'] },
    { name: 'a later part lost', arrive: ['grid', 'svg'] },
  ])('a trend whose parts do not all come: one failure, none uncaught ($name)', async ({ arrive }) => {
    const uncaught: unknown[] = [];
    const note = (e: unknown) => uncaught.push(e);
    process.on('unhandledRejection', note);
    try {
      const { loadECharts } = await loaderWith((n) => arrive.includes(n), []);
      await expect(loadECharts('trend')).rejects.toThrow();
      await turns();
      expect(uncaught).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });

  it('asked again once the parts come, the library loads with every part', async () => {
    const arrived = new Set<string>();
    const used: unknown[] = [];
    const { loadECharts } = await loaderWith((n) => arrived.has(n), used);
    await expect(loadECharts('trend')).rejects.toThrow();
    for (const name of PARTS) arrived.add(name);
    await expect(loadECharts('trend')).resolves.toBeDefined();
    expect(used).toEqual([...PARTS]);
  });
});
