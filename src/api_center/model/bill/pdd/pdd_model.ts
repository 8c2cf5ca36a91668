import { bool, dbl, int, list, nInt, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Check } from '@/ui/third_part/check';
import { PddItem } from './pdd_item';

/**
 * The head of a stock-taking bill. A new head has no id (written as null); after a read it always
 * holds an integer. A voided bill is told by a non-empty `invalid_at`.
 */
export class PddBase extends defineRecord('PddBase', {
  actual_qty: dbl(),
  current_qty: dbl(),
  diff_qty: dbl(),
  house_id: int(),
  remark: str(),
  pictures: str(),
  bill_date: str(),
  operator_id: int(),
  operator_name: str(),
  maker_id: int(),
  maker_name: str(),
  house_name: str(),
  invalid_at: str(),
  create_at: str(),
  id: nInt().readWith((raw) => Check.checkIntValue(raw)),
  code: str(),
  print_times: int(),
  qty_float_num: int(),
}) {}

/**
 * A stock-taking bill. One written form serves the server and the editor's change check; the
 * saving code rounds the quantities and sets the head's sums before it posts.
 */
export class Pdd extends defineRecord('Pdd', {
  base: rec(PddBase),
  items: list(PddItem),
  init_finish: bool()
    .notRead()
    .both(() => false),
}) {}
