/*
 * Tests the row of other sign-in ways: which entries each edition offers, the consent sheet in
 * front of them, and the WeChat flow after the app comes back. `show` renders the row on a real
 * navigator, so the sheet opens as it would in the app, while the bridge and the service calls are
 * spied on. The shared singletons and the storage are reset before each test of the two groups,
 * since the row reads them while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { WechatAuthApi } from '@/api_center/api/user/wechat_auth_api';
import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { until } from '@/test/kits/wait_test_kit';
import { Global } from '@/common/helper_center/global';
import { TimeZone } from '@/common/utils/time_zone';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { sendOf } from '@/test/kits/sign_in_test_kit';
import { miniAppWdLogin, OtherLoginWayView } from './other_login_way_view';

// Stands in for the one-click button with the same text, which keeps the carrier bridge and its
// automatic opening out of these tests.
vi.mock('./one_key_auth_login_view', () => ({
  OneKeyAuthLoginView: () => <button type="button">一键登录</button>,
}));

/**
 * Edition, time zone and WeChat's presence are set before rendering, because the row reads the
 * first two as it renders and asks for the third on mounting.
 */
async function show({ intl = false, zone = 'Europe/Berlin', wechat = true } = {}) {
  if (intl) await OtherStorage.saveInternational();
  Global.instance.systemTimeZone = new TimeZone({ zone_id: zone });
  vi.spyOn(WxApi, 'checkIsInstallWechat').mockResolvedValue(wechat);
  const nav = new NavigatorState();
  void nav.push(
    new Route('page', <OtherLoginWayView send={sendOf(UserEnterWay.loginOfEmailPassword, {})} />, {
      name: '/login_register',
      arguments: null,
    }),
  );
  render(<Navigator state={nav} />);
  // Lets the WeChat check resolve. The row starts out assuming WeChat is installed, so without
  // this wait its button would still be there in the cases that expect none.
  await act(async () => undefined);
}

/**
 * Icon buttons are named by their `aria-label`, text buttons by their content, both in the order
 * they stand on the page.
 */
const entries = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('the other sign-in ways', () => {
  beforeEach(() => {
    NavigatorState.animations = false;
    Storage.initForTests();
    Global.resetForTests();
    LoginCenter.resetForTests();
    IDebounce.resetForTests();
  });

  // The last two cases differ in zone as well: Google shows in Berlin and goes in Shanghai, though
  // both are the international edition. WeChat depends only on being installed.
  it.each([
    [{ intl: false, wechat: true }, ['微信登录', '一键登录', '体验一下']],
    [{ intl: false, wechat: false }, ['一键登录', '体验一下']],
    [{ intl: true, wechat: false, zone: 'Europe/Berlin' }, ['Google', '验证码登录', '体验一下']],
    [{ intl: true, wechat: true, zone: 'Asia/Shanghai' }, ['微信登录', '验证码登录', '体验一下']],
  ])('%j offers %j', async (o, shown) => {
    await show(o);
    expect(entries()).toEqual(shown);
  });

  it('asks consent before the demo account every time; "不同意" changes nothing', async () => {
    await show();
    // Emptied out so that agreeing is counted without a sign-in starting.
    const demo = vi.spyOn(LoginCenter.instance, 'demoLogin').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: '体验一下' }));
    expect(screen.getByTestId('login-consent-sheet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(demo).not.toHaveBeenCalled();
    // The sheet can open again at once, since the debounce wraps the agreed action and not the tap
    // that asks.
    fireEvent.click(screen.getByRole('button', { name: '体验一下' }));
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(demo).toHaveBeenCalledOnce();
  });

  // The Chinese title marks around the agreements' names stay in Chinese only.
  it.each([
    ['zh_CN', ['《用户协议》', '《隐私协议》']],
    ['zh_TW', ['《用户协议》', '《隐私协议》']],
    ['en_US', ['用户协议', '隐私协议']],
    ['ar_SA', ['用户协议', '隐私协议']],
  ])('the consent sheet in %s names the agreements %j', async (code, names) => {
    // Replaces the storage set up by `beforeEach`, and has to come before `show` so that the
    // language is known at render.
    Storage.initForTests({ qn_user_language: { language_code: code, language_name: '' } });
    await show();
    fireEvent.click(screen.getByRole('button', { name: '体验一下' }));
    const links = screen.getByTestId('login-consent-sheet').querySelectorAll('[role="link"]');
    expect(Array.from(links).map((l) => l.textContent)).toEqual(names);
  });
});

describe('back from the WeChat mini program', () => {
  beforeEach(() => {
    NavigatorState.animations = false;
    Storage.initForTests();
    Global.resetForTests();
    LoginCenter.resetForTests();
    IDebounce.resetForTests();
    LoadingManager.resetForTests();
  });
  afterEach(() => {
    // Puts the spied methods back, so the call counts of the next case start from nothing.
    vi.restoreAllMocks();
    // The case that signs in ends with its loading box still up, which must not reach the next
    // test.
    LoadingManager.resetForTests();
  });

  // Signed in with WeChat, the app's box went down as soon as the user was known, while the
  // corporation list and the corporation's sign-in were still to come: the page looked idle, and a
  // tap started a second sign-in. A key that signs in no one ends its box.
  it.each([
    { type: 1, what: 'signs the user in', box: 'loading' },
    { type: 3, what: 'signs no one in', box: undefined },
  ])('a key that $what: the box after it is $box', async ({ type, box }) => {
    // Answers at once with a key, which the hook keeps as pending before it opens the mini
    // program.
    vi.spyOn(WechatAuthApi, 'getWeChatBindCodeKey').mockImplementation((_e, ok) =>
      ok?.('', { key: 'wx-key' }),
    );
    vi.spyOn(WxApi, 'openMiniProgram').mockResolvedValue(true);
    vi.spyOn(WechatAuthApi, 'getWeChatInfo').mockImplementation((_e, _k, ok) => ok?.('', { type }));
    vi.spyOn(WechatAuthApi, 'weChatAuthLogin').mockImplementation((_m, _e, _k, _p, ok) => ok?.('', {}));
    // Never answers, which holds the sign-in at the corporation list, the very moment whose
    // loading box is checked.
    const corporations = vi.spyOn(UserCorporationApi, 'fetchCorporationList').mockImplementation(() => {});
    await show();
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    // The WeChat tap first awaits the check for the app, so the consent sheet appears only after
    // this turn.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await until(() => expect(WxApi.openMiniProgram).toHaveBeenCalledOnce());
    // Plays the return to the app. It must follow the opening of the mini program, because without
    // a pending key the hook ignores the event.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await until(() => expect(WechatAuthApi.getWeChatInfo).toHaveBeenCalledOnce());
    // Type 1 goes on to the corporation list and keeps the box; type 3 never asks for the list and
    // leaves no box.
    expect(corporations).toHaveBeenCalledTimes(type === 1 ? 1 : 0);
    expect(LoadingManager.instance.current?.kind).toBe(box);
  });
});

// In the mainland edition the `type` part is left out even with `isGlobalLogin` true; the flag
// counts only in the international one.
it.each([
  [false, true, ''],
  [true, true, '&type=global_app_login'],
  [true, false, '&type=global_app_register'],
])(
  'the mini-program path (international %s, signing in %s) ends with %j',
  async (intl, isGlobalLogin, end) => {
    // `miniAppWdLogin` reads the edition from storage, so each case starts from a fresh one.
    Storage.initForTests();
    if (intl) await OtherStorage.saveInternational();
    const path = miniAppWdLogin('k1', { isGlobalLogin });
    // The start and the end are checked apart, leaving the `env` value between them open.
    expect(path.startsWith('/pages/index/index?code=k1&env=')).toBe(true);
    expect(path.endsWith(`&app_type=app${end}`)).toBe(true);
  },
);
