import { afterEach, expect, it } from 'vitest';
import { Storage } from './base/storage';
import { ComapnyStorage } from './company_storage';

afterEach(() => Storage.resetForTests());

it('keeps the customer and supplier hints apart, per corporation', async () => {
  const backend = Storage.initForTests({ qn_corporation_info: { corp_id: 7 } });
  await ComapnyStorage.saveCurrencyUpdateTip(true);
  expect([ComapnyStorage.getCurrencyUpdateTip(true), ComapnyStorage.getCurrencyUpdateTip(false)]).toEqual([
    true,
    false,
  ]);
  expect(backend.entries.get('7.qn_currency_rate_update_tiptrue')).toBe('true');
});
