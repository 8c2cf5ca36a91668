import type { Acct } from '@/api_center/model/basic_material/acct/acct';
import { BillType } from '@/common/config_center/shared_enums';
import { BillStorage } from '@/storage/bill_storage';
import { WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';

/**
 * The accounts a receipt or payment last used, per bill type and shop (account ids belong to a
 * shop): written at each save and read when the editor offers its first row, under one key and in
 * one shape, {"ids": [...]}.
 */
const subKey = (shopId: number): string => String(shopId);

export function rememberAccts(billType: BillType, shopId: number, ids: readonly number[]): Promise<boolean> {
  return BillStorage.saveBillInfo(billType, { ids: [...ids] }, WhatInfo.acct, subKey(shopId));
}

/** The first remembered account that the shop still offers, or null. */
export function rememberedAcct(billType: BillType, shopId: number, offered: readonly Acct[]): Acct | null {
  const stored = BillStorage.getBillInfo(billType, WhatInfo.acct, subKey(shopId))['ids'];
  if (!Array.isArray(stored)) return null;
  for (const id of stored) {
    const found = offered.find((a) => a.account_id === id);
    if (found !== undefined) return found;
  }
  return null;
}
