/**
 * A table recognised from a photo, pasted text or speech, and the request that matches its rows to
 * the corporation's products; a supplier's shared bill is sent as such a table too.
 */
import { Check } from '@/ui/third_part/check';
import { Field, bool, int, list, nStr, str, textList } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { INumber } from '@/common/utils/i_number';

/** The rows of a table, one text per column; a cell that is not a text reads as its text form. */
function tableRows(): Field<string[][]> {
  return new Field<string[][]>({
    kind: 'json',
    init: () => [],
    read: (raw) =>
      Check.checkListValue(raw).map((row) =>
        Check.checkListValue(row).map((cell) => Check.checkStringValue(cell)),
      ),
    full: (rows) => rows.map((row) => [...row]),
    request: (rows) => rows.map((row) => [...row]),
    accepts: (v) =>
      Array.isArray(v) && v.every((row) => Array.isArray(row) && row.every((c) => typeof c === 'string')),
  });
}

/** One recognised line; every value is the text as recognised, or null when none was. */
export class AIProductFormModel extends defineRecord(
  'AIProductFormModel',
  {
    product_name: nStr(),
    qty: nStr(),
    unit_name: nStr(),
    price: nStr(),
    amount: nStr(),
  },
  { oneForm: true },
) {}

/** A recognised table, and the body of the matching request. */
export class AIProductCommon extends defineRecord(
  'AIProductCommon',
  {
    body: tableRows(),
    /** The bill's party; 0 is not sent at all. */
    company_id: int().both((id) => (id === 0 ? null : id)),
    company_name: str(),
    /** The party's kind as text; a supplier's shared bill sends "1". */
    company_type: str(),
    head: textList(),
    product_detail_list: list(AIProductFormModel),
    result_type: int(),
    /** Which step asks: 1 right after recognition, 2 the verification page, 3 a supplier's shared bill. */
    type: int(),
    has_qty_data: bool(),
    has_unit_name_data: bool(),
    /** The party's "is_sys". */
    company_is_sys: int(),
    /** Match bundles too (the AI bill pages; not a shared bill). */
    need_bundle_info: bool(),
  },
  { oneForm: true, dropNulls: 'always' },
) {}

/** The columns of a shared bill's table. */
export const SHARED_BILL_HEAD: readonly string[] = [
  '商品名称',
  '规格名称',
  '条形码',
  '数量',
  '单位',
  '价格',
  '金额',
  '备注',
];

/** One line of a shared bill, as its table row is made from it. */
export interface SharedBillLine {
  name: string;
  /** The product's spec text, else the SKU's spec value names. */
  spec: string;
  barCode: string;
  qty: number;
  unit: string;
  price: number;
  amount: number;
  remark: string;
}

/**
 * The table row of one shared-bill line: the quantity with the quantity decimals, the price with the
 * price decimals and the amount with 2, rounded half away from zero; price and amount grouped.
 */
export function sharedBillRow(line: SharedBillLine, digits: { qty: number; price: number }): string[] {
  return [
    line.name,
    line.spec,
    line.barCode,
    INumber.formatDoubleNumber(line.qty, digits.qty),
    line.unit,
    INumber.formatDoubleNumber(line.price, digits.price, { thousandth: true }),
    INumber.formatDoubleNumber(line.amount, 2, { thousandth: true }),
    line.remark,
  ];
}
