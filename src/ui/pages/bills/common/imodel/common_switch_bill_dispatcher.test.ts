/*
 * Drives the bill switcher as a user would: rights are stored, a dispatcher is started for one
 * bill kind, and the tests then close, switch, drag or open recognition while reading `provider`,
 * the caught alerts and the mocked router. Rights have to be saved before the start, since they
 * decide which entries are offered. Unsaved work is faked by filling a controller's slot; on the
 * caught alert `leftOnTap` leaves and `rightOnTap` stays. `alerts` and `again` are shared by the
 * tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { CustomRouteEvent, LanguageEvent, OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { AuthSaleIds } from '@/ui/pages/user_center/permission/auth_rights';
import { CommonSwitchBillDispatcher, CommonSwitchParam } from './common_switch_bill_dispatcher';
import { installSwitcher } from './switcher';
import { Company } from '@/api_center/model/basic_material/company/company';
import { AIRecognitionEditV2Send } from '@/ui/pages/ai/ai_bill/imodel/ai_records';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { flush } from '@/test/kits/wait_test_kit';

// Vitest hoists this call above the imports, so the dispatcher gets these stubs too and a leave
// shows up as a counted `pop` instead of a real navigation.
vi.mock('@/router/i_router', () => ({
  IRouter: { otherPage: vi.fn(() => null), pop: vi.fn(), jumpToNextPage: vi.fn() },
}));

/** A shop centre that answers at once. */
class ReadyCenter extends ChooseShopHouseCenter {
  /**
   * The callback runs inside the call itself, so `provider` can be read right after `start`
   * without waiting.
   */
  override loadBillShopList({ successCallBack }: { successCallBack?: () => void } = {}): void {
    successCallBack?.();
  }
}

/**
 * Stores a user who is not the owner and holds just the given rights, keyed by id: `[13]` is saved
 * as `{ "13": 13 }`. A later call in the same test replaces the rights for dispatchers started
 * after it.
 */
async function staffWith(ids: number[]) {
  await UserStorage.saveUserInfo({ uid: 7 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 3, is_owner: 0 });
  await PermissionStorage.savePermissionInfo(Object.fromEntries(ids.map((id) => [String(id), id])));
}

/**
 * With all three rights the entries stand as sale 0, pre-order 1 and return 2, which is where the
 * indexes expected below come from.
 */
const ALL_SALE = [AuthSaleIds.sale_add, AuthSaleIds.sorder_add, AuthSaleIds.return_add];

/**
 * Starts a dispatcher as the route would, with the opener in `where`. The opener matters as much
 * as the kind: `FromWhere.none` yields no entries at all.
 */
function started(billType: BillType, where: FromWhere = FromWhere.homeSale) {
  const d = new CommonSwitchBillDispatcher(
    new SendArguments({
      routerKey: RouteKeys.commonSwitchBill,
      where,
      params: new CommonSwitchParam(billType),
    }),
    new ReadyCenter(),
  );
  d.start(null);
  // Every entry's page is built, as the pager does the first time each is shown.
  d.provider.switchers.forEach((s, i) => d.pageOf(s, i));
  return d;
}

let alerts: CommonAlertOptions[];
let again: OnceAgainEvent[];
// The event bus is reset before the `OnceAgainEvent` listener is added; the other way round the
// reset could take the listener with it. `pop` lives in the module mock shared by the whole run,
// so its calls are cleared here or they would add up across tests.
beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
  IEventBus.resetForTests();
  vi.mocked(IRouter.pop).mockClear();
  alerts = [];
  vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o) => void alerts.push(o ?? {}));
  again = [];
  IEventBus.instance.on(OnceAgainEvent, (e) => again.push(e));
});

/**
 * Marks the editor under `key` as unsaved, since false from this slot means it can't be closed
 * freely. The key must belong to an offered entry, or there is no controller to fill.
 */
const dirty = (d: CommonSwitchBillDispatcher, key: string) =>
  (d.controllers.get(key)!.isCanClosePage = () => false);

describe('the bill switcher', () => {
  it('names its title anew after a switch of language', async () => {
    await staffWith(ALL_SALE);
    const d = started(BillType.sale);
    TranslationTables.merge('en_US', { '%s销售单': '%sSales Bill' });
    TranslationTables.setLocale(new Locale('en', 'US'));
    try {
      // The locale is switched first and the event sent after, because the title is built again in
      // answer to the event.
      IEventBus.instance.emit(new LanguageEvent());
      await flush();
      expect(d.provider.switchFilters[0].name).toBe('Sales Bill');
    } finally {
      // The tables are global, so they are reset even when the expectation fails; otherwise later
      // tests would find English titles where they expect Chinese ones.
      TranslationTables.resetForTests();
    }
  });

  it('starts on the asked kind with its title; one entry makes the title inert', async () => {
    await staffWith(ALL_SALE);
    const d = started(BillType.saleReturn);
    expect([d.provider.index, d.provider.switchFilters[0].name, d.provider.switchFilters[0].enable]).toEqual([
      2,
      '销售退货单',
      true,
    ]);
    await staffWith([AuthSaleIds.sale_add]);
    expect(started(BillType.sale).provider.switchFilters[0].enable).toBe(false);
  });

  it('a kind not offered shows the first editor, and closing asks that editor', async () => {
    await staffWith([AuthSaleIds.sale_add, AuthSaleIds.return_add]);
    const d = started(BillType.sorder);
    // Pre-order isn't among the two rights, so the index falls back to 0 and the title follows the
    // sale editor, not the kind asked for.
    expect([d.provider.index, d.provider.current.key, d.provider.switchFilters[0].name]).toEqual([
      0,
      'BillType.sale',
      '销售单',
    ]);
    dirty(d, 'BillType.sale');
    d.close();
    expect(alerts.map((a) => a.message)).toEqual(['您的数据未保存是否确认退出']);
    alerts[0].leftOnTap!();
    expect(IRouter.pop).toHaveBeenCalledTimes(1);
  });

  it('switching from unsaved lines asks; staying keeps the editor, leaving resets it', async () => {
    await staffWith(ALL_SALE);
    const d = started(BillType.sale);
    dirty(d, 'BillType.sale');
    const sorder = installSwitcher(BillType.sorder, Operation.add);
    d.choose(sorder);
    alerts[0].rightOnTap!();
    await flush();
    // Staying leaves the current entry alone and sends no `OnceAgainEvent`, so the unsaved lines
    // are not reset.
    expect([d.provider.current.billType, again]).toEqual([BillType.sale, []]);
    // The editor is still unsaved after staying, so the same choice asks a second time and its
    // alert is `alerts[1]`.
    d.choose(sorder);
    alerts[1].leftOnTap!();
    await flush();
    expect([d.provider.current.billType, d.provider.index, d.provider.switchFilters[0].name]).toEqual([
      BillType.sorder,
      1,
      '销售预订单',
    ]);
    // The event names the kind that was left, not the one entered: it is the sale editor that has
    // to start afresh.
    expect(again.map((e) => [e.billType, e.isAgain])).toEqual([[BillType.sale, true]]);
  });

  it('choosing the kind shown does nothing; a clean editor is left without a question', async () => {
    await staffWith(ALL_SALE);
    const d = started(BillType.sale);
    d.choose(installSwitcher(BillType.sale, Operation.add));
    d.choose(installSwitcher(BillType.saleReturn, Operation.add));
    await flush();
    // Two choices but a single event: picking sale while sale is shown sends nothing, and moving
    // on to the return sends the one for sale.
    expect([alerts.length, d.provider.index, again.map((e) => e.billType)]).toEqual([0, 2, [BillType.sale]]);
  });

  it.each([
    { log: 'on', written: 1 },
    { log: 'off', written: 0 },
  ])('writes what was asked and chosen out only for a log that is $log', async ({ log, written }) => {
    vi.spyOn(MineLogUtil, 'enabled', 'get').mockReturnValue(log === 'on');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await staffWith(ALL_SALE);
    const param = new CommonSwitchParam(BillType.sale);
    // Counting `toJson` calls shows whether the arguments were serialised at all, so with the log
    // off even the cost of building the text is ruled out. The spy has to be in place before the
    // dispatcher gets the parameter, which is why `started` isn't used here.
    const asked = vi.spyOn(param, 'toJson');
    const d = new CommonSwitchBillDispatcher(
      new SendArguments({ routerKey: RouteKeys.commonSwitchBill, where: FromWhere.homeSale, params: param }),
      new ReadyCenter(),
    );
    d.start(null);
    const chosen = installSwitcher(BillType.saleReturn, Operation.add);
    const told = vi.spyOn(chosen, 'toJson');
    d.choose(chosen);
    await flush();
    expect([asked.mock.calls.length, told.mock.calls.length]).toEqual([written, written]);
  });

  it('a drag down asks the editor of this page only, and closes nothing by itself', async () => {
    await staffWith(ALL_SALE);
    const d = started(BillType.sale);
    IEventBus.instance.emit(new CustomRouteEvent(RouteKeys.commonSwitchBill));
    await flush();
    // A clean editor gives neither a question nor a `pop`; unlike `close`, the drag leaves the
    // page's closing to whoever sent the event.
    expect([alerts.length, vi.mocked(IRouter.pop).mock.calls.length]).toEqual([0, 0]);
    dirty(d, 'BillType.sale');
    IEventBus.instance.emit(new CustomRouteEvent('/other_page'));
    IEventBus.instance.emit(new CustomRouteEvent(RouteKeys.commonSwitchBill));
    await flush();
    // Two events were sent but one alert came, so the event for the other route was ignored.
    expect(alerts).toHaveLength(1);
    d.dispose();
    IEventBus.instance.emit(new CustomRouteEvent(RouteKeys.commonSwitchBill));
    await flush();
    // The editor is still unsaved, so an unchanged count means that `dispose` ended the listening.
    expect(alerts).toHaveLength(1);
  });

  // "退出" drops the bill shown and the draft written of it at a background, by either way out; a
  // bill left as it stands (a draft taken up and untouched) keeps its draft, and staying keeps all.
  it.each<{ way: 'close' | 'drag'; unsaved: boolean; answer: 'leave' | 'stay' | null; dropped: number }>([
    { way: 'close', unsaved: true, answer: 'leave', dropped: 1 },
    { way: 'drag', unsaved: true, answer: 'leave', dropped: 1 },
    { way: 'close', unsaved: true, answer: 'stay', dropped: 0 },
    { way: 'close', unsaved: false, answer: null, dropped: 0 },
  ])('the $way with unsaved $unsaved, answered $answer, drops $dropped draft', async (c) => {
    await staffWith(ALL_SALE);
    const d = started(BillType.sale);
    const controller = d.controllers.get('BillType.sale')!;
    controller.isCanClosePage = () => !c.unsaved;
    const dropDraft = vi.fn();
    controller.dropDraft = dropDraft;
    if (c.way === 'close') d.close();
    else IEventBus.instance.emit(new CustomRouteEvent(RouteKeys.commonSwitchBill));
    await flush();
    expect(alerts).toHaveLength(c.answer === null ? 0 : 1);
    if (c.answer === 'leave') alerts[0]!.leftOnTap!();
    if (c.answer === 'stay') alerts[0]!.rightOnTap!();
    // `pop` is expected once for the clean close as well, where no alert is shown; only staying
    // keeps the page.
    expect([dropDraft.mock.calls.length, vi.mocked(IRouter.pop).mock.calls.length]).toEqual([
      c.dropped,
      c.answer === 'stay' ? 0 : 1,
    ]);
  });

  it('another opener gives no entries and no title', async () => {
    await staffWith(ALL_SALE);
    const d = started(BillType.sale, FromWhere.none);
    // `ready` is true even with no entries, so an empty switcher doesn't count as one still
    // loading.
    expect([d.provider.switchers.length, d.provider.ready]).toEqual([0, true]);
  });

  // The sale's recognition starts from the customer the sale holds; without it the recognition
  // page took the retail customer and handed it back in place of the one chosen.
  it.each<[BillType, FromWhere, string, number | null]>([
    [BillType.sale, FromWhere.homeSale, RouteKeys.aiRecognitionEditV2, 12],
    [BillType.pur, FromWhere.homePur, RouteKeys.aiRecognitionEdit, null],
  ])(
    'the AI action of %s opens its page with the customer the editor holds',
    async (type, where, key, company) => {
      await staffWith([...ALL_SALE, 13]);
      // An empty result stands for coming back from the recognition page with nothing; the bare
      // mock would return undefined instead of a promise.
      vi.mocked(IRouter.jumpToNextPage).mockResolvedValue(PopArguments.empty());
      const events = vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
      const d = started(type, where);
      const controller = d.controllers.get(d.provider.current.key)!;
      controller.currentCompany = () => Company.fromJson({ id: 12, name: '张三' });
      d.addBillThroughAI();
      // `beforeEach` clears the calls of `pop` but not of this mock, so the last call is read
      // rather than the first.
      const args = vi.mocked(IRouter.jumpToNextPage).mock.lastCall![0] as SendArguments;
      const params = args.params;
      expect([
        args.routerKey,
        params instanceof AIRecognitionEditV2Send ? (params.company?.id ?? 'none') : null,
        events.mock.calls.length,
      ]).toEqual([key, company, company === null ? 0 : 1]);
    },
  );

  it.each<[BillType, boolean, string | null]>([
    [BillType.sale, false, 'AI开单'],
    [BillType.pur, false, '智能开单'],
    [BillType.sorder, false, null],
    [BillType.sale, true, null],
  ])('the AI action of %s for the demo account %s: %s', async (type, demo, title) => {
    await staffWith(ALL_SALE);
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(demo);
    const d = started(type, type === BillType.pur ? FromWhere.homePur : FromWhere.homeSale);
    // The entry is set by hand, so each row reads the title for its own kind whatever entries the
    // stored sale rights produced.
    d.provider.current = installSwitcher(type, Operation.add);
    expect(d.aiTitle).toBe(title);
  });
});
