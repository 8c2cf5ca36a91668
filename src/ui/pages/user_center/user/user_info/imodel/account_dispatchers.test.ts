import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErrorCallback } from '@/api_center/api/base_api';
import { UserApi } from '@/api_center/api/user/user_api';
import { Operator } from '@/api_center/model/corporation/operator';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { fail, ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, sentBody, signInDemoOwner } from '@/test/kits/api_test_kit';
import { recordFlows, sendOf, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { ModifyAccountDispatcher } from './modify_account_dispatcher';
import { ModifyUsernameDispatcher } from './modify_username_dispatcher';
import { SetPasswordDispatcher } from './password_dispatchers';
import { UserInfoDispatcher } from './user_info_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { SignInStandIn } from '@mock/sign_in_stand_in';
import { SINGLE_OWNER } from '@mock/db/sign_in_accounts';
import { mockDb } from '@mock/db/mock_db';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { MineDispatcher } from '@/ui/pages/user_center/user/mine/imodel/mine_dispatcher';

/**
 * Set anew before each test, so the toasts, opened pages and replaced pages counted in one test do
 * not include those of another.
 */
let rec: FlowRecorder;

/**
 * Signs in and then holds a known operator record. The record returned is the same object that
 * LoginCenter holds, so a test can change the held state through it or see whether code wrote into
 * it.
 */
async function signedIn(): Promise<Operator> {
  await signInDemoOwner();
  const op = Operator.fromJson({
    operator_id: 10002,
    operator_name: '演示老板',
    phone: '13800000000',
    ccode: '86',
  });
  LoginCenter.instance.operatorInfo = op;
  return op;
}

describe('the account pages', () => {
  useStandIn();
  // The app is reset first and the sign-in flows are loaded before the recorder is set up, so what
  // a test records starts from a fresh app.
  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    rec = recordFlows();
  });

  it('a refused name is never written into the held operator record', async () => {
    const op = await signedIn();
    Routes.override({ '/v1/corporation/operator/baseinfo/update': () => fail('A0400', '名称含敏感词') });
    // A spy alone, without a replacement, is enough here because the test expects that pop is not
    // called at all.
    const popped = vi.spyOn(IRouter, 'pop');
    const d = Object.assign(new ModifyUsernameDispatcher(), { ctx: rec.ctx });
    // The spaces are deliberate: the body checked below has to carry the name without them.
    d.onChanged(' 新名字 ');
    d.save();
    await until(() => expect(rec.toasts).toEqual(['名称含敏感词']));
    // Checked on the held record and on the object handed out at sign-in. The first would miss
    // nothing written to it, and the second also catches a write into the old object if the held
    // one had been replaced.
    expect(LoginCenter.instance.operatorInfo.operator_name).toBe('演示老板');
    expect(op.operator_name).toBe('演示老板');
    expect(sentBody('/v1/corporation/operator/baseinfo/update')).toMatchObject({ operator_name: '新名字' });
    expect(popped).not.toHaveBeenCalled();
    expect(d.provider.saving).toBe(false);
  });

  it('a saved name is held at once and the page closes with a result', async () => {
    await signedIn();
    const popped = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = Object.assign(new ModifyUsernameDispatcher(), { ctx: rec.ctx });
    d.onChanged('新名字');
    d.save();
    await until(() => expect(popped).toHaveBeenCalled());
    expect(LoginCenter.instance.operatorInfo.operator_name).toBe('新名字');
    // The second argument of pop carries the result for the page underneath. A result that is not
    // empty is what sets this close apart from the one without changes, where that argument is
    // undefined.
    expect((popped.mock.calls[0]![1]?.arguments as PopArguments).isEmpty).toBe(false);
  });

  it('an unchanged name sends nothing and closes without a result', async () => {
    await signedIn();
    const popped = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = Object.assign(new ModifyUsernameDispatcher(), { ctx: rec.ctx });
    // Saved without any typing, so the name is still the held one. The toast and the close are
    // checked without waiting, which also requires that they happen within the call itself.
    d.save();
    expect(rec.toasts).toEqual(['修改成功']);
    expect(popped.mock.calls[0]![1]).toBeUndefined();
    expect(StandIn.log.paths()).not.toContain('/v1/corporation/operator/baseinfo/update');
  });

  it('the new phone from a change is held and stored, so a later binding verifies the new number', async () => {
    await signedIn();
    const changed = sendOf(UserEnterWay.exModifyPhone, { phone: '13711112222', ccode: '852' });
    // Plays the whole chain of change pages in one step: it notes the route and answers at once
    // with a filled result, whose params hold the new number and calling code.
    vi.mocked(IRouter.jumpToNextPage).mockImplementation((args) => {
      rec.opened.push(args);
      return Promise.resolve(new PopArguments({ isEmpty: false, isPopUtil: true, params: changed }));
    });
    const d = Object.assign(new UserInfoDispatcher(), { ctx: rec.ctx });
    d.modifyPhone();
    // operatorRevision going from 0 to 1 is the sign that the dispatcher has dealt with the
    // returned page, so the checks after it see the final state.
    await until(() => expect(d.provider.operatorRevision).toBe(1));
    expect(rec.opened[0]!.routerKey).toBe('/show_phone');
    expect(LoginCenter.instance.operatorInfo.phone).toBe('13711112222');
    expect(LoginCenter.instance.operatorInfo.ccode).toBe('852');
    // The stored user is checked beside the held operator, because the two are separate copies and
    // both have to follow the change.
    expect([UserStorage.getUserInfo().phone, UserStorage.getUserInfo().ccode]).toEqual([
      '13711112222',
      '852',
    ]);
  });

  it('a change page left by its back arrow changes nothing: the record read again is the one held', async () => {
    await signedIn();
    const d = Object.assign(new UserInfoDispatcher(), { ctx: rec.ctx });
    // Uses the recorder's own answer for an opened page, with no changed record in it. The
    // revision still rises, since the operator is read again, and the values must come out as they
    // were.
    d.modifyPhone();
    await until(() => expect(d.provider.operatorRevision).toBe(1));
    expect(rec.opened).toHaveLength(1);
    expect(LoginCenter.instance.operatorInfo.phone).toBe('13800000000');
    expect([UserStorage.getUserInfo().phone, UserStorage.getUserInfo().ccode]).toEqual(['13800000000', '86']);
  });

  // The code page's change reached the server and its reply was lost (told as a result unknown);
  // the user went back past the pages without a changed record.
  it.each([
    {
      what: 'phone number',
      open: (d: UserInfoDispatcher) => d.modifyPhone(),
      path: '/v1/user/account/phone/change',
      // Sends the change directly, as the code page would. The code is issued for calling code and
      // number joined by a dash, "852-61234567", and the request has to name the same pair.
      change: (e: ErrorCallback) =>
        UserApi.modifyUserPhone(
          '852',
          e,
          '61234567',
          undefined,
          SignInStandIn.sendCode('852-61234567', 3).code,
          'k-1',
        ),
      // Returns held and stored values in one list, number then calling code for each, so a single
      // comparison with the changed list shows which of the two copies is behind.
      held: () => {
        const op = LoginCenter.instance.operatorInfo;
        const user = UserStorage.getUserInfo();
        return [op.phone, op.ccode, user.phone, user.ccode];
      },
      changed: ['61234567', '852', '61234567', '852'],
    },
    {
      what: 'e-mail',
      open: (d: UserInfoDispatcher) => d.modifyEmail(),
      path: '/v1/user/account/email/change',
      // For an e-mail the code is issued for the address alone, without a prefix.
      change: (e: ErrorCallback) =>
        UserApi.modifyUserEmail(
          'new@shop.test',
          e,
          undefined,
          SignInStandIn.sendCode('new@shop.test', 3).code,
          'k-2',
        ),
      held: () => [LoginCenter.instance.operatorInfo.email, UserStorage.getUserInfo().email],
      changed: ['new@shop.test', 'new@shop.test'],
    },
  ])('a $what changed with its reply lost, then left: held and stored as the server keeps it', async (c) => {
    await signedIn();
    // Stands for a page on which the change is made and the user then goes back. The promise is
    // resolved only by the error callback, so the test would time out if the lost reply were not
    // reported as an error. The empty PopArguments tells the opener nothing of a change.
    vi.mocked(IRouter.jumpToNextPage).mockImplementation(async (args) => {
      rec.opened.push(args);
      StandIn.faults.once('lost', { path: c.path });
      await new Promise<void>((resolve) => c.change(() => resolve()));
      return new PopArguments();
    });
    const d = Object.assign(new UserInfoDispatcher(), { ctx: rec.ctx });
    c.open(d);
    await until(() => expect(d.provider.operatorRevision).toBe(1));
    // One request on the log means the new value came from reading the operator again, not from
    // sending the change a second time.
    expect(StandIn.log.all(c.path)).toHaveLength(1);
    expect(c.held()).toEqual(c.changed);
  });

  it.each([
    { read: 'as sent', after: 'the read of the operator after it' },
    { read: 'failing', after: 'the read after it failing' },
  ] as const)(
    'a name whose save answers after its page was left back is drawn on the personal data page, $after',
    async ({ read }) => {
      await signedIn();
      // Holds the answers to the save, so the test decides when it arrives. Waiting for asked(1)
      // inside the opened page makes sure the request is out before that page returns.
      const saves = holdReplies('/v1/corporation/operator/baseinfo/update');
      vi.mocked(IRouter.jumpToNextPage).mockImplementation(async (args) => {
        rec.opened.push(args);
        const name = new ModifyUsernameDispatcher();
        name.onChanged('王小店');
        name.save();
        await saves.asked(1);
        // Its back arrow, while the save is on its way.
        return new PopArguments();
      });
      const d = Object.assign(new UserInfoDispatcher(), { ctx: rec.ctx });
      d.modifyName();
      // The read on the way back answers first, with the name before the save.
      await until(() => expect(d.provider.operatorRevision).toBe(1));
      // Makes sure the early read really brought the old name; otherwise the later check could
      // pass without the save having done anything.
      expect(LoginCenter.instance.operatorInfo.operator_name).not.toBe('王小店');
      // Set only after the first read has answered, so the single fault is left for a read that
      // follows the save. The name must then come from the save itself.
      if (read === 'failing') StandIn.faults.once('status', { path: '/v1/corporation/operator/get' });
      await saves.answer(0);
      await until(() => expect(LoginCenter.instance.operatorInfo.operator_name).toBe('王小店'));
      // A revision above 1 shows that the page was told to draw again after the late save, beyond
      // the redraw for the first read. Without this check a new name could be held while the old
      // one stayed on screen.
      await until(() => expect(d.provider.operatorRevision).toBeGreaterThan(1));
      d.dispose();
    },
  );

  // A change of unknown result, then the personal data page left at once: its read of the operator
  // answers after it has gone.
  it.each([
    {
      what: 'name',
      open: (d: UserInfoDispatcher) => d.modifyName(),
      // save gives nothing to wait for, so the end of the attempt is seen from saving turning
      // false. The name is typed into a dispatcher of its own, as the name page would have.
      change: async () => {
        StandIn.faults.once('lost', { path: '/v1/corporation/operator/baseinfo/update' });
        const name = new ModifyUsernameDispatcher();
        name.onChanged('王小店');
        name.save();
        await until(() => expect(name.provider.saving).toBe(false));
      },
      held: () => [LoginCenter.instance.operatorInfo.operator_name],
      changed: ['王小店'],
    },
    {
      what: 'phone number',
      open: (d: UserInfoDispatcher) => d.modifyPhone(),
      // Resolved from the error callback, the one sign that the lost reply has been reported to
      // the caller.
      change: () =>
        new Promise<void>((resolve) => {
          StandIn.faults.once('lost', { path: '/v1/user/account/phone/change' });
          const code = SignInStandIn.sendCode('86-13711112222', 3).code;
          UserApi.modifyUserPhone('86', () => resolve(), '13711112222', undefined, code, 'k-3');
        }),
      held: () => [LoginCenter.instance.operatorInfo.phone, UserStorage.getUserInfo().phone],
      changed: ['13711112222', '13711112222'],
    },
  ])(
    'a $what changed with its reply lost, the page left before the read again: held, and on the mine card',
    async (c) => {
      await signedIn();
      // Made before the change and never asked to load here, so whatever name it shows has to
      // reach it through what the other dispatcher's read does to the shared state.
      const mine = new MineDispatcher();
      vi.mocked(IRouter.jumpToNextPage).mockImplementation(async (args) => {
        rec.opened.push(args);
        await c.change();
        return new PopArguments();
      });
      // Held only from here on, after signing in, so the first read counted is the one the page
      // makes on the way back.
      const reads = holdReplies('/v1/corporation/operator/get');
      const d = Object.assign(new UserInfoDispatcher(), { ctx: rec.ctx });
      c.open(d);
      // The order is the point of the test: the read is on its way, the page is disposed, and only
      // then does the answer come. Disposing earlier could keep the read from being sent, and
      // answering earlier would be the ordinary case.
      await reads.asked(1);
      d.dispose();
      await reads.answer(0);
      expect(c.held()).toEqual(c.changed);
      expect(mine.provider.operator.name).toBe(LoginCenter.instance.operatorInfo.operator_name);
      // In the phone case the name does not change, so the comparison with the held record above
      // is enough; only the name case can check for the new text.
      if (c.what === 'name') expect(mine.provider.operator.name).toBe('王小店');
      mine.dispose();
    },
  );

  // An empty phone means there is nothing to show yet, so the row goes straight to the binding
  // page and marks where it came from. With a phone held, the page that shows the number comes
  // first and carries no mark.
  it.each([
    { phone: '', where: FromWhere.modifyPhoneAtUserInfo, route: '/modify_phone' },
    { phone: '13800000000', where: FromWhere.none, route: '/show_phone' },
  ])('the phone row with "$phone" opens $route', async ({ phone, where, route }) => {
    // Clears or keeps the phone on the held record itself, through the shared object that signedIn
    // returns.
    (await signedIn()).phone = phone;
    const d = Object.assign(new UserInfoDispatcher(), { ctx: rec.ctx });
    d.modifyPhone();
    await until(() => expect(rec.opened).toHaveLength(1));
    expect([rec.opened[0]!.routerKey, rec.opened[0]!.where]).toEqual([route, where]);
  });

  it('the phone page binds or changes, and its calling code does not touch the sign-in one', async () => {
    await UserStorage.saveCCode('86');
    const given = sendOf(UserEnterWay.exModifyPhone, { phone: '13800000000', ccode: '86' });
    const d = new ModifyAccountDispatcher(given, FromWhere.none, UserAcctType.phone);
    // The number to be typed starts empty although a phone was given, and the given record still
    // has it. The dispatcher therefore works on its own copy, and clearing the field leaves the
    // caller's data alone.
    expect([d.binds, d.send.userAcct.phone, given.userAcct.phone]).toEqual([false, '', '13800000000']);
    const bind = new ModifyAccountDispatcher(
      sendOf(UserEnterWay.exModifyPhone, { phone: '', ccode: '' }),
      FromWhere.modifyPhoneAtUserInfo,
      UserAcctType.phone,
    );
    // No calling code was given, so the one stored at the top of the test, "86", fills in.
    expect([bind.binds, bind.send.userAcct.ccode]).toEqual([true, '86']);
  });

  // The first two addresses differ only in the apostrophe: the straight one keeps the button off,
  // the curly one lets it on. Keep both characters exactly when editing this table.
  it.each([
    { typed: "o'neil@x.co", enabled: false },
    { typed: 'o’neil@x.co', enabled: true },
    { typed: 'a@b.c', enabled: false },
  ])('the e-mail page enables its button for "$typed": $enabled', ({ typed, enabled }) => {
    const d = new ModifyAccountDispatcher(
      sendOf(UserEnterWay.exModifyEmail, { email: 'old@x.co' }, UserAcctType.email),
      FromWhere.none,
      UserAcctType.email,
    );
    d.onChanged(typed);
    expect(d.provider.buttonEnable).toBe(enabled);
  });

  it('a phone number refused locally asks for no code', async () => {
    const d = Object.assign(
      new ModifyAccountDispatcher(
        sendOf(UserEnterWay.exModifyPhone, { phone: '1', ccode: '86' }),
        FromWhere.none,
        UserAcctType.phone,
      ),
      { ctx: rec.ctx },
    );
    // Ten digits with calling code 86, one short of the eleven asked for. The toast is expected
    // straight after getCode, and no captcha may have been opened by then.
    d.onChanged('1380000000');
    d.getCode();
    expect(rec.toasts).toEqual(['请输入11位手机号码']);
    expect(rec.captchas).toHaveLength(0);
  });

  it('two taps on "确定" reset the password once, and the password is sent encrypted', async () => {
    // With shouldAdvanceTime the fake clock also moves on with real time, so the polling in until
    // and timers in the code under test do not stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const d = Object.assign(
        new SetPasswordDispatcher(
          sendOf(UserEnterWay.exToSetPassword, { phone: '13800000000', ccode: '86' }),
          FromWhere.none,
        ),
        { ctx: rec.ctx },
      );
      d.onChanged('  newpass88 ');
      expect(d.provider.status).toBe('right');
      // Two calls in a row with no time between them. Waiting for the path to appear and then
      // counting it shows that the second tap sent nothing of its own.
      d.confirm();
      d.confirm();
      await until(() => expect(StandIn.log.paths()).toContain('/v1/user/account/password/retrieve'));
      expect(StandIn.log.paths().filter((p) => p === '/v1/user/account/password/retrieve')).toHaveLength(1);
      // Searches the whole body as text, so the plain password would be found in whichever field
      // it was sent.
      expect(JSON.stringify(sentBody('/v1/user/account/password/retrieve'))).not.toContain('newpass88');
    } finally {
      // In finally, so that a failed check does not leave the fake clock running for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('"确定" again in the second between the password set and the sign-out sets it once and signs out once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const send = sendOf(UserEnterWay.exToSetPassword, { phone: SINGLE_OWNER.phone, ccode: '86' });
      send.vcode = SignInStandIn.sendCode(`86-${SINGLE_OWNER.phone}`, 2).code;
      const d = Object.assign(new SetPasswordDispatcher(send, FromWhere.none), { ctx: rec.ctx });
      d.onChanged('newpass88');
      d.confirm();
      await until(() => expect(rec.toasts).toEqual(['密码设置成功']));
      // Past the tap window of the first tap, the sign-out still to come.
      vi.setSystemTime(Date.now() + 1100);
      // The clock was moved by setSystemTime, which changes the date but fires no timers: the tap
      // guard sees 1100 ms gone while the sign-out is still pending. This tap therefore has to be
      // stopped by something other than the tap window.
      d.confirm();
      await vi.advanceTimersByTimeAsync(1100);
      await until(() => expect(rec.replacedBy).toHaveLength(1));
      // A second wait of 1100 ms after the sign-out was seen gives a wrongly scheduled second one
      // time to show up before the count.
      await vi.advanceTimersByTimeAsync(1100);
      expect(StandIn.log.all('/v1/user/account/password/retrieve')).toHaveLength(1);
      expect(rec.replacedBy).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The code is spent by the first request that reaches the server: "确定" again after its reply
  // was lost must be told the password was set, not that the code is wrong.
  it.each([
    {
      by: 'phone',
      account: { phone: SINGLE_OWNER.phone, ccode: '86' },
      codeTo: `86-${SINGLE_OWNER.phone}`,
      path: '/v1/user/account/password/retrieve',
    },
    {
      by: 'e-mail',
      account: { email: SINGLE_OWNER.email },
      codeTo: SINGLE_OWNER.email,
      path: '/v1/user/account/password/email/retrieve',
    },
  ])('a forgotten password set by $by whose reply was lost: "确定" again sets it once', async (c) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const send = sendOf(UserEnterWay.exForgetPassword, c.account);
      send.vcode = SignInStandIn.sendCode(c.codeTo, 2).code;
      const d = Object.assign(new SetPasswordDispatcher(send, FromWhere.none), { ctx: rec.ctx });
      d.onChanged('newpass88');
      // Set after the code was issued and for this path only, so the first password request is the
      // one whose reply is lost.
      StandIn.faults.once('lost', { path: c.path });
      d.confirm();
      await until(() => expect(rec.toasts).toEqual(['网络异常，保存结果未知，请再次保存，不会重复保存']));
      vi.advanceTimersByTime(1100);
      d.confirm();
      await until(() => expect(rec.toasts).toHaveLength(2));
      expect(rec.toasts[1]).toBe('密码设置成功');
      // Both requests must carry the same request_key. That is what lets the server treat the
      // second as a repeat of the first, although the code is already spent.
      const [first, second] = StandIn.log
        .all(c.path)
        .map((r) => (r.body as Record<string, unknown>)['request_key']);
      expect(second).toBe(first);
      expect(mockDb.state.users.find((u) => u.uid === SINGLE_OWNER.uid)?.password).toBe('newpass88');
    } finally {
      vi.useRealTimers();
    }
  });
  // A registration whose reply was lost made the account: "确定" again must be answered with that
  // registration, not refused because the account now exists.
  it('a registration whose reply was lost: "确定" again registers once and goes on', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const made: string[] = [];
      // A register route that refuses a phone it has already seen. If the repeated request were
      // run as a new one, the answer would be the refusal and not "注册成功"; the list alone could not
      // show this, as a refused phone is not added twice.
      Routes.override({
        '/v1/user/account/register': (ctx) => {
          const phone = String(ctx.body['phone']);
          if (made.includes(phone)) return fail('A0410', '该手机号已注册');
          made.push(phone);
          return ok({ access_token: `tok-${phone}`, uid: 20001, phone, ccode: '86' }, '注册成功');
        },
      });
      const send = sendOf(UserEnterWay.registerOfPhone, { phone: '13912345678', ccode: '86' });
      // Any text will do as the code here, since the overriding route reads only the phone from
      // the body.
      send.vcode = '123456';
      const d = Object.assign(new SetPasswordDispatcher(send, FromWhere.none), { ctx: rec.ctx });
      d.onChanged('newpass88');
      StandIn.faults.once('lost', { path: '/v1/user/account/register' });
      d.confirm();
      await until(() => expect(rec.toasts).toEqual(['网络异常，保存结果未知，请再次保存，不会重复保存']));
      vi.advanceTimersByTime(1100);
      d.confirm();
      await until(() => expect(rec.toasts).toHaveLength(2));
      expect(rec.toasts[1]).toBe('注册成功');
      expect(made).toEqual(['13912345678']);
      // The list must hold exactly one route, so the lost first attempt may not have moved on by
      // itself and the repeat moves on once.
      expect(rec.opened.map((a) => a.routerKey)).toEqual(['/create_shop_splash']);
    } finally {
      vi.useRealTimers();
    }
  });
});
