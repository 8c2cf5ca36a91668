import { nextTask } from '@/common/utils/next_task';
import { whenIdle } from '@/common/utils/when_idle';
import type * as EChartsCore from 'echarts/core';

export type ECharts = typeof EChartsCore;

/** What a chart of a kind draws with: the trend its line on a grid with a tooltip, the ring its pie. */
export type ChartKind = 'trend' | 'ring';

type Parts = Parameters<ECharts['use']>[0];

// Each part is a module of its own, loaded and run in a task of its own: the whole library run at
// once was one task of a tenth of a second on a phone.
const PARTS: Record<ChartKind, (() => Promise<{ parts: Parts }>)[]> = {
  trend: [
    () => import('./echarts_grid'),
    () => import('./echarts_line'),
    () => import('./echarts_tooltip'),
    () => import('./echarts_svg'),
  ],
  ring: [() => import('./echarts_pie'), () => import('./echarts_svg')],
};

let core: Promise<ECharts> | null = null;
const loading: Partial<Record<ChartKind, Promise<ECharts>>> = {};

// The drawing layer first, then the core, each evaluated in a task of its own: the core's
// imports would otherwise run the layer's modules in the same task as its own; then, in a task
// of its own too, the labels' font is measured.
async function loadCore(): Promise<ECharts> {
  const layer = await import('./echarts_zrender');
  await nextTask();
  const { echarts } = await import('./echarts_setup');
  await nextTask();
  layer.measureLabelFont();
  textWidth = layer.labelTextWidth;
  return echarts;
}

let textWidth: ((text: string) => number) | undefined;

/** The width of a text in the charts' label font, once the library's drawing layer is in. */
export const chartTextWidth = (): ((text: string) => number) | undefined => textWidth;

async function withParts(kind: ChartKind): Promise<ECharts> {
  core ??= loadCore();
  core.catch(() => (core = null));
  const echarts = await core;
  await nextTask();
  // Fetched together; each is run as it comes, in the task its arrival starts.
  const loads = PARTS[kind].map((part) => part());
  // A part that does not come (the network gone) fails the whole load at the first await; the
  // parts still out then end unheard of, and must not each be reported as an uncaught failure.
  for (const load of loads) load.catch(() => undefined);
  for (const load of loads) echarts.use((await load).parts);
  // The chart is made on it in a task of its own, not in the one that ran the last part.
  await nextTask();
  return echarts;
}

/**
 * The chart library with what a chart of `kind` draws and the SVG renderer, loaded the first time
 * a screen draws (or is about to draw) such a chart, so that other screens never carry it.
 */
export function loadECharts(kind: ChartKind): Promise<ECharts> {
  const made = (loading[kind] ??= withParts(kind));
  made.catch(() => delete loading[kind]);
  return made;
}

/**
 * The trend's chart library, loaded ahead of a screen that draws one, run once on a chart out of
 * sight (`warmUpTrendChart`) once the page is idle again: the screen's own first layout is then
 * one short task rather than a dozen steps.
 */
export async function warmUpTrendAhead(echarts: ECharts): Promise<void> {
  const { warmUpTrendChart } = await import('./chart_warm_up');
  await new Promise<void>((resolve) => whenIdle(resolve));
  await warmUpTrendChart(echarts, textWidth);
}
