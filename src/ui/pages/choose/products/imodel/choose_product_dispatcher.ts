/**
 * The state of one act of choosing products for a bill and the line logic every way of picking
 * shares: the product list, the chosen-products page and the scanners. It holds no view state.
 */
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { PddBatchItem, PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { TouchWhere, ValueStatus } from './choose_enums';
import { Amount } from '@/common/utils/amount';
import { LineCalc, chooseProductGetSpecNameByProductSkuId } from './line_calc';
import {
  hasFlag,
  hasReturnSegment,
  isComboType,
  isSaleType,
  isPurType,
  type PickerLine,
} from './line_classes';
import { getPriceKey, lineKeyOf, orderPayKey } from './link_key';
import { Detail, looseBool, type JsonMap } from './product_detail';
import { QtyCache } from './qty_cache';
import { LineIndex } from './line_index';
import type { ChooseProductSend } from './choose_product_send';

/** A line could not be built from the product; the text says why. */
export class LineRefusal {
  constructor(readonly message: string) {}
}

const SALE_SIDE = new Set<BillType>([
  BillType.sale,
  BillType.saleReturn,
  BillType.sorder,
  BillType.cloudOrder,
  BillType.quote,
]);
const NO_PRICE = new Set<BillType>([BillType.transfer, BillType.bundle, BillType.pdd]);
/** Kinds whose scanned probe needs no warehouse. */
const NO_HOUSE_PROBE = new Set<BillType>([BillType.sorder, BillType.porder, BillType.bundle]);
/** Lines of these kinds take a warehouse; one chosen as 0 becomes the first warehouse, 1. */
const HOUSED = new Set<BillType>([
  BillType.sale,
  BillType.saleReturn,
  BillType.pur,
  BillType.purReturn,
  BillType.quote,
  BillType.transfer,
  BillType.porder,
  BillType.assemble,
  BillType.split,
  BillType.comboTemplate,
]);

/** What a new line is built from, before it takes its bill kind's record. */
interface LineParts {
  common: {
    product_id: number;
    product_name: string;
    bar_code: string;
    picture1: string;
    product_sku_id: number;
    unit_index: number;
    unit_name: string;
    product_spec: string;
    remark: string;
    spec_detail_names: string;
    spec_code: string;
    sku_number: string;
    use_batch: boolean;
    use_shelf_life: boolean;
    spec_num: number;
  };
  prices: { oprc: number; prc: number; purPrc: number; lastStockPrc: number };
  prcRow: JsonMap;
  qty: number;
  houseId: number;
  houseName: string;
  curStock: number;
  productType: number;
  flag: string;
}

/**
 * The sku row of the unit (a product without specs has one sku; one with specs is found by its sku
 * id), with its code and spec names, or the refusal when the product has no such spec.
 */
function findSku(
  detail: JsonMap,
  skuId: number,
  unitIndex: number,
): { sku: JsonMap; specCode: string; specNames: string } | LineRefusal {
  const skus = Detail.skuRows(detail);
  if (Detail.specCount(detail) === 0) {
    const sku = skus[0];
    const specCode = Detail.str(skus.find((r) => Detail.int(r, 'unit_index') === unitIndex) ?? {}, 'code');
    if (sku === undefined || !skus.some((r) => Detail.int(r, 'unit_index') === unitIndex)) {
      return new LineRefusal('此规格不存在');
    }
    return { sku, specCode, specNames: '' };
  }
  const sku = skus.find(
    (r) => Detail.int(r, 'product_sku_id') === skuId && Detail.int(r, 'unit_index') === unitIndex,
  );
  if (sku === undefined || Detail.int(sku, 'product_sku_id') === 0) return new LineRefusal('此规格不存在');
  return {
    sku,
    specCode: Detail.str(sku, 'code'),
    specNames: chooseProductGetSpecNameByProductSkuId(Detail.int(sku, 'product_sku_id'), detail).names,
  };
}

/** The warehouse a new line takes: the first one when none is chosen, none on a kind without. */
function lineHouse(t: BillType, house: JsonMap): { houseId: number; houseName: string } {
  const rawHouse = Detail.int(house, 'id');
  const houseId = HOUSED.has(t) && rawHouse === 0 ? 1 : HOUSED.has(t) ? rawHouse : 0;
  return { houseId, houseName: houseId === 0 ? '' : Detail.str(house, 'name') };
}

export class ChooseProductDispatcher {
  readonly calc = new LineCalc();
  shopId = 0;
  companyId = 1;
  operatorId = 0;
  prcIndex = 1;
  isSys = true;
  houseId = 1;
  fromWhere: FromWhere = FromWhere.manualChooseProductSale;
  billType: BillType = BillType.sale;
  segmentIndex = 0;
  didChooseProducts: PickerLine[] = [];
  /** The chosen lines by product; the few places that change the lines tell it. */
  readonly lineIndex = new LineIndex();
  valueStatus: ValueStatus = ValueStatus.all;

  /**
   * Takes the bill's context that a picker or a scan of this bill works in: its party, shop,
   * operator, price level, kind, warehouse and the line calculation's settings.
   */
  takeBillContext(send: ChooseProductSend): void {
    Object.assign(this, {
      companyId: send.companyId,
      shopId: send.shopId,
      operatorId: send.operatorId,
      prcIndex: send.prcIndex,
      billType: send.billType,
      isSys: send.isSys,
      houseId: send.houseId,
    });
    this.calc.qtyFloatNum = send.originQtyFloatNum;
    this.calc.includeTax = send.isIncludeTax;
    if (send.currencyRate !== null) this.calc.currencyRate = send.currencyRate;
  }
  /** Quantities of order lines already turned into sales or purchases, by product and SKU. */
  orderPayQtys = new Map<string, number>();
  houses: JsonMap[] = [];
  cartAnimationItem: PickerLine | null = null;

  constructor(readonly cache: QtyCache = QtyCache.instance) {}

  priceKey(where = ''): string {
    const r = getPriceKey(this.billType, this.prcIndex, where);
    this.prcIndex = r.prcIndex;
    return r.key;
  }

  keyOf(line: PickerLine): string {
    return lineKeyOf(this.billType, line);
  }

  /** 0 when a normal line is chosen or nothing is, 1 when only return lines (or any line elsewhere). */
  defaultSegmentIndex(): number {
    const lines = this.didChooseProducts;
    if (lines.length === 0) return 0;
    const Cls = isSaleType(this.billType) ? SaleItem : isPurType(this.billType) ? PurItem : null;
    if (Cls === null) return 1;
    return lines.some((l) => l instanceof Cls && l.flag === 'z') ? 0 : 1;
  }

  setValueStatusAtIndex(index: number): void {
    this.segmentIndex = index;
    if (hasReturnSegment(this.billType)) {
      this.valueStatus = index === 1 ? ValueStatus.onlyNegative : ValueStatus.onlyPositive;
    } else this.valueStatus = ValueStatus.all;
  }

  findPddItemExits(items: readonly PickerLine[], productId: number): PddItem | undefined {
    return items.find((l): l is PddItem => l instanceof PddItem && l.product_id === productId);
  }

  cacheOrderPayQty(): void {
    this.orderPayQtys = new Map();
    for (const l of this.didChooseProducts) {
      if (l instanceof SorderItem || l instanceof PorderItem || l instanceof CloudOrderItem) {
        this.orderPayQtys.set(orderPayKey(l.product_id, l.product_sku_id), l.pay_qty);
      }
    }
  }

  /** The text that refuses changing an order line already turned into a bill, or "". */
  orderPaidRefusal(productId: number, skuId: number): string {
    const paid = this.orderPayQtys.get(orderPayKey(productId, skuId)) ?? 0;
    if (Amount.isZero(paid)) return '';
    if (this.billType === BillType.porder) return '当前商品已转进货无法修改';
    if (this.billType === BillType.sorder || this.billType === BillType.cloudOrder)
      return '当前商品已转销售无法修改';
    return '';
  }

  /**
   * The line a product would become, not yet added. New lines and scan probes both come from here,
   * so a probe carries exactly the key its new line would get, warehouse included.
   */
  buildLine(
    detail: JsonMap,
    house: JsonMap,
    { skuId = 0, unitIndex = 0, qty = 1 }: { skuId?: number; unitIndex?: number; qty?: number } = {},
  ): PickerLine | LineRefusal {
    if (Object.keys(detail).length === 0) return new LineRefusal('此货品不存在');
    const found = findSku(detail, skuId, unitIndex);
    if (found instanceof LineRefusal) return found;
    const base = Detail.base(detail);
    const skuIdOf = Detail.int(found.sku, 'product_sku_id');
    const prcRow =
      Detail.prcRows(detail).find(
        (r) => Detail.int(r, 'product_sku_id') === skuIdOf && Detail.int(r, 'unit_index') === unitIndex,
      ) ?? {};
    const unitRow = Detail.unitRows(detail).find((r) => Detail.int(r, 'unit_index') === unitIndex) ?? {};
    const t = this.billType;
    const { houseId, houseName } = lineHouse(t, house);
    const curStock = Detail.dbl(
      Detail.stockRows(detail).find(
        (r) => Detail.int(r, 'product_sku_id') === skuIdOf && Detail.int(r, 'house_id') === houseId,
      ) ?? {},
      'cur_stock',
    );
    const common = {
      product_id: Detail.int(base, 'id'),
      product_name: Detail.str(base, 'name'),
      bar_code: Detail.str(base, 'bar_code'),
      picture1: Detail.str(base, 'picture1'),
      product_sku_id: skuIdOf,
      unit_index: unitIndex,
      unit_name: Detail.str(unitRow, 'name'),
      product_spec: Detail.str(base, 'product_spec'),
      remark: Detail.str(base, 'remark').trim(),
      spec_detail_names: found.specNames,
      spec_code: found.specCode,
      sku_number: Detail.str(found.sku, 'sku_number') || Detail.str(base, 'sku_number'),
      use_batch: looseBool(base['use_batch']),
      use_shelf_life: looseBool(base['use_shelf_life']),
      spec_num: Detail.specCount(detail),
    };
    return this.lineOfKind({
      common,
      prices: this.linePrices(prcRow),
      prcRow,
      qty,
      houseId,
      houseName,
      curStock,
      productType: Detail.int(base, 'product_type') || 1,
      flag: this.valueStatus === ValueStatus.onlyNegative ? 'f' : 'z',
    });
  }

  /**
   * The prices a new line starts from, in the bill's currency: the last price the partner paid when
   * the shop uses it, else the price list the bill prices by; none on a bill kind without prices.
   */
  private linePrices(prcRow: JsonMap): { oprc: number; prc: number; purPrc: number; lastStockPrc: number } {
    const calc = this.calc;
    const t = this.billType;
    const purPrc = calc.computeByCurrencyRate(Detail.dbl(prcRow, 'pur_prc'));
    const lastStockPrc = calc.computeByCurrencyRate(Detail.dbl(prcRow, 'last_stock_prc'), { decimalNum: 8 });
    let oprc = 0;
    let prc = 0;
    if (!NO_PRICE.has(t)) {
      const useLast =
        FuncSettingCenter.isOpenUseLastPrice &&
        Detail.has(prcRow, 'last_prc') &&
        SALE_SIDE.has(t) &&
        !this.isSys;
      if (useLast) {
        oprc = Detail.dbl(prcRow, 'last_oprc');
        prc = Detail.dbl(prcRow, 'last_prc');
      } else {
        oprc = prc = calc.computeByCurrencyRate(Detail.dbl(prcRow, this.priceKey()));
      }
    }
    return { oprc, prc: Amount.round(prc, calc.prcFloatNum), purPrc, lastStockPrc };
  }

  /** The line record of the bill's kind, from the fields every kind shares and its own. */
  private lineOfKind(parts: LineParts): PickerLine | LineRefusal {
    const { common, prices, prcRow, qty, houseId, houseName, curStock, productType, flag } = parts;
    const calc = this.calc;
    const p = prices.prc;
    const amt = Amount.round(Amount.mul(qty, p), 2);
    const priced = {
      oprc: prices.oprc,
      prc: p,
      pur_prc: prices.purPrc,
      last_stock_prc: prices.lastStockPrc,
      qty,
      amt,
      trust_column: 'PRC',
    };
    switch (this.billType) {
      case BillType.sale:
      case BillType.saleReturn:
        return calc.calculationItem(
          new SaleItem({
            ...common,
            ...priced,
            house_id: houseId,
            house_name: houseName,
            product_type: productType,
            cur_stock: curStock,
            flag,
          }),
        );
      case BillType.pur:
      case BillType.purReturn:
        return new PurItem({
          ...common,
          oprc: p,
          prc: p,
          disc: 100,
          qty,
          amt,
          trust_column: 'PRC',
          house_id: houseId,
          house_name: houseName,
          cur_stock: curStock,
          flag,
        });
      case BillType.sorder:
        return calc.calculationItem(new SorderItem({ ...common, ...priced, product_type: productType }));
      case BillType.cloudOrder:
        return calc.calculationItem(new CloudOrderItem({ ...common, ...priced, product_type: productType }));
      case BillType.quote:
        return calc.calculationItem(
          new QuoteItem({
            ...common,
            ...priced,
            house_id: houseId,
            house_name: houseName,
            product_type: productType,
            flag,
          }),
        );
      case BillType.porder:
        return new PorderItem({
          ...common,
          oprc: p,
          prc: p,
          disc: 100,
          qty,
          amt,
          trust_column: 'PRC',
          house_id: houseId,
          house_name: houseName,
        });
      case BillType.transfer:
        return new TransferItem({ ...common, qty, house_id: houseId, cur_stock: curStock });
      case BillType.bundle:
        return new BundleItem({
          ...common,
          use_batch: false,
          use_shelf_life: false,
          qty,
          pur_prc: Detail.dbl(prcRow, 'pur_prc'),
          sale_prc: Detail.dbl(prcRow, 'custom_prc1'),
          trade_prc: Detail.dbl(prcRow, 'custom_prc2'),
        });
      case BillType.pdd:
        return new PddItem({ ...common, house_id: 0, batches_items: [] as PddBatchItem[] });
      case BillType.assemble:
      case BillType.split:
      case BillType.comboTemplate:
        return calc.calculationItem(
          new ComboItem({
            ...common,
            unit_index: 0,
            unit_name: '',
            prc: p,
            qty,
            house_id: houseId,
            house_name: houseName,
            product_type: productType,
            item_type: 1,
          }),
        );
      default:
        return new LineRefusal('此货品不存在');
    }
  }

  /**
   * Adds the product as a new line (a minus on a product without a line does nothing). Returns the
   * new line, or the refusal to toast.
   */
  reInstallAddNewItem(
    detail: JsonMap,
    house: JsonMap,
    where: TouchWhere,
    {
      isCacheQty = false,
      skuId = 0,
      unitIndex = 0,
      value = 1,
    }: { isCacheQty?: boolean; skuId?: number; unitIndex?: number; value?: number } = {},
  ): PickerLine | LineRefusal | null {
    if (where === TouchWhere.minus) return null;
    const qty = where === TouchWhere.change ? value : 1;
    const line = this.buildLine(detail, house, { skuId, unitIndex, qty });
    if (line instanceof LineRefusal) return line;
    const base = Detail.base(detail);
    this.cartAnimationItem = new SaleItem({
      product_name: Detail.str(base, 'name'),
      picture1: Detail.str(base, 'picture1'),
      qty: 1,
    });
    this.didChooseProducts.push(line);
    this.lineIndex.added(this.didChooseProducts, line);
    if (isCacheQty) this.cache.set(this.keyOf(line), qty);
    return line;
  }

  /** The probe of a scanned product: the line it would become, with no quantity. */
  installCheckItem(
    detail: JsonMap,
    house: JsonMap,
    skuId: number,
    unitIndex: number,
  ): PickerLine | LineRefusal {
    // A scan outside the kinds that carry no warehouse must name one; the probe is still built (as
    // the line it would become, on the first warehouse) so the scan is not lost.
    if (!NO_HOUSE_PROBE.has(this.billType) && Detail.int(house, 'id') === 0) {
      IToast.showToast(iTr('仓库不存在请确认'));
    }
    return this.buildLine(detail, house, { skuId, unitIndex, qty: 0 });
  }

  /**
   * The chosen line a probe belongs to. A minus tap takes the first line of the product in the shown
   * segment whatever its price; any other tap needs the full key.
   */
  findExistItem(probe: PickerLine, where: TouchWhere = TouchWhere.add): PickerLine | undefined {
    if (probe.product_id === 0) return undefined;
    return this.findExistByKey(probe.product_id, this.probeKey(probe), where, probe instanceof QuoteItem);
  }

  /**
   * `findExistItem` for a probe of the product whose key (`probeKey`) was worked out before. Quote
   * lines have no segments, so a minus on one takes the line of the tapped price too.
   */
  findExistByKey(productId: number, key: string, where: TouchWhere, quote: boolean): PickerLine | undefined {
    if (productId === 0) return undefined;
    if (where === TouchWhere.minus && !quote) return this.firstLineOf(productId);
    return this.lineWithKey(productId, key);
  }

  /** The key a probe finds its line by: its flag is the shown segment's and its price rounded. */
  probeKey(probe: PickerLine): string {
    if (hasFlag(probe) && this.valueStatus !== ValueStatus.all) {
      probe.flag = this.valueStatus === ValueStatus.onlyNegative ? 'f' : 'z';
    }
    if ('prc' in probe) probe.prc = Amount.round(probe.prc, this.calc.prcFloatNum);
    return this.keyOf(probe);
  }

  /** The first chosen line of a product in the shown segment, whatever its price. */
  firstLineOf(productId: number): PickerLine | undefined {
    const flagged =
      hasReturnSegment(this.billType) || this.billType === BillType.porder || isComboType(this.billType);
    let prefix = `${productId}-`;
    if (flagged && this.valueStatus === ValueStatus.onlyPositive) prefix += 'z-';
    if (flagged && this.valueStatus === ValueStatus.onlyNegative) prefix += 'f-';
    return this.linesOf(productId).find((l) => this.keyOf(l).startsWith(prefix));
  }

  /** The chosen line under a key. Every key starts with the product id, so only that product's lines need theirs worked out. */
  lineWithKey(productId: number, key: string): PickerLine | undefined {
    return this.linesOf(productId).find((l) => this.keyOf(l) === key);
  }

  /** The chosen lines of a product, in their order. */
  linesOf(productId: number): readonly PickerLine[] {
    return this.lineIndex.of(this.didChooseProducts, productId);
  }

  /**
   * Applies a tap to a chosen line: new quantity, amount and batches, removal at zero, and the cache
   * entry under the line's stored key.
   */
  reInstallDidExistItem(
    existItem: PickerLine,
    value: number,
    where: TouchWhere,
    {
      isCacheQty = false,
      deleteNow = true,
      newItem,
    }: { isCacheQty?: boolean; deleteNow?: boolean; newItem?: PickerLine } = {},
  ): void {
    const items = this.didChooseProducts;
    const index = items.indexOf(existItem);
    if (index < 0) return;
    const oldKey = this.keyOf(existItem);
    const q0 = existItem instanceof PddItem ? existItem.actual_qty : existItem.qty;
    let r = 0;
    switch (where) {
      case TouchWhere.add:
        r = Amount.add(q0, 1);
        break;
      case TouchWhere.minus:
        r = q0 < 1 && this.billType !== BillType.pdd ? 0 : Amount.sub(q0, 1);
        break;
      case TouchWhere.change:
        r = value;
        break;
      case TouchWhere.addMut:
        r = Amount.add(q0, value);
        break;
      default:
        r = 0;
    }
    if (where === TouchWhere.delete || where === TouchWhere.edit) {
      if (where === TouchWhere.delete) {
        items.splice(index, 1);
        this.lineIndex.removed(items, existItem);
        if (isCacheQty) this.cache.delete(oldKey);
      }
      return;
    }
    this.cartAnimationItem = existItem;
    if (Amount.isZero(r) && deleteNow) {
      items.splice(index, 1);
      this.lineIndex.removed(items, existItem);
      if (isCacheQty) this.cache.delete(oldKey);
      return;
    }
    this.updateLine(existItem, r, newItem);
    if (isCacheQty) {
      const key = this.keyOf(existItem);
      if (key !== oldKey) this.cache.delete(oldKey);
      this.cache.set(key, existItem instanceof PddItem ? existItem.diff_qty : r);
    }
  }

  private updateLine(line: PickerLine, r: number, newItem: PickerLine | undefined): void {
    const calc = this.calc;
    const amtOf = (prc: number) => Amount.round(Amount.mul(r, prc), 2);
    const takeBatches = (l: SaleItem | QuoteItem | TransferItem, n: PickerLine | undefined) => {
      if (n === undefined || n.constructor !== l.constructor) return;
      const nn = n as SaleItem | QuoteItem | TransferItem;
      l.batches_items = getBillBatchItems(nn.batches_items, l.batches_items);
      l.use_batch = nn.use_batch;
      l.use_shelf_life = nn.use_shelf_life;
    };
    if (line instanceof SaleItem || line instanceof QuoteItem) {
      line.qty = r;
      line.amt = amtOf(line.prc);
      calc.calculationItemTax(line);
      takeBatches(line, newItem);
    } else if (line instanceof PurItem) {
      line.qty = r;
      line.amt = amtOf(line.prc);
      if (line.batches_items.length > 0) line.batches_items[0].qty = r;
    } else if (line instanceof SorderItem || line instanceof CloudOrderItem || line instanceof PorderItem) {
      if (newItem !== undefined && newItem.constructor === line.constructor) {
        const n = newItem as SorderItem;
        Object.assign(line, {
          unit_name: n.unit_name,
          unit_index: n.unit_index,
          prc: n.prc,
          oprc: n.oprc,
          disc: n.disc,
          remark: n.remark,
          trust_column: n.trust_column,
        });
      }
      line.qty = r;
      line.amt = amtOf(line.prc);
      if (line.trust_column === 'AMT' && !Amount.isZero(line.qty)) line.prc = Amount.div(line.amt, line.qty);
      if (line instanceof SorderItem) calc.calculationItemTax(line);
    } else if (line instanceof TransferItem) {
      line.qty = r;
      takeBatches(line, newItem);
    } else if (line instanceof PddItem) {
      if (newItem instanceof PddItem) {
        Object.assign(line, {
          actual_qty: newItem.actual_qty,
          current_qty: newItem.current_qty,
          diff_qty: newItem.diff_qty,
          unit_name: newItem.unit_name,
          unit_index: newItem.unit_index,
          batches_items: newItem.batches_items,
          units: newItem.units,
        });
      } else {
        line.actual_qty = r;
        line.diff_qty = Amount.sub(r, line.current_qty);
      }
    } else {
      line.qty = r;
    }
  }

  /**
   * Lines of one product that a sheet made, merged into the chosen ones: an equal line takes the
   * quantity added (a stock-taking count takes the held count's place), any other is appended. The
   * sheet works on copies, so cancelling it changes nothing here, and only lines of the product it
   * was opened for are taken.
   */
  mergeSheetLines(productId: number, lines: readonly PickerLine[]): void {
    for (const line of lines) {
      if (line.product_id !== productId) continue;
      if (line instanceof PddItem && this.takeRecount(line)) continue;
      const exist = this.findExistItem(line.copy(), TouchWhere.addMut);
      const q = line instanceof PddItem ? line.actual_qty : line.qty;
      if (exist !== undefined)
        this.reInstallDidExistItem(exist, q, TouchWhere.addMut, { isCacheQty: true, newItem: line });
      else {
        this.didChooseProducts.push(line);
        this.lineIndex.added(this.didChooseProducts, line);
        this.cache.add(this.keyOf(line), line instanceof PddItem ? line.diff_qty : q);
      }
    }
  }

  /**
   * A stock-taking sheet hands back the whole count of one SKU in one unit, opened on the count
   * held for it: the sheet's line takes the held one's place whatever its remark (two lines of one
   * SKU would each be counted against the same book), and stays at a count of 0, a fact on a
   * stock-taking. False when no count of that SKU and unit is held.
   */
  private takeRecount(line: PddItem): boolean {
    const items = this.didChooseProducts;
    const at = items.findIndex(
      (l) =>
        l instanceof PddItem &&
        l.product_id === line.product_id &&
        l.product_sku_id === line.product_sku_id &&
        l.unit_index === line.unit_index,
    );
    if (at < 0) return false;
    this.cache.delete(this.keyOf(items[at]!));
    items[at] = line;
    this.lineIndex.reset();
    this.cache.set(this.keyOf(line), line.diff_qty);
    this.cartAnimationItem = line;
    return true;
  }

  /** Lines of zero quantity go, except on stock-taking bills where a count of 0 is a fact. */
  removeZeroLines(): void {
    if (this.billType === BillType.pdd) return;
    const zero = (l: PickerLine) => Amount.isZero(l instanceof PddItem ? l.actual_qty : l.qty);
    // Every tap asks; the lines are copied only when one has to go.
    if (this.didChooseProducts.some(zero))
      this.didChooseProducts = this.didChooseProducts.filter((l) => !zero(l));
  }
}

/** Batch rows of a new choice merged into a line's own: equal batches add up, empty ones go. */
export function getBillBatchItems(
  newBatches: readonly BatchItem[],
  oldBatches: readonly BatchItem[],
): BatchItem[] {
  const out = [...oldBatches];
  for (const n of newBatches) {
    const old = oldBatches.find(
      (o) => o.batch_name === n.batch_name && o.production_date === n.production_date,
    );
    if (old !== undefined && (old.production_date !== '' || old.batch_name !== ''))
      old.qty = Amount.add(old.qty, n.qty);
    else out.push(n);
  }
  return out.filter((b) => !Amount.isZero(b.qty));
}
