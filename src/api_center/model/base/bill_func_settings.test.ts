import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { BillFuncSettings, setBillSettingsSource } from './bill_func_settings';

function use(common: Record<string, unknown>, bill: Record<string, unknown> = {}): void {
  setBillSettingsSource({ commonSetting: () => common, billSetting: () => bill });
}

afterEach(() => setBillSettingsSource(null));

describe('BillFuncSettings', () => {
  it('gives the price decimals of the common group, 2 while never loaded', () => {
    const cases: [Record<string, unknown> | null, number][] = [
      [null, 2],
      [{}, 2],
      [{ use_shops: 1 }, 0],
      [{ price_float_num: 4 }, 4],
      [{ price_float_num: '3' }, 3],
      [{ price_float_num: 'x' }, 0],
    ];
    for (const [common, digits] of cases) {
      if (common) use(common);
      else setBillSettingsSource(null);
      expect(BillFuncSettings.priceDigit()).toBe(digits);
    }
  });

  it('switches sale delivery on only for the value 1', () => {
    const cases: [unknown, boolean][] = [
      [1, true],
      ['1', true],
      [0, false],
      [2, false],
      [undefined, false],
    ];
    for (const [value, on] of cases) {
      use({}, { sale_delivery_enabled: value });
      expect(BillFuncSettings.isOpenSaleDelivery()).toBe(on);
    }
    setBillSettingsSource(null);
    expect(BillFuncSettings.isOpenSaleDelivery()).toBe(false);
  });

  it('reads the groups the settings storage keeps', async () => {
    Storage.initForTests();
    expect(BillFuncSettings.priceDigit()).toBe(2);
    await SettingStorage.saveCommonSetting({ price_float_num: 3, use_shops: 1 });
    await SettingStorage.saveBillSetting({ sale_delivery_enabled: 1 });
    expect(BillFuncSettings.priceDigit()).toBe(3);
    expect(BillFuncSettings.isOpenSaleDelivery()).toBe(true);
    await SettingStorage.saveCommonSetting({ use_shops: 1 });
    expect(BillFuncSettings.priceDigit()).toBe(0);
  });
});
