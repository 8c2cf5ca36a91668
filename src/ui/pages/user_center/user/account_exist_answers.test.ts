import { beforeEach, describe, expect, it } from 'vitest';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { Http } from '@/api_center/http/http';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { TimeZone } from '@/common/utils/time_zone';
import { SendArguments } from '@/router/route_arguments';
import { OtherStorage } from '@/storage/other_storage';
import { freshApp } from '@/test/kits/api_test_kit';
import { recordFlows, sendOf, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { LoginRegisterDispatcher } from '@/ui/pages/user_center/user/login/imodel/login_register_dispatcher';
import { LogoffHomeDispatcher } from '@/ui/pages/user_center/user/logoff/imodel/logoff_dispatchers';
import { ModifyPasswordDispatcher } from '@/ui/pages/user_center/user/user_info/imodel/password_dispatchers';
import { ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { useStandIn } from '@mock/node';

/**
 * The pages that ask whether an account exists before sending a code, given an answer that cannot
 * be read: taken as "none", the close-account and password pages said "账号未注册" and the
 * registration went on to a code. Each says the reply cannot be read and goes no further.
 */
let rec: FlowRecorder;

/**
 * Holds a title, the route to override and the steps that make the page ask. The steps are
 * functions because rec is still unset when this table is built; beforeEach fills it before they
 * run.
 */
const CALLERS: [string, string, () => Promise<void>][] = [
  [
    'the close-account page',
    '/v1/user/account/phone/exist',
    async () => {
      const d = new LogoffHomeDispatcher(sendOf(UserEnterWay.exLogoff, { phone: '13800000000' }));
      // No page is mounted here, so the test supplies what one would: the context, and a button
      // that is already enabled.
      d.ctx = rec.ctx;
      d.provider.setButtonEnable(true);
      // The alert must be recorded before getCode returns, as the next statement reads the latest
      // one without waiting. If none was raised, the test fails there with a TypeError.
      d.getCode();
      // "确认注销账号吗?" answered with its right button.
      rec.alerts.at(-1)!.rightOnTap!();
    },
  ],
  [
    'the forgotten-password page',
    '/v1/user/account/phone/exist',
    async () => {
      const d = new ModifyPasswordDispatcher(
        sendOf(UserEnterWay.exForgetPassword, { phone: '13800000000' }),
        FromWhere.loginRegister,
      );
      d.ctx = rec.ctx;
      d.provider.setButtonEnable(true);
      // No alert stands between this call and the question to the server, unlike on the
      // close-account page.
      d.getCode();
    },
  ],
  [
    'the registration',
    '/v1/user/account/email/exist',
    async () => {
      // The international setting and the time zone are put in place before the dispatcher is
      // made. The account typed below is an e-mail address, to match the email route this entry
      // overrides.
      await OtherStorage.saveInternational();
      Global.instance.systemTimeZone = new TimeZone({ zone_id: 'Europe/Berlin' });
      const d = new LoginRegisterDispatcher(new SendArguments({ routerKey: '/login_register' }), {
        showConsentSheet: async () => true,
        showDeveloperDialog: () => undefined,
        exit: () => undefined,
      });
      d.ctx = rec.ctx;
      d.onAccountChanged('new@x.com');
      // Consent is given before the main button is pressed; showConsentSheet would also answer
      // true if it were asked.
      d.toggleConsent();
      await d.onMainButton();
    },
  ],
];

/**
 * Three ways to be unreadable: no data, data of the wrong type, and an object whose field has the
 * wrong type. They are sent inside ok(), so it is the content that fails and not the request.
 */
const UNREADABLE: [string, unknown][] = [
  ['data null', null],
  ['a text', 'ok'],
  ['an answer that is no number', { is_exist: 'yes' }],
];

describe('an account existence answer that cannot be read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    // A new recorder for each case keeps the toasts and captchas of an earlier one out of the
    // checks.
    rec = recordFlows();
    Http.instance.reportError = () => undefined;
  });

  describe.each(CALLERS)('%s', (_page, path, ask) => {
    it.each(UNREADABLE)('answered with %s: says so, no "账号未注册", no code', async (_what, data) => {
      Routes.override({ [path]: () => ok(data) });
      await ask();
      // getCode is not awaited, so the toast may come after ask() has returned. Waiting for it
      // first gives the two negative checks below their meaning: before the answer arrived they
      // would pass on empty lists.
      await until(() => expect(rec.toasts.some((t) => t.startsWith('数据解析错误'))).toBe(true));
      expect(rec.toasts).not.toContain('账号未注册');
      expect(rec.captchas).toEqual([]);
    });
  });
});
