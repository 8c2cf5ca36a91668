import { useEffect, useRef, useState } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { afterNextPaint } from '@/ui/component/after_paint';
import { loadECharts, type ChartKind } from './echarts_loader';

/** The chart instance the views draw on; only the calls they make. */
export interface ChartInstance {
  setOption(option: Record<string, unknown>, notMerge?: boolean): void;
  resize(): void;
  dispose(): void;
  dispatchAction(action: Record<string, unknown>): void;
  on(event: string, handler: (params: { dataIndex?: number }) => void): void;
  getZr(): { on(event: string, handler: (e: { target?: unknown }) => void): void };
}

/**
 * Mounts a chart of `kind` into the returned element once the chart library has loaded, and keeps
 * it sized to the element. `onReady` wires the chart's events when it is made.
 */
export function useECharts(kind: ChartKind, onReady?: (chart: ChartInstance) => void) {
  const element = useRef<HTMLDivElement | null>(null);
  const [chart, setChart] = useState<ChartInstance | null>(null);
  const ready = useRef(onReady);
  ready.current = onReady;
  useEffect(() => {
    let live = true;
    let made: ChartInstance | null = null;
    let observer: ResizeObserver | null = null;
    let waiting = () => {};
    loadECharts(kind).then(
      (echarts) => {
        if (!live) return;
        // Made once the frame with the chart's box has been drawn, in a task of its own: making
        // it is long work on a phone, and the box's first frame needs none of it.
        waiting = afterNextPaint(() => {
          const el = element.current;
          if (!live || !el) return;
          made = echarts.init(el, undefined, { renderer: 'svg' }) as unknown as ChartInstance;
          ready.current?.(made);
          if (typeof ResizeObserver !== 'undefined') {
            observer = new ResizeObserver(() => made?.resize());
            observer.observe(el);
          }
          setChart(made);
        });
      },
      (e: unknown) => MineLogUtil.log(`chart library not loaded: ${String(e)}`),
    );
    return () => {
      live = false;
      waiting();
      observer?.disconnect();
      made?.dispose();
    };
  }, [kind]);
  return { element, chart };
}
