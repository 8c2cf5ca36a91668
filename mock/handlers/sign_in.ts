/**
 * The sign-in routes of the stand-in: passwords with the slider check the server may demand,
 * verification codes that are recorded when sent and checked when used, one-click and demo sign-in,
 * the corporation list and sign-in, and the check for another device signed in to the account (a
 * sign-in pushes other devices out at once, so that check finds one only when told to by
 * `SignInStandIn.signInElsewhere`, or for a device that signed in after the asking one).
 */
import { IEncrypt } from '@/common/utils/i_encrypt';
import type { UserRow } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { ensureSignInAccounts } from '../db/sign_in_accounts';
import { fail, ok, reply, type Envelope } from '../envelope';
import { Routes, withSteps, type RouteContext, type RouteTable } from '../routes';
import { Sessions, type Session } from '../session';
import { FIXED_DEMO_VCODE, SignInStandIn } from '../sign_in_stand_in';
import { deviceOf, int, text, uidOf, userRecord } from './common';
import { welcomeNewcomer } from './guides';
import { localized } from './request_language';

const db = () => ensureSignInAccounts();

/** The service level of a corporation of the international edition. */
const INTERNATIONAL_LEVEL = 11;

const accountText = (body: Record<string, unknown>): string =>
  text(body['email']) !== '' ? text(body['email']) : `${text(body['ccode']) || '86'}-${text(body['phone'])}`;

/**
 * The account of the body's e-mail address, else of its phone number under its calling code ("86"
 * when none is sent): the same digits under another country's code are another person's number,
 * which neither signs in to this account nor is told as taken by it.
 */
export function findUser(body: Record<string, unknown>): UserRow | undefined {
  const users = db().users;
  if (text(body['email']) !== '') return users.find((u) => u.email === text(body['email']));
  const ccode = text(body['ccode']) || '86';
  return users.find((u) => u.phone === text(body['phone']) && (u.ccode || '86') === ccode);
}

/** The envelope as sent; given the request, its message in the language the request names. */
const answer = (envelope: Envelope, ctx?: RouteContext): Response =>
  reply(ctx === undefined ? envelope : { ...envelope, msg: localized(ctx, envelope.msg) });

function signIn(ctx: RouteContext, user: UserRow): Response {
  const session = Sessions.signIn(user.uid, deviceOf(ctx));
  return answer(ok(userRecord(user, session.token), '登录成功'), ctx);
}

/**
 * A person registered by a first code sign-in or a registration: an account without any corporation,
 * whose newcomer tasks are all open.
 */
export function register(body: Record<string, unknown>): UserRow {
  const uid = mockDb.newId() + 20000;
  const user: UserRow = {
    uid,
    mv_uid: uid,
    phone: text(body['phone']),
    ccode: text(body['ccode']) || '86',
    email: text(body['email']),
    password: '',
    nickname: '',
    avatar: '',
    gender: '',
    need_bind_phone: 0,
  };
  db().users.push(user);
  welcomeNewcomer(uid);
  return user;
}

/** A code is good when it is the last one sent to the account, or the fixed one while none was sent. */
function codeMatches(body: Record<string, unknown>): boolean {
  const sent = SignInStandIn.lastCode(accountText(body));
  return text(body['vcode']) === (sent ?? FIXED_DEMO_VCODE);
}

function passwordLogin(ctx: RouteContext): Response {
  const body = ctx.body;
  const keyText = text(body['email']) !== '' ? text(body['email']) : text(body['phone']);
  const user = findUser(body);
  const sent = text(body['password']);
  let matches = false;
  try {
    matches = user !== undefined && IEncrypt.encryptAesEncode(user.password, keyText) === sent;
  } catch {
    matches = false;
  }
  if (user === undefined || !matches) return answer(fail('A0210', '账号或密码错误'), ctx);
  if (SignInStandIn.captchaDemanded(keyText)) {
    const passed =
      text(body['captcha_id']).startsWith('slide-') && text(body['bind_key']) === accountText(body);
    if (!passed) return answer(fail('A0130', '请完成滑动验证'), ctx);
    SignInStandIn.captchaPassed(keyText);
  }
  return signIn(ctx, user);
}

function codeLogin(ctx: RouteContext): Response {
  if (!codeMatches(ctx.body)) return answer(fail('A0240', '验证码错误'), ctx);
  const user = findUser(ctx.body);
  if (user !== undefined) return signIn(ctx, user);
  // The mainland code sign-in registers a number that has no account yet.
  if (int(ctx.body['service_type']) === 0 && text(ctx.body['phone']) !== '')
    return signIn(ctx, register(ctx.body));
  return answer(fail('A0201', '账号未注册'), ctx);
}

function sendCode(ctx: RouteContext): Response {
  const account = accountText(ctx.body);
  if (!text(ctx.body['captcha_id']).startsWith('slide-') || text(ctx.body['bind_key']) !== account) {
    return answer(fail('A0131', '请先完成滑动验证'), ctx);
  }
  SignInStandIn.sendCode(account, int(ctx.body['type']));
  return answer(ok({}, '发送成功'), ctx);
}

const checkCode = (ctx: RouteContext): Response =>
  answer(codeMatches(ctx.body) ? ok() : fail('A0240', '验证码错误'), ctx);

const exists = (ctx: RouteContext): Response =>
  answer(ok({ is_exist: findUser(ctx.body) === undefined ? 0 : 1 }));

/**
 * The corporations of a user as the list reply gives them. The demo corporations serve both
 * editions: asked by the international edition ("service_type" 1), they come as its own (a service
 * level of that edition), so either edition's sign-in offers them.
 */
function corporationsOf(uid: number, serviceType = 0): Record<string, unknown>[] {
  const international = serviceType === 1;
  const state = db();
  return state.operators
    .filter((o) => o.operator_id === uid)
    .flatMap((o) => {
      const corp = state.corps.find((c) => c.id === o.corp_id);
      if (corp === undefined) return [];
      return [
        {
          uid,
          id: corp.id,
          corp_id: corp.id,
          is_owner: o.is_owner,
          service_level: international ? INTERNATIONAL_LEVEL : 0,
          service_type: international ? 1 : 0,
          name: corp.name,
          logo: corp.logo,
          industry: corp.industry,
          mode: corp.mode,
          phone: corp.phone,
          status: 1,
          user_status: o.user_status,
          is_hidden: false,
          can_use_shop_num: o.shop_ids.length,
          create_at: corp.create_at,
        },
      ];
    });
}

function corporationLogin(ctx: RouteContext, uid: number): Response {
  const corpId = int(ctx.body['id']);
  const state = db();
  const corp = state.corps.find((c) => c.id === corpId);
  const operator = state.operators.find((o) => o.corp_id === corpId && o.operator_id === uid);
  if (corp === undefined || operator === undefined) return answer(fail('A0301', '商户不存在'), ctx);
  if (operator.user_status !== 1) return answer(fail('A0302', '账号已停用'), ctx);
  const session = Sessions.enterCorp(uid, corpId, deviceOf(ctx));
  return answer(
    ok({
      access_token: session.token,
      operator_name: operator.operator_name,
      is_owner: operator.is_owner,
      role_name: state.roles.find((r) => r.id === operator.role_id)?.name ?? '',
      industry: corp.industry,
    }),
  );
}

/** Sessions of the user held by devices other than the asking one. */
function otherDeviceSessions(ctx: RouteContext): Session[] {
  const own = ctx.session?.deviceCode ?? '';
  return Sessions.all().filter(
    (s) => s.uid === uidOf(ctx) && s.state === 'live' && s.deviceCode !== '' && s.deviceCode !== own,
  ) as Session[];
}

export const signInRoutes: RouteTable = {
  // A closed account is refused by the user centre before its password or code is looked at.
  '/v1/user/auth/login': withSteps(passwordLogin, ['closed accounts']),
  '/v1/user/kefu/login': passwordLogin,
  '/v1/user/auth/login/vcode': withSteps(codeLogin, ['closed accounts']),
  '/v1/user/auth/login/email/vcode': withSteps(codeLogin, ['closed accounts']),
  '/v1/user/kefu/login/vcode': codeLogin,
  '/v1/user/auth/login/flash': (ctx) => {
    const token = text(ctx.body['token']);
    if (token === '') return answer(fail('A0250', '一键登录失败'), ctx);
    // The carrier's token names the device's number; any other token stands for the demo owner's.
    const phone = token.startsWith('stub-onekey-')
      ? token.slice('stub-onekey-'.length)
      : db().users[0]!.phone;
    const user = findUser({ phone }) ?? register({ phone, ccode: '86' });
    return signIn(ctx, user);
  },
  '/v1/corporation/demo': (ctx) => signIn(ctx, db().users[0]!),
  '/v1/user/sms/vcode/send': sendCode,
  '/v1/user/email/vcode/send': sendCode,
  '/v1/user/sms/vcode/check': checkCode,
  '/v1/user/email/vcode/check': checkCode,
  '/v1/user/account/phone/exist': exists,
  '/v1/user/account/email/exist': exists,
  '/v1/corporation/list': (ctx) => {
    const list = corporationsOf(uidOf(ctx), int(ctx.body['service_type']));
    return answer(ok({ list, total: list.length }));
  },
  '/v1/user/kefu/corporation/list': (ctx) => {
    const customer = findUser(ctx.body);
    const list = customer === undefined ? [] : corporationsOf(customer.uid, int(ctx.body['service_type']));
    return answer(ok({ list, total: list.length }));
  },
  '/v1/corporation/login': (ctx) => corporationLogin(ctx, uidOf(ctx)),
  '/v1/user/kefu/corporation/login': (ctx) => corporationLogin(ctx, int(ctx.body['uid'])),
  '/v1/user/auth/verify/login/status': (ctx) => {
    const uid = uidOf(ctx);
    const others = otherDeviceSessions(ctx);
    const elsewhere = SignInStandIn.otherDeviceOf(uid) !== null;
    if (ctx.body['need_set_kick_out'] === true) {
      for (const s of others) s.state = 'kicked';
      SignInStandIn.signOutElsewhere(uid);
      SignInStandIn.save();
    }
    return answer(ok({ has_login_account: others.length > 0 || elsewhere }));
  },
};

Routes.register(signInRoutes);
