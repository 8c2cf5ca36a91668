import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';
import { keyedBody } from '../request_key';

/** The tree of product categories; a parent id of 0 is the top of the tree. */
export class CategoryApi {
  private constructor() {}

  static queryProductType(
    onSuccess: SuccessCallback | undefined,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    BaseApi.post('/v1/baseinfo/product/type/query/list', {}, errorCallBack, onSuccess);
  }

  /** `requestKey`: the key of the category being created (`CreateKeys`), the same for every retry. */
  static createProductType(
    onError: ErrorCallback | undefined,
    name: string,
    parentId: number,
    requestKey: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/product/type/create',
      keyedBody({ name, parent_id: parentId }, requestKey),
      onError,
      onSuccess,
    );
  }

  static updateProductType(
    onError: ErrorCallback | undefined,
    categoryId: number,
    name: string,
    parentId: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/product/type/update',
      { id: categoryId, name, parent_id: parentId },
      onError,
      onSuccess,
    );
  }

  static deleteProductType(
    onError: ErrorCallback | undefined,
    categoryId: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/baseinfo/product/type/delete', { id: categoryId }, onError, onSuccess);
  }

  /** Moves a category under a parent and gives the parent's children in their new order. */
  static sortProductType(
    categoryId: number,
    orderedChildIds: readonly number[],
    targetParentId: number,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/product/type/sort',
      { id: categoryId, sort_product_type_ids: [...orderedChildIds], target_parent_id: targetParentId },
      onError,
      onSuccess,
    );
  }
}
