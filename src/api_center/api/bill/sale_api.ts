import { BillType, WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { NeedReload } from '@/ui/component/event_bus/events';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';

const kindOf = (billType: BillType): NeedReload =>
  billType === BillType.saleReturn ? NeedReload.operateSaleReturn : NeedReload.operateSale;

/** Events of a saved sale: its own kind, then the sales order it was made from. */
function postSaleEvents(billType: BillType, id: number, sorderId: number): void {
  BaseApi.reload(kindOf(billType), id);
  if (sorderId > 0) BaseApi.reload(NeedReload.operateSorder);
}

/** Server calls about sales and sales returns, and two product queries the bill editors share. */
export class SaleApi {
  private constructor() {}

  static createSaleBill(
    onError: ErrorCallback | undefined,
    sale: JsonRecord,
    onSuccess: SuccessCallback | undefined,
    { billType = BillType.sale }: { billType?: BillType } = {},
  ): void {
    const path = billType === BillType.saleReturn ? '/v1/bill/sale/return' : '/v1/bill/sale/create';
    const body = sale.toJson(WhatJson.request);
    BaseApi.postGuarded(WhichAPI.addSale, path, body, onError, onSuccess, () =>
      postSaleEvents(billType, 0, BaseApi.headInt(body, 'sorder_id')),
    );
  }

  static updateSaleBill(
    onError: ErrorCallback | undefined,
    sale: JsonRecord,
    onSuccess: SuccessCallback | undefined,
    { billType = BillType.sale }: { billType?: BillType } = {},
  ): void {
    const body = BaseApi.withoutNulls(sale.toJson(WhatJson.request));
    BaseApi.post(
      '/v1/bill/sale/update',
      body,
      onError,
      BaseApi.then(onSuccess, () =>
        postSaleEvents(billType, BaseApi.headInt(body, 'id'), BaseApi.headInt(body, 'sorder_id')),
      ),
    );
  }

  static saleInvalid(
    billType: BillType,
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/sale/invalid',
      { id, operate: 2 },
      onError,
      BaseApi.then(onSuccess, () => BaseApi.reload(kindOf(billType), id)),
    );
  }

  static fetchSaleDetail(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    if (BaseApi.refusesBillId(id)) return;
    BaseApi.post('/v1/bill/sale/query/detail', { id, need_all_attachment: 1 }, onError, onSuccess);
  }

  static getSaleTransactions(
    request: JsonRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    const before = request.toJson();
    MineLogUtil.log(`body before: ${JSON.stringify(before)}`);
    const body = BaseApi.withoutNulls(before);
    MineLogUtil.log(`body after: ${JSON.stringify(body)}`);
    BaseApi.post('/v1/bill/sale/query/list', body, onError, onSuccess);
  }

  /** The remark editor's change of a saved sale: the caller's map with "type" set to "sale". */
  static updateSaleBase(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/sale/update/extension', { ...map, type: 'sale' }, onError, onSuccess);
  }

  /** The detail page's picture change; the caller's map already names its "type". */
  static onlyUpdateSalePic(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/sale/update/extension', map, onError, onSuccess);
  }

  static updateDeliveryStatuSale(
    onError: ErrorCallback | undefined,
    saleIds: readonly number[],
    onSuccess: SuccessCallback | undefined,
    { delivery_status = 1 }: { delivery_status?: number } = {},
  ): void {
    BaseApi.post(
      '/v1/bill/sale/batch/update/delivery/status',
      { delivery_status, sale_ids: [...saleIds] },
      onError,
      BaseApi.then(onSuccess, () => BaseApi.reload(NeedReload.operateSale)),
    );
  }

  static updateInvoiceStatus(
    onError: ErrorCallback | undefined,
    saleIds: readonly number[],
    onSuccess: SuccessCallback | undefined,
    { invoice_status = 1 }: { invoice_status?: number } = {},
  ): void {
    BaseApi.post(
      '/v1/bill/sale/batch/update/invoice/status',
      { invoice_status, sale_ids: [...saleIds] },
      onError,
      onSuccess,
    );
  }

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

  static querySkuList(
    request: JsonRecord,
    onSuccess: SuccessCallback | undefined,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    BaseApi.post('/v1/baseinfo/product/query/skulist/by/ids', request.toJson(), errorCallBack, onSuccess);
  }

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
