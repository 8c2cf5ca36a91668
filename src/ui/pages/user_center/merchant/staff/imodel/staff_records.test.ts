/*
 * Checks the rules behind the staff list and the two staff editors as tables of inputs and
 * expected results, calling the functions directly with no page or request involved. Small
 * factories build one record that passes, and a case overrides just what it is about, so an
 * unexpected result points at that field. The save checks return the first failure they meet, so a
 * case for a later check must satisfy the earlier ones. The first group covers list rows and
 * invitations, the others what each editor presets, refuses and sends.
 */
import { Operator } from '@/api_center/model/corporation/operator';
import { Salesman } from '@/api_center/model/corporation/salesman';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { Operation, WhatJson } from '@/common/config_center/shared_enums';
import {
  housesAfterLoad,
  inviteLink,
  inviteWay,
  nameRefused,
  operatorMark,
  operatorMenuTags,
  operatorSaveError,
  operatorSaveShown,
  presetShops,
  roleText,
  rolePickable,
  salesmanLimitReached,
  salesmanSaveError,
  salesmanToSend,
  sameIds,
} from './staff_records';

/**
 * Differs from the default id 20001 in row(), so a row belongs to someone else unless a case
 * overrides operator_id.
 */
const SELF = 10002;
const row = (over: Partial<{ operator_id: number; user_status: number; is_owner: number }> = {}) => ({
  operator_id: 20001,
  user_status: 1,
  is_owner: 0,
  ...over,
});

describe('staff rows', () => {
  // Only states 2 and 4 have a mark of their own; 1, 3 and the unlisted 9 fall through to none.
  it.each([
    { status: 1, id: 20001, mark: MarkStyle.none },
    { status: 2, id: 20001, mark: MarkStyle.stop },
    { status: 4, id: 20001, mark: MarkStyle.noActive },
    { status: 3, id: 20001, mark: MarkStyle.none },
    { status: 9, id: 20001, mark: MarkStyle.none },
    // One's own row is "当前" whatever its state.
    { status: 2, id: SELF, mark: MarkStyle.current },
    { status: 4, id: SELF, mark: MarkStyle.current },
  ])('status $status of user $id is marked $mark', ({ status, id, mark }) => {
    expect(operatorMark(row({ operator_id: id, user_status: status }), SELF)).toBe(mark);
  });

  it.each([
    { role: '', shown: '管理员' },
    { role: '营业员', shown: '营业员' },
  ])('role "$role" shows "$shown"', ({ role, shown }) => expect(roleText(role)).toBe(shown));

  // With every right granted, a missing tag can only come from the row itself; the cases about
  // rights spread this and switch one off.
  const all = { selfUid: SELF, canModify: true, canDelete: true };
  // The state's own tag comes first, then edit, then delete, and toEqual checks that order as
  // well. Edit is pushed without a condition, so it is present even on the owner's row and one's
  // own, which lose the other tags despite full rights.
  it.each([
    { name: 'enabled', r: row(), rights: all, tags: ['stop', 'edit', 'delete'] },
    { name: 'stopped', r: row({ user_status: 2 }), rights: all, tags: ['invocation', 'edit', 'delete'] },
    { name: 'not activated', r: row({ user_status: 4 }), rights: all, tags: ['reboot', 'edit', 'delete'] },
    { name: 'other status', r: row({ user_status: 3 }), rights: all, tags: ['edit', 'delete'] },
    {
      name: 'no delete right',
      r: row(),
      rights: { ...all, canDelete: false },
      tags: ['stop', 'edit'],
    },
    // Who may only look at staff can neither lock anyone out nor send new tickets.
    {
      name: 'no modify right',
      r: row({ user_status: 4 }),
      rights: { ...all, canModify: false },
      tags: ['edit', 'delete'],
    },
    { name: "the owner's row", r: row({ is_owner: 1 }), rights: all, tags: ['edit'] },
    { name: 'one’s own row', r: row({ operator_id: SELF }), rights: all, tags: ['edit'] },
  ])('the sheet of $name', ({ r, rights, tags }) => {
    expect(operatorMenuTags(r, rights)).toEqual(tags);
  });

  // When intl is false the contacts are not looked at, so a row holding just an e-mail still goes
  // by phone. Abroad a single non-empty contact decides, while both or neither give "ask".
  it.each([
    { intl: false, phone: '', email: 'a@b.co', way: 'phone' },
    { intl: false, phone: '139', email: '', way: 'phone' },
    { intl: true, phone: '139', email: '', way: 'phone' },
    { intl: true, phone: '', email: 'a@b.co', way: 'email' },
    { intl: true, phone: '139', email: 'a@b.co', way: 'ask' },
    { intl: true, phone: '', email: '', way: 'ask' },
  ])('re-invite intl=$intl phone="$phone" email="$email": $way', ({ intl, phone, email, way }) => {
    expect(inviteWay(intl, phone, email)).toBe(way);
  });

  // The limit is reached at equality: 5 of 5 is full, 4 of 5 is not. Null falls back to 20 through
  // ??, which leaves a stored 0 alone, so a corporation with limit 0 is full with no salesmen; ||
  // would turn that 0 into 20.
  it.each([
    { count: 5, stored: 5, full: true },
    { count: 4, stored: 5, full: false },
    { count: 19, stored: null, full: false },
    { count: 20, stored: null, full: true },
    { count: 0, stored: 0, full: true },
  ])('$count salesmen with limit $stored: full=$full', ({ count, stored, full }) => {
    expect(salesmanLimitReached(count, stored)).toBe(full);
  });
});

describe('staff editor', () => {
  // Both bounds are inclusive: 2 and 20 characters pass, 1 and 21 are refused. Trimming comes
  // before counting, so three blanks count as 0 and the padded name as 2.
  it.each([
    { name: '王', refused: true },
    { name: '王五', refused: false },
    { name: ' 王五 ', refused: false },
    { name: '一二三四五六七八九十一二三四五六七八九十', refused: false },
    { name: '一二三四五六七八九十一二三四五六七八九十一', refused: true },
    { name: '   ', refused: true },
    // Characters, not code units: two emoji are a name of two.
    { name: '😀😀', refused: false },
  ])('name "$name" refused: $refused', ({ name, refused }) => expect(nameRefused(name)).toBe(refused));

  // Passes every check as it stands: a two-character name, an 11-digit phone with code 86 and a
  // role above 0.
  const user = (over: Record<string, unknown> = {}) =>
    Operator.fromJson({ operator_name: '小李', phone: '13911112222', ccode: '86', role_id: 3, ...over });
  // The order is right, name, contact, role. The right is asked for only on modify, which is why
  // the complete user passes as an add with canModify false. byEmail picks the one contact that is
  // validated: the bad e-mail is reported although the phone beside it is valid. An owner may have
  // role_id 0.
  it.each([
    { name: 'a complete user', o: user(), byEmail: false, op: Operation.add, canModify: false, out: null },
    {
      name: 'a change without the right',
      o: user(),
      byEmail: false,
      op: Operation.modify,
      canModify: false,
      out: 'noRight',
    },
    {
      name: 'a short name',
      o: user({ operator_name: '李' }),
      byEmail: false,
      op: Operation.add,
      canModify: true,
      out: '名称为2-20个字',
    },
    {
      name: 'no phone',
      o: user({ phone: '' }),
      byEmail: false,
      op: Operation.modify,
      canModify: true,
      out: '手机号码不能为空',
    },
    {
      name: 'a short mainland phone',
      o: user({ phone: '13911' }),
      byEmail: false,
      op: Operation.add,
      canModify: true,
      out: '请输入11位手机号码',
    },
    {
      name: 'a bad e-mail',
      o: user({ email: 'nope' }),
      byEmail: true,
      op: Operation.add,
      canModify: true,
      out: '邮箱格式不正确',
    },
    {
      name: 'no role',
      o: user({ role_id: 0 }),
      byEmail: false,
      op: Operation.add,
      canModify: true,
      out: '请选择所属角色',
    },
    {
      name: 'the owner without a role',
      o: user({ role_id: 0, is_owner: 1 }),
      byEmail: false,
      op: Operation.modify,
      canModify: true,
      out: null,
    },
  ])('saving $name', ({ o, byEmail, op, canModify, out }) => {
    expect(operatorSaveError(o, { operation: op, canModify, byEmail })).toBe(out);
  });

  // The two rules differ on one's own record: it can be saved, but its role cannot be picked.
  // Saving is hidden only when someone else looks at the owner's record.
  it.each([
    { name: 'owner seen by another', o: { is_owner: 1, operator_id: 1 }, role: false, save: false },
    { name: 'owner seen by the owner', o: { is_owner: 1, operator_id: SELF }, role: false, save: true },
    { name: 'oneself', o: { is_owner: 0, operator_id: SELF }, role: false, save: true },
    { name: 'another user', o: { is_owner: 0, operator_id: 5 }, role: true, save: true },
  ])('$name: role picker $role, save $save', ({ o, role, save }) => {
    expect(rolePickable(o, SELF)).toBe(role);
    expect(operatorSaveShown(o, SELF)).toBe(save);
  });

  // With two shops the ids stay listed as [2, 3] and only the label becomes the text passed in.
  it.each([
    { shops: [{ id: 2, name: '总店' }], out: { ids: [2], names: '总店' } },
    {
      shops: [
        { id: 2, name: '总店' },
        { id: 3, name: '东门店' },
      ],
      out: { ids: [2, 3], names: '全部门店' },
    },
  ])('a new record in $shops.length shop(s)', ({ shops, out }) => {
    expect(presetShops(shops, '全部门店')).toEqual(out);
  });

  // Warehouse 9 of the first case below is absent here, and that absence is what makes it count as
  // stopped.
  const enabled = [
    { id: 2, name: '总仓' },
    { id: 3, name: '东门仓' },
  ];
  const texts = { allShopsText: '全部门店', allHousesText: '全部仓库' };
  // Only a first load with a non-empty house_ids filters: [3, 9] against 2 and 3 leaves [3]. An
  // empty list or a later load takes every enabled warehouse, so a chosen [3] becomes [2, 3]. The
  // "all" label needs the full set and shop_names equal to allShopsText; the second case has the
  // full set but shows "总店", so its names are joined.
  it.each([
    {
      name: 'first load drops a stopped warehouse the user had',
      record: { house_ids: [3, 9], shop_names: '总店' },
      firstLoad: true,
      out: { ids: [3], names: '东门仓' },
    },
    {
      name: 'first load of a user without warehouses gets every enabled one',
      record: { house_ids: [], shop_names: '总店' },
      firstLoad: true,
      out: { ids: [2, 3], names: '总仓,东门仓' },
    },
    {
      name: 'every shop and every warehouse reads as all',
      record: { house_ids: [], shop_names: '全部门店' },
      firstLoad: true,
      out: { ids: [2, 3], names: '全部仓库' },
    },
    {
      name: 'a later load replaces the chosen warehouses',
      record: { house_ids: [3], shop_names: '总店,东门店' },
      firstLoad: false,
      out: { ids: [2, 3], names: '总仓,东门仓' },
    },
  ])('$name', ({ record, firstLoad, out }) => {
    expect(housesAfterLoad(record, enabled, { firstLoad, ...texts })).toEqual(out);
  });

  // Sorted copies are compared, so order does not matter. The length check matters for [2] against
  // [2, 3]: every element of the shorter list matches, and without it they would count as the
  // same.
  it.each([
    { a: [3, 2], b: [2, 3], same: true },
    { a: [2], b: [2, 3], same: false },
    { a: [], b: [], same: true },
  ])('$a and $b are the same: $same', ({ a, b, same }) => expect(sameIds(a, b)).toBe(same));

  // Encoding turns & into %26 and = into %3D, which keeps the third ticket a single value. The
  // language code is passed in every case but appended only when intl is true.
  it.each([
    { intl: false, ticket: 'abc', out: 'https://h.test/join-corp/index.html?ticket=abc' },
    { intl: true, ticket: 'abc', out: 'https://h.test/join-corp/index.html?ticket=abc&lang=en-US' },
    // A ticket can never add parameters of its own.
    { intl: false, ticket: 'a&lang=x', out: 'https://h.test/join-corp/index.html?ticket=a%26lang%3Dx' },
  ])('the join link of "$ticket" intl=$intl', ({ intl, ticket, out }) => {
    expect(inviteLink('https://h.test', ticket, intl, 'en-US')).toBe(out);
  });
});

describe('salesman editor', () => {
  // Valid without phone or e-mail, since a salesman needs only a name and a shop; code 86 is set
  // so that a phone added by a case meets the 11-digit rule.
  const man = (over: Record<string, unknown> = {}) =>
    Salesman.fromJson({ operator_name: '老周', shop_ids: [2], ccode: '86', ...over });
  const add = { operation: Operation.add, canModify: true, international: false };
  // Contacts are checked only when filled in. "13911" fails under 86, which demands 11 digits, but
  // passes under 852, where a non-empty code is enough. A missing code matters only beside a
  // phone. "x@" is refused only when international is true; otherwise salesmanToSend blanks the
  // e-mail before it goes out.
  it.each([
    { name: 'no contact at all', s: man(), r: add, out: null },
    {
      name: 'a change without the right',
      s: man(),
      r: { ...add, operation: Operation.modify, canModify: false },
      out: 'noRight',
    },
    {
      name: 'a long name',
      s: man({ operator_name: '一二三四五六七八九十一二三四五六七八九十一' }),
      r: add,
      out: '名称为2-20个字',
    },
    { name: 'no shop', s: man({ shop_ids: [] }), r: add, out: '请选择所属门店' },
    {
      name: 'a phone without a code',
      s: man({ phone: '13911112222', ccode: '' }),
      r: add,
      out: '请选择正确的国家或地区代码',
    },
    { name: 'five digits with 86', s: man({ phone: '13911' }), r: add, out: '请输入11位手机号码' },
    { name: 'five digits with 852', s: man({ phone: '13911', ccode: '852' }), r: add, out: null },
    { name: 'an empty phone without a code', s: man({ ccode: '' }), r: add, out: null },
    {
      name: 'a bad e-mail abroad',
      s: man({ email: 'x@' }),
      r: { ...add, international: true },
      out: '邮箱格式不正确',
    },
    { name: 'a bad e-mail in the mainland, never sent', s: man({ email: 'x@' }), r: add, out: null },
  ])('saving $name', ({ s, r, out }) => expect(salesmanSaveError(s, r)).toBe(out));

  it.each([
    { intl: false, email: '' },
    { intl: true, email: 'z@q.co' },
  ])('intl=$intl sends e-mail "$email"', ({ intl, email }) => {
    const sent = salesmanToSend(man({ email: 'z@q.co', phone: '13911112222' }), intl);
    // The whole request body is compared, so operator_id 0 and an empty house_ids are expected in
    // it although man() sets neither.
    expect(sent.toJson(WhatJson.request)).toEqual({
      operator_id: 0,
      operator_name: '老周',
      phone: '13911112222',
      email,
      ccode: '86',
      house_ids: [],
      shop_ids: [2],
    });
  });
});
