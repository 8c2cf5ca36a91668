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

async function token(): Promise<string> {
  const user = await call('/v1/user/auth/login', {
    phone: DEMO_OWNER.phone,
    password: IEncrypt.encryptAesEncode(DEMO_OWNER.password, DEMO_OWNER.phone),
  });
  const corp = await call('/v1/corporation/login', { id: 2002 }, String(user.data?.['access_token']));
  return String(corp.data?.['access_token']);
}

type Order = { order_id: number; order_status: number };
const list = async (t: string, status: number, page = 1) =>
  (await call('/v1/services/query/order/list', { order_status: status, page, size: 20 }, t)).data as {
    total: number;
    orders: Order[];
  };

describe('stand-in store orders', () => {
  useStandIn();

  it('pages of twenty of one state; the total counts them all', async () => {
    const t = await token();
    expect([
      (await list(t, 0)).total,
      (await list(t, 0)).orders.length,
      (await list(t, 0, 2)).orders.length,
    ]).toEqual([25, 20, 5]);
    const unpaid = await list(t, 1);
    expect(unpaid.orders.every((o) => o.order_status === 1)).toBe(true);
  });

  it.each([
    { status: 1, code: '00000' },
    { status: 2, code: '00000' },
    { status: 3, code: 'A0502' },
    { status: 4, code: 'A0503' },
  ])('cancelling an order in state $status answers $code', async ({ status, code }) => {
    const t = await token();
    const order = (await list(t, 0)).orders.find((o) => o.order_status === status)!;
    expect((await call('/v1/services/delete/order', { order_id: order.order_id }, t)).code).toBe(code);
  });
});
