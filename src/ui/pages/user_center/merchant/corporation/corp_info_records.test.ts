/*
 * Checks the form's rules as plain functions, without a page or a server: which message stops a
 * save, which mode is marked and which words the labels use.
 */
import { describe, expect, it } from 'vitest';
import { corpSaveError, corpWords, markedMode } from './corp_info_records';

/**
 * A record that can be saved; the e-mail is blank because only a filled one has its format
 * checked.
 */
const filled = {
  name: '演示商贸',
  phone: '13800000000',
  email: '',
  province: '广东省',
  city: '深圳市',
  region: '南山区',
  detail_address: '科技路1号',
};
const mainland = { canModify: true, international: false };

describe('corporation information rules', () => {
  it.each([
    [filled, mainland, null],
    [filled, { ...mainland, canModify: false }, '暂无修改权限'],
    [{ ...filled, name: ' ' }, mainland, '商户名称不能为空'],
    [{ ...filled, phone: '' }, mainland, '电话不能为空'],
    [{ ...filled, detail_address: '' }, mainland, '详细地址不能为空'],
    // Abroad the region names count as the address.
    [{ ...filled, detail_address: '' }, { ...mainland, international: true }, null],
    [
      { ...filled, province: '', city: '', region: '', detail_address: '' },
      { ...mainland, international: true },
      '详细地址不能为空',
    ],
    [{ ...filled, email: 'a@b.c' }, mainland, '保存失败，邮箱格式错误'],
    [{ ...filled, email: 'a@b.comes' }, mainland, '保存失败，邮箱格式错误'],
    [{ ...filled, email: 'boss@shop.com' }, mainland, null],
  ])('save check %#', (c, o, error) => {
    // Null means that nothing stops the save.
    expect(corpSaveError(c, o)).toBe(error);
  });

  it.each([
    ['零售', '2'],
    ['批零兼营，零售为主', '4'],
    // marked as 批发, which a tap then could not set
    ['别的', null],
    ['', null],
  ])('mode %j is marked as %s', (mode, code) => {
    // The translator returns its input, so names are compared as written, and as a whole:
    // '批零兼营，零售为主' gives 4, although it contains the name of mode 2.
    expect(markedMode(mode, (s) => s)).toBe(code);
  });

  it('names the labels by the number of shops', () => {
    expect(corpWords(true)).toEqual({ prefix: '商户', place: '总部' });
    expect(corpWords(false)).toEqual({ prefix: '店铺', place: '店铺' });
  });
});
