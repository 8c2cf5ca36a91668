/*
 * Covers how a batch is read from loose reply values and written back. Missing fields become
 * zeros, empty texts and false, while a text that is no number fails the read.
 */
import { BatchItem } from './batch_model';

describe('BatchItem', () => {
  it('writes the seven keys of an empty read with zeros', () => {
    const json = BatchItem.fromJson({}).toJson();
    expect(Object.entries(json)).toEqual([
      ['batch_id', 0],
      ['batch_name', ''],
      ['expired_date', ''],
      ['production_date', ''],
      ['qty', 0],
      ['cur_stock', 0],
      ['isCreate', false],
    ]);
  });

  it('reads the created flag as set for any present non-boolean value', () => {
    // Presence decides here, not truthiness: 0 and the text 'false' both read as true, and only
    // false, null and undefined give false.
    const cases: [unknown, boolean][] = [
      [1, true],
      [0, true],
      ['false', true],
      [true, true],
      [false, false],
      [null, false],
      [undefined, false],
    ];
    for (const [raw, flag] of cases) expect(BatchItem.fromJson({ isCreate: raw }).isCreate).toBe(flag);
  });

  it('reads numbers given as texts and keeps the quantity unrounded', () => {
    const b = BatchItem.fromJson({ batch_id: '12', qty: '2.1234567', batch_name: 20240101 });
    expect([b.batch_id, b.qty, b.cur_stock, b.batch_name]).toEqual([12, 2.1234567, 0, '20240101']);
    // The error names the record and the field, so a bad reply value can be traced.
    expect(() => BatchItem.fromJson({ cur_stock: 'x' })).toThrow('BatchItem.cur_stock');
    expect(b.toJson().qty).toBe(2.1234567);
  });
});
