import { int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Check } from '@/ui/third_part/check';
import { House } from './house';

/** A shop for a single choice, with the warehouses it offers for bills. */
export class SingleChooseShop extends defineRecord('SingleChooseShop', {
  id: int(),
  name: str(),
  /** 1 usable, 2 stopped. */
  status: int(),
  /** A missing or malformed "houses" gives none; entries that are not maps are left out. */
  houses: list(House).readWith((raw) =>
    Check.checkListValue(raw)
      .filter((e) => Check.checkMapValue(e) === e)
      .map((e) => House.fromJson(e)),
  ),
}) {
  /** Stands for "no usable shop". */
  static placeholder(): SingleChooseShop {
    return new SingleChooseShop({ id: 0, name: '', status: 1, houses: [] });
  }
}
