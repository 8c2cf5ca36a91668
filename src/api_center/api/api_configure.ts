import { Environment } from '@/common/config_center/environment';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { OtherStorage } from '@/storage/other_storage';

/** Two switches that the request headers and the sign-in calls share. */
export class ApiConfigure {
  /**
   * Several devices may be signed in to one account at once: in development builds, in a
   * customer-service environment, or when the developer switch is on. The device code is then
   * not sent, so the server does not push the other device out.
   */
  static get canMultiDeviceLogin(): boolean {
    return MineLogUtil.enabled || Environment.isKeFuLogin() || OtherStorage.getMultiDeviceLogin();
  }

  /** Sent as "service_type": 1 in the international edition, else 0. */
  static get serviceType(): number {
    return OtherStorage.getIsInternational() ? 1 : 0;
  }
}
