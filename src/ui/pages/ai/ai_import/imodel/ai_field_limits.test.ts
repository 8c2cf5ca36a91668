/*
 * Checks the pure functions that map a file's columns to product fields, without a page or a
 * server. Small builders make rows and offered fields, and tables of cases run them through the
 * functions. The first groups cover refusals and limits when a row is mapped, which fields the
 * sheet offers, and the box text and badge of a row. They expect Chinese text, while the last
 * group sets English first and restores the shared language state after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AIFieldModel } from '@/api_center/model/ai/ai_import_detail';
import {
  chooseField,
  fieldBoxText,
  fieldLabelText,
  isCurrentField,
  isFieldInUse,
  moreUnitsOf,
  newFieldBadge,
  offeredFields,
  specGroupOf,
  unitSuffix,
  type SysField,
} from './ai_field_match';
import { Storage } from '@/storage/base/storage';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import englishFile from '../../../../../../public/assets/language/en_US.json';

/**
 * An imported column (status 1). The label falls back to the key, so price rows built without a
 * label stay distinct, which matters because prices are compared by label and not by key.
 */
const row = (sys_field: string, field_type: string, label = sys_field) =>
  AIFieldModel.fromJson({
    ai_field_label: `col ${sys_field}`,
    sys_field,
    sys_field_label: label,
    field_type,
    status: 1,
  });
/**
 * A column not yet imported. With status 0 it fills no place, and its type is neither price nor
 * attribute, so choosing one of those for it has to pass the limit check.
 */
const free = (label = 'free') => AIFieldModel.fromJson({ ai_field_label: label, field_type: '1', status: 0 });
/** The column as "不导入此列" leaves it: no field, its kind kept. */
const leftOut = (r: AIFieldModel) =>
  AIFieldModel.fromJson({ ...r.toJson(), sys_field: '', sys_field_label: '', status: 0 });
/**
 * An offered field whose label defaults to its key, as in the row builder, so a row and a field of
 * the same price key match by label too.
 */
const f = (field: string, field_type: string, field_label = field): SysField => ({
  field,
  field_type,
  field_label,
});

/** Four existing attributes and a "new" one; ten existing prices and a "new" one. */
const offered = [
  ...['a1', 'a2', 'a3', 'a4'].map((k) => f(k, '7')),
  f('attr_new', '7'),
  ...Array.from({ length: 10 }, (_, i) => f(`custom_prc_${i + 1}`, '6')),
  f('prc_new', '6'),
];

describe('field sheet limits', () => {
  // Each case gives a title, the rows, the field picked for row 0, and the refusal expected, or
  // null when it is accepted. For new fields the existing offered ones reserve places: four
  // attributes leave 6 − 4 = 2, so one column on "attr_new" still leaves room and two do not. With
  // ten existing prices offered, 10 − 10 = 0 places remain for "prc_new". The duplicate check runs
  // before the limits, so a repeated price label gives its own message.
  it.each<[string, AIFieldModel[], SysField, string | null]>([
    ['a new attribute where places are left', [free(), row('attr_new', '7')], f('attr_new', '7'), null],
    [
      'a new attribute past the places the existing ones leave (2 ≥ 6 − 4)',
      [free(), row('attr_new', '7'), row('attr_new', '7')],
      f('attr_new', '7'),
      '商品属性已达上限，请重选',
    ],
    [
      'an existing attribute when six columns fill attributes',
      [free(), ...['a1', 'a2', 'a3', 'a4', 'attr_new', 'attr_new'].map((k) => row(k, '7'))],
      f('x9', '7'),
      '商品属性已达上限，请重选',
    ],
    [
      'a price when ten columns fill prices',
      [free(), ...Array.from({ length: 10 }, (_, i) => row(`custom_prc_${i + 1}`, '6'))],
      f('prc_new', '6'),
      '价格等级已达上限，请重选',
    ],
    [
      'another price for a column that fills a price already, at the limit',
      Array.from({ length: 10 }, (_, i) => row(`custom_prc_${i + 1}`, '6', `level ${i + 1}`)),
      f('prc_new', '6'),
      null,
    ],
    ['a new field a column already chose', [free(), row('attr_new', '7')], f('attr_new', '7'), null],
    [
      'an attribute when one of six attribute columns was left out of the import',
      [free(), ...['a1', 'a2', 'a3', 'a4', 'attr_new'].map((k) => row(k, '7')), leftOut(row('x8', '7'))],
      f('x9', '7'),
      null,
    ],
    [
      'a price again for a column left out while ten others fill prices',
      [
        leftOut(row('custom_prc_1', '6', 'level 1')),
        ...Array.from({ length: 10 }, (_, i) => row(`custom_prc_${i + 2}`, '6', `level ${i + 2}`)),
      ],
      f('prc_new', '6'),
      '价格等级已达上限，请重选',
    ],
    [
      'a price of a label another column fills under another key',
      [free(), row('custom_prc_1', '6', '零售价')],
      f('custom_prc_9', '6', '零售价'),
      '已经存在该字段',
    ],
  ])('%s', (_t, rows, field, error) => {
    const result = chooseField(rows, 0, field, offered);
    if (error === null) {
      // A refusal has no "rows", which makes the value false and fails the match, so an unexpected
      // error cannot pass unnoticed. The new-field mark is derived from the key containing "new".
      expect('rows' in result && result.rows[0]).toMatchObject({
        sys_field: field.field,
        status: 1,
        is_new_sys_field: field.field.includes('new') ? 1 : 0,
      });
    } else expect(result).toEqual({ error });
  });

  it('marks fields in use by label for prices and by key otherwise, never a new one', () => {
    const rows = [row('custom_prc_1', '6', '零售价'), row('name', '1'), row('attr_new', '7')];
    // No row has the key "custom_prc_5"; the match comes from the label it shares with
    // "custom_prc_1".
    expect(isFieldInUse(rows, f('custom_prc_5', '6', '零售价'))).toBe(true);
    expect(isFieldInUse(rows, f('name', '1'))).toBe(true);
    // A row does hold "attr_new", yet several columns may each create a new field, so it is not
    // reported as used.
    expect(isFieldInUse(rows, f('attr_new', '7'))).toBe(false);
    expect(isCurrentField(rows[0], f('custom_prc_5', '6', '零售价'))).toBe(true);
    expect(isCurrentField(rows[1], f('code_0', '1'))).toBe(false);
  });
});

describe('field sheet filters', () => {
  const fields = [
    f('name', '1'),
    f('product_spec', '1'),
    f('code_0', '1'),
    f('code_1', '1'),
    f('spec_1', '5'),
    f('custom_prc_1', '6'),
    f('custom_prc_2', '6'),
  ];
  // With one unit, prices whose key contains "_2" and the "code_1" field drop out. The spec flag
  // swaps "product_spec" for the type 5 fields, so the two are not offered together. The expected
  // lists also pin the order, which filtering must keep.
  it.each<[string, { moreUnits: boolean; specGroup: boolean }, string[]]>([
    [
      'one unit, spec group on',
      { moreUnits: false, specGroup: true },
      ['name', 'code_0', 'spec_1', 'custom_prc_1'],
    ],
    [
      'two units, spec group off',
      { moreUnits: true, specGroup: false },
      ['name', 'product_spec', 'code_0', 'code_1', 'custom_prc_1', 'custom_prc_2'],
    ],
  ])('%s', (_t, flags, keys) => {
    expect(offeredFields(fields, flags).map((x) => x.field)).toEqual(keys);
  });

  // Both flags are read from the field keys and not from the status. Leaving a column out empties
  // its key, so it stops counting here as well.
  it('follows the rows for both flags', () => {
    expect(moreUnitsOf([row('unit_0', '4'), row('unit_1', '4')])).toBe(true);
    expect(moreUnitsOf([row('unit_0', '4')])).toBe(false);
    expect(specGroupOf([row('product_spec', '1')])).toBe(false);
    expect(specGroupOf([row('name', '1')])).toBe(true);
  });

  // A code field is recognised by its key under any type, but "_1" and "_2" mark a unit only for
  // type 6. With one unit there is no suffix at all.
  it.each<[string, string, boolean, string]>([
    ['code_0', '1', true, '(主单位)'],
    ['code_1', '1', true, '(辅单位)'],
    ['custom_prc_1', '6', true, '(主单位)'],
    ['custom_prc_2', '6', true, '(辅单位)'],
    ['custom_prc_2', '6', false, ''],
  ])('suffix of %s (type %s, two units %s)', (key, type, more, suffix) => {
    expect(unitSuffix(key, type, more)).toBe(suffix);
  });
});

describe('field match rows', () => {
  // The case's values are spread last, so the left-out case can replace status 1 with 0. The
  // header is the same throughout, which shows when the box uses it in place of the field's label.
  const mapped = (json: Record<string, unknown>) =>
    AIFieldModel.fromJson({ ai_field_label: '会员售价', status: 1, ...json });
  // The columns after the title are the row's values, the two-units flag, the box text and the
  // badge. Types without a badge of their own, such as "1", fall back to the plain "新".
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    [
      'an existing price of the main unit',
      { sys_field: 'custom_prc_1', sys_field_label: '零售价', field_type: '6' },
      true,
      '零售价(主单位)',
      '',
    ],
    [
      'a new price under the column header',
      { sys_field: 'prc_new', sys_field_label: '新增价格', field_type: '6', is_new_sys_field: 1 },
      false,
      '会员售价',
      '新价格',
    ],
    [
      'a new attribute',
      { sys_field: 'attr_new', field_type: '7', is_new_sys_field: 1 },
      false,
      '会员售价',
      '新属性',
    ],
    [
      'a new field of another group',
      { sys_field: 'x_new', field_type: '1', is_new_sys_field: 1 },
      false,
      '会员售价',
      '新',
    ],
    ['a column left out', { status: 0, sys_field: '', field_type: '' }, false, '', ''],
  ])('%s', (_t, json, moreUnits, text, badge) => {
    const r = mapped(json);
    expect(fieldBoxText(r, moreUnits)).toBe(text);
    expect(newFieldBadge(r)).toBe(badge);
  });
});

// The service names its fields in Chinese: the boxes and the sheet showed "商品名称" and "主单位" in
// English and Arabic.
describe('system field labels in English', () => {
  // The saved language and the loaded tables outlive a single test, so without this reset English
  // could leak into tests that expect Chinese.
  afterEach(() => {
    TranslationTables.resetForTests();
    Storage.initForTests({});
  });

  // The purchase price is translated as a plain text, while other prices go through the price
  // level helper, which must leave a name the business chose, such as "老客户价", unchanged. A field
  // still to be made shows the file's header untranslated.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    [
      'the product name',
      { sys_field: 'name', sys_field_label: '商品名称', field_type: '1' },
      false,
      'Product name',
    ],
    [
      'an auxiliary unit',
      { sys_field: 'unit_1', sys_field_label: '辅助单位', field_type: '4' },
      false,
      'Auxiliary unit',
    ],
    [
      'the opening cost',
      { sys_field: 'init_prc', sys_field_label: '期初成本', field_type: '8' },
      false,
      'Opening cost',
    ],
    [
      'a system price of the main unit',
      { sys_field: 'custom_prc1_1', sys_field_label: '零售价', field_type: '6' },
      true,
      `${englishFile['零售价']}${englishFile['(主单位)']}`,
    ],
    [
      'the purchase price',
      { sys_field: 'pur_prc_1', sys_field_label: '进货价', field_type: '6' },
      false,
      englishFile['进货价'],
    ],
    [
      'a level the business named',
      { sys_field: 'custom_prc3_1', sys_field_label: '老客户价', field_type: '6' },
      false,
      '老客户价',
    ],
    [
      'a field still to be made: the file header as it stands',
      { sys_field: 'prc_new', sys_field_label: '新增价格', field_type: '6', is_new_sys_field: 1 },
      false,
      '会员售价',
    ],
  ])('%s', async (_t, json, moreUnits, text) => {
    // The language must be in place before the box text is read, because labels are translated at
    // the moment of the call.
    await Storage.setMap('qn_user_language', { language_code: 'en_US', language_name: 'English' });
    useLanguageFile('en_US');
    const r = AIFieldModel.fromJson({ ai_field_label: '会员售价', status: 1, ...json });
    expect(fieldBoxText(r, moreUnits)).toBe(text);
    // The label alone carries no unit suffix, so it is cut from the expected text: the two-unit
    // price leaves just its translated name. New fields are skipped because their box shows the
    // header, not the label.
    if (r.is_new_sys_field !== 1)
      expect(fieldLabelText(r.sys_field_label, r.field_type)).toBe(text.replace(englishFile['(主单位)'], ''));
  });
});
