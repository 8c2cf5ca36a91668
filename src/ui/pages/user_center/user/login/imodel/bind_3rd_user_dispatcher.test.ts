import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '@/test/kits/api_test_kit';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { StandIn, useStandIn } from '@mock/node';
import { Bind3rdUserDispatcher, bindTabs } from './bind_3rd_user_dispatcher';
import { recordFlows, sendOf, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { until } from '@/test/kits/wait_test_kit';

const W = UserEnterWay;
let rec: FlowRecorder;
/**
 * The dispatcher gets its context after construction, so a flow must not be started before `ctx`
 * is set.
 */
const open = (send: ReturnType<typeof sendOf>, where: FromWhere) => {
  const d = new Bind3rdUserDispatcher(
    new SendArguments({ routerKey: '/bind_3rd_user', where, params: send }),
  );
  d.ctx = rec.ctx;
  return d;
};

it.each([
  [true, W.bindWechat, FromWhere.userInfo, { phone: '1', email: '' }, ['验证手机号']],
  [true, W.bindWechat, FromWhere.userInfo, { phone: '1', email: 'a@b.co' }, ['验证邮箱', '验证手机号']],
  [true, W.registerApple, FromWhere.none, {}, ['验证邮箱', '验证手机号']],
  [true, W.bindGoogle, FromWhere.loginRegister, {}, ['绑定已有账号', '绑定已有账号']],
  [false, W.bindWechat, FromWhere.userInfo, { phone: '1' }, ['验证手机号']],
  [false, W.bindWechat, FromWhere.loginRegister, {}, ['绑定已有账号']],
])('international %s, %s from %s, account %j: tabs %j', (intl, way, where, account, titles) => {
  // Titles alone are compared. In the fourth row the same title twice therefore means two tabs,
  // where the last row, not international, has one.
  expect(bindTabs(sendOf(way, account), where, intl).map(([t]) => t)).toEqual(titles);
});

describe('the binding page', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    rec = recordFlows();
  });

  it('from the sign-in it starts in password mode and switches; from the personal data it stays in code mode', () => {
    const signIn = open(sendOf(W.bindWechat, {}), FromWhere.loginRegister);
    expect([signIn.codeMode, signIn.fixedMode, signIn.send.nc.scene_type]).toEqual([false, false, 0]);
    signIn.switchWay();
    expect(signIn.codeMode).toBe(true);
    const personal = open(sendOf(W.bindWechat, { phone: '13800000000' }), FromWhere.userInfo);
    expect([personal.codeMode, personal.fixedMode, personal.send.nc.scene_type, personal.barTitle]).toEqual([
      true,
      true,
      8,
      '绑定微信',
    ]);
  });

  // The phone is first set to "1" and then to "", so the password is lost on emptying a filled
  // field.
  it('emptying the phone in password mode empties the password; switching tabs keeps it', () => {
    const d = open(sendOf(W.bindGoogle, {}, UserAcctType.email), FromWhere.loginRegister);
    d.onPasswordChanged('pw');
    d.switchTab(UserAcctType.phone);
    expect(d.send.userAcct.password).toBe('pw');
    d.onPhoneChanged('1');
    d.onPhoneChanged('');
    expect(d.send.userAcct.password).toBe('');
  });

  // The override answers `is_exist: 0`, and the empty captcha list shows that confirming stopped
  // there.
  it('in code mode an unknown account gets "账号未注册" and no code', async () => {
    Routes.override({ '/v1/user/account/phone/exist': () => ok({ is_exist: 0 }) });
    const d = open(sendOf(W.bindWechat, { phone: '13311112222' }), FromWhere.userInfo);
    d.confirmToBind();
    await until(() => expect(rec.toasts).toEqual(['账号未注册']));
    expect(rec.captchas).toEqual([]);
  });

  // The captcha request proves the flow ran, and the empty log that no request reached the backend
  // before it.
  it('an Apple registration asks for its code without the existence check', async () => {
    const d = open(sendOf(W.registerApple, { phone: '13311112222' }), FromWhere.none);
    d.confirmToBind();
    await until(() => expect(rec.captchas).toHaveLength(1));
    expect(StandIn.log.entries).toEqual([]);
  });
});
