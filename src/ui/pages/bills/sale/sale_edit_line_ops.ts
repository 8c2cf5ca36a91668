import type { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { requireList } from '@/api_center/model/base/json_value';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { SkuItemRequest, SkuListRequest } from '@/api_center/model/bill/sale/sku_list_request';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { SettingStorage } from '@/storage/setting_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { Dec } from '@/ui/pages/choose/products/imodel/decimal_ops';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import type { SaleEditDispatcher } from './imodel/sale_edit_dispatcher';

/** Product, SKU and unit: the key under which one price of a line is found. */
const prcKey = (productId: number, skuId: number, unitIndex: number) => `${productId}-${skuId}-${unitIndex}`;

function lineCalc(d: SaleEditDispatcher): LineCalc {
  const calc = new LineCalc();
  calc.currencyRate = d.currencyRate;
  calc.includeTax = d.sale.base.include_tax === 1;
  calc.qtyFloatNum = d.sale.base.qty_float_num;
  return calc;
}

/**
 * Reloads the lines' SKU data: their batch and shelf-life flags and last stock price, and with
 * `needUpdatePrc` their prices for the current customer; a line the reply has no price row of keeps
 * its cost and its price. A failed load keeps the lines as they were and does not call back.
 */
export function toLoadSkusAndUpdateItems(
  d: SaleEditDispatcher,
  lines: readonly SaleItem[],
  then: () => void,
  {
    needUpdatePrc = false,
    settle = (apply) => apply(),
    read = () => undefined,
    failed = () => undefined,
  }: {
    needUpdatePrc?: boolean;
    settle?: (apply: () => void) => void;
    /** The SKUs the reply held, before they are applied. */
    read?: (skus: readonly Skus[]) => void;
    /** After a failed query is told; `then` does not run. */
    failed?: () => void;
  } = {},
): void {
  if (lines.length === 0) {
    then();
    return;
  }
  IToast.showLoading();
  // One entry per SKU: the reply is matched by ids, and a long bill repeats its goods.
  const wanted = new Map<string, SkuItemRequest>();
  for (const l of lines) {
    const key = `${l.product_id}_${l.product_sku_id}`;
    if (!wanted.has(key))
      wanted.set(key, new SkuItemRequest({ product_id: l.product_id, product_sku_id: l.product_sku_id }));
  }
  const request = new SkuListRequest({
    sku_list: [...wanted.values()],
    company_id: d.company.id,
    shop_id: d.sale.base.shop_id,
    need_stock_prc: true,
    need_product_bundle: true,
  });
  SaleApi.querySkuList(
    request,
    (_msg, data) => {
      LoadingManager.dismiss();
      // A reply without its SKUs is told like a refusal: read as none, the lines were priced at 0.
      const skus = requireList(data['product_skus'], 'product_skus').map((s) => Skus.fromJson(s));
      read(skus);
      settle(() => applySkus(d, lines, skus, needUpdatePrc));
      then();
    },
    {
      errorCallBack: (_code, msg) => {
        LoadingManager.dismiss();
        IToast.showToast(msg);
        failed();
      },
    },
  );
}

interface KeyedPrice {
  prc: number;
  oprc: number;
  lastStockPrc: number;
}

/** The SKU reply applied to the lines; exported for the tests. */
export function applySkus(
  d: SaleEditDispatcher,
  lines: readonly SaleItem[],
  skus: readonly Skus[],
  needUpdatePrc: boolean,
): void {
  const calc = lineCalc(d);
  const flags = new Map<number, { batch: boolean; shelf: boolean }>();
  const prices = new Map<string, KeyedPrice>();
  const useLast =
    Check.checkIntValue(SettingStorage.getBillSetting()['use_last_prc']) === 1 && d.company.is_sys !== 1;
  const column = `custom_prc${d.priceLevelIndex}`;
  for (const s of skus) {
    flags.set(s.base.id, { batch: s.base.use_batch, shelf: s.base.use_shelf_life });
    for (const p of s.prc_list) {
      const raw = Check.checkDoubleValue((p.toJson() as Record<string, unknown>)[column]);
      const level = calc.computeByCurrencyRate(raw, { decimalNum: FuncSettingCenter.priceDigit });
      const lastStockPrc = calc.computeByCurrencyRate(p.last_stock_prc, { decimalNum: 8 });
      const last = p.last_prc ?? 0;
      const byLast = useLast && Amount.isPositive(last);
      prices.set(prcKey(s.base.id, p.product_sku_id, p.unit_index), {
        prc: byLast ? last : level,
        oprc: byLast ? (p.last_oprc ?? 0) : level,
        lastStockPrc,
      });
    }
  }
  for (const line of lines) {
    const f = flags.get(line.product_id);
    line.use_shelf_life = f?.shelf ?? false;
    line.use_batch = f?.batch ?? false;
    const price = prices.get(prcKey(line.product_id, line.product_sku_id, line.unit_index));
    // Without its price row the reply says nothing of the line's cost: the figure it came with
    // (a sales order's, a saved sale's) stays rather than a 0 taken for the cost.
    if (price === undefined) continue;
    line.last_stock_prc = price.lastStockPrc;
    // Nor does it know the line's price at the customer's level: the line keeps the price it had,
    // where a 0 would be shown as the price and sold at if nobody noticed.
    if (!needUpdatePrc) continue;
    line.oprc = price.oprc;
    line.prc = price.prc;
    line.disc = 100;
    line.amt = Dec.round(Dec.mul(line.prc, line.qty), 2);
    line.trust_column = 'PRC';
    calc.calculationItem(line, {
      enableItemDiscount: false,
      enableIncludeTax: d.sale.base.include_tax === 1,
    });
  }
}

const qtyOf = (batches: readonly BatchItem[]) => Dec.sum(batches.map((b) => b.qty));

/**
 * Splits a line whose batches mix sold and taken-back quantities into a sold line and a returned
 * line. Each part gets its own amount, rounded to cents, and its own tax, so the bill keeps the tax
 * of both parts instead of cancelling one against the other.
 */
export function toParseBatchesItem(d: SaleEditDispatcher): void {
  const calc = lineCalc(d);
  const includeTax = d.sale.base.include_tax === 1;
  const out: SaleItem[] = [];
  for (const line of d.saleItems) {
    if (line.batches_items.length === 0) {
      out.push(line);
      continue;
    }
    const plus: BatchItem[] = [];
    const minus: BatchItem[] = [];
    for (const b of line.batches_items) {
      if (Amount.isNegative(b.qty)) {
        b.qty = Math.abs(b.qty);
        minus.push(b);
      } else plus.push(b);
    }
    const plusQty = qtyOf(plus);
    const minusQty = qtyOf(minus);
    if (!Amount.isZero(plusQty) && !Amount.isZero(minusQty)) {
      const part = (flag: string, qty: number, batches: BatchItem[]) => {
        const copy = SaleItem.fromJson(line.toJson());
        copy.flag = flag;
        copy.qty = qty;
        copy.amt = Dec.round(Dec.mul(qty, line.prc), 2);
        copy.batches_items = batches.map((b) => b.copy());
        calc.calculationItemTax(copy, { enableIncludeTax: includeTax });
        return copy;
      };
      out.push(part('z', plusQty, plus), part('f', minusQty, minus));
    } else out.push(line);
  }
  d.saleItems = out;
}

/** Sold lines first, then the lines taken back, each group in its own order; lines in that order stay as they are. */
export function toParseSaleItems(lines: SaleItem[]): SaleItem[] {
  const firstBack = lines.findIndex((l) => l.flag === 'f');
  if (firstBack < 0 || lines.slice(firstBack).every((l) => l.flag === 'f')) return lines;
  return [...lines.filter((l) => l.flag !== 'f'), ...lines.filter((l) => l.flag === 'f')];
}

/** One line recomputed after its edit sheet answered. */
export function recalSaleItem(d: SaleEditDispatcher, line: SaleItem): SaleItem {
  const openedWithDisc =
    d.operation === Operation.modify && d.sale.items.some((l) => !Amount.isZero(l.disc - 100));
  return lineCalc(d).calculationItem(line, {
    enableItemDiscount: FuncSettingCenter.isOpenItemDiscount || openedWithDisc,
    enableIncludeTax: d.sale.base.include_tax === 1,
  });
}

/**
 * Every line's warehouse chosen again for the bill's shop. The batches a line was taken from are
 * those of its warehouse: a line moved to another one drops them, and its batches are chosen again
 * there (the save asks for them), so that it never takes stock out of batches that warehouse does
 * not hold.
 */
export function reloadSaleItemsHouse(d: SaleEditDispatcher): void {
  const helper = d.chooseShopHouseCenter.singleShopHouseHelper;
  for (const line of d.saleItems) {
    const [, house] = helper.findSingleShopAndHouseForAddMakeBill({
      shopId: d.sale.base.shop_id,
      houseId: line.house_id,
      openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
    });
    if (line.house_id > 0 && house.id !== line.house_id) line.batches_items = [];
    line.house_id = house.id;
    line.house_name = house.name;
  }
}
