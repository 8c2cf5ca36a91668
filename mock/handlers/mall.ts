/** The service's store of the stand-in: its display list, one group of devices and one of others. */
import { fail, ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable } from '../routes';
import { int, uidOf } from './common';

type Order = Record<string, unknown> & {
  order_id: number;
  order_status: number;
  order_invoice: Record<string, unknown>;
};

const STATE_NAMES: Record<number, string> = { 1: '待付款', 2: '处理中', 3: '已付款', 4: '已取消' };
/** Orders by user, made on first sight: 25 in states 1, 3, 4 and 2 in turn, paid ones in every invoice state. */
let orders = new Map<number, Order[]>();

function seededOrders(): Order[] {
  const list: Order[] = [];
  const states = [1, 3, 4, 2];
  const invoices = [
    { invoice_id: 0, invoice_status: '', media_type: 0, allow: 1 },
    { invoice_id: 7, invoice_status: '2', media_type: 1, allow: 1 },
    { invoice_id: 8, invoice_status: '0', media_type: 1, allow: 1 },
    { invoice_id: 9, invoice_status: '3', media_type: 2, allow: 1 },
  ];
  for (let i = 0; i < 25; i++) {
    const status = states[i % 4]!;
    const inv = invoices[Math.floor(i / 4) % 4]!;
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

const ordersOf = (ctx: RouteContext): Order[] => {
  const uid = uidOf(ctx);
  if (!orders.has(uid)) orders.set(uid, seededOrders());
  return orders.get(uid)!;
};

export const MallStandIn = {
  reset(): void {
    orders = new Map();
  },
};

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

export const mallRoutes: RouteTable = {
  '/v1/services/query/order/list': (ctx) => {
    const status = int(ctx.body['order_status']);
    const size = int(ctx.body['size']) || 20;
    const page = Math.max(int(ctx.body['page']), 1);
    const list = ordersOf(ctx).filter((o) => status === 0 || o.order_status === status);
    return ok({ total: list.length, orders: list.slice((page - 1) * size, page * size) });
  },
  '/v1/services/delete/order': (ctx) => {
    const order = ordersOf(ctx).find((o) => o.order_id === int(ctx.body['order_id']));
    if (order === undefined) return fail('A0501', '订单不存在');
    if (order.order_status === 3) return fail('A0502', '已付款订单不可取消');
    if (order.order_status === 4) return fail('A0503', '订单已取消');
    order.order_status = 4;
    order['order_status_name'] = STATE_NAMES[4];
    return ok({}, '取消成功');
  },
  '/v1/services/order/reinvoice': (ctx) => {
    const order = ordersOf(ctx).find(
      (o) => int(o.order_invoice['invoice_id']) === int(ctx.body['invoice_id']),
    );
    if (order === undefined) return fail('A0504', '发票不存在');
    order.order_invoice['invoice_status'] = '0';
    return ok({}, '申请成功');
  },
  '/v1/services/mall/display': () =>
    ok({
      services_group_detail_list: [
        {
          group_name: 'Veldo硬件',
          service_display_list: [
            device(1, '58mm 蓝牙小票打印机', 399, 299, '¥'),
            device(2, '有线扫码枪', 199, 129, '¥'),
            // The service leaves the symbol out now and then; the store shows "¥" then.
            device(3, '云打印机（4G版）', 899, 699),
          ],
        },
        { group_name: '其他', service_display_list: [device(4, '会员年卡', 365, 298, '¥')] },
      ],
    }),
};

Routes.register(mallRoutes);
