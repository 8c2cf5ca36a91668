import { MineLogUtil } from '@/common/utils/mine_log_util';
import { BaseApi, type SuccessCallback } from '../base_api';

/** The app-store advertising attribution event. */
export class AsaApi {
  private constructor() {}

  /** Signed with the attribution headers; an empty advertising id sends nothing. */
  static uploadAsaInfoEvent(idfa: string, onSuccess?: SuccessCallback): void {
    if (idfa === '') {
      MineLogUtil.log('ASA信息为空，没意义');
      return;
    }
    BaseApi.post('/v1/user/ad/ios/idfa/event', { idfa, event_type: 'asa_retention' }, undefined, onSuccess);
  }
}
