/*
 * Posts warehouse transfer requests straight through `BaseApi`, without `BillCalls`. Create,
 * update and void announce the change with `operateTransfer`, after a success and after an unknown
 * result alike; queries and the picture and remark changes post no event. Only create goes through
 * a guard, `WhichAPI.addTransfer`.
 */
import { WhichAPI } from '@/common/config_center/shared_enums';
import { NeedReload } from '@/ui/component/event_bus/events';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';
import { reloadWhenUnknown } from '../request_key';

/**
 * Handed to both the success and the error side of a write, so either way the same event goes out.
 */
const reloadTransfer = () => BaseApi.reload(NeedReload.operateTransfer);

/** Server calls about transfers between warehouses. */
export class TransferApi {
  private constructor() {}

  static createTransfer(transfer: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const body = BaseApi.withoutNulls(transfer.toJson());
    BaseApi.postGuarded(
      WhichAPI.addTransfer,
      '/v1/bill/transfer/create',
      body,
      // A transfer of unknown result may have been stored: the lists read again, as after a success.
      reloadWhenUnknown(onError, reloadTransfer),
      onSuccess,
      reloadTransfer,
    );
  }

  static updateTransfer(transfer: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const body = BaseApi.withoutNulls(transfer.toJson());
    // An ordinary post has no argument for the reload, so `BaseApi.then` joins it to `onSuccess`;
    // `postGuarded` above takes the two apart.
    BaseApi.post(
      '/v1/bill/transfer/update',
      body,
      reloadWhenUnknown(onError, reloadTransfer),
      BaseApi.then(onSuccess, reloadTransfer),
    );
  }

  static invalidTransfer(id: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    // A void of unknown result may have been done: the list reads again, as after a success.
    BaseApi.post(
      '/v1/bill/transfer/invalid',
      { id },
      reloadWhenUnknown(onError, reloadTransfer),
      BaseApi.then(onSuccess, reloadTransfer),
    );
  }

  static queryTransferDetail(
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    // A refused id ends the call before anything is posted, and neither callback is handed on.
    if (BaseApi.refusesBillId(id)) return;
    BaseApi.post('/v1/bill/transfer/query/detail', { id, need_all_attachment: 1 }, onError, onSuccess);
  }

  static queryTransferList(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/transfer/query/list', BaseApi.withoutNulls(request.toJson()), onError, onSuccess);
  }

  static updateTransferPicture(
    id: number,
    pictures: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    // The body has no "type", unlike the receipt and payment extension calls, and names only the
    // field to change.
    BaseApi.post('/v1/bill/transfer/update/extension', { base: { id, pictures } }, onError, onSuccess);
  }

  /**
   * Success comes before error here, the reverse of `updateTransferPicture`. With no event posted,
   * the caller's `onSuccess` has to refresh what it shows.
   */
  static updateTransferRemark(
    id: number,
    remark: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    BaseApi.post('/v1/bill/transfer/update/extension', { base: { id, remark } }, onError, onSuccess);
  }
}
