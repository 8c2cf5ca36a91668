/**
 * The working data of the opening-stock page: the stock rows of every SKU of a product copy, the
 * SKUs being edited (by key), the batches already entered and the stock per warehouse.
 */
import { Amount } from '@/common/utils/amount';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { ProductHelper } from '@/ui/pages/basic_material/product/product/imodel/product_helper';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { keyOf } from './set_price_stock_logic';

export const batchKeyOf = (s: { batch_name: string; production_date: string }) =>
  `${s.batch_name}.${s.production_date}`;

export class InitStockProvider extends ChangeNotifier {
  operation: Operation = Operation.add;
  where: FromWhere = FromWhere.none;
  product: ProductEdit = new ProductEdit();
  setPriceStocks: SetPriceStock[] = [];
  specKeyList: string[] = [];
  tempStockList: StockListItem[] = [];
  didAddBatchShelfs: string[] = [];
  wareHouseStockQtyJson: Record<number, number> = {};
  houseList: House[] = [];
  initPrcCost = 0;
  didLoadHouseList = false;
  /** Why the warehouse list failed; the page says so with a retry in place of the warehouse lines. */
  houseFailure: string | null = null;
  /** The cost was typed on this page. */
  private costTyped = false;

  open(product: ProductEdit, operation: Operation, skus: readonly SetPriceStock[], where: FromWhere): void {
    this.where = where;
    this.product = ProductEdit.fromJson(product.toJson());
    this.operation = operation;
    this.setPriceStocks = skus.length > 0 ? [...skus] : [new SetPriceStock()];
    this.specKeyList = this.setPriceStocks.map((s) => keyOf(s));
  }

  get usesBatchOrShelfLife(): boolean {
    return this.product.base.use_batch || this.product.base.use_shelf_life;
  }
  private edited(s: StockListItem): boolean {
    return this.specKeyList.includes(ProductHelper.stockItemSpecKey(s));
  }

  /**
   * The warehouse list answered (or failed: `houses` null). After a failure the rows stay the
   * product's own, so "确定" hands back exactly what came in instead of an empty stock list.
   */
  housesLoaded(houses: readonly House[] | null): void {
    this.didLoadHouseList = true;
    if (houses !== null) this.houseFailure = null;
    this.houseList = houses === null ? [] : [...houses];
    this.intallDefaultAllStocks(this.houseList);
    // A cost typed while the warehouses failed had no rows to go to when the product had none: the
    // rows made now take it, rather than the 0 they start with.
    if (this.costTyped) this.modifyInitPrcCost(this.initPrcCost);
    else this.initPrcCost = this.findDefaultInintPrcCost();
    this.cacheWareHouseStockQtyJson(this.houseList);
    this.notifyListeners();
  }

  /** The warehouse list failed: the rows stay the product's own (see `housesLoaded`). */
  housesFailed(message: string): void {
    this.houseFailure = message;
    this.housesLoaded(null);
  }

  retryingHouses(): void {
    this.houseFailure = null;
    this.notifyListeners();
  }

  intallDefaultAllStocks(houses: readonly { id: number }[]): void {
    this.tempStockList = [];
    if (this.product.stock_list.length > 0) this.tempStockList = this.product.stock_list;
    else {
      for (const sku of this.product.spec_unit_sku_list.filter((s) => s.unit_index === 0))
        for (const h of houses)
          this.tempStockList.push(
            new StockListItem({
              house_id: h.id,
              product_sku_id: sku.product_sku_id,
              spec_detail1st_id: sku.spec_detail1st_id,
              spec_detail2nd_id: sku.spec_detail2nd_id,
              spec_detail3rd_id: sku.spec_detail3rd_id,
              spec_detail4th_id: sku.spec_detail4th_id,
              spec_detail5th_id: sku.spec_detail5th_id,
            }),
          );
    }
    this.cacheDidAddBatchShelfs(this.tempStockList.filter((s) => this.edited(s)));
  }

  findDefaultInintPrcCost(): number {
    return this.tempStockList.find((s) => this.edited(s))?.init_prc ?? 0;
  }

  /**
   * Each warehouse's opening stock of one edited SKU: the sum of its rows (its batches), over the
   * edited SKUs that have rows there. Several SKUs edited at once each take the quantity typed, so
   * 10 typed for two SKUs reads 10 again, not their 20.
   */
  cacheWareHouseStockQtyJson(houses: readonly { id: number }[]): void {
    this.wareHouseStockQtyJson = {};
    for (const h of houses) {
      const rows = this.tempStockList.filter((s) => s.house_id === h.id && this.edited(s));
      const skus = new Set(rows.map((s) => ProductHelper.stockItemSpecKey(s))).size;
      const total = Amount.sum(rows.map((s) => s.init_stock));
      this.wareHouseStockQtyJson[h.id] = skus > 1 ? Amount.div(total, skus) : total;
    }
  }

  cacheDidAddBatchShelfs(rows: readonly StockListItem[]): void {
    this.didAddBatchShelfs = [];
    for (const s of rows) {
      if (s.batch_name === '' && s.production_date === '') continue;
      const k = batchKeyOf(s);
      if (!this.didAddBatchShelfs.includes(k)) this.didAddBatchShelfs.push(k);
    }
  }

  showWareHouseStockQty(houseId: number): string {
    return INumber.formatDoubleInvalidDigits(
      this.wareHouseStockQtyJson[houseId] ?? 0,
      FuncSettingCenter.qtyDigit,
    );
  }

  modifyStockQty(houseId: number, kind: 'init' | 'current', value: number): void {
    this.giveRowsIn(houseId);
    for (const s of this.tempStockList) {
      if (!this.edited(s) || s.house_id !== houseId) continue;
      if (kind === 'current') s.cur_stock = value;
      else s.init_stock = value;
    }
    this.cacheWareHouseStockQtyJson(this.houseList);
  }

  /**
   * A product that came with stock rows is shown every warehouse, but has rows only where it had
   * stock before: one made since had none, and the figure typed for it went to no row. An edited
   * SKU without a row there gets one as a figure is typed, at the page's cost.
   */
  private giveRowsIn(houseId: number): void {
    for (const sku of this.setPriceStocks) {
      const key = keyOf(sku);
      if (this.tempStockList.some((s) => s.house_id === houseId && ProductHelper.stockItemSpecKey(s) === key))
        continue;
      const own = this.product.spec_unit_sku_list.find(
        (u) => u.unit_index === 0 && ProductHelper.unitSkuItemSpecKey(u) === key,
      );
      this.tempStockList.push(
        new StockListItem({
          house_id: houseId,
          product_sku_id: own?.product_sku_id ?? 0,
          spec_detail1st_id: sku.spec_detail1st_id,
          spec_detail2nd_id: sku.spec_detail2nd_id,
          spec_detail3rd_id: sku.spec_detail3rd_id,
          spec_detail4th_id: sku.spec_detail4th_id,
          spec_detail5th_id: sku.spec_detail5th_id,
          init_prc: this.initPrcCost,
        }),
      );
    }
  }

  modifyInitPrcCost(value: number): void {
    this.costTyped = true;
    this.initPrcCost = value;
    for (const s of this.tempStockList) {
      if (!this.edited(s)) continue;
      s.init_prc = value;
      if (this.operation === Operation.add)
        Global.instance.didSetSpecInitPriceJson[ProductHelper.stockItemSpecKey(s)] = 1;
    }
  }

  /**
   * The rows the batch page of one warehouse starts with: its own, then the batches of other
   * warehouses. SKUs edited at once hold the same batches, each batch offered once (the first SKU's).
   */
  installWillSendStocks(houseId: number): StockListItem[] {
    const noted = new Set<string>();
    const own: StockListItem[] = [];
    for (const s of this.tempStockList) {
      if (!this.edited(s) || s.house_id !== houseId) continue;
      if (noted.has(batchKeyOf(s))) continue;
      noted.add(batchKeyOf(s));
      s.qty = s.init_stock;
      own.push(s);
    }
    const added = this.didAddBatchShelfs
      .filter((k) => !noted.has(k))
      .map((k) => {
        const parts = k.split('.');
        return new StockListItem({
          house_id: houseId,
          batch_name: parts[0] ?? '',
          production_date: parts.length > 1 ? parts[parts.length - 1] : '',
        });
      });
    return [...own, ...added];
  }

  /**
   * The batch page of one warehouse answered: its rows replace the edited SKUs' rows there, each
   * edited SKU taking them (the first the rows themselves, the others copies), as a quantity typed
   * for the warehouse is every edited SKU's.
   */
  modifyBatchShelfLifeStockQty(houseId: number, rows: readonly StockListItem[], cost: number): void {
    this.tempStockList = this.tempStockList.filter((s) => !(this.edited(s) && s.house_id === houseId));
    this.setPriceStocks.forEach((sku, i) => {
      for (const r of rows) {
        const row = i === 0 ? r : StockListItem.fromJson(r.toJson());
        row.spec_detail1st_id = sku.spec_detail1st_id;
        row.spec_detail2nd_id = sku.spec_detail2nd_id;
        row.spec_detail3rd_id = sku.spec_detail3rd_id;
        row.spec_detail4th_id = sku.spec_detail4th_id;
        row.spec_detail5th_id = sku.spec_detail5th_id;
        row.init_stock = r.qty;
        row.init_prc = cost;
        this.tempStockList.push(row);
      }
    });
    this.cacheWareHouseStockQtyJson(this.houseList);
    this.cacheDidAddBatchShelfs(rows);
    this.notifyListeners();
  }
}
