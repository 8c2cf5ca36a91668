import { requireList } from '@/api_center/model/base/json_value';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { UserPermissionEvent } from '@/ui/component/event_bus/events';
import { Check } from '@/ui/third_part/check';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';

/** The signed-in operator's permissions. */
export class MPermissionApi {
  private constructor() {}

  /**
   * Stores the rights of the signed-in operator as id text → id. The owner holds every right
   * without a map: nothing is sent and nothing is called back.
   */
  static queryOneUserPermission(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    if (UserStorage.getBaseCorp().is_owner === 1) {
      MineLogUtil.log('管理员没有权限这个说法');
      return;
    }
    const uid = BaseApi.signedInUid();
    if (uid === 0) {
      BaseApi.refuse('用户id不能为0');
      return;
    }
    BaseApi.post('/v1/corporation/role/permission/get', { operator_id: uid }, onError, (msg, data) => {
      const permissions: JsonMap = {};
      // A reply without its list fails the read: stored as none, the user would lose every right.
      for (const entry of requireList(data['list'], 'list')) {
        const id = Check.checkIntValue(Check.checkMapValue(entry)['permission_id']);
        permissions[String(id)] = id;
      }
      void PermissionStorage.savePermissionInfo(permissions);
      try {
        onSuccess?.(msg, data);
      } finally {
        if (WorkMenuStorage.isNewAppStyle()) IEventBus.instance.emit(new UserPermissionEvent());
      }
    });
  }
}
