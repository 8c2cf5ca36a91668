import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { CustomHeaderItem, filledColumns } from '@/api_center/model/bill/common/custom_header_item';
import { bool, dbl, int, jsonList, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { fixedText } from '@/api_center/model/base/number_form';
import { Amount } from '@/common/utils/amount';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { MAX_RECORD_NUMBER, type JsonObject } from '@/api_center/model/base/json_value';

/** Lines whose quantity counts negative in the bill keep positive figures and this flag. */
export const NEGATIVE_FLAG = 'f';
export const POSITIVE_FLAG = 'z';

/** The sign rule of a line read from a reply: a quantity below −1e-7 makes the line negative. */
export function signedFlag(qty: number, flag: string): string {
  if (Amount.isNegative(qty)) return NEGATIVE_FLAG;
  return flag === '' ? POSITIVE_FLAG : flag;
}

/** The multiplier that puts a line's sign back on its quantity and amount. */
export function signOf(flag: string): number {
  return flag === NEGATIVE_FLAG ? -1 : 1;
}

/**
 * The batches of a signed line as a request form writes them: on a negative line every batch
 * quantity above zero goes out as a negative text, every other batch as its own writer gives it.
 */
export function signedBatches(batches: BatchItem[], flag: string): JsonObject[] {
  return batches.map((batch) => {
    const map = batch.toJson();
    if (flag === NEGATIVE_FLAG && Amount.isPositive(batch.qty)) map['qty'] = fixedText(6, -batch.qty);
    return map;
  });
}

/**
 * The line discount a request form sends: the percent of prc against oprc, or 100 without oprc. An
 * original price so small against the price that the percent leaves the range of any amount is no
 * usable base either, and goes as 100 like a missing one.
 */
export function requestDisc(prc: number, oprc: number): number | string {
  if (Amount.isZero(oprc)) return 100;
  const percent = (prc / oprc) * 100;
  return Math.abs(percent) > MAX_RECORD_NUMBER ? 100 : fixedText(9, percent);
}

/** One line of a sale or sales return. */
export class SaleItem extends defineRecord(
  'SaleItem',
  {
    id: int(),
    sale_id: int(),
    product_status: str('NORMAL'),
    product_type: int(1).thenRead((v) => (v === 0 ? 1 : v)),
    product_id: int(),
    product_name: str(),
    bar_code: str(),
    product_sku_id: int(),
    spec_detail_names: str(),
    unit_index: int(),
    unit_name: str(),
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
    batches_items: list(BatchItem),
    product_spec: str(),
    sku_number: str(),
    pur_prc: dbl(),
    oprc: dbl(),
    prc: dbl(),
    bundle_detail: jsonList(),
    sorder_item_id: int(),
    wd_sorder_item_id: int(),
    custom_header_data_list: list(CustomHeaderItem),
    tax_rate: dbl(),
    tax_amt: dbl(),
    disc: dbl(),
    qty: dbl(),
    amt: dbl(),
    last_stock_prc: dbl(),
    cur_stock: dbl(),
    use_batch: bool(),
    use_shelf_life: bool(),
    is_short_stock: bool(),
    sku_status: int(),
    spec_num: int(),
    flag: str(POSITIVE_FLAG),
    subtotal_amt: dbl(),
    tax_oprc: dbl(),
    tax_prc: dbl(),
  },
  {
    requestOrder: [
      'id',
      'sale_id',
      'product_status',
      'product_type',
      'product_id',
      'product_name',
      'bar_code',
      'product_sku_id',
      'spec_detail_names',
      'unit_index',
      'unit_name',
      'trust_column',
      'remark',
      'picture1',
      'picture2',
      'picture3',
      'picture4',
      'picture5',
      'spec_code',
      'house_id',
      'house_name',
      'batches_items',
      'product_spec',
      'sku_number',
      'pur_prc',
      'oprc',
      'prc',
      'bundle_detail',
      'sorder_item_id',
      'wd_sorder_item_id',
      'custom_header_data_list',
      'tax_rate',
      'tax_amt',
      'qty',
      'amt',
      'disc',
    ],
    requestWith: {
      batches_items: (line) => signedBatches(line.batches_items, line.flag),
      custom_header_data_list: (line) => filledColumns(line.custom_header_data_list).map((c) => c.toJson()),
      qty: (line) => fixedText(6, line.qty * signOf(line.flag)),
      amt: (line) => fixedText(2, line.amt * signOf(line.flag)),
      disc: (line) => requestDisc(line.prc, line.oprc),
    },
    afterRead: (line) => {
      line.flag = signedFlag(line.qty, line.flag);
      line.qty = Math.abs(line.qty);
      line.amt = Math.abs(line.amt);
      line.tax_amt = Math.abs(line.tax_amt);
      MineLogUtil.log(`----------- qty: ${line.qty}, flag: ${line.flag}`);
    },
    trace: 'json json json json: ',
  },
) {}
