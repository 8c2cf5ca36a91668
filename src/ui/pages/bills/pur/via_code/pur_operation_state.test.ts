/*
 * Checks the two state classes behind the operation and price sheets without rendering them. The
 * price cases are synchronous and compare the rows of the form after a change. The status cases
 * sign in, override the recover and stop routes, call updateStatus and wait for the client to go
 * idle before reading the callbacks and the copy. Together they fix that the copy changes only on
 * a real success, and that one status change is out at a time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { fail, ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { StandIn, useStandIn } from '@mock/node';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { PurOperationState, PurPriceSheetState } from './pur_operation_state';
import { clientIdle } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';

const form = (prc_list: Record<string, unknown>[]) =>
  ProductEdit.fromJson({ base: { name: '合页' }, prc_list });

describe('the price sheet of a new product', () => {
  // The first unit 0 row is taken as the template: its 3, 5 and 1 replace the last row's 4, 6 and
  // 2, and then 3.5 goes in as the purchase price. The unit 1 row between them is untouched.
  it('writes the first main-unit row, with the change, over the last one', () => {
    const s = new PurPriceSheetState(
      form([
        { unit_index: 0, pur_prc: 3, custom_prc1: 5, spec_detail1st_id: 1 },
        { unit_index: 1, pur_prc: 30 },
        { unit_index: 0, pur_prc: 4, custom_prc1: 6, spec_detail1st_id: 2 },
      ]),
    );
    s.changePrice('pur_prc', '3.5');
    expect(s.form.prc_list.map((p) => [p.unit_index, p.pur_prc, p.custom_prc1, p.spec_detail1st_id])).toEqual(
      [
        [0, 3, 5, 1],
        [1, 30, 0, 0],
        [0, 3.5, 5, 1],
      ],
    );
    // The first row is still what the sheet shows.
    expect(s.findPrcItem().pur_prc).toBe(3);
  });

  // With only a unit 1 row there is nothing to write to, so the 9 is dropped. With a single unit 0
  // row, first and last are the same row and the 8 lands in it.
  it("changes nothing without a main-unit row, and leaves the caller's form alone", () => {
    const given = form([{ unit_index: 1, pur_prc: 30 }]);
    const s = new PurPriceSheetState(given);
    s.changePrice('pur_prc', '9');
    expect(s.form.prc_list.map((p) => p.pur_prc)).toEqual([30]);
    const other = new PurPriceSheetState(form([{ unit_index: 0, pur_prc: 1 }]));
    other.changePrice('custom_prc2', '8');
    expect(other.form.prc_list[0]?.custom_prc2).toBe(8);
    expect(given.prc_list[0]?.pur_prc).toBe(30);
  });

  // The binary value of 2.005 lies slightly below it, so plain toFixed(2) would give 2.00. The
  // expected 2.01 requires decimal rounding.
  it('shows a level price rounded to the price decimals', () => {
    const s = new PurPriceSheetState(form([{ unit_index: 0, custom_prc2: 2.005 }]));
    expect(s.levelValue(2)).toBe('2.01');
  });
});

describe('enabling or stopping the matched product', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // A returned line of a stopped product: quantity and amount are negative and the flag is f. A
  // sku_status of 0 means the SKU itself does not block enabling.
  const returned = () =>
    PurItem.fromJson(
      { product_id: 5, product_status: 'STOP', sku_status: 0, qty: -2, amt: -10, flag: 'f' },
      { useAbs: false },
    );

  it.each([
    { stop: false, path: '/v1/baseinfo/productbatch/recover/by/id', status: 'NORMAL', enabled: true },
    { stop: true, path: '/v1/baseinfo/productbatch/stop/by/id', status: 'STOP', enabled: false },
  ])(
    'stop $stop marks the copy $status, with the sign kept in the flag',
    async ({ stop, path, status, enabled }) => {
      Routes.override({ [path]: () => ok({}) });
      const s = new PurOperationState(returned(), ProductEdit.fromJson({}));
      const got: PurItem[] = [];
      s.updateStatus(
        stop,
        () => undefined,
        (c) => got.push(c),
      );
      // updateStatus reports through callbacks and returns no promise to await, so the test waits
      // until the request has settled.
      await clientIdle();
      // The copy handed back holds positive figures, -2 as 2 and -10 as 10, and only the flag f
      // still tells the direction.
      expect(got.map((c) => [c.product_status, c.qty, c.amt, c.flag])).toEqual([[status, 2, 10, 'f']]);
      expect(s.enabled).toBe(enabled);
    },
  );

  // The switch needs both product and SKU to be active: with sku_status 1 the product becomes
  // NORMAL, yet enabled stays false. The first, refused call must leave the copy at STOP and must
  // not block the second one.
  it('keeps a stopped SKU stopped after the product is enabled, and reports a refusal', async () => {
    Routes.override({ '/v1/baseinfo/productbatch/recover/by/id': () => fail('B0400', '无权限') });
    const line = returned();
    line.sku_status = 1;
    const s = new PurOperationState(line, ProductEdit.fromJson({}));
    const errors: string[] = [];
    let done = 0;
    s.updateStatus(
      false,
      (m) => errors.push(m),
      () => (done += 1),
    );
    await clientIdle();
    expect([errors, done, s.copy.product_status]).toEqual([['无权限'], 0, 'STOP']);
    Routes.override({ '/v1/baseinfo/productbatch/recover/by/id': () => ok({}) });
    s.updateStatus(
      false,
      () => undefined,
      () => (done += 1),
    );
    await clientIdle();
    expect([done, s.copy.product_status, s.enabled]).toEqual([1, 'NORMAL', false]);
  });

  // The server answers a status change as a success that lists the products it could not change:
  // read as done, the sheet showed the product stopped (or enabled) while the server kept it.
  it.each([
    { stop: false, path: '/v1/baseinfo/productbatch/recover/by/id' },
    { stop: true, path: '/v1/baseinfo/productbatch/stop/by/id' },
  ])(
    'stop $stop answered with the product among those not changed says why and keeps the switch',
    async ({ stop, path }) => {
      // The envelope is a success, so only fail_list reveals the failure. The message expected
      // below is the one of the listed product, not the general text of the envelope.
      Routes.override({
        [path]: () =>
          ok(
            { success_count: 0, fail_list: [{ product_id: 5, name: '合页', msg: '商品已被其他人修改' }] },
            '1个商品操作失败',
          ),
      });
      const line = returned();
      // The line has to start in the state opposite to the requested one, otherwise an unchanged
      // switch would prove nothing. That is why enabled is expected to equal stop in both rows.
      if (stop) line.product_status = 'NORMAL';
      const s = new PurOperationState(line, ProductEdit.fromJson({}));
      const errors: string[] = [];
      let done = 0;
      s.updateStatus(
        stop,
        (m) => errors.push(m),
        () => (done += 1),
      );
      await clientIdle();
      expect([errors, done, s.copy.product_status, s.enabled]).toEqual([
        ['商品已被其他人修改'],
        0,
        stop ? 'NORMAL' : 'STOP',
        stop,
      ]);
    },
  );

  // The route itself would answer with success; the injected fault hides the outcome from the
  // client. The user must then read that the result is unknown, not that the stop failed.
  it.each(UNKNOWN_RESULTS)('a stop %s is told as a result unknown', async (_n, fault) => {
    Routes.override({ '/v1/baseinfo/productbatch/stop/by/id': () => ok({}) });
    StandIn.faults.once(fault, { path: '/v1/baseinfo/productbatch/stop/by/id' });
    const s = new PurOperationState(returned(), ProductEdit.fromJson({}));
    const errors: string[] = [];
    s.updateStatus(
      true,
      (m) => errors.push(m),
      () => undefined,
    );
    await clientIdle();
    expect(errors).toEqual([SAVE_UNKNOWN]);
  });

  // The switch may be flipped again before the answer: an enable and a stop crossing each other
  // would leave the product as whichever the server took last.
  it('a flip of the switch while a change is out sends nothing', async () => {
    // Index 0 holds the replies of the enable route and index 1 those of the stop route, so each
    // can be counted and released separately.
    const held = [holdReplies('/v1/baseinfo/productbatch/recover/by/id', () => ok({}))];
    held.push(holdReplies('/v1/baseinfo/productbatch/stop/by/id', () => ok({})));
    const s = new PurOperationState(returned(), ProductEdit.fromJson({}));
    const got: string[] = [];
    const flip = (stop: boolean) =>
      s.updateStatus(
        stop,
        () => undefined,
        (c) => got.push(c.product_status),
      );
    flip(false);
    // Sent while the enable is still unanswered, this flip is dropped and not queued: the counts
    // below are 1 and 0 even after the enable has completed.
    flip(true);
    await held[0]!.asked(1);
    await held[0]!.answer(0);
    expect([held[0]!.count(), held[1]!.count(), got]).toEqual([1, 0, ['NORMAL']]);
    // The answer has released the block, so the same flip now reaches the server and marks the
    // copy STOP.
    flip(true);
    await held[1]!.asked(1);
    await held[1]!.answer(0);
    expect(got).toEqual(['NORMAL', 'STOP']);
  });
});
