import { memberName } from '@/common/config_center/shared_enums';
import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { MethodChannel } from './method_channel';

/** The run-time permissions the application asks for; on the wire, the member name ("camera" …). */
export const Permission = {
  camera: 'Permission.camera',
  photos: 'Permission.photos',
  bluetooth: 'Permission.bluetooth',
  storage: 'Permission.storage',
  audio: 'Permission.audio',
  pushNotification: 'Permission.pushNotification',
} as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

export const PermissionStatus = {
  granted: 'PermissionStatus.granted',
  denied: 'PermissionStatus.denied',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** Why a permission is asked for: sent with the request and shown when it is refused. */
export class PermissionSet {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly permission: string,
  ) {}

  toJson(): JsonMap {
    return { title: this.title, message: this.message, permission: this.permission };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** Asks the host for a permission, and opens the application's page of the system settings. */
export class SystemPermissionBridge {
  static readonly channelName = 'system_permission';
  private readonly channel = new MethodChannel(SystemPermissionBridge.channelName);

  /** Granted only when the host says "granted"; a missing or odd answer counts as denied. */
  async request(set: PermissionSet): Promise<PermissionStatus> {
    const answer = Check.checkMapValue(await this.channel.invokeMethod('request', set.toJson()));
    return answer.status === 'granted' ? PermissionStatus.granted : PermissionStatus.denied;
  }

  async openAppSettings(permission: Permission): Promise<void> {
    await this.channel.invokeMethod('openAppSettings', { permission: memberName(permission) });
  }
}
