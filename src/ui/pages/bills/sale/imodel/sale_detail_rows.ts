import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType } from '@/common/config_center/shared_enums';
import { IColors } from '@/common/config_center/i_colors';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import {
  accountNames,
  money,
  noteAmountRow,
  type DetailAmountRow,
  type DetailMark,
  type LinesTotal,
} from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { WARN_ORANGE } from '@/ui/pages/bills/common/imodel/bill_line_texts';
import { AuthFund, AuthOther, AuthSale, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

const { isZero } = Amount;

/** What the operator may do on the detail page, read once per drawing. */
export interface DetailRights {
  saleAdd: boolean;
  returnAdd: boolean;
  purAdd: boolean;
  deliver: boolean;
  saleScrap: boolean;
  returnScrap: boolean;
  saleModify: boolean;
  returnModify: boolean;
  collect: boolean;
  seePhone: boolean;
  /** Bills made by other operators. */
  seeOther: boolean;
}

export function currentDetailRights(): DetailRights {
  return {
    saleAdd: AuthSale.sale_add,
    returnAdd: AuthSale.return_add,
    purAdd: AuthStock.pur_add,
    deliver: AuthSale.sale_deliver_goods,
    saleScrap: AuthSale.sale_scrap,
    returnScrap: AuthSale.return_scrap,
    saleModify: AuthSale.sale_modify,
    returnModify: AuthSale.return_modify,
    collect: AuthFund.collect_add,
    seePhone: AuthOther.customer_see_phone,
    seeOther: AuthOther.bill_see_other,
  };
}

/**
 * A bill of another operator is shown only to an operator who may see others' bills; one's own are
 * those one is the salesman of or made, the bills the sales list gives such an operator.
 */
export function mayViewBill(bill: Sale, seeOther: boolean, uid: number): boolean {
  return seeOther || bill.base.operator_id === uid || bill.base.maker_id === uid;
}

/** The shop settings the page follows. */
export interface DetailSettings {
  delivery: boolean;
  shops: boolean;
  smallChange: boolean;
}

export function currentDetailSettings(): DetailSettings {
  return {
    delivery: FuncSettingCenter.isOpenSaleDelivery,
    shops: FuncSettingCenter.isOpenShops,
    smallChange: FuncSettingCenter.isOpenSmallChange,
  };
}

export const isVoided = (bill: Sale): boolean => bill.base.status === 'INVALID';
export const isNormal = (bill: Sale): boolean => bill.base.status === 'NORMAL';

/** A state mark of the head: its text and whether it is good news (main colour) or a warning. */
export interface HeadMark {
  text: string;
  good: boolean;
}

/** The marks in their colours: good news in the main colour, a warning in orange. */
export const markColors = (marks: readonly HeadMark[]): DetailMark[] =>
  marks.map((m) => ({ text: m.text, color: m.good ? IColors.c_main() : WARN_ORANGE }));

export function headMarks(bill: Sale, billType: BillType, s: DetailSettings): HeadMark[] {
  const b = bill.base;
  const marks: HeadMark[] = [
    isZero(b.owe_amt) ? { text: iTr('已结清'), good: true } : { text: iTr('未结清'), good: false },
  ];
  if (billType === BillType.sale) {
    if (s.delivery)
      marks.push(
        b.delivery_status === 1 ? { text: iTr('已发货'), good: true } : { text: iTr('未发货'), good: false },
      );
    if (b.invoice_status === 1) marks.push({ text: iTr('已开票'), good: true });
  }
  return marks;
}

export interface MenuRow {
  text: string;
  tag: 'invoice' | 'copyAddSale' | 'copyAddPur' | 'cancelDeliver' | 'invalid';
  danger?: boolean;
}

/** The "more" menu of the bar, in its order; the first three stay for a voided bill. */
export function menuRows(bill: Sale, billType: BillType, r: DetailRights, s: DetailSettings): MenuRow[] {
  const b = bill.base;
  const isSale = billType === BillType.sale;
  const rows: MenuRow[] = [];
  // The invoice mark changes the saved sale, so it asks for the right to change sales.
  if (isSale && r.saleModify)
    rows.push({ text: iTr(b.invoice_status === 1 ? '改为未开票' : '改为已开票'), tag: 'invoice' });
  if (isSale ? r.saleAdd : r.returnAdd)
    rows.push({ text: iTr(isSale ? '复制为销售单' : '复制本单'), tag: 'copyAddSale' });
  if (isSale && r.purAdd) rows.push({ text: iTr('复制为进货单'), tag: 'copyAddPur' });
  if (isNormal(bill) && isSale && r.deliver && b.delivery_status === 1 && s.delivery)
    rows.push({ text: iTr('取消发货'), tag: 'cancelDeliver' });
  if (isNormal(bill) && (isSale ? r.saleScrap : r.returnScrap))
    rows.push({ text: iTr('作废'), tag: 'invalid', danger: true });
  return rows;
}

export interface BottomItem {
  key: 'print' | 'edit' | 'deliver' | 'receive';
  text: string;
}

/** The bottom bar's items; none for a voided bill. */
export function bottomItems(
  bill: Sale,
  billType: BillType,
  r: DetailRights,
  s: DetailSettings,
): BottomItem[] {
  if (isVoided(bill)) return [];
  const b = bill.base;
  const isSale = billType === BillType.sale;
  const items: BottomItem[] = [{ key: 'print', text: iTr('打印') }];
  if (isSale ? r.saleModify : r.returnModify) items.push({ key: 'edit', text: iTr('修改') });
  if (isSale && r.deliver && b.delivery_status !== 1 && s.delivery)
    items.push({ key: 'deliver', text: iTr('发货') });
  if (!isZero(b.owe_amt) && b.company_is_sys !== 1 && r.collect)
    items.push({ key: 'receive', text: iTr('收尾款') });
  return items;
}

export { money };

/** The total line of the lines card: the count of everything, returns counted negative in the amount. */
export function totalLine(bill: Sale): LinesTotal {
  let amt = 0;
  const qtys: number[] = [];
  for (const line of bill.items) {
    const signed = line.flag === 'f' ? -line.amt : line.amt;
    amt = Amount.round(Amount.add(amt, Amount.round(signed, 2)), 2);
    qtys.push(line.qty);
  }
  const qty = Amount.sum(qtys);
  return {
    qty: INumber.formatDoubleInvalidDigits(qty, bill.base.qty_float_num),
    sign: Amount.shownNegative(amt) ? '-' : '',
    amount: money(bill.base.currency_symbol, Math.abs(amt)),
  };
}

export type AmountRow = DetailAmountRow;

/** The rows of the amounts card, a null standing for its divider. */
export function amountRows(bill: Sale, s: DetailSettings): (AmountRow | null)[] {
  const b = bill.base;
  const sym = b.currency_symbol;
  const rows: (AmountRow | null)[] = [];
  if (isZero(b.preferential_amt))
    rows.push({ title: iTr('整单折扣'), value: INumber.formatShownPercent(b.disc * 100) });
  else rows.push({ title: iTr('优惠金额'), value: money(sym, b.preferential_amt) });
  rows.push({ title: iTr('折后金额'), value: money(sym, b.disc_amt) });
  if (!isZero(b.tax_amt)) rows.push({ title: iTr('税额'), value: money(sym, b.tax_amt) });
  rows.push({ title: iTr('运费'), value: money(sym, b.express_amt) });
  rows.push({ title: iTr('本单应收'), value: money(sym, b.total_amt), tone: 'main' });
  if (!isZero(b.small_change_amt) || s.smallChange)
    rows.push(noteAmountRow(`${iTr('已抹零')}: `, money(sym, b.small_change_amt), 'weak'));
  rows.push(null);
  const received = Amount.sum([b.bill_pay_amt, b.deduction_amt, b.fund_pay_amt, b.prepaid_amt]);
  rows.push({
    title: iTr('本单实收'),
    value: money(sym, received),
    records: true,
    accounts: accountNames(b.acct_name),
    testId: 'detail-received',
  });
  if (Amount.isNegative(b.owe_amt))
    // The word also leads a bare figure ("Refund 12.50" on the list rows), so its table ends it with a blank.
    rows.push(noteAmountRow(`${iTr('需退').trimEnd()}: `, money(sym, Math.abs(b.owe_amt)), 'warn'));
  else if (Amount.isPositive(b.owe_amt))
    rows.push(noteAmountRow(`${iTr('欠款')}: `, money(sym, b.owe_amt), 'warn'));
  return rows;
}

/** What the delivery card shows, or null for no card. */
export type DeliveryCard =
  | { kind: 'express'; expressNum: string; expressCom: string }
  | {
      kind: 'driver';
      linkMan: string;
      phone: string;
      canCall: boolean;
      areaName: string;
      detailAddress: string;
    };

export function deliveryCard(bill: Sale, r: DetailRights): DeliveryCard | null {
  const m = bill.base.delivery_message;
  if (m.delivery_method !== 1) {
    if (m.express_num === '' && m.express_com === '') return null;
    return { kind: 'express', expressNum: m.express_num, expressCom: m.express_com };
  }
  if (m.phone === '' && m.link_man === '' && m.area_name === '' && m.detail_address === '') return null;
  return {
    kind: 'driver',
    linkMan: m.link_man,
    phone: r.seePhone ? m.phone : '****',
    canCall: r.seePhone && m.phone !== '',
    areaName: m.area_name,
    detailAddress: m.detail_address,
  };
}

/**
 * The dialler link of a phone text from the server: only digits and a "+" go into it, so that a
 * stored text cannot turn the link into something else. Nothing to dial gives "".
 */
export function telLink(phone: string): string {
  const digits = phone.replace(/[^0-9+]/g, '');
  return /[0-9]/.test(digits) ? `tel:${digits}` : '';
}

/** The invoice mark that a tap sets: off when it is on, otherwise on. */
export const nextInvoiceStatus = (bill: Sale): number => (bill.base.invoice_status === 1 ? 0 : 1);

/** Why the bill may not be voided, or null when it may. */
export type VoidRefusal = { kind: 'toast'; text: string } | { kind: 'dialog'; text: string };

export function voidRefusal(bill: Sale, existOnlinePay: number): VoidRefusal | null {
  if (bill.base.link_fund) return { kind: 'toast', text: iTr('该单据已关联收款单暂不支持作废') };
  if (existOnlinePay === 1 && bill.base.company_is_sys === 1)
    return { kind: 'dialog', text: iTr('系统预置客户的在线支付单据不支持作废') };
  return null;
}
