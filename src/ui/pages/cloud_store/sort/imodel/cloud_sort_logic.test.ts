/*
 * Checks the sort page's pure functions with plain values, without a server or widgets: price and
 * spec texts, the new order after a move, and where a search result is shown. The drag cases chain
 * two functions as the page does, first turning drag rows into a move and then applying it,
 * because the two count places differently. Category moves must also keep the selection on the
 * same category, so the expected index is checked along with the order.
 */
import { describe, expect, it } from 'vitest';
import { CloudStoreProduct } from '@/api_center/model/bill/cloud_store/cloud_store_product';
import {
  categoryDrop,
  moveCategory,
  productDrop,
  searchResultPlace,
  rowsAfterMove,
  salePriceText,
  specChips,
  tradePriceText,
} from './cloud_sort_logic';

const f = { digits: 2, symbol: '¥' };
/**
 * Built through fromJson, so a case names only the fields it needs and the model fills in the
 * rest.
 */
const product = (j: Record<string, unknown>) => CloudStoreProduct.fromJson(j);

describe('price lines', () => {
  it.each([
    ['no specs: the lower price only', { spec_num: 0, min_prc: 5, max_prc: 8 }, '¥ 5.00'],
    ['specs: the range', { spec_num: 3, min_prc: 5, max_prc: 8 }, '¥ 5.00-8.00'],
    ['specs, equal ends: one price', { spec_num: 3, min_prc: 8, max_prc: 8 }, '¥ 8.00'],
    ['ends equal once rounded', { spec_num: 2, min_prc: 8.001, max_prc: 8.004 }, '¥ 8.00'],
    ['with the unit', { spec_num: 0, min_prc: 5, unit_name: '瓶' }, '¥ 5.00/瓶'],
  ])('%s', (_n, j, want) => {
    // The ends are compared after formatting: 8.001 and 8.004 both become 8.00 at two digits, so
    // one price is shown instead of a range.
    expect(salePriceText(product(j), f)).toBe(want);
  });

  it('takes the trade price from the first price row and shows none without one', () => {
    const p = product({ unit_name: '箱', prc_list: [{ custom_prc2: 3.5 }, { custom_prc2: 9 }] });
    expect(tradePriceText(p, f)).toBe('¥ 3.50/箱');
    // A product without a price row gives null rather than a price of zero.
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
    // The spec names are used only above one spec; at 2 the spec text 'x' is ignored.
    expect(specChips(product(j))).toEqual(want);
  });
});

describe('rowsAfterMove', () => {
  // Each value equals its index, so filtering out 5 is the same as removing the row at place 5.
  const rows = Array.from({ length: 20 }, (_v, i) => i);
  it.each([
    ['to the end of a longer category: out of sight', rows, 45, 5, 44, rows.filter((r) => r !== 5)],
    ['to the end with all shown: moved last', [0, 1, 2], 3, 0, 2, [1, 2, 0]],
    ['to the top from the top: unchanged', [0, 1, 2], 3, 0, 0, [0, 1, 2]],
    ['within the loaded rows', [0, 1, 2, 3], 10, 3, 1, [0, 3, 1, 2]],
    ['down within the loaded rows', [0, 1, 2, 3], 4, 0, 2, [1, 2, 0, 3]],
  ])('%s', (_n, list, total, from, to, want) => {
    // With 20 of 45 rows loaded, place 44 lies past the last loaded index 19, so the row vanishes.
    // With 3 of 3 loaded, place 2 is the end and the row is put back there.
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
    // A in front of D is from 1, before 4. Taking A out shifts D to 3, so A lands at 3, and B,
    // selected at 2, slides to 1.
    expect(moveCategory(cats, selected, from, before)).toEqual({ categories: want, selected: wantSel });
  });

  it.each([
    ['the head dragged', 0, 3],
    ['dropped in front of the head', 2, 0],
  ])('%s changes nothing', (_n, from, before) => {
    // Null tells the caller to show and send nothing, which keeps the recommended head at index 0.
    expect(moveCategory(cats, 1, from, before)).toBeNull();
  });
});

describe('a drag dropped on the sort page', () => {
  const cats = ['店长推荐', 'A', 'B', 'C', 'D'];
  // What the column holds after a drag of draggable row `fromRow` to end at `toRow`: the same
  // order the drag showed while it ran, and the selection still on the same category.
  const afterDrag = (selected: number, fromRow: number, toRow: number) => {
    // Rows leave out the head and the target counts places before the move. Dragging row 0 to row
    // 3 gives from 1, before 5; dragging row 3 to row 0 gives from 4, before 1.
    const { from, before } = categoryDrop(fromRow, toRow);
    return moveCategory(cats, selected, from, before);
  };
  it.each([
    ['A down to the last row', 2, 0, 3, ['店长推荐', 'B', 'C', 'D', 'A'], 1],
    ['A down one row', 2, 0, 1, ['店长推荐', 'B', 'A', 'C', 'D'], 1],
    ['D up to the first row', 2, 3, 0, ['店长推荐', 'D', 'A', 'B', 'C'], 3],
    ['C up one row, C selected', 3, 2, 1, ['店长推荐', 'A', 'C', 'B', 'D'], 2],
    ['B to its own row', 2, 1, 1, ['店长推荐', 'A', 'B', 'C', 'D'], 2],
  ])('category: %s', (_n, selected, fromRow, toRow, want, wantSel) => {
    // B let go on its own row gives from 2, before 2: the order is unchanged but the result is not
    // null, unlike a product drop.
    expect(afterDrag(selected, fromRow, toRow)).toEqual({ categories: want, selected: wantSel });
  });

  it('category: the draggable rows never reach the head', () => {
    // Four categories can be dragged, so the loops cover all 16 pairs of start and end rows.
    for (let fromRow = 0; fromRow < 4; fromRow++)
      for (let toRow = 0; toRow < 4; toRow++) {
        const r = afterDrag(1, fromRow, toRow);
        expect(r?.categories[0]).toBe('店长推荐');
        // Sorting both sides ignores the order and shows that no category was lost or doubled.
        expect([...r!.categories].sort()).toEqual([...cats].sort());
      }
  });

  it.each([
    ['a move down', 5, 1, 3, { from: 1, to: 3 }],
    ['a move up to the top', 5, 4, 0, { from: 4, to: 0 }],
    ['dropped where it was', 5, 2, 2, null],
    ['a list of one row', 1, 0, 0, null],
    ['dropped off the list', 5, 2, -1, null],
  ])('product: %s', (_n, shown, fromRow, toRow, want) => {
    // Here null stands for no move at all, so the dispatcher sends no request.
    expect(productDrop(shown, fromRow, toRow)).toEqual(want);
  });

  it('product: the rows once the server agreed follow the drop', () => {
    const rows = ['p1', 'p2', 'p3', 'p4'];
    const drop = productDrop(rows.length, 0, 2)!;
    expect(rowsAfterMove(rows, 4, drop.from, drop.to)).toEqual(['p2', 'p3', 'p1', 'p4']);
    const up = productDrop(rows.length, 3, 1)!;
    // Only 4 of 30 rows are loaded, but place 1 is among them, so the row moves in view instead of
    // disappearing.
    expect(rowsAfterMove(rows, 30, up.from, up.to)).toEqual(['p1', 'p4', 'p2', 'p3']);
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
    // The selection passed in is 2, which is id 23. Id 99 is not in the column, so 2 stays
    // selected while the list still turns to 99.
    expect(searchResultPlace(ids, 2, product)).toEqual(want);
  });
});
