import { MineLogUtil } from '@/common/utils/mine_log_util';
import { BaseApi, LONG_CALL, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';
import { keyedBody } from '../request_key';

/**
 * AI product import: the signed address of the import file, the import task and its states
 * (4 mapping confirmed, 8 import the chosen products, 14 stopped), field mapping and products.
 */
export class AIImportApi {
  private constructor() {}

  static queryFileSignedupurl(bizId: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/ai/product/import/get/signedupurl', { biz_id: bizId }, onError, onSuccess);
  }

  /** `requestKey`: the key of the task asked for this file (`CreateKeys`), the same for every retry. */
  static queryCreateTask(
    onError: ErrorCallback | undefined,
    fileUrl: string,
    requestKey: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/ai/product/import/create/task',
      keyedBody({ file_url: fileUrl }, requestKey),
      onError,
      onSuccess,
      LONG_CALL,
    );
  }

  /** The first 20 import tasks in the given states. */
  static queryTaskStatus(
    onError: ErrorCallback | undefined,
    statusList: readonly number[],
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/ai/product/import/task/list',
      { status_list: [...statusList], page_num: 1, page_size: 20 },
      onError,
      onSuccess,
    );
  }

  static queryTaskDetail(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    taskId: number,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/ai/product/import/task/detail',
      { task_id: taskId },
      onError,
      onSuccess,
      LONG_CALL,
    );
  }

  /** The product fields that the file's columns can be mapped to. */
  static querySysMappingConfig(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/ai/product/import/field/mapping/sys', {}, onError, onSuccess);
  }

  static queryUpdateFieldBatch(
    onError: ErrorCallback | undefined,
    mappingList: readonly unknown[],
    onSuccess: SuccessCallback | undefined,
    taskId: number,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/ai/product/import/field/mapping/update/batch',
      { field_mapping_list: [...mappingList], task_id: taskId },
      onError,
      onSuccess,
    );
  }

  /**
   * `requestKey`: for the import of chosen products (status 8), the key of that import, the same
   * for every retry, so a repeat after a lost reply is answered with the first instead of starting
   * the import again; the other states repeat harmlessly and go without one.
   */
  static updateTaskStatus(
    onError: ErrorCallback | undefined,
    status: number,
    onSuccess: SuccessCallback | undefined,
    taskId: number,
    { product_ids = [] }: { product_ids?: readonly number[] } = {},
    requestKey = '',
  ): void {
    const body = { product_ids: [...product_ids], status, task_id: taskId };
    BaseApi.post(
      '/v1/baseinfo/ai/product/import/task/status/update',
      requestKey === '' ? body : keyedBody(body, requestKey),
      onError,
      onSuccess,
    );
  }

  static queryProductList(
    onError: ErrorCallback | undefined,
    pageNum: number,
    statusList: readonly number[],
    onSuccess: SuccessCallback | undefined,
    taskId: number,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/ai/product/import/product/list',
      { page_num: pageNum, page_size: 20, status_list: [...statusList], task_id: taskId },
      onError,
      onSuccess,
    );
  }

  static queryProductUpdate(
    onError: ErrorCallback | undefined,
    product: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    const body = product.toJson();
    if (MineLogUtil.enabled) MineLogUtil.log(`paramsparams ${JSON.stringify(body)}`);
    BaseApi.post('/v1/baseinfo/ai/product/import/product/update', body, onError, onSuccess);
  }
}
