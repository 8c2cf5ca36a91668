import { BillType } from '@/common/config_center/shared_enums';
import { BillStorage } from '@/storage/bill_storage';
import { Check } from '@/ui/third_part/check';
import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';

/** The bill memory entry that holds a bill kind's custom columns. */
const CUSTOM_HEADER = 'customHeader';

/** Module codes of the custom-header query; only the sale-side kinds have custom columns. */
const MODULES: Partial<Record<BillType, number>> = {
  [BillType.sale]: 15,
  [BillType.saleReturn]: 16,
  [BillType.sorder]: 20,
  [BillType.quote]: 21,
};

/**
 * The corporation's custom line columns of the sale-side bills, fetched for one bill kind and kept
 * in the bill storage, where the editors and line cells read them.
 */
export class CustomHeaderApi {
  private constructor() {}

  static moduleOf(billType: BillType): number {
    return MODULES[billType] ?? 0;
  }

  /**
   * Fetches and stores the columns; a failure keeps the stored copy and goes to `onError` (by
   * default nowhere). `onStored` runs once the columns are stored, where the cache reads them.
   */
  static queryBillCustomHeaders(
    billType: BillType,
    onError: ErrorCallback = () => undefined,
    onStored?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/system/custom/form/header/query/bymodule',
      { module: CustomHeaderApi.moduleOf(billType) },
      onError,
      (msg, data) => {
        void CustomHeaderApi.store(billType, data);
        onStored?.(msg, data);
      },
    );
  }

  private static store(billType: BillType, data: JsonMap): Promise<boolean> {
    const columns: JsonMap[] = [];
    const shownNames: string[] = [];
    const take = (list: unknown, isShow: boolean) => {
      for (const raw of Check.checkListValue(list)) {
        const entry = Check.checkMapValue(raw);
        if (Check.checkIntValue(entry['custom_type']) !== 2) continue;
        const name = Check.checkStringValue(entry['name']);
        const item = new CustomHeaderItem({
          custom_data: '',
          custom_form_header_id: Check.checkIntValue(entry['id']),
          custom_form_header_name: name,
          is_show: isShow,
        });
        columns.push(item.toJson());
        if (isShow) shownNames.push(name);
      }
    };
    take(data['show_list'], true);
    take(data['hide_list'], false);
    return BillStorage.saveBillInfo(
      billType,
      { custom_header_list: columns, show_custom_header_names: shownNames },
      CUSTOM_HEADER,
    );
  }

  /** The stored columns, shown ones first; empty when nothing is stored. */
  static loadCacheBillCustomHeaders(billType: BillType): CustomHeaderItem[] {
    const stored = BillStorage.getBillInfo(billType, CUSTOM_HEADER);
    return Check.checkListValue(stored['custom_header_list']).map((e) => CustomHeaderItem.fromJson(e));
  }

  /** The names of the shown columns, in server order; empty when nothing is stored. */
  static loadCacheBillShowCustomHeaderNames(billType: BillType): string[] {
    const stored = BillStorage.getBillInfo(billType, CUSTOM_HEADER);
    return Check.checkListValue(stored['show_custom_header_names']).map((e) => Check.checkStringValue(e));
  }
}
