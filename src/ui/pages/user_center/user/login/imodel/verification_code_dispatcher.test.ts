import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { freshApp, sentBody, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Operator } from '@/api_center/model/corporation/operator';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { TimeZone } from '@/common/utils/time_zone';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { StandIn, useStandIn } from '@mock/node';
import { recordFlows, sendOf, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { VerificationCodeDispatcher } from './verification_code_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import arabicFile from '../../../../../../../public/assets/language/ar_SA.json';
import englishFile from '../../../../../../../public/assets/language/en_US.json';
import portugueseFile from '../../../../../../../public/assets/language/pt_BR.json';
import spanishFile from '../../../../../../../public/assets/language/es_ES.json';
import thaiFile from '../../../../../../../public/assets/language/th_TH.json';
import traditionalFile from '../../../../../../../public/assets/language/zh_TW.json';

const W = UserEnterWay;
let rec: FlowRecorder;
/**
 * The default record is built anew on each call, so tests that omit it don't share one. `where` is
 * a plain string because the table rows widen it, hence the cast below.
 */
const page = (
  send = sendOf(W.loginRegisterOfPhoneVCode, { phone: '13700000000' }),
  where: string = FromWhere.none,
) => {
  const d = new VerificationCodeDispatcher(
    new SendArguments({ routerKey: '/enter_verification_code', where: where as FromWhere, params: send }),
  );
  // Assigned after construction because the constructor takes only the arguments; opening and
  // popping pages both go through this context.
  d.ctx = rec.ctx;
  return d;
};

describe('the code-entry page', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    rec = recordFlows();
  });

  it('works on its own copy and acts once per sixth digit', async () => {
    const given = sendOf(W.loginRegisterOfPhoneVCode, { phone: '13700000000' });
    const d = page(given);
    const codeLogin = vi
      .spyOn(LoginCenter.instance, 'verificationCodeLogin')
      .mockImplementation(() => undefined);
    // Texts under six characters are only stored. The fourth and the sixth entry have six, so this
    // run acts twice: deleting a digit and typing it again is a new attempt.
    for (const text of ['1', '12', '12345', '123456', '12345', '123456']) d.onCode(text);
    expect(codeLogin).toHaveBeenCalledTimes(2);
    // The constructor copies the record it is given, so the typed code shows up only in `d.send`.
    expect(given.vcode).toBe('');
    expect(d.send.vcode).toBe('123456');
  });

  // The way alone decides in some rows, but bindGoogle appears twice: coming from the sign-in
  // screen it signs in with the code, from the personal data page it binds the outside account to
  // the user.
  it.each([
    [W.loginOfPhoneVCode, FromWhere.none, 'code sign-in'],
    [W.bindWechat, FromWhere.loginRegister, 'code sign-in'],
    [W.bindGoogle, FromWhere.loginRegister, 'code sign-in'],
    [W.bindGoogle, FromWhere.userInfo, 'binding'],
    [W.registerApple, FromWhere.none, 'Apple registration'],
    [W.exCleanAssets, FromWhere.none, 'deletion'],
  ])('%s from %s: %s', async (way, where, what) => {
    const center = LoginCenter.instance;
    // One list is shared by all four outcomes, so comparing it with a single entry also proves
    // that none of the other three ran.
    const calls: string[] = [];
    vi.spyOn(center, 'verificationCodeLogin').mockImplementation(() => void calls.push('code sign-in'));
    vi.spyOn(center, 'bind3rdUser').mockImplementation(() => void calls.push('binding'));
    vi.spyOn(center, 'appleRegister').mockImplementation(() => void calls.push('Apple registration'));
    // Deletion has no LoginCenter method to spy on: it goes out as a request, so the route itself
    // notes the call and then answers with success.
    Routes.override({ '/v1/corporation/delete': () => (calls.push('deletion'), ok()) });
    await signInDemoOwner();
    page(sendOf(way, { phone: '13700000000' }), where).onCode('123456');
    await until(() => expect(calls).toEqual([what]));
  });

  it('a forgotten password checks the code, then opens the new-password page', async () => {
    const d = page(sendOf(W.exForgetPassword, { phone: '13800000000' }), FromWhere.bind3rdUser);
    d.onCode('123456');
    await until(() => expect(rec.opened.map((a) => a.routerKey)).toEqual(['/set_password']));
    expect(sentBody('/v1/user/sms/vcode/check')).toMatchObject({ type: 2, vcode: '123456' });
    // The origin is handed on to the new-password page for a forgotten password; the registration
    // ways pass `FromWhere.none` instead.
    expect(rec.opened[0]!.where).toBe(FromWhere.bind3rdUser);
  });

  it('a wrong code is toasted and nothing opens', async () => {
    // The account is given as calling code, "-" and number. A code is issued first, so that the
    // check has one to compare "000000" with.
    StandIn.signIn.sendCode('86-13800000000', 1);
    page(sendOf(W.registerOfPhone, { phone: '13800000000' })).onCode('000000');
    await until(() => expect(rec.toasts).toEqual(['验证码错误']));
    expect(rec.opened).toEqual([]);
  });

  // From the personal data page that page takes the number handed back; from the main frame's
  // forced binding nothing else would, and the personal data showed the phone still unbound.
  it.each([
    [FromWhere.modifyPhoneAtDrawer, '/root', true, ['13711112222', '852', '13711112222', '852']],
    [FromWhere.userInfo, '/user_info', false, ['', '', '', '']],
  ])(
    'a new phone from %s returns to %s; the binding need is cleared and the number held only from the main frame',
    async (where, to, cleared, held) => {
      // Both places that hold the phone, the stored user and the operator in memory, start out
      // unbound, so the final values show which of them the dispatcher wrote.
      await signInDemoOwner();
      await UserStorage.saveUserInfo({
        ...UserStorage.getUserInfo().toJson(),
        need_bind_phone: 1,
        phone: '',
        ccode: '',
      });
      LoginCenter.instance.needBindPhone = 1;
      LoginCenter.instance.operatorInfo = Operator.fromJson({ operator_id: 10002, phone: '', ccode: '' });
      let popped: PopArguments | undefined;
      // The real pop is replaced, so no page is removed and the arguments can be read afterwards.
      // On the main-frame path the record updates come before the pop, so a captured pop means
      // they have been started.
      vi.spyOn(IRouter, 'popUntil').mockImplementation((_c, o) => void (popped = o?.arguments));
      page(sendOf(W.exModifyPhone, { phone: '13711112222', ccode: '852' }), where).onCode('123456');
      await until(() => expect(popped?.removeToRouterKey).toBe(to));
      expect([LoginCenter.instance.needBindPhone, UserStorage.getUserInfo().need_bind_phone]).toEqual(
        cleared ? [0, 0] : [1, 1],
      );
      const op = LoginCenter.instance.operatorInfo;
      const user = UserStorage.getUserInfo();
      expect([op.phone, op.ccode, user.phone, user.ccode]).toEqual(held);
    },
  );

  // The server spends the code on the first request it gets: the same code typed again after a
  // lost reply must be told the change was made, not that the code is wrong.
  it.each([
    {
      what: 'a new phone',
      send: () => sendOf(W.exModifyPhone, { phone: '13722223333', ccode: '86' }),
      codeTo: '86-13722223333',
      type: 3,
      path: '/v1/user/account/phone/change',
      done: '修改成功',
      made: () => StandIn.db.state.users.some((u) => u.phone === '13722223333'),
    },
    {
      what: 'a new e-mail',
      send: () => sendOf(W.exModifyEmail, { email: 'fresh@talvora.test' }),
      codeTo: 'fresh@talvora.test',
      type: 3,
      path: '/v1/user/account/email/change',
      done: '修改成功',
      made: () => StandIn.db.state.users.some((u) => u.email === 'fresh@talvora.test'),
    },
    {
      what: "the corporation's data cleared",
      send: () => sendOf(W.exCleanAssets, { phone: '13800000000', ccode: '86' }),
      codeTo: '86-13800000000',
      type: 0,
      path: '/v1/corporation/delete',
      done: '数据已清空',
      made: () => rec.opened.some((a) => a.routerKey === '/logoff_result'),
    },
  ])('$what whose reply was lost: the code typed again makes it once', async (c) => {
    await signInDemoOwner();
    vi.spyOn(IRouter, 'popUntil').mockImplementation(() => undefined);
    const code = StandIn.signIn.sendCode(c.codeTo, c.type).code;
    const d = page(c.send());
    // Only the first request to this path loses its reply; the second attempt is answered
    // normally.
    StandIn.faults.once('lost', { path: c.path });
    d.onCode(code);
    await until(() => expect(rec.toasts).toEqual(['网络异常，保存结果未知，请再次保存，不会重复保存']));
    // Five digits and then six again, as when the user deletes the last digit and retypes it; the
    // shorter text sends nothing.
    d.onCode(code.slice(0, 5));
    d.onCode(code);
    await until(() => expect(rec.toasts).toHaveLength(2));
    expect(rec.toasts[1]).toBe(c.done);
    expect(c.made()).toBe(true);
    const keys = StandIn.log.all(c.path).map((r) => (r.body as Record<string, unknown>)['request_key']);
    expect(keys).toHaveLength(2);
    // The key is kept per code, so retyping the same code repeats the same `request_key`. That
    // lets the server answer with the first result; a new key would make the spent code look
    // wrong.
    expect(keys[1]).toBe(keys[0]);
  });

  // The stored calling code is 852 and the record's is 1. Code sign-in shows the stored one,
  // setting a password shows the record's own, and e-mail shows neither. The number 13800000000
  // keeps its first three and last two digits.
  it.each([
    [W.loginOfPhoneVCode, UserAcctType.phone, ' +852 138******00'],
    [W.exToSetPassword, UserAcctType.phone, ' +1 138******00'],
    [W.registerOfEmail, UserAcctType.email, ' a****@x.com'],
  ])('%s shows where the code went as %j', async (way, kind, masked) => {
    await UserStorage.saveCCode('852');
    const send = sendOf(way, { phone: '13800000000', email: 'abc@x.com', ccode: '1' }, kind);
    expect(page(send).maskedAccount).toBe(masked);
  });

  describe('help line', () => {
    it('is absent in the mainland edition', () => {
      expect(page().showsHelpLine).toBe(false);
    });

    // The time zone matters only for the phone ways: outside the mainland they also offer e-mail
    // registration. Changing the phone falls to the default wording even in Berlin.
    it.each([
      [W.registerOfEmail, 'Europe/Berlin', '收不到验证码 请联系客服或检查邮箱的垃圾桶'],
      [W.registerOfPhone, 'Asia/Shanghai', '收不到验证码 联系客服'],
      [W.loginOfPhoneVCode, 'Europe/Berlin', '收不到验证码 请联系客服或通过邮箱注册'],
      [W.exModifyPhone, 'Europe/Berlin', '收不到验证码 联系客服'],
    ])('%s in %s: %s', async (way, zone, text) => {
      await OtherStorage.saveInternational();
      Global.instance.systemTimeZone = new TimeZone({ zone_id: zone });
      const d = page(sendOf(way, { phone: '1' }));
      expect([d.showsHelpLine, d.helpText]).toEqual([true, text]);
    });

    // The line is drawn with its link texts highlighted where they occur in it, and only those take
    // a tap: a language whose sentence words them otherwise left the user without a way to support.
    describe.each([
      ['en_US', englishFile, new Locale('en', 'US')],
      ['ar_SA', arabicFile, new Locale('ar', 'SA')],
      ['es_ES', spanishFile, new Locale('es', 'ES')],
      ['pt_BR', portugueseFile, new Locale('pt', 'BR')],
      ['th_TH', thaiFile, new Locale('th', 'TH')],
      ['zh_TW', traditionalFile, new Locale('zh', 'TW')],
    ])('in %s', (code, table, locale) => {
      it.each([
        [W.registerOfEmail, 'Europe/Berlin', ['联系客服']],
        [W.registerOfPhone, 'Asia/Shanghai', ['联系客服']],
        [W.loginOfPhoneVCode, 'Europe/Berlin', ['联系客服', '邮箱注册']],
        [W.exModifyPhone, 'Europe/Berlin', ['联系客服']],
      ])('%s in %s holds the links %j', async (way, zone, links) => {
        // Registered before the tables are touched, so the language is put back even when an
        // expectation fails; later tests compare Chinese text.
        onTestFinished(() => TranslationTables.resetForTests());
        TranslationTables.merge(code, table);
        TranslationTables.setLocale(locale);
        await OtherStorage.saveInternational();
        Global.instance.systemTimeZone = new TimeZone({ zone_id: zone });
        const line = page(sendOf(way, { phone: '1' })).helpText;
        // The sentence and its link are translated as separate entries, so nothing but the table's
        // wording makes one contain the other.
        for (const link of links) expect(line).toContain(iTr(link));
      });
    });

    it('"邮箱注册" returns to the sign-in screen with the record turned to e-mail registration', () => {
      let popped: PopArguments | undefined;
      vi.spyOn(IRouter, 'popUntil').mockImplementation((_c, o) => void (popped = o?.arguments));
      const d = page(sendOf(W.loginOfPhoneVCode, { phone: '1' }));
      // The tap is matched against the translated link text; with no table merged here, the
      // Chinese key stands for itself.
      d.onHelpTap('邮箱注册');
      expect(popped).toMatchObject({
        removeToRouterKey: '/login_register',
        params: { way: W.registerOfEmail, userAcctType: UserAcctType.email },
      });
    });
  });
});
