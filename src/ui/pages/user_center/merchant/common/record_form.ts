import { createFailureText } from '@/api_center/api/request_key';
import { Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier, ValueNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FormBaseline, leaveAsking, offerKeptForm, type KeptForm } from '@/ui/component/dialog/leave_guard';
import { typedDigits } from '@/common/utils/ascii_digit';
import { SaveOnce } from './admin_records';

/** What every record of the merchant forms (shop, warehouse, corporation) has. */
export interface FormRecord {
  name: string;
  phone: string;
}

/** A record with a mainland region and a street address. */
export interface AddressedRecord extends FormRecord {
  province: string;
  city: string;
  region: string;
  province_code: string;
  city_code: string;
  region_code: string;
  detail_address: string;
}

/** The kind of a JSON value, lists and none told apart from maps. */
function jsonKind(v: unknown): string {
  if (v === null) return 'null';
  return Array.isArray(v) ? 'list' : typeof v;
}

/** A merchant form's record under edit; every change is a named setter. */
export class RecordFormProvider<T extends FormRecord> extends ChangeNotifier {
  /** Why the saved record could not be read: the form is not offered until it was. */
  failure: string | null = null;
  /** The record as opened, to tell whether anything was typed since. */
  private readonly baseline = new FormBaseline();

  constructor(protected record: T) {
    super();
    this.baseline.take(record);
  }

  open(record: T): void {
    this.record = record;
    this.failure = null;
    this.baseline.take(record);
    this.notifyListeners();
  }
  /** Something was typed or chosen since the record was opened. */
  get changed(): boolean {
    return this.baseline.changed(this.record);
  }
  loadFailed(message: string): void {
    this.failure = message;
    this.notifyListeners();
  }
  /** The record as kept when the session ends. */
  keptJson(): JsonMap {
    return JSON.parse(JSON.stringify(this.record)) as JsonMap;
  }
  /**
   * Whether a kept form can be laid over the record opened: it is of the same record (its id), and
   * each field it holds is of the kind the record has it in. Its fields are laid over the record as
   * they are, so a form written by an older version or damaged (a number or none where the form
   * edits a text) would break the save, and another record's id would send the change there.
   */
  fitsKept(form: JsonMap): boolean {
    const opened = this.keptJson();
    if (Object.keys(form).length === 0) return false;
    if ('id' in form && form['id'] !== opened['id']) return false;
    return Object.entries(opened).every(
      ([k, v]) => !(k in form) || v === null || jsonKind(form[k]) === jsonKind(v),
    );
  }
  /** A kept record's fields written over the opened one; the baseline stays, so they count as typed. */
  restoreKept(form: JsonMap): void {
    Object.assign(this.record, form);
    this.notifyListeners();
  }
  setName(v: string): void {
    this.record.name = v;
    this.notifyListeners();
  }
  /** A phone keeps its digits only. */
  setPhone(v: string): void {
    this.record.phone = typedDigits(v);
    this.notifyListeners();
  }
}

/** A form whose record also has a region (names and codes) and a street address. */
export class AddressedFormProvider<T extends AddressedRecord> extends RecordFormProvider<T> {
  setDetailAddress(v: string): void {
    this.record.detail_address = v;
    this.notifyListeners();
  }
  setRegion(names: [string, string, string], codes: [string, string, string]): void {
    [this.record.province, this.record.city, this.record.region] = names;
    [this.record.province_code, this.record.city_code, this.record.region_code] = codes;
    this.notifyListeners();
  }
}

type Failed = (code: string, msg: string) => void;
type Answered = (msg: string, data: JsonMap) => void;

/**
 * The add-or-change flow of a record form: the saved record loaded for a change (behind the loading
 * box, a failure told), and one save in flight, a change by update and an add by create with its
 * request key.
 */
export class RecordEditFlow {
  readonly operation: Operation;
  private readonly id: number;
  private readonly saves = new SaveOnce();
  /** The saved record of a change arrived. */
  private read = false;

  constructor(send: { operation: Operation; id: number }) {
    this.operation = send.operation === Operation.modify ? Operation.modify : Operation.add;
    this.id = send.id;
  }

  get isModify(): boolean {
    return this.operation === Operation.modify;
  }

  /** A save of this form was told a result unknown: the list under it may not show what is stored. */
  get mayBeStored(): boolean {
    return this.saves.mayBeStored;
  }

  /** The record's id, 0 for a new one. */
  get recordId(): number {
    return this.isModify ? this.id : 0;
  }

  /** A change whose saved record has not arrived: saving its empty form would blank the record. */
  get waitsForRecord(): boolean {
    return this.isModify && !this.read;
  }

  /**
   * For a change only: a record without an id is told as `noIdText` and nothing is asked; a failed
   * load is told and handed to `failed`, for the form to say it with a retry.
   */
  load(
    noIdText: string,
    fetch: (id: number, onError: Failed, onOk: Answered) => void,
    open: (data: JsonMap) => void,
    failed: (msg: string) => void = () => undefined,
  ): void {
    if (!this.isModify) return;
    if (this.id < 1) return IToast.showToast(iTr(noIdText));
    IToast.showLoading();
    fetch(
      this.id,
      (_c, msg) => {
        LoadingManager.dismiss();
        IToast.showToast(msg);
        failed(msg);
      },
      (_m, data) => {
        LoadingManager.dismiss();
        // A reply the form refuses (no record in it) is a failed load: the form stays unread.
        open(data);
        this.read = true;
      },
    );
  }

  save(
    send: {
      update: (onError: Failed, onOk: Answered) => void;
      create: (requestKey: string, onError: Failed, onOk: Answered) => void;
    },
    saved: () => void,
  ): void {
    // A change whose reply was lost may be in: told as a result unknown (saving again writes the
    // same), and a refused token as a change not made, as a create is.
    if (this.isModify) this.saves.run(send.update, saved, createFailureText);
    else this.saves.create(send.create, saved);
  }
}

type SaveCalls = Parameters<RecordEditFlow['save']>[0];

type EditorKey = typeof RouteKeys.shopEdit | typeof RouteKeys.warehouseEdit;

/**
 * Saves of a shop or a warehouse answered after their editor had closed (left while the save was
 * on its way): the list under it heard of no change when the editor closed, so it follows this and
 * reads again, rather than keep the old name or miss the record made.
 */
const savesAfterClose: Record<EditorKey, ValueNotifier<number>> = {
  [RouteKeys.shopEdit]: new ValueNotifier(0),
  [RouteKeys.warehouseEdit]: new ValueNotifier(0),
};

/** Runs `changed` for each save of the editor's records answered after the editor closed. */
export function followSavesAfterClose(editor: EditorKey, changed: () => void): () => void {
  return savesAfterClose[editor].addListener(changed);
}

/**
 * What the shop and the warehouse editors do alike around their own form: the add-or-change flow,
 * leaving (asked only when something was typed), and a save that waits for a change's saved
 * record, asks the right to change, and on success goes back telling the list under it.
 */
export abstract class RecordEditor<T extends FormRecord, P extends RecordFormProvider<T>> {
  protected readonly flow: RecordEditFlow;

  protected constructor(
    readonly provider: P,
    send: { operation: Operation; id: number },
    protected readonly context: () => PageContext | null,
    private readonly popKey: EditorKey,
  ) {
    this.flow = new RecordEditFlow(send);
  }

  abstract start(): void;

  get operation(): Operation {
    return this.flow.operation;
  }

  isChange(): boolean {
    return this.provider.changed;
  }

  private get keptWhat(): string {
    return `${this.popKey}.${this.flow.isModify ? this.flow.recordId : 'new'}`;
  }

  /** The record on the form, kept when the session ends; none before a change's record arrived. */
  keptForm(): KeptForm | null {
    if (this.flow.waitsForRecord || this.provider.failure !== null) return null;
    return { what: this.keptWhat, form: this.provider.keptJson() };
  }

  /** What was typed here when the session ended, offered once the record is on the form. */
  protected offerKept(): void {
    offerKeptForm(
      this.context(),
      this.keptWhat,
      (form) => this.provider.restoreKept(form),
      (form) => this.provider.fitsKept(form),
    );
  }

  /**
   * Back: at once when nothing was typed, else after the question. After a save of unknown result
   * the list under it is told of a change, so it reads again and shows the record as the server
   * holds it: a record made is listed, and not added a second time.
   */
  leave(): boolean {
    const told = this.flow.mayBeStored
      ? { arguments: PopArguments.of(this.popKey, new IParams()) }
      : undefined;
    return leaveAsking(this.context(), this.isChange(), () => IRouter.pop(this.context(), told));
  }

  /**
   * Whether a save may go on: a change whose saved record has not arrived loads it again instead
   * (its empty form is never saved over it), and changing needs `mayModify`.
   */
  protected mayStartSave(mayModify: boolean): boolean {
    if (this.flow.waitsForRecord) {
      this.start();
      return false;
    }
    if (this.flow.isModify && !mayModify) {
      AuthOther.showNoPermissionTip();
      return false;
    }
    return true;
  }

  protected saveThenBack(calls: SaveCalls): void {
    this.flow.save(calls, () => {
      const closed = IRouter.popOwnPage(this.context(), {
        arguments: PopArguments.of(this.popKey, new IParams()),
      });
      if (closed) return;
      const saves = savesAfterClose[this.popKey];
      saves.value = saves.value + 1;
    });
  }
}
