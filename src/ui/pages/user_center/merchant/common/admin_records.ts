import type { ErrorCallback, SuccessCallback } from '@/api_center/http/http';
import {
  CreateKey,
  createFailureText,
  deleteFailureText,
  isResultUnknown,
} from '@/api_center/api/request_key';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { isChanging, oneCall } from '@/common/utils/one_change';
import type { PageContext } from '@/router/page_context';
import type { JsonMap } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

export type RecordMenuTag = 'recovery' | 'edit' | 'delete';

/**
 * The "more" menu of a shop or a warehouse card, in order. Putting a stopped record back in use
 * changes it as an edit does, so it asks the right to change; delete only with its own right.
 */
export function recordMenuTags(stopped: boolean, canModify: boolean, canDelete: boolean): RecordMenuTag[] {
  const tags: RecordMenuTag[] = [];
  if (stopped && canModify) tags.push('recovery');
  tags.push('edit');
  if (canDelete) tags.push('delete');
  return tags;
}

const MENU_TEXTS: Record<RecordMenuTag, string> = { recovery: '恢复', edit: '编辑', delete: '删除' };

/** Shows a card's menu (delete in red) and runs the action of the tapped entry. */
export function showRecordMenu(
  context: PageContext | null,
  tags: readonly RecordMenuTag[],
  actions: Record<RecordMenuTag, () => void>,
): void {
  const menus = tags.map(
    (tag) =>
      new TextSet({ text: iTr(MENU_TEXTS[tag]), tag, ...(tag === 'delete' ? { color: '#F5222D' } : {}) }),
  );
  void ICommonSheetMenus.show(
    context,
    (set) => {
      const tag = tags.find((t) => t === set.tag);
      if (tag !== undefined) actions[tag]();
    },
    menus,
  );
}

type Failed = (code: string, msg: string) => void;
type Answered = (msg: string, data: JsonMap) => void;

/**
 * One save in flight for a form: a second tap while the first is unanswered would create a twin.
 * Either answer toasts the server's message; a success then runs `saved`.
 */
export class SaveOnce {
  private busy = false;
  private unknown = false;
  /**
   * A create went through. The form closes then; left open under a page opened while it was sent,
   * its next save made the record a second time under a new key, so nothing more is sent.
   */
  private made = false;

  get saving(): boolean {
    return this.busy;
  }

  /** A save here was lost, failed or unreadable: the server may hold it, whatever the form shows. */
  get mayBeStored(): boolean {
    return this.unknown;
  }

  /** The key of the record a create makes: a save again after a lost reply makes no second one. */
  private readonly createKey = new CreateKey();

  run(
    send: (onError: Failed, onOk: Answered) => void,
    saved: (data: JsonMap) => void,
    failureText: (code: string, msg: string) => string = (_c, msg) => msg,
  ): void {
    if (this.busy || this.made) return;
    this.busy = true;
    send(
      (code, msg) => {
        this.busy = false;
        if (isResultUnknown(code)) this.unknown = true;
        IToast.showToast(failureText(code, msg));
      },
      (msg, data) => {
        this.busy = false;
        IToast.showToast(msg);
        saved(data);
      },
    );
  }

  /** A create through `run`, with the record's request key until the server has taken it. */
  create(
    send: (requestKey: string, onError: Failed, onOk: Answered) => void,
    saved: (data: JsonMap) => void,
  ): void {
    this.run(
      (onError, onOk) => send(this.createKey.value, onError, onOk),
      (data) => {
        this.createKey.created();
        this.made = true;
        saved(data);
      },
      createFailureText,
    );
  }
}

/** The records a merchant list page shows (the shops, the warehouses), and why they could not be read. */
export class AdminListProvider<T> extends ChangeNotifier {
  list: T[] = [];
  /** False until the first list arrived: an empty page is then a fact, not a wait. */
  loaded = false;
  /** Why the list could not be read while none was; null once one arrived. */
  failure: string | null = null;

  setList(list: T[]): void {
    this.list = list;
    this.loaded = true;
    this.failure = null;
    this.notifyListeners();
  }
  loadFailed(message: string): void {
    if (!this.loaded) this.failure = message;
    this.notifyListeners();
  }
}

/**
 * A list's write (a delete, a recovery) that failed: a refusal leaves the list as it is shown; a
 * lost reply may hide a change that was made, so the list read again shows which it was.
 */
export function afterWriteFailed(code: string, msg: string, reload: () => void): void {
  IToast.showToast(msg);
  if (isResultUnknown(code)) reload();
}

/** A server call that writes one record of a list by its id. */
type RecordWrite = (id: number, onError?: ErrorCallback, onSuccess?: SuccessCallback) => void;

/** What a merchant list (the shops, the warehouses) writes from a card's menu, and who may. */
export interface RecordWriteCalls {
  recover: RecordWrite;
  remove: RecordWrite;
  /** Read when asked: putting a stopped record back in use changes it as an edit does. */
  canModify(): boolean;
  canDelete(): boolean;
  /** The delete's question, translated. */
  question(): { title: string; message: string };
  /** Why a delete is refused before it is asked (the last shop), or null. */
  deleteRefusal?(): string | null;
}

/**
 * The card menu of a merchant list and the writes behind it: one change of a record at a time, a
 * missing right told before anything is sent (the menu hides what the right forbids, the write
 * does not trust it), the server's message on success and the list read again, a failure told
 * with the list read again when the reply was lost.
 */
export class RecordListWrites {
  constructor(
    private readonly context: () => PageContext | null,
    private readonly calls: RecordWriteCalls,
    private readonly reload: () => void,
  ) {}

  openMenu(id: number, stopped: boolean, edit: () => void): void {
    showRecordMenu(this.context(), recordMenuTags(stopped, this.calls.canModify(), this.calls.canDelete()), {
      recovery: () => this.recover(id),
      edit,
      delete: () => this.askDelete(id),
    });
  }

  recover(id: number): void {
    if (!this.calls.canModify()) return AuthOther.showNoPermissionTip();
    this.write(id, this.calls.recover, createFailureText);
  }

  /** Asked first; while a change of the record is on its way nothing is asked or sent. */
  askDelete(id: number): void {
    if (isChanging(this, recordKey(id))) return;
    if (!this.calls.canDelete()) return AuthOther.showNoPermissionTip();
    const refusal = this.calls.deleteRefusal?.() ?? null;
    if (refusal !== null) return IToast.showToast(refusal);
    const { title, message } = this.calls.question();
    ICommonAlertView.show(this.context(), {
      title,
      message,
      barrierDismissible: true,
      rightOnTap: () => this.write(id, this.calls.remove, deleteFailureText),
    });
  }

  private write(id: number, call: RecordWrite, failureText: (code: string, msg: string) => string): void {
    oneCall(this, recordKey(id), (done) =>
      call(
        id,
        (code, msg) => {
          done();
          afterWriteFailed(code, failureText(code, msg), this.reload);
        },
        (msg) => {
          done();
          IToast.showToast(msg);
          this.reload();
        },
      ),
    );
  }
}

/** The record a write of a list's card is about, for one change of it at a time. */
const recordKey = (id: number) => `record ${id}`;
