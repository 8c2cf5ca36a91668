/*
 * Carries what a page hands to the bottom bar: the place it stands on, its buttons and the numbers
 * of the summary. In bottom_bar_summary.ts the place and the bill type choose which lines appear
 * and which module colours the buttons, and a BottomConfig then supplies the figures for those
 * lines, which that code reads without changing. The two bill type lists at the end settle the
 * pages that serve several kinds of bill.
 */
import type { ReactNode, RefObject } from 'react';
import { BillType } from '@/common/config_center/shared_enums';

/** The page a bottom bar stands on; it chooses the summary lines and the buttons' colour module. */
export const BottomBarWhere = {
  none: 'BottomBarWhere.none',
  saleEditPage: 'BottomBarWhere.saleEditPage',
  sorderEditPage: 'BottomBarWhere.sorderEditPage',
  quoteEditPage: 'BottomBarWhere.quoteEditPage',
  purEditPage: 'BottomBarWhere.purEditPage',
  porderEditPage: 'BottomBarWhere.porderEditPage',
  quoteToSalePage: 'BottomBarWhere.quoteToSalePage',
  sorderToSalePage: 'BottomBarWhere.sorderToSalePage',
  cloudOrderToSalePage: 'BottomBarWhere.cloudOrderToSalePage',
  porderToPurPage: 'BottomBarWhere.porderToPurPage',
  chooseProductPage: 'BottomBarWhere.chooseProductPage',
  didChooseProductPage: 'BottomBarWhere.didChooseProductPage',
  addEditSpecAlertView: 'BottomBarWhere.addEditSpecAlertView',
  pddEditPage: 'BottomBarWhere.pddEditPage',
  pddChooseAddAlertView: 'BottomBarWhere.pddChooseAddAlertView',
  pddStockAddAlertView: 'BottomBarWhere.pddStockAddAlertView',
  setPddBatchPage: 'BottomBarWhere.setPddBatchPage',
  productDetailPage: 'BottomBarWhere.productDetailPage',
  addComboAlertView: 'BottomBarWhere.addComboAlertView',
  chooseFormulaPage: 'BottomBarWhere.chooseFormulaPage',
  purViaCodeProductPage: 'BottomBarWhere.purViaCodeProductPage',
} as const;
/**
 * The union of the string values above, so a new entry widens it at once. summaryLines and
 * secondLineText end in a default branch, so the compiler does not point out a page they lack: it
 * gets no lines and an empty text.
 */
export type BottomBarWhere = (typeof BottomBarWhere)[keyof typeof BottomBarWhere];

/** One button of the bar: its caption, the tag the page acts on and its colours. */
export class ButtonSet {
  /**
   * Fixed at null together with textStyleSet: the constructor accepts neither, and toJson writes
   * null for both.
   */
  readonly key = null;
  readonly textStyleSet = null;
  text: string;
  tag: string;
  backgroundColors: readonly string[] | null;
  borderColor: string | null;
  /** Called with the button's element every time the bar draws it. */
  didCreateContext: ((context: Element) => void) | null;

  constructor({
    text,
    tag,
    backgroundColors = null,
    borderColor = null,
    didCreateContext = null,
  }: {
    text: string;
    tag: string;
    backgroundColors?: readonly string[] | null;
    borderColor?: string | null;
    didCreateContext?: ((context: Element) => void) | null;
  }) {
    this.text = text;
    this.tag = tag;
    // Kept by reference, so a page that later changes its own array changes this button's colours
    // too.
    this.backgroundColors = backgroundColors;
    this.borderColor = borderColor;
    this.didCreateContext = didCreateContext;
  }

  /**
   * Leaves out didCreateContext, since a function has no JSON form.
   */
  toJson(): Record<string, unknown> {
    return {
      key: null,
      text: this.text,
      tag: this.tag,
      backgroundColors: this.backgroundColors,
      textStyleSet: null,
      borderColor: this.borderColor,
    };
  }
}

export interface BottomConfigFields {
  key?: RefObject<HTMLDivElement | null> | null;
  amt?: number;
  amt1?: number;
  qty?: number;
  /**
   * Printed as the actual stock on setPddBatchPage and rounded down there: 3.999 at 2 places reads
   * 3.99.
   */
  qty1?: number;
  /**
   * Usually a count of kinds shown without decimals, but setPddBatchPage prints it as the stock
   * quantity at qtyPlace: 4.255 at 2 places reads 4.26.
   */
  kind?: number;
  amtPlace?: number;
  qtyPlace?: number;
  /**
   * The sign as text, apart from the amount: 12 with "- " reads as minus 12. The deposit line of
   * the order pages does not use it.
   */
  flag?: string;
  canSeePrice?: boolean;
  otherChild?: ReactNode;
  fullCustomChild?: ReactNode;
  tag?: string;
  currency?: string;
}

/** The numbers of the summary; every field has a default, so a page sets what its bar shows. */
export class BottomConfig {
  key: RefObject<HTMLDivElement | null> | null;
  amt: number;
  amt1: number;
  qty: number;
  qty1: number;
  kind: number;
  amtPlace: number;
  qtyPlace: number;
  flag: string;
  canSeePrice: boolean;
  otherChild: ReactNode;
  fullCustomChild: ReactNode;
  tag: string;
  currency: string;

  /**
   * Defaults come through ??, so a given 0, empty text or false is kept. With || a canSeePrice of
   * false would turn into true and show hidden prices, and a qtyPlace of 0 would become 2.
   */
  constructor(f: BottomConfigFields = {}) {
    this.key = f.key ?? null;
    this.amt = f.amt ?? 0;
    this.amt1 = f.amt1 ?? 0;
    this.qty = f.qty ?? 0;
    this.qty1 = f.qty1 ?? 0;
    this.kind = f.kind ?? 0;
    this.amtPlace = f.amtPlace ?? 2;
    this.qtyPlace = f.qtyPlace ?? 2;
    this.flag = f.flag ?? '';
    this.canSeePrice = f.canSeePrice ?? true;
    this.otherChild = f.otherChild ?? null;
    this.fullCustomChild = f.fullCustomChild ?? null;
    this.tag = f.tag ?? '';
    this.currency = f.currency ?? '';
  }

  /**
   * Views and the element ref become short marks, because they hold live objects that do not
   * serialise usefully. Comparing with null is enough, as the constructor has already turned
   * undefined into null.
   */
  toJson(): Record<string, unknown> {
    return {
      key: this.key === null ? null : '[key]',
      amt: this.amt,
      amt1: this.amt1,
      qty: this.qty,
      qty1: this.qty1,
      kind: this.kind,
      amtPlace: this.amtPlace,
      qtyPlace: this.qtyPlace,
      flag: this.flag,
      canSeePrice: this.canSeePrice,
      otherChild: this.otherChild === null ? null : '[view]',
      fullCustomChild: this.fullCustomChild === null ? null : '[view]',
      tag: this.tag,
      currency: this.currency,
    };
  }
}

/** Bill types whose pages take the purchase colour and the purchase cart. */
export const PUR_SIDE_BILL_TYPES: readonly BillType[] = [
  BillType.pur,
  BillType.purReturn,
  BillType.porder,
  BillType.transfer,
  BillType.pdd,
  BillType.assemble,
  BillType.split,
  BillType.comboTemplate,
];

/** Bill types whose picker pages show only the kinds-and-quantity line. */
export const COUNT_ONLY_BILL_TYPES: readonly BillType[] = [
  BillType.transfer,
  BillType.bundle,
  BillType.split,
  BillType.assemble,
  BillType.comboTemplate,
];
