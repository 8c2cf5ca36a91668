/*
 * Sends the role query for one page of up to 100 roles and hands both callbacks unchanged to
 * `BaseApi.post`.
 */
import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';

/** The corporation's roles. */
export class MRoleApi {
  private constructor() {}

  static fetchRoleList(
    onError: ErrorCallback | undefined,
    pageNumber: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/corporation/role/query', { page_num: pageNumber, page_size: 100 }, onError, onSuccess);
  }
}
