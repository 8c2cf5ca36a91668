import { IEncrypt } from '@/common/utils/i_encrypt';
import type { CorpRow, UserRow } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable } from '../routes';
import { Sessions } from '../session';
import { SignInStandIn } from '../sign_in_stand_in';
import { corpOf, deviceOf, int, text, uidOf } from './common';

/** The code every verification-code message of the demo carries. */
export const DEMO_VCODE = '123456';

function findUser(body: Record<string, unknown>): UserRow | undefined {
  const users = mockDb.state.users;
  if (text(body['email']) !== '') return users.find((u) => u.email === text(body['email']));
  return users.find((u) => u.phone === text(body['phone']));
}

/** The stored user record of the app, with a fresh token. */
function userRecord(user: UserRow, token: string): Record<string, unknown> {
  return {
    access_token: token,
    uid: user.uid,
    phone: user.phone,
    ccode: user.ccode,
    email: user.email,
    nickname: user.nickname,
    avatar: user.avatar,
    mv_uid: user.mv_uid,
    mv_token: `mv-${token}`,
    need_bind_phone: user.need_bind_phone,
  };
}

function signIn(ctx: RouteContext, user: UserRow): ReturnType<typeof ok> {
  const session = Sessions.signIn(user.uid, deviceOf(ctx));
  return ok(userRecord(user, session.token), '登录成功');
}

function passwordMatches(user: UserRow, sent: string, keyText: string): boolean {
  try {
    return IEncrypt.encryptAesEncode(user.password, keyText) === sent;
  } catch {
    return false;
  }
}

function corpRecord(corp: CorpRow): Record<string, unknown> {
  const { owner_uid: _owner, ...fields } = corp;
  return { ...fields, corp_id: corp.id };
}

function operatorIn(corpId: number, uid: number) {
  return mockDb.state.operators.find((o) => o.corp_id === corpId && o.operator_id === uid);
}

function roleName(roleId: number): string {
  return mockDb.state.roles.find((r) => r.id === roleId)?.name ?? '';
}

function vcodeLogin(ctx: RouteContext) {
  const user = findUser(ctx.body);
  if (user === undefined) return fail('A0201', '账号不存在');
  if (text(ctx.body['vcode']) !== DEMO_VCODE) return fail('A0240', '验证码错误');
  return signIn(ctx, user);
}

export const userRoutes: RouteTable = {
  '/v1/user/auth/login': (ctx) => {
    const user = findUser(ctx.body);
    const keyText = text(ctx.body['email']) !== '' ? text(ctx.body['email']) : text(ctx.body['phone']);
    if (user === undefined || !passwordMatches(user, text(ctx.body['password']), keyText)) {
      return fail('A0210', '账号或密码错误');
    }
    return signIn(ctx, user);
  },
  '/v1/user/kefu/login': (ctx) => userRoutes['/v1/user/auth/login']!(ctx),
  '/v1/user/auth/login/vcode': vcodeLogin,
  '/v1/user/auth/login/email/vcode': vcodeLogin,
  '/v1/user/kefu/login/vcode': vcodeLogin,
  '/v1/corporation/demo': (ctx) => signIn(ctx, mockDb.state.users[0]!),
  '/v1/user/sms/vcode/send': () => ok({}, '发送成功'),
  '/v1/user/email/vcode/send': () => ok({}, '发送成功'),
  '/v1/user/sms/vcode/check': (ctx) =>
    text(ctx.body['vcode']) === DEMO_VCODE ? ok() : fail('A0240', '验证码错误'),
  '/v1/user/email/vcode/check': (ctx) =>
    text(ctx.body['vcode']) === DEMO_VCODE ? ok() : fail('A0240', '验证码错误'),
  '/v1/user/account/phone/exist': (ctx) =>
    ok({ exist: findUser({ phone: ctx.body['phone'] }) !== undefined }),
  '/v1/user/account/email/exist': (ctx) =>
    ok({ exist: findUser({ email: ctx.body['email'] }) !== undefined }),
  '/v1/user/auth/loginOut': (ctx) => {
    Sessions.signOut((ctx.headers.get('authorization') ?? '').replace(/^Bearer /, ''));
    return ok();
  },
  '/v1/user/info/get': (ctx) => {
    const user = mockDb.state.users.find((u) => u.uid === uidOf(ctx));
    return user === undefined ? fail('A0201', '账号不存在') : ok(userRecord(user, ctx.session?.token ?? ''));
  },
  '/v1/corporation/list': (ctx) => {
    const uid = uidOf(ctx);
    const list = mockDb.state.corps
      .map((corp) => ({ corp, operator: operatorIn(corp.id, uid) }))
      .filter((e) => e.operator !== undefined)
      .map(({ corp, operator }) => ({
        ...corpRecord(corp),
        is_owner: operator!.is_owner,
        operator_name: operator!.operator_name,
        role_name: roleName(operator!.role_id),
        user_status: operator!.user_status,
        shop_status: 1,
      }));
    return ok({ list, total: list.length });
  },
  '/v1/corporation/login': (ctx) => {
    const corpId = int(ctx.body['id']);
    const corp = mockDb.state.corps.find((c) => c.id === corpId);
    const operator = operatorIn(corpId, uidOf(ctx));
    if (corp === undefined || operator === undefined) return fail('A0301', '商户不存在');
    if (operator.user_status !== 1) return fail('A0302', '账号已停用');
    const session = Sessions.enterCorp(uidOf(ctx), corpId, deviceOf(ctx));
    return ok({
      access_token: session.token,
      operator_name: operator.operator_name,
      is_owner: operator.is_owner,
      role_name: roleName(operator.role_id),
      industry: corp.industry,
    });
  },
  '/v1/corporation/get': (ctx) => {
    const corp = mockDb.state.corps.find((c) => c.id === corpOf(ctx));
    return corp === undefined ? fail('A0301', '商户不存在') : ok(corpRecord(corp));
  },
  '/v1/corporation/update': (ctx) => {
    const corp = mockDb.state.corps.find((c) => c.id === corpOf(ctx));
    if (corp === undefined) return fail('A0301', '商户不存在');
    for (const key of Object.keys(corp) as (keyof CorpRow)[]) {
      if (key !== 'id' && key !== 'owner_uid' && key in ctx.body)
        (corp as unknown as Record<string, unknown>)[key] = ctx.body[key];
    }
    return ok();
  },
  '/v1/corporation/login/refresh': (ctx) => {
    const session = Sessions.enterCorp(uidOf(ctx), corpOf(ctx), deviceOf(ctx));
    // The renewed token outlives a reload of the demo page, as the service's would.
    SignInStandIn.save();
    const user = mockDb.state.users.find((u) => u.uid === uidOf(ctx));
    return ok({ access_token: session.token, need_bind_phone: user?.need_bind_phone ?? 0 });
  },
  '/v1/user/auth/verify/login/status': (ctx) => {
    const other = Sessions.hasOtherDevice(uidOf(ctx), ctx.session?.deviceCode ?? '');
    if (ctx.body['need_set_kick_out'] === true && other) {
      for (const s of Sessions.all()) {
        if (s.uid === uidOf(ctx) && s.deviceCode !== ctx.session?.deviceCode && s.state === 'live')
          s.state = 'kicked';
      }
    }
    return ok({ has_login_account: other });
  },
  '/v1/corporation/industry/list': () =>
    ok({
      list: ['食品饮料', '五金建材', '服装鞋帽', '日用百货', '数码家电'].map((name, i) => ({
        id: i + 2,
        name,
      })),
    }),
  '/v1/corporation/owner/get': (ctx) => {
    const corp = mockDb.state.corps.find((c) => c.id === corpOf(ctx));
    const owner = mockDb.state.users.find((u) => u.uid === corp?.owner_uid);
    return ok({ uid: owner?.uid ?? 0, phone: owner?.phone ?? '', nickname: owner?.nickname ?? '' });
  },
};

Routes.register(userRoutes);
