import { Storage } from '@/storage/base/storage';
import { IBuildPage } from '@/router/route_table';
import { RouteKeys } from '@/router/route_keys';
import * as EChartsLoader from '@/ui/component/chart/echarts_loader';
import * as OverviewPage from '@/ui/pages/report/overview/business_overview_rpt_page';
import { Global } from '@/common/helper_center/global';
import { MenuRights, type MenuRight } from '@/ui/mainstay/work_menu/imodel/menu_rights';
import { WorkMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { fixedTabCellWidth } from '../iview/bottom_tab_bar';
import { CommonTabDispatcher, isRemindPending, readRemind, tapEffect } from './common_tab_dispatcher';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { fail, ok } from '@mock/envelope';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';

/**
 * Both are needed for "云店": the cases below leave out one at a time, and the tab goes each time.
 */
const STORE: MenuRight[] = ['AuthCloudStore.open_and_create', 'AuthCloudStore.store_see'];

beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
});
// The rights set by useForTests are shared state, not part of a dispatcher, so one case's rights
// would otherwise reach the next test.
afterEach(() => MenuRights.resetForTests());

describe('CommonTabDispatcher', () => {
  // "首页" and "我的" appear in every row, even with no rights; only the two between them vary. The
  // second row gets "分析" through an AuthCompose right, so that tab does not hang on the
  // AuthAnalyse group alone.
  it.each<{ name: string; rights: MenuRight[]; tabs: string[] }>([
    {
      name: 'every right: four tabs',
      rights: [...STORE, 'AuthAnalyse.sale_census_see'],
      tabs: ['首页', '云店', '分析', '我的'],
    },
    {
      name: 'no online-store view right: three',
      rights: ['AuthCloudStore.open_and_create', 'AuthCompose.work_menu_purReport_see'],
      tabs: ['首页', '分析', '我的'],
    },
    {
      name: 'a store not opened and created: no "云店"',
      rights: ['AuthCloudStore.store_see', 'AuthAnalyse.product_hot_sale_see'],
      tabs: ['首页', '分析', '我的'],
    },
    {
      name: 'any one analysis right brings "分析"',
      rights: ['AuthAnalyse.staff_achieve_census_see'],
      tabs: ['首页', '分析', '我的'],
    },
    { name: 'the smallest frame', rights: [], tabs: ['首页', '我的'] },
  ])('$name', ({ rights, tabs }) => {
    // Set before reloadMenus(), which turns the rights into tabs; a later change of rights needs
    // another reload to show.
    MenuRights.useForTests(rights);
    const d = new CommonTabDispatcher();
    d.reloadMenus();
    expect(d.tabs.map((t) => t.name)).toEqual(tabs);
  });

  it('starts on "首页"; a reload that removes the current tab makes "首页" current; an unknown entry is at 0', () => {
    MenuRights.useForTests([...STORE]);
    const d = new CommonTabDispatcher();
    // No tabs have been loaded yet, and the index is still 0, not -1, so it can select a page
    // without a check.
    expect(d.findIndexMenu()).toBe(0);
    d.reloadMenus();
    expect(d.current.workMenu).toBe(WorkMenu.home);
    // With the store rights alone the tabs are "首页", "云店" and "我的", so index 1 is the tab that the
    // empty rights below take away.
    d.tapTab(d.tabs[1]!);
    expect(d.findIndexMenu()).toBe(1);
    MenuRights.useForTests([]);
    d.reloadMenus();
    expect([d.current.workMenu, d.findIndexMenu()]).toEqual([WorkMenu.home, 0]);
  });

  // Tapping the tab that was tapped last gives null, so a repeated tap sets off no reload event.
  // In CommonTabPage 'home' and 'report' emit reload events, while 'mine' only sends analytics.
  it.each<[WorkMenu, WorkMenu, string | null]>([
    [WorkMenu.home, WorkMenu.more, 'home'],
    [WorkMenu.home, WorkMenu.home, null],
    [WorkMenu.report, WorkMenu.home, 'report'],
    [WorkMenu.report, WorkMenu.report, null],
    [WorkMenu.mine, WorkMenu.report, 'mine'],
    [WorkMenu.cloudStore, WorkMenu.home, null],
  ])('a tap on %s after %s posts %s', (tapped, last, effect) => expect(tapEffect(tapped, last)).toBe(effect));

  // A count left out reads as 0: the first two replies carry one field each and are accepted, and
  // the third has two zeros and one field missing, which adds up to nothing pending.
  it('the reminder is pending when any of its three counts is above 0', () => {
    expect(isRemindPending(readRemind({ pending_review_num: 1 }))).toBe(true);
    expect(isRemindPending(readRemind({ wd_sorder_to_be_shipped_num: 2 }))).toBe(true);
    expect(isRemindPending(readRemind({ pending_review_num: 0, wd_sorder_pending_orders_num: 0 }))).toBe(
      false,
    );
  });

  // read as zeros they would take the dot away while work is waiting
  it.each([
    { what: 'other fields only', data: { other_num: 5 } },
    { what: 'a text', data: 'not a map' },
    { what: 'null', data: null },
    { what: 'a count that is no number', data: { pending_review_num: 'many' } },
  ])('a reply of $what is refused', ({ data }) => {
    // At least one of the known counts must be there, and it must be a number. Throwing lets a
    // reload tell an unreadable reply from a real zero.
    expect(() => readRemind(data)).toThrow(JsonShapeError);
  });

  // Each cell is one unit narrower than an equal share: 390 / 4 - 1 = 96.5 and 390 / 2 - 1 = 194.
  it.each([
    [4, 96.5],
    [2, 194],
  ])('with %d tabs on 390 units each cell is %d wide', (count, width) =>
    expect(fixedTabCellWidth(390, count)).toBe(width),
  );
});

describe('the "分析" tab loaded ahead', () => {
  it.each<{
    name: string;
    rights: MenuRight[];
    /**
     * The expected route keys in loading order; an empty list means that nothing may be loaded.
     */
    pages: string[];
    chart: boolean;
    onTab?: boolean;
    inPage?: boolean;
    answers: boolean;
  }>([
    {
      name: 'with its trend: its pages, then the chart library and its answers',
      rights: ['AuthAnalyse.sale_census', 'AuthAnalyse.sale_census_see', 'AuthOther.bill_see_key_data'],
      pages: [RouteKeys.reportHome, RouteKeys.businessOverviewRpt],
      chart: true,
      answers: true,
    },
    {
      name: 'without the right to its trend: its pages alone, then its answers',
      rights: ['AuthAnalyse.staff_achieve_census_see', 'AuthOther.bill_see_key_data'],
      pages: [RouteKeys.reportHome, RouteKeys.businessOverviewRpt],
      chart: false,
      answers: true,
    },
    {
      name: 'the tab already on show: its code, but no answers, which it asks for itself',
      rights: ['AuthAnalyse.staff_achieve_census_see'],
      pages: [RouteKeys.reportHome, RouteKeys.businessOverviewRpt],
      chart: false,
      onTab: true,
      answers: false,
    },
    {
      name: 'the service answering inside the page: its code, but no answers',
      rights: ['AuthAnalyse.staff_achieve_census_see'],
      pages: [RouteKeys.reportHome, RouteKeys.businessOverviewRpt],
      chart: false,
      inPage: true,
      answers: false,
    },
    {
      name: 'a frame without the tab: nothing',
      rights: ['AuthOther.bill_see_key_data'],
      pages: [],
      chart: false,
      answers: false,
    },
  ])(
    '$name, once the page is idle',
    async ({ rights, pages, chart, onTab = false, inPage = false, answers }) => {
      // Fake timers hold back the idle wait, so the test can look at the moment before the work
      // starts and then let it run.
      vi.useFakeTimers();
      try {
        const preloaded: string[] = [];
        // Records the keys in place of loading the pages, so a wrong order or a page loaded twice
        // fails the comparison.
        vi.spyOn(IBuildPage, 'preload').mockImplementation(async (key) => void preloaded.push(key));
        const charts = vi.spyOn(EChartsLoader, 'loadECharts').mockResolvedValue({} as EChartsLoader.ECharts);
        const asked = vi.spyOn(OverviewPage, 'askTabAhead').mockImplementation(() => {});
        MenuRights.useForTests(rights);
        const d = new CommonTabDispatcher();
        d.answersAhead = !inPage;
        d.reloadMenus();
        // The rows that set onTab also hold an analysis right, so the tab is found.
        if (onTab) d.tapTab(d.tabs.find((t) => t.workMenu === WorkMenu.report)!);
        d.loadAnalysisAhead();
        // Still empty straight after the call: the loading is put off, not started in the caller's
        // own task.
        expect(preloaded).toEqual([]);
        await vi.runAllTimersAsync();
        expect(preloaded).toEqual(pages);
        // Compares the whole list of calls, so a second load of the library fails as well as a
        // missing one.
        expect(charts.mock.calls).toEqual(chart ? [['trend']] : []);
        // Asked once, after the pages' code is in.
        await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(answers ? 1 : 0));
        expect(asked).toHaveBeenCalledTimes(answers ? 1 : 0);
      } finally {
        // Runs even when a check fails; otherwise later tests that wait on real time would be left
        // with frozen timers.
        vi.useRealTimers();
      }
    },
  );
});

describe('the "云店" tab dot on the stand-in', () => {
  useStandIn();
  const REMIND = '/v1/report/homepage/query/important/remind';
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // the dot keeps the last counts read: neither dropped nor set by a reply that says nothing
  it.each([
    { what: 'data null', answer: () => ok(null) },
    { what: 'a text', answer: () => ok('3') },
    { what: 'other fields', answer: () => ok({ page_num: 1 }) },
    { what: 'a failure', answer: () => fail('B0500', '服务繁忙') },
  ])('a reload answered with $what keeps the last counts', async ({ answer }) => {
    // Starts from counts above zero, so that a reload which wrongly reset them would be seen.
    StandIn.routes.override({
      [REMIND]: () => ok({ pending_review_num: 2, wd_sorder_to_be_shipped_num: 1 }),
    });
    const d = new CommonTabDispatcher();
    const loads = () => StandIn.log.all(REMIND).length;
    // Only the difference is checked below, so requests to this path made before the test do not
    // matter.
    const before = loads();
    d.loadCloudStoreRemindData(() => {});
    // The first reply must be read before the route is changed, or the first request could get the
    // second answer.
    await until(() => expect(d.remind.pendingReviewNum).toBe(2));
    StandIn.routes.override({ [REMIND]: answer });
    d.loadCloudStoreRemindData(() => {});
    await until(() => expect(loads()).toBe(before + 2));
    // The log shows that the request arrived, not that its reply was handled; without this wait
    // the check could pass before the reply had any chance to change the counts.
    await clientIdle();
    expect(d.remind).toEqual({ pendingReviewNum: 2, wdSorderPendingOrdersNum: 0, wdSorderToBeShippedNum: 1 });
    expect(isRemindPending(d.remind)).toBe(true);
  });
});

/** Two taps reload the reminder; the first reload's counts (5) come after the second's (9). */
describe('the "云店" tab dot, reloaded again before the last reload answered', () => {
  useStandIn();
  const REMIND = '/v1/report/homepage/query/important/remind';
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each<{ name: string; later: 'as sent' | 'failing'; shown: number }>([
    { name: 'the later counts stay', later: 'as sent', shown: 9 },
    { name: 'after a later failure, the counts read before both stay', later: 'failing', shown: 1 },
  ])('the earlier counts are dropped: $name', async ({ later, shown }) => {
    // The index is the request's place in order: the first is answered with 1, the second with 5
    // and the third with 9.
    const held = holdReplies(REMIND, (_ctx, i) => ok({ pending_review_num: [1, 5, 9][i] }));
    const d = new CommonTabDispatcher();
    d.loadCloudStoreRemindData(() => {});
    await held.asked(1);
    await held.answer(0);
    // A settled count of 1 gives the failing case something to keep that differs from both later
    // replies and from zero.
    expect(d.remind.pendingReviewNum).toBe(1);
    d.loadCloudStoreRemindData(() => {});
    d.loadCloudStoreRemindData(() => {});
    // Both reloads must be waiting at the service before either is answered, or they would not
    // overlap.
    await held.asked(3);
    await held.answer(2, later);
    // The overtaken request answers last. Its 5 must not appear, even when the newer request
    // failed: the newer one being sent is enough to make it stale, so the result is 9 or the
    // earlier 1.
    await held.answer(1);
    expect(d.remind.pendingReviewNum).toBe(shown);
  });
});
