/*
 * Pins down the plain functions behind the sheet's service row and online-store line, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { cloudStoreLineParts } from '../iview/menu_card_view';
import { dialAddress, serviceIcons } from './more_service';

describe('the sheet customer-service row', () => {
  it.each([
    { types: [], icons: [] },
    { types: [2, 4, 5], icons: [] },
    { types: [1], icons: ['tel'] },
    { types: [3], icons: ['wx'] },
    // Configured order does not matter: the phone always comes first.
    { types: [3, 2, 1], icons: ['tel', 'wx'] },
    { types: ['1', 'x'], icons: ['tel'] },
  ])('types $types offer $icons', ({ types, icons }) => {
    // Entries carry nothing but a type: the text '1' counts as the number 1, while 'x' yields no
    // icon.
    expect(serviceIcons(types.map((type) => ({ type })))).toEqual(icons);
  });

  it('dials only the digits and plus sign of the number', () => {
    // The space and the hyphen drop out, the leading plus stays.
    expect(dialAddress('+86 400-123 4567')).toBe('tel:+864001234567');
    // The semicolon and letters go too, so only 400 is left to dial.
    expect(dialAddress('400;rm')).toBe('tel:400');
  });
});

describe('the online-store card line', () => {
  const remind = { pendingReviewNum: 3, wdSorderPendingOrdersNum: 7 };
  it.each([
    { approval: true, orders: true, parts: ['待审批客户：3', '待接订单：7'] },
    { approval: true, orders: false, parts: ['待审批客户：3'] },
    { approval: false, orders: true, parts: ['待接订单：7'] },
    { approval: false, orders: false, parts: [] },
  ])('approval $approval, orders $orders', ({ approval, orders, parts }) => {
    // Passing `shown` explicitly keeps the operator's rights out of the result.
    expect(cloudStoreLineParts(remind, { approval, orders })).toEqual(parts);
  });

  it('counts not read are "--", not 0', () => {
    // A null reminder stands for counts that were never read.
    expect(cloudStoreLineParts(null, { approval: true, orders: true })).toEqual([
      '待审批客户：--',
      '待接订单：--',
    ]);
  });
});
