import { bool, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { checkBoolValue } from '@/api_center/model/base/json_value';

/**
 * The value of one user-defined column on a bill line. A column read without "is_show" is shown;
 * one built in code without it is hidden.
 */
export class CustomHeaderItem extends defineRecord(
  'CustomHeaderItem',
  {
    custom_data: str(),
    custom_form_header_id: int(),
    custom_form_header_name: str(),
    is_show: bool(false).readWith((raw) => (raw == null ? true : checkBoolValue(raw))),
  },
  { oneForm: true, dropNulls: 'always' },
) {}

/** The columns a request form carries: those with a value entered. */
export function filledColumns(columns: CustomHeaderItem[]): CustomHeaderItem[] {
  return columns.filter((c) => c.custom_data !== '');
}
