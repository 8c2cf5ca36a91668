import type { JsonMap } from '@/router/route_arguments';
import { BillType, enumValues, memberName } from '@/common/config_center/shared_enums';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { Check } from '@/ui/third_part/check';
import { Storage } from './base/storage';

const BILL_INFO_KEY = 'qn_bill_info';
const BILL_DRAFT_KEY = 'qn_bill_draft';
const TRANS_INVALID_KEY = 'qn_trans_invalid';
const SHARE_TAB_KEY = 'qn_bill_share_tab';
const ADD_LAST_TIME_SALE_KEY = 'qn_bill_add_last_time.sale';
const CHANGE_SKU_KEY = 'qn_bill_change_sku_key';
/** The draft of an unsaved bill inside a bill type's memories. */
const CONTENT = 'content';

/** The memories of one bill type, optionally under a sub key (a shop, for example). */
function billInfoKey(billType: BillType, subKey: string): string {
  const base = `${BILL_INFO_KEY}.${memberName(billType)}`;
  return Storage.storeKeyBind(true, subKey === '' ? base : `${base}.${subKey}`, false);
}

/**
 * The draft of one bill type under the signed-in user and corporation: another user of the same
 * corporation on the same phone (a cashier after the owner signed out) is never offered it, nor
 * saves a bill under the operator who typed it.
 */
function draftKey(billType: BillType): string {
  return Storage.storeKeyBind(true, `${BILL_DRAFT_KEY}.${memberName(billType)}`, true);
}

/**
 * Drafts written before they were kept per user lie in the corporation's memories of each bill type
 * ("content"). The session outlives an update of the app, so the first user of the corporation whose
 * editor reads a draft is, as a rule, the one who typed them: every such draft of the corporation is
 * handed to that user at once, and taken out of the shared memories so that no other user is offered
 * it. A draft the user already keeps wins over an old one.
 */
function adoptSharedDrafts(): void {
  // Before a sign-in there is no user to hand them to.
  if (Storage.storeKeyBind(false, '', true) === '0.') return;
  for (const billType of enumValues(BillType)) {
    const shared = billInfoKey(billType, '');
    const memories = Storage.getMapOrEmpty(shared);
    if (!(CONTENT in memories)) continue;
    const old = Check.checkMapValue(memories[CONTENT]);
    const own = draftKey(billType);
    if (Object.keys(old).length > 0 && Object.keys(Storage.getMapOrEmpty(own)).length === 0) {
      void Storage.setMap(own, old);
    }
    delete memories[CONTENT];
    void Storage.setMap(shared, memories);
  }
}

/** Other income and other expense share one list, so they share its voided-bills switch. */
function transInvalidName(billType: BillType): string {
  return billType === BillType.otherIn || billType === BillType.otherOut ? 'other' : memberName(billType);
}

/** Now as "yyyy-MM-dd HH:mm:ss" in the device's own time. */
function nowFull(): string {
  return IDateTime.commonFormatDateTime({ format: IDateFormat.full, tzConvert: false });
}

/**
 * What the bill screens remember per bill type: the draft, custom columns, last account and shop,
 * list switches and a few marks. `whatInfo` is the name of the memory entry ("content", "acct",
 * "shop", "customHeader", or the enumeration value that names it).
 */
export class BillStorage {
  /**
   * Sets one entry of the bill type's memories and keeps the others. A memory saved under a sub key
   * is read back with the same sub key.
   */
  static saveBillInfo(billType: BillType, map: JsonMap, whatInfo: string, subKey = ''): Promise<boolean> {
    const key = billInfoKey(billType, subKey);
    const memories = Storage.getMapOrEmpty(key);
    memories[memberName(whatInfo)] = map;
    return Storage.setMap(key, memories);
  }

  /** One entry of the memories as a map; an empty map when absent or not a map. */
  static getBillInfo(billType: BillType, whatInfo: string, subKey = ''): JsonMap {
    const entry = Storage.getMapOrEmpty(billInfoKey(billType, subKey))[memberName(whatInfo)];
    return Check.checkMapValue(entry);
  }

  /** The signed-in user's draft of the bill type; an empty map when there is none. */
  static getBillDraft(billType: BillType): JsonMap {
    adoptSharedDrafts();
    return Storage.getMapOrEmpty(draftKey(billType));
  }

  /** Writes the signed-in user's draft of the bill type. */
  static saveBillDraft(billType: BillType, draft: JsonMap): Promise<boolean> {
    adoptSharedDrafts();
    return Storage.setMap(draftKey(billType), draft);
  }

  /** Drops only the user's draft; the remembered account, shop and custom columns stay. */
  static clearBillDraft(billType: BillType): Promise<boolean> {
    adoptSharedDrafts();
    return Storage.remove(draftKey(billType));
  }

  /** Whether the bill list of this type also shows voided bills. */
  static getBillTransInvalidFlag(billType: BillType): boolean {
    return (
      Storage.getBool(
        Storage.storeKeyBind(true, `${TRANS_INVALID_KEY}.${transInvalidName(billType)}`, false),
      ) ?? false
    );
  }
  static saveBillTransInvalidFlag(billType: BillType, value: boolean): Promise<boolean> {
    return Storage.setBool(
      Storage.storeKeyBind(true, `${TRANS_INVALID_KEY}.${transInvalidName(billType)}`, false),
      value,
    );
  }

  /** Last chosen tab of the bill share sheet. */
  static getBillShareTabIndex(): number {
    return Storage.getInt(SHARE_TAB_KEY) ?? 0;
  }
  static saveBillShareTabIndex(index: number): Promise<boolean> {
    return Storage.setInt(SHARE_TAB_KEY, index);
  }

  /** Time of the last sale; now when none was kept. */
  static getBillAddBillLastTime(): string {
    return Storage.getString(Storage.storeKeyBind(true, ADD_LAST_TIME_SALE_KEY, false)) ?? nowFull();
  }
  static saveBillAddBillLastTime(time: string): Promise<boolean> {
    return Storage.setString(Storage.storeKeyBind(true, ADD_LAST_TIME_SALE_KEY, false), time);
  }

  /** A line's spec was changed in the line-entry sheet since the last sale event. */
  static getBillChangeProductSkuFlag(): boolean {
    return Storage.getBool(CHANGE_SKU_KEY) ?? false;
  }
  static saveBillChangeProductSkuFlag(value: boolean): Promise<boolean> {
    return Storage.setBool(CHANGE_SKU_KEY, value);
  }
}
