import { CreateKey, createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { FormBaseline, leaveAsking, offerKeptForm, type KeptForm } from '@/ui/component/dialog/leave_guard';
import type { JsonMap } from '@/router/route_arguments';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ChooseMoreShopPop } from '@/ui/pages/choose/shops_houses/imodel/more_choose_shop';
import { ChooseMoreShopSend } from '@/ui/pages/choose/shops_houses/shops/choose_shop_records';
import { ChooseCCodeSendPop } from '@/ui/pages/user_center/user/login/imodel/choose_c_code_send_pop';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { typedDigits } from '@/common/utils/ascii_digit';

/** What the staff editor and the salesman editor both edit of a person. */
export interface StaffPerson {
  operator_name: string;
  phone: string;
  email: string;
  ccode: string;
  shop_ids: number[];
  shop_names: string;
}

/** The setters both editors share; each editor names its record and adds its own. */
export abstract class StaffPersonProvider extends ChangeNotifier {
  protected abstract get person(): StaffPerson;
  /** Why the saved person could not be read; the page says it with a retry instead of staying blank. */
  failure: string | null = null;
  /** The person as opened, to tell whether anything was typed since. */
  protected readonly baseline = new FormBaseline();

  /** Something was typed or chosen since the person was opened. */
  get changed(): boolean {
    return this.baseline.changed(this.person);
  }

  /** The person is on the form (a changed one's detail arrived): typing there is the user's. */
  ready = false;
  /** The form as kept when the session ends. */
  abstract keptJson(): JsonMap;
  /** A kept form written over the opened person; the baseline stays, so it counts as typed. */
  abstract restoreKept(form: JsonMap): void;
  /** Whether a kept form holds a person this form can read (`keptRecordReads`). */
  abstract fitsKept(form: JsonMap): boolean;

  /**
   * The person just put on the form: what it shows now counts as untouched, and an earlier failed
   * read is over.
   */
  protected opened(ready: boolean): void {
    this.ready = ready;
    this.failure = null;
    this.baseline.take(this.person);
    this.notifyListeners();
  }

  loadFailed(message: string): void {
    this.failure = message;
    this.notifyListeners();
  }

  /** Kept as typed so a blank between words survives; trimmed when checked and sent. */
  setName(v: string): void {
    this.person.operator_name = v;
    this.notifyListeners();
  }
  /** Digits only: a pasted number loses its blanks and dashes. */
  setPhone(v: string): void {
    this.person.phone = typedDigits(v);
    this.notifyListeners();
  }
  setEmail(v: string): void {
    this.person.email = v.trim();
    this.notifyListeners();
  }
  setCcode(v: string): void {
    this.person.ccode = v;
    this.notifyListeners();
  }
  setShops(ids: number[], names: string): void {
    this.person.shop_ids = ids;
    this.person.shop_names = names;
    this.notifyListeners();
  }
}

/** The calling code of the person added; the user's own sign-in code is left as it is. */
export function chooseStaffCcode(context: PageContext | null, picked: (ccode: string) => void): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.chooseCcode,
      transition: ITransition.present,
      params: new ChooseCCodeSendPop({ ccode: '', isNeedStore: false }),
    }),
    context,
  ).then((r) => {
    if (!r.isEmpty && !r.isPopUtil) picked(r.params.ccode);
  });
}

/** The shops chooser over the person's shops; null when it was left without a choice. */
export async function chooseStaffShops(
  context: PageContext | null,
  shopIds: readonly number[],
  operation: Operation,
): Promise<ChooseMoreShopPop | null> {
  const r = await IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.chooseMoreShop,
      transition: ITransition.push,
      where: FromWhere.none,
      params: new ChooseMoreShopSend([...shopIds], operation, WhatJson.shop),
    }),
    context,
  );
  return r.isEmpty || r.isPopUtil ? null : r.params;
}

/** Closes an editor; a saved change tells the list under it to load again. */
export function leaveStaffEditor(context: PageContext | null, routerKey: string, changed: boolean): void {
  IRouter.popOwnPage(context, {
    arguments: changed ? PopArguments.of(routerKey, new IParams()) : undefined,
  });
}

/**
 * Back without saving: at once when nothing was typed, else after the question. `mayBeStored`: a
 * save here was told a result unknown, so the list is told of a change and reads again.
 */
export function leaveStaffEditorAsking(
  context: PageContext | null,
  routerKey: string,
  provider: StaffPersonProvider,
  mayBeStored = false,
): boolean {
  return leaveAsking(context, provider.changed, () => leaveStaffEditor(context, routerKey, mayBeStored));
}

/**
 * What the staff editor and the salesman editor keep alike: new or changed, one save at a time,
 * the key of the person a new one creates, and the ways out (saved, or back with the question
 * when something was typed).
 */
export abstract class StaffEditorCore<P extends StaffPersonProvider> {
  abstract readonly provider: P;
  readonly operation: Operation;
  protected disposed = false;
  protected saving = false;
  /** The key of the person this page creates: a save again after a lost reply makes no second one. */
  protected readonly createKey = new CreateKey();
  /** A save was lost, failed or unreadable: the server may hold the person, whatever the list shows. */
  private mayBeStored = false;

  protected constructor(
    operation: Operation,
    private readonly routerKey: string,
    protected readonly context: () => PageContext | null,
  ) {
    this.operation = operation === Operation.modify ? Operation.modify : Operation.add;
  }

  get isNew(): boolean {
    return this.operation === Operation.add;
  }

  /** Opens the person: a new one blank, a saved one read again; also the retry of a failed read. */
  abstract start(): void;
  abstract save(): void;

  dispose(): void {
    this.disposed = true;
    LoadingManager.dismissLoading();
  }

  chooseCcode(): void {
    chooseStaffCcode(this.context(), (ccode) => this.provider.setCcode(ccode));
  }

  /** A saved person's detail that could not be read: told, and kept for the page to offer a retry. */
  protected detailFailed(message: string): void {
    LoadingManager.dismiss();
    IToast.showToast(message);
    if (!this.disposed) this.provider.loadFailed(message);
  }

  /** A save that did not go through, told; the form stays for another save. */
  protected saveFailed(code: string, msg: string): void {
    this.saving = false;
    if (isResultUnknown(code)) this.mayBeStored = true;
    IToast.showToast(createFailureText(code, msg));
  }

  /** Closes the editor; a saved change tells the list under it to load again. */
  close(saved: boolean): void {
    leaveStaffEditor(this.context(), this.routerKey, saved);
  }

  isChange(): boolean {
    return this.provider.changed;
  }

  /** The person's id, 0 for a new one: whose form a session's end keeps. */
  protected abstract get personId(): number;

  private get keptWhat(): string {
    return `${this.routerKey}.${this.isNew ? 'new' : this.personId}`;
  }

  keptForm(): KeptForm | null {
    return this.provider.ready ? { what: this.keptWhat, form: this.provider.keptJson() } : null;
  }

  /** What was typed here when the session ended, offered once the person is on the form again. */
  protected offerKept(): void {
    offerKeptForm(
      this.context(),
      this.keptWhat,
      (form) => {
        if (!this.disposed) this.provider.restoreKept(form);
      },
      (form) => this.provider.fitsKept(form),
    );
  }

  /** Back: at once when nothing was typed, else after the question. */
  leave(): boolean {
    return leaveStaffEditorAsking(this.context(), this.routerKey, this.provider, this.mayBeStored);
  }
}
