/*
 * Pins the pure shop rules as tables: the menu's entries, the decision on deleting, the first
 * reason a save is refused and the text of a type.
 */
import { describe, expect, it } from 'vitest';
import { deleteDecision, shopMenuTags, shopSaveError, typeText } from './shop_records';

/**
 * Passes every save check as it stands, so each refused row below fails only through the fields it
 * overrides.
 */
const filled = {
  name: '北区店',
  phone: '13800000000',
  province: '广东省',
  city: '深圳市',
  region: '南山区',
  detail_address: '科技路1号',
};

describe('shop rules', () => {
  it.each([
    [false, true, true, ['edit', 'delete']],
    [true, true, true, ['recovery', 'edit', 'delete']],
    // Without the right to change shops a stopped shop is not put back in use from here.
    [true, false, true, ['edit', 'delete']],
    [true, true, false, ['recovery', 'edit']],
  ])('menu of stopped %s, modify %s, delete %s', (stopped, modify, del, tags) => {
    // toEqual compares the order too, so recovery has to come first.
    expect(shopMenuTags(stopped, modify, del)).toEqual(tags);
  });

  it.each([
    [false, 5, 'noRight'],
    [true, 1, 'keepOne'],
    [true, 0, 'keepOne'],
    [true, 2, 'ask'],
  ])('delete with right %s among %d shops', (right, count, decision) => {
    // The right is looked at before the count: 5 shops without it give noRight, not ask.
    expect(deleteDecision(right, count)).toBe(decision);
  });

  it.each([
    [filled, false, null],
    [{ ...filled, name: '  ' }, false, '门店名称不能为空'],
    [{ ...filled, name: '', phone: '' }, false, '门店名称不能为空'],
    [{ ...filled, phone: '' }, false, '门店电话不能为空'],
    [{ ...filled, province: '', city: '', region: '' }, false, '门店地区不能为空'],
    [{ ...filled, province: '', city: '', region: '' }, true, null],
    [{ ...filled, detail_address: ' ' }, true, '门店地址不能为空'],
  ])('save check %#', (shop, international, error) => {
    // With name and phone both blank, the name's message is expected, which fixes the order of the
    // checks.
    expect(shopSaveError(shop, { international })).toBe(error);
  });

  it.each([
    [0, '直营'],
    [1, '直营'],
    [2, '加盟'],
    [3, '直营'],
  ])('type %d reads %s', (type, text) => {
    expect(typeText(type)).toBe(text);
  });
});
