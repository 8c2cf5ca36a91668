/**
 * The personal account of the stand-in: the operator's own name, the raw profile, phone number and
 * e-mail changes and the password reset, each proved by the last code sent to the new account for
 * that purpose. A code serves one change only. A phone number or e-mail address another person
 * signs in with is refused. Registration with a password and a registration code makes an account
 * without any corporation and signs it in.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import type { UserRow } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { ensureSignInAccounts } from '../db/sign_in_accounts';
import { fail, ok, type Envelope } from '../envelope';
import { Routes, type RouteContext, type RouteTable, type Step } from '../routes';
import { Sessions } from '../session';
import { FIXED_DEMO_VCODE, SignInStandIn } from '../sign_in_stand_in';
import { corpOf, deviceOf, int, text, uidOf, userRecord } from './common';
import { localized } from './request_language';
import { register } from './sign_in';

/** The code types the account pages ask for: a change of phone or e-mail, a password. */
const CHANGE_CODE = 3;
const PASSWORD_CODE = 2;
/** The code type of a registration. */
const REGISTER_CODE = 1;

/** The code types of closing the account and of clearing a corporation's data. */
const LOGOFF_CODE = 5;
const CLEAR_CODE = 0;

const accountChanges = mockDb.slice(() => ({
  /** Codes already spent on a change, by account and code. */
  spent: new Set<string>(),
  /** The users whose account was closed: they can no longer sign in. */
  closed: new Set<number>(),
}));

const users = (): UserRow[] => ensureSignInAccounts().users;
const signedInUser = (ctx: RouteContext): UserRow | undefined => users().find((u) => u.uid === uidOf(ctx));

/**
 * Whether the code is the last one sent to the account for this purpose and was not spent yet; a
 * good code is spent at once.
 */
function spendCode(account: string, type: number, vcode: string): boolean {
  const codes = SignInStandIn.codes();
  // As for the sign-in: the fixed code stands in while no code was sent to the account at all (the
  // interface tests change an account without sending one first).
  if (!codes.some((c) => c.account === account)) return vcode === FIXED_DEMO_VCODE;
  const sent = [...codes].reverse().find((c) => c.account === account && c.type === type);
  if (sent === undefined || vcode === '' || sent.code !== vcode) return false;
  const key = `${account}#${sent.code}`;
  if (accountChanges().spent.has(key)) return false;
  accountChanges().spent.add(key);
  return true;
}

const WRONG_CODE = (): Envelope => fail('A0240', '验证码错误');

function changePhone(ctx: RouteContext): Envelope {
  const user = signedInUser(ctx);
  if (user === undefined) return fail('A0201', '账号不存在');
  const ccode = text(ctx.body['ccode']) || '86';
  const phone = text(ctx.body['phone']);
  if (phone === '') return fail('A0400', '手机号码不能为空');
  if (users().some((u) => u.uid !== user.uid && u.phone === phone && u.ccode === ccode))
    return fail('A0411', '该手机号已被其他账号使用');
  if (!spendCode(`${ccode}-${phone}`, CHANGE_CODE, text(ctx.body['vcode']))) return WRONG_CODE();
  user.phone = phone;
  user.ccode = ccode;
  for (const o of mockDb.state.operators.filter((o) => o.operator_id === user.uid)) {
    o.phone = phone;
    o.ccode = ccode;
  }
  return ok({}, '修改成功');
}

function changeEmail(ctx: RouteContext): Envelope {
  const user = signedInUser(ctx);
  if (user === undefined) return fail('A0201', '账号不存在');
  const email = text(ctx.body['email']);
  if (email === '') return fail('A0400', '邮箱不能为空');
  if (users().some((u) => u.uid !== user.uid && u.email === email))
    return fail('A0412', '该邮箱已被其他账号使用');
  if (!spendCode(email, CHANGE_CODE, text(ctx.body['vcode']))) return WRONG_CODE();
  user.email = email;
  for (const o of mockDb.state.operators.filter((o) => o.operator_id === user.uid)) o.email = email;
  return ok({}, '修改成功');
}

/**
 * The plain password of a sign-in or reset body: the client's AES-128-CBC with the account as key
 * text and the build's filler and vector, as the server reverses it. "" when it does not decrypt.
 */
function decryptPassword(base64: string, keyText: string): string {
  const env = import.meta.env;
  try {
    const key = utf8ToBytes((keyText + (env.VITE_AES_FILLER ?? '')).slice(0, 16));
    const iv = utf8ToBytes(env.VITE_AES_IV ?? '');
    const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return bytesToUtf8(cbc(key, iv).decrypt(data));
  } catch {
    return '';
  }
}

/** A new password, sent encrypted with the account as the key text, proved by a password code. */
function retrievePassword(ctx: RouteContext, byEmail: boolean): Envelope {
  const body = ctx.body;
  const keyText = byEmail ? text(body['email']) : text(body['phone']);
  const account = byEmail ? keyText : `${text(body['ccode']) || '86'}-${keyText}`;
  const user = users().find((u) =>
    byEmail ? u.email === keyText : u.phone === keyText && u.ccode === (text(body['ccode']) || '86'),
  );
  if (user === undefined || keyText === '') return fail('A0201', '账号未注册');
  const password = decryptPassword(text(body['password']), keyText);
  if (password.length < 8 || password.length > 18) return fail('A0420', '8-18位数字和字母的组合');
  if (!spendCode(account, PASSWORD_CODE, text(body['vcode']))) return WRONG_CODE();
  user.password = password;
  return ok({}, '密码设置成功');
}

/**
 * A new account of a phone number or an e-mail address no one signs in with, its password sent
 * encrypted with the account as the key text, proved by a registration code (spent by the first
 * request; the app's request key answers a repeat). The reply is the signed-in user, as a sign-in's.
 */
function registerAccount(ctx: RouteContext, byEmail: boolean): Envelope {
  const body = ctx.body;
  const keyText = byEmail ? text(body['email']) : text(body['phone']);
  const ccode = text(body['ccode']) || '86';
  const said = (e: Envelope): Envelope => ({ ...e, msg: localized(ctx, e.msg) });
  if (keyText === '') return said(fail('A0400', byEmail ? '邮箱不能为空' : '手机号码不能为空'));
  const taken = users().some((u) =>
    byEmail ? u.email === keyText : u.phone === keyText && (u.ccode || '86') === ccode,
  );
  if (taken) return said(fail('A0203', '账号已注册'));
  const password = decryptPassword(text(body['password']), keyText);
  if (password.length < 8 || password.length > 18) return said(fail('A0420', '8-18位数字和字母的组合'));
  const account = byEmail ? keyText : `${ccode}-${keyText}`;
  if (!spendCode(account, REGISTER_CODE, text(body['vcode']))) return said(WRONG_CODE());
  const user = register(byEmail ? { email: keyText } : { phone: keyText, ccode });
  user.password = password;
  const session = Sessions.signIn(user.uid, deviceOf(ctx));
  return said(ok(userRecord(user, session.token), '注册成功'));
}

/** The signed-in user's account the code went to, as the code request named it. */
function ownAccount(user: UserRow, channel: string): string {
  return channel === 'email' ? user.email : `${user.ccode || '86'}-${user.phone}`;
}

/** Closing the account: proved by a code to its phone or e-mail; every sign-in of it ends at once. */
function deactivate(ctx: RouteContext): Envelope {
  const user = signedInUser(ctx);
  if (user === undefined) return fail('A0201', '账号不存在');
  const channel = text(ctx.body['account_type']);
  if (channel !== 'phone' && channel !== 'email') return fail('A0400', '账号类型错误');
  if (!spendCode(ownAccount(user, channel), LOGOFF_CODE, text(ctx.body['vcode']))) return WRONG_CODE();
  accountChanges().closed.add(user.uid);
  for (const s of Sessions.all()) if (s.uid === user.uid) Sessions.expire(s.token);
  return ok({}, '申请注销成功');
}

/** Clearing the corporation's data in this product: the owner's right only, proved by a code. */
function clearCorporation(ctx: RouteContext): Envelope {
  const user = signedInUser(ctx);
  if (user === undefined) return fail('A0201', '账号不存在');
  const corpId = corpOf(ctx);
  const operator = mockDb.state.operators.find((o) => o.corp_id === corpId && o.operator_id === user.uid);
  if (operator?.is_owner !== 1) return fail('A0403', '仅老板可清空数据');
  const channel = text(ctx.body['vcode_channel']) === 'email' ? 'email' : 'phone';
  if (!spendCode(ownAccount(user, channel), CLEAR_CODE, text(ctx.body['vcode']))) return WRONG_CODE();
  // The bills saved in this run go; the seeded catalogue stays for the demo's other flows.
  mockDb.state.sales = mockDb.state.sales.filter((row) => Number(row['corp_id']) !== corpId);
  return ok({}, '数据已清空');
}

/** A sign-in of a closed account is refused before its password or code is looked at. */
const refusingClosed: Step = (ctx, next) => {
  const keyText = text(ctx.body['email']) || text(ctx.body['phone']);
  const user = users().find((u) => u.email === keyText || u.phone === keyText);
  if (user !== undefined && accountChanges().closed.has(user.uid)) return fail('A0206', '该账号已注销');
  return next(ctx);
};

export const userCentreRoutes: RouteTable = {
  '/v1/user/account/deactivation/check': () =>
    ok({
      list: [
        { logo: '', product_name: 'Talvora进销存' },
        { logo: '', product_name: 'Talvora收银' },
      ],
    }),
  '/v1/user/account/deactivation': deactivate,
  '/v1/corporation/delete': clearCorporation,
  '/v1/corporation/operator/baseinfo/update': (ctx) => {
    // Only the signed-in person's own record, and of it only the name: the rest is the staff editor's.
    const id = int(ctx.body['operator_id']);
    if (id !== uidOf(ctx)) return fail('A0403', '无权修改');
    const operator = mockDb.state.operators.find((o) => o.corp_id === corpOf(ctx) && o.operator_id === id);
    if (operator === undefined) return fail('A0401', '用户不存在');
    const name = text(ctx.body['operator_name']).trim();
    if (name.length < 2 || name.length > 20) return fail('A0400', '名称为2-20个字');
    operator.operator_name = name;
    return ok({}, '修改成功');
  },
  '/v1/user/info/raw/get': (ctx) => {
    const user = signedInUser(ctx);
    if (user === undefined) return fail('A0201', '账号不存在');
    return ok({
      uid: user.uid,
      phone: user.phone,
      ccode: user.ccode,
      email: user.email,
      nickname: user.nickname,
      avatar: user.avatar,
      name: user.nickname,
      birthday: '',
      address: '',
      gender: user.gender,
    });
  },
  '/v1/user/account/phone/change': changePhone,
  '/v1/user/account/email/change': changeEmail,
  '/v1/user/account/password/retrieve': (ctx) => retrievePassword(ctx, false),
  '/v1/user/account/password/email/retrieve': (ctx) => retrievePassword(ctx, true),
  '/v1/user/account/register': (ctx) => registerAccount(ctx, false),
  '/v1/user/account/email/register': (ctx) => registerAccount(ctx, true),
};

Routes.register(userCentreRoutes);
for (const path of ['/v1/user/auth/login', '/v1/user/auth/login/vcode', '/v1/user/auth/login/email/vcode'])
  Routes.step(path, 'closed accounts', refusingClosed);
