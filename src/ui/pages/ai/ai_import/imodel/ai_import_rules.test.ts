/*
 * Pins the import's rules that need no server: which sheet column may take which system field,
 * when a mapping is complete, which files are accepted, how statuses are named and how choosing
 * all toggles. The functions are called directly with small hand-made rows, and problems come back
 * as the texts shown to the user, with an empty text for none. Their order and wording are
 * therefore part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { AIFieldModel } from '@/api_center/model/ai/ai_import_detail';
import { chooseField, clearField, groupFields, mappingProblem, sortRows } from './ai_field_match';
import { sheetProblem, taskStatusText } from './ai_import_home_dispatcher';
import { toggleAll } from './ai_product_list_dispatcher';

/**
 * A column counts as mapped when it names a field, unless a status is passed. Passing 0 with a
 * field gives a cleared column that still carries its old field name.
 */
const col = (label: string, sys_field = '', status = sys_field === '' ? 0 : 1) =>
  AIFieldModel.fromJson({ ai_field_label: label, sys_field, status });
const field = (f: string, type = '1') => ({ field: f, field_label: f, field_type: type });

describe('field mapping', () => {
  it('puts matched columns first and keeps the order within each kind', () => {
    const rows = [col('a'), col('b', 'name'), col('c'), col('d', 'code_0')];
    // b and d are mapped, a and c are not; each pair keeps the order it had in the sheet.
    expect(sortRows(rows).map((r) => r.ai_field_label)).toEqual(['b', 'd', 'a', 'c']);
  });

  // Each case gives the rows, the index of the column being set, the field wanted and the expected
  // error, null meaning the choice is taken. A ratio needs unit_1 mapped, and unit_1 needs unit_0.
  it.each<[string, AIFieldModel[], number, string, string | null]>([
    ['a free field', [col('品名'), col('条码', 'code_0')], 0, 'name', null],
    ['a field another column fills', [col('品名'), col('名称', 'name')], 0, 'name', '已经存在该字段'],
    ['the same field again on its own column', [col('名称', 'name')], 0, 'name', null],
    [
      'an auxiliary unit without the main unit',
      [col('辅单位'), col('名称', 'name')],
      0,
      'unit_1',
      '请先选择主单位',
    ],
    [
      'a ratio with both units mapped',
      [col('比例'), col('单位', 'unit_0'), col('辅', 'unit_1')],
      0,
      'unit_ratio_1',
      null,
    ],
    [
      'a ratio without the auxiliary unit',
      [col('比例'), col('单位', 'unit_0')],
      0,
      'unit_ratio_1',
      '请先选择辅单位1',
    ],
    ['a field a cleared column used to fill', [col('品名'), col('名称', 'name', 0)], 0, 'name', null],
    ['a row that is not there', [col('品名')], 3, 'name', '该列不存在'],
  ])('chooses %s', (_, rows, index, f, error) => {
    // The rows are kept as text, because a second reference to them would change along with any
    // write made in place.
    const before = JSON.stringify(rows.map((r) => r.toJson()));
    const result = chooseField(rows, index, field(f));
    if (error === null) {
      // An unexpected error makes the left side false, so the comparison fails plainly instead of
      // reading rows that do not exist.
      expect('rows' in result && [result.rows[index]!.sys_field, result.rows[index]!.status]).toEqual([f, 1]);
    } else expect(result).toEqual({ error });
    // The rows handed in are never changed.
    expect(JSON.stringify(rows.map((r) => r.toJson()))).toBe(before);
  });

  it('clears a column and then asks for the product name', () => {
    const rows = [col('名称', 'name'), col('条码', 'code_0')];
    expect(mappingProblem(rows)).toBe('');
    const cleared = clearField(rows, 0);
    expect([cleared[0]!.sys_field, cleared[0]!.status]).toEqual(['', 0]);
    // Only the barcode column is still mapped, and a mapping without the name field cannot go on.
    expect(mappingProblem(cleared)).toBe('商品名称未匹配，请重新选择');
  });

  // The sheet maps an auxiliary unit, and its ratio, only after the unit before it; a deletion or
  // "不导入此列" of the unit before left the auxiliary unit mapped alone, and that was sent.
  it.each<[string, AIFieldModel[], string]>([
    [
      'the three units in order',
      [col('名称', 'name'), col('主', 'unit_0'), col('辅', 'unit_1'), col('比', 'unit_ratio_1')],
      '',
    ],
    ['an auxiliary unit without the main unit', [col('名称', 'name'), col('辅', 'unit_1')], '请先选择主单位'],
    [
      'the main unit left out',
      [col('名称', 'name'), col('主', 'unit_0', 0), col('辅', 'unit_1')],
      '请先选择主单位',
    ],
    [
      'a ratio without the auxiliary unit',
      [col('名称', 'name'), col('主', 'unit_0'), col('比', 'unit_ratio_1')],
      '请先选择辅单位1',
    ],
  ])('the units of a mapping: %s', (_t, rows, problem) => {
    // The case with the main unit left out still names unit_0 but at status 0, so it is the status
    // that decides whether a unit is there.
    expect(mappingProblem(rows)).toBe(problem);
  });

  it('groups the fields in the fixed group order and leaves empty groups out', () => {
    const groups = groupFields([
      field('pur_prc_1', '6'),
      field('name', '1'),
      field('unit_0', '4'),
      field('x', '99'),
    ]);
    // Types given as 6, 1, 4 come out as 1, 4, 6. Type 99 belongs to no known group, so its field
    // is dropped.
    expect(groups.map((g) => [g.type, g.fields.map((f) => f.field)])).toEqual([
      ['1', ['name']],
      ['4', ['unit_0']],
      ['6', ['pur_prc_1']],
    ]);
  });
});

describe('import home', () => {
  // The limit is inclusive: 10485760 bytes pass and one more is refused. The extension is compared
  // without regard to case.
  it.each<[string, number, string]>([
    ['商品.xlsx', 100, ''],
    ['商品.XLS', 100, ''],
    ['list.csv', 10 * 1024 * 1024, ''],
    ['list.csv', 10 * 1024 * 1024 + 1, '文件超过10MB，请拆分后再导入'],
    ['empty.xlsx', 0, '文件内容为空，请重新选择'],
    ['notes.txt', 100, '请选择xlsx、xls或csv格式的表格文件'],
    ['noextension', 100, '请选择xlsx、xls或csv格式的表格文件'],
  ])('checks a picked file %s of %i bytes', (name, size, problem) => {
    expect(sheetProblem(name, size)).toBe(problem);
  });

  it.each<[number, string]>([
    [0, '识别中'],
    [2, '待匹配字段'],
    [3, '识别失败'],
    [5, '商品匹配中'],
    [7, '待导入'],
    [9, '导入中'],
    [11, '导入完成'],
    [12, '部分导入失败'],
    [13, '导入失败'],
    [14, '已停止'],
  ])('names status %i', (status, text) => {
    expect(taskStatusText(status)).toBe(text);
  });
});

describe('recognised products', () => {
  it.each<[string, number[], number[], number[]]>([
    ['none chosen: all', [], [1, 2, 3], [1, 2, 3]],
    ['some chosen: all', [2], [1, 2, 3], [1, 2, 3]],
    ['all chosen: none', [1, 2, 3], [1, 2, 3], []],
    ['an empty task: none', [], [], []],
  ])('toggles all when %s', (_, chosen, all, next) => {
    // toggleAll returns a Set, so it is spread and sorted before comparing. For an empty task both
    // outcomes are the empty set.
    expect([...toggleAll(new Set(chosen), all)].sort()).toEqual(next);
  });
});
