/*
 * Exercises the avatar upload and the WeChat and Google bindings over HTTP, from the request that
 * makes a change to the operator record that shows it. Each test signs the demo owner in first and
 * keeps both tokens, using the user token to bind or unbind an account and the corporation token
 * to read the operator record. The binding tests are one sequence each, where a step relies on the
 * state the step before left.
 */
import { DEMO_OWNER } from '../db/demo_shop';
import { useStandIn } from '../node';
import { IEncrypt } from '@/common/utils/i_encrypt';

const HOST = 'https://api.stand-in.test';

async function call(path: string, body: unknown, token = '') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== '') headers['Authorization'] = `Bearer ${token}`;
  const res = await fetch(HOST + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { code: string; msg: string; data?: Record<string, unknown> };
}

/**
 * Makes both sign-in steps and returns the corporation token as `token`, the user token as `user`,
 * and the uid that the bind key and the operator record are asked with.
 */
async function token(): Promise<{ token: string; user: string; uid: number }> {
  const user = await call('/v1/user/auth/login', {
    phone: DEMO_OWNER.phone,
    password: IEncrypt.encryptAesEncode(DEMO_OWNER.password, DEMO_OWNER.phone),
  });
  const corp = await call('/v1/corporation/login', { id: 2002 }, String(user.data?.['access_token']));
  return {
    token: String(corp.data?.['access_token']),
    user: String(user.data?.['access_token']),
    uid: Number(user.data?.['uid']),
  };
}

const operator = async (t: string, uid: number) =>
  (await call('/v1/corporation/operator/get', { operator_id: uid }, t)).data as Record<string, unknown>;

describe('stand-in avatar and bindings', () => {
  useStandIn();

  it('an uploaded picture becomes the avatar; anything but a picture is refused', async () => {
    const { token: t, uid } = await token();
    // No Content-Type is set by hand, because fetch has to write the multipart boundary into it
    // itself. A null file sends the form empty.
    const upload = async (file: File | null) => {
      const form = new FormData();
      if (file !== null) form.append('avatar', file);
      const res = await fetch(`${HOST}/v1/user/info/avatar/update`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${t}` },
        body: form,
      });
      return (await res.json()) as { code: string; msg: string; data?: Record<string, unknown> };
    };
    expect((await upload(null)).msg).toBe('未收到图片');
    expect((await upload(new File(['x'], 'a.txt', { type: 'text/plain' }))).msg).toBe('请上传图片');
    // The route goes by the declared type, so four letters of text do as the content; reading them
    // back from the URL below proves that the stored file is the one sent.
    const done = await upload(new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' }));
    const url = String(done.data?.['avatar']);
    expect((await operator(t, uid))['avatar']).toBe(url);
    expect(await (await fetch(url)).text()).toBe('jpeg');
  });

  // No code is sent in these rows, so the route compares with its fixed demo code. The last row
  // carries the right code and still fails, because the phone is matched with the user's own
  // before the code is looked at.
  it.each([
    {
      name: 'the right code of the own phone',
      body: { phone: DEMO_OWNER.phone, vcode: '123456' },
      code: '00000',
    },
    { name: 'a wrong code', body: { phone: DEMO_OWNER.phone, vcode: '000000' }, code: 'A0240' },
    { name: "another person's phone", body: { phone: '13700000000', vcode: '123456' }, code: 'A0240' },
  ])('a WeChat bind key asked with $name answers $code', async ({ body, code }) => {
    const { uid } = await token();
    expect((await call('/v1/weixin/create/code/key', { uid, ccode: '86', ...body })).code).toBe(code);
  });

  it('a bind key is bound once by the mini program; a sign-in key binds nobody', async () => {
    const { token: t, user: u, uid } = await token();
    const key = (
      await call('/v1/weixin/create/code/key', { uid, phone: DEMO_OWNER.phone, ccode: '86', vcode: '123456' })
    ).data?.['key'];
    // The status goes from 0 while the key waits to 5 once it is bound.
    const status = async () => (await call('/v1/user/auth/weixin/check/query/key', { key })).data?.['status'];
    expect(await status()).toBe(0);
    const bind = () => call('/v1/__standin/wechat/bind', { key }, t);
    // The array's calls are awaited one after the other: the first moves the key from waiting to
    // bound, and the second finds it no longer waiting and gets A0250.
    expect([(await bind()).code, (await bind()).code]).toEqual(['00000', 'A0250']);
    expect([await status(), (await operator(t, uid))['bind_weixin']]).toEqual([5, true]);
    // A key asked for without a code is stored with uid 0, which the bind route refuses.
    const signInKey = (await call('/v1/weixin/create/code/key', {})).data?.['key'];
    expect((await call('/v1/__standin/wechat/bind', { key: signInKey }, t)).code).toBe('A0250');
    expect((await call('/v1/user/info/unbind/wx', {}, u)).code).toBe('00000');
    // Unbinding keeps the user's bindings entry and clears the flag, so the record answers false
    // instead of lacking the field.
    expect((await operator(t, uid))['bind_weixin']).toBe(false);
  });

  it('a Google account binds one user, who then signs in with it', async () => {
    const { token: t, user: u, uid } = await token();
    // Written with capitals here and in lower case at the later sign-in: the route trims and
    // lowers the e-mail, so both name the same account.
    const googleToken = 'stand-in-google:Owner@Gmail.com';
    // A well-formed token of an account nobody has bound gets A0221, whereas one without the
    // expected prefix gets A0222 in the next step.
    expect((await call('/v1/user/auth/google/login', { token: googleToken })).code).toBe('A0221');
    expect((await call('/v1/user/auth/google/bind', { token: 'forged' }, u)).code).toBe('A0222');
    expect((await call('/v1/user/auth/google/bind', { token: googleToken }, u)).code).toBe('00000');
    expect((await operator(t, uid))['bind_google']).toBe(true);
    const signedIn = await call('/v1/user/auth/google/login', { token: 'stand-in-google:owner@gmail.com' });
    expect([signedIn.code, signedIn.data?.['uid']]).toEqual(['00000', uid]);
    expect((await call('/v1/user/auth/google/unbind', {}, u)).code).toBe('00000');
    // The first unbind emptied the e-mail, so the second finds nothing bound.
    expect((await call('/v1/user/auth/google/unbind', {}, u)).code).toBe('A0224');
  });
});
