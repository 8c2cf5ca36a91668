/*
 * Posts the package channel and TestFlight state to the upgrade endpoint and passes the callbacks
 * on.
 */
import { IAppInfo } from '@/common/utils/i_app_info';
import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';

/** The upgrade check: the newest version and its prompt. */
export class UpgradeApi {
  private constructor() {}

  static fetchUpgradeInfo(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    // The body needs this answer, so nothing has been sent yet when the method returns.
    void IAppInfo.isHasTestFlight().then((hasTestFlight) =>
      BaseApi.post(
        '/v1/system/version/upgrade',
        { channel_name: IAppInfo.packageChannel(), client_type: 2, has_test_flight: hasTestFlight },
        onError,
        onSuccess,
      ),
    );
  }
}
