import { IColors } from '@/common/config_center/i_colors';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { BillType } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { RouteKeys, type RouteKey } from '@/router/route_keys';
import { Amount } from '@/common/utils/amount';

/**
 * The signed amount of a flow: "+" for money in, "-" for money out, judged on the figure shown
 * (two places), so −0.004 never reads "-0.00". An income is money in and an expense money out, and
 * one given negative runs the other way: an expense of −5 (money back) reads "+5.00", never the
 * "-5.00" of an expense of 5. An adjustment carries its own sign, "+" before zero and above. An
 * income or expense that shows as zero stands without a sign.
 */
export function showAmount(amtType: number, adjustAmt: number, inAmt: number, outAmt: number): string {
  if (amtType === 3) {
    const text = INumber.formatCurrency(Math.abs(adjustAmt));
    return Amount.shownNegative(adjustAmt) ? `-${text}` : `+${text}`;
  }
  const moneyIn = amtType === 1 ? inAmt : Amount.sub(0, outAmt);
  const text = INumber.formatCurrency(Math.abs(moneyIn));
  if (Amount.isZero(Amount.round(moneyIn, 2))) return text;
  return `${moneyIn > 0 ? '+' : '-'}${text}`;
}

/** The fund types whose source bill can be opened from a flow. */
const OPENABLE = ['SKD', 'FKD', 'PUR', 'SALE', 'JHDJ', 'XSDJ', 'QTSR', 'QTZC', 'ZHD', 'WD_SORDER', 'CFD'];

export const canOpenSource = (fundType: string): boolean => OPENABLE.some((c) => fundType.includes(c));

/** The right a source bill's page asks for, beyond seeing the flow. */
export type SourceRight = 'assemble_see' | 'split_see' | 'cloud_order_see' | null;

export interface SourcePage {
  routeKey: RouteKey;
  billType: BillType;
  right: SourceRight;
}

/**
 * Which page shows a flow's source bill: by the bill code's letters first (receipts, payments,
 * orders, sales, purchases), then by the fund type; null when nothing fits.
 */
export function sourcePageOf(f: { code: string; fund_type: string; bill_type: string }): SourcePage | null {
  const { code, fund_type: type } = f;
  const isReturn = f.bill_type.includes('RETURN');
  const page = (routeKey: RouteKey, billType: BillType, right: SourceRight = null): SourcePage => ({
    routeKey,
    billType,
    right,
  });
  if (code.includes('SKD')) return page(RouteKeys.recPayDetail, BillType.receipt);
  if (code.includes('FKD')) return page(RouteKeys.recPayDetail, BillType.pay);
  if (code.includes('XSD'))
    return code.includes('XSDD')
      ? page(RouteKeys.sorderDetail, BillType.sorder)
      : page(RouteKeys.saleDetail, isReturn ? BillType.saleReturn : BillType.sale);
  if (code.includes('JHD'))
    return code.includes('JHDD')
      ? page(RouteKeys.porderDetail, BillType.porder)
      : page(RouteKeys.purDetail, isReturn ? BillType.purReturn : BillType.pur);
  if (type.includes('QTSR')) return page(RouteKeys.otherInOutDetail, BillType.otherIn);
  if (type.includes('QTZC')) return page(RouteKeys.otherInOutDetail, BillType.otherOut);
  if (type.includes('ZHD')) return page(RouteKeys.comboDetail, BillType.assemble, 'assemble_see');
  if (type.includes('CFD')) return page(RouteKeys.comboDetail, BillType.split, 'split_see');
  if (type.includes('WD_SORDER'))
    return page(RouteKeys.cloudOrderDetail, BillType.cloudOrder, 'cloud_order_see');
  return null;
}

/** The fund screens' colour. */
export const fundColor = (): string => IColors.c_main({ menuModule: MenuModule.fund });

/**
 * Whether a flow opens its day in the list, so the day's date stands above it: the first row of
 * its bill date, wherever that date first came.
 */
export const opensDay = (rows: readonly { bill_date: string }[], i: number): boolean =>
  rows.findIndex((r) => r.bill_date === rows[i]?.bill_date) === i;
