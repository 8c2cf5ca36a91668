/*
 * Reads, creates, updates and deletes spec dimensions and adds single values to them, each with
 * one BaseApi.post. The two creates pass their body through keyedBody and so need a request key;
 * the other calls send plain bodies. Nothing is cached here.
 */
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';
import { keyedBody } from '../request_key';

/** Spec dimensions and their values. */
export class SpecApi {
  private constructor() {}

  /**
   * Asks for one page of up to 100 dimensions; a caller that needs more asks again with a higher
   * `pageNum`.
   */
  static querySpecList(
    onError: ErrorCallback | undefined,
    nameFilter: string,
    pageNum: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/spec/query/list',
      { page_num: pageNum, page_size: 100, fuzzy_name: nameFilter },
      onError,
      onSuccess,
    );
  }

  /** A new dimension, without values. */
  static createSpec(
    name: string,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/spec/create',
      keyedBody({ name, details: [] }, requestKey),
      onError,
      onSuccess,
    );
  }

  /**
   * Adds one value to the dimension `specId` without sending the values it already has, which
   * updateSpec needs.
   */
  static createSpecDetail(
    name: string,
    specId: number,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/spec/detail/create',
      keyedBody({ name, spec_id: specId }, requestKey),
      onError,
      onSuccess,
    );
  }

  /** Renames a dimension and sends the values it keeps; a value is removed by sending the others. */
  static updateSpec(
    specId: number,
    name: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
    details: readonly JsonRecord[] = [],
  ): void {
    // Leaving `details` out sends an empty list, which keeps no value, so a plain rename must pass
    // the current values too.
    BaseApi.post(
      '/v1/baseinfo/spec/update',
      { id: specId, name, details: details.map((d) => d.toJson()) },
      onError,
      onSuccess,
    );
  }

  static deleteSpec(specId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/spec/delete', { id: specId }, onError, onSuccess);
  }
}
