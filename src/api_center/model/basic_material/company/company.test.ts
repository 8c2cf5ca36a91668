/*
 * Checks the compact party record and its list query. The record tests set values made in code
 * against values read from a reply, then fix the written key order and a round trip. The query
 * tests show which fields reach the request body. The type code and path word of both kinds are
 * checked in between.
 */
import { Company, CompanyListRequest, CompanyType, companyPathWord, companyTypeCode } from './company';

describe('Company', () => {
  // The initial values of 1 for `type` and `disc` apply only to construction; a key absent from a
  // reply reads as 0. A party built by reading a partial map would therefore get a zero price
  // ratio.
  it('reads an empty reply as type 0 with no discount ratio, unlike a party made in code', () => {
    const read = Company.fromJson({});
    expect([read.id, read.type, read.disc, read.name, read.cur_amt]).toEqual([0, 0, 0, '', 0]);
    const made = new Company();
    expect([made.id, made.type, made.disc, made.name, made.cur_amt]).toEqual([0, 1, 1, '', 0]);
  });

  it('reads ids, discounts and amounts sent as texts or integers, and a number in a text key', () => {
    // Reading an integer field drops the fraction, so 2.7 becomes 2.
    const c = Company.fromJson({ id: '42', disc: '0.85', cur_amt: 100, name: 12345, status: 2.7 });
    expect([c.id, c.disc, c.cur_amt, c.name, c.status]).toEqual([42, 0.85, 100, '12345', 2]);
  });

  it('writes its 25 keys in order and reads them back to the same values', () => {
    const c = Company.fromJson({ id: 7, type: 2, name: '供应商甲', disc: 0.9, currency: 'USD', is_sys: 1 });
    const json = c.toJson();
    // The array comparison is sensitive to order, so adding or moving a field of `Company` means
    // changing this list as well.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'name',
      'sys_name',
      'type_name',
      'price_level_name',
      'link_man',
      'ccode',
      'phone',
      'belong_user_name',
      'disc',
      'init_bonus',
      'init_amt',
      'cur_bonus',
      'cur_amt',
      'prepaid_amt',
      'remark',
      'status',
      'is_sys',
      'price_level_invalid',
      'price_level_id',
      'mail',
      'currency',
      'currency_name',
      'currency_symbol',
    ]);
    expect(Company.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('gives a party of a known kind its type code and server path word', () => {
    expect([companyTypeCode(CompanyType.supplier), companyTypeCode(CompanyType.customer)]).toEqual([2, 1]);
    expect([companyPathWord(CompanyType.supplier), companyPathWord(CompanyType.customer)]).toEqual([
      'supplier',
      'customer',
    ]);
  });
});

describe('CompanyListRequest', () => {
  it('sends only the fields that were set, and always "hide_sys"', () => {
    // `hide_sys` is a plain integer that starts at 0, never null, so dropping nulls cannot remove
    // it.
    expect(new CompanyListRequest({ page_num: 1, page_size: 20 }).toJson()).toEqual({
      page_num: 1,
      page_size: 20,
      hide_sys: 0,
    });
    // Only null counts as unset: `type_id` 0 and `force_double_role` false are real values and are
    // sent.
    const all = new CompanyListRequest({
      page_num: 2,
      page_size: 30,
      keyword: '张',
      type_id: 0,
      hide_sys: 1,
      hide_wd_member: true,
      force_double_role: false,
    }).toJson();
    expect(Object.keys(all)).toEqual([
      'page_num',
      'page_size',
      'keyword',
      'type_id',
      'hide_sys',
      'hide_wd_member',
      'force_double_role',
    ]);
    expect(all).not.toHaveProperty('belong_uids');
  });
});
