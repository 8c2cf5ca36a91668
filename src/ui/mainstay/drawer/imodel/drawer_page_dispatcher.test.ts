/*
 * Drives the drawer page's dispatcher under fake timers, with the services around it spied on, and
 * checks what runs, in what order and when. A fresh dispatcher is built for each test over emptied
 * storage and a signed-in owner, and alerts are gathered in a shared list instead of being drawn.
 * The groups follow the dispatcher's entry points: the notification prompt, the first frame, the
 * opening, a bottom-tab tap and the store-review check. Much of that work is deferred behind the
 * first-screen gate, a delay or a tap's step queue, so a test first checks that nothing has
 * happened, then opens the gate or moves the clock and checks again.
 */
import { CommonBridgeCenter } from '@/bridge/native_hybrid/common_bridge_center';
import { WhichAPI } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { OtherCfgKey, OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { DrawerDelay, DrawerPageDispatcher } from './drawer_page_dispatcher';
import { LoadLimit } from './drawer_dispatcher';
import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import { DrawerRequests } from './drawer_requests';
import { Operator } from '@/api_center/model/corporation/operator';
import { FIRST_SCREEN_WAIT_MS } from './first_screen_gate';
import { MainFrameServices } from './main_frame_services';
import { SystemGlobalApi } from '@/api_center/api/configure/system_global_api';
import { DialogApi } from '@/api_center/api/other/dialog_api';
import { DialogInfo } from '@/api_center/model/other/dialog_info';
import '@/ui/mainstay/main_frame_centres';

let alerts: CommonAlertOptions[];
let dispatcher: DrawerPageDispatcher;
const handle = { context: () => null };

// The order matters: the fake clock comes first so that timers set later are under the test's
// control, and the resets come before the saved user, which they would otherwise wipe.
beforeEach(async () => {
  vi.useFakeTimers();
  Storage.initForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
  await UserStorage.saveUserInfo({ uid: 7 });
  // `is_owner: 1` is the default for the whole document; the tab-tap table overrides it with 0 for
  // its operator rows, whose expected requests then include the permissions.
  await UserStorage.saveBaseCorpInfo({ corp_id: 3, is_owner: 1 });
  alerts = [];
  vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o = {}) => void alerts.push(o));
  // An alert shown to be waited on is drawn from its view.
  vi.spyOn(ICommonAlertView, 'view').mockImplementation((o) => void alerts.push(o));
  // These load their modules on first use; left real, the import could finish after the test
  // environment is gone and fail the run.
  vi.spyOn(MainFrameServices.bridges, 'autoConnectPrinter').mockImplementation(() => undefined);
  vi.spyOn(MainFrameServices.review, 'showReviewPopup').mockImplementation(() => undefined);
  vi.spyOn(MainFrameServices.popupChain, 'implementPopupWhenDrawerStart').mockImplementation(() => undefined);
  // Built last, so it starts on the reset globals and the stubs above.
  dispatcher = new DrawerPageDispatcher(handle);
});
afterEach(() => {
  // Disposed while the fake clock is still installed, since the dispatcher's pending timers belong
  // to that clock.
  dispatcher.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the notification prompt', () => {
  // `asked` is how many alerts were built; `counter` is the stored first-work count afterwards. A
  // count of 0 leaves the prompt due at the next opening, and 1 ends it.
  it.each<{
    name: string;
    enabled: boolean;
    answer: 'none' | 'cancel' | 'settings';
    asked: number;
    counter: number;
  }>([
    { name: 'notifications on: no prompt, never again', enabled: true, answer: 'none', asked: 0, counter: 1 },
    {
      name: '"取消" records nothing: it comes again',
      enabled: false,
      answer: 'cancel',
      asked: 1,
      counter: 0,
    },
    {
      name: '"前往设置" opens the settings and ends it',
      enabled: false,
      answer: 'settings',
      asked: 1,
      counter: 1,
    },
  ])('$name', async ({ enabled, answer, asked, counter }) => {
    vi.spyOn(MainFrameServices.push, 'isNotificationEnabled').mockResolvedValue(enabled);
    const settings = vi
      .spyOn(CommonBridgeCenter.instance.systemPermissionBridge, 'openAppSettings')
      .mockResolvedValue();
    // The dispatcher does not wait for the user's answer, so this resolves with the alert already
    // in `alerts` and its buttons still to be tapped.
    await dispatcher.firstRunPushFunc();
    expect(alerts).toHaveLength(asked);
    // The dispatcher passes no `leftOnTap`, so the optional call does nothing, which is why the
    // count stays 0.
    if (answer === 'cancel') alerts[0]!.leftOnTap?.();
    if (answer === 'settings') alerts[0]!.rightOnTap?.();
    // The settings button starts its storage write without waiting for it; the flush lets it
    // finish before the count is read.
    await Storage.flush();
    expect(OtherStorage.getFirstWork(OtherCfgKey.firstPushFunc)).toBe(counter);
    expect(settings).toHaveBeenCalledTimes(answer === 'settings' ? 1 : 0);
    if (asked === 1)
      expect([alerts[0]!.title, alerts[0]!.leftButtonText, alerts[0]!.rightButtonText]).toEqual([
        '消息推送权限申请',
        '取消',
        '前往设置',
      ]);
  });

  it('once answered, a later opening only counts on', async () => {
    // Puts the count at 1, as an earlier answer would. The call below then takes the early return:
    // it raises the count to 2 and never asks whether notifications are on.
    await OtherStorage.setFirstWork(OtherCfgKey.firstPushFunc);
    const asked = vi.spyOn(MainFrameServices.push, 'isNotificationEnabled');
    await dispatcher.firstRunPushFunc();
    expect([
      asked.mock.calls.length,
      alerts.length,
      OtherStorage.getFirstWork(OtherCfgKey.firstPushFunc),
    ]).toEqual([0, 0, 2]);
  });
});

describe('after the first frame', () => {
  it.each<{
    name: string;
    fresh: boolean;
    permissions: number;
    refresh: number;
    whiteList: number;
    bindChecks: number;
  }>([
    {
      name: 'a fresh sign-in only checks the phone binding',
      fresh: true,
      permissions: 0,
      refresh: 0,
      whiteList: 0,
      bindChecks: 1,
    },
    {
      name: 'a stored session renews its permissions, token and white list first',
      fresh: false,
      permissions: 1,
      refresh: 1,
      whiteList: 1,
      bindChecks: 1,
    },
  ])('$name', ({ fresh, permissions, refresh, whiteList, bindChecks }) => {
    // The fresh branch needs both flags; with just one set, the dispatcher would treat the sign-in
    // as a stored session.
    LoginCenter.instance.isComingFromLogin = fresh;
    LoginCenter.instance.isComingFromCorpLogin = fresh;
    const d = Global.instance.drawerDispatcher;
    // The stubs call back at once, because later steps hang on the callbacks. For a stored session
    // the phone-binding check runs from the token refresh's callback, so a silent stub would leave
    // `bindChecks` at 0.
    const perm = vi.spyOn(d, 'loadOneUserPermission').mockImplementation((cb) => cb());
    const token = vi.spyOn(d, 'refreshCorporationToken').mockImplementation((cb) => cb());
    const white = vi.spyOn(SystemGlobalApi, 'queryFuncWhiteList').mockImplementation(() => undefined);
    const bind = vi.spyOn(LoginCenter.instance, 'checkIsNeedToBindPhone').mockReturnValue(false);
    const clock = vi
      .spyOn(LoginCenter.instance, 'drawerPageCheckServerTimeIsRight')
      .mockImplementation(() => undefined);
    const chain = vi.spyOn(MainFrameServices.popupChain, 'implementPopupWhenDrawerStart');
    // Replacing the method on the instance works because the timer looks it up when it fires, not
    // when it is set.
    const prompt = vi.spyOn(dispatcher, 'firstRunPushFunc').mockResolvedValue();
    const badge = vi.spyOn(MainFrameServices.push, 'clearBadge').mockImplementation(() => undefined);
    dispatcher.firstFrame();
    // Nothing of it goes out before the first screen has drawn its figures.
    expect([perm, token, white, bind, clock, chain, badge].map((s) => s.mock.calls.length)).toEqual([
      0, 0, 0, 0, 0, 0, 0,
    ]);
    dispatcher.firstScreenDrawn();
    // The gate runs its steps a task apiece.
    vi.advanceTimersByTime(50);
    expect(badge).toHaveBeenCalledTimes(1);
    expect([
      perm.mock.calls.length,
      token.mock.calls.length,
      white.mock.calls.length,
      bind.mock.calls.length,
    ]).toEqual([permissions, refresh, whiteList, bindChecks]);
    expect(clock).toHaveBeenCalledTimes(fresh ? 0 : 1);
    expect(chain).toHaveBeenCalledTimes(1);
    // Guarded because a fresh sign-in never loads the permissions, so there is no first call to
    // read.
    if (!fresh) expect(perm.mock.calls[0]![1]).toEqual({ once: true });
    // The prompt's delay counts from `firstFrame`, not from the first screen. The clock stands at
    // 50 ms here, short of 500; the next advance takes it to 550.
    expect(prompt).not.toHaveBeenCalled();
    vi.advanceTimersByTime(DrawerDelay.notification);
    expect(prompt).toHaveBeenCalledTimes(1);
  });
});

describe('the opening', () => {
  // Listed in the order `opening` queues them, as the test compares the whole sequence and not
  // just the members.
  const LOADS = [
    'loadConfiguresFromNetwork',
    'loadDisableAIPackOrigin',
    'loadOperatorInfo',
    'loadBillShopHouse',
    'loadAISetting',
    'loadCloudStoreStatusAndSettingInfo',
    'loadBluetoothName',
    'loadLoanTurnover',
    'loadCorporationIndustry',
    'cacheSystemPrepareData',
  ] as const;
  let calls: string[];
  beforeEach(() => {
    calls = [];
    const d = Global.instance.drawerDispatcher;
    // The unread count is recorded too but kept out of `LOADS`, since it does not wait for the
    // gate.
    for (const name of [...LOADS, 'loadNotReadMessage'] as const)
      vi.spyOn(d, name).mockImplementation(() => void calls.push(name));
    for (const name of ['requestUploadAsaInfoEvent', 'initPdaScan', 'initFileReceive'] as const)
      vi.spyOn(MainFrameServices.bridges, name).mockImplementation(() => void calls.push(name));
  });
  // The last three names share one step in `opening`, so they run in a single task, after the
  // loads.
  const held = [...LOADS, 'requestUploadAsaInfoEvent', 'initPdaScan', 'initFileReceive'];

  it.each<{ name: string; open: () => void }>([
    {
      name: 'the home page has drawn its first figures',
      open: () => Global.instance.drawerDispatcher.sendFirstScreenDrawn(),
    },
    { name: 'the first screen never said so', open: () => vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS) },
  ])('the unread count goes at once, the reloads in order once $name', ({ open }) => {
    dispatcher.opening();
    expect(calls).toEqual(['loadNotReadMessage']);
    // Stops one millisecond short of the gate's own limit, so the second case's `open` is what
    // carries the clock past it. The wait exists only with the fixed tabs: without them the
    // dispatcher opens the gate itself while installing it.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
    expect(calls).toEqual(['loadNotReadMessage']);
    open();
    vi.advanceTimersByTime(50);
    expect(calls).toEqual(['loadNotReadMessage', ...held]);
    // A second signal runs nothing again.
    Global.instance.drawerDispatcher.sendFirstScreenDrawn();
    // Runs past the time limit as well, so neither a repeated signal nor a late timeout may replay
    // the steps: 13 held calls and the unread count make 14.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
    expect(calls).toHaveLength(held.length + 1);
  });

  it('a frame that has gone runs nothing it held', () => {
    dispatcher.opening();
    // Disposing drops the gate and takes it off the shared drawer dispatcher, so neither the
    // signal nor the timeout below finds a step to run.
    dispatcher.dispose();
    Global.instance.drawerDispatcher.sendFirstScreenDrawn();
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
    expect(calls).toEqual(['loadNotReadMessage']);
  });
});

describe('a bottom-tab tap', () => {
  it('frees the repeat guard and runs the limited reloads, the token refresh and the clock check', () => {
    const d = Global.instance.drawerDispatcher;
    // Leaves one entry in the repeat guard, so that the empty object expected after the tap shows
    // it was cleared.
    Global.instance.cacheApiRepeatRequestValue(WhichAPI.addSale, 1);
    const calls: string[] = [];
    vi.spyOn(d, 'loadConfiguresFromNetwork').mockImplementation(
      (o) => void calls.push(`settings ${JSON.stringify(o ?? {})}`),
    );
    vi.spyOn(d, 'loadOneUserPermission').mockImplementation(() => void calls.push('permissions'));
    vi.spyOn(d, 'loadOperatorInfo').mockImplementation(() => void calls.push('operator'));
    vi.spyOn(d, 'loadBillShopHouse').mockImplementation(() => void calls.push('shops'));
    vi.spyOn(d, 'loadCloudStoreStatusAndSettingInfo').mockImplementation(() => void calls.push('store'));
    vi.spyOn(d, 'refreshCorporationToken').mockImplementation(() => void calls.push('token'));
    vi.spyOn(LoginCenter.instance, 'drawerPageCheckServerTimeIsRight').mockImplementation(
      () => void calls.push('clock'),
    );
    dispatcher.workMenuTabOnTap(Global.instance.workMenuCenter.findMenuWithWorkName('sale'));
    // Checked before any timer runs: the guard is freed within the tap itself, while the reloads
    // wait for the next paint and an idle moment.
    expect(Global.instance.apiRepeatRequestValues).toEqual({});
    vi.runAllTimers();
    // Let through by the tap's own check of the limits, so not checked again.
    const checked = 'settings {"once":true}';
    // The operator load is queued whatever its limit says while no operator is held, that is,
    // while `operator_id` is 0.
    expect(calls).toEqual([checked, 'permissions', 'operator', 'shops', 'store', 'token', 'clock']);
  });

  const REQUESTS = [
    'settings',
    'permissions',
    'operator',
    'billShopHouse',
    'cloudStoreStatus',
    'refreshToken',
  ] as const satisfies readonly (keyof typeof DrawerRequests)[];

  /** Every limit stamped now, the operator held and the token fresh: a tap right after another. */
  async function justLoaded(): Promise<void> {
    // Called for its side effect: the check also stamps the limit, and its result is dropped.
    for (const [key, minutes] of Object.values(LoadLimit))
      IDateTime.isOverLimitTime(TimeDiffer.minute, minutes, key);
    // A non-zero id makes the operator count as held, so its load obeys the limit; with 0 it would
    // be queued on every tap.
    LoginCenter.instance.operatorInfo = Operator.fromJson({ operator_id: 5 });
    await UserStorage.saveLastRefreshTokenDate();
  }

  // Four tabs by three states, twelve cases. The expected requests do not depend on the tab,
  // because the dispatcher ignores which menu was tapped.
  it.each(
    ['sale', 'operateOverview', 'product', 'cloudStore'].flatMap((tab) => [
      {
        tab,
        state: "the owner's first tap",
        setUp: async (): Promise<void> => undefined,
        sent: ['settings', 'operator', 'billShopHouse', 'cloudStoreStatus', 'refreshToken'],
        writes: 1,
      },
      {
        tab,
        state: "an operator's first tap",
        setUp: async (): Promise<void> =>
          void (await UserStorage.saveBaseCorpInfo({ corp_id: 3, is_owner: 0 })),
        sent: ['settings', 'permissions', 'operator', 'billShopHouse', 'cloudStoreStatus', 'refreshToken'],
        writes: 1,
      },
      { tab, state: 'a tap within the limits', setUp: justLoaded, sent: [], writes: 0 },
    ]),
  )(
    '$tab, $state: the tap sends nothing and writes the limits at most once; then one request to a task',
    async ({ tab, setUp, sent, writes }) => {
      await setUp();
      // Lets timers left by the set-up run out, so they are not counted as the tap's.
      await vi.runAllTimersAsync();
      const asked: string[] = [];
      for (const name of [...REQUESTS, 'aiSetting'] as const)
        vi.spyOn(DrawerRequests, name).mockImplementation(() => void asked.push(name));
      const clock = vi
        .spyOn(LoginCenter.instance, 'drawerPageCheckServerTimeIsRight')
        .mockImplementation(() => undefined);
      // Spied on after the set-up, whose own saves must not count towards `writes`.
      const written = vi.spyOn(Storage, 'setMap');
      // `opening` normally installs this handler; it is not called here, so its loads do not mix
      // with the tap's.
      Global.instance.drawerDispatcher.workMenuTabOnTap = (menu) => dispatcher.workMenuTabOnTap(menu);
      // Load the request module ahead, as the frame's start has by the time of a tap.
      Global.instance.drawerDispatcher.loadAISetting();
      await vi.runAllTimersAsync();
      // Emptied in place, since the stubs hold on to this same array; it drops the `aiSetting`
      // request made just above.
      asked.length = 0;

      Global.instance.drawerDispatcher.sendWorkMenuTabOnTap(
        Global.instance.workMenuCenter.findMenuWithWorkName(tab),
      );
      // What the tap's own task does, before the tab's page is drawn.
      expect({
        asked: [...asked],
        writes: written.mock.calls.length,
        clock: clock.mock.calls.length,
      }).toEqual({
        asked: [],
        writes,
        clock: 0,
      });
      const perTask: number[] = [];
      // Fires one timer at a time and counts the requests each brought. Two loads sharing a task
      // would show as a 2 in `perTask`, even if the overall order were right.
      while (vi.getTimerCount() > 0) {
        const before = asked.length;
        await vi.advanceTimersToNextTimerAsync();
        perTask.push(asked.length - before);
      }
      // The added 0 keeps the maximum finite should no timer have run.
      expect(Math.max(0, ...perTask)).toBeLessThanOrEqual(1);
      expect(asked).toEqual(sent);
      // The clock check has no limit of its own: it is the last step of every tap, even one that
      // sends nothing.
      expect(clock).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the store-review check', () => {
  it.each<{
    name: string;
    info: { is_active: boolean; active_days_in_thirty_day: number; status: number };
    shown: boolean;
  }>([
    {
      name: 'an active user of ten days who never answered',
      info: { is_active: false, active_days_in_thirty_day: 10, status: 0 },
      shown: true,
    },
    {
      name: 'nine days are not enough',
      info: { is_active: false, active_days_in_thirty_day: 9, status: 0 },
      shown: false,
    },
    {
      name: 'an answered prompt stays away',
      info: { is_active: false, active_days_in_thirty_day: 20, status: 1 },
      shown: false,
    },
  ])('$name', ({ info, shown }) => {
    // Answers within the call itself, so the review delay is already running when
    // `appReviewAction` returns.
    vi.spyOn(DialogApi, 'getUserDialogStatusDetail').mockImplementation((_e, ok) =>
      ok?.('', new DialogInfo(info)),
    );
    const popup = vi.spyOn(MainFrameServices.review, 'showReviewPopup');
    dispatcher.appReviewAction();
    // Needed in the refused cases too: without passing the delay, a popup wrongly scheduled would
    // go unnoticed.
    vi.advanceTimersByTime(DrawerDelay.review);
    expect(popup).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // The demo account is turned away before the request, so the test checks that no status was
  // asked for, not just that no popup came.
  it('never for the demo account', async () => {
    await UserStorage.saveLoginWay('UserEnterWay.loginOfDemo');
    const asked = vi.spyOn(DialogApi, 'getUserDialogStatusDetail');
    dispatcher.appReviewAction();
    expect(asked).not.toHaveBeenCalled();
  });
});
