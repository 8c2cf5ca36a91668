import type { JsonMap } from '@/router/route_arguments';
import { Storage } from './base/storage';

const EDITOR_DRAFT_KEY = 'qn_editor_draft';

/**
 * One editor's form under the signed-in user and corporation, as the bill drafts are kept: another
 * user of the corporation on the same phone is never offered it. `what` names the editor and its
 * record ("product.new", "company.12").
 */
function draftKey(what: string): string {
  return Storage.storeKeyBind(true, `${EDITOR_DRAFT_KEY}.${what}`, true);
}

/** The forms of record editors (not bills) that were open when the session ended. */
export class EditorDraftStorage {
  /** The signed-in user's kept form of the editor and record; an empty map when there is none. */
  static get(what: string): JsonMap {
    return Storage.getMapOrEmpty(draftKey(what));
  }

  static save(what: string, form: JsonMap): Promise<boolean> {
    return Storage.setMap(draftKey(what), form);
  }

  static clear(what: string): Promise<boolean> {
    return Storage.remove(draftKey(what));
  }
}
