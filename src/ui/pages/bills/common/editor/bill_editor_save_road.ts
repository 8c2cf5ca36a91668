import type { ErrorCallback, JsonMap, JsonRecord, SuccessCallback } from '@/api_center/api/base_api';
import { createFailureText } from '@/api_center/api/request_key';
import type { BillType } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { BillStorage } from '@/storage/bill_storage';
import { PrintStorage } from '@/storage/print_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillSaveCore, type SaveOutcome } from '@/ui/pages/bills/common/imodel/edit_core/bill_save_core';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { BillPrintSeam } from './bill_print_seam';
import type { CheckPurpose } from './bill_editor_checks';
import type { EditorSaveRules } from './bill_editor_kind';
import type { BillEditorState, EditorBill, EditorHead, EditorLine } from './bill_editor_state';

export type { SaveOutcome };

/** How a kind's bills are sent, loaded back and printed, with or without an editor. */
export interface BillCalls {
  /** A create of the bill type is already waiting elsewhere. */
  guardBusy(isModify: boolean): boolean;
  send(body: JsonRecord, isModify: boolean, onError: ErrorCallback, onSuccess: SuccessCallback): void;
  detail(id: number, onError: ErrorCallback, onSuccess: SuccessCallback): void;
  readDetail(data: JsonMap): JsonRecord;
  billType(): BillType;
  printType: string;
}

/** What a saving hands the collect sheet and the payment-code page: its save and its print. */
export interface BillSaving<B> {
  save(copy: B): Promise<SaveOutcome>;
  /** Prints a saved bill when automatic printing is on; settles in every case. */
  print(id: number): Promise<void>;
}

/** Prints a saved bill of `calls` when automatic printing is on; a failed detail load is only told. */
export function printSaved(calls: BillCalls, id: number): Promise<void> {
  if (!PrintStorage.getAutoPrint() || id <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    calls.detail(
      id,
      (_code, msg) => {
        IToast.showToast(msg);
        resolve();
      },
      (_msg, data) => {
        const bill = calls.readDetail(Check.checkMapValue(data));
        void BillPrintSeam.print(calls.billType(), bill, calls.printType).then(resolve);
      },
    );
  });
}

/** A saving that sends through a kind's calls: their create guard and their create or update. */
abstract class CallsSaving<B extends JsonRecord> extends BillSaveCore<B> {
  constructor(protected readonly calls: BillCalls) {
    super();
  }

  protected isGuardBusy(isModify: boolean): boolean {
    return this.calls.guardBusy(isModify);
  }

  protected send(
    body: JsonRecord,
    isModify: boolean,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    this.calls.send(body, isModify, onError, onSuccess);
  }

  /** Prints a saved bill when automatic printing is on; settles in every case. */
  print(id: number): Promise<void> {
    return printSaved(this.calls, id);
  }
}

/**
 * The saving of one bill outside its editor (a collection opened from a saved bill's pages): the
 * same skeleton, so a retry after a lost reply carries the same request key and makes one bill.
 */
export class BillCopySaving<B extends JsonRecord> extends CallsSaving<B> {
  constructor(
    calls: BillCalls,
    private readonly isModify: boolean,
  ) {
    super(calls);
  }

  protected afterAccepted(): void {}

  save(copy: B): Promise<SaveOutcome> {
    return this.sendCopy(copy, this.isModify);
  }
}

/**
 * Which collection the collect sheet serves for the editor: a new bill or a saved one changed
 * (the words are the sale's, whose sheet came first; every kind's sheet reads them the same way).
 */
export type EditorCollect = 'addSale' | 'modifySale';

/** What the editor page does at the ends of the save road; the road itself never navigates. */
export interface SaveRoutes<B> {
  /** A new bill was saved: the result page, with the editor kept below it. */
  openResult(id: number, message: string): void;
  /** A saved bill was changed: the editor closes with a non-empty answer. */
  closeEditor(): void;
  /** Collecting: the sheet gets the request copy and saves it through the road. */
  openCollectSheet(copy: B, whereCollect: EditorCollect): void;
  /** The lines are drawn again (short lines show their mark). */
  rebuild(): void;
}

/**
 * The save road every editor shares: the kind's checks in its order, the stock check, the kind's
 * own step, the online-store lock check, the request copy, the create or update with the bill's
 * request key, the memories of the bill type, the print and the way on. A failure of any kind
 * keeps the bill, its lines and its stored draft as they were; a repeated save of the same bill —
 * a double tap, or a retry after a reply that never came — makes one bill.
 */
export class BillEditorSaveRoad<
  B extends EditorBill<H, L> & JsonRecord,
  H extends EditorHead = B['base'],
  L extends EditorLine = B['items'][number],
> extends CallsSaving<B> {
  private pathRunning = false;

  constructor(
    private readonly state: BillEditorState<B, H, L>,
    private readonly rules: EditorSaveRules<B>,
    calls: BillCalls,
  ) {
    super(calls);
  }

  /**
   * A save or collection is under way, from its checks and questions to the server's answer: the
   * bill on screen is the one being sent.
   */
  get isRunning(): boolean {
    return this.pathRunning || this.isSaving;
  }

  /** The editor starts another bill: its next save is a new one. */
  resetForNewBill(): void {
    this.renewSubmitKey();
    this.state.setStoreDraft(true);
  }

  protected afterAccepted(copy: B): void {
    this.markSaved(copy);
  }

  /**
   * Sends a request copy (from "保存", or from the collect sheet or the payment-code page after they
   * settled the collection) as a create or an update, with the bill's request key. Resolves once,
   * whatever the network does; a second call while one waits sends nothing.
   */
  saveRequestCopy(copy: B): Promise<SaveOutcome> {
    if (!this.isSaving) this.rules.beforeSend();
    return this.sendCopy(copy, this.state.isModify);
  }

  /** The road as the collect sheet and the payment-code page use it. */
  get forCollect(): BillSaving<B> {
    return { save: (copy) => this.saveRequestCopy(copy), print: (id) => this.print(id) };
  }

  /** The bill type's memories after a bill was saved, by any way: no further draft for it. */
  markSaved(copy: B): void {
    this.rules.accepted(copy);
    void this.clearDraft();
  }

  private clearDraft(): Promise<boolean> {
    this.state.setStoreDraft(false);
    return BillStorage.clearBillDraft(this.state.billType);
  }

  /**
   * "保存" or "收款": the checks, the stock check, the kind's own step, then the save or the collect
   * sheet. A second tap while one is running is dropped.
   */
  async alertWhenClickSaveOrCollectMoney(
    purpose: CheckPurpose | '',
    context: PageContext | null | undefined,
    routes: SaveRoutes<B>,
  ): Promise<void> {
    if (this.pathRunning) return;
    this.pathRunning = true;
    const ctx = context ?? null;
    try {
      const failure = this.rules.check(purpose === '' ? 'save' : purpose);
      if (failure !== null) {
        this.rules.showCheckFailure(failure, ctx);
        return;
      }
      if (!(await this.rules.checkStock(ctx))) {
        routes.rebuild();
        return;
      }
      if (!(await this.rules.beforeSave(ctx))) return;
      if (purpose === 'collect_money') await this.receiveMoney(ctx, routes);
      else await this.saveBill(ctx, routes);
    } finally {
      this.pathRunning = false;
    }
  }

  /** The save itself after the checks: lock check, request copy, create or update, print, then on. */
  async saveBill(context: PageContext | null | undefined, routes: SaveRoutes<B>): Promise<void> {
    if (!(await this.rules.checkLock(context ?? null))) return;
    IToast.showLoading({ message: this.rules.savingText?.() ?? iTr('正在保存') });
    const copy = this.rules.requestCopy();
    const signedIn = UserStorage.isUserLogin();
    const outcome = await this.saveRequestCopy(copy);
    switch (outcome.kind) {
      case 'busy':
        return;
      case 'failed':
        // A reply that ended the session has signed the user out by now, closing the editor for
        // the sign-in: said plainly, over the server's words on its token, that the bill is not
        // saved — unless an earlier try of it was lost, when the server may hold it.
        IToast.showToast(
          signedIn && !UserStorage.isUserLogin()
            ? this.mayBeStored
              ? iTr('登录已失效，单据保存结果未知，请重新登录后在单据列表中查看')
              : iTr('登录已失效，单据未保存，请重新登录')
            : createFailureText(outcome.code, outcome.msg),
        );
        return;
      case 'noId':
        IToast.showToast(iTr(this.rules.noIdText?.(this.state.isModify) ?? '修改后返回的单据id为空'));
        return;
      case 'saved':
        if (outcome.created) LoadingManager.dismiss();
        else IToast.showToast(this.rules.modifiedText?.(outcome.msg ?? '') ?? iTr('修改成功'));
        this.rules.saved(copy, outcome.created, outcome.reply ?? {});
        await this.print(outcome.id);
        if (outcome.created) routes.openResult(outcome.id, '');
        else routes.closeEditor();
    }
  }

  /** "收款": the lock check, then the collect sheet with the request copy. */
  async receiveMoney(context: PageContext | null | undefined, routes: SaveRoutes<B>): Promise<void> {
    if (!(await this.rules.checkLock(context ?? null))) return;
    LoadingManager.dismiss();
    routes.openCollectSheet(this.rules.requestCopy(), this.state.isModify ? 'modifySale' : 'addSale');
  }

  /**
   * The collect sheet saved the bill (by any way): the draft of the saved bill is dropped as after
   * "保存", then a changed bill closes the editor and a new one opens its result.
   */
  collected(id: number, message: string, routes: SaveRoutes<B>): void {
    void this.clearDraft();
    if (id !== 0) this.renewSubmitKey();
    if (this.state.isModify) routes.closeEditor();
    else routes.openResult(id, message);
  }
}
