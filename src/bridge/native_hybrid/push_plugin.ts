/**
 * The shell's push plugin of our own. The registry's push plugin speaks another push service than
 * ours, so the shell carries a plugin named "VantyxPush" whose native side wraps our push vendor's
 * SDK (out of reach on this machine). Its interface mirrors the calls the push centre makes; in the
 * browser its web side answers from the push stand-in behind the "vantyx_push" channel.
 */
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Check } from '@/ui/third_part/check';
import { ChannelPushHost, type PushEventHandler, type PushHost } from './push_host';

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** An opened notification: the message with its extras, as the vendor's SDK gives it. */
export interface PushOpenedEvent {
  message: Record<string, unknown>;
}

/** Any other event of the SDK (received, custom message, token, connection…). */
export interface PushOtherEvent {
  kind: string;
  payload?: unknown;
}

export interface VantyxPushPlugin {
  setAuth(options: { enabled: boolean }): Promise<void>;
  setup(options: PushSetupOptions): Promise<void>;
  applyPushAuthority(): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  setAlias(options: { alias: string }): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  isNotificationEnabled(): Promise<{ enabled: boolean }>;
  openSettingsForNotification(): Promise<void>;
  addListener(name: 'notificationOpened', fn: (e: PushOpenedEvent) => void): Promise<PluginListenerHandle>;
  addListener(name: 'pushEvent', fn: (e: PushOtherEvent) => void): Promise<PluginListenerHandle>;
}

/** The plugin's web side: every call goes to the push host of the browser (the stand-in's channel). */
export class VantyxPushWeb extends WebPlugin implements Omit<VantyxPushPlugin, 'addListener'> {
  private subscribed = false;

  constructor(private readonly inner: PushHost = new ChannelPushHost()) {
    super();
  }

  /** The stand-in's events become the plugin's, heard once whatever the number of listeners. */
  private hear(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.inner.addEventHandler({
      onOpenNotification: (message) => this.notifyListeners('notificationOpened', { message }),
      onOther: (kind, payload) => this.notifyListeners('pushEvent', { kind, payload }),
    });
  }

  override addListener(
    eventName: string,
    listenerFunc: (data: unknown) => void,
  ): Promise<PluginListenerHandle> {
    this.hear();
    return super.addListener(eventName, listenerFunc);
  }

  setAuth({ enabled }: { enabled: boolean }): Promise<void> {
    return this.inner.setAuth(enabled);
  }

  setup(options: PushSetupOptions): Promise<void> {
    return this.inner.setup(options);
  }

  applyPushAuthority(): Promise<void> {
    return this.inner.applyPushAuthority();
  }

  async getRegistrationID(): Promise<{ registrationId: string }> {
    return { registrationId: await this.inner.getRegistrationID() };
  }

  setAlias({ alias }: { alias: string }): Promise<void> {
    return this.inner.setAlias(alias);
  }

  setBadge({ badge }: { badge: number }): Promise<void> {
    return this.inner.setBadge(badge);
  }

  async isNotificationEnabled(): Promise<{ enabled: boolean }> {
    return { enabled: await this.inner.isNotificationEnabled() };
  }

  openSettingsForNotification(): Promise<void> {
    return this.inner.openSettingsForNotification();
  }
}

export const VantyxPush = registerPlugin<VantyxPushPlugin>('VantyxPush', { web: () => new VantyxPushWeb() });

/** The push centre's host over the plugin: the shape the centre knows, the plugin's answers read tolerantly. */
export class PluginPushHost implements PushHost {
  constructor(private readonly plugin: VantyxPushPlugin = VantyxPush) {}

  addEventHandler(handler: PushEventHandler): void {
    void this.plugin.addListener('notificationOpened', (e) =>
      handler.onOpenNotification(Check.checkMapValue((e as Partial<PushOpenedEvent> | null)?.message)),
    );
    void this.plugin.addListener('pushEvent', (e) =>
      handler.onOther?.(Check.checkStringValue((e as Partial<PushOtherEvent> | null)?.kind), e?.payload),
    );
  }

  setAuth(enabled: boolean): Promise<void> {
    return this.plugin.setAuth({ enabled });
  }

  setup(options: PushSetupOptions): Promise<void> {
    return this.plugin.setup(options);
  }

  applyPushAuthority(): Promise<void> {
    return this.plugin.applyPushAuthority();
  }

  async getRegistrationID(): Promise<string> {
    const reply = (await this.plugin.getRegistrationID()) as unknown;
    return Check.checkStringValue(Check.checkMapValue(reply)['registrationId']);
  }

  setAlias(alias: string): Promise<void> {
    return this.plugin.setAlias({ alias });
  }

  setBadge(count: number): Promise<void> {
    return this.plugin.setBadge({ badge: count });
  }

  async isNotificationEnabled(): Promise<boolean> {
    const reply = (await this.plugin.isNotificationEnabled()) as unknown;
    return Check.checkMapValue(reply)['enabled'] === true;
  }

  openSettingsForNotification(): Promise<void> {
    return this.plugin.openSettingsForNotification();
  }
}

/**
 * The push centre speaks the push channel everywhere: the browser host's stand-in answers it, and
 * in the shell our channel layer answers it over the plugin (`ShellPushChannel`).
 */
export function defaultPushHost(): PushHost {
  return new ChannelPushHost();
}
