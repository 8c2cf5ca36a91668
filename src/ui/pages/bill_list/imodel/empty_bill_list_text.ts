import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * The empty list's text of each kind of bill, written whole: a bill's name put into
 * "暂无%s点击右下角马上开单" kept the capital it has standing alone ("No Purchase Bill yet").
 */
const EMPTY_TEXTS: ReadonlyMap<string, () => string> = new Map([
  ['日常收支', () => iTr('暂无日常收支点击右下角马上开单')],
  ['付款单', () => iTr('暂无付款单点击右下角马上开单')],
  ['收款单', () => iTr('暂无收款单点击右下角马上开单')],
  ['盘点单', () => iTr('暂无盘点单点击右下角马上开单')],
  ['调拨单', () => iTr('暂无调拨单点击右下角马上开单')],
  ['销售单', () => iTr('暂无销售单点击右下角马上开单')],
  ['销售退货单', () => iTr('暂无销售退货单点击右下角马上开单')],
  ['销售预订单', () => iTr('暂无销售预订单点击右下角马上开单')],
  ['进货单', () => iTr('暂无进货单点击右下角马上开单')],
  ['进货退货单', () => iTr('暂无进货退货单点击右下角马上开单')],
  ['进货预订单', () => iTr('暂无进货预订单点击右下角马上开单')],
  ['报价单', () => iTr('暂无报价单点击右下角马上开单')],
  ['组装单', () => iTr('暂无组装单点击右下角马上开单')],
  ['拆分单', () => iTr('暂无拆分单点击右下角马上开单')],
]);

/** What an empty list of the bills named `name` (its Chinese name, untranslated) says. */
export function emptyBillListText(name: string): string {
  return EMPTY_TEXTS.get(name)?.() ?? iTrDynamic('暂无%s点击右下角马上开单', [iTr(name)]);
}
