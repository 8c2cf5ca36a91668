/*
 * Checks that a second save merges into the corporation's stored map: id 2 takes the newer name,
 * while ids 1 and 3 each survive from their own call.
 */
import { afterEach, expect, it } from 'vitest';
import { Storage } from './base/storage';
import { BasicStorage } from './basic_storage';

afterEach(() => Storage.resetForTests());

it('keeps customers and suppliers saved in two calls, newer names winning', async () => {
  Storage.initForTests({ qn_corporation_info: { corp_id: 7 } });
  await BasicStorage.saveSysDefCompanies({ 1: '散客', 2: 'old name' });
  await BasicStorage.saveSysDefCompanies({ 2: '默认供应商', 3: 'x' });
  expect(Storage.getMap('7.company')).toEqual({ 1: '散客', 2: '默认供应商', 3: 'x' });
});
