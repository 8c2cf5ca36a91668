import { JsonShapeError } from '@/api_center/model/base/json_value';
import type { BillType } from '@/common/config_center/shared_enums';
import type { JsonMap } from '@/router/route_arguments';
import { BillStorage } from '@/storage/bill_storage';
import { UserStorage } from '@/storage/user_storage';
import { STORE_TIME, isWithinHours, storeTimeNow } from '@/storage/stored_age';
import { Check } from '@/ui/third_part/check';
import type { EditorBill, EditorHead, EditorLine } from './bill_editor_state';

/** The request key the bill's next save goes with, beside the bill in its draft. */
const DRAFT_REQUEST_KEY = 'draft_request_key';

/** How a kind writes and reads its draft. */
export interface EditorDraftForm<B, L> {
  /** The stored form of the bill with the editor's lines. */
  form(bill: B, lines: readonly L[]): JsonMap;
  /** The stored form back as a bill. */
  read(json: JsonMap): B;
  /** A draft older than this many whole hours is dropped without asking; null keeps every draft. */
  maxAgeHours: number | null;
}

/**
 * The unsaved new bill of a bill type, kept in the bill storage ("qn_bill_draft.<type>") so that a
 * bill typed before the process ended in the background can be taken up again. One draft per bill
 * type, user and corporation; the type's other memories are left alone.
 */
export class BillEditorDrafts<B extends EditorBill<H, L>, H extends EditorHead, L extends EditorLine> {
  private readonly billTypeOf: () => BillType;
  /** The corporation and user the editor's bill is of: its drafts are theirs alone. */
  private readonly corpId = UserStorage.getBaseCorp().corp_id;
  private readonly uid = UserStorage.getUserInfo().uid;

  constructor(
    billType: BillType | (() => BillType),
    private readonly draft: EditorDraftForm<B, L>,
  ) {
    this.billTypeOf = typeof billType === 'function' ? billType : () => billType;
  }

  /**
   * A switch stores the other corporation's record while the pages of the one left still stand,
   * until its main frame replaces them: a bill of the one left written then (the app sent to the
   * background meanwhile) would be offered as the other's draft, and its clear would drop the
   * other's. Nothing is read, written or cleared once the session moved on.
   */
  private get ofSessionNow(): boolean {
    return UserStorage.getBaseCorp().corp_id === this.corpId && UserStorage.getUserInfo().uid === this.uid;
  }

  get billType(): BillType {
    return this.billTypeOf();
  }

  /**
   * Writes the bill with the editor's lines, stamped with the current time, and the request key its
   * next save goes with: a draft written after a save whose reply was lost, taken up again (after
   * the process ended, or a sign-in again), saves under the same key, so the server answers it with
   * the bill it may have made rather than making a second.
   */
  store(bill: B, lines: readonly L[], requestKey = ''): Promise<boolean> {
    if (!this.ofSessionNow) return Promise.resolve(false);
    const json: JsonMap = {
      ...this.draft.form(bill, lines),
      [STORE_TIME]: storeTimeNow(),
      [DRAFT_REQUEST_KEY]: requestKey,
    };
    return BillStorage.saveBillDraft(this.billType, json);
  }

  /** The request key written with the draft ("" when none was). */
  readRequestKey(): string {
    return Check.checkStringValue(this.read()[DRAFT_REQUEST_KEY]);
  }

  /** The stored draft as written; an empty map when there is none. */
  read(): JsonMap {
    return this.ofSessionNow ? BillStorage.getBillDraft(this.billType) : {};
  }

  /** The stored draft as a bill. */
  readBill(): B {
    return this.draft.read(this.read());
  }

  clear(): Promise<boolean> {
    if (!this.ofSessionNow) return Promise.resolve(false);
    return BillStorage.clearBillDraft(this.billType);
  }

  /**
   * Whether to offer the stored draft: it is not empty, the bill reads from it, and it is not older
   * than the kind allows (whole hours, so 1 h 59 min counts as one). A draft without its time counts
   * as written now. One the bill's reader refuses (damaged, or written by something else) is not
   * offered: taken up, it stopped the opening before it was cleared, and came up again at every
   * next new bill.
   */
  isAskNeedLoad(): boolean {
    const draft = this.read();
    if (Object.keys(draft).length === 0 || !this.reads(draft)) return false;
    const max = this.draft.maxAgeHours;
    if (max === null) return true;
    return isWithinHours(Check.checkStringValue(draft[STORE_TIME]), max);
  }

  private reads(draft: JsonMap): boolean {
    try {
      this.draft.read(draft);
      return true;
    } catch (e) {
      if (e instanceof JsonShapeError) return false;
      throw e;
    }
  }
}
