import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';

/** The order in which the online store shows its products. */
export class CloudSortApi {
  private constructor() {}

  /** Category and sell state only when given; the search text always. */
  static queryCloudStoreProductList(
    pageNum: number,
    onError: ErrorCallback | undefined,
    search: string,
    onSuccess: SuccessCallback | undefined,
    { productTypeId, wdSellStatus }: { productTypeId?: number; wdSellStatus?: number } = {},
  ): void {
    const body: JsonMap = { page_num: pageNum, page_size: 20 };
    if (wdSellStatus !== undefined) body['wd_sell_status'] = wdSellStatus;
    if (productTypeId !== undefined) body['product_type_id'] = productTypeId;
    body['strcmp'] = search;
    BaseApi.post('/v1/baseinfo/wd/product/query/list', body, onError, onSuccess);
  }

  /** Moves one product; `position` counts from 0, the server's sequence from 1. */
  static cloudStoreProductSort(
    onError: ErrorCallback | undefined,
    id: number,
    position: number,
    productType1stId: number,
    onSuccess: SuccessCallback | undefined,
    wdSellStatus: number,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/wd/product/sort',
      { id, wd_sell_status: wdSellStatus, new_seq: position + 1, product_type1st_id: productType1stId },
      onError,
      onSuccess,
    );
  }
}
