/*
 * Wraps the message endpoints as thin posts through `BaseApi`; callers keep the page number
 * themselves, since nothing is stored here.
 */
import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';

/** The message centre: unread count, pages of messages, marking one read. */
export class MessageApi {
  private constructor() {}

  static queryMessageCount(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/system/msg/count/notread', {}, onError, onSuccess);
  }

  static queryMessages(
    onError: ErrorCallback | undefined,
    pageNum: number,
    onSuccess?: SuccessCallback,
  ): void {
    // Status 0 limits the list to unread messages, twenty to a page.
    BaseApi.post(
      '/v1/system/msg/query/list',
      { page_num: pageNum, page_size: 20, status: 0 },
      onError,
      onSuccess,
    );
  }

  static flagMessageRead(
    onError: ErrorCallback | undefined,
    msgId: number,
    onSuccess?: SuccessCallback,
  ): void {
    // Returns after the refusal, so neither callback is called from here.
    if (msgId === 0) {
      BaseApi.refuse('id不能为0');
      return;
    }
    BaseApi.post('/v1/system/msg/insert/read', { msg_id: msgId }, onError, onSuccess);
  }
}
