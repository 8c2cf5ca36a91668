/*
 * Checks the in-memory logic of the AI product editor, from opening a recognised product to
 * building the copy that is sent. A case usually opens a dispatcher on a product made from JSON,
 * performs one or two edits and reads the product, its rows or the refusal text back. Since
 * opening also takes the reference copy for change detection, whatever a case sets afterwards
 * counts as a user's change. The cloud fill is tried first with unit creation replaced by a
 * function, then against a mock server that loses an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { IToast } from '@/ui/component/toast/i_toast';
import { AIImportProduct, AIPrcItem } from '@/api_center/model/ai/ai_import_product';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { FromWhere } from '@/common/config_center/shared_enums';
import { AIImportProductEditDispatcher } from './ai_import_product_edit_dispatcher';

type Json = Record<string, unknown>;

/**
 * Index 0 is the main unit. FORWARD means that one of this unit holds `ratio` of the unit before
 * it; REVERSE means that the unit before it holds `ratio` of this one.
 */
const unit = (name: string, unit_index: number, ratio = 1, dir = 'FORWARD') =>
  new Unit({ name, unit_index, ratio_forward: ratio, ratio_direction: dir });

/** Fixtures may hold records; the product is read from their JSON form. */
const plain = (v: unknown): unknown =>
  Array.isArray(v)
    ? v.map(plain)
    : v instanceof Unit
      ? v.toJson()
      : v !== null && typeof v === 'object'
        ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]))
        : v;

/**
 * The spread is shallow: a `base` given by the case replaces the default one whole, so its name
 * and status are then gone and must be given again if needed.
 */
function dispatcherWith(json: Record<string, unknown>): AIImportProductEditDispatcher {
  const d = new AIImportProductEditDispatcher();
  d.open(AIImportProduct.fromJson(plain({ base: { name: '抽纸', status: 1 }, ...json })), FromWhere.none);
  return d;
}

/**
 * Value ids stay apart between dimensions: two dimensions of two values get 10 and 11, then 20 and
 * 21.
 */
const specs = (...dims: string[][]) =>
  dims.map((values, i) => ({
    id: i + 1,
    name: `规格${i}`,
    spec_details: values.map((name, j) => ({ id: 10 * (i + 1) + j, name })),
  }));

describe('AI product edit: opening and change detection', () => {
  it('copies the product, turns specs on when it has some and leaves the list object alone', () => {
    const given = AIImportProduct.fromJson({
      base: { name: 'A', use_spec: false },
      spec_list: specs(['红']),
    });
    const d = new AIImportProductEditDispatcher();
    d.open(given, FromWhere.none);
    expect(d.fromWhere).toBe(FromWhere.normalToAddProduct);
    // The fixture says false, but opening derives the switch from the spec list. The reference
    // copy is taken after that, so the correction does not show up as a change.
    expect(d.product.base.use_spec).toBe(true);
    expect(d.isChange()).toBe(false);
    d.product.base.name = 'B';
    expect(given.base.name).toBe('A');
    expect(d.isChange()).toBe(true);
    // Changes are found by comparing the JSON of the product with the reference, not by a flag, so
    // typing the old name again undoes the change.
    d.product.base.name = 'A';
    expect(d.isChange()).toBe(false);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'first picture empty, a network second',
      { picture1: '', picture2: 'https://x/2.png' },
      ['https://x/2.png'],
    ],
    ['network first picture, the rest empty', { picture1: 'https://x/1.png' }, ['https://x/1.png']],
    [
      'duplicates kept once',
      { picture1: 'https://x/1.png', picture2: 'https://x/1.png', picture3: 'https://x/3.png' },
      ['https://x/1.png', 'https://x/3.png'],
    ],
    [
      'pictures in slots 2 to 5 only',
      {
        picture2: 'http://x/2.png',
        picture3: 'https://x/3.png',
        picture4: 'https://x/4.png',
        picture5: 'https://x/5.png',
      },
      ['http://x/2.png', 'https://x/3.png', 'https://x/4.png', 'https://x/5.png'],
    ],
    [
      'each judged by its own address',
      {
        picture1: 'https://x/1.png',
        picture2: 'httpx://x/2.png',
        picture3: 'http:',
        picture4: 'local/4.png',
      },
      ['https://x/1.png'],
    ],
    [
      'a first that only looks like an address',
      { picture1: 'httpx://x/1.png', picture2: 'https://x/2.png' },
      ['https://x/2.png'],
    ],
  ])('pictures at open: %s', (_t, pictures, expected) => {
    // Opening goes through the five fields in order and leaves out what is no web address or is
    // listed already; one rejected field does not stop the later ones.
    const d = dispatcherWith({ base: { name: 'A', ...pictures } });
    expect(d.pictureList).toEqual(expected);
  });

  it.each<
    [string, Record<string, string>, (d: AIImportProductEditDispatcher) => void, Record<string, string>]
  >([
    [
      'pictures in slots 2 to 5, the grid untouched',
      { picture2: 'https://x/2.png', picture3: 'https://x/3.png', picture5: 'https://x/5.png' },
      () => undefined,
      {
        picture1: '',
        picture2: 'https://x/2.png',
        picture3: 'https://x/3.png',
        picture4: '',
        picture5: 'https://x/5.png',
      },
    ],
    [
      'a picture the grid cannot show, the grid untouched',
      { picture1: 'local/1.png', picture2: 'https://x/2.png' },
      () => undefined,
      { picture1: 'local/1.png', picture2: 'https://x/2.png', picture3: '' },
    ],
    [
      'the grid changed: its pictures in its order',
      { picture2: 'https://x/2.png', picture3: 'https://x/3.png' },
      (d) => d.setPictures(['https://x/3.png', 'https://x/2.png', 'https://x/9.png']),
      { picture1: 'https://x/3.png', picture2: 'https://x/2.png', picture3: 'https://x/9.png', picture4: '' },
    ],
  ])('a save keeps the pictures: %s', (_t, pictures, act, sent) => {
    const d = dispatcherWith({ base: { name: 'A', ...pictures } });
    act(d);
    // The fields are rewritten only when the list differs from what opening offered. Untouched,
    // slots 2, 3 and 5 keep their gaps and the local picture stays. Changed from [2, 3] to [3, 2,
    // 9], the list fills slots 1 to 3 and empties the rest.
    expect((d.saveCopy().toJson() as { base: Record<string, unknown> }).base).toMatchObject(sent);
  });

  it('a late answer counts as the product’s own: typed and taken back, nothing is changed', () => {
    const d = dispatcherWith({ base: { name: 'A' } });
    d.product.base.name = 'B';
    // The name typed before is in the product but not in the reference, and `quietly` carries over
    // to the reference just what the callback changed. So "B" still counts as a change while the
    // category name does not.
    d.quietly(() => (d.product.base.product_type1st_name = '未分类'));
    expect(d.isChange()).toBe(true);
    d.product.base.name = 'A';
    expect(d.isChange()).toBe(false);
    expect(d.product.base.product_type1st_name).toBe('未分类');
  });

  it('keeps at most six pictures', () => {
    const d = dispatcherWith({});
    // Eight different addresses are offered; the last two find the list full and are ignored
    // without an error.
    for (let i = 0; i < 8; i++) d.addPicture(`https://x/${i}.png`);
    expect(d.pictureList).toHaveLength(6);
  });
});

describe('AI product edit: price levels', () => {
  const server = [
    { name: '零售价', prc_field: 1 },
    { name: '批发价', prc_field: 2 },
    { name: '会员价', prc_field: 3 },
  ];
  it.each<[string, Record<string, unknown>[], Record<string, string>, Record<string, string>]>([
    [
      'an AI name without a level gets the next field',
      server,
      { custom_prc_name1: '零售价', custom_prc_name2: '团购价' },
      { custom_prc4: '团购价' },
    ],
    [
      'numbered after an invalid last level',
      [...server, { name: '旧价', prc_field: 5, invalid: 1 }],
      { custom_prc_name1: '团购价' },
      { custom_prc6: '团购价' },
    ],
    ['no server levels', [], { custom_prc_name1: '团购价' }, { custom_prc1: '团购价' }],
    [
      'no local level past the tenth field',
      [{ name: '末价', prc_field: 10 }],
      { custom_prc_name1: '团购价' },
      { custom_prc10: '末价' },
    ],
  ])('%s', (_t, levels, names, expected) => {
    const d = dispatcherWith({ prc_list: [{ unit_index: 0, ...names }] });
    // Numbering goes on from the field of the last level in the reply, valid or not: after 3 comes
    // 4, and after an invalid 5 comes 6. With the last at 10 the next would be 11, which has no
    // price field, so no level is made. A name that a valid level already has, such as 零售价, is
    // skipped.
    d.installPriceLevelData(levels);
    expect(d.priceLevelNameMap).toMatchObject(expected);
    const local = d.priceLevelList.filter((l) => l.id === 0 && l.name === '团购价');
    // The expected map tells whether a local level is due: one where it contains 团购价, none in the
    // case that ends at field 10.
    expect(local.length).toBe(Object.values(expected).includes('团购价') ? 1 : 0);
    expect(d.priceLevelList.every((l) => l.prc_field <= 10)).toBe(true);
  });

  it('reads an absent list as none', () => {
    const d = dispatcherWith({});
    d.installPriceLevelData(undefined);
    expect(d.priceLevelList).toEqual([]);
  });
});

describe('AI product edit: SKU and price rows', () => {
  it('builds rows combination-major and keeps what surviving rows carried', () => {
    const d = dispatcherWith({
      spec_list: specs(['红', '蓝'], ['S', 'M']),
      unit_list: [unit('个', 0), unit('箱', 1, 12)],
    });
    // Units change fastest, then the second dimension, then the first: 2 colours × 2 sizes × 2
    // units give 8 rows.
    const p = d.aiInstallSpecUnitSkuListData(d.product);
    expect(
      p.spec_unit_sku_list.map((r) => `${r.spec_detail1st_name}/${r.spec_detail2nd_name}/${r.unit_index}`),
    ).toEqual(['红/S/0', '红/S/1', '红/M/0', '红/M/1', '蓝/S/0', '蓝/S/1', '蓝/M/0', '蓝/M/1']);
    // Index 3 is 红/M/1, a row that outlives the removal of size S below.
    p.spec_unit_sku_list[3]!.code = '690';
    p.spec_unit_sku_list[3]!.sku_number = 'N-3';
    p.spec_unit_sku_list[3]!.status = 1;
    p.spec_list[1]!.spec_details = p.spec_list[1]!.spec_details.slice(1);
    d.aiInstallSpecUnitSkuListData(p);
    expect(p.spec_unit_sku_list).toHaveLength(4);
    // Without S the order is 红/M/0, 红/M/1, 蓝/M/0, 蓝/M/1, so the row moved from index 3 to 1. Its
    // data came along because rows are matched by spec names and unit, not by position.
    expect(p.spec_unit_sku_list[1]).toMatchObject({ code: '690', sku_number: 'N-3', status: 1 });
  });

  it('gives a product without specs one row per unit and keeps codes when a unit is added', () => {
    const d = dispatcherWith({ unit_list: [unit('个', 0), unit('箱', 1, 12)] });
    d.aiInstallSpecUnitSkuListData(d.product);
    d.setSpecUnitCode('A', 0);
    d.setSpecUnitCode('B', 1);
    d.product.unit_list.push(unit('托', 2, 20));
    // Without specs the rows share the same empty name key, so the unit index alone decides which
    // old row is kept. Unit 2 matches none and starts with an empty code.
    d.aiInstallSpecUnitSkuListData(d.product);
    expect(d.product.spec_unit_sku_list.map((r) => [r.unit_index, r.code])).toEqual([
      [0, 'A'],
      [1, 'B'],
      [2, ''],
    ]);
    expect(d.getSpecUnitCode(7)).toBe('');
  });

  it('keeps one price row per unit after a unit change, the old prices and the AI price names', () => {
    const d = dispatcherWith({
      unit_list: [unit('个', 0)],
      prc_list: [{ unit_index: 0, custom_prc1: 3, custom_prc_name1: '零售价' }],
    });
    // The new unit's row starts at price 0 although the ratio is 10: taking units copies the price
    // names of the first old row but works out no prices. Those follow when a main price is typed.
    d.takeUnits([unit('个', 0), unit('箱', 1, 10)], false);
    expect(d.product.prc_list.map((r) => [r.unit_index, r.custom_prc1, r.custom_prc_name1])).toEqual([
      [0, 3, '零售价'],
      [1, 0, '零售价'],
    ]);
  });

  it.each<[string, number, string]>([
    ['FORWARD', 12, '120'],
    ['REVERSE', 4, '2.5'],
    ['REVERSE', 3, '3.33'],
  ])('auxiliary prices: unit 1 %s %d', (dir, ratio, expected) => {
    const d = dispatcherWith({});
    const units = [unit('个', 0), unit('箱', 1, ratio, dir)];
    const rows = [new AIPrcItem({ unit_index: 0, custom_prc2: 10 }), new AIPrcItem({ unit_index: 1 })];
    // Trace from a main price of 10: 10 × 12 = 120, 10 / 4 = 2.5, and 10 / 3 is rounded to 3.33.
    // The method puts a new object into the array, so the result must be read from `rows` again
    // and not from a row held earlier.
    d.aiCalcUnitPrice(rows, units, 'custom_prc2');
    expect(String(rows[1]!.custom_prc2)).toBe(expected);
  });

  it('chains unit 2 from unit 1, treats a ratio of 0 as 1 and ignores keys outside the ten fields', () => {
    const d = dispatcherWith({});
    const units = [unit('个', 0), unit('箱', 1, 12), unit('托', 2, 4, 'REVERSE')];
    const rows = [0, 1, 2].map((i) => new AIPrcItem({ unit_index: i, pur_prc: i === 0 ? 10 : 0 }));
    // Each price is worked out from the row before it, not from the main unit: 10 × 12 = 120, then
    // 120 / 4 = 30. The rows therefore have to be in unit order.
    d.aiCalcUnitPrice(rows, units, 'pur_prc');
    expect(rows.map((r) => r.pur_prc)).toEqual([10, 120, 30]);
    const zero = [unit('个', 0), new Unit({ name: '箱', unit_index: 1, ratio_direction: 'REVERSE' })];
    zero[1]!.ratio_forward = 0;
    const r2 = [new AIPrcItem({ unit_index: 0, pur_prc: 5 }), new AIPrcItem({ unit_index: 1 })];
    // A zero ratio counts as 1, so 5 / 1 leaves 5 instead of dividing by zero.
    d.aiCalcUnitPrice(r2, zero, 'pur_prc');
    expect(r2[1]!.pur_prc).toBe(5);
    // A key outside the ten fields returns the rows as they came, so the 5 from the call before is
    // still there.
    expect(d.aiCalcUnitPrice(r2, zero, 'custom_prc11')[1]!.pur_prc).toBe(5);
  });
});

describe('AI product edit: prices typed', () => {
  // The two prices fit the ratio of 10 at the start, so a later mismatch shows which row an edit
  // reached. The levels must be installed, because typing a price looks up the level's name by its
  // key.
  const twoUnits = () => {
    const d = dispatcherWith({
      base: { name: 'A', ai_filled_prc: true },
      unit_list: [unit('个', 0), unit('箱', 1, 10)],
      prc_list: [
        { unit_index: 0, custom_prc1: 1, pur_prc: 1 },
        { unit_index: 1, custom_prc1: 10, pur_prc: 10 },
      ],
    });
    d.installPriceLevelData([
      { name: '零售价', prc_field: 1 },
      { name: '批发价', prc_field: 2 },
    ]);
    return d;
  };
  it("rounds a main-unit price and carries it to the auxiliary unit; the retail price is the user's", () => {
    const d = twoUnits();
    // No unit was selected, so the edit goes to the main row. The carried price is worked out from
    // the rounded one: 12.345 becomes 12.35, and × 10 gives 123.5, not 123.45.
    d.toChangePrice('custom_prc1', 1, '12.345', 0);
    expect(d.product.prc_list.map((r) => r.custom_prc1)).toEqual([12.35, 123.5]);
    expect(d.product.prc_list[0]!.custom_prc_name1).toBe('零售价');
    expect(d.product.base.ai_filled_prc).toBe(false);
  });
  it.each<[string, string, number, boolean]>([
    ['another level keeps the AI mark', 'custom_prc2', 2, true],
    ['the purchase price keeps it too', 'pur_prc', 0, true],
  ])('%s', (_t, key, field, flag) => {
    const d = twoUnits();
    d.toChangePrice(key, field, '3', 0);
    // The AI mark on prices falls just when the level's name is 零售价. The purchase price never gets
    // that far, as it has no level name, yet it is carried to the other unit like the rest: 3 × 10
    // = 30.
    expect(d.product.base.ai_filled_prc).toBe(flag);
    expect((d.product.prc_list[1]!.toJson() as Record<string, unknown>)[key]).toBe(30);
  });
  it('changes only the auxiliary row when that unit is shown, and keeps nothing for a unit without a row', () => {
    const d = twoUnits();
    d.selectedUnit = d.product.unit_list[1]!;
    // Text that is no number is stored as 0. The shown unit is 1, not 0, so nothing is
    // recalculated and the main price stays at 1.
    d.toChangePrice('custom_prc1', 1, 'abc', 1);
    expect(d.product.prc_list.map((r) => r.custom_prc1)).toEqual([1, 0]);
    d.selectedUnit = unit('托', 2);
    // No price row has unit index 2, so the method returns before writing, and the 9 is dropped
    // rather than put into another row.
    d.toChangePrice('custom_prc1', 1, '9', 2);
    expect(d.product.prc_list.map((r) => r.custom_prc1)).toEqual([1, 0]);
  });
});

describe('AI product edit: units, codes and texts', () => {
  it.each<[string, Unit[], string]>([
    ['three units', [unit('个', 0), unit('箱', 1, 12), unit('托', 2, 20)], '个（1箱=12个，1托=20箱）'],
    ['reverse ratio', [unit('箱', 0), unit('个', 1, 12, 'REVERSE')], '箱（1箱=12个）'],
    ['one unit', [unit('件', 0)], '件'],
    ['no main unit', [unit('件', 1)], ''],
  ])('unit text: %s', (_t, units, expected) => {
    const d = dispatcherWith({});
    d.product.unit_list = units;
    // Each part relates a unit to the one before it, with the larger unit on the left: 托 is told
    // in 箱, not in 个. With REVERSE the sides swap, so 箱 still comes first. Without a unit of index
    // 0 the text is empty.
    expect(d.getUnitConvertString()).toBe(expected);
  });

  it('moves the bar code into the first SKU row with a second unit and back with one', () => {
    const d = dispatcherWith({ base: { name: 'A', code: '6901' }, unit_list: [unit('个', 0)] });
    d.aiInstallSpecUnitSkuListData(d.product);
    // With one unit before the change, the code is read from the product. It then goes to the
    // first SKU row and the product's own is emptied, so it is never held in both places.
    d.takeUnits([unit('个', 0), unit('箱', 1, 6)], false);
    expect(d.product.base.code).toBe('');
    expect(d.getSpecUnitCode(0)).toBe('6901');
    // Now there are two units before the change, so the code is read from the first SKU row, and
    // before the rows are rebuilt. The flag `true` keeps just the first unit handed in.
    d.takeUnits([unit('个', 0)], true);
    expect(d.product.base.code).toBe('6901');
    expect(d.getSpecUnitCode(0)).toBe('');
    expect(d.product.base.ai_filled_unit).toBe(false);
  });
});

describe('AI product edit: removing what the AI supplied', () => {
  // A function rather than a constant, so each case gets a fresh object with all the AI flags set.
  const aiProduct = () => ({
    base: {
      name: 'AI名',
      product_spec: '300ml',
      picture1: 'https://x/1.png',
      ai_filled: true,
      ai_filled_name: true,
      ai_filled_spec: true,
      ai_filled_picture: true,
      ai_filled_prc: true,
      ai_filled_unit: true,
    },
    unit_list: [{ name: '瓶', unit_index: 0, id: 3 }],
    prc_list: [{ unit_index: 0, custom_prc1: 5 }],
  });
  it.each<[string, string, number]>([
    ['retail on field 1', '零售价', 0],
    ['another level on field 1', '批发价', 5],
  ])('%s', (_t, level1, price) => {
    const d = dispatcherWith(aiProduct());
    d.installPriceLevelData([{ name: level1, prc_field: 1 }]);
    // The price in field 1 is wiped only if the installed level there is named 零售价; under 批发价 the
    // 5 stays. The price flag is cleared in both cases.
    d.removeAiSupplement();
    const b = d.product.base;
    expect([b.name, b.product_spec, b.picture1, d.pictureList.length]).toEqual(['', '', '', 0]);
    // The unit row itself remains with its id 3; just its name is emptied.
    expect(d.product.unit_list[0]).toMatchObject({ name: '', id: 3 });
    expect(d.product.prc_list[0]!.custom_prc1).toBe(price);
    expect([b.ai_filled, b.ai_filled_name, b.ai_filled_prc, b.ai_filled_unit]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The removal counts as the user's own edit: the reference copy is not moved along, so leaving
    // the page now would lose something.
    expect(d.isChange()).toBe(true);
  });

  it('leaves values whose flag the user cleared', () => {
    const d = dispatcherWith(aiProduct());
    d.product.base.ai_filled_name = false;
    d.product.base.name = '我的名';
    // Each value is guarded by its own flag. The general `ai_filled` mark is still set here, yet
    // it does not make the name fair game.
    d.removeAiSupplement();
    expect(d.product.base.name).toBe('我的名');
  });
});

describe('AI product edit: save', () => {
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    [
      'empty name first, even with broken specs',
      { base: { name: '', use_spec: true } },
      false,
      '请输入商品名称',
    ],
    ['a complete product', { base: { name: 'A' }, spec_list: specs(['红']) }, false, null],
    [
      'a spec without values',
      { spec_list: [{ id: 1, name: '色', spec_details: [] }] },
      false,
      '保存失败，请关闭多规格或录入规格信息',
    ],
    ['pictures uploading', {}, true, '图片未上传完成'],
    [
      // A unit deleted while the product was edited is left without its name.
      'an auxiliary unit without its name',
      {
        unit_list: [
          { name: '个', unit_index: 0 },
          { name: '', unit_index: 1, ratio_forward: 6 },
        ],
      },
      false,
      '请选择单位',
    ],
  ])('%s', (_t, json, uploading, problem) => {
    const d = dispatcherWith(json);
    d.isUploadingPhotos = uploading;
    // The checks run in a fixed order, name, units, specs, pictures, and the first problem found
    // is the one returned. So a case further down the order has to pass the earlier ones, which
    // the default name allows.
    expect(d.saveProblem()).toBe(problem);
  });

  it('refuses multi-spec on with no spec and empties the spec text', () => {
    const d = dispatcherWith({ base: { name: 'A', product_spec: '大' } });
    // Set after opening, because opening would switch it off again for a product with an empty
    // spec list.
    d.product.base.use_spec = true;
    expect(d.saveProblem()).toBe('保存失败，请关闭多规格或录入规格信息');
    // The spec text is emptied before the specs are checked, so it is gone even though the save
    // was refused.
    expect(d.product.base.product_spec).toBe('');
  });

  it('sends a failed product as waiting, without its code and number with specs, pictures in order', () => {
    const d = dispatcherWith({
      base: { name: 'A', status: 3, code: '6901', sku_number: 'N1', import_fail_msg: '重复' },
      spec_list: specs(['红']),
      unit_list: [unit('个', 0)],
      custom_attribute_list: [
        { name: '', value: 'x' },
        { name: '品牌', value: 'Y' },
      ],
    });
    // The product opened without pictures, so this list differs from the offered one and will be
    // written to the fields on save.
    d.setPictures(['https://x/a.png', 'https://x/b.png', 'https://x/c.png']);
    const copy = d.saveCopy();
    const body = copy.toJson() as { base: Record<string, unknown>; custom_attribute_list: unknown[] };
    // Status 3 becomes 1 in the copy. The code and number were emptied because the product has
    // specs, and an empty one is written to JSON as null.
    expect(body.base).toMatchObject({
      status: 1,
      code: null,
      sku_number: null,
      picture3: 'https://x/c.png',
      picture4: '',
      picture5: '',
    });
    expect(body.custom_attribute_list).toEqual([{ name: '品牌', value: 'Y' }]);
    // The number is emptied in the copy alone, so the page still shows N1. Emptying the code and
    // dropping nameless attributes, by contrast, also happen to the page's product.
    expect(d.product.base.sku_number).toBe('N1');
    expect(d.product.base.ai_filled_picture).toBe(false);
  });
});

describe('AI product edit: cloud fill', () => {
  afterEach(() => vi.restoreAllMocks());

  const UNITS = [
    { id: 9, name: '默认' },
    { id: 12, name: '箱' },
  ];
  /** The unit the product got, whether one was made, and what the user was told. */
  type Answer = (onError?: (c: string, m: string) => void, onSuccess?: (m: string, d: Json) => void) => void;
  // Replaces unit creation with `answer`, which settles the call at once, so the whole fill is
  // over when `installCloudDetail` returns. The first of UNITS serves as the default, and `units`
  // is what the corporation already has.
  function filledWith(answer: Answer, unit = '箱', units: Json[] = UNITS) {
    const made = vi
      .spyOn(ProductApi, 'createUnit')
      .mockImplementation((_n, _k, onError, onSuccess) => answer(onError, onSuccess as never));
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const d = dispatcherWith({ base: { name: '' } });
    // A counter instead of a flag, so that a callback run twice would show up as well.
    let done = 0;
    d.installCloudDetail({ name: '云名', unit }, () => (done += 1), UNITS[0]!, units);
    const u = d.product.unit_list[0]!;
    return { unit: [u.id, u.name], made: made.mock.calls.length, toasts, done };
  }

  it.each([
    // Made again, it would be refused as a duplicate and the product left on the default unit.
    ['the corporation has already: taken as it is', '箱', () => {}, [12, '箱'], 0, []],
    [
      'lost on the way: the default stands in, told the result is unknown',
      '盒',
      (onError?: (c: string, m: string) => void) => onError?.('22223', 'Connection reset'),
      [9, '默认'],
      1,
      ['网络异常，保存结果未知，请再次保存，不会重复保存'],
    ],
  ])('a cloud unit %s', (_t, unit, answer, taken, made, told) => {
    const r = filledWith(answer, unit);
    // 箱 is in the list with id 12, so nothing is created or told. 盒 is not, so one creation is
    // tried, fails, and leaves the default unit 9 with one message. The callback runs once either
    // way.
    expect([r.unit, r.made, r.toasts, r.done]).toEqual([taken, made, told, 1]);
  });

  // A listed unit of that name without its id was taken, and the product went under unit 0.
  it.each<[string, Json]>([
    ['no id', { name: '箱' }],
    ['an id of 0', { id: 0, name: '箱' }],
    ['an id that is no number', { id: 'x', name: '箱' }],
  ])('a listed unit of the cloud name with %s is not taken: one is made', (_t, row) => {
    const r = filledWith((_e, onSuccess) => onSuccess?.('', { id: 30 }), '箱', [UNITS[0]!, row]);
    // The id 30 comes from the creation's answer and the name from the cloud product, which proves
    // that the listed row was passed over.
    expect([r.unit, r.made, r.toasts, r.done]).toEqual([[30, '箱'], 1, [], 1]);
  });

  it.each<[string, Record<string, unknown>, Record<string, string>, [string, number, string]]>([
    [
      'an empty product',
      {},
      { name: '云名', price: '4.5', picture: 'https://c/p.png' },
      ['云名', 4.5, '默认'],
    ],
    [
      'a named product with a price',
      { base: { name: '我的' }, prc_list: [{ unit_index: 0, custom_prc1: 2 }], unit_list: [{ name: '瓶' }] },
      { name: '云名', price: 'x', picture: 'https://c/p.png' },
      ['我的', 2, '瓶'],
    ],
  ])('%s', (_t, json, cloud, [name, price, unitName]) => {
    const d = dispatcherWith({ base: { name: '' }, ...json });
    let done = 0;
    // These cloud products name no unit, so nothing is created and the callback has already run
    // when the next line checks it.
    d.installCloudDetail(cloud, () => (done += 1), { id: 9, name: '默认' });
    expect(done).toBe(1);
    expect(d.showPhotos).toBe(true);
    // The fill completes and does not overwrite: an empty name, a missing or zero price and a
    // missing unit are filled in, while 我的, 2 and 瓶 stay. With a price of 2 in place, the
    // unreadable "x" is never used.
    expect([d.product.base.name, d.product.prc_list[0]!.custom_prc1, d.product.unit_list[0]!.name]).toEqual([
      name,
      price,
      unitName,
    ]);
    // The picture is the exception: it goes into the first field whether or not the product had
    // other data.
    expect(d.product.base.picture1).toBe('https://c/p.png');
    expect(d.pictureList).toContain('https://c/p.png');
  });
});

describe('AI product edit: a cloud unit made on the stand-in', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const CREATE = '/v1/baseinfo/unit/create';

  // `made` tells whether the server had created the unit before its answer was lost. The client
  // cannot tell the two apart, so it must behave the same in both.
  it.each(UNKNOWN_RESULTS)(
    'a unit %s is told as a result unknown; the default stands in, and the next fill asks under the same key',
    async (_n, fault, made) => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const fill = async () => {
        const d = dispatcherWith({ base: { name: '' } });
        let done = 0;
        d.installCloudDetail({ name: '云名', unit: '云箱' }, () => (done += 1), { id: 9, name: '默认' });
        // The creation is a real request here, so the callback comes later and has to be waited
        // for.
        await until(() => expect(done).toBe(1));
        return d;
      };
      // The fault strikes a single request, so the second creation below goes through.
      StandIn.faults.once(fault, { path: CREATE });
      const d = await fill();
      expect(toasts).toEqual([SAVE_UNKNOWN]);
      expect([d.product.unit_list[0]!.id, d.product.unit_list[0]!.name]).toEqual([9, '默认']);
      const units = () => StandIn.db.state.master.units.filter((u) => u.name === '云箱');
      expect(units()).toHaveLength(made ? 1 : 0);
      // the same editor's next product of that unit asks under the same key: one unit is made
      d.product.unit_list = [];
      // The unit list had to be emptied first, as a cloud unit is considered just for a product
      // without units. The known units are the default alone, so the server is asked again even
      // where it already made 云箱.
      d.installCloudDetail({ name: '云名', unit: '云箱' }, () => undefined, { id: 9, name: '默认' });
      await until(() => expect(d.product.unit_list[0]?.name).toBe('云箱'));
      const keys = StandIn.log.all(CREATE).map((e) => (e.body as Record<string, unknown>)['request_key']);
      expect(keys).toHaveLength(2);
      // A key is given up only after a success, and the first attempt had none. The keys belong to
      // the dispatcher, which is why the same `d` is used again instead of a new one.
      expect(keys[1]).toBe(keys[0]);
      // Where the lost request had already made the unit, the repeated key brings back that one
      // rather than a second, and the product takes its id.
      expect(units()).toHaveLength(1);
      expect(d.product.unit_list[0]!.id).toBe(units()[0]!.id);
    },
  );
});
