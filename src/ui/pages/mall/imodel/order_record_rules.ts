import dayjs from 'dayjs';
import { IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { readRecordNumber } from '@/api_center/model/base/json_value';
import { Check } from '@/ui/third_part/check';

/** The order records' tabs and the "order_status" each sends. */
export const ORDER_TABS: readonly { title: string; status: number }[] = [
  { title: '全部', status: 0 },
  { title: '待付款', status: 1 },
  { title: '已付款', status: 3 },
  { title: '已取消', status: 4 },
];

export interface OrderLine {
  serviceName: string;
  propsName: string;
  nums: number;
}

/** What the records page reads of an order. */
export interface OrderRow {
  orderId: number;
  orderNo: string;
  status: number;
  statusName: string;
  date: number;
  symbol: string;
  payAmount: number;
  isAllowInvoice: number;
  invoiceId: number;
  invoiceStatus: string;
  mediaType: number;
  lines: OrderLine[];
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * An order as the records and the pay result show it. Its amount and its lines' quantities read as
 * a record's numbers: one that is no number ("", "abc") fails the read, never an order to pay
 * "¥0.00".
 */
export function readOrder(m: Record<string, unknown>): OrderRow {
  const invoice = isMap(m['order_invoice']) ? m['order_invoice'] : {};
  return {
    orderId: Check.checkIntValue(m['order_id']),
    orderNo: Check.checkStringValue(m['order_no']),
    status: Check.checkIntValue(m['order_status']),
    statusName: Check.checkStringValue(m['order_status_name']),
    date: Check.checkIntValue(m['order_date']),
    symbol: m['currency_symbol'] == null ? '¥' : Check.checkStringValue(m['currency_symbol']),
    payAmount: readRecordNumber(m['cur_pay_amount'], 0, 'ServiceOrder.cur_pay_amount'),
    isAllowInvoice: Check.checkIntValue(m['is_allow_invoice']),
    invoiceId: Check.checkIntValue(invoice['invoice_id']),
    invoiceStatus: Check.checkStringValue(invoice['invoice_status']),
    mediaType: Check.checkIntValue(invoice['media_type']),
    lines: Check.checkListValue(m['orderdetails'])
      .filter(isMap)
      .map((l, i) => ({
        serviceName: Check.checkStringValue(l['service_name']),
        propsName: Check.checkStringValue(l['service_props_name']),
        nums: readRecordNumber(l['nums'], 0, `ServiceOrder.orderdetails[${i}].nums`),
      })),
  };
}

/** The invoice button of a paid order: the first matching row wins. */
export type InvoiceButton = { kind: 'remake' | 'make' | 'other'; title: string };

export function invoiceButton(o: OrderRow): InvoiceButton {
  if (o.invoiceStatus === '2' && o.mediaType === 1) return { kind: 'remake', title: '重开发票' };
  if (o.invoiceStatus === '0') return { kind: 'other', title: '待处理' };
  if (o.invoiceStatus === '3') return { kind: 'other', title: '审核中' };
  if (o.isAllowInvoice === 1) return { kind: 'make', title: '开发票' };
  return { kind: 'other', title: '' };
}

export type OrderButton = 'cancel' | 'pay' | 'invoice';

/** The buttons of an order's cell by its state; a paid order's invoice button in the mainland only. */
export function orderButtons(o: OrderRow, intl: boolean): OrderButton[] {
  switch (o.status) {
    case 3:
      return !intl && invoiceButton(o).title !== '' ? ['invoice'] : [];
    case 4:
      return [];
    case 1:
      return ['cancel', 'pay'];
    default:
      return ['cancel'];
  }
}

/**
 * The properties of a line: "name：value" pairs, each followed by five blanks; a value ending in
 * "天" through the "%s天" translation, in the form its count calls for ("1 day", "30 days"). Parts
 * that are not one name and one value are skipped.
 */
export function propsText(
  text: string,
  tr: (t: string) => string,
  trCount: (t: string, count: number, args: string[]) => string,
): string {
  let out = '';
  for (const part of text.split(';')) {
    const pieces = part.split(':');
    if (pieces.length !== 2) continue;
    const [name, value] = pieces as [string, string];
    const days = value.replaceAll('天', '');
    const shown = value.endsWith('天') ? trCount('%s天', Number(days), [days]) : value;
    out += `${name === '' ? '' : tr(name)}${tr('：')}${shown}     `;
  }
  return out;
}

/** A quantity with at most six decimals, trailing zeros dropped, in the mark of the amount beside it. */
export function qtyText(n: number): string {
  return INumber.formatShownQty(n, 6);
}

/**
 * An order's time (seconds since the epoch) on the app's clock, as every other time reads: Beijing's
 * in the mainland edition, the user's zone in the international one, never the device's own zone.
 */
export const orderTimeText = (seconds: number, format: string): string =>
  IDateTime.offsetUTCWithDateTime(dayjs.unix(seconds)).format(format);
