import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { Storage } from './base/storage';
import { UserStorage } from './user_storage';

const PERMISSION_KEY = 'permission';

const permissionKey = (): string => Storage.storeKeyBind(true, PERMISSION_KEY, true);

/** The operator's rights in the signed-in corporation: right id text → the same id as a number. */
export class PermissionStorage {
  static savePermissionInfo(map: JsonMap): Promise<boolean> {
    return Storage.setMap(permissionKey(), map);
  }
  static getPermissionInfo(): JsonMap {
    return Storage.getMapOrEmpty(permissionKey());
  }
  /**
   * Whether the operator's rights are known on this device: the owner's always, another operator's
   * once a readable rights entry is stored. A damaged or missing entry reads as no right at all,
   * which a check may take for a refusal, but a write that cannot be undone must not take it for
   * the operator's rights.
   */
  static isRead(): boolean {
    if (UserStorage.getBaseCorp().is_owner === 1) return true;
    const key = permissionKey();
    if (!Storage.getString(key)) return false;
    try {
      Storage.getMap(key);
      return true;
    } catch {
      return false;
    }
  }
  /** The check behind every permission getter: the owner may do everything. */
  static common(id: number): boolean {
    if (UserStorage.getBaseCorp().is_owner === 1) return true;
    return Check.checkIntValue(PermissionStorage.getPermissionInfo()[String(id)]) === id;
  }
}
