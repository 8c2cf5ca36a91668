import type * as EChartsCore from 'echarts/core';

export type ECharts = typeof EChartsCore;

let loading: Promise<ECharts> | null = null;

/**
 * The chart library with the line and pie charts, their grid and tooltip and the SVG renderer,
 * loaded the first time a screen draws a chart so that other screens never carry it.
 */
export function loadECharts(): Promise<ECharts> {
  loading ??= import('./echarts_setup').then((m) => m.echarts);
  loading.catch(() => (loading = null));
  return loading;
}
