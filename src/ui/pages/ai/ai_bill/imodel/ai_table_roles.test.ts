/*
 * Checks how header texts become column roles, how body rows become records under those roles, and
 * how an edited record is written back. The cases run in the order the data travels: columnRoles
 * gives the role map, rowsFromBody reads cells through it, and applyEdit uses the same map to find
 * the cells to overwrite. Each test builds its own tables, so no state passes between them and
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AIProductCommon, AIProductFormModel } from '@/api_center/model/ai/ai_product_common';
import {
  applyEdit,
  columnRoles,
  needUpdatePrc,
  rowsFromBody,
  trustColumn,
  type Roles,
} from './ai_table_roles';

describe('column roles of a recognised table', () => {
  it.each<[string, string[], Roles]>([
    [
      'the usual five',
      ['商品名称', '单位', '数量', '单价', '金额'],
      { name: 0, unit: 1, qty: 2, price: 3, amount: 4 },
    ],
    ['name rule is tried first', ['商品单价', '产品价格', '商品数量', '名称单位'], { name: 3 }],
    ['a unit header holding 数量', ['数量单位'], { unit: 0 }],
    [
      'the rightmost of one role wins',
      ['商品', '数量', '金额', '商品名称', '金额'],
      { name: 3, qty: 1, amount: 4 },
    ],
    ['价格 is a price', ['品名', '价格'], { name: 0, price: 1 }],
    ['no header fits', ['序号', '备注'], {}],
  ])('%s', (_, head, roles) => {
    // Shows both precedence rules at once: 商品单价 holds 单价 but also 商品, so the earlier name rule
    // takes it, and 名称单位 at index 3 replaces the indexes before it, leaving { name: 3 }.
    expect(columnRoles(head)).toEqual(roles);
  });

  it.each<[string, Roles, boolean, string]>([
    ['neither price nor amount', { name: 0 }, true, 'PRC'],
    ['price and amount', { price: 1, amount: 2 }, false, 'AMT'],
    ['only price', { price: 1 }, false, 'PRC'],
    ['only amount', { amount: 1 }, false, 'AMT'],
  ])('hand-off flags: %s', (_, roles, update, trust) => {
    // The two flags are independent: with neither column the editor prices the lines, yet the
    // trusted column is still the price one.
    expect(needUpdatePrc(roles)).toBe(update);
    expect(trustColumn(roles)).toBe(trust);
  });
});

describe('rows from the body and edits written back', () => {
  it('takes cells by role; a role without a column or a short row stays absent', () => {
    const rows = rowsFromBody([['冰红茶', '10', '瓶'], ['抽纸']], { name: 0, qty: 1, unit: 2, price: 3 });
    expect(rows.map((r) => r.toJson())).toEqual([
      { product_name: '冰红茶', qty: '10', unit_name: '瓶', price: null, amount: null },
      { product_name: '抽纸', qty: null, unit_name: null, price: null, amount: null },
    ]);
    // With no name column the name falls back to an empty string, while the other fields stay
    // null.
    expect(rowsFromBody([['x']], {})[0]!.product_name).toBe('');
  });

  it('overwrites only mapped cells, padding a short row so no cell is a hole', () => {
    const common = new AIProductCommon({
      head: ['商品', '备注', '数量', '金额'],
      body: [['冰红荼'], ['b', 'n', '1', '2']],
    });
    const roles = columnRoles(common.head);
    // The one-cell row grows to four: writing qty at index 2 pads indexes 1 and 2, then amount at
    // 3 adds one more. Index 1 has no role, so it keeps the padding.
    applyEdit(common, roles, 0, new AIProductFormModel({ product_name: '冰红茶', qty: '3', amount: '9' }));
    expect(common.body[0]).toEqual(['冰红茶', '', '3', '9']);
    expect(JSON.stringify(common.toJson()['body'])).not.toContain('null');
    expect(common.body[1]).toEqual(['b', 'n', '1', '2']);
  });

  it('in line-list mode replaces the record at the index, and ignores an index outside the list', () => {
    const first = new AIProductFormModel({ product_name: 'a' });
    const common = new AIProductCommon({ product_detail_list: [first] });
    const edited = new AIProductFormModel({ product_name: 'b' });
    applyEdit(common, {}, 0, edited);
    // Index 5 is past the one-line list, so the call changes nothing and the line replaced just
    // before stays.
    applyEdit(common, {}, 5, new AIProductFormModel({ product_name: 'c' }));
    expect(common.product_detail_list).toEqual([edited]);
  });
});
