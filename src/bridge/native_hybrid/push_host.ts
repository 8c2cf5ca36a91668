import { Check } from '@/ui/third_part/check';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';

/** What the app hears of the push service; only an opened notification is acted on. */
export interface PushEventHandler {
  onOpenNotification(message: Record<string, unknown>): void;
  /** Every other event (received, custom message, token, connection…), for the debug log. */
  onOther?(kind: string, payload: unknown): void;
}

/** The calls the app makes of the push service's client. */
export interface PushHost {
  addEventHandler(handler: PushEventHandler): void;
  /** The privacy-authorisation switch. */
  setAuth(enabled: boolean): Promise<void>;
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  /** Asks for the notification permission and turns the wake-up option on. */
  applyPushAuthority(): Promise<void>;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  setBadge(count: number): Promise<void>;
  isNotificationEnabled(): Promise<boolean>;
  openSettingsForNotification(): Promise<void>;
}

/** The push service behind the host's channel: the native SDK in the shell, a stand-in in the browser. */
export class ChannelPushHost implements PushHost {
  static readonly channelName = 'vantyx_push';
  static readonly eventName = 'vantyx_push/event';
  private readonly channel = new MethodChannel(ChannelPushHost.channelName);
  private readonly events = new EventChannel(ChannelPushHost.eventName);

  addEventHandler(handler: PushEventHandler): void {
    this.events.receiveBroadcastStream().subscribe(
      (raw) => {
        const event = Check.checkMapValue(raw);
        const kind = Check.checkStringValue(event['kind']);
        if (kind === 'openNotification') handler.onOpenNotification(Check.checkMapValue(event['message']));
        else handler.onOther?.(kind, event['payload']);
      },
      (e) => handler.onOther?.('error', e),
    );
  }

  async setAuth(enabled: boolean): Promise<void> {
    await this.channel.invokeMethod('setAuth', { enabled });
  }

  async setup(options: {
    appKey: string;
    channel: string;
    production: boolean;
    debug: boolean;
  }): Promise<void> {
    await this.channel.invokeMethod('setup', options);
  }

  async applyPushAuthority(): Promise<void> {
    await this.channel.invokeMethod('applyPushAuthority', {});
  }

  async getRegistrationID(): Promise<string> {
    return Check.checkStringValue(await this.channel.invokeMethod('getRegistrationID', {}));
  }

  async setAlias(alias: string): Promise<void> {
    await this.channel.invokeMethod('setAlias', { alias });
  }

  async setBadge(count: number): Promise<void> {
    await this.channel.invokeMethod('setBadge', { badge: count });
  }

  async isNotificationEnabled(): Promise<boolean> {
    return (await this.channel.invokeMethod('isNotificationEnabled', {})) === true;
  }

  async openSettingsForNotification(): Promise<void> {
    await this.channel.invokeMethod('openSettingsForNotification', {});
  }
}
