import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { bool, dbl, int, jsonList, list, str } from '@/api_center/model/base/field';
import { defineRecord, type Values } from '@/api_center/model/base/json_record';
import { Amount } from '@/common/utils/amount';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { ValueStatus } from '@/ui/component/chart/trend_view_helper';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';

/** A product removed from the master data after the line was saved. */
export const DELETED_STATUS = 'DELETE';

/**
 * One bill line as every line view draws it, whatever kind of bill it comes from. The three lists
 * are the source line's own (shared, not copied), so a view that edits a batch edits the line.
 */
export class BillProductItem extends defineRecord(
  'BillProductItem',
  {
    product_id: int(),
    product_type: int(1),
    product_name: str(),
    product_status: str(),
    picture: str(),
    house_id: int(),
    house_name: str(),
    spec_detail_names: str(),
    oprc: dbl(),
    /** Percent as the line holds it; kinds without a discount keep 1. */
    disc: dbl(1),
    qty: dbl(),
    owe_qty: dbl(),
    pay_qty: dbl(),
    amt: dbl(),
    unit_name: str(),
    remark: str(),
    product_spec: str(),
    enable_edit: bool(true),
    enable_delete: bool(true),
    prc_digit: int(),
    flag: str('z'),
    bundle_detail: jsonList(),
    actual_qty: dbl(),
    current_qty: dbl(),
    diff_qty: dbl(),
    batch_name: str(),
    production_date: str(),
    use_batch: bool(),
    use_shelf_life: bool(),
    batches_items: list(BatchItem),
    is_short_stock: bool(),
    sku_number: str(),
    sku_status: int(),
    tax_rate: dbl(),
    custom_header_data_list: list(CustomHeaderItem),
  },
  { oneForm: true },
) {
  /**
   * The view model of a bill line record of any kind. `enable` and `canDelete` are the caller's
   * flags before the rules of the kind; a negative `prcDigit` means the system's price digits.
   */
  static from(line: unknown, enable: boolean, canDelete: boolean, prcDigit: number): BillProductItem {
    const digits = prcDigit < 0 ? FuncSettingCenter.priceDigit : prcDigit;
    for (const [Type, take, rule] of SOURCES) {
      if (line instanceof Type) {
        const fields = take(line as never, digits);
        const item = new BillProductItem({ ...fields, enable_edit: enable, enable_delete: canDelete });
        applyRule(item, rule);
        return item;
      }
    }
    return new BillProductItem({ enable_edit: enable, enable_delete: canDelete });
  }
}

type Fields = Partial<Values<(typeof BillProductItem)['fields']>>;

/** Which flag rules a kind of line follows. */
type Rule = 'none' | 'deleted' | 'deletedAndPaid';

function applyRule(item: BillProductItem, rule: Rule): void {
  if (rule === 'none') return;
  if (item.product_status === DELETED_STATUS) item.enable_edit = false;
  if (rule === 'deletedAndPaid' && !Amount.isZero(item.pay_qty)) {
    item.enable_edit = false;
    item.enable_delete = false;
  }
}

interface CommonLine {
  product_id: number;
  product_name: string;
  product_status: string;
  picture1: string;
  spec_detail_names: string;
  oprc: number;
  disc: number;
  qty: number;
  amt: number;
  unit_name: string;
  remark: string;
  product_spec: string;
  sku_number: string;
  sku_status: number;
}

/** The fields every priced line gives one to one. */
function common(line: CommonLine, digits: number): Fields {
  return {
    picture: line.picture1,
    prc_digit: digits,
    ...same(line, [
      'product_id',
      'product_name',
      'product_status',
      'spec_detail_names',
      'oprc',
      'disc',
      'qty',
      'amt',
      'unit_name',
      'remark',
      'product_spec',
      'sku_number',
      'sku_status',
    ]),
  };
}

/** The fields a kind of line carries under the view model's own names, copied one to one. */
function same<L, K extends keyof L & keyof Fields>(line: L, keys: readonly K[]): Pick<L, K> {
  const out = {} as Pick<L, K>;
  for (const k of keys) out[k] = line[k];
  return out;
}

type Source = readonly [
  abstract new (...args: never[]) => object,
  (line: never, digits: number) => Fields,
  Rule,
];

/** What an ordered line (sales, purchase or store order) adds to the priced fields. */
const ORDERED = [
  'product_type',
  'owe_qty',
  'pay_qty',
  'bundle_detail',
  'use_batch',
  'use_shelf_life',
] as const;

const SOURCES: readonly Source[] = [
  [
    SaleItem,
    (l: SaleItem, d: number): Fields => ({
      ...common(l, d),
      ...same(l, [
        'product_type',
        'house_id',
        'house_name',
        'flag',
        'bundle_detail',
        'use_batch',
        'use_shelf_life',
        'is_short_stock',
        'batches_items',
        'tax_rate',
        'custom_header_data_list',
      ]),
    }),
    'deleted',
  ],
  [
    PurItem,
    (l: PurItem, d: number): Fields => ({
      ...common(l, d),
      ...same(l, [
        'house_id',
        'house_name',
        'flag',
        'use_batch',
        'use_shelf_life',
        'is_short_stock',
        'batch_name',
        'production_date',
      ]),
    }),
    'none',
  ],
  [
    SorderItem,
    (l: SorderItem, d: number): Fields => ({
      ...common(l, d),
      ...same(l, [...ORDERED, 'tax_rate', 'custom_header_data_list']),
    }),
    'deletedAndPaid',
  ],
  [
    PorderItem,
    (l: PorderItem, d: number): Fields => ({ ...common(l, d), ...same(l, ORDERED) }),
    'deletedAndPaid',
  ],
  [
    CloudOrderItem,
    (l: CloudOrderItem, d: number): Fields => ({ ...common(l, d), ...same(l, ORDERED) }),
    'deletedAndPaid',
  ],
  [
    QuoteItem,
    (l: QuoteItem, d: number): Fields => ({
      ...common(l, d),
      ...same(l, ['product_type', 'bundle_detail', 'tax_rate', 'custom_header_data_list']),
    }),
    'none',
  ],
  [
    TransferItem,
    (l: TransferItem): Fields => ({
      picture: l.picture1,
      ...same(l, [
        'product_id',
        'product_name',
        'product_status',
        'house_id',
        'spec_detail_names',
        'qty',
        'unit_name',
        'product_spec',
        'remark',
        'use_batch',
        'use_shelf_life',
        'is_short_stock',
        'sku_number',
        'sku_status',
      ]),
    }),
    'none',
  ],
  [
    PddItem,
    (l: PddItem): Fields => ({
      picture: l.picture1,
      // A stock-taking line shows its difference as its quantity.
      qty: l.diff_qty,
      ...same(l, [
        'product_id',
        'product_name',
        'spec_detail_names',
        'unit_name',
        'product_spec',
        'remark',
        'diff_qty',
        'current_qty',
        'actual_qty',
        'use_batch',
        'use_shelf_life',
        'sku_number',
        'sku_status',
      ]),
    }),
    'none',
  ],
  [
    ComboItem,
    (l: ComboItem, d: number): Fields => ({
      picture: l.picture1,
      oprc: l.prc,
      prc_digit: d,
      flag: l.item_type === 1 ? 'combo' : 'comp',
      ...same(l, [
        'product_id',
        'product_type',
        'product_name',
        'house_id',
        'house_name',
        'spec_detail_names',
        'qty',
        'unit_name',
        'product_spec',
        'sku_number',
      ]),
    }),
    'none',
  ],
  [
    BundleItem,
    (l: BundleItem): Fields => ({
      picture: l.picture1,
      ...same(l, [
        'product_id',
        'product_name',
        'spec_detail_names',
        'qty',
        'unit_name',
        'product_spec',
        'remark',
        'sku_number',
        'sku_status',
      ]),
    }),
    'none',
  ],
];

/** Whole lists of bill lines turned into view models. */
export class BillProductsDispatcher {
  private constructor() {}

  /**
   * Converts `lines` in order; `valueStatus` then keeps only ordinary ("z") or only return ("f")
   * lines. Detail and result pages pass `enable` false, editors true.
   */
  static toProductItemsWith(
    lines: readonly unknown[],
    {
      enable = true,
      prcDigit = -1,
      valueStatus = ValueStatus.all,
    }: { enable?: boolean; prcDigit?: number; valueStatus?: ValueStatus } = {},
  ): BillProductItem[] {
    const items = lines.map((line) => BillProductItem.from(line, enable, enable, prcDigit));
    switch (valueStatus) {
      case ValueStatus.onlyPositive:
        return items.filter((i) => i.flag === 'z');
      case ValueStatus.onlyNegative:
        return items.filter((i) => i.flag === 'f');
      default:
        return items;
    }
  }
}
