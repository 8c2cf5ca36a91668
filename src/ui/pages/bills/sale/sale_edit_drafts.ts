import { Sale } from '@/api_center/model/bill/sale/sale_model';
import type { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { restoreFullFormDisc } from '@/api_center/model/bill/common/full_form_restore';
import { BillType } from '@/common/config_center/shared_enums';
import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import type { JsonMap } from '@/router/route_arguments';
import { BillStorage } from '@/storage/bill_storage';
import { Check } from '@/ui/third_part/check';
import { WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';

/** A draft older than this many whole hours is dropped without asking. */
const DRAFT_MAX_HOURS = 1;
const STORE_TIME = 'store_time';

/**
 * The unsaved bill of a bill type, kept in the bill storage ("qn_bill_info.<type>", entry
 * "content") so that a bill typed before the process ended in the background can be taken up again.
 * The stored head keeps the discount as the fraction held in memory.
 */
export class SaleEditDrafts {
  constructor(private readonly billType: BillType) {}

  /** Writes the bill with the editor's lines, stamped with the current time. */
  store(sale: Sale, items: readonly SaleItem[]): Promise<boolean> {
    const copy = sale.copy();
    copy.items = items.map((i) => i.copy());
    const json: JsonMap = { ...copy.toJson(), [STORE_TIME]: IDateTime.currentStrDateTime() };
    return BillStorage.saveBillInfo(this.billType, json, WhatInfo.content);
  }

  /** The stored draft as written; an empty map when there is none. */
  read(): JsonMap {
    return BillStorage.getBillInfo(this.billType, WhatInfo.content);
  }

  /** The stored draft as a bill, its discount back to the fraction it was written with. */
  readSale(): Sale {
    const bill = Sale.fromJson(this.read());
    restoreFullFormDisc(bill.base);
    return bill;
  }

  clear(): Promise<boolean> {
    return BillStorage.clearBillInfo(this.billType);
  }

  /**
   * Whether to offer the stored draft: it is not empty and at most one whole hour old (1 h 59 min
   * still counts as one). A draft without its time counts as written now.
   */
  isAskNeedLoad(): boolean {
    const draft = this.read();
    if (Object.keys(draft).length === 0) return false;
    const storedAt = Check.checkStringValue(draft[STORE_TIME]);
    const now = IDateTime.currentStrDateTime();
    const hours = storedAt === '' ? 0 : IDateTime.dateDifference(TimeDiffer.hour, now, { begin: storedAt });
    return hours <= DRAFT_MAX_HOURS;
  }
}
