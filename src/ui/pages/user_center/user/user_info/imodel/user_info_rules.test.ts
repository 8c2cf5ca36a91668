/*
 * Pins the pure rules behind the personal data pages with tables of cases, so a change of edition,
 * limit or wording shows up as a named failing row. The rules are plain functions that take flags
 * and strings and hand back values, so no page is rendered. The password tab and account record
 * cases also check which account kind a page starts on. Cases are independent and share only the
 * fake translator.
 */
import { describe, expect, it } from 'vitest';
import { Operator } from '@/api_center/model/corporation/operator';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import {
  accountRows,
  accountSend,
  nameStep,
  passwordStatus,
  passwordTabs,
  roleText,
  shopRow,
} from './user_info_rules';

/**
 * Marks text that went through the translator, so an expected '<管理员>' proves the call was made and
 * a bare string proves it was not.
 */
const tr = (t: string) => `<${t}>`;

describe('personal data rules', () => {
  it.each([
    { intl: false, mainlandZone: true, rows: ['phone', 'password', 'wechat'] },
    { intl: true, mainlandZone: true, rows: ['phone', 'email', 'password', 'wechat'] },
    { intl: true, mainlandZone: false, rows: ['phone', 'email', 'password', 'wechat', 'google'] },
    { intl: false, mainlandZone: false, rows: ['phone', 'password', 'wechat'] },
  ])('account rows intl=$intl, mainland zone=$mainlandZone', ({ intl, mainlandZone, rows }) => {
    // Arrays compare in order, so this fixes the position of the rows as well as their presence.
    // Google needs both flags: intl=false with mainlandZone=false still gives three rows.
    expect(accountRows({ intl, mainlandZone })).toEqual(rows);
  });

  it.each([
    { shops: 3, title: '所属商户', content: '演示商贸' },
    { shops: 2, title: '所属商户', content: '演示商贸' },
    { shops: 1, title: '所属店铺', content: '演示商贸' },
    { shops: 0, title: '所属店铺', content: '' },
  ])('$shops shops: "$title" with "$content"', ({ shops, title, content }) => {
    // The same corporation name goes in every time: 2 is the first count that switches the title,
    // and 0 keeps the shop title but drops the name.
    expect(shopRow(shops, '演示商贸')).toEqual({ title, content });
  });

  it.each([
    { role: '收银员', owner: 0, shown: '收银员' },
    { role: '', owner: 1, shown: '<管理员>' },
    { role: '', owner: 0, shown: '<营业员>' },
  ])('role "$role" of owner=$owner shows $shown', ({ role, owner, shown }) => {
    // A named role wins and bypasses tr, hence no angle brackets; an empty one falls back on the
    // owner flag.
    expect(roleText(role, owner, tr)).toBe(shown);
  });

  it.each([
    { opening: '老板', typed: '王', step: { kind: 'refuse', message: '名称为2-20个字' } },
    { opening: '老板', typed: '     ', step: { kind: 'refuse', message: '名称为2-20个字' } },
    { opening: '老板', typed: 'x'.repeat(21), step: { kind: 'refuse', message: '名称为2-20个字' } },
    { opening: '老板', typed: ' 老板 ', step: { kind: 'unchanged' } },
    { opening: '老板', typed: '  王小店 ', step: { kind: 'save', name: '王小店' } },
    // A record without a name always saves what was typed.
    { opening: '', typed: '王小店', step: { kind: 'save', name: '王小店' } },
  ])('name "$typed" after "$opening"', ({ opening, typed, step }) => {
    // Trimming comes before both checks. Five spaces are long enough raw but trim to length 0 and
    // are refused, while ' 老板 ' trims to the opening name and is unchanged.
    expect(nameStep(opening, typed)).toEqual(step);
  });

  it.each([
    { intl: false, way: UserEnterWay.exForgetPassword, acct: { phone: '', email: '' }, kinds: ['phone'] },
    {
      intl: true,
      way: UserEnterWay.exForgetPassword,
      acct: { phone: '', email: '' },
      kinds: ['email', 'phone'],
    },
    { intl: true, way: UserEnterWay.exToSetPassword, acct: { phone: '5123', email: '' }, kinds: ['phone'] },
    {
      intl: true,
      way: UserEnterWay.exToSetPassword,
      acct: { phone: '5123', email: 'a@b.co' },
      kinds: ['email', 'phone'],
    },
    { intl: true, way: UserEnterWay.exToSetPassword, acct: { phone: '', email: 'a@b.co' }, kinds: ['email'] },
    // Neither: a tab is still needed; the empty phone is refused at the code request.
    { intl: true, way: UserEnterWay.exToSetPassword, acct: { phone: '', email: '' }, kinds: ['phone'] },
  ])('password tabs intl=$intl $way $acct', ({ intl, way, acct, kinds }) => {
    const byKind = { phone: UserAcctType.phone, email: UserAcctType.email } as const;
    // Compares just the kind, the third tuple entry, and its order: e-mail comes before phone when
    // both are offered.
    expect(passwordTabs(intl, way, acct).map((t) => t[2])).toEqual(kinds.map((k) => byKind[k as 'phone']));
  });

  it.each([
    { typed: '', status: 'none' },
    { typed: 'abc1234', status: 'warn' },
    { typed: 'abcdefgh', status: 'right' },
    { typed: 'a'.repeat(18), status: 'right' },
    { typed: 'a'.repeat(19), status: 'warn' },
  ])('password "$typed" is $status', ({ typed, status }) => {
    // The cases sit on the edges: 7 characters warn, 8 and 18 are right, 19 warns again. Empty
    // input is its own state, so an untouched field shows no warning.
    expect(passwordStatus(typed)).toBe(status);
  });

  it('each account page starts from the fields of its way only', () => {
    const op = Operator.fromJson({ operator_id: 1, phone: '5123', ccode: '852', email: 'a@b.co' });
    // The type of way is taken from accountSend itself, so the helper follows if the accepted ways
    // change.
    const acct = (way: Parameters<typeof accountSend>[1]) => accountSend(op, way).userAcct.toJson();
    // The operator has an e-mail, yet it must stay empty here.
    expect(acct(UserEnterWay.exModifyPhone)).toEqual({
      phone: '5123',
      email: '',
      password: '',
      ccode: '852',
    });
    // The calling code belongs to the phone, so it is left out along with it.
    expect(acct(UserEnterWay.exModifyEmail)).toEqual({ phone: '', email: 'a@b.co', password: '', ccode: '' });
    expect(acct(UserEnterWay.exToSetPassword)).toEqual({
      phone: '5123',
      email: 'a@b.co',
      password: '',
      ccode: '852',
    });
    // The kind must match the one filled field; accountSend gives the phone kind for its other two
    // ways.
    expect(accountSend(op, UserEnterWay.exModifyEmail).userAcctType).toBe(UserAcctType.email);
  });
});
