import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthAnalyseIds } from '@/ui/pages/user_center/permission/auth_rights';
import { StandIn, useStandIn } from '@mock/node';
import { BusinessOverviewDispatcher } from './business_overview_dispatcher';
import { askTabAhead, TAB_AHEAD_FRESH_MS, takeTabAhead } from './overview_ahead';

const KEY = '/v1/report/sale/query/quotaprofit';
/** The tab's sections' paths, by section. */
const PATHS = {
  profit: '/v1/report/fund/profit',
  trend: '/v1/report/homepage/query/sales/trend',
  pur: '/v1/report/pur/query/statistical',
  hot: '/v1/report/homepage/query/hotsale/index',
  staff: '/v1/report/homepage/query/operator/achieve',
} as const;
type Path = keyof typeof PATHS;
const asked = (path: string) => StandIn.log.all(path).length;
const askedOfSections = () =>
  Object.fromEntries(Object.entries(PATHS).map(([s, path]) => [s, asked(path)])) as Record<Path, number>;

describe('the "分析" tab answers asked ahead', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    await signInDemoOwner();
  });
  afterEach(() => {
    // Nothing asked ahead is left for the next case.
    takeTabAhead('');
    vi.restoreAllMocks();
  });

  /** The tab's first load, up to every section it shows drawn. */
  const tabLoaded = async () => {
    const d = new BusinessOverviewDispatcher(true);
    d.start();
    const p = d.provider;
    await until(() =>
      expect([
        p.fundProfit,
        p.purStatistics,
        p.hotSales,
        p.achieves,
        p.saleTrend,
        p.saleKeyData,
      ]).not.toContain(null),
    );
    return d;
  };
  /** Asks ahead and waits until every section shown was sent. */
  const askedAhead = async (sections: readonly Path[], now?: () => number) => {
    askTabAhead(now);
    await until(() => expect(sections.map((s) => asked(PATHS[s]))).toEqual(sections.map(() => 1)));
  };

  it.each<{ name: string; denied: number[]; ahead: Path[] }>([
    {
      name: 'every section the owner sees',
      denied: [],
      ahead: ['profit', 'trend', 'pur', 'hot', 'staff'],
    },
    {
      name: 'without the right to the trend, all but the trend',
      denied: [AuthAnalyseIds.sale_census],
      ahead: ['profit', 'pur', 'hot', 'staff'],
    },
  ])('are asked once, for $name, and taken by the first load alone', async ({ denied, ahead }) => {
    const common = PermissionStorage.common.bind(PermissionStorage);
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => !denied.includes(id) && common(id));
    await askedAhead(ahead);
    const first = await tabLoaded();
    const once = askedOfSections();
    // What was asked ahead is not asked again; what was not, the tab asks for itself.
    for (const s of Object.keys(PATHS) as Path[]) expect(once[s], s).toBe(1);
    // The key figures are not shown by the tab, so not asked ahead: the tab asks them itself.
    expect(asked(KEY)).toBe(1);
    first.dispose();
    // Taken once: a second start asks every section again.
    const second = await tabLoaded();
    for (const s of Object.keys(PATHS) as Path[]) expect(askedOfSections()[s], s).toBe(2);
    second.dispose();
  });

  it('are not taken once too old: the tab asks every section itself', async () => {
    await askedAhead(Object.keys(PATHS) as Path[], () => Date.now() - TAB_AHEAD_FRESH_MS - 1);
    const d = await tabLoaded();
    for (const s of Object.keys(PATHS) as Path[]) expect(askedOfSections()[s], s).toBe(2);
    d.dispose();
  });

  it('a section whose answer ahead failed is asked again by the tab, which shows it and no failure', async () => {
    StandIn.faults.add({ kind: 'status', path: PATHS.profit, times: 1 });
    const toasts = vi.spyOn(IToast, 'showToast');
    await askedAhead(['profit', 'hot']);
    const d = await tabLoaded();
    expect([asked(PATHS.profit), asked(PATHS.hot)]).toEqual([2, 1]);
    expect(d.provider.fundProfit).not.toBeNull();
    expect(toasts).not.toHaveBeenCalled();
    d.dispose();
  });

  it('the page form takes nothing asked for the tab', async () => {
    await askedAhead(['profit']);
    const d = new BusinessOverviewDispatcher(false);
    d.start();
    await until(() => expect(d.provider.fundProfit).not.toBeNull());
    expect(asked(PATHS.profit)).toBe(2);
    d.dispose();
  });

  // The corporation signed into next (or the session after a sign-out) reads the same scope, today
  // and all shops: without the clearing it drew the figures of the one before as its own.
  it.each<{ name: string; move: () => Promise<void> }>([
    {
      name: 'a switch to the other corporation',
      move: async () => {
        await signInDemoOwner({ corpId: 2003 });
        Global.instance.clearCorporationCaches();
      },
    },
    {
      name: 'a sign-out and a sign-in again',
      move: async () => {
        UserStorage.clearLoginInfo();
        await signInDemoOwner();
      },
    },
  ])('are not taken after $name: the tab asks every section itself', async ({ move }) => {
    await askedAhead(Object.keys(PATHS) as Path[]);
    await move();
    const d = await tabLoaded();
    for (const s of Object.keys(PATHS) as Path[]) expect(askedOfSections()[s], s).toBe(2);
    d.dispose();
  });
});
