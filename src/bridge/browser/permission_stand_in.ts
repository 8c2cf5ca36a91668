import { Check } from '@/ui/third_part/check';
import type { BrowserHost } from './browser_host';
import { queryBrowserPermission, requestMedia } from './camera_source';

type Answer = 'granted' | 'denied';

/**
 * Run-time permissions in the browser. Camera and microphone are the browser's own (Permissions
 * API, asked through getUserMedia); notifications are the Notification API's; pictures, files and
 * the simulated Bluetooth need nothing in a browser. Tests set any permission's answer.
 */
export class PermissionStandIn {
  private readonly overrides = new Map<string, Answer>();
  /** The permissions whose settings page the app opened. */
  readonly settingsOpened: string[] = [];

  constructor(host: BrowserHost) {
    host.handle('system_permission', {
      request: async (args) => ({
        status: await this.resolve(Check.checkStringValue(Check.checkMapValue(args).permission)),
      }),
      openAppSettings: (args) => {
        this.settingsOpened.push(Check.checkStringValue(Check.checkMapValue(args).permission));
        return null;
      },
    });
  }

  /** Fixes the answer for a permission ("camera", "photos" …); null gives it back to the browser. */
  set(permission: string, answer: Answer | null): void {
    if (answer === null) this.overrides.delete(permission);
    else this.overrides.set(permission, answer);
  }

  private async resolve(permission: string): Promise<Answer> {
    const fixed = this.overrides.get(permission);
    if (fixed) return fixed;
    switch (permission) {
      case 'camera':
        return media('camera', 'video');
      case 'audio':
        return media('microphone', 'audio');
      case 'pushNotification':
        return notifications();
      default:
        return 'granted';
    }
  }
}

async function media(name: 'camera' | 'microphone', kind: 'video' | 'audio'): Promise<Answer> {
  const state = await queryBrowserPermission(name);
  if (state !== 'prompt') return state;
  return (await requestMedia(kind)) ? 'granted' : 'denied';
}

async function notifications(): Promise<Answer> {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'default') await Notification.requestPermission();
  return Notification.permission === 'granted' ? 'granted' : 'denied';
}
