import { DialogInfo } from '@/api_center/model/other/dialog_info';
import { BaseApi, type ErrorCallback } from '../base_api';

/** The server-driven user dialogs; type 0 is the app-review dialog. */
export class DialogApi {
  private constructor() {}

  static getUserDialogStatusDetail(
    onError: ErrorCallback | undefined,
    onSuccess?: (msg: string, info: DialogInfo) => void,
  ): void {
    BaseApi.post('/v1/system/user_dialog/query/detail', { type: 0 }, onError, (msg, data) =>
      onSuccess?.(msg, DialogInfo.fromJson(data)),
    );
  }

  /** 1 after the user answered, 2 after the user closed it. */
  static setUserDialogStatus(status: number): void {
    BaseApi.post('/v1/system/user_dialog/update', { status, type: 0 });
  }
}
