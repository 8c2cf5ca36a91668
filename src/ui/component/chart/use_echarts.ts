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

const sizeOf = (el: HTMLElement) => ({ width: el.clientWidth, height: el.clientHeight });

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
    let sizeWait: ReturnType<typeof setTimeout> | null = null;
    loadECharts(kind).then(
      (echarts) => {
        if (!live) return;
        // Made once the frame with the chart's box has been drawn, in a task of its own: making
        // it is long work on a phone, and the box's first frame needs none of it.
        waiting = afterNextPaint(() => {
          const el = element.current;
          if (!live || !el) return;
          let laidOut = sizeOf(el);
          const make = () => {
            made = echarts.init(el, undefined, { renderer: 'svg' }) as unknown as ChartInstance;
            laidOut = sizeOf(el);
            ready.current?.(made);
            setChart(made);
          };
          if (typeof ResizeObserver === 'undefined') {
            make();
            return;
          }
          // A box that is not shown (a tab page built hidden) has no size: a chart made on it
          // would be laid out at none, and laid out again in the frame that shows it, inside that
          // frame's own long work. It is made once the box has a size, in a task of its own.
          observer = new ResizeObserver(() => {
            const size = sizeOf(el);
            if (size.width === 0 || size.height === 0) return;
            if (made === null) {
              if (sizeWait === null)
                sizeWait = setTimeout(() => {
                  sizeWait = null;
                  if (live && made === null) make();
                }, 0);
              return;
            }
            // Hidden and shown again at the size it was drawn at, it is drawn already.
            if (size.width === laidOut.width && size.height === laidOut.height) return;
            laidOut = size;
            made.resize();
          });
          observer.observe(el);
          if (laidOut.width > 0 && laidOut.height > 0) make();
        });
      },
      (e: unknown) => MineLogUtil.log(`chart library not loaded: ${String(e)}`),
    );
    return () => {
      live = false;
      waiting();
      if (sizeWait !== null) clearTimeout(sizeWait);
      observer?.disconnect();
      made?.dispose();
    };
  }, [kind]);
  return { element, chart };
}
