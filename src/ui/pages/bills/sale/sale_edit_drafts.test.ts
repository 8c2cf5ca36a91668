/*
 * Checks the stored draft of an unsaved bill: what is written comes back, a draft is offered for
 * less than two hours, and each bill type has its own. Storage is set up afresh and the clock is
 * fixed before each test, because store stamps the draft with the current time and isAskNeedLoad
 * compares that stamp with the clock. Tests of age therefore store first and move the clock
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { BillStorage } from '@/storage/bill_storage';
import { SaleEditDrafts } from './sale_edit_drafts';

function bill(): { sale: Sale; items: SaleItem[] } {
  const sale = new Sale();
  sale.base.company_id = 7;
  sale.base.company_name = '张记百货';
  // A fraction, not a percentage: 0.9 must come back as 0.9 and not as 90 or 0.009.
  sale.base.disc = 0.9;
  const line = SaleItem.fromJson({
    product_id: 3,
    product_name: '青岛啤酒',
    qty: 2,
    prc: 4.5,
    amt: 9,
    flag: 'z',
  });
  return { sale, items: [line] };
}

describe('sale drafts', () => {
  beforeEach(() => {
    Storage.initForTests();
    vi.useFakeTimers();
    // Months count from 0, so 11 is December. The time is local, as are the later ones compared
    // with it.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('gives back the head, the lines and the discount fraction it was written with', async () => {
    const drafts = new SaleEditDrafts(BillType.sale);
    const { sale, items } = bill();
    await drafts.store(sale, items);
    const back = drafts.readSale();
    expect(back.base.company_name).toBe('张记百货');
    expect(back.base.disc).toBeCloseTo(0.9, 10);
    expect(back.items.map((i) => [i.product_name, i.qty, i.amt])).toEqual([['青岛啤酒', 2, 9]]);
    // The bill written is a copy: later edits to the open bill do not reach the stored one.
    sale.base.company_name = 'x';
    expect(drafts.readSale().base.company_name).toBe('张记百货');
  });

  // The limit itself is excluded: 119 minutes is still offered, 120 is not.
  it.each([
    ['just written', 0, true],
    ['1 h 59 min old', 119, true],
    ['2 h old', 120, false],
  ])('a draft %s is offered: %s', async (_label, minutes, offered) => {
    const drafts = new SaleEditDrafts(BillType.sale);
    const { sale, items } = bill();
    await drafts.store(sale, items);
    // Minutes above 59 roll over into hours, so 119 gives 10:59 and 120 gives 11:00 on the same
    // day.
    vi.setSystemTime(new Date(2026, 11, 27, 9, minutes, 0));
    expect(drafts.isAskNeedLoad()).toBe(offered);
  });

  // A time that cannot be read says nothing of the draft's age: it is not offered (the opening
  // then drops it) rather than stopping the new sale from opening.
  it.each<[string, unknown]>([
    ['a text that is no time', '昨天'],
    ['a number', 1766826000000],
    ['a date out of range', '2026-13-45 09:00:00'],
  ])('a draft whose time is %s is not offered', async (_label, stamp) => {
    const drafts = new SaleEditDrafts(BillType.sale);
    const { sale, items } = bill();
    await drafts.store(sale, items);
    // Writes the valid draft back with nothing but its time replaced, so a refusal can come only
    // from the time. The cast lets the number case past the type.
    await BillStorage.saveBillDraft(BillType.sale, { ...drafts.read(), store_time: stamp as string });
    expect(drafts.isAskNeedLoad()).toBe(false);
  });

  it('offers nothing without a draft, and a cleared draft is gone for its bill type only', async () => {
    const sale = new SaleEditDrafts(BillType.sale);
    const ret = new SaleEditDrafts(BillType.saleReturn);
    expect(sale.isAskNeedLoad()).toBe(false);
    // Both drafts are stored without lines, and the return is still offered below, so an empty
    // line list does not prevent the offer.
    await sale.store(bill().sale, []);
    await ret.store(bill().sale, []);
    await sale.clear();
    expect(sale.isAskNeedLoad()).toBe(false);
    expect(ret.isAskNeedLoad()).toBe(true);
  });
});
