import { OMIT, bool, int, localValue, nBool, nInt, nIntList, nStr, str } from '@/api_center/model/base/field';
import { type Values, defineRecord } from '@/api_center/model/base/json_record';
import { BillType, enumValues } from '@/common/config_center/shared_enums';

const billTypes: readonly string[] = enumValues(BillType);

const PUR_TYPES: readonly BillType[] = [BillType.pur, BillType.purReturn];
const SALE_TYPES: readonly BillType[] = [BillType.sale, BillType.saleReturn];
const ORDER_TYPES: readonly BillType[] = [BillType.porder, BillType.sorder];

const onlyFor =
  (types: readonly BillType[], member: 'porder_id' | 'sorder_id' | 'wd_sorder_id' | 'shipping_status') =>
  (q: Values<typeof commonTransFields>) => (types.includes(q.bill_type) ? q[member] : OMIT);

const commonTransFields = {
  shop_id: nInt(),
  company_id: int(),
  start_date: nStr(),
  end_date: nStr(),
  fuzzy_code: str(),
  fuzzy_express_num: nStr(),
  fuzzy_remark: nStr(),
  operator_id: int(),
  maker_id: nInt(),
  order_by: str('BILL_DATE'),
  page_num: int(),
  page_size: int(),
  pay_status: nStr(),
  product_code: nStr(),
  product_id: int(),
  status: nStr(),
  desc: bool(),
  type: nStr(),
  strcmp: nStr(),
  delivery_status: nInt(),
  invoice_status: nInt(),
  need_batch_opt: nBool(),
  /** No screen sets it, so the key never reaches the server. */
  batch_opt_size: nInt(),
  house_ids: nIntList(),
  porder_id: nInt(),
  sorder_id: nInt(),
  wd_sorder_id: nInt(),
  shipping_status: nStr(),
  /** Which of the order keys the query carries; not sent itself. */
  bill_type: localValue<BillType>(BillType.sale, (v) => typeof v === 'string' && billTypes.includes(v)),
};

/** What every caller of the bill-list query gives; the rest defaults. */
export type CommonTransRequestInit = Partial<Values<typeof commonTransFields>> &
  Pick<
    Values<typeof commonTransFields>,
    'bill_type' | 'page_num' | 'page_size' | 'company_id' | 'operator_id' | 'desc'
  >;

/**
 * The one query body of the sale, purchase, order and quote lists. Its written map never holds a
 * null: a key is there exactly when its member holds a value, and the order keys only for the bill
 * types they belong to.
 */
export class CommonTransRequest extends defineRecord('CommonTransRequest', commonTransFields, {
  oneForm: true,
  dropNulls: 'always',
  fullWith: {
    porder_id: onlyFor(PUR_TYPES, 'porder_id'),
    sorder_id: onlyFor(SALE_TYPES, 'sorder_id'),
    wd_sorder_id: onlyFor(SALE_TYPES, 'wd_sorder_id'),
    shipping_status: onlyFor(ORDER_TYPES, 'shipping_status'),
  },
}) {
  constructor(init: CommonTransRequestInit) {
    super(init);
  }
}
