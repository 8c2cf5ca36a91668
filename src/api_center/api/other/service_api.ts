import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';
import { keyedBody } from '../request_key';

/** The service's store: what it shows for sale. */
export class ServiceApi {
  private constructor() {}

  /** The display list of a sales channel (the edition and language choose it). */
  static fetchServiceGroupList(
    channelId: number,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/services/mall/display', { channel_id: channelId }, onError, onSuccess);
  }

  /** One page of twenty of the user's store orders, of one state (0: all). */
  static queryServiceOrderList(
    orderFrom: number,
    orderStatus: number,
    page: number,
    productType: number,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/services/query/order/list',
      { order_from: orderFrom, order_status: orderStatus, page, size: 20, product_type: productType },
      onError,
      onSuccess,
    );
  }

  /** Cancels an order that is not paid. */
  static deleteOrder(orderId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/services/delete/order', { order_id: orderId }, onError, onSuccess);
  }

  /** Asks for a paid order's invoice again. */
  static reMakeOrderInvoice(invoiceId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/services/order/reinvoice', { invoice_id: invoiceId }, onError, onSuccess);
  }

  /**
   * Creates an order of one line; the service prices it. The request key is the order's own, so a
   * retry after a lost reply gets the order already made, not a second one to pay.
   */
  static createServiceOrder(
    order: Record<string, unknown>,
    detail: Record<string, unknown>,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/services/create/order',
      keyedBody({ ...order, orderdetails: [detail] }, requestKey),
      onError,
      onSuccess,
    );
  }

  /**
   * The payment of a waiting order by one way; the reply carries what the payment SDK needs. The
   * request key is the payment's own, so a retry after a lost reply gets the payment already made
   * rather than a second one handed to the payment app.
   */
  static androidCreateServicePaymentOrder(
    orderId: string,
    payType: string,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/services/payment/order',
      keyedBody({ order_id: orderId, pay_type: payType, order_info: '' }, requestKey),
      onError,
      onSuccess,
    );
  }

  /** One order with its payment state, by its number. */
  static queryOrderPayState(orderNumber: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/services/query/order/paystatus', { order_no: orderNumber }, onError, onSuccess);
  }
}
