/**
 * Reference prices a sale-side line may take over: the price levels the operator may see, the cost
 * and purchase prices, the historical highest and lowest, and the last settled price.
 */
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { INumber } from '@/common/utils/i_number';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { LineCalc } from './line_calc';
import type { JsonMap } from './product_detail';

export const REF_COST = 444;
export const REF_PUR = 555;
export const REF_HIGHEST = 222;
export const REF_LOWEST = 333;
export const REF_LAST = 111;

export class PriceReference {
  constructor(
    readonly id: number,
    readonly name: string,
    /** In the bill's currency; null when the product has no such price. */
    readonly price: number | null,
  ) {}

  static readonly empty = new PriceReference(0, '', null);

  toJson(): JsonMap {
    return { id: this.id, name: this.name, price: this.price };
  }

  static fromJson(json: unknown): PriceReference {
    const m = Check.checkMapValue(json);
    const p = m['price'];
    return new PriceReference(
      Check.checkIntValue(m['id']),
      Check.checkStringValue(m['name']),
      typeof p === 'number' && Number.isFinite(p) ? p : null,
    );
  }
}

export class PriceReferenceDispatcher {
  references: PriceReference[] = [];
  readonly calc = new LineCalc();
  /** Reads of the levels for one price row after another (another unit, the sheet opened again). */
  private readonly levelReads = new LatestAsk();

  findPrcItemBySkuIdAndUnitIndex(productDetail: JsonMap, productSkuId: number, unitIndex: number): JsonMap {
    const row = Check.checkListValue(productDetail['prc_list'])
      .map(Check.checkMapValue)
      .find(
        (r) =>
          Check.checkIntValue(r['product_sku_id']) === productSkuId &&
          Check.checkIntValue(r['unit_index']) === unitIndex,
      );
    return row ?? {};
  }

  /**
   * Loads the levels and rebuilds the list; a failure toasts and keeps the list as it was. Only the
   * newest load counts: a slower reply of an earlier one, read for another price row, neither
   * rebuilds the list nor tells its asker, nor says a failure the newest load did not have.
   */
  loadPriceLevels(onDone: () => void, priceRow: JsonMap): void {
    const newest = this.levelReads.begin();
    CompanyApi.getPrcLevelList(
      (_msg, data) => {
        if (!newest()) return;
        const levels = Check.checkListValue(data['list']).map(Check.checkMapValue);
        this.references = this.installReferencePrice(levels, priceRow);
        onDone();
      },
      {
        errorCallBack: (_code, msg) => {
          if (!newest()) return;
          IToast.showToast(msg);
          onDone();
        },
      },
    );
  }

  installReferencePrice(priceLevels: readonly JsonMap[], priceRow: JsonMap): PriceReference[] {
    const out: PriceReference[] = [];
    for (const raw of priceLevels) {
      const level = PriceLevel.fromJson(raw);
      if (level.invalid !== 0 || !AuthOther.price_level(level.prc_field)) continue;
      out.push(
        new PriceReference(
          level.prc_field,
          level.name,
          this.getPrc(priceRow, `custom_prc${level.prc_field}`),
        ),
      );
    }
    if (FuncSettingCenter.isOpenCostPrc && AuthOther.cost_price)
      out.push(new PriceReference(REF_COST, iTr('成本价'), this.getPrc(priceRow, 'last_stock_prc')));
    if (FuncSettingCenter.isOpenPurPrc && AuthOther.pur_price)
      out.push(new PriceReference(REF_PUR, iTr('进货价'), this.getPrc(priceRow, 'pur_prc')));
    if (FuncSettingCenter.isOpenHistoricalPrc) {
      if (AuthOther.history_hight_price)
        out.push(new PriceReference(REF_HIGHEST, iTr('历史最高价'), this.getPrc(priceRow, 'highest_prc')));
      if (AuthOther.history_low_price)
        out.push(new PriceReference(REF_LOWEST, iTr('历史最低价'), this.getPrc(priceRow, 'lowest_prc')));
    }
    if (FuncSettingCenter.isOpenLastPrc)
      out.push(new PriceReference(REF_LAST, iTr('上次结算价'), this.getPrc(priceRow, 'last_prc')));
    return out;
  }

  /** The last settled price is already in the bill's currency; every other price is converted. */
  getPrc(priceRow: JsonMap, key: string): number | null {
    const v = priceRow[key];
    if (v === undefined || v === null) return null;
    const x = Check.checkDoubleValue(v);
    if (key === 'last_prc') return x;
    return this.calc.computeByCurrencyRate(x);
  }

  findPriceReference(prcIndex: number, references: readonly PriceReference[]): PriceReference {
    return references.find((r) => r.id === prcIndex) ?? PriceReference.empty;
  }

  formatShowPrice(price: number | null): string {
    if (price === null) return '';
    return `${this.calc.currencyRate.symbol} ${INumber.formatCurrency(price, { digits: FuncSettingCenter.priceDigit })}`;
  }
}
