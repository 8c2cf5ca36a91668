/*
 * Runs the pure rules of a money flow over tables of cases: the signed text of its amount, the
 * page its source bill opens on, whether that source is offered, and whether a row heads its day.
 * A case goes straight into the function and its result is compared with the expected value, so
 * there is no server, no setup and no state passed between cases. Offering a source and finding
 * its page are separate decisions: fund type PUR is offered, yet with the code X1 it leads to no
 * page.
 */
import { describe, expect, it } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { canOpenSource, opensDay, showAmount, sourcePageOf } from './fund_flow_rules';

describe('the signed amount of a flow', () => {
  // After the name come the type and the adjust, in and out amounts, then the text. The type picks
  // which amount counts: 3 the adjustment, 1 the income, anything else the expense turned
  // negative. So the last row, type 0 with 7 in and 3 out, ignores the 7 and reads -3.00.
  it.each<[string, number, number, number, number, string]>([
    ['an income of 12.5', 1, 0, 12.5, 0, '+12.50'],
    ['an expense of 88.5', 2, 0, 0, 88.5, '-88.50'],
    ['an expense of 0 has no sign', 2, 0, 0, 0, '0.00'],
    ['an income of 0 has no sign', 1, 0, 0, 0, '0.00'],
    ['an expense given negative is money back in', 2, 0, 0, -5, '+5.00'],
    ['an income given negative is money out', 1, 0, -5, 0, '-5.00'],
    ['an income that shows as zero has no sign', 1, 0, -0.004, 0, '0.00'],
    ['an expense that shows as zero has no sign', 2, 0, 0, 0.004, '0.00'],
    ['an expense just above a cent', 2, 0, 0, 0.005, '-0.01'],
    ['an adjustment that shows as zero keeps its plus', 3, -0.004, 0, 0, '+0.00'],
    ['an adjustment just below minus a cent', 3, -0.005, 0, 0, '-0.01'],
    ['a large negative adjustment with separators', 3, -1234567.5, 0, 0, '-1,234,567.50'],
    ['an expense below the tolerance counts as zero', 2, 0, 0, 1e-8, '0.00'],
    ['a large income with separators', 1, 0, 1234567.891, 0, '+1,234,567.89'],
    ['a positive adjustment', 3, 20, 0, 0, '+20.00'],
    ['a negative adjustment', 3, -20, 0, 0, '-20.00'],
    ['a zero adjustment keeps its plus', 3, 0, 0, 0, '+0.00'],
    ['an unknown kind reads as expense', 0, 0, 7, 3, '-3.00'],
  ])('%s', (_name, type, adjust, inAmt, outAmt, text) => {
    expect(showAmount(type, adjust, inAmt, outAmt)).toBe(text);
  });
});

describe("the page of a flow's source bill", () => {
  // Without a bill type there is no RETURN in it, so sale and purchase codes lead to the plain
  // bill.
  const f = (code: string, fund_type: string, bill_type = '') => ({ code, fund_type, bill_type });
  it.each<[string, ReturnType<typeof f>, [string, BillType, string | null] | null]>([
    [
      'a receipt by its code, whatever the type',
      f('SKD20261201', 'QTSR'),
      [RouteKeys.recPayDetail, BillType.receipt, null],
    ],
    ['a payment by its code', f('FKD1', 'FKD'), [RouteKeys.recPayDetail, BillType.pay, null]],
    ['a sales order code', f('XSDD1', 'SALE'), [RouteKeys.sorderDetail, BillType.sorder, null]],
    ['a sale', f('XSD1', 'SALE', 'NORMAL'), [RouteKeys.saleDetail, BillType.sale, null]],
    ['a sale return', f('XSD1', 'XSDJ', 'RETURN'), [RouteKeys.saleDetail, BillType.saleReturn, null]],
    ['a purchase order code', f('JHDD1', 'PUR'), [RouteKeys.porderDetail, BillType.porder, null]],
    ['a purchase return', f('JHD1', 'PUR', 'RETURN'), [RouteKeys.purDetail, BillType.purReturn, null]],
    ['an other income', f('QTSR1', 'QTSR'), [RouteKeys.otherInOutDetail, BillType.otherIn, null]],
    ['an other expense', f('QTZC1', 'QTZC'), [RouteKeys.otherInOutDetail, BillType.otherOut, null]],
    [
      'an assembly, with its right',
      f('ZH1', 'ZHD'),
      [RouteKeys.comboDetail, BillType.assemble, 'assemble_see'],
    ],
    ['a split, with its right', f('CF1', 'CFD'), [RouteKeys.comboDetail, BillType.split, 'split_see']],
    [
      'an online-store order',
      f('W1', 'WD_SORDER'),
      [RouteKeys.cloudOrderDetail, BillType.cloudOrder, 'cloud_order_see'],
    ],
    ['a purchase type whose code names no bill', f('X1', 'PUR'), null],
  ])('%s', (_name, flow, expected) => {
    // A missing page is compared as null itself, since its fields could not be read.
    const page = sourcePageOf(flow);
    expect(page === null ? null : [page.routeKey, page.billType, page.right]).toEqual(expected);
  });

  // The type need only contain one of the known codes; the empty type contains none of them.
  it.each([
    ['PUR', true],
    ['QTZC', true],
    ['WD_SORDER', true],
    ['ADJUST', false],
    ['', false],
  ])('fund type %s offers the source: %s', (type, offered) => {
    expect(canOpenSource(type)).toBe(offered);
  });
});

describe('the day a flow opens in the list', () => {
  const days = (...dates: string[]) => dates.map((bill_date) => ({ bill_date }));
  it.each<[string, ReturnType<typeof days>, boolean[]]>([
    ['one day: only its first flow carries the date', days('2026-12-01', '2026-12-01'), [true, false]],
    ['each new day carries its date', days('2026-12-02', '2026-12-01', '2026-12-01'), [true, true, false]],
    // A day the next page brings again is not dated twice.
    [
      'a day come again later stays undated',
      days('2026-12-02', '2026-12-01', '2026-12-02'),
      [true, true, false],
    ],
  ])('%s', (_name, rows, dated) => {
    // In the last case row 2 finds its date first at index 0, so it stays undated although another
    // day stands between.
    expect(rows.map((_r, i) => opensDay(rows, i))).toEqual(dated);
  });
});
