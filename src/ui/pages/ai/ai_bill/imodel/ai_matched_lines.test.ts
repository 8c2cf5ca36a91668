/*
 * Checks the plain functions that prepare matched lines for a bill: copying and counting them,
 * their status, spec and keyword texts, the page the confirm leads to, and the refresh from a SKU
 * reply. Each takes its values and returns a result, except the refresh, which changes the lines
 * it is given. No server or page is needed, so the cases are mostly tables of input and expected
 * output.
 */
import { describe, expect, it } from 'vitest';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { AssistFromWhere, FromWhere } from '@/common/config_center/shared_enums';
import {
  aiConfirmTarget,
  copyLines,
  keywordText,
  lineStatus,
  linesForBill,
  matchedCountOf,
  refreshFromSkus,
  specChips,
  specNamesOf,
  type AIConfirm,
} from './ai_matched_lines';

/**
 * A line with only the named fields set, so each case shows just what its result depends on.
 */
const line = (o: Partial<ConstructorParameters<typeof AIProductModel>[0] & object>) => new AIProductModel(o);

describe('matched lines', () => {
  it('copies without touching the sender; quantity 0 becomes 1, a negative one stays', () => {
    // The first line sets both has_product and product_id because the two are read apart:
    // matchedCountOf counts by the flag, linesForBill keeps ids above 0.
    const sent = [line({ qty: 0, product_id: 1, has_product: true }), line({ qty: -2 }), line({ qty: 0.5 })];
    const copies = copyLines(sent);
    expect(copies.map((c) => c.qty)).toEqual([1, -2, 0.5]);
    expect(sent[0]!.qty).toBe(0);
    expect(matchedCountOf(sent)).toBe(1);
    expect(linesForBill(copies).map((c) => c.product_id)).toEqual([1]);
  });

  // Several flags are set at once to fix the order of the checks: a match wins over similar
  // products, and those win over several specs.
  it.each<[string, Partial<AIProductModel>, string]>([
    ['matched', { has_product: true, multiple_product: true }, '匹配成功'],
    ['several products', { multiple_product: true, multiple_spec: true }, '有多个类似商品'],
    ['several specs', { multiple_spec: true }, '有多个规格商品'],
    ['nothing', {}, '未匹配到请选择开单商品'],
  ])('status: %s', (_, o, text) => {
    expect(lineStatus(line(o as never))).toBe(text);
  });

  it.each<[string, string, string[]]>([
    ['empty', '', []],
    ['gap between slashes', '红//XL', ['红', 'XL']],
    ['one', '500ml', ['500ml']],
  ])('spec chips: %s', (_, names, chips) => {
    expect(specChips(names)).toEqual(chips);
  });

  // An empty second name is left out together with its slash, giving 红/棉 and not 红//棉.
  it.each<[string, [string, string, string], string]>([
    ['three', ['红', 'XL', '棉'], '红/XL/棉'],
    ['second empty', ['红', '', '棉'], '红/棉'],
    ['only first', ['红', '', ''], '红'],
  ])('spec names of a SKU: %s', (_, v, text) => {
    expect(specNamesOf(...v)).toBe(text);
  });

  it('keyword row only when the recognised words name a product', () => {
    expect(keywordText(line({}))).toBeNull();
    // The quantity and its unit are joined without a space, the other parts with one.
    const l = AIProductModel.fromJson({
      user_text: { product_name: '冰红茶', spec_name: '500ml', qty: '10', unit_name: '瓶' },
    });
    expect(keywordText(l)).toBe('冰红茶 500ml 10瓶');
  });

  // Adding a sale leads to a new sale only without the switcher as assistant; with it, the same
  // `where` pops back to the switcher. A `where` that is neither editor falls to the switcher as
  // well.
  it.each<[string, string, string, AIConfirm]>([
    [
      'sale editor',
      FromWhere.normalToModifySale,
      AssistFromWhere.none,
      { kind: 'popUntil', key: '/sale_edit' },
    ],
    [
      'switcher on a sale',
      FromWhere.normalToAddSale,
      AssistFromWhere.assistCommonSwitchBillPage,
      { kind: 'popUntil', key: '/common_switch_bill' },
    ],
    [
      'switcher on another kind',
      FromWhere.none,
      AssistFromWhere.assistCommonSwitchBillPage,
      { kind: 'popUntil', key: '/common_switch_bill' },
    ],
    [
      'purchase editor',
      FromWhere.normalToModifyPur,
      AssistFromWhere.none,
      { kind: 'popUntil', key: '/pur_edit' },
    ],
    ['assistant, web page or push', FromWhere.normalToAddSale, AssistFromWhere.none, { kind: 'newSale' }],
  ])('confirm from %s', (_, where, assist, target) => {
    expect(aiConfirmTarget(where as FromWhere, assist as AssistFromWhere)).toEqual(target);
  });

  // Line a matches the entry on both SKU 70 and unit 1, so 箱装 replaces the product's 500ml and the
  // code becomes C70. Line b, SKU 71, has no entry: it takes the product's name and spec but keeps
  // its old code.
  it('refreshes every line of a returned product; the SKU entry gives spec, code and unit', () => {
    const a = line({ product_id: 7, product_sku_id: 70, unit_index: 1, code: 'old' });
    const b = line({ product_id: 7, product_sku_id: 71, unit_index: 0, code: 'old' });
    const other = line({ product_id: 9, name: 'kept' });
    refreshFromSkus(
      [a, b, other],
      [
        {
          base: { id: 7, name: '冰红茶', product_spec: '500ml', picture1: 'http://p/1.png', product_type: 1 },
          spec_unit_sku_list: [{ product_sku_id: 70, unit_index: 1, spec_detail_names: '箱装', code: 'C70' }],
        },
        'not a map',
      ],
    );
    expect([a.name, a.spec_detail_names, a.code, a.picture1]).toEqual([
      '冰红茶',
      '箱装',
      'C70',
      'http://p/1.png',
    ]);
    expect([b.name, b.spec_detail_names, b.code]).toEqual(['冰红茶', '500ml', 'old']);
    // Product 9 is not in the reply, so its line is left untouched.
    expect(other.name).toBe('kept');
  });
});
