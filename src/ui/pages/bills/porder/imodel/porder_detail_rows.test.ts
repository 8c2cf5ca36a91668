/*
 * Tests what the detail page of a purchase order shows and allows, and how the order is copied for
 * the editor. Orders are built from server-style JSON, so the model's own conversions are part of
 * what is tested. The row functions take the order plus explicit rights, which lets a test
 * withdraw a single right without touching stored permissions.
 */
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Operation } from '@/common/config_center/shared_enums';
import type { OrderDetailRights } from '@/ui/pages/bills/common/imodel/order_detail_rows';
import { installSendPorder } from './porder_copy';
import {
  orderAmountRows,
  orderBottomItems,
  orderMenuRows,
  orderTotalLine,
  shippingMark,
  statusChange,
} from './porder_detail_rows';

/**
 * Every right granted; tests spread this object and switch off one right, so a missing action can
 * only come from that right.
 */
const all: OrderDetailRights = {
  add: true,
  modify: true,
  close: true,
  scrap: true,
  toBill: true,
  seesPrices: true,
};
/**
 * The discount is given as the server sends it, in percent: 100 means no discount. Fields in
 * `base` override these defaults.
 */
const order = (base: Record<string, unknown>, items: unknown[] = []) =>
  Porder.fromJson({ base: { status: 'NORMAL', currency_symbol: '¥', disc: 100, ...base }, items });

describe('purchase order detail: what may be done', () => {
  // Columns: shipping status, bill status, mark, bottom buttons, menu. Editing and converting need
  // an open order, so COMPLETED and CLOSED keep only printing. A voided order can only be copied,
  // whatever its shipping status. An empty shipping status has no mark and no edit or convert
  // button, yet can still be closed or voided.
  it.each([
    ['INITIAL', 'NORMAL', '未转进货', ['print', 'edit', 'trans'], ['copy', 'close', 'invalid']],
    ['PART_COMPLETED', 'NORMAL', '部分转进货', ['print', 'edit', 'trans'], ['copy', 'close', 'invalid']],
    ['COMPLETED', 'NORMAL', '已完成', ['print'], ['copy', 'invalid']],
    ['CLOSED', 'NORMAL', '已关闭', ['print'], ['copy', 'enable']],
    ['INITIAL', 'INVALID', '未转进货', [], ['copy']],
    ['', 'NORMAL', '', ['print'], ['copy', 'close', 'invalid']],
  ])('%s / %s', (shipping, status, mark, bottom, menu) => {
    const o = order({ shipping_status: shipping, status });
    expect(shippingMark(o).text).toBe(mark);
    expect(orderBottomItems(o, all).map((i) => i.key)).toEqual(bottom);
    expect(orderMenuRows(o, all).map((r) => r.tag)).toEqual(menu);
  });

  it('reopening a closed order asks the close right, as closing does', () => {
    const noClose = { ...all, close: false };
    expect(orderMenuRows(order({ shipping_status: 'CLOSED' }), noClose).map((r) => r.tag)).toEqual(['copy']);
    expect(orderMenuRows(order({ shipping_status: 'INITIAL' }), noClose).map((r) => r.tag)).toEqual([
      'copy',
      'invalid',
    ]);
    // statusChange takes no rights; the direction depends on the order's state alone.
    expect(statusChange(order({ shipping_status: 'CLOSED' })).operate).toBe('OPEN');
    expect(statusChange(order({ shipping_status: 'INITIAL' })).operate).toBe('CLOSE');
  });

  it('without the purchase right an open order is not turned into a purchase', () => {
    expect(
      orderBottomItems(order({ shipping_status: 'INITIAL' }), { ...all, toBill: false }).map((i) => i.key),
    ).toEqual(['print', 'edit']);
  });
});

describe('purchase order detail: amounts', () => {
  const texts = (o: Porder, canSee = true) =>
    orderAmountRows(o, canSee).map((r) => (r === null ? '—' : `${r.title}|${r.value}`));

  it('shows the deposit with its account, and no account when none was paid', () => {
    const o = order({
      disc: 90,
      disc_amt: 129.6,
      deposit_amt: 100,
      surplus_deposit_amt: 50,
      acct_name: '现金',
    });
    expect(texts(o)).toEqual([
      '整单折扣|90.00%',
      '折后金额|¥ 129.60',
      '—',
      '已付订金|¥ 100.00   现金',
      '剩余订金|¥ 50.00',
    ]);
    // Index 3 is the deposit row, after the discount, the discounted amount and the separator. The
    // account name is dropped although the order carries one.
    expect(texts(order({ deposit_amt: 0, acct_name: '现金' }))[3]).toBe('已付订金|¥ 0.00');
  });

  it('hides amounts but not the discount without the price right', () => {
    const o = order({ disc: 90, disc_amt: 129.6, deposit_amt: 100, acct_name: '现金' });
    expect(texts(o, false)).toEqual([
      '整单折扣|90.00%',
      '折后金额|¥ ****',
      '—',
      '已付订金|¥ ****   现金',
      '剩余订金|¥ ****',
    ]);
    // Only the amount is masked; the quantity stays readable without the price right.
    expect(orderTotalLine(order({}, [{ qty: 2, amt: 9 }]), false)).toEqual({
      qty: '2',
      sign: '',
      amount: '¥ ****',
    });
  });
});

describe('purchase order detail: the copy for the editor', () => {
  // The order was saved with 3 quantity decimals and the shop now uses 2, so 1.239 is cut to 1.23
  // (rounding would give 1.24). The line becomes 1.23 × 10 = 12.30, and the discounted amount
  // 12.30 × 0.9 = 11.07. The copy holds the discount as the fraction 0.9, not as 90.
  it('recalculates lines saved with other decimals, and the amounts follow them', () => {
    const o = order({ disc: 90, price_float_num: 2, qty_float_num: 3, bill_amt: 12.39, disc_amt: 11.15 }, [
      { qty: 1.239, prc: 10, oprc: 10, amt: 12.39, disc: 100, trust_column: 'PRC' },
    ]);
    const copy = installSendPorder(o, Operation.add, { priceDigit: 2, qtyDigit: 2 });
    expect(copy).not.toBe(o);
    expect(copy.items[0]!.qty).toBe(1.23);
    expect(copy.base.bill_amt).toBe(12.3);
    expect(copy.base.disc_amt).toBeCloseTo(11.07, 7);
    expect(copy.base.disc).toBe(0.9);
    // The loaded order must keep its own lines, since the detail page still shows it.
    expect(o.items[0]!.qty).toBe(1.239);
    // Here both digit settings equal the saved ones, so nothing is recalculated and 12.39 stays.
    const same = installSendPorder(o, Operation.modify, { priceDigit: 2, qtyDigit: 3 });
    expect(same.items[0]!.qty).toBe(1.239);
    expect(same.base.bill_amt).toBe(12.39);
  });
});
