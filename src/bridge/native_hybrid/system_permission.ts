import { AppRoutes } from '@/common/seams/app_routes';
import { Capacitor } from '@capacitor/core';
import { UserNotice } from '@/common/seams/user_notice';
import { memberName } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AndroidBridgeCenter } from './android_bridge_center';
import { CommonBridgeCenter } from './common_bridge_center';
import { Permission, PermissionSet, PermissionStatus } from './system_permission_bridge';

/**
 * Why each permission is asked for. The mainland edition shows its own texts as they stand; the
 * international edition's texts are translation keys whose translations carry the wording.
 */
const EXPLANATIONS: Readonly<
  Record<Permission, { title: string; mainland: string; international: string | null }>
> = {
  [Permission.camera]: {
    title: '相机权限申请',
    mainland: '请允许TalvoraAI进销存访问您的相机，来扫商品码、拍商品图片等',
    international: '相机权限申请说明',
  },
  [Permission.photos]: {
    title: '相册权限申请',
    mainland: '请允许TalvoraAI进销存访问您的相册，来选取商品图片等',
    international: '相册权限申请说明',
  },
  [Permission.bluetooth]: {
    title: '蓝牙权限申请',
    mainland: '请允许TalvoraAI进销存获取蓝牙权限，来进行蓝牙打印',
    international: '蓝牙权限申请说明',
  },
  [Permission.storage]: {
    title: '文件读写权限申请',
    mainland: '请允许TalvoraAI进销存进行文件读写，来读写业务内容等',
    international: '文件读写权限申请说明',
  },
  [Permission.audio]: {
    title: '麦克风权限申请',
    mainland: '请允许TalvoraAI进销存获取麦克风权限，来进行语音识别',
    international: '麦克风权限申请说明',
  },
  [Permission.pushNotification]: {
    title: '消息推送权限申请',
    mainland: '请允许TalvoraAI进销存向您推送个性化消息和回赠活动等',
    international: null,
  },
};

/**
 * What to do in a browser that refused a permission: a page cannot open the browser's settings, so
 * the alert says where the permission is given.
 */
const BROWSER_REFUSED: Partial<Record<Permission, string>> = {
  [Permission.camera]: '浏览器未允许使用相机，请在浏览器的网站设置中允许本站使用相机，然后重试',
  [Permission.audio]: '浏览器未允许使用麦克风，请在浏览器的网站设置中允许本站使用麦克风，然后重试',
  [Permission.pushNotification]: '浏览器未允许发送通知，请在浏览器的网站设置中允许本站发送通知',
};

/**
 * The application's rule for run-time permissions: ask with a reason; when refused, offer the
 * settings (in a browser, which asks through its own prompt, say where the permission is given).
 */
export class SystemPermission {
  private constructor() {}

  /**
   * True when granted. When refused it shows why the permission is needed, with the way to the
   * system settings, and answers false at once without waiting for the user.
   */
  static async requestPermission(permission: Permission): Promise<boolean> {
    const set = SystemPermission.permissionAlertSet(permission);
    const status = await CommonBridgeCenter.instance.systemPermissionBridge.request(set);
    if (status === PermissionStatus.granted) return true;
    if (!Capacitor.isNativePlatform()) {
      UserNotice.alert(AppRoutes.currentContext(), {
        title: set.title,
        message: iTr(BROWSER_REFUSED[permission] ?? '浏览器未允许此权限，请在浏览器的网站设置中允许后重试'),
        isOnlyRightButton: true,
        rightButtonText: iTr('知道了'),
      });
      return false;
    }
    UserNotice.alert(AppRoutes.currentContext(), {
      title: set.title,
      message: set.message,
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('前往设置'),
      rightOnTap: () => {
        CommonBridgeCenter.instance.systemPermissionBridge
          .openAppSettings(permission)
          .catch((e: unknown) => MineLogUtil.log(`openAppSettings failed: ${String(e)}`));
      },
    });
    return false;
  }

  static permissionAlertSet(permission: Permission): PermissionSet {
    const entry = EXPLANATIONS[permission] as (typeof EXPLANATIONS)[Permission] | undefined;
    if (!entry) return new PermissionSet('', '', memberName(permission));
    const international = OtherStorage.getIsInternational();
    const message = international && entry.international !== null ? iTr(entry.international) : entry.mainland;
    return new PermissionSet(iTr(entry.title), message, memberName(permission));
  }

  /** Bluetooth binding needs location services; the alert leads to their settings. */
  static androidBluetoothLocationSetting(context: PageContext | null): void {
    UserNotice.alert(context, {
      title: iTr('开启位置服务'),
      message: iTr('蓝牙打印需要您开启位置服务'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('前往设置'),
      rightOnTap: () => AndroidBridgeCenter.instance.androidOtherBridge.openLocationSetting(),
    });
  }
}
