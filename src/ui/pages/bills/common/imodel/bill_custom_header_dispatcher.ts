import { CustomHeaderApi } from '@/api_center/api/bill/custom_header_api';
import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import type { BillType } from '@/common/config_center/shared_enums';

/** A bill line that carries values of the custom columns. */
export interface CustomColumnsLine {
  custom_header_data_list: CustomHeaderItem[];
}

/**
 * Brings the custom column values of bill lines into line with the columns the bill type has now,
 * matched by column name. Holds no state.
 */
export class BillCustomHeaderDispatcher {
  /** Lines with values get exactly the current columns; a line without values stays without. */
  setBillItemsCustomHeaderDataList(
    billType: BillType,
    lines: readonly CustomColumnsLine[],
    onlyShown: boolean,
  ): void {
    const columns = CustomHeaderApi.loadCacheBillCustomHeaders(billType);
    for (const line of lines) {
      if (line.custom_header_data_list.length === 0) continue;
      line.custom_header_data_list = this.handleCustomHeaderDataList(
        columns,
        line.custom_header_data_list,
        onlyShown,
      );
    }
  }

  /**
   * One independent copy per column, in the columns' order, taking the value of the first value
   * of the same name; with `onlyShown` a hidden column keeps its empty value.
   */
  handleCustomHeaderDataList(
    columns: readonly CustomHeaderItem[],
    values: readonly CustomHeaderItem[],
    onlyShown: boolean,
  ): CustomHeaderItem[] {
    return columns.map((column) => {
      const copy = CustomHeaderItem.fromJson(column.toJson());
      const found = values.find((v) => v.custom_form_header_name === copy.custom_form_header_name);
      if (found && (!onlyShown || copy.is_show)) copy.custom_data = found.custom_data;
      return copy;
    });
  }

  /** Marks each value shown exactly when its column is among the bill type's shown columns. */
  setItemsShowValue(billType: BillType, lines: readonly CustomColumnsLine[]): void {
    const shown = new Set(CustomHeaderApi.loadCacheBillShowCustomHeaderNames(billType));
    for (const line of lines) {
      for (const value of line.custom_header_data_list) {
        value.is_show = shown.has(value.custom_form_header_name);
      }
    }
  }
}
