/*
 * Checks the stock-taking bill as a whole: its head, its lines and the single written form that
 * both saving and change detection use. That form must therefore be stable for equal content and
 * differ after an edit.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { PddItem } from './pdd_item';
import { Pdd, PddBase } from './pdd_model';

describe('Pdd', () => {
  it('writes a new head without an id as null and always ends with init_finish false', () => {
    for (const json of [{}, { base: {}, items: [] }, { init_finish: true }]) {
      const bill = Pdd.fromJson(json);
      expect(bill.base.id).toBeNull();
      const written = bill.toJson();
      expect((written.base as Record<string, unknown>).id).toBeNull();
      expect(Object.entries(written).at(-1)).toEqual(['init_finish', false]);
    }
    const started = new Pdd();
    // The flag is held as true, yet written as false, so setting it does not count as a change to
    // the bill.
    started.init_finish = true;
    expect(started.toJson().init_finish).toBe(false);
  });

  it('reads head numbers from texts, an id that is not whole as 0', () => {
    const cases: [unknown, number][] = [
      ['12', 12],
      ['12.5', 0],
      [undefined, 0],
      [7, 7],
    ];
    // A missing id in a head that is read directly becomes 0, whereas a bill with an empty base
    // keeps the default head, whose id is null.
    for (const [raw, id] of cases) expect(PddBase.fromJson({ id: raw, house_id: 1 }).id).toBe(id);
    expect(PddBase.fromJson({ actual_qty: '3.5' }).actual_qty).toBe(3.5);
    expect(Object.keys(new PddBase().toJson())).toHaveLength(18);
  });

  it('writes quantities unrounded and the same text twice, any change showing', () => {
    const bill = new Pdd({
      base: new PddBase({ actual_qty: 3.3333333 }),
      items: [new PddItem({ actual_qty: 1 })],
    });
    const text = JSON.stringify(bill.toJson());
    expect((bill.toJson().base as Record<string, unknown>).actual_qty).toBe(3.3333333);
    expect(JSON.stringify(bill.toJson())).toBe(text);
    bill.items[0].use_batch = true;
    expect(JSON.stringify(bill.toJson())).not.toBe(text);
  });

  it('fails on a line that is not an object', () => {
    expect(() => Pdd.fromJson({ items: [null] })).toThrow(JsonShapeError);
    // A value that is no list at all is read as no lines; only a bad entry inside a list throws.
    expect(Pdd.fromJson({ base: 'x', items: 'x' }).items).toEqual([]);
  });
});
