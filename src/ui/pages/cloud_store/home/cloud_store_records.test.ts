/*
 * Checks how the store home's records turn loosely typed server replies into fixed fields and
 * back. Replies go through the tolerant `fromJson` readers, and most checks compare the `toJson`
 * result, so one comparison covers both directions of the key mapping. The stricter `readShown`
 * path, which fails on replies without counts, is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { CloudStoreKeyData, CloudStoreRemind, CloudStoreStatus } from './cloud_store_records';

describe('the store records', () => {
  const remind = {
    count_shelf_life_total: 1,
    count_stock_total: 2,
    payables: 3,
    pending_review_num: 4,
    porders: 5,
    receivables: 6,
    sorders: 7,
    wd_sorder_pending_orders_num: 8,
    wd_sorder_to_be_shipped_num: 9,
  };

  // The nine values all differ, so two fields swapped in `fromJson` alone would show up in the
  // round trip.
  it('a reminder reply is read and written back under the same nine keys', () => {
    const r = CloudStoreRemind.fromJson(remind);
    expect(r.toJson()).toEqual(remind);
    expect([r.pendingReviewNum, r.wdSorderPendingOrdersNum, r.wdSorderToBeShippedNum]).toEqual([4, 8, 9]);
  });

  it.each([
    ['no reply', null],
    ['a list instead of a map', [1, 2]],
    ['unreadable counts', { pending_review_num: 'many', sorders: {}, payables: null }],
  ])('%s reads as all counts zero', (_n, reply) => {
    // `toEqual` compares length as well, so a count added to or dropped from `toJson` fails here
    // too.
    expect(Object.values(CloudStoreRemind.fromJson(reply).toJson())).toEqual(Array(9).fill(0));
  });

  it('counts sent as text are read as numbers', () => {
    expect(CloudStoreRemind.fromJson({ wd_sorder_pending_orders_num: '12' }).wdSorderPendingOrdersNum).toBe(
      12,
    );
  });

  it("the key figures keep the period before's figures too", () => {
    const k = CloudStoreKeyData.fromJson({
      order_amt_count: '12.5',
      pre_order_amt_count: 3.25,
      pre_order_count: 2,
      pre_order_user_count: '1',
      pre_visitor_count: 30,
    });
    // `toMatchObject` checks just the keys listed; `update_time` was absent from the reply and
    // reads as empty text.
    expect(k.toJson()).toMatchObject({
      order_amt_count: 12.5,
      pre_order_amt_count: 3.25,
      pre_order_count: 2,
      pre_order_user_count: 1,
      pre_visitor_count: 30,
      update_time: '',
    });
  });

  // Only a literal `true` counts as true, so a null or missing flag becomes false.
  it.each([
    [
      { open_wd_shop: true, created: true },
      { open_wd_shop: true, created: true },
    ],
    [
      { open_wd_shop: true, created: null },
      { open_wd_shop: true, created: false },
    ],
    [{}, { open_wd_shop: false, created: false }],
  ])('the status %j reads as %j', (reply, status) => {
    expect(CloudStoreStatus.fromJson(reply).toJson()).toEqual(status);
  });
});
