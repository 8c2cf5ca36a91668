/*
 * Checks what the product choices read as before anything is stored, and that a saved choice stays
 * with its place and operator.
 */
import { afterEach, expect, it } from 'vitest';
import { Storage } from './base/storage';
import { ProductStorage } from './product_storage';

afterEach(() => Storage.resetForTests());

it('gives the fresh-install choices', () => {
  Storage.initForTests();
  expect([
    ProductStorage.getShowZeroStock('stock'),
    ProductStorage.getShowStopProduct('product'),
    ProductStorage.getShowPurPrice('product'),
    ProductStorage.getEditSwitcherValue('spec'),
    ProductStorage.getLastUsedSpecs(),
  ]).toEqual([true, true, false, false, []]);
});

it('keeps a choice per place and operator', async () => {
  Storage.initForTests({ qn_user_info: { uid: 3 }, qn_corporation_info: { corp_id: 7 } });
  await ProductStorage.saveShowZeroStock(false, 'WhereSetting.product');
  // The place is saved as 'WhereSetting.product' but the key ends in "product", so both spellings
  // reach the same choice. The stored false must also win over the default of true.
  expect(Storage.getBool('7.3.qn_no_stock.product')).toBe(false);
  expect(ProductStorage.getShowZeroStock('product')).toBe(false);
  expect(ProductStorage.getShowZeroStock('bundle')).toBe(true);
});
