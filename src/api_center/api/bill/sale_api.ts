/*
 * Sends sale requests by two routes. Saving, voiding, reading and editing a sale go through
 * `BillCalls` bound to `SALE_CALLS`, which also posts the reload events of those writes; the other
 * methods post straight through `BaseApi`, and of these only the delivery mark posts an event. A
 * bill type tells a sale from a return where the two differ. Results come back through the
 * callbacks alone.
 */
import { BillType } from '@/common/config_center/shared_enums';
import { NeedReload } from '@/ui/component/event_bus/events';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';
import { reloadWhenUnknown } from '../request_key';
import { BillCalls, SALE_CALLS, type MadeFrom } from './bill_calls';

const calls = new BillCalls(SALE_CALLS);

/** Server calls about sales and sales returns, and two product queries the bill editors share. */
export class SaleApi {
  private constructor() {}

  /**
   * Without options the bill is a plain sale; with `BillType.saleReturn` it goes to
   * '/v1/bill/sale/return' and posts the return's event. `onSuccess` has to be written out, if
   * only as undefined, because the options follow it.
   */
  static createSaleBill(
    onError: ErrorCallback | undefined,
    sale: JsonRecord,
    onSuccess: SuccessCallback | undefined,
    { billType = BillType.sale }: { billType?: BillType } = {},
  ): void {
    calls.create(sale, onError, onSuccess, billType);
  }

  /**
   * Sales and returns share one update path; `billType` changes only the kind of event posted.
   */
  static updateSaleBill(
    onError: ErrorCallback | undefined,
    sale: JsonRecord,
    onSuccess: SuccessCallback | undefined,
    { billType = BillType.sale }: { billType?: BillType } = {},
  ): void {
    calls.update(sale, onError, onSuccess, billType);
  }

  /** `madeFrom`: the sale's `sorder_id` and `wd_sorder_id`, whose orders get their quantities back. */
  static saleInvalid(
    billType: BillType,
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
    madeFrom?: MadeFrom,
  ): void {
    calls.invalid(id, onError, onSuccess, billType, madeFrom);
  }

  /**
   * An id of 0 shows a toast and sends nothing, and neither callback runs, so a caller must not
   * wait for one.
   */
  static fetchSaleDetail(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    calls.detail(id, onError, onSuccess);
  }

  /**
   * Null fields are left out of the query: `{ page_num: 1, shop_id: null }` is sent as `{
   * page_num: 1 }`.
   */
  static getSaleTransactions(
    request: JsonRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    calls.list(request, onError, onSuccess);
  }

  /** The remark editor's change of a saved sale: the caller's map with "type" set to "sale". */
  static updateSaleBase(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.extension(map, onError, onSuccess);
  }

  /** The detail page's picture change; the caller's map already names its "type". */
  static onlyUpdateSalePic(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.extensionAsGiven(map, onError, onSuccess);
  }

  /**
   * Marks the whole batch in one request: ids 4 and 5 without options send `delivery_status` 1
   * with `sale_ids` [4, 5].
   */
  static updateDeliveryStatuSale(
    onError: ErrorCallback | undefined,
    saleIds: readonly number[],
    onSuccess: SuccessCallback | undefined,
    { delivery_status = 1 }: { delivery_status?: number } = {},
  ): void {
    // Names no single sale, as the batch may hold several; the event goes out with id 0.
    const reload = () => BaseApi.reload(NeedReload.operateSale);
    // The sale rows show which are left undelivered: after a mark of unknown result they read
    // again, as after a success.
    BaseApi.post(
      '/v1/bill/sale/batch/update/delivery/status',
      { delivery_status, sale_ids: [...saleIds] },
      reloadWhenUnknown(onError, reload),
      BaseApi.then(onSuccess, reload),
    );
  }

  static updateInvoiceStatus(
    onError: ErrorCallback | undefined,
    saleIds: readonly number[],
    onSuccess: SuccessCallback | undefined,
    { invoice_status = 1 }: { invoice_status?: number } = {},
  ): void {
    // Posts no reload event, so a page that shows the invoice status must refresh it from its own
    // `onSuccess`.
    BaseApi.post(
      '/v1/bill/sale/batch/update/invoice/status',
      { invoice_status, sale_ids: [...saleIds] },
      onError,
      onSuccess,
    );
  }

  /**
   * The purchase counterpart, `PurApi.queryPaymentFromBill`, sends `bill_type` 2 where this sends
   * 1.
   */
  static getReceiptRecordList(billId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      '/v1/bill/receipt/query/list/frombill',
      { bill_id: billId, bill_type: 1 },
      onError,
      onSuccess,
    );
  }

  static getReceiptExtendInfo(billId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/receipt/query/extendinfo/frombill', { bill_id: billId }, onError, onSuccess);
  }

  /**
   * The error callback sits in the options object, after `onSuccess`. The request is posted as
   * `toJson` gives it, without a pass through `withoutNulls`.
   */
  static querySkuList(
    request: JsonRecord,
    onSuccess: SuccessCallback | undefined,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    BaseApi.post('/v1/baseinfo/product/query/skulist/by/ids', request.toJson(), errorCallBack, onSuccess);
  }

  /**
   * The rows are sent in the order of `locks`; an empty list still sends a request, with an empty
   * array.
   */
  static querySkuLockStockList(
    locks: readonly JsonRecord[],
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/product/stock/subwdlockstock',
      { product_sku_and_house_list: locks.map((l) => l.toJson()) },
      onError,
      onSuccess,
    );
  }
}
