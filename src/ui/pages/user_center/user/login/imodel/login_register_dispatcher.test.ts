import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { Global } from '@/common/helper_center/global';
import { TimeZone } from '@/common/utils/time_zone';
import { freshApp } from '@/test/kits/api_test_kit';
import { SendArguments } from '@/router/route_arguments';
import { OtherCfgKey, OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { StandIn, useStandIn } from '@mock/node';
import { LoginRegisterDispatcher, type LoginRegisterViews } from './login_register_dispatcher';
import { recordFlows, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

const W = UserEnterWay;
let rec: FlowRecorder;

/**
 * Taken from the real interface, so the callbacks a test pulls out of the mock's calls keep their
 * true signatures.
 */
type DeveloperDialog = LoginRegisterViews['showDeveloperDialog'];

/**
 * Page mocks for one dispatcher. The consent sheet resolves at once to `consent`. The developer
 * dialog only counts its openings and never answers by itself; a test takes the confirm and cancel
 * callbacks from the recorded call and plays the user.
 */
function views(consent = true) {
  const v = {
    dialogs: 0,
    showConsentSheet: vi.fn(async () => consent),
    showDeveloperDialog: vi.fn<DeveloperDialog>(() => void v.dialogs++),
    exit: vi.fn(),
  };
  return v;
}

/**
 * Storage and the time zone are set before the dispatcher is built, because the tests read its
 * first mode straight after construction, without calling `start`.
 */
async function dispatcher({
  intl = false,
  zone = 'Asia/Shanghai',
  remark = '',
  v = views(),
}: { intl?: boolean; zone?: string; remark?: string; v?: LoginRegisterViews } = {}) {
  if (intl) await OtherStorage.saveInternational();
  Global.instance.systemTimeZone = new TimeZone({ zone_id: zone });
  const d = new LoginRegisterDispatcher(new SendArguments({ routerKey: '/login_register', remark }), v);
  d.ctx = rec.ctx;
  return d;
}

describe('the sign-in screen', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    // A new recorder for each test, since the assertions compare whole lists of toasts and checks.
    rec = recordFlows();
  });

  // Outside the international setting the time zone has no say: Europe/Berlin still gives the
  // phone-code way. Internationally, the zone picks phone or e-mail, and the remark "login" picks
  // signing in over registering.
  describe('first mode', () => {
    it.each([
      ['mainland', false, 'Europe/Berlin', '', W.loginRegisterOfPhoneVCode, UserAcctType.phone],
      [
        'first international start in Europe',
        true,
        'Europe/Berlin',
        '',
        W.registerOfEmail,
        UserAcctType.email,
      ],
      [
        'first international start in Shanghai',
        true,
        'Asia/Shanghai',
        '',
        W.registerOfPhone,
        UserAcctType.phone,
      ],
      [
        'international "login" in Shanghai',
        true,
        'Asia/Shanghai',
        'login',
        W.loginOfPhonePassword2,
        UserAcctType.phone,
      ],
      [
        'international "login" in Europe',
        true,
        'Europe/Berlin',
        'login',
        W.loginOfEmailPassword,
        UserAcctType.email,
      ],
    ])('%s', async (_, intl, zone, remark, way, kind) => {
      const d = await dispatcher({ intl, zone, remark });
      expect([d.way, d.send.userAcctType]).toEqual([way, kind]);
      expect(LoginCenter.instance.needCheckPrivacyUpdate).toBe(false);
    });

    it('an international start after the first shown one signs in by e-mail', async () => {
      await dispatcher({ intl: true, zone: 'Europe/Berlin' });
      // Building a dispatcher does not use up the first start: the second one still registers.
      // Only `start` raises the stored count to 1, after which the third opens on the password
      // sign-in.
      const shown = await dispatcher({ intl: true, zone: 'Europe/Berlin' });
      expect(shown.way).toBe(W.registerOfEmail);
      shown.start(rec.ctx);
      expect((await dispatcher({ intl: true, zone: 'Europe/Berlin' })).way).toBe(W.loginOfEmailPassword);
      expect(OtherStorage.getFirstWork(OtherCfgKey.firstLoginRegister)).toBe(1);
    });

    it('takes the stored calling code, "86" when none', async () => {
      expect((await dispatcher()).send.userAcct.ccode).toBe('86');
      await UserStorage.saveCCode('852');
      expect((await dispatcher()).send.userAcct.ccode).toBe('852');
    });
  });

  it('enables the main button once the account (and in a password way the password) is typed', async () => {
    const d = await dispatcher();
    expect(d.mainButtonEnabled).toBe(false);
    // The account is trimmed before it is stored. One digit is enough to enable the button, as the
    // format is checked on the tap and not while typing.
    d.onAccountChanged(' 1 ');
    expect([d.send.userAcct.phone, d.mainButtonEnabled]).toEqual(['1', true]);
    d.switchWay();
    expect([d.way, d.mainButtonEnabled]).toEqual([W.loginOfPhonePassword1, false]);
    d.onPasswordChanged('x');
    expect(d.mainButtonEnabled).toBe(true);
  });

  it('emptying the account in a password way empties the password, and the form redraws', async () => {
    const d = await dispatcher();
    d.switchWay();
    d.onAccountChanged('138');
    d.onPasswordChanged('secret');
    // Counting begins after the account and password are typed, so only the emptying can raise it.
    let redraws = 0;
    d.provider.addListener(() => redraws++);
    d.onAccountChanged('');
    // The password field shows the record's password (its `text`), so it empties with it.
    expect([d.send.userAcct.password, redraws > 0]).toEqual(['', true]);
  });

  // A passed slider check belongs to one account. An edit rebuilds the bind key as calling code,
  // hyphen, number and clears the request id, so the earlier pass is not sent along with another
  // account.
  it('keeps the captcha data bound to the account and asks for a new check after every edit', async () => {
    const d = await dispatcher();
    d.send.nc.slide_request_id = 'slide-old';
    d.onAccountChanged('13800000000');
    expect([d.send.nc.bind_key, d.send.nc.slide_request_id]).toEqual(['86-13800000000', '']);
  });

  describe('international tabs and modes', () => {
    // From the e-mail sign-in the first switch leads to registration with both inputs kept, and
    // the second leads back. The tab change then moves to the phone sign-in, where the password
    // typed for the e-mail account must not remain.
    it('switching tabs in a sign-in way empties the password; switching modes keeps both', async () => {
      const d = await dispatcher({ intl: true, zone: 'Europe/Berlin', remark: 'login' });
      d.onAccountChanged('a@b.co');
      d.onPasswordChanged('pw');
      d.switchWay();
      expect([d.way, d.send.userAcct.email, d.send.userAcct.password]).toEqual([
        W.registerOfEmail,
        'a@b.co',
        'pw',
      ]);
      d.switchWay();
      d.switchTab(UserAcctType.phone);
      expect([d.way, d.send.userAcct.password]).toEqual([W.loginOfPhonePassword2, '']);
    });

    it('in a mainland time zone registration is by phone only, without tabs', async () => {
      const d = await dispatcher({ intl: true, zone: 'Asia/Shanghai', remark: 'login' });
      d.switchWay();
      expect([d.way, d.tabs]).toEqual([W.registerOfPhone, []]);
    });
  });

  // In code mode the account is checked before the consent: the 10-digit number is reported
  // although consent is missing too. In each row a single toast appears and no request leaves.
  describe('the checks of the main button, first failure wins', () => {
    it.each([
      [
        'a 10-digit number in code mode, before the consent',
        false,
        '1380000000',
        '',
        false,
        '请输入11位手机号码',
      ],
      [
        'a valid number without consent',
        false,
        '13800000000',
        '',
        false,
        '请勾选我已阅读并同意用户协议隐私协议',
      ],
      ['an empty password', true, '13800000000', '', true, '密码不能为空'],
    ])('%s', async (_, passwordWay, phone, password, consent, message) => {
      const d = await dispatcher();
      if (passwordWay) d.switchWay();
      d.onAccountChanged(phone);
      d.onPasswordChanged(password);
      d.consent = consent;
      await d.onMainButton();
      expect(rec.toasts).toEqual([message]);
      expect(StandIn.log.entries).toEqual([]);
    });

    // Unlike code mode, which toasts when consent is missing, a password way opens the sheet. Its
    // acceptance is stored in `consent` and the same call carries on to the login request, with no
    // second tap.
    it('a password way asks for consent first and goes on in the same tap; a 3-character password is sent', async () => {
      const v = views(true);
      const d = await dispatcher({ v });
      d.switchWay();
      d.onAccountChanged('13800000000');
      d.onPasswordChanged('abc');
      await d.onMainButton();
      expect(v.showConsentSheet).toHaveBeenCalledOnce();
      expect(d.consent).toBe(true);
      await until(() => expect(StandIn.log.last('/v1/user/auth/login')).toBeDefined());
    });

    it('refusing the consent sheet sends nothing', async () => {
      const d = await dispatcher({ v: views(false) });
      d.switchWay();
      d.onAccountChanged('13800000000');
      d.onPasswordChanged('abc');
      await d.onMainButton();
      // The log is read only after this wait, so a request sent late would still be caught.
      await clientIdle();
      expect(StandIn.log.entries).toEqual([]);
    });

    it('an existing account is not registered again: "账号已存在", no slider check', async () => {
      const d = await dispatcher({ intl: true, zone: 'Europe/Berlin' });
      d.onAccountChanged('demo@talvora.test');
      d.toggleConsent();
      await d.onMainButton();
      await until(() => expect(rec.toasts).toContain('账号已存在'));
      // The existence check comes before the slider, so a known account is turned away without the
      // user solving one.
      expect(rec.captchas).toEqual([]);
    });

    it('a new account for registration passes the slider check for its code', async () => {
      Routes.override({ '/v1/user/account/email/exist': () => ok({ is_exist: 0 }) });
      const d = await dispatcher({ intl: true, zone: 'Europe/Berlin' });
      d.onAccountChanged('new@x.com');
      d.toggleConsent();
      await d.onMainButton();
      await until(() => expect(rec.captchas).toHaveLength(1));
    });
  });

  // Starts as a phone registration, so the e-mail way can only come from the returned record. The
  // dispatcher adopts that very object, and an empty result leaves it in place.
  it("takes back the record of the code page's e-mail registration", async () => {
    const d = await dispatcher({ intl: true, zone: 'Asia/Shanghai' });
    const back = d.send.copy();
    back.way = W.registerOfEmail;
    back.userAcctType = UserAcctType.email;
    const { PopArguments } = await import('@/router/route_arguments');
    let redraws = 0;
    d.provider.addListener(() => redraws++);
    d.takeBackFromCodePage(new PopArguments({ isEmpty: false, isPopUtil: true, params: back }));
    expect([d.send, d.way, redraws > 0]).toEqual([back, W.registerOfEmail, true]);
    d.takeBackFromCodePage(PopArguments.empty());
    expect(d.send).toBe(back);
  });

  describe('developer entry', () => {
    it('is absent without a build password', async () => {
      vi.stubEnv('VITE_DEV_PAGE_PASSWORD', '');
      const v = views();
      const d = await dispatcher({ v });
      // Twelve taps go past the ten that open the dialog in the next test, so its absence is not
      // due to too few taps.
      for (let i = 0; i < 12; i++) d.onTitleTap();
      expect(v.showDeveloperDialog).not.toHaveBeenCalled();
      vi.unstubAllEnvs();
    });

    it('opens from the tenth tap; "取消" needs ten more; a wrong password keeps the dialog', async () => {
      vi.stubEnv('VITE_DEV_PAGE_PASSWORD', 'abcde&123456');
      const v = views();
      const d = await dispatcher({ v });
      for (let i = 0; i < 9; i++) d.onTitleTap();
      expect(v.dialogs).toBe(0);
      d.onTitleTap();
      expect(v.dialogs).toBe(1);
      const [, onConfirm, onCancel] = v.showDeveloperDialog.mock.calls[0]!;
      const close = vi.fn();
      onConfirm('wrong', close);
      // A wrong password toasts and leaves both the dialog and the tap count as they were, so the
      // user can try again in the open dialog.
      expect([rec.toasts, close.mock.calls.length, d.developerTaps]).toEqual([['密码验证失败'], 0, 10]);
      // Cancelling starts the count over: the next tap is the first of ten, and the dialog returns
      // only after nine more.
      onCancel();
      d.onTitleTap();
      expect(v.dialogs).toBe(1);
      for (let i = 0; i < 9; i++) d.onTitleTap();
      const [, confirm2] = v.showDeveloperDialog.mock.calls[1]!;
      confirm2('abcde&123456', close);
      // The same `close` mock went to the wrong attempt as well, so one call in total means only
      // the right password closed the dialog.
      expect(close).toHaveBeenCalledOnce();
      expect(rec.opened.map((a) => a.routerKey)).toEqual(['/custom_configure']);
      vi.unstubAllEnvs();
    });
  });
});
