/**
 * The two function settings that record writers read while they write: the price decimals of the
 * request forms and the sale-delivery switch of the bill-list query.
 *
 * They are read from the groups the settings storage keeps, synchronously (the store is in memory
 * once opened). The settings centre of the sign-in subsystem is the owner of these values; until
 * it exists this is where the writers ask, and `setBillSettingsSource` lets a test give the groups.
 */
import { SettingStorage } from '@/storage/setting_storage';
import { Check } from '@/ui/third_part/check';

/** The cached "common_setting" and "bill_setting" groups of the function settings. */
export interface BillSettingsSource {
  commonSetting(): Record<string, unknown>;
  billSetting(): Record<string, unknown>;
}

const storedGroups: BillSettingsSource = {
  commonSetting: () => SettingStorage.getCommonSetting(),
  billSetting: () => SettingStorage.getBillSetting(),
};

let source: BillSettingsSource = storedGroups;

/** Where the writers find the cached setting groups; `null` goes back to the settings storage. */
export function setBillSettingsSource(next: BillSettingsSource | null): void {
  source = next ?? storedGroups;
}

export const BillFuncSettings = {
  /** Decimals of prices: 2 while the settings were never loaded, 0 when loaded without the key. */
  priceDigit(): number {
    const common = source.commonSetting();
    if (Object.keys(common).length === 0) return 2;
    return Check.checkIntValue(common['price_float_num']);
  },

  /** Whether sales lists filter by delivery state: "sale_delivery_enabled" is 1. */
  isOpenSaleDelivery(): boolean {
    return Check.checkIntValue(source.billSetting()['sale_delivery_enabled']) === 1;
  },
} as const;
