/*
 * Sends four read requests for price lookups through BaseApi.post, each with its own path and a
 * small body built from the arguments. No state is kept and no reply is stored or converted here,
 * so the calls can be made in any order and the callbacks get whatever BaseApi hands them.
 */
import { IDateTime } from '@/common/utils/i_date_time';
import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';

/** The quick price lookup: prices for a customer, earlier sale and purchase prices, best sellers. */
export class QueryPrcApi {
  private constructor() {}

  static quickSearchPrc(
    customerId: number,
    onError: ErrorCallback | undefined,
    productId: number,
    skuId: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/prc/quick/search',
      { company_id: customerId, product_id: productId, product_sku_id: skuId },
      onError,
      onSuccess,
    );
  }

  /**
   * `unitIndex` is required and comes last, so a caller without callbacks still has to pass
   * undefined in both of their places.
   */
  static querySalePrcRecord(
    customerId: number,
    onError: ErrorCallback | undefined,
    skuId: number,
    onSuccess: SuccessCallback | undefined,
    unitIndex: number,
  ): void {
    BaseApi.post(
      '/v1/bill/sale/quick/price/check/list',
      { company_id: customerId, unit_index: unitIndex, product_sku_id: skuId },
      onError,
      onSuccess,
    );
  }

  /**
   * The supplier's id travels as `company_id`, the key the sale lookup uses for the customer; the
   * path alone tells the two lookups apart.
   */
  static queryPurPrcRecord(
    supplierId: number,
    onError: ErrorCallback | undefined,
    skuId: number,
    onSuccess: SuccessCallback | undefined,
    unitIndex: number,
  ): void {
    BaseApi.post(
      '/v1/bill/pur/quick/price/check/list',
      { company_id: supplierId, unit_index: unitIndex, product_sku_id: skuId },
      onError,
      onSuccess,
    );
  }

  /** The customer's five best-selling products of the 180 days up to today. */
  static queryProductSaleable(
    customerId: number,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    // Read once, so that both ends of the range count from the same day even if midnight passes
    // during the call.
    const today = IDateTime.commonFormatDateTime();
    BaseApi.post(
      '/v1/baseinfo/product/query/saleable',
      {
        company_id: customerId,
        order_by: 'SALES',
        is_desc: true,
        start_date: IDateTime.beforeDaysStrDate({ anyStrDate: today, days: 180 }),
        end_date: today,
        page_num: 1,
        page_size: 5,
      },
      onError,
      onSuccess,
    );
  }
}
