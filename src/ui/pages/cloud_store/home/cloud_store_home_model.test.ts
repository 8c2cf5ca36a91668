import { LOAD_FAULTS, MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api_center/api/base_api';
import { freshApp, record, signInDemoOwner } from '@/test/kits/api_test_kit';
import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { StandIn, useStandIn } from '@mock/node';
import { fail, ok } from '@mock/envelope';
import { IToast } from '@/ui/component/toast/i_toast';
import { Storage } from '@/storage/base/storage';
import { IDateTime } from '@/common/utils/i_date_time';
import { PULL_WAIT_MS } from '@/common/utils/pull_wait';
import {
  NeedReload,
  NeedReloadEvent,
  WhatCmd,
  CloudStoreAnnounceEvent,
  TimeZoneEvent,
} from '@/ui/component/event_bus/events';
import { OtherStorage } from '@/storage/other_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import {
  CloudStoreHomeModel,
  TREND_CODE,
  installTrendSpots,
  NOTIFICATION_RELOAD_MS,
  readKeyData,
  realText,
  trendPeriod,
  updateTimeText,
} from './cloud_store_home_model';
import { CloudStoreKeyData, CloudStoreRemind, CloudStoreTrendType } from './cloud_store_records';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { Global } from '@/common/helper_center/global';
import { WhatJson } from '@/common/config_center/shared_enums';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { UserStorage } from '@/storage/user_storage';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';

describe('the store home figures', () => {
  // Whole amounts gain a trailing ".0" and fractions stay as they are: 1752 reads "1752.0" while
  // 1234.5 is unchanged. Plain string conversion would drop the decimal of a whole amount.
  it.each([
    [0, '0.0'],
    [1234.5, '1234.5'],
    [1752, '1752.0'],
    [0.1, '0.1'],
  ])('an amount of %d reads "%s"', (v, text) => {
    expect(realText(v)).toBe(text);
  });

  // shown as zeros they would read as a day without visitors or orders
  it.each([
    { what: 'null', data: null },
    { what: 'a map without figures', data: { update_time: '2020-01-01 00:00:00' } },
    { what: 'a count that is no number', data: { order_count: '四' } },
  ])('a reply whose data is $what is refused for the screen', ({ data }) => {
    // A valid arrival time is passed in each case, so the throw comes from the data. The second
    // case carries an `update_time` and is still refused, because a stamp is not a figure.
    expect(() => readKeyData(data, '2026-12-28 14:57:00')).toThrow(JsonShapeError);
  });

  // This tolerance belongs to `fromJson`; the same null is refused by `readKeyData` in the test
  // before. Code that calls the record directly therefore cannot tell a missing reply from a day
  // of zeros.
  it('the record itself reads a reply without figures as zeros', () => {
    expect(CloudStoreKeyData.fromJson(null).toJson()).toEqual({
      order_amt_count: 0,
      order_count: 0,
      order_user_count: 0,
      visitor_count: 0,
      pre_order_amt_count: 0,
      pre_order_count: 0,
      pre_order_user_count: 0,
      pre_visitor_count: 0,
      update_time: '',
    });
  });

  it("the arrival time replaces the server's own stamp", () => {
    const k = readKeyData({ order_count: 4, update_time: '2020-01-01 00:00:00' }, '2026-12-28 14:57:00');
    expect([k.order_count, k.update_time]).toEqual([4, '2026-12-28 14:57:00']);
  });

  // The Chinese form needs both a session that is not international and a Chinese language; zh_CN
  // in an international session gets the dotted form. The seconds, 03 in the sample, are dropped
  // in both.
  it.each([
    [false, 'zh_CN', '2026年12月28日 14时57分'],
    [false, 'zh_TW', '2026年12月28日 14時57分'],
    [false, 'zh_HK', '2026年12月28日 14時57分'],
    [false, 'en_US', '2026.12.28 14:57'],
    [false, 'ar_SA', '2026.12.28 14:57'],
    [true, 'zh_CN', '2026.12.28 14:57'],
    [true, 'en_US', '2026.12.28 14:57'],
  ])('the update time, international %s, in %s', (international, code, text) => {
    // The language is read from storage, so it is seeded there instead of being passed in.
    Storage.initForTests({ qn_user_language: { language_code: code, language_name: '' } });
    expect(updateTimeText('2026-12-28 14:57:03', international)).toBe(text);
  });

  it('before any figures arrived the stamp reads as now', () => {
    // With `Date` frozen, both sides of the comparison read the same instant and cannot fall on
    // either side of a minute change.
    vi.useFakeTimers({ now: new Date('2026-12-28T06:57:00Z'), toFake: ['Date'] });
    try {
      expect(updateTimeText('', true)).toBe(updateTimeText(IDateTime.currentStrDateTime(), true));
      // 06:57 UTC reads differently from zone to zone, so only the shape of the text is pinned.
      expect(updateTimeText('', true)).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the store home trend', () => {
  it('gives every figure its own code', () => {
    // A set drops duplicates, so two figures sharing one code would make it smaller than the
    // number of figures.
    expect(new Set(Object.values(TREND_CODE)).size).toBe(Object.values(CloudStoreTrendType).length);
  });

  it.each([
    ['no list', {}],
    ['an empty list', { list: [] }],
    ['a list of the wrong kind', { list: 'x' }],
    ['no reply at all', null],
  ])('%s draws an empty chart', (_n, reply) => {
    // The chart reader is lenient about a wrong shape, so telling an unreadable reply from an
    // empty week is left to its caller. The malformed replies further down check that the model
    // does so.
    expect(installTrendSpots(reply).spots).toEqual([]);
  });

  it('draws the days in list order at positions from 1', () => {
    const data = installTrendSpots({
      list: [
        { date: '2026-12-27', value: 3 },
        { date: '2026-12-28', value: '7.5' },
      ],
    });
    // x is the list index plus one, and a numeric string counts as its number, so '7.5' is drawn
    // at 7.5. The day of the spot at x is therefore `dates[x - 1]`.
    expect(data.spots).toEqual([
      { x: 1, y: 3 },
      { x: 2, y: 7.5 },
    ]);
    expect(data.dates).toEqual(['2026-12-27', '2026-12-28']);
  });

  it('asks for the seven days before today up to today', () => {
    const { start, end } = trendPeriod();
    expect(end).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Both ends belong to the period, so a difference of seven days covers eight dates, which is
    // why later tests wait for 8 spots. Date-only text parses as UTC midnight, so daylight saving
    // cannot bend the division.
    expect((Date.parse(end) - Date.parse(start)) / 86_400_000).toBe(7);
  });
});

describe('the store home trend on the stand-in', () => {
  useStandIn();
  const TREND = '/v1/report/record/trend/data';
  // Lists the figure codes in the order they were asked, so one comparison checks both number and
  // sequence. The opening asks for the sale amount, code 2; the order count is code 3.
  const asked = () => StandIn.log.all(TREND).map((r) => (r.body as JsonMap)['search_type']);
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // A figure tapped while the opening's figures were on their way: the opening ending took down
  // the box of the figure's trend, still to come.
  it("the opening's figures coming leave the box of a figure tapped meanwhile", async () => {
    // The loading box lives in a shared instance, and one left by another test could satisfy the
    // checks below.
    LoadingManager.resetForTests();
    const keys = holdReplies('/v1/report/record/key/data');
    const trends = holdReplies(TREND);
    const m = new CloudStoreHomeModel();
    void m.refresh({ showLoading: true });
    await keys.asked(1);
    await trends.asked(1);
    // Tapped while the opening's replies are held, so two trend requests overlap: index 0 is the
    // opening's and index 1 the tapped figure's.
    m.selectTrend(CloudStoreTrendType.orderCount);
    await trends.asked(2);
    // Each hold waits for the client to go quiet but for the asks still held.
    const opened = [keys.answer(0), trends.answer(0)];
    // The opening is finished once its own loads have answered, although the tapped figure's trend
    // is still held.
    await until(() => expect(m.tracker.isLoadFinish).toBe(true));
    // Extra turns give a wrongly placed hide the time to happen; without them the next check could
    // pass too early.
    for (let turn = 0; turn < 3; turn += 1) await flush();
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    await Promise.all([...opened, trends.answer(1)]);
    expect(LoadingManager.instance.current).toBeNull();
    m.dispose();
  });

  it('asks each figure once between two refreshes, and again after one', async () => {
    const m = new CloudStoreHomeModel();
    void m.refresh({ showLoading: false });
    // Eight spots show that the opening's trend has arrived, so the sale amount is already read
    // when the order count is tapped.
    await until(() => expect(m.provider.trend.spots.length).toBe(8));
    m.selectTrend(CloudStoreTrendType.orderCount);
    await until(() => expect(asked()).toHaveLength(2));
    m.selectTrend(CloudStoreTrendType.saleAmt);
    m.selectTrend(CloudStoreTrendType.orderCount);
    // Both figures have been asked by now, so switching between them must add no request. Waiting
    // for the client to go idle gives an unwanted one time to reach the log.
    await clientIdle();
    expect(asked()).toEqual([2, 3]);
    void m.refresh({ showLoading: false });
    // The refresh asks again for the figure on show, code 3, although it had been asked before.
    // The sale amount is not on show and adds nothing.
    await until(() => expect(asked()).toEqual([2, 3, 3]));
    m.dispose();
  });

  // At 23:40 UTC it is the 4th in Shanghai and the 3rd in Honolulu: after the change the week
  // shown ended on a day the business had not reached, the figure's cached week asked no more.
  it("a change of the corporation's time zone asks the week ending on that zone's today", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-03T23:40:00Z'));
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
    const m = new CloudStoreHomeModel();
    m.listen();
    try {
      void m.refresh({ showLoading: false });
      await until(() => expect(StandIn.log.all(TREND)).toHaveLength(1));
      // Seven days before 4 January crosses the year and gives 28 December. Both ends are checked
      // because the start has to move with the end.
      expect(StandIn.log.last(TREND)?.body).toMatchObject({
        start_time: '2026-12-28',
        end_time: '2027-01-04',
      });
      // Saved before the event is emitted: the event carries no zone, so the model has to find the
      // new one in the settings when it works out the week.
      await SettingStorage.saveCommonSetting({
        ...SettingStorage.getCommonSetting(),
        time_zone_detail: { zone_id: 'Pacific/Honolulu', utc: '-10:00', city: 'Honolulu' },
      });
      IEventBus.instance.emit(new TimeZoneEvent());
      await until(() => expect(StandIn.log.all(TREND)).toHaveLength(2));
      // At ten hours behind UTC the clock reads 13:40 on the 3rd, so each end moves back by one
      // day.
      expect(StandIn.log.last(TREND)?.body).toMatchObject({
        start_time: '2026-12-27',
        end_time: '2027-01-03',
      });
    } finally {
      // In `finally`, because a model still listening or a faked clock would carry over into later
      // tests if an expectation failed.
      m.dispose();
      vi.useRealTimers();
    }
  });

  it('a slow answer of an earlier figure does not replace the one chosen after it', async () => {
    const m = new CloudStoreHomeModel();
    void m.refresh({ showLoading: false });
    await until(() => expect(asked()).toHaveLength(1));
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    StandIn.routes.override({
      [TREND]: async (ctx) => {
        if ((ctx.body as JsonMap)['search_type'] === 0) await gate;
        // Each figure's value is its code times 10 plus 1, so the drawn spot tells which figure it
        // belongs to: code 1 gives 11, while the held code 0 would give 1.
        const n = Number((ctx.body as JsonMap)['search_type']);
        return { code: '00000', msg: '', data: { list: [{ date: '2026-12-28', value: n * 10 + 1 }] } };
      },
    });
    m.selectTrend(CloudStoreTrendType.visitorCounts);
    m.selectTrend(CloudStoreTrendType.orderCustomerCounts);
    await until(() => expect(m.provider.trend.spots).toEqual([{ x: 1, y: 11 }]));
    release();
    // The unchanged chart proves something only after the late answer has been taken in, hence the
    // wait before looking again.
    await clientIdle();
    expect(m.provider.trend.spots).toEqual([{ x: 1, y: 11 }]);
    m.dispose();
  });

  // Two tiles tapped one after the other, the first one's trend answering out of turn: its
  // answer ended the loading box while the second one's was still on its way, and its failure
  // was told over the second one's trend.
  it.each([
    { what: 'answering first, while the later one is on its way', first: 'as sent', before: true },
    { what: 'failing after the later one was drawn', first: 'failing', before: false },
  ] as const)('an earlier tile’s trend $what: the later tile’s load is left alone', async (c) => {
    const m = new CloudStoreHomeModel();
    void m.refresh({ showLoading: false });
    await until(() => expect(m.provider.trend.spots.length).toBe(8));
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((msg) => void toasts.push(msg ?? ''));
    // Held only once the opening's trend is drawn, so index 0 and index 1 are the two taps and not
    // the opening's own request.
    const held = holdReplies(TREND);
    m.selectTrend(CloudStoreTrendType.visitorCounts);
    m.selectTrend(CloudStoreTrendType.orderCount);
    await held.asked(2);
    if (c.before) {
      await held.answer(0, c.first);
      // The first tap's answer is out of date by now, and the box belongs to the second tap, so it
      // has to stay up until that one answers.
      expect(LoadingManager.instance.current?.kind).toBe('loading');
      await held.answer(1);
    } else {
      await held.answer(1);
      await held.answer(0, c.first);
    }
    expect(LoadingManager.instance.current).toBeNull();
    // A failure of an overtaken request is dropped just as its data would be: no toast, and no
    // failure text in place of the later figure's chart.
    expect(toasts).toEqual([]);
    expect(m.provider.trendType).toBe(CloudStoreTrendType.orderCount);
    expect(m.provider.trendFailure).toBeNull();
    m.dispose();
    vi.restoreAllMocks();
  });
});

describe('the store home loads on the stand-in', () => {
  useStandIn();
  const REMIND = '/v1/report/homepage/query/important/remind';
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The wholesaler's store is open, as the session's start reads it.
    await UserStorage.saveCloudStoreStatusInfo({ open_wd_shop: true, created: true });
  });
  afterEach(() => {
    // Restored here and not in the tests, so a failed expectation cannot leave the timers faked
    // for the next one.
    vi.useRealTimers();
  });

  it('when all four loads fail the figures stay unread, the overlay goes and the failure stays said', async () => {
    const failing = () => fail('B0500', '服务繁忙');
    StandIn.routes.override({
      '/v1/report/record/key/data': failing,
      '/v1/report/record/trend/data': failing,
      [REMIND]: failing,
      '/v1/usercenter/wd/shop/get': failing,
    });
    // Emptied so that the store information has to be asked for; a kept copy would answer without
    // a request, and only three of the four loads would fail.
    Global.instance.cacheSettingInfo(WhatJson.cloudStoreInfoSetting, {});
    const m = new CloudStoreHomeModel();
    void m.refresh({ showLoading: true });
    await until(() => expect(m.tracker.isLoadFinish).toBe(true));
    // the box went, but not the message of the failures with it
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '服务繁忙' });
    // Zeros alone do not tell an unread figure from a quiet day, so the read flags carry the
    // difference. The figures keep their starting values, as the next checks show.
    expect([m.provider.keyDataRead, m.provider.remindRead]).toEqual([false, false]);
    expect([
      m.provider.keyData.order_amt_count,
      m.provider.keyData.visitor_count,
      m.provider.keyData.update_time,
    ]).toEqual([0, 0, '']);
    expect(m.provider.remind.toJson()).toEqual(new CloudStoreRemind().toJson());
    expect(m.provider.trend.spots).toEqual([]);
    m.dispose();
  });

  it.each([
    { path: '/v1/report/record/key/data', data: null },
    { path: '/v1/report/record/key/data', data: { visitor_count: 'n/a' } },
    { path: REMIND, data: null },
    { path: REMIND, data: '3' },
  ])('$path answered with $data: its figures stay unread and the failure is said', async ({ path, data }) => {
    StandIn.routes.override({ [path]: () => ok(data) });
    const toast = vi.spyOn(IToast, 'showToast');
    const m = new CloudStoreHomeModel();
    void m.refresh({ showLoading: false });
    await until(() => expect(m.tracker.isLoadFinish).toBe(true));
    const key = path === REMIND ? m.provider.remindRead : m.provider.keyDataRead;
    const other = path === REMIND ? m.provider.keyDataRead : m.provider.remindRead;
    // One broken reply must not take the other group with it: the broken one stays unread while
    // the other is read, whichever path the case breaks.
    expect([key, other]).toEqual([false, true]);
    // Exactly one toast is expected, matched by its prefix because the rest depends on what could
    // not be read.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/^数据解析错误: /)]);
    m.dispose();
  });

  it.each(LOAD_FAULTS)('the figures $what: said with the retry, which reads them', async (fault) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    fault.apply('/v1/report/record/key/data');
    const m = new CloudStoreHomeModel();
    void m.refresh({ showLoading: false });
    await until(() => expect(m.tracker.isLoadFinish).toBe(true));
    expect(m.provider.keyDataRead).toBe(false);
    // Any text will do, since the wording depends on the fault; what matters is that the page has
    // something to show beside its retry.
    expect(m.provider.keyDataFailure).toEqual(expect.stringMatching(/./));
    StandIn.faults.clear();
    // A plain refresh serves as the retry. Success has to set the read flag and clear the failure
    // text as well, or figures and message would stand together.
    await m.refresh({ showLoading: true });
    await until(() => expect(m.provider.keyDataRead).toBe(true));
    expect(m.provider.keyDataFailure).toBeNull();
    m.dispose();
  });

  // The pull's spinner runs as long as the pull: the wait first, then until every load has answered.
  it.each([
    ['answered', () => ({ code: '00000', msg: '', data: { order_count: 4 } })],
    ['failed', () => fail('B0500', '服务繁忙')],
  ])('a pull waits, then asks and ends once the figures %s', async (_name, answer) => {
    const KEY = '/v1/report/record/key/data';
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    StandIn.routes.override({
      [KEY]: async () => {
        await gate;
        return answer();
      },
    });
    const m = new CloudStoreHomeModel();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let ended = false;
    const pull = m.pull().then(() => (ended = true));
    // One millisecond short of the wait nothing may have been asked; the next millisecond sends
    // the loads.
    await vi.advanceTimersByTimeAsync(PULL_WAIT_MS - 1);
    expect(StandIn.log.all(KEY)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The other three have answered; the figures are still on their way.
    await until(() => expect(m.tracker.loadedApiCount).toBe(3));
    expect([StandIn.log.all(KEY).length, m.tracker.isLoadFinish, ended]).toEqual([1, false, false]);
    release();
    // A failed answer counts as an answer, so the pull resolves in both cases. If a failure were
    // not counted, the spinner would never stop.
    await pull;
    expect(m.tracker.isLoadFinish).toBe(true);
    m.dispose();
  });

  // A refresh asked while the one before is still loading ends with its own loads: the earlier
  // refresh's figures coming in last ended it early, and its overlay and spinner with it.
  it('a refresh ends with its own figures, not those of the refresh before it', async () => {
    const held = holdReplies('/v1/report/record/key/data');
    const m = new CloudStoreHomeModel();
    void m.refresh({ showLoading: false });
    await held.asked(1);
    let ended = false;
    const second = m.refresh({ showLoading: true }).then(() => (ended = true));
    await held.asked(2);
    // Three loads of the second refresh are in and only its figures are missing. Answer 0 belongs
    // to the first refresh; counting it would bring the tracker to four and end the second refresh
    // early.
    await until(() => expect(m.tracker.loadedApiCount).toBe(3));
    await held.answer(0);
    expect([m.tracker.isLoadFinish, ended, LoadingManager.instance.current?.kind]).toEqual([
      false,
      false,
      'loading',
    ]);
    await held.answer(1);
    await second;
    expect([m.tracker.isLoadFinish, m.provider.keyDataRead, LoadingManager.instance.current]).toEqual([
      true,
      true,
      null,
    ]);
    m.dispose();
  });

  it('a pull ends with the page closed during its wait, and asks nothing', async () => {
    const m = new CloudStoreHomeModel();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pull = m.pull();
    m.dispose();
    // Awaited before the faked clock has moved, so closing the page must settle the pull by
    // itself; one that ended only with its timer would hang here.
    await pull;
    // Running the clock past the wait shows that no leftover timer starts a load on the closed
    // page.
    await vi.advanceTimersByTimeAsync(PULL_WAIT_MS);
    expect(StandIn.log.all('/v1/report/record/key/data')).toHaveLength(0);
  });

  it('a handled store customer or order reloads the counts a second later; other events do not', async () => {
    const m = new CloudStoreHomeModel();
    m.listen();
    void m.refresh({ showLoading: false });
    await until(() => expect(m.tracker.isLoadFinish).toBe(true));
    const before = StandIn.log.all(REMIND).length;
    StandIn.routes.override({
      [REMIND]: () => ({ code: '00000', msg: '', data: { pending_review_num: 9 } }),
    });
    // Faked only after the first loads have finished, so the clock stepped by hand governs just
    // the delay between the event and the reload.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This first event concerns the store's settings and must add no request. Had it started a
    // delay of its own, the final count could exceed `before + 1`.
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCloudStoreSetting, WhatCmd.refresh));
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCloudNotification, WhatCmd.refresh));
    await vi.advanceTimersByTimeAsync(NOTIFICATION_RELOAD_MS - 1);
    expect(StandIn.log.all(REMIND).length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(m.provider.remind.pendingReviewNum).toBe(9));
    expect(StandIn.log.all(REMIND).length).toBe(before + 1);
    m.dispose();
  });

  // The first refresh's counts are 5 and the second's 9, whatever order they arrive in.
  it.each<{ name: string; later: 'as sent' | 'failing'; read: boolean; shown: number }>([
    { name: 'the later counts stay', later: 'as sent', read: true, shown: 9 },
    {
      name: 'the later failure is not covered by the earlier counts',
      later: 'failing',
      read: false,
      shown: 0,
    },
  ])('counts of an earlier refresh arriving last are dropped: $name', async ({ later, read, shown }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const held = holdReplies(REMIND, (_ctx, i) => ok({ pending_review_num: i === 0 ? 5 : 9 }));
    const m = new CloudStoreHomeModel();
    void m.refresh({ showLoading: false });
    void m.refresh({ showLoading: false });
    await held.asked(2);
    // Answered in reverse order, the second refresh first. In the failing case the pair has to
    // stay false and 0, because showing the earlier 5 would hide that the newest load failed.
    await held.answer(1, later);
    await held.answer(0);
    expect([m.provider.remindRead, m.provider.remind.pendingReviewNum]).toEqual([read, shown]);
    m.dispose();
  });

  it('a published announcement changes the held notice without a reload', async () => {
    // The seeded copy gives a known name and a blank notice, so the notice seen later can only
    // come from the event.
    Global.instance.cacheSettingInfo(WhatJson.cloudStoreInfoSetting, { name: '店', notice: '' });
    const m = new CloudStoreHomeModel();
    m.listen();
    void m.refresh({ showLoading: false });
    await until(() => expect(m.provider.info.name).toBe('店'));
    IEventBus.instance.emit(new CloudStoreAnnounceEvent('新品到店'));
    await until(() => expect(m.provider.info.notice).toBe('新品到店'));
    // Empty text is a value of its own that clears the notice; treating it as no change would
    // leave the old announcement standing.
    IEventBus.instance.emit(new CloudStoreAnnounceEvent(''));
    await until(() => expect(m.provider.info.notice).toBe(''));
    m.dispose();
  });
});

/**
 * A figure's trend answered so that it cannot be read: read as none, the chart showed a week of
 * nothing as the figure's trend.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('the store home trend answered with $what', (fault) => {
  useStandIn();
  const TREND = '/v1/report/record/trend/data';
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('at opening: said in the chart’s place, and its retry draws the trend', async () => {
    fault.apply(TREND);
    const m = new CloudStoreHomeModel();
    await m.refresh({ showLoading: false });
    expect(m.provider.trendFailure).toContain('数据解析错误');
    StandIn.faults.clear();
    // Choosing the figure already selected acts as the retry. A failed read must therefore not be
    // remembered as that figure's trend, or this call would ask nothing.
    m.selectTrend(m.provider.trendType);
    await until(() => expect(m.provider.trend.spots.length).toBe(8));
    expect(m.provider.trendFailure).toBeNull();
    m.dispose();
  });

  it('a tile tapped: said in the chart’s place, not the trend of the figure before', async () => {
    const m = new CloudStoreHomeModel();
    await m.refresh({ showLoading: false });
    await until(() => expect(m.provider.trend.spots.length).toBe(8));
    fault.apply(TREND);
    m.selectTrend(CloudStoreTrendType.orderCount);
    await until(() => expect(m.provider.trendFailure).toContain('数据解析错误'));
    StandIn.faults.clear();
    m.selectTrend(CloudStoreTrendType.saleAmt);
    // Checked without waiting: the sale amount was read at the opening, and choosing it must
    // remove the other figure's failure at once.
    expect(m.provider.trendFailure).toBeNull();
    m.dispose();
  });
});

describe('the store home of a corporation without a store', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // The hardware shop has opened no store: its figures reply carries none of them.
    await signInDemoOwner({ corpId: 2003 });
    // Marks the store as not opened in the saved status. With an open store, as in the tests
    // above, figures that cannot be read are told as a parsing failure instead.
    await UserStorage.saveCloudStoreStatusInfo({ open_wd_shop: false, created: false });
  });
  // The English table loaded by the first test would otherwise stay in place for the tests that
  // follow.
  afterEach(() => TranslationTables.resetForTests());

  it('says the store is not opened, in the language shown, never the reader’s account of the reply', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const m = new CloudStoreHomeModel();
    void m.refresh({ showLoading: false });
    await until(() => expect(m.tracker.isLoadFinish).toBe(true));
    expect([m.provider.keyDataRead, m.provider.keyDataFailure]).toEqual([false, '尚未开通云店']);
    expect(toast.mock.calls.flat().filter((t) => String(t).includes('key data'))).toEqual([]);
    // The language changes without a new load, and the same failure then reads in English. The
    // text therefore has to be translated when it is read, not when the failure is stored.
    useLanguageFile('en_US');
    expect(m.provider.keyDataFailure).toBe('Online store not opened');
    m.dispose();
  });

  it('still tells a failure of the server as it came', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // A store that is not opened does not explain every failure: an error code sent by the server
    // keeps its own message.
    StandIn.routes.override({ '/v1/report/record/key/data': () => fail('B0500', '服务繁忙') });
    const m = new CloudStoreHomeModel();
    void m.refresh({ showLoading: false });
    await until(() => expect(m.tracker.isLoadFinish).toBe(true));
    expect(m.provider.keyDataFailure).toBe('服务繁忙');
    m.dispose();
  });
});

describe('the store home back from a page where the store was written', () => {
  useStandIn();
  const GET = '/v1/usercenter/wd/shop/get';
  const UPDATE = '/v1/usercenter/wd/shop/update';
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The name the poster shows and the announcement the entry opens come from the information the
  // home holds: a write there (done, or of unknown result) is read again on the way back; a
  // refused write or a page only looked at reads nothing.
  it.each([
    { what: 'saved', fault: null, written: true, shown: '新名小店', reads: 1 },
    { what: 'saved with its reply lost', fault: 'lost', written: true, shown: '新名小店', reads: 1 },
    { what: 'answered 500', fault: 'status', written: true, shown: 'old', reads: 1 },
    { what: 'refused', fault: 'refused', written: true, shown: 'old', reads: 0 },
    { what: 'not written', fault: null, written: false, shown: 'old', reads: 0 },
  ] as const)('the store $what: the home shows $shown', async ({ fault, written, shown, reads }) => {
    // The whole standing record is sent back with only the name changed, so the name is the one
    // thing a successful write alters.
    const standing = StandIn.cloudStore.info();
    const m = new CloudStoreHomeModel();
    m.listen();
    await m.refresh({ showLoading: false });
    const old = m.provider.info.name;
    // A refusal is a proper reply, so the write is known not to have happened. The other faults
    // leave its result unknown to the client, and `once` limits them to a single request.
    if (fault === 'refused') StandIn.routes.override({ [UPDATE]: () => fail('B0500', '名称已被使用') });
    else if (fault !== null) StandIn.faults.once(fault, { path: UPDATE });
    let close: () => void = () => undefined;
    // Stands in for the opened page: it may send its write on opening, then stays open until
    // `close` resolves it with empty arguments. The home thus learns of the write from something
    // other than the page's result.
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(
      () =>
        new Promise((resolve) => {
          if (written)
            CloudSettingApi.updateCloudStoreBaseInfo(undefined, record({ ...standing, name: '新名小店' }));
          close = () => resolve(PopArguments.empty());
        }),
    );
    m.openWatching(() =>
      IRouter.jumpToNextPage(new SendArguments({ routerKey: RouteKeys.cloudStoreSetting }), null),
    );
    // Lets the write finish while the page is still open, so the count taken next leaves out
    // everything before the way back.
    await clientIdle();
    const before = StandIn.log.all(GET).length;
    close();
    await clientIdle();
    expect(StandIn.log.all(GET).length - before).toBe(reads);
    // After the 500 the name is still the old one, yet one read was expected: only asking again
    // can show whether the write took effect.
    expect(m.provider.info.name).toBe(shown === 'old' ? old : shown);
    m.dispose();
  });
});
