/*
 * Runs the input checks, the code types and the time-zone test of one shared LoginHelper against
 * tables of inputs and expected results. The helper keeps nothing between calls, so a single
 * instance serves the whole suite. What does vary lies outside it: the review phones come from a
 * build setting and the time zone from Global, and both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { Global } from '@/common/helper_center/global';
import { TimeZone } from '@/common/utils/time_zone';
import { LoginHelper } from './login_helper';

const helper = new LoginHelper();

afterEach(() => {
  vi.unstubAllEnvs();
  Global.resetForTests();
});

describe('phone check', () => {
  it.each([
    ['', '86', '手机号码不能为空'],
    ['1380000000', '86', '请输入11位手机号码'],
    ['138000000001', '86', '请输入11位手机号码'],
    ['13800000000', '86', ''],
    // other calling codes carry numbers of any length
    ['5551234', '1', ''],
    ['13800000000', '852', ''],
    // a review account signs in with 86 only
    ['19900000001', '852', '请选择正确的国家或地区代码'],
    ['19900000001', '86', ''],
  ])('%j with +%s → %j', (phone, ccode, message) => {
    // Under 852 the number 19900000001 skips the 11-digit rule, which holds for 86 alone, and is
    // refused by the review list. Under 86 the list is not consulted and its 11 digits pass.
    vi.stubEnv('VITE_REVIEW_PHONES', '19900000001, 19900000002');
    // An empty message stands for a valid input, so one column gives both halves of the pair: ''
    // expects [true, ''].
    expect(helper.isValidPhoneUser(phone, ccode)).toEqual([message === '', message]);
  });
});

describe('the account typed, by the kind it is sent as', () => {
  // Each account is valid as the other kind only, so the kind alone decides the answer.
  it.each([
    [UserAcctType.phone, { phone: '', ccode: '86', email: 'a@b.co' }, '手机号码不能为空'],
    [UserAcctType.email, { phone: '13800000000', ccode: '86', email: 'a@b' }, '邮箱格式不正确'],
    [UserAcctType.phone, { phone: '13800000000', ccode: '86', email: '' }, ''],
    [UserAcctType.email, { phone: '', ccode: '86', email: 'a@b.co' }, ''],
  ])('%s %j → %j', (kind, acct, message) => {
    expect(helper.isValidAccount(acct, kind)).toEqual([message === '', message]);
  });
});

// The last domain part needs two or more letters, so the endings .c and .c1 fail. The pattern is
// anchored at both ends and trims nothing, which refuses the leading space and the second line
// after a newline.
describe('e-mail check', () => {
  it.each([
    ['a@b.co', true],
    ['first.last+tag@mail.example.com', true],
    ['a&b=c%d#e@x-y.org', true],
    ['o’neil@shop.com', true],
    ["o'neil@shop.com", false],
    ['a@b', false],
    ['a@b.c', false],
    ['a@b.c1', false],
    ['@b.com', false],
    ['a @b.com', false],
    [' a@b.com', false],
    ['a@-.com', true],
    ['a@b..com', false],
    ['a@b.com\nx@y.com', false],
  ])('%j → %s', (email, ok) => {
    expect(helper.isValidEmailUser(email)).toEqual(ok ? [true, ''] : [false, '邮箱格式不正确']);
  });
});

describe('password check', () => {
  it.each([
    ['', true, '密码不能为空'],
    ['abc', true, ''],
    ['', false, '密码不能为空'],
    ['abcdefg', false, '8-18位数字和字母的组合'],
    ['abcdefgh', false, ''],
    ['a'.repeat(18), false, ''],
    ['a'.repeat(19), false, '8-18位数字和字母的组合'],
  ])('%j (signing in: %s) → %j', (password, isLogin, message) => {
    // Length counts only when a password is being set: 8 and 18 characters pass, 7 and 19 do not.
    expect(helper.isValidPassword(password, { isLogin })).toEqual([message === '', message]);
  });
});

it('gives each way its code type', () => {
  // Walking the enum itself keeps the table below complete: a way added without a row there fails
  // the comparison.
  const types = Object.fromEntries(
    Object.entries(UserEnterWay).map(([name, way]) => [name, helper.fetchType(way)]),
  );
  expect(types).toEqual({
    none: 0,
    loginRegisterOfPhoneVCode: 4,
    loginOfPhonePassword1: 0,
    loginOfOneKey: 0,
    loginOfEmailPassword: 0,
    loginOfPhonePassword2: 0,
    registerOfEmail: 1,
    registerOfPhone: 1,
    loginOfPhoneVCode: 4,
    loginOfEmailVCode: 4,
    loginOfDemo: 0,
    loginWechat: 0,
    loginApple: 0,
    registerApple: 1,
    bindApple: 0,
    bindWechat: 0,
    loginGoogle: 0,
    bindGoogle: 0,
    exModifyPhone: 3,
    exModifyEmail: 3,
    exForgetPassword: 2,
    exToSetPassword: 2,
    exLogoff: 5,
    exCleanAssets: 0,
  });
});

it.each([
  ['Asia/Shanghai', true],
  ['Asia/Urumqi', true],
  ['Asia/Kashgar', true],
  ['Asia/Hong_Kong', false],
  ['asia/shanghai', false],
  ['Europe/Berlin', false],
])('time zone %s is mainland: %s', (zone, mainland) => {
  // Zone names are matched exactly, case included, so the lower-case spelling of Shanghai is not
  // mainland.
  Global.instance.systemTimeZone = new TimeZone({ zone_id: zone });
  expect(helper.isChineseMainlandTimeZone()).toBe(mainland);
});
