/**
 * The two small sheets of a confirmation line: the operation sheet (enable or stop the matched
 * product, create it anew, pick another) and the price sheet of a new product's form.
 */
import { productNotChanged } from '@/api_center/model/basic_material/product/product_write_failures';
import { oneCall } from '@/common/utils/one_change';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { createFailureText } from '@/api_center/api/request_key';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { installPriceLevelData } from '@/ui/pages/basic_material/product/product/imodel/product_edit_logic';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import { isStopProduct } from './pur_confirm_lines';

/** The operation sheet's copies: the line read back the default way (sign in `flag`) and the form. */
export class PurOperationState extends ChangeNotifier {
  readonly copy: PurItem;
  readonly form: ProductEdit;

  constructor(line: PurItem, form: ProductEdit) {
    super();
    this.copy = PurItem.fromJson(line.toJson());
    this.form = ProductEdit.fromJson(form.toJson());
  }

  get enabled(): boolean {
    return !isStopProduct(this.copy);
  }

  /**
   * Stops or enables the product on the server; on success the copy carries the new status (its
   * SKU status stays, so a stopped SKU still counts as stopped).
   */
  updateStatus(stop: boolean, onError: (msg: string) => void, onDone: (copy: PurItem) => void): void {
    const ids = [this.copy.product_id];
    // One change at a time: the switch can be flipped again before the answer, which would send a
    // stop over an enable still out.
    oneCall(this, 'status', (settle) => {
      const done = (msg: string, data: Record<string, unknown>) => {
        // Answered with the product among those it could not change: the switch stays as it was.
        const kept = productNotChanged(data, msg);
        if (kept !== null) {
          settle();
          onError(kept);
          return;
        }
        settle();
        this.copy.product_status = stop ? 'STOP' : 'NORMAL';
        this.notifyListeners();
        onDone(this.copy);
      };
      // A lost, failed or unreadable reply may hide a change that was made: told as a result
      // unknown, and setting the same status again is safe.
      const fail = (code: string, msg: string) => {
        settle();
        onError(createFailureText(code, msg));
      };
      if (stop) ProductApi.stopBatchProduct(ids, fail, done);
      else ProductApi.recoverBatchProduct(ids, fail, done);
    });
  }
}

export class PurPriceSheetState extends ChangeNotifier {
  readonly form: ProductEdit;
  levels: PriceLevel[] = [];
  /** The main unit: the sheet edits its prices only. */
  readonly unitIndex = 0;

  constructor(form: ProductEdit) {
    super();
    this.form = ProductEdit.fromJson(form.toJson());
  }

  /** The price levels; a failure leaves only the purchase price. */
  loadLevels(alive: () => boolean): void {
    CompanyApi.getPrcLevelList((_m, data) => {
      if (!alive()) return;
      this.levels = installPriceLevelData(data['list']).levels;
      this.notifyListeners();
    });
  }

  /** The first main-unit price row, or an empty one. */
  findPrcItem(): PrcItem {
    return this.form.prc_list.find((p) => p.unit_index === this.unitIndex) ?? PrcItem.fromJson({});
  }

  /** The shown value of a price level: fixed to 12 decimals, then rounded to the price decimals. */
  levelValue(field: number): string {
    const raw = Check.checkDoubleValue(this.findPrcItem().toJson()[`custom_prc${field}`]);
    return INumber.formatDoubleNumber(Number(raw.toFixed(12)), FuncSettingCenter.priceDigit);
  }

  /**
   * A price typed: the first main-unit row with the change is written over the last main-unit row;
   * no other row or unit changes, and nothing redraws.
   */
  changePrice(key: string, value: string): void {
    const list = [...this.form.prc_list];
    let last = -1;
    list.forEach((p, i) => {
      if (p.unit_index === this.unitIndex) last = i;
    });
    if (last < 0) return;
    const json = this.findPrcItem().toJson();
    json[key] = INumber.formatDoubleNumber(Check.checkDoubleValue(value), FuncSettingCenter.priceDigit);
    list[last] = PrcItem.fromJson(json);
    this.form.prc_list = list;
  }
}
