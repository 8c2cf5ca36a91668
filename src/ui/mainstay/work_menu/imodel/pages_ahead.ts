import { MineLogUtil } from '@/common/utils/mine_log_util';
import { whenIdle } from '@/common/utils/when_idle';
import { IBuildPage } from '@/router/route_table';
import { loadECharts, warmUpTrendAhead } from '@/ui/component/chart/echarts_loader';

/**
 * The code of `pages`, one after the other, and then, with `trend`, the trend chart's library,
 * each once the page is idle: the first opening of such a page then draws without waiting for its
 * code, and without running all of it in the tap's task; the chart's code is run once ahead too. `then` runs once the pages' code is in,
 * when the page is idle again. A load that fails is left to the page's own drawing.
 */
export function loadPagesAhead(pages: readonly string[], trend: boolean, then?: () => unknown): void {
  whenIdle(async () => {
    for (const key of pages) await IBuildPage.preload(key);
    if (then !== undefined) whenIdle(then);
    if (!trend) return;
    whenIdle(() =>
      loadECharts('trend').then(
        (echarts) =>
          warmUpTrendAhead(echarts).catch((e: unknown) =>
            MineLogUtil.log(`chart not run ahead: ${String(e)}`),
          ),
        (e: unknown) => MineLogUtil.log(`chart library not loaded ahead: ${String(e)}`),
      ),
    );
  });
}
