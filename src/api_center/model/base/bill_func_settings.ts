/**
 * The two function settings that record writers read while they write: the price decimals of the
 * request forms and the sale-delivery switch of the bill-list query.
 *
 * The settings centre of the sign-in subsystem owns these values; until it exists the groups come
 * from `setBillSettingsSource` (the session code, or a test), and an unset source means "never
 * loaded". Reads are synchronous, so the cached groups must be in memory before any writer runs.
 */
import { Check } from '@/ui/third_part/check';

/** The cached "common_setting" and "bill_setting" groups of the function settings. */
export interface BillSettingsSource {
  commonSetting(): Record<string, unknown>;
  billSetting(): Record<string, unknown>;
}

const neverLoaded: BillSettingsSource = {
  commonSetting: () => ({}),
  billSetting: () => ({}),
};

let source: BillSettingsSource = neverLoaded;

/** Where the writers find the cached setting groups; `null` restores "never loaded". */
export function setBillSettingsSource(next: BillSettingsSource | null): void {
  source = next ?? neverLoaded;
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
