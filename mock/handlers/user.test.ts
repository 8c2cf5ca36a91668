import { IEncrypt } from '@/common/utils/i_encrypt';
import { DEMO_OWNER } from '../db/demo_shop';
import { useStandIn } from '../node';

const HOST = 'https://api.stand-in.test';

async function call(path: string, body: unknown, { token = '', device = '' } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== '') headers['Authorization'] = `Bearer ${token}`;
  if (device !== '') headers['X-Device-Code'] = `app:${device}`;
  const res = await fetch(HOST + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { code: string; msg: string; data?: Record<string, unknown> };
}

const password = (plain: string) => IEncrypt.encryptAesEncode(plain, DEMO_OWNER.phone);

describe('stand-in sign-in and start of work', () => {
  useStandIn();

  it('signs in with the encrypted password only, then into a corporation of the user', async () => {
    const wrong = await call('/v1/user/auth/login', { phone: DEMO_OWNER.phone, password: password('nope') });
    expect(wrong.code).toBe('A0210');
    const user = await call('/v1/user/auth/login', {
      phone: DEMO_OWNER.phone,
      password: password(DEMO_OWNER.password),
    });
    expect(user.code).toBe('00000');
    const userToken = String(user.data?.['access_token']);

    const corps = await call('/v1/corporation/list', {}, { token: userToken });
    const list = corps.data?.['list'] as { id: number; is_owner: number }[];
    expect(list.map((c) => c.id)).toEqual([2002, 2003]);

    // A user token does not open corporation data; the corporation token does.
    expect((await call('/v1/corporation/get', {}, { token: userToken })).code).toBe('A0220');
    const corp = await call('/v1/corporation/login', { id: 2002 }, { token: userToken });
    const corpToken = String(corp.data?.['access_token']);
    expect(corp.data).toMatchObject({ is_owner: 1, industry: '食品饮料' });
    expect((await call('/v1/corporation/get', {}, { token: corpToken })).data).toMatchObject({
      corp_id: 2002,
    });
    expect((await call('/v1/corporation/login', { id: 9999 }, { token: userToken })).code).not.toBe('00000');
  });

  it('pushes the first device out when the account signs in on a second one', async () => {
    const signIn = async (device: string) => {
      const user = await call(
        '/v1/user/auth/login',
        { phone: DEMO_OWNER.phone, password: password(DEMO_OWNER.password) },
        { device },
      );
      const corp = await call(
        '/v1/corporation/login',
        { id: 2002 },
        { token: String(user.data?.['access_token']), device },
      );
      return String(corp.data?.['access_token']);
    };
    const first = await signIn('phone-a');
    expect((await call('/v1/user/auth/verify/login/status', {}, { token: first })).data).toEqual({
      has_login_account: false,
    });
    const second = await signIn('phone-b');
    expect((await call('/v1/corporation/shop/list', {}, { token: first })).code).toBe('A02301');
    expect((await call('/v1/corporation/shop/list', {}, { token: second })).code).toBe('00000');
  });
});
