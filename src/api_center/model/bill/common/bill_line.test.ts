/*
 * Checks that bill lines, heads, list rows and requests let callers read and set members by a name
 * given as text, and that a setter refuses a value of another type. One table gives each member a
 * row with an access mark per line kind; the other pairs a record with its own short member list.
 * Both feed one helper, which picks sample values by member type. The table records are built once
 * and shared, so values set in one test are still there in the next.
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { CloudOrderBase } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import {
  CloudOrderListItem,
  CloudOrderListRequest,
} from '@/api_center/model/bill/cloud_store/cloud_order_trans_model';
import { ComboBase, ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { ComboTemplateTransItem } from '@/api_center/model/bill/combo/combo_template_model';
import { ComboTransItem } from '@/api_center/model/bill/combo/combo_trans_model';
import { OtherInOutItem } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { PddBatchItem, PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { PddBase } from '@/api_center/model/bill/pdd/pdd_model';
import { PddTransItem, PddTransRequest } from '@/api_center/model/bill/pdd/pdd_trans_model';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PorderBase } from '@/api_center/model/bill/porder/porder_model';
import { PorderTransItem } from '@/api_center/model/bill/porder/porder_trans_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { PurBase } from '@/api_center/model/bill/pur/pur_model';
import { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { PurTransItem } from '@/api_center/model/bill/pur/pur_trans_model';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { QuoteBase } from '@/api_center/model/bill/quote/quote_model';
import { QuoteTransItem } from '@/api_center/model/bill/quote/quote_trans_model';
import { RecPayBillFund, BillFundItem } from '@/api_center/model/bill/rec_pay/rec_pay_bill_fund_model';
import { RecPayBillRequest } from '@/api_center/model/bill/rec_pay/rec_pay_bill_request';
import { RecPayDetailItem } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { RecPayBillBases, RecPayItem } from '@/api_center/model/bill/rec_pay/rec_pay_model';
import { CloudLockStock, CloudStockLockRequest } from '@/api_center/model/bill/sale/cloud_stock_lock';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SaleBase } from '@/api_center/model/bill/sale/sale_model';
import { SaleTransItem } from '@/api_center/model/bill/sale/sale_trans_model';
import { SkuItemRequest, SkuListRequest } from '@/api_center/model/bill/sale/sku_list_request';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { SorderBase } from '@/api_center/model/bill/sorder/sorder_model';
import { SorderTransItem } from '@/api_center/model/bill/sorder/sorder_trans_model';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { TransferTransItem } from '@/api_center/model/bill/transfer/transfer_trans_model';
import type { TableRecord } from '@/api_center/model/base/json_record';
import { WhatJson } from '@/common/config_center/shared_enums';
import { BILL_LINE_TYPES, isBillLine } from './bill_line';
import { CustomHeaderItem } from './custom_header_item';
import { CommonTransRequest } from './common_trans_request';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The first four are plain values; the last three are lists whose elements must be records of a
 * certain class. A new type needs a case in `samples`.
 */
type MemberType = 'double' | 'int' | 'String' | 'bool' | 'batches' | 'columns' | 'units';
/**
 * R means the member is read by name, W that it is set by name. An empty mark means nothing is
 * checked for that record; it does not claim that the member is out of reach.
 */
type Access = '' | 'R' | 'W' | 'RW';

/** A value of each member type that a setter must take, and one it must refuse. */
function samples(type: MemberType, record: TableRecord): { good: unknown; bad: unknown } {
  // The refused values are near misses. The text '2.5' is no double here, although JSON reading
  // elsewhere turns such texts into numbers, 2.5 is no int because of its fraction, and 1 is no
  // bool.
  switch (type) {
    case 'double':
      return { good: 2.5, bad: '2.5' };
    case 'int':
      return { good: 3, bad: 2.5 };
    case 'String':
      return { good: 'x', bad: 5 };
    case 'bool':
      return { good: true, bad: 1 };
    case 'batches':
      // A `PddItem` holds its own batch class, so a list of plain `BatchItem` is the wrong value
      // for it and the right one for the other kinds. Those in turn must refuse an object literal
      // such as { qty: 1 }, which has a fitting field but not the class.
      return record instanceof PddItem
        ? { good: [new PddBatchItem()], bad: [new BatchItem()] }
        : { good: [new BatchItem()], bad: [{ qty: 1 }] };
    case 'columns':
      return { good: [new CustomHeaderItem()], bad: [new BatchItem()] };
    case 'units':
      return { good: [new Unit()], bad: [{}] };
  }
}

/** Checks that a record answers its listed members by name, and that setters take only their type. */
function expectReachable(record: TableRecord, member: string, type: MemberType, access: Access): void {
  // Passed as the message of each check, so a failure inside the loops names its record and
  // member, such as `SaleItem.qty`.
  const where = `${record.constructor.name}.${member}`;
  // Just the access is tested; the value may be a default or one left by an earlier check.
  if (access.includes('R')) expect(() => record.getByName(member), where).not.toThrow();
  if (!access.includes('W')) return;
  const { good, bad } = samples(type, record);
  // This read also runs for a member marked W alone, so such a member must still answer
  // `getByName`, or the check stops here.
  const before = record.getByName(member);
  // The refused set comes first, while the old value is still in place. In the other order, the
  // next check would compare against the sample value.
  expect(() => record.setByName(member, bad), where).toThrow(TypeError);
  // `toBe` compares by identity, so for a list the very same array must still be there after the
  // refused set.
  expect(record.getByName(member), where).toBe(before);
  record.setByName(member, good);
  // For a list this demands the array that was handed in, not a copy. A setter that cloned its
  // value would fail.
  expect(record.getByName(member), where).toBe(good);
}

/**
 * The order is tied to the table below: the mark at index i of a row belongs to the record at
 * index i here. With `PddItem` at index 8, the first row's RW at index 8 is its `actual_qty`.
 * Moving an entry means moving that column in every row, and a new kind needs a new mark at the
 * end of each row.
 */
const LINES = [
  new SaleItem(),
  new QuoteItem(),
  new SorderItem(),
  new CloudOrderItem(),
  new PurItem(),
  new PorderItem(),
  new TransferItem(),
  new ComboItem(),
  new PddItem(),
  new PddBatchItem(),
];

// Columns: SaleItem, QuoteItem, SorderItem, CloudOrderItem, PurItem, PorderItem, TransferItem,
// ComboItem, PddItem, PddBatchItem.
const LINE_MEMBERS: [string, MemberType, Access[]][] = [
  ['actual_qty', 'double', ['', '', '', '', '', '', '', '', 'RW', 'RW']],
  ['amt', 'double', ['RW', 'RW', 'RW', 'RW', 'RW', 'RW', '', '', '', '']],
  ['bar_code', 'String', ['R', 'R', 'R', 'R', 'R', 'R', '', 'R', 'R', '']],
  ['batch_name', 'String', ['', 'RW', 'RW', 'RW', 'RW', 'RW', '', '', 'RW', 'RW']],
  ['batches_items', 'batches', ['RW', 'RW', '', '', 'RW', '', 'W', '', 'RW', '']],
  ['current_qty', 'double', ['', '', '', '', '', '', '', '', 'RW', 'RW']],
  ['custom_header_data_list', 'columns', ['RW', 'RW', 'RW', 'RW', '', '', '', '', '', '']],
  ['diff_qty', 'double', ['', '', '', '', '', '', '', '', 'RW', 'RW']],
  ['disc', 'double', ['RW', 'RW', 'RW', 'RW', 'RW', 'RW', '', '', '', '']],
  ['flag', 'String', ['W', 'W', '', '', 'W', '', '', '', '', '']],
  ['house_id', 'int', ['RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', '']],
  ['house_name', 'String', ['RW', 'RW', 'RW', 'RW', 'RW', 'RW', '', 'RW', '', '']],
  ['id', 'int', ['R', 'R', '', '', 'R', '', 'R', 'R', '', '']],
  ['last_stock_prc', 'double', ['R', 'R', 'R', 'R', '', '', '', '', '', '']],
  ['oprc', 'double', ['RW', 'RW', 'RW', 'RW', 'RW', 'RW', '', '', '', '']],
  ['owe_qty', 'double', ['', '', 'RW', 'RW', '', 'RW', '', '', '', '']],
  ['pay_qty', 'double', ['', '', 'R', 'R', '', 'R', '', '', '', '']],
  ['picture1', 'String', ['RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'R', '']],
  ['prc', 'double', ['RW', 'RW', 'RW', 'RW', 'RW', 'RW', '', 'RW', '', '']],
  ['product_id', 'int', ['R', 'R', 'R', 'R', 'R', 'R', 'R', 'R', 'R', 'R']],
  ['product_name', 'String', ['R', 'R', 'R', 'R', 'R', 'R', 'R', 'R', 'R', '']],
  ['product_sku_id', 'int', ['RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW']],
  ['production_date', 'String', ['', '', '', '', 'RW', '', '', '', 'RW', 'RW']],
  ['pur_prc', 'double', ['R', 'R', 'R', 'R', '', '', '', '', '', '']],
  ['qty', 'double', ['RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', '', '']],
  ['sku_number', 'String', ['R', 'R', 'R', 'R', 'R', 'R', 'R', 'R', 'R', '']],
  ['spec_code', 'String', ['R', 'R', 'R', 'R', 'R', 'R', 'R', 'R', 'R', '']],
  ['subtotal_amt', 'double', ['RW', 'RW', 'RW', '', '', '', '', '', '', '']],
  ['tax_amt', 'double', ['RW', 'RW', 'RW', '', '', '', '', '', '', '']],
  ['tax_oprc', 'double', ['RW', 'RW', 'RW', '', '', '', '', '', '', '']],
  ['tax_prc', 'double', ['RW', 'RW', 'RW', '', '', '', '', '', '', '']],
  ['tax_rate', 'double', ['RW', 'RW', 'RW', '', '', '', '', '', '', '']],
  ['trust_column', 'String', ['RW', 'RW', 'RW', 'RW', 'RW', 'RW', '', '', '', '']],
  ['unit_index', 'int', ['RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW']],
  ['unit_name', 'String', ['RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW', 'RW']],
  ['units', 'units', ['', '', '', '', '', '', '', '', 'R', 'R']],
  ['use_batch', 'bool', ['R', 'R', 'R', 'R', 'R', 'R', 'R', '', 'R', 'R']],
  ['use_shelf_life', 'bool', ['R', 'R', 'R', 'R', 'R', 'R', 'R', '', 'R', 'R']],
];

/**
 * These records share few members, so each is paired with its own list instead of filling a
 * column. Where several records have the same members, `map` makes one pair per record and the
 * spread puts the pairs in the outer array. `SaleBase` and `PurBase` thus become two entries with
 * four members each.
 */
const OTHERS: [TableRecord, [string, MemberType, Access][]][] = [
  ...[new SaleBase(), new PurBase()].map((r): [TableRecord, [string, MemberType, Access][]] => [
    r,
    [
      ['disc', 'double', 'RW'],
      ['house_id', 'int', 'RW'],
      ['house_name', 'String', 'RW'],
      ['id', 'int', 'R'],
    ],
  ]),
  ...[new QuoteBase(), new SorderBase(), new PorderBase()].map(
    (r): [TableRecord, [string, MemberType, Access][]] => [
      r,
      [
        ['disc', 'double', 'RW'],
        ['id', 'int', 'R'],
      ],
    ],
  ),
  [new CloudOrderBase(), [['disc', 'double', 'RW']]],
  [
    new PddBase(),
    [
      ['actual_qty', 'double', 'RW'],
      ['current_qty', 'double', 'RW'],
      ['diff_qty', 'double', 'RW'],
      ['house_id', 'int', 'RW'],
      ['house_name', 'String', 'RW'],
      ['id', 'int', 'R'],
    ],
  ],
  [new ComboBase(), [['id', 'int', 'R']]],
  ...[
    new SaleTransItem(),
    new PurTransItem(),
    new QuoteTransItem(),
    new CloudOrderListItem(),
    new ComboTransItem(),
  ].map((r): [TableRecord, [string, MemberType, Access][]] => [
    r,
    [
      ['disc', 'double', 'RW'],
      ['id', 'int', 'R'],
    ],
  ]),
  ...[new SorderTransItem(), new PorderTransItem(), new BillFundItem()].map(
    (r): [TableRecord, [string, MemberType, Access][]] => [r, [['disc', 'double', 'RW']]],
  ),
  [
    new PddTransItem(),
    [
      ['diff_qty', 'double', 'RW'],
      ['house_name', 'String', 'RW'],
      ['id', 'int', 'R'],
    ],
  ],
  [new TransferTransItem(), [['id', 'int', 'R']]],
  ...[new RecPayItem(), new RecPayDetailItem(), new OtherInOutItem()].map(
    (r): [TableRecord, [string, MemberType, Access][]] => [
      r,
      [
        ['id', 'int', 'R'],
        ['amt', 'double', 'W'],
      ],
    ],
  ),
  ...[new RecPayBillBases(), new RecPayBillRequest()].map(
    (r): [TableRecord, [string, MemberType, Access][]] => [r, [['amt', 'double', 'W']]],
  ),
  [
    new ComboTemplateTransItem(),
    [
      ['bar_code', 'String', 'R'],
      ['house_id', 'int', 'RW'],
      ['house_name', 'String', 'RW'],
      ['picture1', 'String', 'R'],
      ['product_id', 'int', 'R'],
      ['product_name', 'String', 'R'],
      ['product_sku_id', 'int', 'RW'],
      ['sku_number', 'String', 'R'],
      ['unit_name', 'String', 'RW'],
    ],
  ],
  [
    new PurPrcChangeItem(),
    [
      ['picture1', 'String', 'R'],
      ['product_sku_id', 'int', 'RW'],
      ['unit_index', 'int', 'RW'],
      ['unit_name', 'String', 'RW'],
    ],
  ],
  [new PrcItem(), [['unit_index', 'int', 'RW']]],
  [
    new CloudStockLockRequest(),
    [
      ['qty', 'double', 'RW'],
      ['product_sku_id', 'int', 'W'],
    ],
  ],
  [new CloudLockStock(), [['product_sku_id', 'int', 'W']]],
  ...[new SkuListRequest(), new PddTransRequest()].map((r): [TableRecord, [string, MemberType, Access][]] => [
    r,
    [['house_id', 'int', 'RW']],
  ]),
  [new SkuItemRequest(), [['product_sku_id', 'int', 'RW']]],
  [new CloudOrderListRequest(), [['product_id', 'int', 'R']]],
];

describe('members reached by name', () => {
  it('reach every listed member of every line kind, setting only values of its type', () => {
    // The row for `id` shows the path: its mark at index 0 is R, so `SaleItem` is read, while the
    // mark at index 2 is empty and `SorderItem` is passed over.
    for (const [member, type, accessByLine] of LINE_MEMBERS) {
      accessByLine.forEach((access, i) => {
        if (access) expectReachable(LINES[i], member, type, access);
      });
    }
  });

  it('reach the listed members of heads, rows, requests and entries', () => {
    for (const [record, members] of OTHERS) {
      for (const [member, type, access] of members) expectReachable(record, member, type, access);
    }
    // Built without a product, unlike the records in the table, because its constructor is given
    // the query values here. The name must still be answered, with 0 standing for no product.
    const query = new CommonTransRequest({
      bill_type: 'BillType.sale',
      page_num: 1,
      page_size: 20,
      company_id: 0,
      operator_id: 0,
      desc: true,
    });
    expect(query.getByName('product_id')).toBe(0);
    const request = new RecPayBillRequest({ amt: 3 });
    // The table tries just a number and a text on `amt`. Null is a further accepted value for this
    // request, and it must be kept as null and not turned into 0.
    request.setByName('amt', null);
    expect(request.amt).toBeNull();
  });

  it('never recompute or round on a set', () => {
    // The amount fits quantity times price at the start, 2 * 5 = 10, so a recalculation after the
    // set would show.
    const line = new SaleItem({ qty: 2, prc: 5, amt: 10 });
    line.setByName('qty', 3.33333333);
    // Recomputing would give about 16.67 and rounding would shorten the quantity, yet both values
    // stay as they were set. Code that sets a quantity by name therefore has to update the amounts
    // itself.
    expect([line.qty, line.amt]).toEqual([3.33333333, 10]);
  });

  it('write every line kind in either form by the same call, and tell lines from other records', () => {
    // The lines may still carry the sample values from the first test, such as a quantity of 2.5.
    // The checks hold either way, because they compare a line with its own written form and not
    // with fixed numbers.
    for (const line of LINES) {
      expect(isBillLine(line)).toBe(true);
      expect(typeof line.toJson(WhatJson.request)).toBe('object');
      // The line is nested under a key on purpose: `JSON.stringify` passes that key, here 'line',
      // as the argument to a `toJSON` method, and it must not be taken for a choice of form. The
      // expected side makes the same trip through text, so values that JSON drops, such as
      // undefined, are missing on both sides.
      expect(JSON.parse(JSON.stringify({ line }))).toEqual({
        line: JSON.parse(JSON.stringify(line.toJson())),
      });
    }
    // The same number as the entries in `LINES`. A new line kind changes this count, which is the
    // cue to extend `LINES` and the marks of `LINE_MEMBERS` as well; a row without the extra mark
    // would simply skip the new kind.
    expect(BILL_LINE_TYPES).toHaveLength(10);
    // A counterexample, as a check that said true to any record would pass the loop above.
    expect(isBillLine(new RecPayBillFund())).toBe(false);
  });
});
