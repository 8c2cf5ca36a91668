import { asLinesOf } from '@/ui/pages/bills/common/editor/picked_lines';
import type { JsonMap } from '@/api_center/api/base_api';
import { bool, int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Pdd } from '@/api_center/model/bill/pdd/pdd_model';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { Amount } from '@/common/utils/amount';

/** A counted line as the editor engine reads it: its quantity is the counted one. */
export class PddEditItem extends PddItem {
  get qty(): number {
    return this.actual_qty;
  }
}

/** The head of a stock-taking under edit; a new bill has id 0 until it is saved. */
export class PddEditHead extends defineRecord('PddEditHead', {
  id: int(),
  house_id: int(),
  house_name: str(),
  operator_id: int(),
  operator_name: str(),
  bill_date: str(),
  remark: str(),
  pictures: str(),
  qty_float_num: int(2),
}) {}

/** The stock-taking under edit: the head, its counted lines, the opening's mark. */
export class PddEditBill extends defineRecord('PddEditBill', {
  base: rec(PddEditHead),
  items: list(PddEditItem),
  init_finish: bool().notRead().notInRequest(),
}) {}

/**
 * The posted form: a new count carries no id (written as null). The bill's reader takes a head's
 * missing id as 0, so the editor's 0 is turned back into none here.
 */
export function pddRequestOf(json: JsonMap): Pdd {
  const pdd = Pdd.fromJson(json);
  if (pdd.base.id === 0) pdd.base.id = null;
  return pdd;
}

/** Lines handed back by the picker, the scan page or the line sheet, as the editor's lines. */
export const asPddEditItems = asLinesOf(PddEditItem, (json) => PddEditItem.fromJson(json));

/** The bottom bar's "盈亏数量": the plain sum of the lines' differences. */
export const pddDiffSum = (lines: readonly PddItem[]): number => Amount.sum(lines.map((l) => l.diff_qty));
