import { UnitPurPrcItem } from '@/api_center/model/basic_material/product/unit_model';
import { int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Amount } from '@/common/utils/amount';
import { Check } from '@/ui/third_part/check';
import { requireMap } from '@/api_center/model/base/json_value';
import type { Pur } from './pur_model';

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
 * in the first unit whose price really changed (unit 0 when none did). A bill that bought the
 * product only in another unit still names it: its names, spec and picture come from that line,
 * and so does the unit when the change lists a price for it; otherwise the change keeps the
 * changed unit, named as the reply names it. A change of a product the bill does not hold keeps
 * the reply's own names.
 */
export function completePurPrcChanges(replyData: unknown, bill: Pur): PurPrcChangeItem[] {
  const data = Check.checkMapValue(replyData);
  return Check.checkListValue(data['prc_change_details']).map((element, i) => {
    const change = PurPrcChangeItem.fromJson(requireMap(element, `prc_change_details[${i}]`));
    const changed = change.prc_change_detail_list.find((d) => !Amount.isZero(d.pur_prc_change));
    const unitIndex = changed?.unit_index ?? 0;
    const listed = (unit: number) => change.prc_change_detail_list.some((d) => d.unit_index === unit);
    const ofSku = bill.items.filter(
      (l) => l.product_id === change.product_id && l.product_sku_id === change.product_sku_id,
    );
    const inUnit = ofSku.find((l) => l.unit_index === unitIndex) ?? ofSku.find((l) => listed(l.unit_index));
    const named = inUnit ?? ofSku[0];
    if (inUnit !== undefined) {
      change.unit_name = inUnit.unit_name;
      change.unit_index = inUnit.unit_index;
    } else {
      if (change.unit_index !== unitIndex) change.unit_name = '';
      change.unit_index = unitIndex;
    }
    if (named !== undefined) {
      change.product_name = named.product_name;
      change.spec_detail_names = named.spec_detail_names;
      change.product_spec = named.product_spec;
      change.picture1 = named.picture1;
    }
    return change;
  });
}
