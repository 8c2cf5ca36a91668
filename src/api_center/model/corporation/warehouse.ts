import { intList, str, tolerantInt } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Check } from '@/ui/third_part/check';

/** A warehouse as the warehouse pages read and save it; the linked shops travel as their ids. */
export class Warehouse extends defineRecord('Warehouse', {
  contacts: str(),
  name: str(),
  phone: str(),
  /** Sent back as it was read; the linked shops are `link_shop_ids`. */
  shop_id: tolerantInt(),
  id: tolerantInt(),
  /** 2 stopped ("停用"), anything else in use. */
  status: tolerantInt(),
  remark: str(),
  /** The linked shops' names as shown; never sent. */
  shop_names: str().notWritten(),
  /** Absent or not a list reads as none; entries that are not whole numbers are left out. */
  link_shop_ids: intList().readWith((raw) =>
    Check.checkListValue(raw)
      .filter((e) => typeof e === 'number' && Number.isInteger(e))
      .map((e) => e as number),
  ),
}) {
  get isStopped(): boolean {
    return this.status === 2;
  }
}
