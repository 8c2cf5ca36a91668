/*
 * Exercises the line handling behind the purchase confirmation page without a router or network. A
 * test first seeds storage with import settings, then builds a bill from JSON, takes it in and
 * prepares it against the customer's products. After that it reads the resulting lines,
 * new-product forms, sums, check result or outgoing bill. Storage and the translation tables are
 * shared module state, so both are reset after the tests that fill them. Lines are addressed by
 * zero-based index, while the numbers shown to the user start at one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Company } from '@/api_center/model/basic_material/company/company';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { Storage } from '@/storage/base/storage';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { checkedLinesText, installKey, PurConfirmLines } from './pur_confirm_lines';

/**
 * Used both in the session and as the prefix of the settings key, so the stored settings belong to
 * the signed-in corporation. With two different numbers the settings under test would not be
 * found.
 */
const CORP = 7;
const session = { qn_user_info: { uid: 3 }, qn_corporation_info: { corp_id: CORP } };

/**
 * Must run before the lines are prepared. Passing null leaves the settings key out altogether, so
 * the defaults apply, which is a different case from storing an empty object.
 */
function withSettings(settings: Record<string, unknown> | null): void {
  Storage.initForTests({
    ...session,
    ...(settings === null ? {} : { [`${CORP}.qn_crop_scan_import_key`]: settings }),
  });
}

afterEach(() => Storage.resetForTests());

/**
 * The defaults agree with each other: 2 × 5 = 10. `extra` is spread last and wins, but nothing is
 * recomputed, so a test that changes `qty` or `prc` and looks at amounts has to pass its own
 * `amt`. Unit id 99 belongs to no unit of `bundle`, and the remark is filled so that its clearing
 * can be seen.
 */
const item = (extra: Record<string, unknown>) => ({
  product_name: 'A',
  unit_name: '箱',
  unit_id: 99,
  qty: 2,
  prc: 5,
  amt: 10,
  remark: '供应商备注',
  bar_code: '690',
  sku_number: 'S-1',
  product_spec: '大',
  picture1: 'https://cdn.test/a.png',
  ...extra,
});

/**
 * Runs the same two steps as the page, taking the bill in and then preparing it. Leaving `bundles`
 * empty stands for a server that returned no product, and a `disc` in `base` replaces the default
 * of 100, which is no discount.
 */
function prepared(
  items: Record<string, unknown>[],
  bundles: Skus[] = [],
  base: Record<string, unknown> = {},
) {
  const lines = new PurConfirmLines();
  // The server's head discount is a percent, read into the record as a fraction.
  lines.takeIn(Pur.fromJson({ base: { disc: 100, ...base }, items }));
  lines.prepare(bundles);
  return lines;
}

/**
 * The customer's product that matched lines refer to. Its name and bar code differ from those of
 * `item`, so an assertion shows which side a value came from. Status 2 comes out as 'STOP', and
 * one 件 holds 24 瓶.
 */
const bundle = Skus.fromJson({
  base: { id: 5, name: '我的可乐', status: 2, product_spec: '', use_batch: true },
  unit_list: [
    { id: 51, name: '瓶', unit_index: 0 },
    { id: 52, name: '件', unit_index: 1, ratio_forward: 24 },
  ],
  spec_unit_sku_list: [{ product_sku_id: 6, unit_index: 0, spec_detail_names: '', code: '111', status: 0 }],
});

describe('preparing the lines of a shared bill', () => {
  it('makes every unmatched line a new product with a form, taking over every field but batches', () => {
    withSettings(null);
    const l = prepared([item({ product_id: 0 })]);
    const line = l.lines[0]!;
    expect([line.unit_name, line.bar_code, line.product_spec, line.sku_number, line.remark]).toEqual([
      '箱',
      '690',
      '大',
      'S-1',
      '',
    ]);
    expect([line.use_batch, line.use_shelf_life]).toEqual([false, false]);
    // Forms are found by name, spec and unit together, so a change to any of the three on a line
    // leads to another form.
    const form = l.forms.get(installKey('A', '大', '箱'));
    expect(form?.base.name).toBe('A');
    expect(form?.unit_list.map((u) => u.name)).toEqual(['箱']);
    expect(form?.prc_list[0]?.pur_prc).toBe(5);
  });

  // Each row turns off one field and checks only that field. The spec row stores '0' as text, so a
  // setting has to count as off in either form.
  it.each([
    [
      'unit',
      { enable_unit: 0 },
      (l: PurConfirmLines) => [l.lines[0]!.unit_name, l.lines[0]!.unit_id],
      ['', 0],
    ],
    ['bar code', { enable_bar_code: 0 }, (l: PurConfirmLines) => [l.lines[0]!.bar_code], ['']],
    ['spec', { enable_spec: '0' }, (l: PurConfirmLines) => [l.lines[0]!.product_spec], ['']],
    ['pictures', { enable_pictures: 0 }, (l: PurConfirmLines) => [l.lines[0]!.picture1], ['']],
  ])('leaves out the %s of a new product when its setting is off', (_n, fields, read, expected) => {
    withSettings({ fields_config: fields });
    expect(read(prepared([item({ product_id: 0 })]))).toEqual(expected);
  });

  // The last part of the key is empty as well, yet the unit list has one entry rather than none.
  it('gives a new product without a unit one unit with an empty name', () => {
    withSettings({ fields_config: { enable_unit: 0 } });
    const l = prepared([item({ product_id: 0 })]);
    expect(l.forms.get(installKey('A', '大', ''))?.unit_list.map((u) => u.name)).toEqual(['']);
  });

  // Neither 箱 nor id 99 is known to the product, so the line falls back to 瓶, and the bar code 111
  // is that of unit index 0. A matched line registers no form.
  it("takes the customer's product data for a matched line, the first unit when the name is not its own", () => {
    withSettings(null);
    const l = prepared([item({ product_id: 5, product_sku_id: 6 })], [bundle]);
    const line = l.lines[0]!;
    expect([line.product_name, line.product_status, line.unit_name, line.unit_id, line.bar_code]).toEqual([
      '我的可乐',
      'STOP',
      '瓶',
      51,
      '111',
    ]);
    expect(l.forms.size).toBe(0);
  });

  // The supplier's "箱" is no unit name of the customer's, but the match named the customer's 件 of
  // 24 bottles: taken as the first unit, 2 cases were bought as 2 bottles.
  it.each([
    { given: "the match's unit under another name", unit_name: '箱', unit_id: 52, taken: ['件', 52, 1] },
    { given: 'a unit of the same name', unit_name: '件', unit_id: 51, taken: ['件', 52, 1] },
    { given: 'neither', unit_name: '箱', unit_id: 99, taken: ['瓶', 51, 0] },
  ])('a matched line takes its unit by $given', ({ unit_name, unit_id, taken }) => {
    withSettings(null);
    const l = prepared([item({ product_id: 5, product_sku_id: 6, unit_name, unit_id })], [bundle]);
    const line = l.lines[0]!;
    // The name is tried first, then the id, then the first unit. In the second row 件 wins although
    // id 51 is 瓶. The quantity stays 2 in all three rows: choosing a unit does not convert by the
    // ratio of 24.
    expect([line.unit_name, line.unit_id, line.unit_index, line.qty]).toEqual([...taken, 2]);
  });

  // A non-zero product id alone therefore does not mean that a line is matched; the product must
  // also be among the bundles.
  it('prepares a matched product the server did not return as a new one that keeps its id', () => {
    withSettings(null);
    const l = prepared([item({ product_id: 5 })]);
    expect(l.lines[0]!.product_id).toBe(5);
    expect(l.lines[0]!.remark).toBe('');
    expect(l.forms.has(installKey('A', '大', '箱'))).toBe(true);
  });

  it('counts a return line negative in the sums', () => {
    withSettings(null);
    const l = prepared([
      item({ product_id: 0, flag: 'f' }),
      item({ product_id: 0, product_name: 'B', qty: 3, amt: 15 }),
    ]);
    // Amount -10 + 15 = 5, quantity -2 + 3 = 1, and both lines are counted.
    expect(l.sums).toEqual([5, 1, 2]);
  });

  it('lets two lines of one name, spec and unit share one form, filled last by the later line', () => {
    withSettings(null);
    const l = prepared([item({ product_id: 0 }), item({ product_id: 0, prc: 6, amt: 12 })]);
    expect(l.forms.size).toBe(1);
    expect(l.forms.get(installKey('A', '大', '箱'))?.prc_list[0]?.pur_prc).toBe(6);
  });
});

describe('the check before confirming', () => {
  it('names the lines without batches first and points at the first problem line', () => {
    withSettings(null);
    const l = prepared([1, 2, 3, 4, 5].map((n) => item({ product_id: 0, product_name: `P${n}` })));
    l.lines[1]!.sku_status = 1;
    l.lines[4]!.product_status = 'STOP';
    l.lines[3]!.use_batch = true;
    expect(l.checkItems()).toEqual({ stopped: [2, 5], noBatches: [4], target: 1 });
  });

  // The purchase takes a batched line's quantities from its batches: a quantity changed after
  // they were entered went in at the batches' total, not at what the page showed and summed.
  it.each([
    ['batches for the whole quantity', 5, [3, 2], []],
    ['the quantity stepped up after its batches', 6, [3, 2], [1]],
    ['the quantity typed down after its batches', 4, [3, 2], [1]],
    ['a return split over its batches', -2, [-2], []],
  ])('%s', (_n, qty, batchQtys, noBatches) => {
    withSettings(null);
    // The flag makes the line a return before any quantity is set. `setQty` takes the size without
    // a sign, so 2 on a return becomes -2 and matches its batch of -2.
    const l = prepared([item({ product_id: 0, qty: 5, flag: qty < 0 ? 'f' : 'z' })]);
    const line = l.lines[0]!;
    line.use_batch = true;
    line.batches_items = batchQtys.map((q, i) => BatchItem.fromJson({ qty: q, batch_name: `B${i}` }));
    // Called after the batches are in place, because a later quantity does not rescale them: 3 + 2
    // no longer equals 6, and the line is reported.
    l.setQty(0, Math.abs(qty));
    expect(l.checkItems()).toEqual({ stopped: [], noBatches, target: noBatches.length > 0 ? 0 : -1 });
    if (noBatches.length === 0) {
      const bill = l.billForEditor(Company.fromJson({ id: 9 }));
      // Outgoing returns carry a positive quantity and the flag 'f', so the sign is put back
      // before adding up.
      expect(Math.abs(bill.items.reduce((s, i) => s + (i.flag === 'f' ? -i.qty : i.qty), 0))).toBe(
        Math.abs(qty),
      );
    }
  });
});

describe('the products to create', () => {
  const names = (l: PurConfirmLines) => [...l.productsToCreate().products.values()].map((p) => p.base.name);

  // Two different units give two products, told apart by the unit added to the name. A line
  // without a unit joins the one that has it, so a single plain 'A' is made. Both sides are sorted
  // because the order is not part of the rule.
  it.each([
    ['one name in two units', ['箱', '瓶'], ['A/箱', 'A/瓶']],
    ['one name in one unit', ['箱', '箱'], ['A']],
    ['a line without a unit and one with', ['', '箱'], ['A']],
  ])('%s', (_n, units, expected) => {
    withSettings(null);
    const l = prepared(units.map((u) => item({ product_id: 0, unit_name: u })));
    expect(names(l).sort()).toEqual([...expected].sort());
  });

  it('gives both lines of one shared product its group', () => {
    withSettings(null);
    const l = prepared([item({ product_id: 0 }), item({ product_id: 0 })]);
    // This group key ends after the spec with no unit, although both lines have 箱. Its values are
    // line indexes.
    expect([...l.productsToCreate().groups.get('A@@@大@@@')!]).toEqual([0, 1]);
  });
});

describe('the purchase handed to the editor', () => {
  const supplier = Company.fromJson({ id: 9, name: '演示五金', is_sys: 0 });

  it('splits a line by its batches, each priced from the line price, and turns returns positive', () => {
    withSettings(null);
    const l = prepared([
      item({ product_id: 0, qty: 10, prc: 9.5, amt: 95 }),
      item({ product_id: 0, product_name: 'R', flag: 'f' }),
    ]);
    // An amount typed for the whole line must not be repeated on each batch.
    l.lines[0]!.trust_column = 'AMT';
    l.lines[0]!.batches_items = [
      { qty: 6, batch_name: 'B1', production_date: '2026-01-01' },
      { qty: 4, batch_name: 'B2', production_date: '2026-02-01' },
    ].map((b) => BatchItem.fromJson(b));
    // The batches come to 6 × 9.5 = 57 and 4 × 9.5 = 38, together the line's 95. The return has no
    // batches and stays one line, its -2 and -10 turned into 2 and 10.
    const bill = l.billForEditor(supplier);
    expect(bill.items.map((i) => [i.qty, i.amt, i.batch_name, i.flag])).toEqual([
      [6, 57, 'B1', 'z'],
      [4, 38, 'B2', 'z'],
      [2, 10, '', 'f'],
    ]);
    expect([bill.base.company_id, bill.base.company_name, bill.base.remark]).toEqual([9, '演示五金', '']);
  });

  it.each([
    ['keeps the discount as a percent when nothing changed', false, [95, 3]],
    ['resets the discount and reductions after a change', true, [100, 0]],
  ])('%s', (_n, change, [disc, preferential]) => {
    withSettings(null);
    const l = prepared([item({ product_id: 0 })], [], { disc: 95, preferential_amt: 3 });
    if (change) {
      // The fields are written directly, so `recalculate` has to be called afterwards. The total
      // goes from 10 to 15, and the head goes back to a discount of 100 with no reduction.
      l.lines[0]!.qty = 3;
      l.lines[0]!.amt = 15;
      l.recalculate();
    }
    const head = l.billForEditor(supplier).base;
    expect([head.disc, head.preferential_amt]).toEqual([disc, preferential]);
  });
});

describe('taking the bill in', () => {
  // The record holds 0.95 after reading and 95 once taken in. Scaling it again on the second pass
  // would give 9500.
  it('scales the head discount once, however often the same record is taken in', () => {
    withSettings(null);
    const bill = Pur.fromJson({ base: { disc: 95 }, items: [item({ product_id: 0 })] });
    const first = new PurConfirmLines();
    first.takeIn(bill);
    const second = new PurConfirmLines();
    second.takeIn(bill);
    expect([first.origin.base.disc, second.origin.base.disc]).toEqual([95, 95]);
  });

  it.each([29, 57, 14])('a head discount of %i percent is taken in as that percent', (disc) => {
    // In binary 0.29 × 100 is 28.999999999999996.
    withSettings(null);
    const lines = new PurConfirmLines();
    lines.takeIn(Pur.fromJson({ base: { disc }, items: [item({ product_id: 0 })] }));
    // The comparison is exact, so the scaled value has to be rounded. Multiplication alone misses
    // in both directions: 0.57 gives slightly less than 57 and 0.14 slightly more than 14.
    expect(lines.origin.base.disc).toBe(disc);
  });
});

describe('a quantity typed on the page', () => {
  // No separate `recalculate` is needed after `setQty`. The amounts are -3 × 5 = -15 and 4 × 5 =
  // 20, which gives the sums 5 and 1.
  it('keeps a return negative, prices the amount and carries the quantity into the new product form', () => {
    withSettings(null);
    const l = prepared([item({ product_id: 0, flag: 'f' }), item({ product_id: 0, product_name: 'B' })]);
    l.setQty(0, 3);
    l.setQty(1, 4);
    expect(l.lines.map((x) => [x.qty, x.amt])).toEqual([
      [-3, -15],
      [4, 20],
    ]);
    expect(l.forms.get(installKey('B', '大', '箱'))?.base.qty).toBe(4);
    expect(l.sums).toEqual([5, 1, 2]);
  });
});

// The check named its lines by a word for one line before any list of them: "Linha 1, 3 ainda não
// tem lote", "Line 1, 3 has no batch".
describe("the check's message naming the lines", () => {
  // The loaded language is global, so without this reset one row's table would remain for the
  // tests that follow.
  afterEach(() => TranslationTables.resetForTests());
  it.each([
    ['pt_BR', 'noBatches', [3], 'Linha 3 ainda não tem lote ou validade, preencha'],
    ['pt_BR', 'noBatches', [1, 3], 'Linhas 1, 3 ainda não têm lote ou validade, preencha'],
    [
      'pt_BR',
      'stopped',
      [1, 3],
      'Os produtos das linhas 1, 3 estão desativados, ative-os ou altere as linhas',
    ],
    ['es_ES', 'noBatches', [1, 3], 'Líneas 1, 3 aún no tienen lote ni caducidad, rellénelos'],
    ['es_ES', 'stopped', [2], 'El producto de la línea 2 está desactivado, actívelo o cambie la línea'],
    ['en_US', 'noBatches', [1, 3], 'Lines 1, 3 have no batch or shelf life yet, please fill them in'],
    ['en_US', 'stopped', [4], 'The product on line 4 is disabled, please enable it or change the line'],
    ['ar_SA', 'noBatches', [1, 3], 'السطران 1، 3 بدون دفعة أو مدة صلاحية، يرجى تعبئتهما'],
    ['zh_CN', 'noBatches', [1, 3], '商品序号1、3未填写批次或保质期，请填写'],
  ] as const)('%s, %s lines %j: "%s"', (code, failed, lines, message) => {
    // The language must be loaded before the text is built. The line numbers already start at one
    // and are printed as given, with the wording chosen by how many there are and the separator by
    // language.
    useLanguageFile(code);
    expect(checkedLinesText(failed, lines)).toBe(message);
  });
});
