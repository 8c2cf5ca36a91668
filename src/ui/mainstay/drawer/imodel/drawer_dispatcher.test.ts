import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReloadEvent } from '@/ui/component/event_bus/events';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Operator } from '@/api_center/model/corporation/operator';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { ok, fail } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { useStandIn, StandIn } from '@mock/node';
import { MenuRights, type MenuRight } from '@/ui/mainstay/work_menu/imodel/menu_rights';
import { WhereTabHome, WorkMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { Direction, type DrawerDispatcher } from './drawer_dispatcher';
import { HomeProvider } from './home_provider';
import { MainFrameServices } from './main_frame_services';
import '@/ui/mainstay/main_frame_centres';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { MALFORMED_BODIES, answering } from '@/test/kits/load_fault_kit';

const STAFF: MenuRight[] = ['AuthCompose.work_menu_sale_see'];
/**
 * Adds the one right that `loadOneUserPermission` looks at to skip its request, so the two lists
 * differ exactly where that method branches.
 */
const OWNER: MenuRight[] = [...STAFF, 'AuthUser.isManager'];

let dispatcher: DrawerDispatcher;
const start = new Date(2024, 4, 6, 9, 0, 0);

/** How many requests reached a path. */
const sent = (path: string): number => StandIn.log.entries.filter((e) => e.path === path).length;
/** The signed-in operator is a member of staff, not the owner. */
const asStaff = () => UserStorage.saveBaseCorpInfo({ ...UserStorage.getBaseCorp().toJson(), is_owner: 0 });
/**
 * Counts from `start`, not from the present fake time: 7 followed by 8 means eight minutes after
 * the start, not fifteen.
 */
const minutesLater = (m: number) => vi.setSystemTime(new Date(start.getTime() + m * 60_000));

describe('DrawerDispatcher loads', () => {
  useStandIn({ acceptUnknown: true });
  // The requests load with their module; have it in before the first case counts requests.
  beforeAll(() => import('./drawer_requests'));
  beforeEach(async () => {
    // Faking nothing but `Date` lets a case jump minutes for the rate limits while real timers and
    // promises keep running, which the waits on requests depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    freshApp();
    MenuRights.useForTests(STAFF);
    // A blank operator counts as no record held, the state in which `loadOperatorInfo` skips its
    // limit. A record left by an earlier case would change the request counts.
    LoginCenter.instance.operatorInfo = new Operator();
    await signInDemoOwner();
    dispatcher = Global.instance.drawerDispatcher;
  });
  // The second group sets neither clock nor rights, so both are put back here rather than leaking
  // into it.
  afterEach(() => {
    vi.useRealTimers();
    MenuRights.resetForTests();
  });

  // The limit is 8 minutes. The `once` call sends request 1 without a stamp, so the plain call
  // right after it may still send request 2 and stamps minute 0. Minute 7 is refused and minute 8
  // sends request 3. Had `once` stamped, the second call would have been refused.
  it('a limited load runs once within its limit; "once" always runs and leaves the stamp alone', async () => {
    const path = '/v1/corporation/shop/list/bill';
    dispatcher.loadBillShopHouse({ once: true });
    dispatcher.loadBillShopHouse();
    minutesLater(7);
    dispatcher.loadBillShopHouse();
    await until(() => expect(sent(path)).toBe(2));
    // Reaching 2 does not show that the refused call stayed silent; idling first gives a stray
    // third request time to appear.
    await clientIdle();
    expect(sent(path)).toBe(2);
    minutesLater(8);
    dispatcher.loadBillShopHouse();
    await until(() => expect(sent(path)).toBe(3));
  });

  // Call 1 finds no record and bypasses the limit without stamping. Call 2 is the first to consult
  // the limit, so it passes and stamps. Call 3 is refused but still runs its success callback at
  // once, which gives 2 requests and 3 callbacks.
  it('the operator is always loaded until a record is held, then every 6 minutes', async () => {
    const path = '/v1/corporation/operator/get';
    Routes.override({ [path]: () => ok({ operator_id: 10001, operator_name: '老板' }) });
    const done = vi.fn();
    dispatcher.loadOperatorInfo({ successCallBack: done });
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    expect(LoginCenter.instance.operatorInfo.operator_id).toBe(10001);
    // The first call above stamped nothing it had to respect; with a record held the limit applies.
    dispatcher.loadOperatorInfo({ successCallBack: done });
    dispatcher.loadOperatorInfo({ successCallBack: done });
    await clientIdle();
    expect(sent(path)).toBe(2);
    expect(done).toHaveBeenCalledTimes(3);
  });

  it.each<{
    name: string;
    rights: MenuRight[];
    reply: 'ok' | 'fail';
    requests: number;
    callback: number;
    errors: number;
  }>([
    { name: 'the owner needs no request', rights: OWNER, reply: 'ok', requests: 0, callback: 1, errors: 0 },
    { name: 'a staff member is asked for', rights: STAFF, reply: 'ok', requests: 1, callback: 1, errors: 0 },
    {
      name: 'a failed request calls only the error callback',
      rights: STAFF,
      reply: 'fail',
      requests: 1,
      callback: 0,
      errors: 1,
    },
  ])('permissions: $name', async ({ rights, reply, requests, callback, errors }) => {
    MenuRights.useForTests(rights);
    // The owner row is stored as staff too, so its skipped request comes from the rights list set
    // just above and not from the stored corporation.
    await asStaff();
    const path = '/v1/corporation/role/permission/get';
    Routes.override({
      [path]: () => (reply === 'ok' ? ok({ list: [{ permission_id: 4 }] }) : fail('B0001', '系统繁忙')),
    });
    const done = vi.fn();
    const failed = vi.fn();
    // `once` keeps the 2-minute limit out of the way; otherwise a refusal would also call `done`
    // and look like the owner's shortcut.
    dispatcher.loadOneUserPermission(done, { once: true, errorCallBack: failed });
    await clientIdle();
    expect([sent(path), done.mock.calls.length, failed.mock.calls.length]).toEqual([
      requests,
      callback,
      errors,
    ]);
  });

  // Minute 0 sends and stamps, minute 1 is refused, minute 2 sends again. The count of 2 is
  // checked without waiting after the refused call, which proves that the callback runs
  // synchronously and not after a reply.
  it('permissions refused by the 2-minute limit call the callback at once', async () => {
    await asStaff();
    const path = '/v1/corporation/role/permission/get';
    const done = vi.fn();
    dispatcher.loadOneUserPermission(done);
    await clientIdle();
    minutesLater(1);
    dispatcher.loadOneUserPermission(done);
    expect(done).toHaveBeenCalledTimes(2);
    minutesLater(2);
    dispatcher.loadOneUserPermission(done);
    await clientIdle();
    expect(sent(path)).toBe(2);
  });

  // The edition check comes before the rate limit, so even `once` cannot force the request, and a
  // caller waiting on the success callback is still let through.
  it('the online-store status is not asked in the international edition; only the success callback runs', async () => {
    await OtherStorage.saveInternational();
    const done = vi.fn();
    dispatcher.loadCloudStoreStatusAndSettingInfo({ once: true, successCallBack: done });
    await clientIdle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(sent('/v1/usercenter/wd/shop/info')).toBe(0);
  });

  it('an open online store also loads its settings before the success callback', async () => {
    // STAFF lacks `AuthCloudStore.open_and_create`, which the dispatcher asks for between the two
    // requests. With that fixed list in place the settings would be skipped and the callback would
    // run straight after the status.
    MenuRights.resetForTests();
    Routes.override({ '/v1/usercenter/wd/shop/info': () => ok({ open_wd_shop: true, created: true }) });
    const done = vi.fn();
    dispatcher.loadCloudStoreStatusAndSettingInfo({ once: true, successCallBack: done });
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    expect(sent('/v1/system/wdshop/setting/query')).toBe(1);
    expect(UserStorage.getCloudStoreStatusInfo()).toEqual({ open_wd_shop: true, created: true });
  });

  // The rule counts whole hours: 179 minutes are 2 whole hours and need no refresh, 180 minutes
  // are 3 and do. The callback runs once either way.
  it.each<{ name: string; after: number; refreshed: boolean }>([
    { name: '2 hours 59 minutes after the last refresh: no request', after: 179, refreshed: false },
    { name: '3 hours after it: a refresh', after: 180, refreshed: true },
  ])('token: $name', async ({ after, refreshed }) => {
    // The date has to be saved before the clock moves, since the age is measured from `start`.
    await UserStorage.saveLastRefreshTokenDate();
    Routes.override({
      '/v1/corporation/login/refresh': () => ok({ access_token: 'fresh-token', need_bind_phone: 0 }),
    });
    minutesLater(after);
    const done = vi.fn();
    dispatcher.refreshCorporationToken(done);
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    expect(sent('/v1/corporation/login/refresh')).toBe(refreshed ? 1 : 0);
    expect(UserStorage.getBaseCorp().access_token === 'fresh-token').toBe(refreshed);
  });

  // The clock stands still between the two calls. If the first reply had stored a refresh date,
  // the second call would find a fresh token, run `done` at once and send nothing; two requests
  // and no callback rule that out.
  it('a refresh reply without a token stores no date and calls nothing, so the next caller tries again', async () => {
    Routes.override({ '/v1/corporation/login/refresh': () => ok({ need_bind_phone: 0 }) });
    const done = vi.fn();
    dispatcher.refreshCorporationToken(done);
    await clientIdle();
    dispatcher.refreshCorporationToken(done);
    await clientIdle();
    expect(done).not.toHaveBeenCalled();
    expect(sent('/v1/corporation/login/refresh')).toBe(2);
  });

  it('the unread count announces a change and keeps quiet about the same count', async () => {
    const events: NeedReloadEvent[] = [];
    IEventBus.instance.on(NeedReloadEvent, (e) => events.push(e));
    Routes.override({ '/v1/system/msg/count/notread': () => ok({ count: 3 }) });
    dispatcher.loadNotReadMessage();
    // The first count must have landed before the second ask. Two asks in flight would let the
    // newer one discard the first answer, and the comparison with an equal count would not be
    // tested.
    await until(() => expect(Global.instance.notReadMessageCount).toBe(3));
    dispatcher.loadNotReadMessage();
    await clientIdle();
    expect(events.map((e) => `${e.needReload} ${e.whatCmd}`)).toEqual([
      'NeedReload.messageInfo WhatCmd.refresh',
    ]);
  });

  // Reply 0 carries 12 and reply 1 carries 11. The newer ask is answered first and sets 11; the
  // older answer then arrives with a different count, so it is the check for the newest ask, not
  // the equal-count check, that drops it.
  it("the unread count is the newest ask's: an earlier answer coming last does not bring back its count", async () => {
    const counts = [12, 11];
    const held = holdReplies('/v1/system/msg/count/notread', (_ctx, i) => ok({ count: counts[i] }));
    dispatcher.loadNotReadMessage();
    dispatcher.loadNotReadMessage();
    await held.asked(2);
    await held.answer(1);
    expect(Global.instance.notReadMessageCount).toBe(11);
    await held.answer(0);
    expect(Global.instance.notReadMessageCount).toBe(11);
  });

  // A count that could not be read keeps the one last read: a 0 nobody counted would take the mark
  // off unread messages.
  it.each(
    [...MALFORMED_BODIES, answering('a count that is no number', { count: '' })].map(
      (f) => [f.what, f] as const,
    ),
  )('the unread count answered with %s keeps the count last read', async (_what, fault) => {
    Routes.override({ '/v1/system/msg/count/notread': () => ok({ count: 3 }) });
    dispatcher.loadNotReadMessage();
    await until(() => expect(Global.instance.notReadMessageCount).toBe(3));
    // Listening starts after the good count has arrived, so its own announcement is not among the
    // events expected to be empty.
    const events: NeedReloadEvent[] = [];
    IEventBus.instance.on(NeedReloadEvent, (e) => events.push(e));
    fault.apply('/v1/system/msg/count/notread');
    dispatcher.loadNotReadMessage();
    await until(() => expect(sent('/v1/system/msg/count/notread')).toBe(2));
    await clientIdle();
    expect([Global.instance.notReadMessageCount, events.length]).toEqual([3, 0]);
    StandIn.faults.clear();
  });

  // Customer 2 has `is_sys` 0 and is left out. Customer 1 and supplier 9 come from separate
  // queries and end up in one map, keyed by the id as text, so the second result must merge with
  // the first and not replace it.
  it('merges the system-made customers and suppliers into the stored map', async () => {
    Routes.override({
      '/v1/baseinfo/customer/query/list': () =>
        ok({
          list: [
            { id: 1, name: '零售客户', is_sys: 1 },
            { id: 2, name: '张三', is_sys: 0 },
          ],
        }),
      '/v1/baseinfo/supplier/query/list': () => ok({ list: [{ id: 9, name: '零散供应商', is_sys: 1 }] }),
    });
    dispatcher.cacheSystemPrepareData();
    const key = Storage.storeKeyBind(true, 'company', false);
    await until(() => expect(Storage.getMapOrEmpty(key)).toEqual({ '1': '零售客户', '9': '零散供应商' }));
    expect(StandIn.log.last('/v1/baseinfo/customer/query/list')!.body).toEqual({
      page_num: 1,
      page_size: 20,
      enable_double_role: 0,
      hide_stopped: 1,
      hide_sys: 0,
    });
  });
});

describe('DrawerDispatcher state', () => {
  beforeEach(() => {
    Storage.initForTests();
    Global.resetForTests();
    dispatcher = Global.instance.drawerDispatcher;
  });

  // The differences are 30, -30 and 0. The comparison is strictly greater than zero, so a drag
  // without horizontal movement falls to left, and the 300 of vertical movement has no influence.
  it.each<[number, number, Direction]>([
    [10, 40, Direction.right],
    [40, 10, Direction.left],
    [25, 25, Direction.left],
  ])('a drag from x %d to x %d is %s', (from, to, direction) => {
    dispatcher.dragStartPosition = { x: from, y: 0 };
    dispatcher.dragLatestPosition = { x: to, y: 300 };
    expect(dispatcher.dragOnHorizontalDirection()).toBe(direction);
  });

  // The repeated open returns before touching anything, hence a single `false` for the guide. On
  // closing, the current tab is `more`, so the module comes from the entry last tapped inside it:
  // `acct` gives the fund module. For another tab, that tab's own menu would decide.
  it('an opened drawer twice acts once; closing restores the module of the tab shown', () => {
    const guide = vi.spyOn(MainFrameServices.popupChain, 'setGuideMayShow');
    const center = Global.instance.workMenuCenter;
    center.currentTabWorkMenu = WorkMenu.more;
    center.tapOneWorkMenuOfMore = WorkMenu.acct;
    dispatcher.onDrawerChanged(true);
    dispatcher.onDrawerChanged(true);
    expect(guide.mock.calls).toEqual([[false]]);
    expect(center.currentMenuModule).toBe('MenuModule.other');
    dispatcher.onDrawerChanged(false);
    expect(center.currentMenuModule).toBe('MenuModule.fund');
    expect(guide.mock.calls).toEqual([[false], [true]]);
  });

  // The `workMenuTabOnTap` slot is filled by the test in place of the frame. One tap must leave
  // three traces: the route key, the call with the tapped menu, and the module derived from it.
  it('a tab tap keeps its route key, runs the registered reloads and sets the work area', () => {
    const tapped: string[] = [];
    dispatcher.workMenuTabOnTap = (m) => tapped.push(m.name);
    const pur = Global.instance.workMenuCenter.findMenuWithWorkName('pur');
    dispatcher.sendWorkMenuTabOnTap(pur);
    expect([
      dispatcher.currentTabRouterKey,
      tapped,
      Global.instance.workMenuCenter.currentMenuModule,
    ]).toEqual(['/pur_home', ['进货'], 'MenuModule.pur']);
  });

  it.each<{ what: string; closed: ('first' | 'second')[]; answers: string | null }>([
    { what: 'the only frame', closed: [], answers: 'second' },
    { what: 'the first frame again once the one over it closed', closed: ['second'], answers: 'first' },
    { what: 'the frame over it when the first one closed first', closed: ['first'], answers: 'second' },
    { what: 'nobody once both closed', closed: ['first', 'second'], answers: null },
  ])('the arrival of the rights is answered by $what', ({ closed, answers }) => {
    const heard: string[] = [];
    // Property order matters here: `first` takes hold before `second`, so `second` is the later
    // holder and answers while both are up.
    const release = {
      first: dispatcher.holdUserAuthLoadFinish(() => heard.push('first')),
      second: dispatcher.holdUserAuthLoadFinish(() => heard.push('second')),
    };
    // Each release removes just its own frame's answer. Closing `first` therefore leaves `second`
    // answering, closing `second` hands the answer back to `first`, and closing both leaves the
    // send without effect.
    for (const frame of closed) release[frame]();
    dispatcher.sendUserAuthLoadFinish();
    expect(heard).toEqual(answers === null ? [] : [answers]);
  });

  // An unset index reads as 0, so setting 0 is no change and stays silent. The first 2 notifies,
  // the repeated 2 does not, and the purchase tab keeps its own 0.
  it('HomeProvider notifies only a changed index', () => {
    const provider = new HomeProvider();
    const heard = vi.fn();
    provider.addListener(heard);
    provider.setPageIndex(WhereTabHome.sale, 0);
    provider.setPageIndex(WhereTabHome.sale, 2);
    provider.setPageIndex(WhereTabHome.sale, 2);
    expect([
      heard.mock.calls.length,
      provider.pageIndex(WhereTabHome.sale),
      provider.pageIndex(WhereTabHome.pur),
    ]).toEqual([1, 2, 0]);
  });
});
