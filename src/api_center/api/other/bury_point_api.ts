import { Environment, HostRole } from '@/common/config_center/environment';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Http } from '@/api_center/http/http';
import type { ErrorCallback, JsonRecord, SuccessCallback } from '../base_api';

/** Usage records, to the usage-log service. */
export class BuryPointApi {
  private constructor() {}

  /** Nothing leaves the device while the maker's staff are signed in as a customer. */
  static sendBuryPoint(
    onError: ErrorCallback | undefined,
    points: readonly JsonRecord[],
    onSuccess?: SuccessCallback,
  ): void {
    if (Environment.isKeFuLogin()) {
      MineLogUtil.log('当前是客服登录，不收集埋点');
      return;
    }
    const address = `${Environment.domain(HostRole.service)}/log/log/vantyx/batchinsert`;
    const list = points.map((p) => p.toJson());
    // The records may carry the user's phone: the debug log gets only their number.
    MineLogUtil.log(`path =${address} records=${list.length}`);
    Http.instance.request(address, onError, onSuccess, { data: list });
  }
}
