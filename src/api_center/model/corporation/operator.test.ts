/*
 * Checks how a staff member is read, started and written in its two forms. The cases center on
 * where they differ: a new operator against one read from an empty reply, and the short request
 * form against the full one that copies go through.
 */
import { WhatJson } from '@/common/config_center/shared_enums';
import { Operator } from './operator';

describe('Operator', () => {
  it('reads a missing or null type as a user who signs in', () => {
    // Only a missing or null type falls back to 1; the unreadable text 'x' gives 0, which is
    // neither kind in `OperatorType`.
    const cases: [unknown, number][] = [
      [undefined, 1],
      [null, 1],
      [2, 2],
      ['2', 2],
      ['x', 0],
    ];
    for (const [type, held] of cases) expect(Operator.fromJson({ type }).type).toBe(held);
  });

  it('reads the bindings as set for any present non-boolean value', () => {
    // 0 is present and no boolean, so it reads as true; only false or a missing key gives false.
    const op = Operator.fromJson({ bind_weixin: 0, bind_apple: false });
    expect([op.bind_weixin, op.bind_apple, op.bind_google]).toEqual([true, false, false]);
  });

  it('sends the eight keys of the request form and writes the rest only in full, never the all-shop rights', () => {
    const op = Operator.fromJson({
      operator_id: 5,
      house_ids: [1, 2],
      own_all_shop: 1,
      own_all_house: 1,
      is_owner: 1,
    });
    expect(Object.keys(op.toJson(WhatJson.request))).toEqual([
      'operator_id',
      'operator_name',
      'phone',
      'role_id',
      'ccode',
      'house_ids',
      'shop_ids',
      'email',
    ]);
    const full = op.toJson();
    expect(Object.keys(full)).toHaveLength(20);
    expect(Object.keys(full).slice(8)).toEqual([
      'avatar',
      'gender',
      'is_owner',
      'nickname',
      'role_name',
      'user_status',
      'type',
      'bind_apple',
      'bind_weixin',
      'bind_google',
      'house_names',
      'shop_names',
    ]);
    expect([op.own_all_shop, op.own_all_house]).toEqual([1, 1]);
    // The copy is made through the full form, which leaves this right out, so it falls back to 0
    // though the source holds 1.
    expect(op.copy().own_all_shop).toBe(0);
  });

  it('starts a new operator active, as a user, with empty lists', () => {
    const op = new Operator();
    expect([op.user_status, op.type, op.house_ids, op.bind_weixin]).toEqual([1, 1, [], false]);
    expect(Operator.fromJson({}).user_status).toBe(0);
  });
});
