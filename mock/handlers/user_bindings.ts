/**
 * The user's own picture and outside accounts in the stand-in: the avatar upload, the WeChat
 * binding by a one-time key that the WeChat mini program confirms, and the Google binding by the
 * account's token. The operator record of the user shows them in every corporation.
 */
import { ensureSignInAccounts } from '../db/sign_in_accounts';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable, type Step } from '../routes';
import { Sessions } from '../session';
import { FIXED_DEMO_VCODE, SignInStandIn } from '../sign_in_stand_in';
import { deviceOf, int, text, uidOf, userRecord } from './common';
import { OBJECT_STORE, ObjectStore } from './files';
import { mockDb } from '../db/mock_db';

/** The stand-in's Google tokens name the account's e-mail; anything else is not a Google token. */
const GOOGLE_PREFIX = 'stand-in-google:';
const AVATAR_LIMIT = 5 * 1024 * 1024;

interface Bindings {
  avatar?: string;
  weixin: boolean;
  /** the bound Google account's e-mail, "" when none */
  google: string;
}
const accountLinks = mockDb.slice(() => ({
  bindings: new Map<number, Bindings>(),
  /** WeChat bind keys: whose, and whether the mini program confirmed them. */
  wechatKeys: new Map<string, { uid: number; state: 'waiting' | 'bound' | 'refused' }>(),
  serial: 0,
}));

const of = (uid: number): Bindings => {
  if (!accountLinks().bindings.has(uid)) accountLinks().bindings.set(uid, { weixin: false, google: '' });
  return accountLinks().bindings.get(uid)!;
};

export const UserBindingsStandIn = {
  /** A WeChat account already bound, for tests that start from one. */
  bindWechat(uid: number): void {
    of(uid).weixin = true;
  },
  /** A Google account already bound; its stand-in token is returned. */
  bindGoogle(uid: number, email: string): string {
    of(uid).google = email.toLowerCase();
    return `${GOOGLE_PREFIX}${email}`;
  },
};

/** A code the account was sent last, or the fixed one while none was sent to it at all. */
function codeMatches(body: JsonMap): boolean {
  const email = text(body['email']);
  const account = email !== '' ? email : `${text(body['ccode']) || '86'}-${text(body['phone'])}`;
  const vcode = text(body['vcode']);
  const sent = SignInStandIn.codes().filter((c) => c.account === account);
  if (sent.length === 0) return vcode === FIXED_DEMO_VCODE;
  return vcode !== '' && sent.at(-1)!.code === vcode;
}

const googleEmail = (token: string): string =>
  token.startsWith(GOOGLE_PREFIX) ? token.slice(GOOGLE_PREFIX.length).trim().toLowerCase() : '';

/** The operator record of a user carries the user's own picture and bindings. */
const ownPictureAndBindings: Step = async (ctx, next) => {
  const answer = await next(ctx);
  if (answer instanceof Response || answer.data === null || typeof answer.data !== 'object') return answer;
  const data = answer.data as JsonMap;
  const b = accountLinks().bindings.get(int(data['operator_id']));
  if (b === undefined) return answer;
  return {
    ...answer,
    data: {
      ...data,
      ...(b.avatar === undefined ? {} : { avatar: b.avatar }),
      bind_weixin: b.weixin,
      bind_google: b.google !== '',
    },
  };
};

export const userBindingsRoutes: RouteTable = {
  '/v1/user/info/avatar/update': async (ctx) => {
    const file = (ctx.files['avatar'] ?? [])[0];
    if (file === undefined) return fail('A0410', '未收到图片');
    if (!file.type.startsWith('image/')) return fail('A0411', '请上传图片');
    if (file.size > AVATAR_LIMIT) return fail('A0412', '图片不能超过5M');
    const uid = uidOf(ctx);
    accountLinks().serial += 1;
    const path = `/upload/avatar-${uid}-${accountLinks().serial}.jpg`;
    ObjectStore.put(path, file);
    const url = `${OBJECT_STORE}${path}`;
    of(uid).avatar = url;
    const user = ensureSignInAccounts().users.find((u) => u.uid === uid);
    if (user !== undefined) user.avatar = url;
    return ok({ avatar: url }, '修改成功');
  },
  // Without a code the key is a WeChat sign-in's, nobody's yet. With one it binds the user the
  // body names, once the code sent to that user's own phone or e-mail proves the account.
  '/v1/weixin/create/code/key': (ctx) => {
    accountLinks().serial += 1;
    const key = `wxk${accountLinks().serial}${Math.random().toString(36).slice(2, 10)}`;
    if (text(ctx.body['vcode']) === '') {
      accountLinks().wechatKeys.set(key, { uid: 0, state: 'waiting' });
      return ok({ key });
    }
    const user = ensureSignInAccounts().users.find((u) => u.uid === int(ctx.body['uid']));
    const email = text(ctx.body['email']);
    const own =
      user !== undefined &&
      (email !== ''
        ? email === user.email
        : text(ctx.body['phone']) === user.phone &&
          (text(ctx.body['ccode']) || '86') === (user.ccode || '86'));
    if (!own || !codeMatches(ctx.body)) return fail('A0240', '验证码错误');
    accountLinks().wechatKeys.set(key, { uid: user.uid, state: 'waiting' });
    return ok({ key });
  },
  // What the mini program tells the service when the user confirms (or refuses) in WeChat.
  '/v1/__standin/wechat/bind': (ctx) => {
    const entry = accountLinks().wechatKeys.get(text(ctx.body['key']));
    if (entry === undefined || entry.uid === 0 || entry.state !== 'waiting')
      return fail('A0250', '二维码已失效');
    entry.state = ctx.body['refuse'] === true ? 'refused' : 'bound';
    if (entry.state === 'bound') of(entry.uid).weixin = true;
    return ok();
  },
  // Asked without a token: the one-time key itself is what names the binding.
  '/v1/user/auth/weixin/check/query/key': (ctx) => {
    const entry = accountLinks().wechatKeys.get(text(ctx.body['key']));
    if (entry === undefined) return fail('A0250', '二维码已失效');
    if (entry.state === 'bound') return ok({ status: 5 }, '绑定成功');
    if (entry.state === 'refused') return ok({ status: 3 }, '该微信已绑定其他账号');
    return ok({ status: 0 }, '等待确认');
  },
  '/v1/user/info/unbind/wx': (ctx) => {
    const b = of(uidOf(ctx));
    if (!b.weixin) return fail('A0251', '未绑定微信');
    b.weixin = false;
    return ok({}, '解绑成功');
  },
  '/v1/user/auth/google/bind': (ctx) => {
    const email = googleEmail(text(ctx.body['token']));
    if (email === '') return fail('A0222', 'Google授权失败');
    const uid = uidOf(ctx);
    for (const [other, b] of accountLinks().bindings) {
      if (other !== uid && b.google === email) return fail('A0223', '该Google ID已绑定其他账号');
    }
    of(uid).google = email;
    return ok({}, '绑定成功');
  },
  '/v1/user/auth/google/unbind': (ctx) => {
    const b = of(uidOf(ctx));
    if (b.google === '') return fail('A0224', '未绑定Google ID');
    b.google = '';
    return ok({}, '解绑成功');
  },
  // A Google account bound to a user signs that user in; any other is not registered yet.
  '/v1/user/auth/google/login': (ctx: RouteContext) => {
    const email = googleEmail(text(ctx.body['token']));
    if (email === '') return fail('A0222', 'Google授权失败');
    const bound = [...accountLinks().bindings].find(([, b]) => b.google === email);
    const user = ensureSignInAccounts().users.find((u) => u.uid === bound?.[0]);
    if (user === undefined) return fail('A0221', '账号未注册');
    const session = Sessions.signIn(user.uid, deviceOf(ctx));
    return ok(userRecord(user, session.token), '登录成功');
  },
};

Routes.register(userBindingsRoutes);
Routes.step('/v1/corporation/operator/get', 'own picture and bindings', ownPictureAndBindings);
