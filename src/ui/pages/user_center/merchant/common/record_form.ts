import { Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { JsonMap } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FormBaseline } from '@/ui/component/dialog/leave_guard';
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
  setName(v: string): void {
    this.record.name = v;
    this.notifyListeners();
  }
  /** A phone keeps its digits only. */
  setPhone(v: string): void {
    this.record.phone = v.replace(/\D/g, '');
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
        this.read = true;
        open(data);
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
    if (this.isModify) this.saves.run(send.update, saved);
    else this.saves.create(send.create, saved);
  }
}
