/*
 * Pins how a transfer bill is read from JSON, held and written back. Each case sends a small map
 * or record through `fromJson`, `toJson` or `copy` and compares the result with literal values.
 * The route argument and the two side labels are checked at the end, since the argument logs the
 * bill through the same writer.
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { Operation } from '@/common/config_center/shared_enums';
import {
  Transfer,
  TransferBase,
  TransferEditSend,
  TransferItem,
  TransferWay,
  transferWayLabel,
} from './transfer_model';

describe('Transfer', () => {
  it('gives a head without an id and with no quantity decimals, written as null', () => {
    // A missing `base` and an empty one must both give a full head, so callers can read
    // `bill.base` without a check.
    for (const json of [{}, { base: {} }]) {
      const bill = Transfer.fromJson(json);
      expect([bill.base.id, bill.base.qty_float_num]).toEqual([null, 0]);
      expect((bill.toJson().base as Record<string, unknown>).id).toBeNull();
    }
  });

  it('reads the head id strictly: an integer or null, anything else fails', () => {
    const ok: [unknown, number | null][] = [
      [12, 12],
      [null, null],
      [undefined, null],
      [12.0, 12],
    ];
    for (const [raw, id] of ok) expect(TransferBase.fromJson({ id: raw, code: 'DB1' }).id).toBe(id);
    // The text '12' is refused though it spells an integer: `strictInt` converts nothing, unlike
    // the `int` members.
    for (const raw of ['12', 12.5, true])
      expect(() => Transfer.fromJson({ base: { id: raw } })).toThrow(JsonShapeError);
  });

  it('writes the quantity rounded and spec_num as a text, and reads both back', () => {
    const line = new TransferItem({
      qty: 2.1234567,
      spec_num: 3,
      batches_items: [new BatchItem({ qty: 1 })],
    });
    const json = line.toJson();
    // 2.1234567 is cut to six decimals, 2.123457, so the value read back below differs from the
    // one first held.
    expect([json.qty, json.spec_num]).toEqual([2.123457, '3']);
    expect(Object.keys(json)).toHaveLength(27);
    const back = TransferItem.fromJson(json);
    expect([back.qty, back.spec_num, back.batches_items[0].qty]).toEqual([2.123457, 3, 1]);
    // A flag is not parsed: a present value that is no boolean counts as set, even 'no'.
    expect(TransferItem.fromJson({ is_short_stock: 'no' }).is_short_stock).toBe(true);
    // Batches are listed without 'keep', so a stray number fails the read instead of being dropped
    // as it is among a bill's lines.
    expect(() => TransferItem.fromJson({ batches_items: [1] })).toThrow(JsonShapeError);
  });

  it('takes line records as they are, reads maps and drops anything else', () => {
    const held = new TransferItem({ id: 9 });
    const bill = Transfer.fromJson({ items: [held, null, 5, 'x', { id: 1 }] });
    expect(bill.items).toHaveLength(2);
    // Identity, not equality: the bill shares the record handed in, so a later change to `held`
    // shows in the bill.
    expect(bill.items[0]).toBe(held);
    expect(bill.items[1].id).toBe(1);
    const copy = bill.copy();
    // A copy holds new line records, so editing it leaves the source bill alone.
    expect(copy.items[0]).not.toBe(held);
    expect(copy.toJson()).toEqual(bill.toJson());
  });
});

describe('transfer route argument and sides', () => {
  it('logs the bill or null, and labels the two sides', () => {
    expect(new TransferEditSend(Operation.add).toJson()).toEqual({
      operation: 'Operation.add',
      transfer: null,
    });
    const bill = new Transfer();
    expect(new TransferEditSend(Operation.modify, bill).toJson()).toEqual({
      operation: 'Operation.modify',
      transfer: bill.toJson(),
    });
    expect([transferWayLabel(TransferWay.fromOut), transferWayLabel(TransferWay.toIn)]).toEqual([
      '调出',
      '调入',
    ]);
  });
});
