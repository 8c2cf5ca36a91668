/*
 * Follows the quick price lookup history through repeated, new and same-product entries, checking
 * order and length after each kind of save.
 */
import { afterEach, expect, it } from 'vitest';
import { Storage } from './base/storage';
import { SearchStorage } from './search_storage';

afterEach(() => Storage.resetForTests());

const product = (id: number, sku: number | string = 0) => ({
  product_id: id,
  product_sku_id: sku,
  name: `p${id}`,
});

it('keeps one entry per product and SKU in the quick price lookup, newest first, five at most', async () => {
  Storage.initForTests();
  // Saved one after another, because each save reads the list before writing it back.
  for (const id of [1, 2, 3, 4, 5]) await SearchStorage.saveQuickSearchProduct(product(id));
  // The text '0' equals the number 0 here, so product 2 moves to the front instead of appearing
  // twice.
  await SearchStorage.saveQuickSearchProduct(product(2, '0'));
  expect(SearchStorage.getQuickSearchProduct().map((e) => e.product_id)).toEqual([2, 5, 4, 3, 1]);
  await SearchStorage.saveQuickSearchProduct(product(6));
  expect(SearchStorage.getQuickSearchProduct().map((e) => e.product_id)).toEqual([6, 2, 5, 4, 3]);
  // Another SKU makes a separate entry, so product 6 is listed twice and product 3 drops off the
  // end.
  await SearchStorage.saveQuickSearchProduct(product(6, 9));
  expect(SearchStorage.getQuickSearchProduct().map((e) => [e.product_id, e.product_sku_id])).toEqual([
    [6, 9],
    [6, 0],
    [2, '0'],
    [5, 0],
    [4, 0],
  ]);
});
