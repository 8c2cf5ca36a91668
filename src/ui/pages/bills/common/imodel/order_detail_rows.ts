import { IColors, Opa } from '@/common/config_center/i_colors';
import { Helper } from '@/common/helper_center/helper';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import {
  maskedMoney,
  money,
  type DetailAmountRow,
  type DetailMark,
  type LinesTotal,
} from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

/** What the detail of an order reads of it: its state and its shipping state. */
export interface OrderDetailState {
  base: { status: string; shipping_status: string };
}

export const isVoidedOrderOf = (order: OrderDetailState): boolean => order.base.status === 'INVALID';

/** What the operator may do with a saved order of the kind. */
export interface OrderActionRights {
  add: boolean;
  modify: boolean;
  close: boolean;
  scrap: boolean;
  /** Turning the order into its bill (a sale, a purchase). */
  toBill: boolean;
}

/** What the operator may do with a saved order, and whether its prices show, read once per drawing. */
export interface OrderDetailRights extends OrderActionRights {
  /** The lines' prices and the amounts; without it they are masked. */
  seesPrices: boolean;
}

export type OrderBottomKey = 'print' | 'edit' | 'trans';
export type OrderMenuTag = 'copy' | 'enable' | 'close' | 'invalid';

/** The bottom buttons of an order's detail; none for a voided order. `transText`: "转销售", "转进货". */
export function orderBottomItemsOf(
  order: OrderDetailState,
  r: OrderActionRights,
  transText: string,
): { key: OrderBottomKey; text: string }[] {
  if (order.base.status === 'INVALID') return [];
  const s = order.base.shipping_status;
  const items: { key: OrderBottomKey; text: string }[] = [{ key: 'print', text: iTr('打印') }];
  if (r.modify && s !== '' && s !== 'CLOSED' && s !== 'COMPLETED')
    items.push({ key: 'edit', text: iTr('修改') });
  if (r.toBill && (s === 'INITIAL' || s === 'PART_COMPLETED')) items.push({ key: 'trans', text: transText });
  return items;
}

/**
 * The "more" entries of an order's detail. Reopening a closed order asks the same right as
 * closing it: whoever may not close orders may not undo a close either.
 */
export function orderMenuRowsOf(
  order: OrderDetailState,
  r: OrderActionRights,
): { tag: OrderMenuTag; text: string; danger?: boolean }[] {
  const s = order.base.shipping_status;
  const normal = order.base.status === 'NORMAL';
  const rows: { tag: OrderMenuTag; text: string; danger?: boolean }[] = [];
  if (r.add) rows.push({ tag: 'copy', text: iTr('复制本单') });
  if (normal && s === 'CLOSED' && r.close) rows.push({ tag: 'enable', text: iTr('启用') });
  if (normal && s !== 'COMPLETED' && s !== 'CLOSED' && r.close)
    rows.push({ tag: 'close', text: iTr('关闭') });
  if (normal && r.scrap && s !== 'CLOSED') rows.push({ tag: 'invalid', text: iTr('作废'), danger: true });
  return rows;
}

/** Closing or reopening: the status sent, and `closeMessage` asked before a close. */
export const orderStatusChangeOf = (
  order: OrderDetailState,
  closeMessage: string,
): { operate: 'OPEN' | 'CLOSE'; message: string } =>
  order.base.shipping_status === 'CLOSED'
    ? { operate: 'OPEN', message: '确定要重新启用本预订单吗' }
    : { operate: 'CLOSE', message: closeMessage };

/** What the cards of an order's detail read of it: its head's figures and its lines. */
export interface OrderDetailFigures extends OrderDetailState {
  base: OrderDetailState['base'] & {
    currency_symbol: string;
    qty_float_num: number;
    disc: number;
    disc_amt: number;
    deposit_amt: number;
    acct_name: string;
    surplus_deposit_amt: number;
  };
  items: readonly { amt: number; qty: number }[];
}

/**
 * The shipping state under the partner's name: open states in orange, finished ones grey. `open`
 * holds the shown names of the kind's open states ("未转销售" and "部分转销售", "未转进货" and "部分转进货").
 */
export function orderShippingMarkOf(
  order: OrderDetailState,
  open: { initial: string; part: string },
): DetailMark {
  const orange = IColors.c_assist_orange();
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  switch (order.base.shipping_status) {
    case 'INITIAL':
      return { text: open.initial, color: orange };
    case 'PART_COMPLETED':
      return { text: open.part, color: orange };
    case 'COMPLETED':
      return { text: iTr('已完成'), color: grey };
    case 'CLOSED':
      return { text: iTr('已关闭'), color: grey };
    default:
      return { text: '', color: orange };
  }
}

/** The lines' total: quantity and amount, the amount masked for whoever may not see it. */
export function orderTotalLineOf(order: OrderDetailFigures, canSee: boolean): LinesTotal {
  let amt = 0;
  let qty = 0;
  for (const line of order.items) {
    amt = INumber.toDoubleFromCalcDoubles(amt, '+', INumber.toDoubleFromDoubleNumber(line.amt, 2), {
      digits: 2,
    });
    qty = INumber.toDoubleFromCalcDoubles(qty, '+', line.qty);
  }
  const sym = order.base.currency_symbol;
  return {
    qty: INumber.formatDoubleInvalidDigits(qty, order.base.qty_float_num),
    sign: Amount.shownNegative(amt) ? '-' : '',
    amount: canSee ? money(sym, Math.abs(amt)) : `${sym} ${Helper.showStars()}`,
  };
}

/**
 * The amounts card: the discount (shown to everybody), the discounted amount, the kind's own rows
 * after it (`owed`, given the masking), then the deposit (`depositTitle`: "已收订金", "已付订金")
 * with its account, and what is left of it; the titles come shown.
 */
export function orderAmountRowsOf(
  order: OrderDetailFigures,
  canSee: boolean,
  o: { depositTitle: string; owed?: (shown: (v: number) => string) => (DetailAmountRow | null)[] },
): (DetailAmountRow | null)[] {
  const b = order.base;
  const sym = b.currency_symbol;
  const shown = (v: number) => maskedMoney(sym, v, canSee);
  const deposit = shown(b.deposit_amt);
  return [
    { title: iTr('整单折扣'), value: INumber.formatShownPercent(b.disc * 100) },
    { title: iTr('折后金额'), value: shown(b.disc_amt) },
    ...(o.owed?.(shown) ?? []),
    null,
    {
      title: o.depositTitle,
      value:
        Amount.isZero(b.deposit_amt) || b.acct_name === ''
          ? deposit
          : `${deposit}   ${SystemDefTrHelper.iTrAccountName(b.acct_name)}`,
      testId: 'detail-deposit',
    },
    { title: iTr('剩余订金'), value: shown(b.surplus_deposit_amt), testId: 'detail-surplus' },
  ];
}

/**
 * What one order kind's detail rows differ in, each text read in the language of the moment: the
 * shown names of its open shipping states, the bottom button that turns it into its bill, the
 * deposit's title, the question before a close (a text key, translated where it is asked), and the
 * rows it adds after the discounted amount.
 */
export interface OrderRowsKind<B extends OrderDetailFigures> {
  open: () => { initial: string; part: string };
  transText: () => string;
  depositTitle: () => string;
  closeMessage: string;
  owed?: (order: B, shown: (v: number) => string) => (DetailAmountRow | null)[];
}

/** A purchase or sales order's detail rows, the kind's own texts and rows given. */
export function orderRowsOf<B extends OrderDetailFigures>(kind: OrderRowsKind<B>) {
  const owed = kind.owed;
  return {
    isVoidedOrder: isVoidedOrderOf,
    /** The shipping state under the partner's name: open states in orange, finished ones grey. */
    shippingMark: (order: B): DetailMark => orderShippingMarkOf(order, kind.open()),
    orderTotalLine: orderTotalLineOf,
    orderAmountRows: (order: B, canSee: boolean): (DetailAmountRow | null)[] =>
      orderAmountRowsOf(order, canSee, {
        depositTitle: kind.depositTitle(),
        owed: owed && ((shown) => owed(order, shown)),
      }),
    /** The bottom buttons; none for a voided order. */
    orderBottomItems: (order: B, r: OrderDetailRights): { key: OrderBottomKey; text: string }[] =>
      orderBottomItemsOf(order, r, kind.transText()),
    /** The "more" entries (reopening asks the right to close). */
    orderMenuRows: orderMenuRowsOf,
    /** Closing or reopening: the status sent and the question asked first. */
    statusChange: (order: B): { operate: 'OPEN' | 'CLOSE'; message: string } =>
      orderStatusChangeOf(order, kind.closeMessage),
  };
}
