import { describe, expect, it } from 'vitest';
import { CloudStoreProduct } from '@/api_center/model/bill/cloud_store/cloud_store_product';
import {
  moveCategory,
  searchResultPlace,
  rowsAfterMove,
  salePriceText,
  specChips,
  tradePriceText,
} from './cloud_sort_logic';

const f = { digits: 2, symbol: '¥' };
const product = (j: Record<string, unknown>) => CloudStoreProduct.fromJson(j);

describe('price lines', () => {
  it.each([
    ['no specs: the lower price only', { spec_num: 0, min_prc: 5, max_prc: 8 }, '¥ 5.00'],
    ['specs: the range', { spec_num: 3, min_prc: 5, max_prc: 8 }, '¥ 5.00-8.00'],
    ['specs, equal ends: one price', { spec_num: 3, min_prc: 8, max_prc: 8 }, '¥ 8.00'],
    ['ends equal once rounded', { spec_num: 2, min_prc: 8.001, max_prc: 8.004 }, '¥ 8.00'],
    ['with the unit', { spec_num: 0, min_prc: 5, unit_name: '瓶' }, '¥ 5.00/瓶'],
  ])('%s', (_n, j, want) => {
    expect(salePriceText(product(j), f)).toBe(want);
  });

  it('takes the trade price from the first price row and shows none without one', () => {
    const p = product({ unit_name: '箱', prc_list: [{ custom_prc2: 3.5 }, { custom_prc2: 9 }] });
    expect(tradePriceText(p, f)).toBe('¥ 3.50/箱');
    expect(tradePriceText(product({}), f)).toBeNull();
  });

  it.each([
    ['one spec: its spec text', { spec_num: 1, product_spec: '500ml' }, ['500ml']],
    [
      'several: the spec names even with a spec text',
      { spec_num: 2, product_spec: 'x', spec_base_name_list: ['红', '蓝'] },
      ['红', '蓝'],
    ],
    ['none', { spec_num: 0 }, []],
  ])('spec chips, %s', (_n, j, want) => {
    expect(specChips(product(j))).toEqual(want);
  });
});

describe('rowsAfterMove', () => {
  const rows = Array.from({ length: 20 }, (_v, i) => i);
  it.each([
    ['to the end of a longer category: out of sight', rows, 45, 5, 44, rows.filter((r) => r !== 5)],
    ['to the end with all shown: moved last', [0, 1, 2], 3, 0, 2, [1, 2, 0]],
    ['to the top from the top: unchanged', [0, 1, 2], 3, 0, 0, [0, 1, 2]],
    ['within the loaded rows', [0, 1, 2, 3], 10, 3, 1, [0, 3, 1, 2]],
    ['down within the loaded rows', [0, 1, 2, 3], 4, 0, 2, [1, 2, 0, 3]],
  ])('%s', (_n, list, total, from, to, want) => {
    expect(rowsAfterMove(list, total, from, to)).toEqual(want);
  });
});

describe('moveCategory', () => {
  const cats = ['店长推荐', 'A', 'B', 'C', 'D'];
  it.each([
    ['A in front of D, B selected', 2, 1, 4, ['店长推荐', 'B', 'C', 'A', 'D'], 1],
    ['D in front of A, B selected', 2, 4, 1, ['店长推荐', 'D', 'A', 'B', 'C'], 3],
    ['the selected one moved to the end', 1, 1, 5, ['店长推荐', 'B', 'C', 'D', 'A'], 4],
    ['a move not crossing the selection', 4, 1, 3, ['店长推荐', 'B', 'A', 'C', 'D'], 4],
  ])('%s', (_n, selected, from, before, want, wantSel) => {
    expect(moveCategory(cats, selected, from, before)).toEqual({ categories: want, selected: wantSel });
  });

  it.each([
    ['the head dragged', 0, 3],
    ['dropped in front of the head', 2, 0],
  ])('%s changes nothing', (_n, from, before) => {
    expect(moveCategory(cats, 1, from, before)).toBeNull();
  });
});

describe('searchResultPlace', () => {
  const ids = [0, 20, 23, 30];
  it.each([
    [
      'recommended, though its category is listed',
      { wd_sell_status: 1, product_type1st_id: 23 },
      { selected: 0, listCategoryId: 0 },
    ],
    [
      'its category selected',
      { wd_sell_status: 0, product_type1st_id: 30 },
      { selected: 3, listCategoryId: 30 },
    ],
    [
      'a category not in the column',
      { wd_sell_status: 0, product_type1st_id: 99 },
      { selected: 2, listCategoryId: 99 },
    ],
  ])('%s', (_n, product, want) => {
    expect(searchResultPlace(ids, 2, product)).toEqual(want);
  });
});
