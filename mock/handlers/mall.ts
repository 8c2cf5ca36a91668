/** The service's store of the stand-in: its display list, one group of devices and one of others. */
import { fail, ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable } from '../routes';
import { AuthCodes } from './auth_codes';
import { int, uidOf } from './common';
import { localized, localizedFields, localizedProps } from './request_language';
import { mockDb } from '../db/mock_db';

/**
 * The three named fields are the ones the handlers branch on or write to. The rest are reached by
 * string key and come out as unknown, so they need converting before use.
 */
type Order = Record<string, unknown> & {
  order_id: number;
  order_status: number;
  /**
   * An empty object means no invoice has been asked for; there is then no "invoice_id" key at all.
   */
  order_invoice: Record<string, unknown>;
};

/**
 * An order stores both its state number and this name, so a handler that changes one must write
 * the other too.
 */
const STATE_NAMES: Record<number, string> = { 1: '待付款', 2: '处理中', 3: '已付款', 4: '已取消' };
/**
 * The payments map points at the same order objects as the orders lists, so a notice that changes
 * one shows in the next listing. "serial" is shared by new orders and payments: from a fresh start
 * the first order takes 1 and its payment takes 2.
 */
const mall = mockDb.slice(() => ({
  /** Orders by user, made on first sight: 25 in states 1, 3, 4 and 2 in turn, paid ones in every invoice state. */
  orders: new Map<number, Order[]>(),
  /** Payments handed out and not yet paid: the prepay id or order text, to the order it pays. */
  payments: new Map<string, Order>(),
  serial: 0,
  /** The invoice web page's hold on one order of one user, traded for a one-time auth code. */
  invoiceTickets: new Map<string, { uid: number; orderId: number }>(),
  invoiceSerial: 0,
}));

/** The service prices an order itself, by its own catalogue, whatever the page sent. */
const CATALOGUE: Record<number, { name: string; number: string; price: number }> = {
  901: { name: '58mm 蓝牙小票打印机', number: 'HW001', price: 299 },
  902: { name: '有线扫码枪', number: 'HW002', price: 129 },
  903: { name: '云打印机（4G版）', number: 'HW003', price: 699 },
};

/**
 * Builds 25 orders from the row number alone, apart from their dates. i % 4 picks the state, i / 4
 * rounded down picks the invoice, and i % 3 picks the goods. Row 5 is thus paid, has invoice 57 in
 * state "2" and costs 699. Dates step back a day per row, so the list runs newest first.
 */
function seededOrders(): Order[] {
  const list: Order[] = [];
  // With 25 rows, state 1 comes up seven times and the other three six times each.
  const states = [1, 3, 4, 2];
  // The entry with id 0 stands for a paid order without an invoice and becomes an empty object.
  // The others add i * 10 to their id, which keeps the ids of different orders apart.
  const invoices = [
    { invoice_id: 0, invoice_status: '', media_type: 0, allow: 1 },
    { invoice_id: 7, invoice_status: '2', media_type: 1, allow: 1 },
    { invoice_id: 8, invoice_status: '0', media_type: 1, allow: 1 },
    { invoice_id: 9, invoice_status: '3', media_type: 2, allow: 1 },
  ];
  for (let i = 0; i < 25; i++) {
    const status = states[i % 4]!;
    // Moves on once per round of four states, so the paid rows 1, 5, 9 and 13 meet all four
    // entries. Using i % 4 here would tie every paid order to the same one.
    const inv = invoices[Math.floor(i / 4) % 4]!;
    // Must keep the order of the names, properties and ids below, which use the same i % 3, and
    // match the catalogue's prices for 901 to 903.
    const amount = [299, 129, 699][i % 3]!;
    list.push({
      order_id: 50000 + i,
      order_no: `QN2026${String(10000 + i)}`,
      order_status: status,
      order_status_name: STATE_NAMES[status]!,
      order_from: 26,
      order_date: Math.floor(Date.now() / 1000) - (i + 1) * 86400,
      remark: '',
      invoice: status === 3 ? 1 : 0,
      is_allow_invoice: status === 3 ? inv.allow : 0,
      currency_code: 'CNY',
      currency_symbol: '¥',
      cur_pay_amount: amount,
      orderdetails: [
        {
          photo: '',
          service_name: ['58mm 蓝牙小票打印机', '有线扫码枪', '云打印机（4G版）'][i % 3],
          service_props_name: i % 3 === 2 ? '颜色:黑;期限:30天' : '颜色:白',
          service_number: `HW00${(i % 3) + 1}`,
          service_id: 901 + (i % 3),
          pay_amount: amount,
          total_amount: amount,
          discount_amount: 0,
          nums: 1,
          hardware: true,
        },
      ],
      order_invoice:
        status === 3 && inv.invoice_id > 0
          ? {
              invoice_id: inv.invoice_id + i * 10,
              invoice_no: '',
              invoice_status: inv.invoice_status,
              invoicetype: '普票',
              media_type: inv.media_type,
            }
          : {},
    });
  }
  return list;
}

const ordersOfUser = (uid: number): Order[] => {
  // Seeds once per user. Later calls return the same live array, which is why cancelling, paying
  // and adding orders last from one request to the next.
  if (!mall().orders.has(uid)) mall().orders.set(uid, seededOrders());
  return mall().orders.get(uid)!;
};
/**
 * For routes where the request tells the user. The invoice page's routes call ordersOfUser
 * directly, with the user id taken from a code or a ticket.
 */
const ordersOf = (ctx: RouteContext): Order[] => ordersOfUser(uidOf(ctx));

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Capital letters and digits only, 15 to 20 of them; lower case is not converted and fails.
 */
const TAX_NO = /^[0-9A-Z]{15,20}$/;

/** Why an invoice request cannot be taken, or null; the web page shows the reason. */
function invoiceRefusal(b: Record<string, unknown>): string | null {
  // The checks run in a fixed order and the first failure is the one reported, so a form with
  // several mistakes shows them one at a time.
  const titleType = int(b['title_type']);
  const title = String(b['title'] ?? '').trim();
  if (titleType !== 1 && titleType !== 2) return '请选择抬头类型';
  // The length is taken after trimming: 100 characters pass, 101 do not, and a title of spaces
  // counts as empty.
  if (title === '' || title.length > 100) return '请填写发票抬头';
  // The tax number is looked at for title type 2 only; type 1 may leave it empty or send anything.
  if (titleType === 2 && !TAX_NO.test(String(b['tax_no'] ?? '').trim())) return '请填写正确的税号';
  if (!EMAIL.test(String(b['email'] ?? '').trim())) return '请填写正确的邮箱';
  if (int(b['media_type']) !== 1 && int(b['media_type']) !== 2) return '请选择发票类型';
  return null;
}

/**
 * The number n gives both ids: 1 becomes service 901 and "HW001". For 901 to 903 the discount
 * price has to equal the catalogue's price, as that is what an order is charged. Without a symbol
 * the "currency_symbol" key is left out.
 */
const device = (n: number, caption: string, price: number, discount: number, symbol?: string) => ({
  service_id: 900 + n,
  service_number: `HW00${n}`,
  caption,
  icon_url: '',
  pic_remark: caption,
  price,
  discount_price: discount,
  sku_type: 2,
  currency_code: 'CNY',
  ...(symbol === undefined ? {} : { currency_symbol: symbol }),
});

/** An order as the request's language reads it: its goods and their properties. */
function shownOrder(ctx: RouteContext, order: Order): Order {
  // The field is typed as unknown, so anything other than an array is shown as an order without
  // goods.
  const details = Array.isArray(order['orderdetails'])
    ? (order['orderdetails'] as Record<string, unknown>[])
    : [];
  // Returns a copy and leaves the stored order in its original wording. Writing the translation
  // back would make a later request in another language start from translated text.
  return {
    ...order,
    orderdetails: details.map((d) => ({
      ...localizedFields(ctx, d, ['service_name']),
      service_props_name: localizedProps(ctx, String(d['service_props_name'] ?? '')),
    })),
  };
}

/**
 * Searches the caller's own orders only, so another user's order id is answered like one that does
 * not exist.
 */
const findOrder = (ctx: RouteContext, pick: (o: Order) => boolean): Order | undefined =>
  ordersOf(ctx).find(pick);

/**
 * Handlers are keyed by path and answer through ok or fail. The "__standin" ones never ask the
 * request for its user: they go by a payment key, an auth code or a ticket.
 */
export const mallRoutes: RouteTable = {
  '/v1/services/create/order': (ctx) => {
    const lines = Array.isArray(ctx.body['orderdetails']) ? (ctx.body['orderdetails'] as unknown[]) : [];
    // The order is built from the first line alone. A missing line becomes an empty object, which
    // then fails the item lookup.
    const line = (lines[0] ?? {}) as Record<string, unknown>;
    const item = CATALOGUE[int(line['service_id'])];
    // Quantities arrive as strings and are rounded to whole numbers: "2" gives 2 and "0.4" gives
    // 0, which is refused below.
    const nums = Math.round(Number(line['nums']));
    if (item === undefined) return fail('A0510', '商品不存在');
    // Written as a negated comparison so that NaN, from a missing or non-numeric quantity, is
    // refused too; "nums < 1" would let it through.
    if (!(nums >= 1)) return fail('A0511', '购买数量有误');
    mall().serial += 1;
    const amount = item.price * nums;
    // New ids start at 60001, clear of the seeded 50000 to 50024. The price is the catalogue's,
    // times the quantity; the amounts in the request are not read.
    const order: Order = {
      order_id: 60000 + mall().serial,
      order_no: `QN2027${String(20000 + mall().serial)}`,
      order_status: 1,
      order_status_name: STATE_NAMES[1]!,
      order_from: int(ctx.body['order_from']),
      order_date: Math.floor(Date.now() / 1000),
      remark: String(ctx.body['remark'] ?? ''),
      invoice: 0,
      is_allow_invoice: 0,
      currency_code: 'CNY',
      currency_symbol: '¥',
      cur_pay_amount: amount,
      orderdetails: [
        {
          photo: '',
          service_name: item.name,
          service_props_name: String(line['service_props'] ?? ''),
          service_number: item.number,
          service_id: int(line['service_id']),
          pay_amount: amount,
          total_amount: amount,
          discount_amount: 0,
          nums,
          hardware: true,
        },
      ],
      order_invoice: {},
    };
    // Goes to the front to keep the list newest first, so it appears on page one.
    ordersOf(ctx).unshift(order);
    // The id leaves as a string although it is stored as a number; the other handlers turn it back
    // with int before comparing.
    return ok({ order_id: String(order.order_id), order_no: order.order_no });
  },
  '/v1/services/payment/order': (ctx) => {
    const order = findOrder(ctx, (o) => o.order_id === int(ctx.body['order_id']));
    if (order === undefined) return fail('A0501', '订单不存在');
    // Only an order waiting for payment gets parameters, so a paid or cancelled one cannot start
    // another payment.
    if (order.order_status !== 1) return fail('A0512', '订单状态不可支付');
    const type = String(ctx.body['pay_type'] ?? '');
    // Makes each payment's key different, even when the same order is asked for twice.
    mall().serial += 1;
    if (type === '33') {
      // This text is both the answer and the key in the payments map, so a notice has to send back
      // exactly the same string.
      const text = `out_trade_no=${String(order['order_no'])}&total_amount=${String(order['cur_pay_amount'])}&seq=${mall().serial}`;
      mall().payments.set(text, order);
      return ok({ payment_params: text });
    }
    if (type !== '39' && type !== '40') return fail('A0513', '支付方式有误');
    // The key for types 39 and 40. If the first request makes the order and the second pays it,
    // the result is "wxQN2027200012": the order number followed by serial 2.
    const prepayid = `wx${String(order['order_no'])}${mall().serial}`;
    mall().payments.set(prepayid, order);
    return ok({
      payment_params: JSON.stringify({
        appid: 'wx-stand-in',
        partnerid: '1900000109',
        prepayid,
        package: 'Sign=WXPay',
        noncestr: `n${mall().serial}`,
        timestamp: Math.floor(Date.now() / 1000),
        sign: `sign-${mall().serial}`,
      }),
    });
  },
  // The payment platform's notice of a paid payment: the only way an order becomes paid.
  '/v1/__standin/pay/notify': (ctx) => {
    // Accepts either kind of key: a prepay id, or the order text of type 33.
    const key = String(ctx.body['prepayid'] ?? ctx.body['order_text'] ?? '');
    const order = mall().payments.get(key);
    if (order === undefined) return fail('A0514', '支付单不存在');
    // Removed before the state is looked at, so a key works once whatever the order's state, and a
    // repeat is answered A0514.
    mall().payments.delete(key);
    // An order may have been cancelled, or paid through another key, since this one was handed
    // out. Its state is then left alone, and the notice is still answered with success.
    if (order.order_status === 1) {
      order.order_status = 3;
      order['order_status_name'] = STATE_NAMES[3];
    }
    return ok({});
  },
  '/v1/services/query/order/paystatus': (ctx) => {
    const order = findOrder(ctx, (o) => o['order_no'] === String(ctx.body['order_no'] ?? ''));
    if (order === undefined) return fail('A0501', '订单不存在');
    return ok(shownOrder(ctx, order));
  },
  '/v1/services/query/order/list': (ctx) => {
    const status = int(ctx.body['order_status']);
    // A size of 0 falls back to 20.
    const size = int(ctx.body['size']) || 20;
    // Pages count from 1, and anything lower is read as page 1; otherwise the slice would start at
    // a negative index.
    const page = Math.max(int(ctx.body['page']), 1);
    // Filtered before the page is cut, so "total" counts all orders in the state. Page 2 of 25
    // orders takes slice(20, 40) and returns five.
    const list = ordersOf(ctx).filter((o) => status === 0 || o.order_status === status);
    return ok({
      total: list.length,
      orders: list.slice((page - 1) * size, page * size).map((o) => shownOrder(ctx, o)),
    });
  },
  '/v1/services/delete/order': (ctx) => {
    const order = ordersOf(ctx).find((o) => o.order_id === int(ctx.body['order_id']));
    if (order === undefined) return fail('A0501', '订单不存在');
    // States 1 and 2 may be cancelled; paid and already cancelled orders each have their own code.
    if (order.order_status === 3) return fail('A0502', '已付款订单不可取消');
    if (order.order_status === 4) return fail('A0503', '订单已取消');
    // The order stays in the list in state 4 rather than being removed, so it still counts in the
    // total for status 0.
    order.order_status = 4;
    order['order_status_name'] = STATE_NAMES[4];
    return ok({}, '取消成功');
  },
  '/v1/services/order/reinvoice': (ctx) => {
    const order = ordersOf(ctx).find(
      (o) => int(o.order_invoice['invoice_id']) === int(ctx.body['invoice_id']),
    );
    if (order === undefined) return fail('A0504', '发票不存在');
    // Only the state goes back to "0"; the invoice keeps its id and other fields.
    order.order_invoice['invoice_status'] = '0';
    return ok({}, '申请成功');
  },
  // The public web site's invoice page: it opens an order with the app's one-time auth code…
  '/v1/__standin/mall/invoice/open': (ctx) => {
    // The code is spent here, before the order is checked, so a refusal further down also costs
    // the user a new code.
    const uid = AuthCodes.take(String(ctx.body['auth_code'] ?? ''));
    if (uid === undefined) return fail('A0231', '登录已失效，请返回后重新打开');
    const order = ordersOfUser(uid).find((o) => o.order_id === int(ctx.body['order_id']));
    if (order === undefined) return fail('A0501', '订单不存在');
    if (order.order_status !== 3) return fail('A0515', '订单未付款，不可开票');
    if (int(order['is_allow_invoice']) !== 1) return fail('A0516', '该订单不可开票');
    // The counter keeps tickets distinct even if the random parts were equal. The slice drops the
    // leading "0." and keeps up to eight characters.
    const ticket = `it${++mall().invoiceSerial}${Math.random().toString(36).slice(2, 10)}`;
    // Holds ids and not the order itself, so the request that follows looks the order up again and
    // sees its current state.
    mall().invoiceTickets.set(ticket, { uid, orderId: order.order_id });
    return ok({
      ticket,
      order_no: order['order_no'],
      currency_symbol: order['currency_symbol'],
      cur_pay_amount: order['cur_pay_amount'],
      order_invoice: order.order_invoice,
    });
  },
  // …and asks for its invoice, which then waits to be handled ("invoice_status" "0").
  '/v1/__standin/mall/invoice/make': (ctx) => {
    // The ticket is read but not removed, so a form refused for a bad field can be corrected and
    // sent again with the same one.
    const hold = mall().invoiceTickets.get(String(ctx.body['ticket'] ?? ''));
    if (hold === undefined) return fail('A0231', '登录已失效，请返回后重新打开');
    const order = ordersOfUser(hold.uid).find((o) => o.order_id === hold.orderId);
    if (order === undefined) return fail('A0501', '订单不存在');
    const state = String(order.order_invoice['invoice_status'] ?? '');
    // Checked before the form's fields. An order with no invoice gives "" and goes on, as does one
    // in state "2".
    if (state === '0' || state === '3') return fail('A0517', '发票申请处理中，请勿重复提交');
    const refusal = invoiceRefusal(ctx.body);
    if (refusal !== null) return fail('A0518', refusal);
    const titleType = int(ctx.body['title_type']);
    // An invoice asked for again keeps its id, so 57 stays 57. An order without one gets a number
    // above 90000, such as 90001 after the first ticket.
    const id = int(order.order_invoice['invoice_id']) || 90000 + mall().invoiceSerial;
    // Replaces the whole record, so nothing from an earlier request lingers. The tax number is
    // blanked unless the title type is 2, even if one was sent.
    order.order_invoice = {
      invoice_id: id,
      invoice_no: '',
      invoice_status: '0',
      invoicetype: '普票',
      media_type: int(ctx.body['media_type']),
      title_type: titleType,
      title: String(ctx.body['title']).trim(),
      tax_no: titleType === 2 ? String(ctx.body['tax_no']).trim() : '',
      email: String(ctx.body['email']).trim(),
    };
    order['invoice'] = 1;
    return ok({ invoice_id: id }, '提交成功');
  },
  '/v1/services/mall/display': (ctx) =>
    ok({
      // The group's name is the key the app looks for; the goods read in the request's language.
      services_group_detail_list: [
        {
          group_name: 'Veldo硬件',
          service_display_list: [
            device(1, localized(ctx, '58mm 蓝牙小票打印机'), 399, 299, '¥'),
            device(2, localized(ctx, '有线扫码枪'), 199, 129, '¥'),
            // The service leaves the symbol out now and then; the store shows "¥" then.
            device(3, localized(ctx, '云打印机（4G版）'), 899, 699),
          ],
        },
        { group_name: '其他', service_display_list: [device(4, localized(ctx, '会员年卡'), 365, 298, '¥')] },
      ],
    }),
};

// Runs when the module is loaded, so these paths are answered only once something has imported it.
Routes.register(mallRoutes);
