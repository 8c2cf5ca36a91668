import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { Storage } from './base/storage';
import { STORE_TIME, isWithinHours, storeTimeNow } from './stored_age';

const EDITOR_DRAFT_KEY = 'qn_editor_draft';

/**
 * A kept form older than this many whole hours is dropped without asking, as a new sale's draft
 * is: the sign-in again it waits for follows the session's end at once, or not at all.
 */
export const KEPT_FORM_MAX_AGE_HOURS = 1;

/**
 * One editor's form under the signed-in user and corporation, as the bill drafts are kept: another
 * user of the corporation on the same phone is never offered it. `what` names the editor and its
 * record ("product.new", "company.12").
 */
function draftKey(what: string): string {
  return Storage.storeKeyBind(true, `${EDITOR_DRAFT_KEY}.${what}`, true);
}

/** "corp.uid.qn_editor_draft.what": the corporation and user a stored key is kept under. */
const KEPT_KEY = new RegExp(`^(\\d+)\\.(\\d+)\\.${EDITOR_DRAFT_KEY}\\.`);

/** The signed-in user's kept forms, each with the corporation it was typed in; none signed out. */
function keysOfUser(): { key: string; corpId: number }[] {
  const uid = Check.checkIntValue(Storage.storeKeyBind(false, '', true).split('.')[0]);
  if (uid === 0) return [];
  const out: { key: string; corpId: number }[] = [];
  for (const key of Storage.keys()) {
    const m = KEPT_KEY.exec(key);
    if (m !== null && Number(m[2]) === uid) out.push({ key, corpId: Number(m[1]) });
  }
  return out;
}

/** Whether a stored form is past its age; one kept before forms were stamped counts as new. */
function isStale(stored: JsonMap): boolean {
  return !isWithinHours(Check.checkStringValue(stored[STORE_TIME]), KEPT_FORM_MAX_AGE_HOURS);
}

/** The stored entry read, an empty map when it is damaged. */
function readKept(key: string): JsonMap {
  return Storage.getMapOrEmpty(key);
}

/**
 * The forms of record editors (not bills) that were open when the session ended, stamped with the
 * time they were written. One of a record never opened again would stay for ever: forms past their
 * age go whenever the user's forms are looked at, and those of a corporation the user is no longer
 * in go once the corporation list says so.
 */
export class EditorDraftStorage {
  /** The signed-in user's kept form of the editor and record; an empty map when there is none. */
  static get(what: string): JsonMap {
    const key = draftKey(what);
    const stored = readKept(key);
    if (Object.keys(stored).length === 0) return {};
    if (isStale(stored)) {
      void Storage.remove(key);
      return {};
    }
    const { [STORE_TIME]: _stamp, ...form } = stored;
    return form;
  }

  static save(what: string, form: JsonMap): Promise<boolean> {
    EditorDraftStorage.dropStale();
    return Storage.setMap(draftKey(what), { ...form, [STORE_TIME]: storeTimeNow() });
  }

  static clear(what: string): Promise<boolean> {
    return Storage.remove(draftKey(what));
  }

  /**
   * Drops the signed-in user's forms past their age, of every corporation. A form kept before
   * forms were stamped is stamped now, so that it too goes in time.
   */
  static dropStale(): void {
    for (const { key } of keysOfUser()) {
      const stored = readKept(key);
      if (Object.keys(stored).length === 0 || isStale(stored)) void Storage.remove(key);
      else if (stored[STORE_TIME] === undefined)
        void Storage.setMap(key, { ...stored, [STORE_TIME]: storeTimeNow() });
    }
  }

  /** Drops the signed-in user's forms of every corporation not in `corpIds` (those the user is in). */
  static dropOfCorporationsLeft(corpIds: ReadonlySet<number>): void {
    for (const { key, corpId } of keysOfUser()) {
      if (!corpIds.has(corpId)) void Storage.remove(key);
    }
  }
}
