import { Amount } from '@/common/utils/amount';
import type { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { requireList } from '@/api_center/model/base/json_value';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { SkuItemRequest, SkuListRequest } from '@/api_center/model/bill/sale/sku_list_request';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { BillType } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import { iTr, iTrBrackets } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The stock key of a product, SKU (0 for a bundle), warehouse and batch. */
export function stockKey(
  productId: number,
  skuId: number,
  houseId: number,
  productionDate: string,
  batchName: string,
): string {
  return `${productId}-${skuId}-${houseId}-${productionDate}-${batchName}`;
}

/** The stock of one key in each of the product's units (index 0 the main unit). */
export class BillStockItem {
  stocks: number[] = [];
  units: Unit[] = [];

  constructor(init: { stocks?: number[]; units?: Unit[] } = {}) {
    this.stocks = init.stocks ?? [];
    this.units = init.units ?? [];
  }
}

/** A quantity of one key in one unit. */
export class BillQtyItem {
  constructor(
    public qty = 0,
    public unit_index = 0,
  ) {}
}

const { mul: times, add: plus, sub: minus } = Amount;

/** The stock check of a bill's lines by stock key. */
export class BillProductStockDispatcher {
  stockMap = new Map<string, BillStockItem>();
  newQtyMap = new Map<string, BillQtyItem>();
  oldQtyMap = new Map<string, BillQtyItem>();
  shortStockNames: string[] = [];
  lockedStockNotes: string[] = [];

  resetValue(): void {
    this.stockMap.clear();
    this.newQtyMap.clear();
    this.oldQtyMap.clear();
    this.shortStockNames = [];
    this.lockedStockNotes = [];
  }

  /** The stock of `key` from the server's SKU list, or an empty map when it holds nothing for it. */
  installSkuStock(
    isBundle: boolean,
    key: string,
    skuId: number,
    productId: number,
    skusList: readonly Skus[],
  ): Map<string, BillStockItem> {
    const found = new Map<string, BillStockItem>();
    for (const skus of skusList) {
      if (skus.base.id !== productId) continue;
      const units = skus.unit_list;
      if (isBundle) {
        const entry = skus.product_bundle_stock_detail_list.find(
          (b) => stockKey(productId, 0, b.house_id, '', '') === key,
        );
        found.set(key, new BillStockItem({ stocks: [entry?.stock ?? 0], units }));
        return found;
      }
      if (skus.spec_unit_sku_list[0]?.product_sku_id !== skuId) continue;
      const stock = skus.stock_list.find(
        (s) => stockKey(productId, s.product_sku_id, s.house_id, s.production_date, s.batch_name) === key,
      );
      // Each figure is placed at its unit's index, whatever order the server lists them in.
      const stocks: number[] = [];
      if (stock) for (const u of stock.unit_stocks) stocks[u.unit_index] = u.cur_stock;
      else units.forEach((u) => (stocks[u.unit_index] = 0));
      found.set(key, new BillStockItem({ stocks, units }));
      return found;
    }
    return found;
  }

  /** Adds a quantity under `key`, summed in the unit of the last one added; returns the entry. */
  installBillItemQty(
    key: string,
    qtyMap: Map<string, BillQtyItem>,
    unitIndex: number,
    qty: number,
  ): BillQtyItem {
    const existing = qtyMap.get(key);
    if (!existing) {
      const entry = new BillQtyItem(qty, unitIndex);
      qtyMap.set(key, entry);
      return entry;
    }
    const units = this.stockMap.get(key)?.units ?? [];
    const ratio = UnitHelper.calculateTransformUnitRatio(existing.unit_index, unitIndex, units);
    existing.qty = plus(qty, times(existing.qty, ratio));
    existing.unit_index = unitIndex;
    return existing;
  }

  /**
   * The shortfall of `key` in the unit of its new quantity (positive means short); 0 when the key
   * has no stock or no new quantity. When the stock has no figure in that unit, the quantities are
   * turned into the main unit and compared with the main unit's stock (0 when absent), so a line
   * is never judged against a missing figure.
   */
  compareStockQtyDiff(key: string): number {
    const stock = this.stockMap.get(key);
    const next = this.newQtyMap.get(key);
    if (!stock || !next) return 0;
    const saved = this.oldQtyMap.get(key);
    let unit = next.unit_index;
    let needed = next.qty;
    if (saved) {
      const ratio = UnitHelper.calculateTransformUnitRatio(saved.unit_index, unit, stock.units);
      needed = minus(needed, times(saved.qty, ratio));
    }
    let have = stock.stocks[unit];
    if (have === undefined) {
      needed = times(needed, UnitHelper.calculateTransformUnitRatio(unit, 0, stock.units));
      unit = 0;
      have = stock.stocks[0] ?? 0;
    }
    const diff = minus(needed, have);
    return Number.isFinite(diff) ? diff : 0;
  }
}

/** What the stock check reads of a bill line of any kind that takes goods out. */
export interface StockLine {
  product_id: number;
  product_sku_id: number;
  product_type: number;
  product_name: string;
  product_spec: string;
  spec_detail_names: string;
  house_id: number;
  unit_index: number;
  qty: number;
  flag: string;
  is_short_stock: boolean;
  /** A line split over several batches: one key per batch. */
  batches_items: readonly BatchItem[];
  /** A purchase line's single batch. */
  batch_name?: string;
  production_date?: string;
}

/** The three kinds of bill whose lines the check runs on. */
export type StockBillKind = 'sale' | 'pur' | 'transfer';

/** The kind of stock check of a bill type, or null when it takes no goods out by itself. */
export function stockKindOf(billType: BillType): StockBillKind | null {
  switch (billType) {
    case BillType.sale:
    case BillType.saleReturn:
      return 'sale';
    case BillType.pur:
    case BillType.purReturn:
      return 'pur';
    case BillType.transfer:
      return 'transfer';
    default:
      return null;
  }
}

/** The quantity with the sign of stock leaving: positive takes stock out. */
export function leavingQty(kind: StockBillKind, flag: string, qty: number): number {
  const q = Math.abs(qty);
  switch (kind) {
    case 'sale':
      return flag === 'f' ? -q : q;
    case 'pur':
      return flag === 'f' ? q : -q;
    case 'transfer':
      return q;
  }
}

/**
 * Whether the editor checks stock before saving: only while selling below zero is off, and only
 * for a bill that takes goods out.
 */
export function needsStockCheck(
  kind: StockBillKind,
  lines: readonly Pick<StockLine, 'flag'>[],
  { isModify, zeroSaleOpen }: { isModify: boolean; zeroSaleOpen: boolean },
): boolean {
  if (zeroSaleOpen) return false;
  switch (kind) {
    case 'sale':
      return lines.some((l) => l.flag !== 'f');
    case 'pur':
      return isModify || lines.some((l) => l.flag === 'f');
    case 'transfer':
      return true;
  }
}

/** The keys of a line with the quantity of each: one per batch, or one for the whole line. */
export function lineStockParts(line: StockLine): { key: string; qty: number }[] {
  const skuId = line.product_type === 2 ? 0 : line.product_sku_id;
  if (line.batches_items.length > 0) {
    return line.batches_items.map((b) => ({
      key: stockKey(line.product_id, skuId, line.house_id, b.production_date, b.batch_name),
      qty: b.qty,
    }));
  }
  return [
    {
      key: stockKey(line.product_id, skuId, line.house_id, line.production_date ?? '', line.batch_name ?? ''),
      qty: line.qty,
    },
  ];
}

/** The name of a short line as the alert lists it. */
export function shortStockName(
  line: Pick<StockLine, 'product_name' | 'product_spec' | 'spec_detail_names'>,
): string {
  const spec = line.product_spec !== '' ? line.product_spec : line.spec_detail_names;
  return spec === '' ? line.product_name : `${line.product_name}${iTrBrackets(spec)}`;
}

/**
 * Runs the check over a bill's lines with the server's SKU data: marks every short line and
 * returns the names of the short lines in order. The saved lines of a modified bill count with the
 * same sign rule as the new ones, returns included, so what the saved bill already took is net.
 */
export function runStockCheck(
  dispatcher: BillProductStockDispatcher,
  kind: StockBillKind,
  lines: readonly StockLine[],
  skusList: readonly Skus[],
  savedLines: readonly StockLine[] = [],
): string[] {
  dispatcher.resetValue();
  const keysOfLine = new Map<StockLine, string[]>();
  for (const line of lines) {
    const keys: string[] = [];
    for (const part of lineStockParts(line)) {
      const found = dispatcher.installSkuStock(
        line.product_type === 2,
        part.key,
        line.product_sku_id,
        line.product_id,
        skusList,
      );
      const stock = found.get(part.key);
      if (!stock) continue;
      dispatcher.stockMap.set(part.key, stock);
      dispatcher.installBillItemQty(
        part.key,
        dispatcher.newQtyMap,
        line.unit_index,
        leavingQty(kind, line.flag, part.qty),
      );
      keys.push(part.key);
    }
    keysOfLine.set(line, keys);
  }
  for (const line of savedLines) {
    for (const part of lineStockParts(line)) {
      dispatcher.installBillItemQty(
        part.key,
        dispatcher.oldQtyMap,
        line.unit_index,
        leavingQty(kind, line.flag, part.qty),
      );
    }
  }
  for (const line of lines) {
    const keys = keysOfLine.get(line) ?? [];
    line.is_short_stock = keys.some((key) => Amount.isPositive(dispatcher.compareStockQtyDiff(key)));
    if (line.is_short_stock) dispatcher.shortStockNames.push(shortStockName(line));
  }
  return dispatcher.shortStockNames;
}

/** The alert that stops a save for lack of stock. */
export function showShortStockAlert(context: PageContext | null | undefined, names: readonly string[]): void {
  ICommonAlertView.show(context, {
    title: iTr('库存不足'),
    subtitle: iTr('以下商品库存不足请调整'),
    message: names.map((n) => `【${n}】`).join('\n'),
    textAlign: 'start',
    isOnlyRightButton: true,
    rightButtonText: iTr('知道了'),
  });
}

/**
 * A bill's stock check behind the loading box: the lines' SKUs are asked with their stock prices
 * for the partner and shop given (0 where the bill has none), and `shortNames` marks the short
 * lines and names them. True when none is short; false after the shortage alert, or after a
 * failed query (its message told), so the save stops.
 */
export function checkLinesStockOnPage(
  context: PageContext | null | undefined,
  lines: readonly { product_id: number; product_sku_id: number }[],
  where: { company_id: number; shop_id: number },
  shortNames: (skus: Skus[]) => readonly string[],
): Promise<boolean> {
  IToast.showLoading({ message: `${iTr('正在校验库存请稍候')}...` });
  const request = new SkuListRequest({
    sku_list: lines.map(
      (l) => new SkuItemRequest({ product_id: l.product_id, product_sku_id: l.product_sku_id }),
    ),
    company_id: where.company_id,
    shop_id: where.shop_id,
    need_stock_prc: true,
  });
  return new Promise((resolve) => {
    SaleApi.querySkuList(
      request,
      (_msg, data) => {
        LoadingManager.dismiss();
        // A reply without its SKUs fails the check: read as none, no line was short and the save
        // went on unchecked.
        const skus = requireList(data['product_skus'], 'product_skus').map((s) => Skus.fromJson(s));
        const names = shortNames(skus);
        if (names.length === 0) resolve(true);
        else {
          resolve(false);
          showShortStockAlert(context, names);
        }
      },
      {
        errorCallBack: (_code, msg) => {
          LoadingManager.dismiss();
          IToast.showToast(msg);
          resolve(false);
        },
      },
    );
  });
}
