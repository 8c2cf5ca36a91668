/*
 * Pins the rules for splitting a warehouse's opening stock into batch rows: which rows open()
 * keeps, when a repeat is marked or refused, which fields are required, and what a confirmation
 * returns. The tests drive the provider directly, without a page. Refusals are compared with the
 * Chinese source texts unless a test loads a language, so a test that does so must reset the
 * translations afterwards.
 */
import { onTestFinished } from 'vitest';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { Operation } from '@/common/config_center/shared_enums';
import { Locale } from '@/common/config_center/locale';
import { Storage } from '@/storage/base/storage';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { SetBatchShelfStockSend } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import englishFile from '../../../../../../../public/assets/language/en_US.json';
import { SetBatchShelfProvider } from './set_batch_shelf_provider';

beforeEach(() => Storage.initForTests());

/**
 * The opening stock follows qty because the provider reads both: sure() judges an empty row by
 * qty, shown() by init_stock.
 */
const row = (batch_name: string, production_date: string, qty = 1) =>
  new StockListItem({ house_id: 5, batch_name, production_date, qty, init_stock: qty });

/**
 * Supplies a valid warehouse so that open() succeeds unless f overrides it; known is what open()
 * returned.
 */
function page(rows: StockListItem[], f: Partial<SetBatchShelfStockSend> = {}) {
  const p = new SetBatchShelfProvider();
  const known = p.open(new SetBatchShelfStockSend({ houseId: 5, houseName: '总仓', stocks: rows, ...f }));
  return { p, known };
}

describe('batch and shelf-life rows', () => {
  it('starts with one empty row in add mode, dropping the plain stock row', () => {
    // The row has a quantity of 3 but neither batch nor date, so add mode filters it out; the list
    // is then empty and a blank row with quantity 0 takes its place.
    const { p } = page([row('', '', 3)]);
    expect(p.rows).toHaveLength(1);
    expect(p.rows[0].qty).toBe(0);
  });

  it('says nothing is known without a warehouse', () => {
    // The name is still given here, so the refusal comes from the id alone, which must be above 0.
    expect(page([], { houseId: 0 }).known).toBe(false);
  });

  it.each([
    ['same batch and date', [row('A', '2026-01-01'), row('A', '2026-01-01')], true, true],
    ['same batch, other date', [row('A', '2026-01-01'), row('A', '2026-01-02')], true, false],
    ['shelf life only, same date', [row('', '2026-01-01'), row('', '2026-01-01')], false, true],
  ])('%s repeats: %s', (_n, rows, useBatch, repeats) => {
    // Required fields are checked before repeats, so the case without batch names reaches the
    // repeat check only because batches are switched off.
    const { p } = page(rows, { isUseBatch: useBatch });
    expect(p.isRepeat(0)).toBe(repeats);
    const out = p.sure();
    expect('error' in out ? out.error : null).toBe(repeats ? '有批次重复' : null);
  });

  // The word put into "有%s重复" kept the capital it has standing alone: "Duplicate Batch".
  it('refuses a repeat in English in sentence case', () => {
    TranslationTables.merge('en_US', englishFile);
    TranslationTables.setLocale(new Locale('en', 'US'));
    // Registered before the expectation, so the reset also runs when that fails; the translation
    // state is shared, and other tests expect the Chinese texts.
    onTestFinished(() => TranslationTables.resetForTests());
    const { p } = page([row('A', '2026-01-01'), row('A', '2026-01-01')]);
    expect(p.sure()).toEqual({ error: 'Duplicate batch' });
  });

  it('marks a typed repeat only when the field loses focus, but refuses it at once', () => {
    const { p } = page([row('A', '2026-01-01'), row('B', '2026-01-01')]);
    p.modifyBatchShelf('A', 1);
    // Row 1 now has the same batch and date as row 0, but the count for them is still the 1 taken
    // at opening, and a mark needs 2.
    expect(p.isRepeat(1)).toBe(false);
    // Confirming recounts the rows first, so the same pair now counts 2 and is refused.
    expect(p.sure()).toEqual({ error: '有批次重复' });
    p.refreshRepeat();
    expect(p.isRepeat(1)).toBe(true);
  });

  it.each([
    [true, true, [row('', '')], '批次不允许为空'],
    [true, true, [row('A', '')], '保质期不允许为空'],
    [false, true, [row('A', '')], '保质期不允许为空'],
    [true, false, [row('', '2026-01-01')], '批次不允许为空'],
  ])('batches %s shelf life %s: %j is refused', (isUseBatch, isUseShelfLife, rows, message) => {
    const { p } = page([], { isUseBatch, isUseShelfLife });
    // Set directly, because open() in add mode would drop a row without batch and date before the
    // check could see it.
    p.rows = rows;
    expect(p.sure()).toEqual({ error: message });
  });

  // The check is of the production date the shelf life is counted from: every language says
  // both, where the translations had named the production date alone.
  it.each([
    ['en_US', /shelf life/i, /production date/i],
    ['es_ES', /caducidad/i, /fecha de producción/i],
    ['pt_BR', /validade/i, /data de produção/i],
    ['ar_SA', /الصلاحية/, /تاريخ الإنتاج/],
  ])(
    'in %s a row without its production date is refused naming shelf life and the date',
    async (code, life, date) => {
      const file = (await import(`../../../../../../../public/assets/language/${code}.json`)) as {
        default: Record<string, string>;
      };
      const [language, country] = code.split('_') as [string, string];
      TranslationTables.merge(code, file.default);
      TranslationTables.setLocale(new Locale(language, country));
      try {
        const { p } = page([], { isUseBatch: false, isUseShelfLife: true });
        p.rows = [row('', '')];
        const out = p.sure();
        // An accepted answer becomes an empty text, which neither pattern matches, so the test
        // fails then too.
        const error = 'error' in out ? out.error : '';
        expect(error).toMatch(life);
        expect(error).toMatch(date);
      } finally {
        TranslationTables.resetForTests();
      }
    },
  );

  it('returns rows with a batch even at quantity 0 and totals only what it returns', () => {
    const { p } = page([row('A', '2026-01-01', 0), row('B', '2026-01-02', 2.5)], { isUseShelfLife: true });
    // Only a row without batch, date and quantity is left out, so batch A stays with its 0 and the
    // total is 0 + 2.5.
    const out = p.sure();
    if (!('pop' in out)) throw new Error('refused');
    expect(out.pop.stocks.map((s) => s.batch_name)).toEqual(['A', 'B']);
    expect(out.pop.totalStock).toBe(2.5);
  });

  it('steps the quantity and never below 0', () => {
    const { p } = page([row('A', '2026-01-01', 0.4)]);
    p.modifyQtyOfSubOrAdd(0, -0.4);
    expect(p.rows[0].qty).toBe(0);
    // The sum would be 0 - 1 = -1, which the provider lifts back to 0.
    p.modifyQtyOfSubOrAdd(0, -1);
    expect(p.rows[0].qty).toBe(0);
  });

  it('hides empty rows when only showing', () => {
    // Outside add mode open() keeps the empty row, so it still holds index 0 and is merely
    // reported as not shown.
    const { p } = page([row('', '', 0), row('A', '', 2)], { operation: Operation.modify });
    expect([p.shown(0), p.shown(1)]).toEqual([false, true]);
  });

  it('edits copies, so leaving without "确定" leaves the opener\'s rows as they were', () => {
    // Kept in a variable to compare afterwards: the edits below go to the copy that open() made
    // from its JSON.
    const mine = row('A', '2026-01-01', 4);
    const { p } = page([mine]);
    p.modifyBatchShelf('B', 0);
    p.modifyQtyOfInput(0, 9);
    p.modifyDateOfManufacture('2026-02-02', 0);
    expect([mine.batch_name, mine.production_date, mine.qty]).toEqual(['A', '2026-01-01', 4]);
  });
});
