import { afterEach, expect, it } from 'vitest';
import { Storage } from './base/storage';
import { CloudStoreStorage } from './cloud_store_storage';

afterEach(() => Storage.resetForTests());

it('keeps the online-store search texts unique, newest first, ten at most', async () => {
  Storage.initForTests();
  for (let i = 1; i <= 10; i++) await CloudStoreStorage.addProductSearchHistory(`t${i}`);
  await CloudStoreStorage.addProductSearchHistory('t3');
  expect(CloudStoreStorage.getProductSearchHistory()).toHaveLength(10);
  expect(CloudStoreStorage.getProductSearchHistory()[0]).toBe('t3');
  await CloudStoreStorage.addProductSearchHistory('t11');
  const list = CloudStoreStorage.getProductSearchHistory();
  expect(list).toHaveLength(10);
  expect(list.slice(0, 2)).toEqual(['t11', 't3']);
  expect(list).not.toContain('t1');
  await CloudStoreStorage.clearSearchHistory();
  expect(CloudStoreStorage.getProductSearchHistory()).toEqual([]);
});
