/*
 * Exercises the rules behind the customer and supplier editor as plain function calls: the checks
 * before a save, the request body, change detection, default contact marks and the merge of
 * contact lists, plus helpers for the discount text and the category tree. Most cases start from a
 * blank record or a short list, set only the fields under test and compare a value or the JSON
 * that would be sent. Several functions change the record they are given, so those cases read the
 * record afterwards too. Contact lists are written as short strings, which shows order and default
 * mark in one comparison.
 */
import { describe, expect, it } from 'vitest';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { Operation } from '@/common/config_center/shared_enums';
import {
  baselineOf,
  buildEditRequest,
  checkCompany,
  companyFromDetail,
  contactsOverFresh,
  emptyCompanyDetail,
  removeContact,
  setDefaultContact,
  type EditCheckContext,
} from './company_edit_logic';
import { discPercentText, findCategory } from './company_edit_dispatcher';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';

/**
 * The defaults describe a new customer with staff not required, which passes with any non-blank
 * name. Overrides are spread last, so they win; companyId 0 becomes an error only once a case
 * switches to modify.
 */
const ctx = (over: Partial<EditCheckContext> = {}): EditCheckContext => ({
  companyType: CompanyType.customer,
  operation: Operation.add,
  companyId: 0,
  belongRequired: false,
  ...over,
});

describe('the checks before a save', () => {
  it.each<[string, Partial<CompanyDetail>, Partial<EditCheckContext>, string | null]>([
    ['an empty name', { name: '' }, {}, '名称不能为空'],
    ['a name of blanks', { name: '  \u3000 ' }, {}, '名称不能为空'],
    ['a modify without an id', { name: '王记' }, { operation: Operation.modify }, 'id不能为0'],
    [
      'a customer without staff when staff is required',
      { name: '王记' },
      { belongRequired: true },
      '请选择关联业务员',
    ],
    [
      'a supplier without staff when staff is required',
      { name: '粤海' },
      { belongRequired: true, companyType: CompanyType.supplier },
      null,
    ],
    ['a customer with staff', { name: '王记', belong_uids: [7] }, { belongRequired: true }, null],
    ['a modify with its id', { name: ' 王记 ' }, { operation: Operation.modify, companyId: 12 }, null],
  ])('%s', (_name, fields, over, expected) => {
    const d = emptyCompanyDetail();
    Object.assign(d, fields);
    // The expected texts are the keys handed to iTr, so these cases need a setup in which iTr
    // gives the key back unchanged.
    expect(checkCompany(d, ctx(over))).toBe(expected);
  });

  it('the name check comes first', () => {
    // This record breaks all three rules: no name, modify with id 0, and a customer without staff.
    // Only the first reason is returned, so reordering the checks changes what the user is told.
    expect(
      checkCompany(emptyCompanyDetail(), ctx({ operation: Operation.modify, belongRequired: true })),
    ).toBe('名称不能为空');
  });
});

describe('the save request', () => {
  const base = { companyType: CompanyType.customer, companyId: 0, operatorUid: 10002 };

  it('a new customer sends no id, no member, no birthday, and the operator as its staff', () => {
    const d = emptyCompanyDetail();
    Object.assign(d, { name: ' 鸿福超市 ', init_bonus: 12.7, disc: 0.85 });
    const body = buildEditRequest(d, base).toJson();
    // The builder sets these fields to null, and the request's toJson must leave nulls out for the
    // keys to be absent.
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('member_id');
    expect(body).not.toHaveProperty('birthday');
    expect(body).not.toHaveProperty('bonus_change');
    // The bonus loses its fraction (12.7 becomes 12) while the discount passes unchanged. Staff
    // falls back to the operator because the record lists none.
    expect(body).toMatchObject({ name: '鸿福超市', init_bonus: 12, disc: 0.85, belong_uids: [10002] });
  });

  it('an update sends its id, birthday, member and its own staff', () => {
    const d = emptyCompanyDetail();
    Object.assign(d, { name: '王记', birthday: '1990-05-07', member_id: 501, belong_uids: [3, 4] });
    expect(buildEditRequest(d, { ...base, companyId: 9 }).toJson()).toMatchObject({
      id: 9,
      birthday: '1990-05-07',
      member_id: 501,
      belong_uids: [3, 4],
    });
  });

  it('a supplier sends no staff list', () => {
    const d = emptyCompanyDetail();
    d.name = '粤海';
    // The operator fallback is worked out for a supplier as well, but the kind decides whether it
    // is sent.
    expect(buildEditRequest(d, { ...base, companyType: CompanyType.supplier }).toJson()).not.toHaveProperty(
      'belong_uids',
    );
  });

  it('contacts without a default send the first as default, and the record keeps the mark', () => {
    const d = emptyCompanyDetail();
    d.name = '王记';
    d.contacts_list = [new CompanyContact({ link_man: '王' }), new CompanyContact({ link_man: '李' })];
    const body = buildEditRequest(d, base).toJson();
    // The mark is set before the contacts are copied into the body; the other way round, the body
    // would go out without a default.
    expect((body['contacts_list'] as { is_default: number }[]).map((c) => c.is_default)).toEqual([1, 0]);
    expect(d.contacts_list[0]!.is_default).toBe(1);
  });

  it('keeps a default chosen by the user', () => {
    const d = emptyCompanyDetail();
    d.name = '王记';
    d.contacts_list = [
      new CompanyContact({ link_man: '王' }),
      new CompanyContact({ link_man: '李', is_default: 1 }),
    ];
    buildEditRequest(d, base);
    expect(d.contacts_list.map((c) => c.is_default)).toEqual([0, 1]);
  });
});

describe('the change test', () => {
  it('a changed default mark alone counts as a change', () => {
    const d = emptyCompanyDetail();
    d.contacts_list = [new CompanyContact({ link_man: '王' })];
    // The baseline is a string, so changing the contact in place afterwards cannot alter it.
    const before = baselineOf(d);
    d.contacts_list[0]!.is_default = 1;
    expect(baselineOf(d)).not.toBe(before);
  });
});

it('a saved supplier becomes a supplier party with the id passed in', () => {
  // In a detail reply "type" is the category map, so it is dropped before parsing. The 2 comes
  // from the kind argument, not from 91.
  const c = companyFromDetail(77, { name: '粤海', type: { id: 91 }, disc: 0.9 }, CompanyType.supplier);
  expect([c.id, c.type, c.name, c.disc]).toEqual([77, 2, '粤海', 0.9]);
});

describe('the delivery entries of the editor', () => {
  // One contact per character, named by position: "-*-" gives A, B as default, and C.
  const detailOf = (marks: string) =>
    new CompanyDetail({
      contacts_list: [...marks].map(
        (m, i) =>
          new CompanyContact({ link_man: String.fromCharCode(65 + i), is_default: m === '*' ? 1 : 0 }),
      ),
    });
  const marks = (d: CompanyDetail) =>
    d.contacts_list.map((c) => `${c.link_man}${c.is_default === 1 ? '*' : ''}`).join(' ');

  // Removing B from "-*-" leaves A and C, and A takes the mark. Removing the only entry leaves no
  // first one to mark, which the length check allows for.
  it.each([
    ['the default removed passes its mark to the first left', '-*-', 1, 'A* C'],
    ['another removed changes no marks', '-*-', 0, 'B* C'],
    ['the last one removed leaves none', '*', 0, ''],
  ])('%s', (_n, start, index, expected) => {
    const d = detailOf(start);
    removeContact(d, index);
    expect(marks(d)).toBe(expected);
  });

  // Tapping index 2 of "*--" clears A before marking C, so one default remains. Tapping the
  // current default returns false before anything is written.
  it.each([
    ['moves the mark', '*--', 2, 'A B C*', true],
    ['the default again changes nothing', '*--', 0, 'A* B C', false],
    ['with no default marks the tapped one', '---', 1, 'A B* C', true],
  ])('set default %s', (_n, start, index, expected, changed) => {
    const d = detailOf(start);
    expect(setDefaultContact(d, index)).toBe(changed);
    expect(marks(d)).toBe(expected);
  });
});

describe('the editor figures', () => {
  // 0.005 is half a percent and must show as 1, so the figure is not simply cut down to a whole
  // number.
  it.each([
    [1, '100'],
    [0.85, '85'],
    [0.005, '1'],
  ])('a discount of %s shows as %s percent', (disc, text) => expect(discPercentText(disc)).toBe(text));

  it('an existing category is found below the first level, each level before its children', () => {
    const tree = [
      new ICategory({ id: 1, name: '未分类', is_sys: 1 }),
      new ICategory({ id: 2, name: '批发', children: [new ICategory({ id: 5, name: '二批' })] }),
      new ICategory({ id: 3, name: '零售', children: [new ICategory({ id: 6, name: '便利店' })] }),
    ];
    // Id 6 sits under the third node, so the search must carry on after the second node's children
    // yield nothing.
    expect(findCategory(tree, 6)?.name).toBe('便利店');
    expect(findCategory(tree, 9)).toBeUndefined();
  });
});

describe("a change's contacts laid over the partner's contacts as they stand now", () => {
  // Each contact by its name; a "*" marks the default.
  const list = (names: string) =>
    names
      .split(' ')
      .filter((n) => n !== '')
      .map((n) => new CompanyContact({ link_man: n.replace('*', ''), is_default: n.endsWith('*') ? 1 : 0 }));
  const names = (contacts: readonly CompanyContact[]) =>
    contacts.map((c) => c.link_man + (c.is_default === 1 ? '*' : '')).join(' ');

  // Contacts are matched by content without the default mark, and counted so that duplicates pair
  // off one to one. In the case of two alike, one 乙 is left over in both the opened and the fresh
  // counts after the edited list is walked; that pair means "removed here" and is skipped, while 丙
  // has no opened count left and is appended.
  it.each<[string, string, string, string, string]>([
    // what, as opened, as edited here, as the server holds it now, what the change sends
    ["untouched here: the server's list", '甲* 乙', '甲* 乙', '乙* 甲 丙', '乙* 甲 丙'],
    ["one added elsewhere comes after the editor's", '甲*', '甲* 丁', '甲* 丙', '甲* 丁 丙'],
    ['one added elsewhere as default does not take the default', '甲*', '甲 丁*', '丙* 甲', '甲 丁* 丙'],
    ['one removed here stays removed', '甲* 乙', '甲*', '甲* 乙 丙', '甲* 丙'],
    [
      'one rewritten here is sent as rewritten, the old one not kept',
      '甲* 乙',
      '甲* 戊',
      '甲* 乙 丙',
      '甲* 戊 丙',
    ],
    ['one left alone here that the server no longer holds goes', '甲* 乙', '甲* 丁', '甲*', '甲* 丁'],
    ['a default removed elsewhere passes to the first one left', '甲* 乙', '甲* 乙 丁', '乙', '乙* 丁'],
    ['the same address added here and elsewhere is sent once', '甲*', '甲* 丙', '甲* 丙', '甲* 丙'],
    ['of two alike one removed here: the other stays', '甲* 乙 乙', '甲* 乙', '甲* 乙 乙 丙', '甲* 乙 丙'],
    ['all removed here, none added elsewhere', '甲* 乙', '', '甲* 乙', ''],
  ])('%s', (_what, opened, edited, fresh, sent) => {
    expect(names(contactsOverFresh(list(opened), list(edited), list(fresh)))).toBe(sent);
  });

  it('hands back copies: a later edit of the form does not change what was sent', () => {
    const edited = list('甲* 丁');
    const fresh = list('甲* 丙');
    const sent = contactsOverFresh(list('甲*'), edited, fresh);
    // 丁 reaches the result from the edited list and 丙 from the fresh one, so both places that copy
    // contacts are covered.
    edited[1]!.link_man = '改';
    fresh[1]!.link_man = '改';
    expect(names(sent)).toBe('甲* 丁 丙');
  });
});
