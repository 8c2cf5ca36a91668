import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { Amount } from '@/common/utils/amount';
import { Compare, INumber, RoundingMode } from '@/common/utils/i_number';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { iTr, iTrComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  BottomBarWhere as W,
  COUNT_ONLY_BILL_TYPES,
  PUR_SIDE_BILL_TYPES,
  type BottomBarWhere,
  type BottomConfig,
} from './bottom_bar_models';

/** The business modules the bar colours its buttons with. */
export const MENU_MODULE_SALE = 'MenuModule.sale';
export const MENU_MODULE_PUR = 'MenuModule.pur';

const SALE_PAGES: readonly BottomBarWhere[] = [
  W.saleEditPage,
  W.sorderEditPage,
  W.quoteEditPage,
  W.sorderToSalePage,
  W.quoteToSalePage,
  W.cloudOrderToSalePage,
];
const PUR_PAGES: readonly BottomBarWhere[] = [
  W.purEditPage,
  W.porderEditPage,
  W.porderToPurPage,
  W.addComboAlertView,
  W.purViaCodeProductPage,
  W.chooseFormulaPage,
];
const BY_BILL_TYPE_PAGES: readonly BottomBarWhere[] = [
  W.chooseProductPage,
  W.didChooseProductPage,
  W.productDetailPage,
  W.addEditSpecAlertView,
  W.pddEditPage,
  W.pddChooseAddAlertView,
  W.setPddBatchPage,
];

const isPurSide = (billType: BillType) => PUR_SIDE_BILL_TYPES.includes(billType);

/** The module whose colour the buttons take; null: the current module. */
export function menuModuleOf(where: BottomBarWhere, billType: BillType): string | null {
  if (SALE_PAGES.includes(where)) return MENU_MODULE_SALE;
  if (PUR_PAGES.includes(where)) return MENU_MODULE_PUR;
  if (BY_BILL_TYPE_PAGES.includes(where)) return isPurSide(billType) ? MENU_MODULE_PUR : MENU_MODULE_SALE;
  return null;
}

/** The cart's picture: the purchase one on purchase-side bills. */
export const cartIconOf = (billType: BillType) =>
  isPurSide(billType) ? 'icon_pur_shop_car' : 'icon_shop_car';

/** The cart badge: "99+" above 99, else the count as a whole number. */
export function badgeValue(qty: number): string {
  if (INumber.compare(qty, 99) === Compare.AMoreThanB) return '99+';
  return INumber.formatDoubleInvalidDigits(qty, 0);
}

export type SummaryLine =
  { kind: 'amount'; label: string } | { kind: 'quantity'; label: string } | { kind: 'second' };

const label = (text: string) => `${text}: `;

/** The summary lines of a page, top to bottom. */
export function summaryLines(where: BottomBarWhere, billType: BillType): SummaryLine[] {
  switch (where) {
    case W.saleEditPage:
    case W.sorderEditPage:
      return [{ kind: 'amount', label: label(iTr('应收')) }, { kind: 'second' }];
    case W.purEditPage:
    case W.porderEditPage:
      return [{ kind: 'amount', label: label(iTr('应付')) }, { kind: 'second' }];
    case W.quoteToSalePage:
    case W.porderToPurPage:
    case W.sorderToSalePage:
    case W.cloudOrderToSalePage:
      return [{ kind: 'amount', label: '' }, { kind: 'second' }];
    case W.chooseProductPage:
    case W.didChooseProductPage:
    case W.pddChooseAddAlertView:
    case W.pddStockAddAlertView:
    case W.addEditSpecAlertView:
    case W.pddEditPage:
      if (billType === BillType.pdd) return [{ kind: 'quantity', label: label(iTr('盈亏数量')) }];
      if (COUNT_ONLY_BILL_TYPES.includes(billType)) return [{ kind: 'second' }];
      return [{ kind: 'amount', label: '' }, { kind: 'second' }];
    case W.setPddBatchPage:
      return [{ kind: 'quantity', label: label(iTr('盈亏数量')) }, { kind: 'second' }];
    case W.quoteEditPage:
      return [{ kind: 'amount', label: label(iTr('报价')) }];
    default:
      return [];
  }
}

// Beside an amount in the language's decimal mark a quantity takes the same mark ("1,5" under
// "¥ 3,75" in Spanish).
const shownQty = (value: number, digits: number) => INumber.formatShownQty(value, digits);
const money = (c: BottomConfig) =>
  c.canSeePrice ? INumber.formatDoubleNumber(c.amt1, 2, { thousandth: true }) : Helper.showStars({ len: 3 });

/**
 * The sign a page passes, before a figure shown at 2 places: none before a figure that shows as
 * nothing, since "-¥0.00" reads as a debt of nothing (the return segment of a cart with no return
 * chosen, a return refunding nothing now). Hidden prices keep it: the figure is not shown.
 */
const signBefore = (c: BottomConfig, x: number): string =>
  c.canSeePrice && Amount.isZero(Amount.round(x, 2)) ? '' : c.flag;

/** The text of the second line; empty when the page has none. */
export function secondLineText(where: BottomBarWhere, c: BottomConfig, symbol: string): string {
  const kinds = () =>
    `${iTr('种类')} ${shownQty(c.kind, 0)}${iTrComma()}${iTr('数量')} ${shownQty(c.qty, c.qtyPlace)}`;
  switch (where) {
    case W.saleEditPage:
      return `${label(iTr('本次实收'))}${isolatedInRtl(`${signBefore(c, c.amt1)}${symbol}${money(c)}`)}`;
    case W.sorderEditPage:
    case W.porderEditPage:
      return `${label(iTr('订金'))}${isolatedInRtl(`${symbol}${money(c)}`)}`;
    case W.purEditPage:
      return `${label(iTr('本次实付'))}${isolatedInRtl(`${signBefore(c, c.amt1)}${symbol}${money(c)}`)}`;
    case W.chooseProductPage:
    case W.didChooseProductPage:
    case W.addEditSpecAlertView:
    case W.quoteToSalePage:
    case W.porderToPurPage:
    case W.sorderToSalePage:
    case W.purViaCodeProductPage:
    case W.cloudOrderToSalePage:
      return kinds();
    case W.setPddBatchPage:
      return `${iTr('库存数量')} ${shownQty(c.kind, c.qtyPlace)}${iTrComma()}${iTr('实际库存')} ${INumber.formatShownQty(c.qty1, c.qtyPlace, { mode: RoundingMode.roundDown })}`;
    default:
      return '';
  }
}

const GREY_SECOND_LINE: readonly BottomBarWhere[] = [
  W.saleEditPage,
  W.sorderEditPage,
  W.purEditPage,
  W.porderEditPage,
  W.addEditSpecAlertView,
  W.quoteToSalePage,
  W.porderToPurPage,
  W.sorderToSalePage,
  W.cloudOrderToSalePage,
];

/** The colour of the second line. */
export function secondLineColor(where: BottomBarWhere, billType: BillType, enable: boolean): string {
  const picker =
    (where === W.chooseProductPage || where === W.didChooseProductPage) &&
    !COUNT_ONLY_BILL_TYPES.includes(billType);
  if (GREY_SECOND_LINE.includes(where) || picker) return IColors.c_text_black({ opacity: Opa.p60 });
  return IColors.c_text_black({ opacity: enable ? Opa.p80 : Opa.p40 });
}

/** One styled piece of a summary line. */
export interface LinePart {
  text: string;
  size?: number;
  medium?: boolean;
  color: string;
}

const orange = (enable: boolean) => IColors.c_main_pur({ opacity: enable ? Opa.p80 : Opa.p40 });

/**
 * The amount line: the label, the sign the page passes, the symbol and the amount with its whole
 * part large and its decimals small. In Arabic the sign, the symbol and the amount (one number
 * there) are `money`, kept apart from the right-to-left label and drawn left to right, so that the
 * symbol stays in front of the figure as everywhere else.
 */
/**
 * The small decimals after a large whole part, behind the language's decimal mark: the whole part
 * is grouped in the language ("1.234" in Spanish), so a point after it read "1.234.50".
 */
const decimalsPart = (decimals: string) => INumber.shownDecimal(`0.${decimals}`).slice(1);

export function amountLineParts(
  c: BottomConfig,
  symbol: string,
  lineLabel: string,
  enable: boolean,
): { parts: LinePart[]; money: LinePart[] | null } {
  const parts: LinePart[] = [];
  const black = IColors.c_text_black({ opacity: enable ? Opa.p80 : Opa.p40 });
  const color = orange(enable);
  if (lineLabel !== '') parts.push({ text: lineLabel, color: black });
  const money: LinePart[] = ISet.isArFamily ? [] : parts;
  const done = () => ({ parts, money: money === parts ? null : money });
  if (!c.canSeePrice) {
    money.push(
      { text: symbol, medium: true, color },
      { text: Helper.showStars({ len: 3 }), size: 20, color },
    );
    return done();
  }
  const flag = signBefore(c, c.amt);
  if (flag !== '') money.push({ text: flag, medium: true, size: 20, color });
  const shownSymbol = flag !== '' ? ` ${symbol}` : symbol;
  money.push({ text: shownSymbol, medium: true, color });
  if (ISet.isArFamily) {
    const lead = flag !== '' || symbol !== '' ? ' ' : '';
    money.push({
      text: `${lead}${INumber.formatCurrency(c.amt, { digits: 2 })}`,
      medium: true,
      size: 20,
      color,
    });
    return done();
  }
  const [, whole, decimals] = INumber.separateOutDoubleNumber(c.amt);
  const lead = flag !== '' || symbol !== '' ? ' ' : '';
  parts.push({ text: `${lead}${INumber.formatCurrency(Number(whole), { digits: 0 })}`, size: 20, color });
  parts.push({ text: decimalsPart(decimals), size: 13, color });
  return done();
}

/**
 * The stock-taking difference: the label, then the figure, a plus before a gain, its whole part
 * large and decimals small. The figure is kept apart from the label, so that right to left it is
 * drawn as one left-to-right piece.
 */
export function quantityLineParts(
  c: BottomConfig,
  lineLabel: string,
  enable: boolean,
): { label: LinePart[]; figure: LinePart[] } {
  const label: LinePart[] = [];
  if (lineLabel !== '')
    label.push({ text: lineLabel, color: IColors.c_text_black({ opacity: enable ? Opa.p80 : Opa.p40 }) });
  const gain = Amount.isPositive(c.qty);
  const opacity = enable ? Opa.p80 : Opa.p40;
  const color = gain ? IColors.c_main_default({ opacity }) : IColors.c_main_pur({ opacity });
  const [whole, decimals] = INumber.formatDoubleInvalidDigits(c.qty, c.qtyPlace, {
    mode: RoundingMode.roundDown,
  }).split('.');
  const figure: LinePart[] = [{ text: `${gain ? '+' : ''}${whole}`, size: 20, medium: true, color }];
  if (decimals !== undefined) figure.push({ text: decimalsPart(decimals), size: 13, medium: true, color });
  return { label, figure };
}
