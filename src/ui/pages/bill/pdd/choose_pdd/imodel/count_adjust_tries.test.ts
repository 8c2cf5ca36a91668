import { describe, expect, it } from 'vitest';
import { PddBatchItem, PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { CountAdjustTries, type CountReply } from './count_adjust_tries';

const LOST: CountReply = { ok: false, code: '22223', msg: 'lost' };
const REFUSED: CountReply = { ok: false, code: 'B0500', msg: '商品已停用' };
const OK: CountReply = { ok: true, code: '', msg: '库存调整成功' };

const batch = (name: string, current: number, actual: number, isCreate = false) =>
  new PddBatchItem({
    batch_name: name,
    production_date: '2026-01-01',
    current_qty: current,
    actual_qty: actual,
    isCreate,
  });
const whole = (actual: number, current = 7, sku = 1) =>
  new PddItem({ product_sku_id: sku, actual_qty: actual, current_qty: current });
const batched = (...rows: PddBatchItem[]) => new PddItem({ product_sku_id: 1, batches_items: rows });

/**
 * A server that makes each key's adjustment once, by its difference, and whose next replies end as
 * `replies` say (a lost reply after the work, a refusal before it), then succeed.
 */
function fakeServer(replies: CountReply[]) {
  const taken = new Set<string>();
  const stock = new Map<string, number>();
  const sent: { key: string; line: PddItem }[] = [];
  const send = async (line: PddItem, key: string): Promise<CountReply> => {
    sent.push({ key, line });
    const reply = replies.shift() ?? OK;
    if (!taken.has(key) && (reply.ok || reply === LOST)) {
      const rows = line.batches_items.length > 0 ? line.batches_items : [line];
      for (const r of rows) {
        const k = `${line.product_sku_id}:${'batch_name' in r ? r.batch_name : ''}`;
        stock.set(k, (stock.get(k) ?? 0) + r.actual_qty - r.current_qty);
      }
      taken.add(key);
    }
    return reply;
  };
  return { send, sent, moved: (k: string) => stock.get(k) ?? 0 };
}

describe('counts confirmed again on one opening of the counting sheet', () => {
  it.each([
    {
      name: 'the same count after a lost reply goes under the same key, made once',
      counts: [9, 9],
      replies: [LOST],
      moved: 2,
      keys: 1,
    },
    {
      name: 'a changed count after a lost reply moves the stock to it once',
      counts: [9, 11],
      replies: [LOST],
      moved: 4,
      keys: 2,
    },
    {
      name: 'a changed count after a refused one is set against the sheet alone',
      counts: [9, 11],
      replies: [REFUSED],
      moved: 4,
      keys: 2,
    },
    {
      name: 'counts changed twice after two lost replies end at the last',
      counts: [9, 11, 6],
      replies: [LOST, OK, LOST],
      moved: -1,
      keys: 3,
    },
  ])('$name', async ({ counts, replies, moved, keys }) => {
    const server = fakeServer(replies);
    const tries = new CountAdjustTries();
    for (const c of counts) await tries.confirm(whole(c), server.send);
    expect(server.moved('1:')).toBe(moved);
    expect(new Set(server.sent.map((s) => s.key)).size).toBe(keys);
  });

  it('a settle whose reply is lost again is told, and the change is not sent', async () => {
    const server = fakeServer([LOST, LOST]);
    const tries = new CountAdjustTries();
    await tries.confirm(whole(9), server.send);
    expect(await tries.confirm(whole(11), server.send)).toBe(LOST);
    expect(server.sent.map((s) => s.line.actual_qty)).toEqual([9, 9]);
    await tries.confirm(whole(11), server.send);
    expect(server.moved('1:')).toBe(4);
  });

  // The first count in its unit was sent again and its reply taken for the count in the other
  // unit, which was never sent: told as made, the stock kept the first count.
  it.each([
    { name: 'lost, then made when settled', replies: [LOST] },
    { name: 'lost, then refused when settled', replies: [LOST, REFUSED] },
  ])('a count changed to another unit after a reply $name is sent in that unit', async ({ replies }) => {
    const server = fakeServer(replies);
    const tries = new CountAdjustTries();
    const inUnit = (actual: number, current: number, unit: number) =>
      new PddItem({ product_sku_id: 1, unit_index: unit, actual_qty: actual, current_qty: current });
    await tries.confirm(inUnit(9, 7, 0), server.send);
    expect((await tries.confirm(inUnit(3, 1, 1), server.send))?.ok).toBe(true);
    const sent = server.sent.map((s) => [s.key, s.line.unit_index, s.line.actual_qty, s.line.current_qty]);
    const first = sent[0]![0];
    // the first count settled under its key, then the one in the other unit against the sheet's
    // book in that unit, under a key of its own
    expect(sent).toEqual([
      [first, 0, 9, 7],
      [first, 0, 9, 7],
      [expect.not.stringMatching(`^${first}$`), 1, 3, 1],
    ]);
    // back in the first unit: against the sheet's book there again, not the other unit's figures
    await tries.confirm(inUnit(8, 7, 0), server.send);
    expect(server.sent.at(-1)!.line.current_qty).toBe(7);
    expect(new Set(server.sent.map((s) => s.key)).size).toBe(3);
  });

  it("another SKU's count keeps its own try", async () => {
    const server = fakeServer([LOST]);
    const tries = new CountAdjustTries();
    await tries.confirm(whole(9, 7, 1), server.send);
    await tries.confirm(whole(3, 1, 2), server.send);
    await tries.confirm(whole(9, 7, 1), server.send);
    expect([server.moved('1:'), server.moved('2:')]).toEqual([2, 2]);
  });

  it('batches: each changed row moves to its count once, and a batch added then taken off goes back', async () => {
    const server = fakeServer([LOST]);
    const tries = new CountAdjustTries();
    await tries.confirm(batched(batch('A', 5, 6), batch('B', 2, 2), batch('N', 0, 4, true)), server.send);
    await tries.confirm(batched(batch('A', 5, 8), batch('B', 2, 1)), server.send);
    expect([server.moved('1:A'), server.moved('1:B'), server.moved('1:N')]).toEqual([3, -1, 0]);
  });
});
