import { UnitPurPrcItem } from '@/api_center/model/basic_material/product/unit_model';
import { int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Amount } from '@/common/utils/amount';
import { Check } from '@/ui/third_part/check';
import { requireMap } from '@/api_center/model/base/json_value';
import type { Pur } from './pur_model';
import { PurItem } from './pur_item';

/** A product whose purchase price changed with a purchase just saved, per unit in its detail list. */
export class PurPrcChangeItem extends defineRecord('PurPrcChangeItem', {
  product_id: int(),
  product_name: str(),
  product_sku_id: int(),
  picture1: str(),
  spec_detail_names: str(),
  product_spec: str(),
  unit_name: str(),
  unit_index: int(),
  prc_change_detail_list: list(UnitPurPrcItem),
}) {}

/**
 * The price changes of a create reply, completed with the display members of the saved bill's line
 * in the first unit whose price really changed (unit 0 when none did). When the bill has no line in
 * that unit, a line with every default stands in, so the names, spec and picture come out empty
 * and the unit index 0; which line the screens should show then is the purchase editor's decision.
 */
export function completePurPrcChanges(replyData: unknown, bill: Pur): PurPrcChangeItem[] {
  const data = Check.checkMapValue(replyData);
  return Check.checkListValue(data['prc_change_details']).map((element, i) => {
    const change = PurPrcChangeItem.fromJson(requireMap(element, `prc_change_details[${i}]`));
    const changed = change.prc_change_detail_list.find((d) => !Amount.isZero(d.pur_prc_change));
    const unitIndex = changed?.unit_index ?? 0;
    const line =
      bill.items.find(
        (l) =>
          l.product_id === change.product_id &&
          l.product_sku_id === change.product_sku_id &&
          l.unit_index === unitIndex,
      ) ?? new PurItem();
    change.unit_name = line.unit_name;
    change.unit_index = line.unit_index;
    change.product_name = line.product_name;
    change.spec_detail_names = line.spec_detail_names;
    change.product_spec = line.product_spec;
    change.picture1 = line.picture1;
    return change;
  });
}
