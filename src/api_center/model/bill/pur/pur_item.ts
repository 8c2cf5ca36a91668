/*
 * Defines a purchase line that keeps its direction in a flag instead of in its figures. Reading
 * derives the flag from the quantity and then, unless told otherwise, makes quantity and amount
 * absolute. The request form leaves the flag out and multiplies its sign into price, quantity and
 * amount, so the two steps undo each other for those last two.
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { BillFuncSettings } from '@/api_center/model/base/bill_func_settings';
import { bool, dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { roundTo } from '@/api_center/model/base/number_form';
import { POSITIVE_FLAG, signOf, signedFlag } from '@/api_center/model/bill/sale/sale_item';

/** How a purchase line is read: `useAbs` false keeps negative quantities as they are (line sheets). */
export interface PurItemReadOptions {
  /**
   * Left out, it counts as true. It affects quantity and amount only; the flag is derived either
   * way.
   */
  useAbs?: boolean;
}

/** One line of a purchase or purchase return; the sign is kept in `flag`. */
export class PurItem extends defineRecord(
  'PurItem',
  {
    id: int(),
    pur_id: int(),
    product_status: str('NORMAL'),
    product_id: int(),
    product_name: str(),
    bar_code: str(),
    product_sku_id: int(),
    spec_detail_names: str(),
    unit_index: int(),
    unit_name: str(),
    unit_id: int(),
    oprc: dbl(),
    disc: dbl(),
    prc: dbl(),
    trust_column: str(),
    remark: str(),
    picture1: str(),
    picture2: str(),
    picture3: str(),
    picture4: str(),
    picture5: str(),
    spec_code: str(),
    house_id: int(),
    house_name: str(),
    product_spec: str(),
    production_date: str(),
    expired_date: str(),
    batch_name: str(),
    sku_number: str(),
    sku_status: int(),
    porder_item_id: int(),
    pur_prc: dbl(),
    qty: dbl(),
    amt: dbl(),
    spec_num: int().notInRequest(),
    unit_num: int().notInRequest(),
    flag: str(POSITIVE_FLAG).notInRequest(),
    batches_items: list(BatchItem).notInRequest(),
    use_batch: bool().notInRequest(),
    use_shelf_life: bool().notInRequest(),
    is_short_stock: bool().notInRequest(),
    cur_stock: dbl().notInRequest(),
  },
  {
    requestWith: {
      // The decimals are looked up at each write, so a changed setting applies to lines that
      // already exist.
      pur_prc: (line) => roundTo(BillFuncSettings.priceDigit(), line.pur_prc * signOf(line.flag)),
      // Expects an absolute quantity: 2.5 with flag 'f' goes out as -2.5.
      qty: (line) => roundTo(6, line.qty * signOf(line.flag)),
      amt: (line) => roundTo(2, line.amt * signOf(line.flag)),
    },
    afterRead: (line, _map, options: PurItemReadOptions | undefined) => {
      // Must come before the absolute values are taken, since -3 would otherwise already be 3 and
      // the return would be lost.
      line.flag = signedFlag(line.qty, line.flag);
      if (options?.useAbs ?? true) {
        line.qty = Math.abs(line.qty);
        line.amt = Math.abs(line.amt);
      }
    },
  },
) {}
