/**
 * Replies whose figures cannot be read fail as a reply-shape error in the shared readers, never
 * as a zero; a key simply absent keeps its tolerant default.
 */
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { SaleTrans } from '@/api_center/model/bill/sale/sale_trans_model';
import { type ReplyRecordClass, recordOfReply } from './json_record';
import { JsonShapeError } from './json_value';

/**
 * The record type is erased to `unknown` so that one table can mix classes. What a row expects of
 * its own class is carried by its message text or its `pick` function instead.
 */
type Reader = ReplyRecordClass<unknown>;

/**
 * Gives back a function rather than a record, because `toThrow` has to make the call itself to
 * catch the error. Each call reads the same reply afresh.
 */
const read = (Type: Reader, reply: Record<string, unknown>) => () => recordOfReply(Type, reply);

describe('a reply that cannot be read', () => {
  // The last column is a piece of the expected message: either the class and member that failed or
  // the phrase of the rule broken. The texts '1e300' and '3.5' both parse as numbers, so they fail
  // later: the first exceeds `MAX_RECORD_NUMBER` (1e15), the second is a text that names no whole
  // number. The id 2 ** 60 is an integer but exceeds `Number.MAX_SAFE_INTEGER` (2 ** 53 - 1), past
  // which neighbouring ids would merge into one double.
  it.each<[string, Reader, Record<string, unknown>, string]>([
    ['a number as a word', CompanyDetail, { name: '张三', cur_amt: 'abc' }, 'CompanyDetail.cur_amt'],
    ['a number as an empty text', CompanyDetail, { name: '张三', cur_amt: '' }, 'CompanyDetail.cur_amt'],
    ['a number as a flag', SaleTrans, { total: true }, 'SaleTrans.total'],
    ['an integer as a decimal text', SaleTrans, { total: '3.5' }, 'SaleTrans.total'],
    ['an absurd magnitude', CompanyDetail, { name: '张三', cur_amt: 1e300 }, 'out of range'],
    ['an absurd magnitude as text', ProductEdit, { prc_list: [{ custom_prc1: '1e300' }] }, 'out of range'],
    ['an id beyond exact integers', SaleTrans, { list: [{ id: 2 ** 60 }] }, 'SaleTransItem.id'],
    ['a null row in a list', Skus, { spec_unit_sku_list: [{ product_sku_id: 1 }, null] }, 'not an object'],
    [
      'a ratio of an auxiliary unit below zero',
      ProductEdit,
      { unit_list: [{ unit_index: 0 }, { unit_index: 1, ratio_forward: -2 }] },
      'Unit.ratio_forward',
    ],
    [
      'a ratio of zero',
      ProductEdit,
      { unit_list: [{ unit_index: 1, ratio_forward: '0' }] },
      'Unit.ratio_forward',
    ],
    ['no data at all (null)', CompanyDetail, {}, 'holds no record'],
    // the success callbacks hand a text or a list on as {value} or {list}
    ['data a text', CompanyDetail, { value: '张三' }, 'holds no record'],
    ['data a list', ProductEdit, { list: [{ id: 1 }] }, 'holds no record'],
    // a party of zeros and no name, shown as if it were the partner's
    ['a map of other fields', CompanyDetail, { page_num: 1 }, 'holds no record'],
    ['a map of other fields', ProductEdit, { page_num: 1, total: 0 }, 'holds no record'],
    ['members all null', CompanyDetail, { name: null, cur_amt: null }, 'holds no record'],
  ])('%s fails with a shape error naming it', (_name, Type, reply, named) => {
    expect(read(Type, reply)).toThrow(JsonShapeError);
    // A string given to `toThrow` only has to occur within the message, so a row need not repeat
    // the whole wording.
    expect(read(Type, reply)).toThrow(named);
  });

  // These are the tolerated neighbours of the failures above: 35.9 sent as a number is cut to 35
  // where the text '3.5' fails, and a ratio of 0 passes on unit 0 where unit 1 rejects it. `pick`
  // takes `never` because a function of any record class is assignable to that type.
  it.each<[string, Reader, Record<string, unknown>, (r: never) => unknown, unknown]>([
    ['an absent amount reads 0', CompanyDetail, { name: '张三' }, (r: CompanyDetail) => r.cur_amt, 0],
    [
      'a null amount reads 0',
      CompanyDetail,
      { name: '张三', cur_amt: null },
      (r: CompanyDetail) => r.cur_amt,
      0,
    ],
    [
      'an amount as text is read',
      CompanyDetail,
      { cur_amt: ' 150.5 ' },
      (r: CompanyDetail) => r.cur_amt,
      150.5,
    ],
    ['a whole number as text', SaleTrans, { total: '35.0' }, (r: SaleTrans) => r.total, 35],
    [
      'a record whose only member read is its list',
      SaleTrans,
      { list: [] },
      (r: SaleTrans) => r.list.length,
      0,
    ],
    ['a decimal number is truncated', SaleTrans, { total: 35.9 }, (r: SaleTrans) => r.total, 35],
    [
      'an absent ratio keeps the default',
      ProductEdit,
      { unit_list: [{ unit_index: 1 }] },
      (r: ProductEdit) => r.unit_list[0]!.ratio_forward,
      0,
    ],
    [
      "the main unit's unused ratio is not checked",
      ProductEdit,
      { unit_list: [{ unit_index: 0, ratio_forward: 0 }] },
      (r: ProductEdit) => r.unit_list[0]!.ratio_forward,
      0,
    ],
  ])('%s', (_name, Type, reply, pick, held) => {
    // `toBe` compares without conversion, so an amount left as the text '150.5' or a negative zero
    // would fail here.
    expect(pick(recordOfReply(Type, reply) as never)).toBe(held);
  });
});
