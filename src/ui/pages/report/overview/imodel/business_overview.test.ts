import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { PULL_WAIT_MS } from '@/common/utils/pull_wait';
import { TimeItem, TimeType } from '@/common/utils/time_item';
import { freshApp, sentBody, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { DatePickerDispatcher } from '@/ui/component/date/imodel/date_picker_dispatcher';
import { ReportStorage } from '@/storage/report_storage';
import { installSaleTrendSpots, periodOf, TrendFigure, trendRange } from './business_overview';
import { BusinessOverviewDispatcher } from './business_overview_dispatcher';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ok } from '@mock/envelope';

/**
 * The day is the index plus one behind a literal zero, so rows(10, 0, 30) runs from 2026-03-01 to
 * 2026-03-03. Ten or more values would give malformed dates.
 */
const rows = (...values: number[]) => values.map((value, i) => ({ date: `2026-03-0${i + 1}`, value }));

describe('the trend chart of a reply', () => {
  // Holds sale and count rows but none for 销售毛利, which is what the case of a figure without rows
  // relies on.
  const reply = {
    saleroom: rows(10, 0, 30),
    pre_saleroom: rows(5, 5, 5),
    max_saleroom: 30,
    min_saleroom: 0,
    sales: rows(1, 0, 2),
    max_sales: 2,
    min_sales: 0,
  };
  it.each([
    {
      name: 'a day span draws the current days only',
      type: TimeType.day,
      figure: '销售额',
      ys: [10, 0, 30],
      pre: 0,
    },
    {
      name: 'a count figure reads its own rows',
      type: TimeType.day,
      figure: '销售笔数',
      ys: [1, 0, 2],
      pre: 0,
    },
    { name: 'a year draws nothing', type: TimeType.year, figure: '销售额', ys: [], pre: 0 },
    { name: 'an unknown figure draws nothing', type: TimeType.day, figure: '利润', ys: [], pre: 0 },
    { name: 'a figure without rows draws nothing', type: TimeType.day, figure: '销售毛利', ys: [], pre: 0 },
  ])('$name', ({ type, figure, ys, pre }) => {
    const data = installSaleTrendSpots(reply, type, figure);
    // 销售额 is read from saleroom and 销售笔数 from sales. The zero in the middle must stay a point of
    // its own: dropping it would leave two spots for three days.
    expect(data.spots.map((s) => s.y)).toEqual(ys);
    // The reply does carry three pre_saleroom rows, so a count of 0 for the day span shows they
    // were passed over and not merely absent.
    expect(data.preSpots).toHaveLength(pre);
  });

  it('one day with a gap day of zero keeps the axis the reply gives', () => {
    const data = installSaleTrendSpots(
      { saleroom: rows(0), max_saleroom: 160, min_saleroom: 0 },
      TimeType.day,
      '销售额',
    );
    // x counts from 1, not from 0, and a single day of zero still gives a spot.
    expect(data.spots).toEqual([{ x: 1, y: 0 }]);
    // The highest row is 0 while the reply's maximum is 160, so an axis worked out from the rows
    // alone would fail here.
    expect(data.maxY).toBeGreaterThanOrEqual(160);
  });
});

describe('the period and the trend days', () => {
  it.each([
    { start: '', end: '', type: TimeType.day },
    { start: '2024-05-01', end: '2024-05-31', type: TimeType.month, begin: '20240501', last: '20240531' },
    { start: '2024-05-06', end: '', type: TimeType.day, begin: '20240506', last: '20240506' },
    { start: '', end: '2024-05-06', type: TimeType.day, begin: '20240506', last: '20240506' },
  ])('dates "$start" to "$end" give a $type', ({ start, end, type, begin, last }) => {
    // A single given date stands for both ends, so 2024-05-06 with an empty partner becomes
    // 20240506 to 20240506. The range comes back without dashes although the input has them.
    const [item, t] = periodOf(start, end);
    expect(t).toBe(type);
    // The row with two empty dates names no begin, so just its type is compared.
    if (begin) expect([item.begin, item.end]).toEqual([begin, last]);
  });

  it.each([
    { type: TimeType.day, days: 7, want: ['2024-05-04', '2024-05-10'] },
    { type: TimeType.day, days: 30, want: ['2024-04-11', '2024-05-10'] },
    { type: TimeType.week, days: 7, want: ['2024-05-05', '2024-05-11'], begin: '20240505', end: '20240511' },
  ])('a $type with $days days', ({ type, days, want, begin = '20240510', end = '20240510' }) => {
    // Both ends count. Seven days up to 2024-05-10 start on 05-04, and thirty start on 04-11:
    // twenty days of April and ten of May. Rows without their own begin and end use the single day
    // 20240510.
    expect(trendRange(new TimeItem({ begin, end }), type, days)).toEqual(want);
  });
});

describe('the overview against the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    await signInDemoOwner();
  });
  // Waits for the best sellers and the trend alone. Other sections may still be on their way when
  // this returns, so a test that reads one of them, or counts requests, has to wait further
  // itself.
  const loaded = async (d: BusinessOverviewDispatcher) => {
    d.start();
    await until(() => expect(d.provider.hotSales).not.toBeNull());
    await until(() => expect(d.provider.saleTrend).not.toBeNull());
    return d.provider;
  };

  it('a month handed on sends the month with its date types, and the tab form asks the purchases', async () => {
    const d = new BusinessOverviewDispatcher(true, '2024-05-01', '2024-05-31');
    await loaded(d);
    // toMatchObject compares the listed fields and ignores further ones. A month goes out as type
    // 2 here and as date_type 2 for the trend; a day goes out as 1.
    expect(sentBody('/v1/report/sale/query/quotaprofit')).toMatchObject({
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      type: 2,
      shop_id: null,
    });
    expect(sentBody('/v1/report/homepage/query/sales/trend')).toMatchObject({
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      date_type: 2,
      need_pre_date: 1,
    });
    expect(sentBody('/v1/report/pur/query/statistical')).toMatchObject({
      page_num: 1,
      page_size: 20,
      order_by: 'TRADTAMT',
      shop_id: null,
      type: 1,
    });
    d.dispose();
  });

  it('a failed load reads as unknown, not as zero, and a period change drops the old figures', async () => {
    const d = new BusinessOverviewDispatcher(false);
    // Set before the start, so that the first load already meets the failure.
    StandIn.faults.add({ kind: 'status', path: '/v1/report/fund/profit' });
    const m = await loaded(d);
    await until(() => expect(m.saleKeyData).not.toBeNull());
    expect(m.fundProfit).toBeNull();
    // The dispatcher was built with false, and in that form the purchases are not asked at all.
    expect(StandIn.log.last('/v1/report/pur/query/statistical')).toBeUndefined();
    StandIn.faults.add({ kind: 'status', path: '/v1/report/sale/query/quotaprofit' });
    // Choosing the range on the bar and telling the dispatcher are two steps: filterChanged is the
    // call that drops the old figures and loads the new ones.
    m.bar.chooseRange(TimeType.day, new TimeItem({ begin: '20240506', end: '20240506' }));
    d.filterChanged();
    // until the new period answers, and after its key figures failed, nothing of today is shown
    expect(m.saleKeyData).toBeNull();
    // Works as a signal because the period change cleared the best sellers too; had they stayed,
    // this would pass at once on the old ones.
    await until(() => expect(m.hotSales).not.toBeNull());
    expect(m.saleKeyData).toBeNull();
    d.dispose();
  });

  describe('a section answered with a success it cannot read', () => {
    type Sections = BusinessOverviewDispatcher['provider'];
    // Pairs a request path with the provider field it fills, so one test body can break any
    // section and still name the others.
    const SECTIONS: { path: string; shown: (m: Sections) => unknown }[] = [
      { path: '/v1/report/sale/query/quotaprofit', shown: (m) => m.saleKeyData },
      { path: '/v1/report/fund/profit', shown: (m) => m.fundProfit },
      { path: '/v1/report/pur/query/statistical', shown: (m) => m.purStatistics },
      { path: '/v1/report/homepage/query/hotsale/index', shown: (m) => m.hotSales },
      { path: '/v1/report/homepage/query/operator/achieve', shown: (m) => m.achieves },
      { path: '/v1/report/homepage/query/sales/trend', shown: (m) => m.saleTrend },
    ];
    // All of these arrive in a success envelope, so the failure has to be found while reading the
    // data, not from the reply's status.
    const BODIES = [
      { what: 'data null', data: null },
      { what: 'data a text', data: '0' },
      { what: 'a map of other fields', data: { total: 0 } },
      // read whatever they were, the best sellers and the staff would be ranked rows of nothing
      { what: 'rows that are numbers', data: { list: [1, 2], total: 2 } },
      // nor are figures that are no numbers a 0 sold or sold for
      {
        what: 'rows whose figures are no numbers',
        data: {
          list: [{ operator_name: '张三', product_name: '可乐', bill_tamt: '', mqty: 'abc' }],
          total: 1,
        },
      },
    ];
    // Six sections times five bodies make thirty cases, with the fields of both tables merged into
    // one row.
    it.each(SECTIONS.flatMap((s) => BODIES.map((b) => ({ ...s, ...b }))))(
      '$path with $what: that section reads as unknown and the failure is said; the others load',
      async ({ path, shown, data }) => {
        // A spy without a replacement still calls the real toast; it just records the messages.
        const toast = vi.spyOn(IToast, 'showToast');
        StandIn.routes.override({ [path]: () => ok(data) });
        // The tab form, because the purchases are one of the six sections.
        const d = new BusinessOverviewDispatcher(true);
        const m = d.provider;
        d.start();
        const others = SECTIONS.filter((s) => s.path !== path);
        // Compares a list of flags instead of one combined boolean, so a timeout shows which
        // section stayed null.
        await until(() => expect(others.map((o) => o.shown(m) === null)).toEqual(others.map(() => false)));
        // A section is also null before its reply is in. Without this wait, the null check below
        // could pass too early and a late second toast would be missed.
        await clientIdle();
        // The whole list is compared, so one bad section must give exactly one message, starting
        // with the parse failure text.
        expect(toast.mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/^数据解析错误: /)]);
        expect(shown(m)).toBeNull();
        d.dispose();
      },
    );
  });

  it('a figure switch after a reply redraws without asking again; the 30-day span asks for 30 days', async () => {
    const TREND = '/v1/report/homepage/query/sales/trend';
    const d = new BusinessOverviewDispatcher(false);
    const m = await loaded(d);
    const before = StandIn.log.last(TREND);
    // The reply already holds the rows of the other figure, so the chart can be rebuilt from it.
    d.chooseTrendFigure('销售笔数');
    expect(m.saleTrend).not.toBeNull();
    // toBe compares identity: a new request would put another entry last, even one with an equal
    // body.
    expect(StandIn.log.last(TREND)).toBe(before);
    d.chooseTrendTab(1);
    const [start] = trendRange(m.bar.range, TimeType.day, 30);
    await until(() => expect(sentBody(TREND)).toMatchObject({ start_date: start, date_type: 1 }));
    // The body check above proves the request; this proves that its answer replaced the shorter
    // chart.
    await until(() => expect(m.saleTrend?.spots).toHaveLength(30));
    d.dispose();
  });

  it('a new time zone brings back today, by day, and asks every section again', async () => {
    const KEY = '/v1/report/sale/query/quotaprofit';
    // Starts from a month, so that the return to a day is a visible change: type 2 before, 1
    // after.
    const d = new BusinessOverviewDispatcher(false, '2024-05-01', '2024-05-31');
    const m = await loaded(d);
    const sent = StandIn.log.all(KEY).length;
    d.timeZoneChanged();
    const today = DatePickerDispatcher.defaultTimeItem(TimeType.day);
    expect([m.bar.timeType, m.bar.range.begin, m.bar.range.end]).toEqual([
      TimeType.day,
      today.begin,
      today.end,
    ]);
    // The count must be exactly one more than before, so a time zone change that asked twice would
    // not settle here.
    await until(() => expect(StandIn.log.all(KEY).length).toBe(sent + 1));
    expect(sentBody(KEY)).toMatchObject({ type: 1 });
    d.dispose();
  });

  it('a refresh superseded while its loads are being sent sends no more of them; the newer one answers whole', async () => {
    // The purchases are left out because this dispatcher is built with false.
    const PATHS = [
      '/v1/report/sale/query/quotaprofit',
      '/v1/report/fund/profit',
      '/v1/report/homepage/query/sales/trend',
      '/v1/report/homepage/query/hotsale/index',
      '/v1/report/homepage/query/operator/achieve',
    ];
    const d = new BusinessOverviewDispatcher(false);
    const m = await loaded(d);
    const sent = PATHS.map((path) => StandIn.log.all(path).length);
    // Nothing is awaited between the two period changes, so the second one lands while the first
    // refresh is still sending.
    m.bar.chooseRange(TimeType.day, new TimeItem({ begin: '20240506', end: '20240506' }));
    d.filterChanged();
    m.bar.chooseRange(TimeType.day, new TimeItem({ begin: '20240507', end: '20240507' }));
    d.filterChanged();
    await until(() => expect(m.hotSales).not.toBeNull());
    await until(() => expect(m.achieves).not.toBeNull());
    await until(() => expect(m.saleTrend).not.toBeNull());
    await until(() => expect(m.saleKeyData).not.toBeNull());
    // The profit answers over several tasks of the stand-in: it may come last.
    await until(() => expect(m.fundProfit).not.toBeNull());
    // One request of each section, all of the newer day.
    expect(PATHS.map((path, i) => StandIn.log.all(path).length - sent[i]!)).toEqual([1, 1, 1, 1, 1]);
    // The end date is the field to compare, since the trend's span starts before the chosen day
    // but ends on it. The path is passed as a message to name the failing section.
    for (const path of PATHS) expect(sentBody(path), path).toMatchObject({ end_date: '2024-05-07' });
    d.dispose();
  });

  // A period or a span tab chosen under the box, then a pull before its figures came: the choice's
  // load, taken over by the pull's, left its box turning over the figures until its time ran out.
  it.each(
    [
      {
        what: 'a period',
        path: '/v1/report/sale/query/quotaprofit',
        // The request's index shows in the figure: the choice's own request, index 0, brings 10
        // and the pull's, index 1, brings 11. Seeing 11 therefore means the pull's reply won.
        reply: (i: number) => ({ current_quota: 10 + i }),
        choose: (d: BusinessOverviewDispatcher) => {
          d.provider.bar.chooseRange(TimeType.day, new TimeItem({ begin: '20240506', end: '20240506' }));
          d.filterChanged();
        },
        shown: (m: BusinessOverviewDispatcher['provider']) => m.saleKeyData?.current_quota,
        newestShown: 11,
      },
      {
        what: 'a span tab',
        path: '/v1/report/homepage/query/sales/trend',
        reply: (i: number) => ({ saleroom: rows(10 + i) }),
        // Picks whichever tab is not current, so that the call is a real change.
        choose: (d: BusinessOverviewDispatcher) => d.chooseTrendTab(d.provider.trendTabIndex === 0 ? 1 : 0),
        shown: (m: BusinessOverviewDispatcher['provider']) => m.saleTrend?.spots.map((s) => s.y),
        newestShown: [11],
      },
    ].flatMap((c) => [
      { ...c, pullFirst: true },
      { ...c, pullFirst: false },
    ]),
  )(
    '$what then a pull (the pull answering first $pullFirst): no box is left once both are in',
    async ({ path, reply, choose, shown, newestShown, pullFirst }) => {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      const d = new BusinessOverviewDispatcher(false);
      const m = await loaded(d);
      // Lets the sections that loaded did not wait for finish, so no leftover request is taken for
      // index 0.
      await clientIdle();
      const held = holdReplies(path, (_ctx, i) => ok(reply(i)));
      choose(d);
      // The choice's request must be out before the pull begins, or the indexes would not tell the
      // two apart.
      await held.asked(1);
      void d.refresh();
      await held.asked(2);
      // Both orders must end the same: with [1, 0] the older reply arrives last and may not
      // overwrite 11 with 10.
      for (const i of pullFirst ? [1, 0] : [0, 1]) await held.answer(i);
      await clientIdle();
      expect([LoadingManager.instance.current, shown(m)]).toEqual([null, newestShown]);
      d.dispose();
    },
  );

  // Reply `i` of the held section says which refresh it answers; `shown` reads that section.
  it.each(
    [
      {
        what: 'the key figures',
        path: '/v1/report/sale/query/quotaprofit',
        reply: (i: number) => ({ current_quota: 10 + i }),
        shown: (m: BusinessOverviewDispatcher['provider']) => m.saleKeyData?.current_quota,
        newestShown: 11,
      },
      {
        what: 'the trend',
        path: '/v1/report/homepage/query/sales/trend',
        reply: (i: number) => ({ saleroom: rows(10 + i) }),
        shown: (m: BusinessOverviewDispatcher['provider']) => m.saleTrend?.spots.map((s) => s.y),
        newestShown: [11],
      },
    ].flatMap((c) => [
      { ...c, newest: 'as sent' as const },
      { ...c, newest: 'failing' as const },
    ]),
  )(
    '$what of a refresh asked before are dropped when they come last ($newest newest)',
    async ({ path, reply, shown, newestShown, newest }) => {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      const d = new BusinessOverviewDispatcher(false);
      const m = await loaded(d);
      await clientIdle();
      // Kept for the failing case, where neither reply may change what is shown.
      const before = shown(m);
      const held = holdReplies(path, (_ctx, i) => ok(reply(i)));
      void d.refresh();
      await held.asked(1);
      void d.refresh();
      await held.asked(2);
      // The newer request is settled first, as a success or as a failure, and the older one
      // succeeds after it.
      await held.answer(1, newest);
      await held.answer(0);
      // A failed newest refresh does not let the older reply in: the figures stay as loaded
      // before, not 10. Unlike a period change, a plain refresh keeps the old figures meanwhile.
      expect(shown(m)).toEqual(newest === 'as sent' ? newestShown : before);
      d.dispose();
    },
  );

  describe('pulled down', () => {
    const KEY = '/v1/report/sale/query/quotaprofit';
    // Restores the timers even when a test fails midway, so later tests do not run on a stopped
    // clock.
    afterEach(() => vi.useRealTimers());

    it.each([
      { name: 'asks every section again once its wait ran out', closes: false, asks: 1 },
      { name: 'asks nothing when the page closed during its wait', closes: true, asks: 0 },
    ])('$name', async ({ closes, asks }) => {
      const d = new BusinessOverviewDispatcher(false);
      await loaded(d);
      const sent = StandIn.log.all(KEY).length;
      // Switched on after the first load, which runs on real timers. Just the two timeout
      // functions are faked.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let ended = false;
      const pull = d.refresh({ needWait: true }).then(() => (ended = true));
      // One millisecond short of the wait: no request may be out and the pull may not have ended.
      await vi.advanceTimersByTimeAsync(PULL_WAIT_MS - 1);
      expect([StandIn.log.all(KEY).length, ended]).toEqual([sent, false]);
      if (closes) {
        // The close ends the wait at once: the pull's spinner does not outlive the page.
        d.dispose();
        // Advancing by zero lets pending promise callbacks run without using up the last
        // millisecond, so an ended pull is due to the close and not to the timer.
        await vi.advanceTimersByTimeAsync(0);
        expect(ended).toBe(true);
      }
      // Goes well past the end of the wait, so that a timer surviving the close would have fired
      // and sent its request.
      await vi.advanceTimersByTimeAsync(PULL_WAIT_MS);
      await pull;
      await until(() => expect(StandIn.log.all(KEY).length).toBe(sent + asks));
      // For the closing case this is the second call, so dispose has to bear being called twice.
      d.dispose();
    });
  });

  it('the hidden mark of the key figures is the stored one, turned here or elsewhere', () => {
    const d = new BusinessOverviewDispatcher(false);
    const draws = vi.fn();
    d.provider.addListener(draws);
    expect(d.provider.keyDataHidden).toBe(ReportStorage.keyDataHidden);
    const before = d.provider.keyDataHidden;
    d.toggleKeyDataHidden();
    expect([d.provider.keyDataHidden, ReportStorage.keyDataHidden]).toEqual([!before, !before]);
    expect(draws).toHaveBeenCalledTimes(1);
    // another screen turns the stored mark back: the overview holds no copy to go stale
    void ReportStorage.saveKeyDataHide();
    // Read straight after the save without awaiting it, so the stored mark has to flip
    // synchronously.
    expect(d.provider.keyDataHidden).toBe(before);
    d.dispose();
  });
});

describe('what a change of the overview draws again', () => {
  const SECTIONS = ['keyData', 'profit', 'pur', 'trend', 'hot', 'staff'] as const;
  type Provider = BusinessOverviewDispatcher['provider'];
  // The last two columns are whether the page stamp moves and which section counters move. They
  // exclude each other: a whole-page change leaves the counters alone, hence the empty lists.
  it.each<[string, (p: Provider) => void, boolean, string[]]>([
    [
      "a section's figures: its part alone",
      (p) => p.loadedSection('hot', { key: p.scope, value: [] }),
      false,
      ['hot'],
    ],
    [
      "the trend's figures: the trend alone",
      (p) => p.loadedSection('trend', { key: p.trendScope, value: {} }),
      false,
      ['trend'],
    ],
    ['the language: the whole page', (p) => p.languageChanged(), true, []],
    ['another trend figure: the whole page', (p) => p.chooseTrendFigure(TrendFigure.count), true, []],
    ['the key figures hidden: the whole page', (p) => p.keyDataHideToggled(), true, []],
    ['another shop or period: the whole page', (p) => p.filterChosen(), true, []],
    ['the shops in: the whole page', (p) => p.becameReady(), true, []],
  ])('%s', (_name, change, page, parts) => {
    // Never started, so no reply can move a stamp or notify in between.
    const p = new BusinessOverviewDispatcher(true).provider;
    const before = { page: p.pageStamp, parts: SECTIONS.map((k) => p.loadsOf([k])) };
    const draws = vi.fn();
    p.addListener(draws);
    change(p);
    // One change must notify once, whichever stamp it moves.
    expect(draws).toHaveBeenCalledTimes(1);
    expect(p.pageStamp !== before.page).toBe(page);
    expect(SECTIONS.filter((k, i) => p.loadsOf([k]) !== before.parts[i])).toEqual(parts);
  });
});
