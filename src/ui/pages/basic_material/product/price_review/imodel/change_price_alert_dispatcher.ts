import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import type { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { JsonMap } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { ChangeProductPriceCacheHelper, referencePrices, type PriceRow } from './change_price_cache';

/** The dialog's state: the SKU's units and the price rows of the unit shown. */
export class ChangePriceAlertProvider extends ChangeNotifier {
  skus: Skus | null = null;
  unitIndex = 0;
  unitName = '';
  rows: PriceRow[] = [];

  loadedSkus(skus: Skus): void {
    this.skus = skus;
    this.notifyListeners();
  }
  showUnit(index: number, name: string, rows: PriceRow[]): void {
    this.unitIndex = index;
    this.unitName = name;
    this.rows = rows;
    this.notifyListeners();
  }
  typed(rowIndex: number, text: string): void {
    this.rows = this.rows.map((r, i) => (i === rowIndex ? { ...r, show_prc: text } : r));
    this.notifyListeners();
  }
}

/**
 * The flows of the price dialog of one purchased SKU: its units and stored prices (fetched once
 * per page), the visible levels, the edits of each unit visited, and the confirm, which stores
 * them in the page's cache. Nothing is sent from here.
 */
export class ChangePriceAlertDispatcher {
  readonly provider = new ChangePriceAlertProvider();
  private readonly cache = ChangeProductPriceCacheHelper.instance;
  private levels: PriceLevel[] = [];
  private originPrcMap: JsonMap = {};
  private changePrcMap: JsonMap = {};
  private readonly unitChangeMaps = new Map<number, JsonMap>();
  private disposed = false;

  constructor(readonly item: PurPrcChangeItem) {}

  start(): void {
    this.provider.showUnit(this.item.unit_index, this.item.unit_name, []);
    const cached = this.cache.getSkusByItem(this.item);
    if (cached !== undefined) {
      this.withSkus(cached);
      return;
    }
    IToast.showLoading();
    const body = {
      sku_list: [{ product_id: this.item.product_id, product_sku_id: this.item.product_sku_id }],
    };
    SaleApi.querySkuList(
      { toJson: () => body },
      (_m, data) => {
        if (this.disposed) return;
        LoadingManager.dismiss();
        // A reply without the list, or whose SKU is no record, fails the read and is told; a list
        // without the SKU leaves the dialog without rows rather than with made-up prices.
        const first = requireList(data['product_skus'], 'product_skus')[0];
        if (first === undefined) return;
        const skus = Skus.fromJson(requireMap(first, 'product_skus'));
        this.cache.setSkusCacheMap(this.item, skus);
        this.withSkus(skus);
      },
      { errorCallBack: (_c, msg) => IToast.showToast(msg) },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  private withSkus(skus: Skus): void {
    this.provider.loadedSkus(skus);
    CompanyApi.getPrcLevelList(
      (_m, data) => {
        if (this.disposed) return;
        this.levels = Check.checkListValue(data['list'])
          .map((e) => PriceLevel.fromJson(Check.checkMapValue(e)))
          .filter((l) => l.invalid === 0);
        this.loadUnit();
      },
      { errorCallBack: (_c, msg) => IToast.showToast(msg) },
    );
  }

  /** The stored prices of the current unit, with its edits from this dialog or from the cache. */
  private loadUnit(): void {
    const skus = this.provider.skus;
    const index = this.item.unit_index;
    const prc = skus?.prc_list.find((p) => p.unit_index === index) ?? skus?.prc_list[index];
    // A unit without a price object has nothing to edit.
    if (prc === undefined) {
      this.provider.showUnit(index, this.item.unit_name, []);
      return;
    }
    this.originPrcMap = prc.toJson();
    // Edits put back after a sign-in again hold only the levels changed: the rest are the prices
    // as they are now.
    this.changePrcMap = {
      ...this.originPrcMap,
      ...(this.unitChangeMaps.get(index) ??
        this.cache.getChangeDataMap(this.item.product_id, this.item.product_sku_id, index)),
    };
    const rows = referencePrices(
      this.originPrcMap,
      this.changePrcMap,
      this.levels,
      FuncSettingCenter.priceDigit,
      (f) => AuthOther.price_level(f),
    );
    this.provider.showUnit(index, this.item.unit_name, rows);
  }

  dealWithPriceChange(rowIndex: number, text: string): void {
    const row = this.provider.rows[rowIndex];
    if (row === undefined) return;
    this.provider.typed(rowIndex, text);
    this.changePrcMap[`custom_prc${row.prcIndex}`] = text;
    const it = this.item;
    this.cache.setChangeRecordMap(
      it.product_id,
      it.product_sku_id,
      this.provider.unitIndex,
      row.value,
      text,
      row.prcIndex,
    );
  }

  /** Another unit: its own stored prices (prices are not converted between units). */
  changeUnit(index: number, name: string): void {
    this.unitChangeMaps.set(this.provider.unitIndex, this.changePrcMap);
    this.item.unit_index = index;
    this.item.unit_name = name;
    this.loadUnit();
  }

  savePriceChange(): void {
    this.unitChangeMaps.set(this.provider.unitIndex, this.changePrcMap);
    for (const [index, map] of this.unitChangeMaps) {
      if (Object.keys(map).length === 0) continue;
      const unit = map['unit_index'] === undefined ? index : Check.checkIntValue(map['unit_index']);
      this.cache.setChangeDataMap(
        { ...map, unit_index: unit },
        this.item.product_id,
        this.item.product_sku_id,
        unit,
      );
    }
  }
}
