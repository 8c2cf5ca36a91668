import { DEMO_OWNER } from '../db/demo_shop';
import { useStandIn } from '../node';
import { IEncrypt } from '@/common/utils/i_encrypt';

const HOST = 'https://api.stand-in.test';

async function call(path: string, body: unknown, token = '') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // An empty token leaves the header out altogether, which is how the first login and the
  // "__standin" routes are called.
  if (token !== '') headers['Authorization'] = `Bearer ${token}`;
  const res = await fetch(HOST + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { code: string; msg: string; data?: Record<string, unknown> };
}

/**
 * Two logins in a row: the user's token opens the corporation login for 2002, and the token that
 * comes back from there is the one the tests use.
 */
async function token(): Promise<string> {
  const user = await call('/v1/user/auth/login', {
    phone: DEMO_OWNER.phone,
    password: IEncrypt.encryptAesEncode(DEMO_OWNER.password, DEMO_OWNER.phone),
  });
  const corp = await call('/v1/corporation/login', { id: 2002 }, String(user.data?.['access_token']));
  return String(corp.data?.['access_token']);
}

type Order = { order_id: number; order_status: number };
/**
 * Status 0 asks for orders in every state. The page size is fixed at 20, so the 25 seeded orders
 * need two pages.
 */
const list = async (t: string, status: number, page = 1) =>
  (await call('/v1/services/query/order/list', { order_status: status, page, size: 20 }, t)).data as {
    total: number;
    orders: Order[];
  };

describe('stand-in store orders', () => {
  useStandIn();

  it('pages of twenty of one state; the total counts them all', async () => {
    const t = await token();
    // Page 2 holds what is left after the first twenty: 25 - 20 = 5. The total stays 25 because it
    // is counted before the page is cut.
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
    // The seeded states repeat every four rows, so the first page of twenty holds at least one
    // order in each state and the lookup finds one.
    const order = (await list(t, 0)).orders.find((o) => o.order_status === status)!;
    expect((await call('/v1/services/delete/order', { order_id: order.order_id }, t)).code).toBe(code);
  });

  // The amounts sent are wrong on purpose: 0.01 must not reach the order. The quantity goes as a
  // string, which the handler turns into a number.
  const buy = async (t: string, nums = 1) =>
    (
      await call(
        '/v1/services/create/order',
        {
          order_from: 26,
          pay_amount: '0.01',
          total_amount: '0.01',
          orderdetails: [{ service_id: '901', nums: String(nums) }],
        },
        t,
      )
    ).data as { order_id: string; order_no: string };
  // Reads one order back by its number, not its id, because the paystatus route looks orders up by
  // "order_no".
  const state = async (t: string, no: string) =>
    (await call('/v1/services/query/order/paystatus', { order_no: no }, t)).data as {
      order_status: number;
      cur_pay_amount: number;
    };

  it('an order is priced by the service and paid only by the platform notice, once', async () => {
    const t = await token();
    const order = await buy(t, 2);
    // Two of item 901 at 299 each make 598, so the price came from the catalogue and not from the
    // 0.01 in the request.
    expect(await state(t, order.order_no)).toMatchObject({ order_status: 1, cur_pay_amount: 598 });
    const pay = await call(
      '/v1/services/payment/order',
      { order_id: order.order_id, pay_type: '39', order_info: '' },
      t,
    );
    // For pay type 39 the parameters arrive as JSON text inside the answer, hence the second
    // parse.
    const params = JSON.parse(String(pay.data?.['payment_params'])) as Record<string, unknown>;
    expect(params).toMatchObject({ package: 'Sign=WXPay', timestamp: expect.any(Number) });
    // Asking for payment parameters must leave the order unpaid; only the notice below may move it
    // on.
    expect((await state(t, order.order_no)).order_status).toBe(1);
    const notify = () => call('/v1/__standin/pay/notify', { prepayid: params['prepayid'] });
    // The array is evaluated left to right, so the notices run one after the other. The first uses
    // up the prepay id, and the second no longer finds it.
    expect([(await notify()).code, (await notify()).code]).toEqual(['00000', 'A0514']);
    expect((await state(t, order.order_no)).order_status).toBe(3);
    const again = await call(
      '/v1/services/payment/order',
      { order_id: order.order_id, pay_type: '33', order_info: '' },
      t,
    );
    // The state is checked before the pay type, so a paid order is refused in this way whichever
    // type is asked for.
    expect([again.code, again.msg]).toEqual(['A0512', '订单状态不可支付']);
  });

  // The item is looked up before the quantity is checked. An empty body therefore fails on its
  // missing item with A0510 and never gets as far as A0511.
  it.each([
    { body: { orderdetails: [{ service_id: '999', nums: '1' }] }, code: 'A0510' },
    { body: { orderdetails: [{ service_id: '901', nums: '0' }] }, code: 'A0511' },
    { body: {}, code: 'A0510' },
  ])('an order of $body is refused with $code', async ({ body, code }) => {
    const t = await token();
    expect((await call('/v1/services/create/order', body, t)).code).toBe(code);
  });

  describe('the invoice web page', () => {
    type Full = Order & { is_allow_invoice: number; order_invoice: Record<string, unknown> };
    const authCode = async (t: string) =>
      String((await call('/v1/user/auth/auth_code/get', {}, t)).data?.['auth_code']);
    // Each opening fetches its own auth code, since a code works once. The page itself sends no
    // bearer token; the code tells the service who the user is.
    const open = async (t: string, orderId: number) =>
      call('/v1/__standin/mall/invoice/open', { auth_code: await authCode(t), order_id: orderId });
    // Finds a paid order that may have an invoice but has none yet. In the seed the first is
    // 50001, whose "order_invoice" is an empty object.
    const paidWithout = async (t: string) =>
      ((await list(t, 3)).orders as Full[]).find(
        (o) => o.is_allow_invoice === 1 && o.order_invoice['invoice_id'] === undefined,
      )!;
    // A request that passes every check. The empty tax number is fine because only title type 2
    // needs one. Later cases spread their own fields over this one.
    const person = { media_type: 1, title_type: 1, title: '张三', tax_no: '', email: 'zs@example.com' };

    it('opens a paid order with a one-time code of its user, and the saved request waits to be handled', async () => {
      const t = await token();
      const order = await paidWithout(t);
      const code = await authCode(t);
      const opened = await call('/v1/__standin/mall/invoice/open', {
        auth_code: code,
        order_id: order.order_id,
      });
      expect(opened.code).toBe('00000');
      // The code is spent by the opening.
      const reused = await call('/v1/__standin/mall/invoice/open', {
        auth_code: code,
        order_id: order.order_id,
      });
      expect(reused.code).toBe('A0231');
      const ticket = opened.data?.['ticket'];
      const made = await call('/v1/__standin/mall/invoice/make', { ticket, ...person, title: ' 张三 ' });
      expect([made.code, made.msg]).toEqual(['00000', '提交成功']);
      const again = await call('/v1/__standin/mall/invoice/make', { ticket, ...person });
      // The ticket still works after the first request, so the refusal comes from the order's
      // invoice, now in state "0", and not from a spent ticket.
      expect(again.code).toBe('A0517');
      const listed = ((await list(t, 3)).orders as Full[]).find((o) => o.order_id === order.order_id)!;
      // The title was sent with a space on either side and must be stored without them.
      expect(listed.order_invoice).toMatchObject({ invoice_status: '0', media_type: 1, title: '张三' });
      expect(Number(listed.order_invoice['invoice_id'])).toBeGreaterThan(0);
    });

    // Each body spoils one field of the valid request, so the message points to one check. An
    // empty "msg" marks the case that must succeed: its tax number has 18 characters, within the
    // 15 to 20 allowed.
    it.each([
      { body: { title_type: 2, tax_no: '' }, msg: '请填写正确的税号' },
      { body: { title_type: 2, tax_no: '91110000ABCDEFGH1X' }, msg: '' },
      { body: { title: '   ' }, msg: '请填写发票抬头' },
      { body: { email: 'zs@' }, msg: '请填写正确的邮箱' },
      { body: { media_type: 3 }, msg: '请选择发票类型' },
      { body: { title_type: 0 }, msg: '请选择抬头类型' },
    ])('a request of $body is refused with "$msg"', async ({ body, msg }) => {
      const t = await token();
      const opened = await open(t, (await paidWithout(t)).order_id);
      const made = await call('/v1/__standin/mall/invoice/make', {
        ticket: opened.data?.['ticket'],
        ...person,
        ...body,
      });
      expect(made.msg).toBe(msg === '' ? '提交成功' : msg);
    });

    // Only state 3 can be opened, so an unpaid and a cancelled order get the same code.
    it.each([
      { status: 1, code: 'A0515' },
      { status: 4, code: 'A0515' },
    ])('an order in state $status cannot be opened ($code)', async ({ status, code }) => {
      const t = await token();
      const order = (await list(t, status)).orders[0]!;
      expect((await open(t, order.order_id)).code).toBe(code);
    });

    it('refuses a made-up code or ticket, and an order the user does not have', async () => {
      const t = await token();
      const order = await paidWithout(t);
      const forged = await call('/v1/__standin/mall/invoice/open', {
        auth_code: 'x',
        order_id: order.order_id,
      });
      const noTicket = await call('/v1/__standin/mall/invoice/make', { ticket: 'x', ...person });
      expect([forged.code, noTicket.code]).toEqual(['A0231', 'A0231']);
      // The auth code is good here, so the request gets past the login check and fails on the
      // order lookup.
      expect((await open(t, 123456)).code).toBe('A0501');
    });

    it('a re-issue puts an issued invoice back to be handled', async () => {
      const t = await token();
      // Invoice state "2" is seeded on paid order 50005, with invoice id 7 + 5 * 10 = 57.
      const issued = ((await list(t, 3)).orders as Full[]).find(
        (o) => o.order_invoice['invoice_status'] === '2',
      )!;
      const id = issued.order_invoice['invoice_id'];
      expect((await call('/v1/services/order/reinvoice', { invoice_id: id }, t)).code).toBe('00000');
      const after = ((await list(t, 3)).orders as Full[]).find((o) => o.order_id === issued.order_id)!;
      expect(after.order_invoice['invoice_status']).toBe('0');
    });
  });
});
