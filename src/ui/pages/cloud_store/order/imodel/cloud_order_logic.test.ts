/*
 * Pins the texts, colours and price column that the order pages take from the order's numeric
 * codes. The functions are called directly with small tables of input and expected result, unknown
 * codes included, and the price levels and customers are built from minimal JSON.
 */
import { describe, expect, it } from 'vitest';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import {
  ORDER_GREY,
  ORDER_ORANGE,
  orderExpressAmtType,
  orderLinePriceText,
  orderPayType,
  orderPrcLevelIndex,
  orderStatusText,
} from './cloud_order_logic';

describe('order state, pay type and freight texts', () => {
  // 0 and 9 are unknown states: they have no label, and they are orange because only the states
  // listed as grey leave that colour.
  it.each([
    [1, '待支付', ORDER_ORANGE],
    [2, '待接单', ORDER_ORANGE],
    [3, '待发货', ORDER_GREY],
    [7, '已拒绝', ORDER_GREY],
    [8, '部分发货', ORDER_GREY],
    [99, '已完成', ORDER_GREY],
    [0, '', ORDER_ORANGE],
    [9, '', ORDER_ORANGE],
  ])('state %i reads "%s"', (status, text, color) => {
    expect(orderStatusText(status)).toEqual({ text, color });
  });

  it.each([
    [1, '微信支付'],
    [2, '预存款支付'],
    [3, '欠款结算'],
    [4, '货到付款'],
    [0, ''],
  ])('pay type %i reads "%s"', (type, text) => {
    expect(orderPayType(type)).toBe(text);
  });

  it.each([
    [1, 0, '¥ 0.00'],
    [3, 12.5, '¥ 12.50'],
    // Collected on delivery: the amount is never shown, whatever the order holds.
    [2, 15, '到付, 以实际配送费用为准'],
    [0, 15, ''],
  ])('freight type %i with %d', (type, amount, text) => {
    expect(orderExpressAmtType(type, amount)).toBe(text);
  });

  // The digits are the decimals the order was saved with: 12 at four is padded to 12.0000, and 0.5
  // at none rounds up to 1.
  it.each([
    { prc: 1.235, digits: 3, text: '¥ 1.235' },
    { prc: 1.235, digits: 2, text: '¥ 1.24' },
    { prc: 12, digits: 4, text: '¥ 12.0000' },
    { prc: 0.5, digits: 0, text: '¥ 1' },
  ])("a line's price $prc at $digits price decimals reads $text", ({ prc, digits, text }) => {
    expect(orderLinePriceText(prc, digits)).toBe(text);
  });
});

describe('the price column of the order customer', () => {
  // The defaults make a level that is in use (a system name, seq 1, not switched off), so a case
  // changes only what it is about.
  const level = (
    init: Partial<Record<'id' | 'prc_field' | 'seq' | 'invalid', number>> & {
      name?: string;
      sys_name?: string;
    },
  ) =>
    PriceLevel.fromJson({ id: 0, name: '', sys_name: 'custom', prc_field: 0, seq: 1, invalid: 0, ...init });
  const customer = (price_level_id: number, price_level_name: string) =>
    CompanyDetail.fromJson({ price_level_id, price_level_name });

  // A level matches by name or by id, whichever comes first in the list: the level with id 9
  // matches by name and gives 5, before the one with id 2 could give 6. The case without a match
  // needs a customer level name, since the empty default name would equal an empty one.
  it.each([
    ['no levels', [], customer(2, '批发价'), 1],
    [
      'found by id though the name differs',
      [level({ id: 2, name: '旧名', prc_field: 3 })],
      customer(2, '批发价'),
      3,
    ],
    [
      'the first match in list order wins',
      [level({ id: 9, name: '批发价', prc_field: 5 }), level({ id: 2, name: 'x', prc_field: 6 })],
      customer(2, '批发价'),
      5,
    ],
    ['empty system name', [level({ id: 2, sys_name: '', prc_field: 4 })], customer(2, ''), 1],
    ['switched off', [level({ id: 2, invalid: 1, prc_field: 4 })], customer(2, ''), 1],
    ['unused (seq 0)', [level({ id: 2, seq: 0, prc_field: 4 })], customer(2, ''), 1],
    ['in use', [level({ id: 2, seq: 3, prc_field: 4 })], customer(2, ''), 4],
    ['no match', [level({ id: 3, prc_field: 4 })], customer(2, '批发价'), 1],
  ])('%s', (_name, levels, company, index) => {
    expect(orderPrcLevelIndex(levels, company)).toBe(index);
  });
});
