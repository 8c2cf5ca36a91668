import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** What the detail of an order reads of it: its state and its shipping state. */
export interface OrderDetailState {
  base: { status: string; shipping_status: string };
}

/** What the operator may do with a saved order of the kind. */
export interface OrderActionRights {
  add: boolean;
  modify: boolean;
  close: boolean;
  scrap: boolean;
  /** Turning the order into its bill (a sale, a purchase). */
  toBill: boolean;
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
