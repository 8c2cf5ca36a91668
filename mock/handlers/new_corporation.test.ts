import { IEncrypt } from '@/common/utils/i_encrypt';
import { NEWCOMER } from '../db/sign_in_accounts';
import { useStandIn } from '../node';

const HOST = 'https://api.stand-in.test';
type Reply = { code: string; msg: string; data?: Record<string, unknown> };

async function call(path: string, body: unknown, token = ''): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== '') headers['Authorization'] = `Bearer ${token}`;
  const res = await fetch(HOST + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as Reply;
}

async function newcomerToken(): Promise<string> {
  const user = await call('/v1/user/auth/login', {
    phone: NEWCOMER.phone,
    password: IEncrypt.encryptAesEncode(NEWCOMER.password, NEWCOMER.phone),
  });
  expect(user.code).toBe('00000');
  return String(user.data?.['access_token']);
}

describe('a new corporation in the stand-in', () => {
  useStandIn();

  it("the guided set-up's creation answers with the corporation's session, its shop and warehouse ready", async () => {
    const token = await newcomerToken();
    expect((await call('/v1/corporation/list', {}, token)).data?.['list']).toEqual([]);
    const made = await call('/v1/corporation/step/create', { name: '我的店铺', mode: '零售' }, token);
    expect(made.data).toMatchObject({ is_owner: 1, role_name: '管理员' });
    const corpToken = String(made.data?.['access_token']);
    const shops = await call('/v1/corporation/shop/list', { page_num: 1, page_size: 200 }, corpToken);
    expect((shops.data?.['list'] as { name: string }[]).map((s) => s.name)).toEqual(['默认门店']);
    const list = (await call('/v1/corporation/list', {}, token)).data?.['list'] as {
      id: number;
      name: string;
    }[];
    expect(list).toEqual([expect.objectContaining({ id: made.data?.['id'], name: '我的店铺' })]);
  });

  it.each([
    { name: '   ', msg: '请填写店铺名称' },
    { name: '店'.repeat(51), msg: '店铺名称最多50个字' },
  ])('refuses the shop name "$name"', async ({ name, msg }) => {
    const token = await newcomerToken();
    expect((await call('/v1/corporation/create', { name }, token)).msg).toBe(msg);
  });

  it('a further corporation is signed into as any other', async () => {
    const token = await newcomerToken();
    const made = await call(
      '/v1/corporation/create',
      { name: ' 北街店 ', industry: '五金建材', mode: '批发' },
      token,
    );
    expect(made.data).toMatchObject({ uid: NEWCOMER.uid });
    const corp = await call('/v1/corporation/login', { id: made.data?.['id'] }, token);
    expect(corp.data).toMatchObject({ is_owner: 1, industry: '五金建材' });
  });
});
