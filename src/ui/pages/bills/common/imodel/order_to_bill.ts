import { requireList, requireSomeOf } from '@/api_center/model/base/json_value';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { SkuItemRequest, SkuListRequest } from '@/api_center/model/bill/sale/sku_list_request';
import { takeLastStockPrices } from '@/ui/pages/bills/common/imodel/line_costs';
import { askProductDetail } from '@/ui/pages/choose/products/imodel/ask_product_detail';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import type { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { RoundingMode } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import type { RouteKeys } from '@/router/route_keys';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { NeedReload } from '@/ui/component/event_bus/events';
import { openWatchingChanges } from '@/ui/component/event_bus/changes_while_open';
import { IToast } from '@/ui/component/toast/i_toast';
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import { roundDownQty, type Digits } from '@/ui/pages/bills/common/imodel/bill_copy';
import type { EditLineArgs } from '@/ui/pages/choose/products/imodel/edit_line_state';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { ChooseEditSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_edit_spec_item_alert_view';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { signedInOperator } from '@/ui/pages/bills/common/editor/bill_editor_opening';
import { billCurrencyRate } from '@/ui/pages/bills/common/editor/supplier_kind_parts';

/** The order's currency and rate, where the order keeps them (the store's orders do not). */
function orderCurrencyRate(head: ToBillHead) {
  return billCurrencyRate({
    currency: head.currency ?? '',
    currency_symbol: head.currency_symbol,
    exchange_rate: head.exchange_rate ?? 1,
  });
}

/*
 * One way of turning a saved order (a sales order, a purchase order, a quote) into a new bill:
 * its lines shown with their quantities, one warehouse for them all, the line sheet, and a bill
 * handed to the bill's editor. What differs per order kind comes in through `OrderToBillRules`.
 */

/** A line of an order as this page works on it. */
export type ToBillLine = PickerLine & {
  qty: number;
  prc: number;
  amt: number;
  disc: number;
  trust_column: string;
  house_id: number;
  house_name: string;
  product_status: string;
  sku_status: number;
};

/** The head fields every order kind has and the page reads. */
export interface ToBillHead {
  shop_id: number;
  company_id: number;
  qty_float_num: number;
  price_float_num: number;
  currency_symbol: string;
  /** The order's currency and its rate where the order keeps one (the store's orders do not). */
  currency?: string;
  exchange_rate?: number;

  bill_amt: number;
  disc: number;
  disc_amt: number;
}

export interface ToBillOrder<L> {
  base: ToBillHead;
  items: L[];
}

export const discounted = (l: { disc: number }): boolean => !Amount.isZero(l.disc - 100);

/**
 * The order's lines cut to the shop's decimals of now when the order was saved with others: the
 * quantities (and, for an order, the open and received ones) rounded down and every line
 * recalculated with its discounts; the head's amounts follow the lines.
 */
export function alignToDigits<L extends ToBillLine>(
  order: ToBillOrder<L>,
  digits: Digits,
  { includeTax, openQty }: { includeTax: boolean; openQty: boolean },
): void {
  const b = order.base;
  if (b.price_float_num === digits.priceDigit && b.qty_float_num === digits.qtyDigit) return;
  const itemDiscount = order.items.some(discounted);
  const calc = new LineCalc();
  order.items = order.items.map((line) => {
    line.qty = roundDownQty(line.qty, digits.qtyDigit);
    if (openQty && 'owe_qty' in line && 'pay_qty' in line) {
      line.owe_qty = roundDownQty(line.owe_qty, digits.qtyDigit);
      line.pay_qty = roundDownQty(line.pay_qty, digits.qtyDigit);
    }
    return calc.calculationItem(line, { enableItemDiscount: itemDiscount, enableIncludeTax: includeTax });
  });
  const sum = Amount.sum(order.items.map((l) => l.amt));
  b.price_float_num = digits.priceDigit;
  b.bill_amt = sum;
  b.disc_amt = Amount.mul(sum, b.disc);
}

/** The lines still open, of products and SKUs still in use, each proposed at its open quantity. */
export function openOrderLines<L extends ToBillLine & { owe_qty: number }>(lines: readonly L[]): L[] {
  return lines
    .filter((l) => Amount.isPositive(l.owe_qty) && l.product_status === 'NORMAL' && l.sku_status !== 1)
    .map((l) => {
      l.qty = l.owe_qty;
      return l;
    });
}

/**
 * The amount (each line rounded to cents first), the quantity and the number of lines. Products
 * and sums are exact: the binary 85 × 10186.033 is 865812.8049999999, a cent short once rounded.
 */
export function toBillTotals(lines: readonly ToBillLine[]): [amt: number, qty: number, kind: number] {
  const amts: number[] = [];
  const qtys: number[] = [];
  for (const l of lines) {
    l.amt = Amount.mul(l.qty, l.prc);
    amts.push(Amount.round(l.amt, 2, RoundingMode.roundPlain));
    qtys.push(l.qty);
  }
  return [Amount.sum(amts), Amount.sum(qtys), lines.length];
}

export type QtyChange =
  { kind: 'add' | 'minus'; step: number } | { kind: 'change'; value: number } | { kind: 'delete' };

/**
 * A quantity change of one line; the answer is false (nothing changed) for a minus at zero. A
 * minus never takes a line below zero. An order's line is priced by its price from then on
 * (`keepTrust` leaves that as it was), its amount the new quantity's, ticked or not.
 */
export function changeLineQty(
  lines: ToBillLine[],
  index: number,
  change: QtyChange,
  keepTrust = false,
): boolean {
  const line = lines[index];
  if (line === undefined) return false;
  if (change.kind === 'delete') {
    lines.splice(index, 1);
    return true;
  }
  if (change.kind === 'minus' && Amount.isZero(line.qty)) return false;
  if (!keepTrust) line.trust_column = 'PRC';
  if (change.kind === 'change') line.qty = change.value;
  else if (change.kind === 'add') line.qty = Amount.add(line.qty, change.step);
  else line.qty = Math.max(0, Amount.sub(line.qty, change.step));
  // The totals price only the ticked lines again; a line not ticked keeps its amount true to its
  // quantity too, for the line sheet opened on it.
  line.amt = Amount.mul(line.qty, line.prc);
  return true;
}

/** The lines of the order, the warehouse they leave or enter, the totals and, where asked, the choice. */
export class OrderToBillProvider<O extends ToBillOrder<L>, L extends ToBillLine> extends ChangeNotifier {
  order: O;
  lines: L[] = [];
  house: House = new House();
  totals: [number, number, number] = [0, 0, 0];
  /** The lines ticked for the bill; unused where nothing is chosen. */
  chosen = new Set<L>();
  /** The order is known and its lines are shown. */
  loaded = false;
  failed = false;

  constructor(
    blank: O,
    /** Lines are ticked one by one ("全选" and boxes); otherwise every line shown goes. */
    readonly choosing: boolean,
    /** Every line starts ticked; otherwise the user ticks what goes. */
    readonly startsChosen = true,
  ) {
    super();
    this.order = blank;
  }

  /** The lines that go into the bill, in the page's order. */
  get going(): L[] {
    return this.choosing ? this.lines.filter((l) => this.chosen.has(l)) : this.lines;
  }

  /** Runs a change of the lines in place, then totals the going ones again. */
  change(fn: () => void): void {
    fn();
    this.totals = toBillTotals(this.going);
    this.notifyListeners();
  }

  /** "全选" ticked: every line is (so also with no lines, where the user starts with nothing chosen). */
  get allChosen(): boolean {
    if (this.lines.length === 0) return !this.startsChosen && this.loaded;
    return this.lines.every((l) => this.chosen.has(l));
  }

  toggle(line: L): void {
    this.change(() => {
      if (this.chosen.has(line)) this.chosen.delete(line);
      else this.chosen.add(line);
    });
  }

  /** "全选": all ticked, or none when all were. */
  toggleAll(): void {
    const all = this.allChosen;
    this.change(() => {
      this.chosen = all ? new Set() : new Set(this.lines);
    });
  }

  /**
   * A read of the order failed: the lines shown before are no longer offered, as a bill made from
   * the order since may have delivered some of them; the retry shows what is still open.
   */
  setFailed(failed: boolean): void {
    this.failed = failed;
    if (failed) this.loaded = false;
    this.notifyListeners();
  }

  /** The order is known: its lines, all placed in `house`. */
  showOrder(order: O, lines: L[], house: House): void {
    this.order = order;
    this.lines = lines;
    this.chosen = this.startsChosen ? new Set(lines) : new Set();
    this.loaded = true;
    this.placeIn(house);
  }

  /** Every line leaves (or enters) `house`. */
  placeIn(house: House): void {
    this.change(() => {
      this.house = house;
      for (const l of this.lines) {
        l.house_id = house.id;
        l.house_name = house.name;
      }
    });
  }

  /** The lines that replace `edited` after the line sheet take its place (and its tick). */
  replace(edited: L, got: readonly L[]): void {
    this.change(() => {
      const at = this.lines.indexOf(edited);
      if (at >= 0) this.lines.splice(at, 1, ...got);
      if (this.chosen.delete(edited)) for (const l of got) this.chosen.add(l);
    });
  }
}

/** What an order kind says about turning it into its bill. */
export interface OrderToBillRules<O extends ToBillOrder<L>, L extends ToBillLine> {
  readonly billType: BillType;
  readonly fromWhere: FromWhere;
  /** The order, aligned to the shop's decimals; `failed` with the server's message. */
  fetch(onOrder: (order: O) => void, failed: (code: string, msg: string) => void): void;
  /** The lines the page starts with. */
  linesOf(order: O): L[];
  /** The shop's bill warehouses: with the whole (sales) or only the warehouses (quotes). */
  readonly houseJson: WhatJson;
  /** A quantity change keeps the line's pricing column. */
  readonly keepsTrust?: boolean;
  /** What the line sheet is given besides the common arguments. */
  sheetArgs?(order: O, line: L, pageHouse: House, center: ChooseShopHouseCenter): Partial<EditLineArgs>;
  /** A line back from the sheet, before it replaces `edited` (an open quantity in another unit). */
  afterEdit?(edited: L, first: L, product: ProductEdit): void;
  /** "选好了": the refusal to toast, null, or the closing of the bill's editor it opened. */
  confirm(
    order: O,
    lines: readonly L[],
    house: House,
    context: PageContext | null,
  ): string | null | Promise<unknown>;
  /**
   * The order's event after a bill made from it was written, also when the write's result is
   * unknown: the page reads the order again once that bill's editor closes, so what is still owed is
   * never offered twice.
   */
  readonly movedBy?: NeedReload;
  /**
   * The lines' last stock prices are read before they are shown: a saved order's lines carry no
   * cost, and the line sheet's gross profit would count the goods as free.
   */
  readonly readsCosts?: boolean;
  /** Read once the lines are shown (the customer brief of a quote). */
  afterLoad?(order: O, alive: () => boolean): void;
  /** Kinds whose bill may be made in another shop: the order's shop as the shop bar shows it. */
  shopOf?(order: O): SingleChooseShop;
  /** Another shop chosen: the order's head takes it (the page then takes that shop's warehouse). */
  shopChosen?(order: O, shop: SingleChooseShop): void;
}

/** The flows of the page that turns an order into a bill. */
export class OrderToBillDispatcher<O extends ToBillOrder<L>, L extends ToBillLine> {
  readonly center = new ChooseShopHouseCenter();
  private context: PageContext | null = null;
  private disposed = false;
  /**
   * The order is being read (again, once a bill made from it was written): the lines shown may
   * hold what that bill delivered, and a bill of them would deliver it twice.
   */
  private reading = false;

  constructor(
    readonly provider: OrderToBillProvider<O, L>,
    readonly rules: OrderToBillRules<O, L>,
    readonly transition: ITransition = ITransition.push,
  ) {}

  start(context: PageContext | null): void {
    this.context = context;
    this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  /**
   * Popped (still sliding off) or let go: what it reads is no longer shown or told. A reply landing
   * during the slide took down the box the page beneath had put up since, or told over it.
   */
  protected get gone(): boolean {
    return this.disposed || this.context?.mounted === false;
  }

  load(): void {
    const p = this.provider;
    p.setFailed(false);
    // The box of this read alone: the page beneath may have put up its own once this one closed.
    const endBox = IToast.askLoading();
    this.reading = true;
    const failed = (_c: string, msg: string) => {
      if (this.gone) return endBox();
      this.reading = false;
      IToast.showToast(msg);
      p.setFailed(true);
    };
    this.rules.fetch((order) => {
      if (this.gone) return endBox();
      if (this.rules.readsCosts === true)
        this.readCosts(order, () => this.showWithHouse(order, failed, endBox), failed);
      else this.showWithHouse(order, failed, endBox);
    }, failed);
  }

  /** The order's lines costed at their goods' last stock prices, in the order's currency. */
  private readCosts(order: O, then: () => void, failed: (code: string, msg: string) => void): void {
    const lines = this.rules.linesOf(order);
    if (lines.length === 0) {
      then();
      return;
    }
    SaleApi.querySkuList(
      new SkuListRequest({
        sku_list: lines.map(
          (l) => new SkuItemRequest({ product_id: l.product_id, product_sku_id: l.product_sku_id }),
        ),
        company_id: order.base.company_id,
        shop_id: order.base.shop_id,
        need_stock_prc: true,
        need_product_bundle: null,
      }),
      (_m, data) => {
        // Ends the read's box and tells nothing (`failed` on a page gone).
        if (this.gone) return failed('', '');
        // A reply without its SKUs fails the read (told with the retry), never lines costed at 0.
        const skus = requireList(data['product_skus'], 'product_skus').map((s) => Skus.fromJson(s));
        takeLastStockPrices(order.items, skus, orderCurrencyRate(order.base));
        then();
      },
      { errorCallBack: failed },
    );
  }

  /** The order shown with the warehouse its bill takes. */
  private showWithHouse(order: O, failed: (code: string, msg: string) => void, endBox: () => void): void {
    const p = this.provider;
    // The warehouse comes from the shop's bill warehouses, which may not be loaded yet.
    this.center.loadBillShopList({
      errorCallBack: failed,
      successCallBack: () => {
        endBox();
        if (this.gone) return;
        this.reading = false;
        const house = this.center.singleShopHouseHelper.findHouseForAddMakeBill(this.rules.houseJson, {
          shopId: order.base.shop_id,
          openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
        });
        p.showOrder(order, this.rules.linesOf(order), house);
        this.rules.afterLoad?.(order, () => !this.gone);
      },
    });
  }

  get showsHouses(): boolean {
    return FuncSettingCenter.isOpenHouses;
  }

  chooseHouse(house: House): void {
    if (house.id === this.provider.house.id) return;
    this.provider.placeIn(house);
  }

  /** The shop bar: only for kinds that choose a shop, while the corporation keeps several shops. */
  get showsShops(): boolean {
    return this.rules.shopChosen !== undefined && FuncSettingCenter.isOpenShops;
  }

  /** Another shop: the bill is made there, every line leaving from that shop's warehouse. */
  chooseShop(shop: SingleChooseShop): void {
    const p = this.provider;
    if (!p.loaded || this.rules.shopChosen === undefined || shop.id === p.order.base.shop_id) return;
    this.rules.shopChosen(p.order, shop);
    p.placeIn(
      this.center.singleShopHouseHelper.findHouseForAddMakeBill(this.rules.houseJson, {
        shopId: shop.id,
        openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
        onlyUsable: false,
      }),
    );
  }

  changeQty(index: number, change: QtyChange): void {
    const line = this.provider.lines[index];
    if (line === undefined) return;
    if (change.kind === 'minus' && Amount.isZero(line.qty)) {
      IToast.showToast(iTr('数量不能小于0'));
      return;
    }
    this.provider.change(() => changeLineQty(this.provider.lines, index, change, this.rules.keepsTrust));
  }

  /** The line in the line sheet; its answer takes the line's place. */
  async editLine(index: number): Promise<void> {
    const p = this.provider;
    const line = p.lines[index];
    if (line === undefined) return;
    const detail = await askProductDetail(p.order.base.company_id, line.product_id, {
      isGone: () => this.gone,
    });
    if (detail === null) return;
    void ChooseEditSpecItemAlertView.show(
      {
        billType: this.rules.billType,
        house: { id: p.house.id, name: p.house.name },
        item: line,
        qtyFloatNum: p.order.base.qty_float_num,
        prcIndex: 0,
        productDetail: detail,
        fromWhere: this.rules.fromWhere,
        shopId: p.order.base.shop_id,
        // The order's lines are in its currency: the sheet labels and prices them in it.
        currencyRate: orderCurrencyRate(p.order.base),
        ...this.rules.sheetArgs?.(p.order, line, p.house, this.center),
      },
      (lines) => this.takeEdited(line, lines, ProductEdit.fromJson(detail)),
      this.context,
    );
  }

  takeEdited(edited: L, lines: readonly PickerLine[], product: ProductEdit): void {
    const got = lines as readonly L[];
    const first = got[0];
    if (first === undefined) return;
    this.rules.afterEdit?.(edited, first, product);
    this.provider.replace(edited, got);
  }

  /** "选好了". */
  confirm(): void {
    const p = this.provider;
    // Taps reach the page through the loading box; an order not read holds nothing to deliver.
    if (this.reading || !p.loaded) return;
    const made = this.rules.confirm(p.order, p.going, p.house, this.context);
    if (typeof made === 'string') {
      IToast.showToast(iTr(made));
      return;
    }
    const movedBy = this.rules.movedBy;
    if (made === null || movedBy === undefined) return;
    // Back from the bill's editor after a write of it (a success or a lost reply): the order's open
    // part has moved, and a second bill from the old quantities would deliver them twice.
    void openWatchingChanges([movedBy], () => made).then(({ changed }) => {
      if (changed && !this.gone) this.load();
    });
  }
}

/** A line given another unit in the sheet carries its open quantity over in the new unit. */
export function openQtyInNewUnit(
  edited: { unit_index: number; owe_qty: number },
  first: { unit_index: number; owe_qty: number },
  product: ProductEdit,
): void {
  if (first.unit_index === edited.unit_index) return;
  // From the ratios in decimals: 49 owed at 1 箱 = 49 个 is 1 箱 owed, where × (1/49) gave 0.99999….
  first.owe_qty = UnitHelper.convertQty(
    edited.owe_qty,
    edited.unit_index,
    first.unit_index,
    product.unit_list,
  );
}

/** Opens the new bill made of an order in its editor, as a bill to add; done once the editor closes. */
export function openMadeBill(
  context: PageContext | null,
  o: {
    route: typeof RouteKeys.saleEdit | typeof RouteKeys.purEdit;
    billType: BillType;
    where: FromWhere;
    transition: ITransition;
    bill: unknown;
  },
): Promise<unknown> {
  return IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: o.route,
      transition: o.transition,
      where: o.where,
      params: new BillEditSend({ billType: o.billType, operation: Operation.add, object: o.bill }),
    }),
    context,
  );
}

/** Who makes the new bill and which warehouse its goods leave or reach. */
export interface MadeBillContext {
  operatorId: number;
  operatorName: string;
  houseId: number;
  houseName: string;
  digits: Digits;
}

/** What one kind of order (sales, purchases) says of turning its open part into its bill. */
export interface OrderKind<O extends ToBillOrder<L>, L extends ToBillLine & { owe_qty: number }, B> {
  readonly orderType: BillType;
  readonly fromWhere: FromWhere;
  readonly made: {
    route: typeof RouteKeys.saleEdit | typeof RouteKeys.purEdit;
    billType: BillType;
    /** How the bill's editor comes up (pushed unless said). */
    transition?: ITransition;
  };
  fetchDetail(
    failed: (code: string, msg: string) => void,
    id: number,
    got: (msg: string, data: Record<string, unknown>) => void,
  ): void;
  fromJson(json: Record<string, unknown>): O;
  alignOrder(order: O, digits: Digits): O;
  openLines(lines: readonly L[]): L[];
  convert(order: O, lines: readonly L[], c: MadeBillContext): B;
  /** Why the bill cannot be made (no warehouse, no lines), or null. */
  refusal(bill: B): string | null;
  /** What the line sheet is given besides the common arguments (the order's tax mode). */
  sheetArgs?(order: O): Partial<EditLineArgs>;
  /** The order's event after a write of a bill made from it (`OrderToBillRules.movedBy`). */
  readonly movedBy: NeedReload;
  /** `OrderToBillRules.readsCosts`. */
  readonly readsCosts?: boolean;
}

/** The rules of the page that turns an order of `kind` into its bill: its open lines, linked to it. */
export function orderKindRules<O extends ToBillOrder<L>, L extends ToBillLine & { owe_qty: number }, B>(
  kind: OrderKind<O, L, B>,
  orderId: number,
): OrderToBillRules<O, L> {
  const digits = (): Digits => ({
    priceDigit: FuncSettingCenter.priceDigit,
    qtyDigit: FuncSettingCenter.qtyDigit,
  });
  return {
    billType: kind.orderType,
    fromWhere: kind.fromWhere,
    houseJson: WhatJson.makeBillShopHouse,
    fetch: (onOrder, failed) =>
      kind.fetchDetail(failed, orderId, (_m, data) =>
        onOrder(kind.alignOrder(kind.fromJson(requireSomeOf(data, ['base'], 'order')), digits())),
      ),
    linesOf: (order) => kind.openLines(order.items),
    sheetArgs: kind.sheetArgs,
    afterEdit: openQtyInNewUnit,
    confirm: (order, lines, house, context) => {
      const operator = signedInOperator();
      const bill = kind.convert(order, lines, {
        operatorId: operator.id,
        operatorName: operator.name,
        houseId: house.id,
        houseName: house.name,
        digits: digits(),
      });
      const refusal = kind.refusal(bill);
      if (refusal !== null) return refusal;
      return openMadeBill(context, {
        route: kind.made.route,
        billType: kind.made.billType,
        where: kind.fromWhere,
        transition: kind.made.transition ?? ITransition.push,
        bill,
      });
    },
    movedBy: kind.movedBy,
    readsCosts: kind.readsCosts,
  };
}
