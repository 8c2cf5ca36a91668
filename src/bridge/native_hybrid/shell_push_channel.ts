/**
 * The shell's side of the push channel. The push centre speaks only the "vantyx_push" channel, in
 * the browser (answered by the push stand-in) and in the shell alike. In the shell no native
 * channel serves it: this layer answers the channel's calls with our push plugin ("VantyxPush")
 * and turns the plugin's events into the channel's event stream, and passes every other channel to
 * the shell's own host unchanged.
 */
import { Check } from '@/ui/third_part/check';
import type { ChannelHost, EventSink } from './channel_registry';
import { MissingPluginError, PlatformError } from './platform_error';
import { ChannelPushHost, type PushHost } from './push_host';
import { PluginPushHost } from './push_plugin';

/** A refusal of the plugin as the channel reports one; a call the layer does not know stays missing. */
function errorOf(e: unknown): Error {
  if (e instanceof PlatformError || e instanceof MissingPluginError) return e;
  const m = (typeof e === 'object' && e !== null ? e : {}) as { code?: unknown; message?: unknown };
  return new PlatformError(
    typeof m.code === 'string' && m.code !== '' ? m.code : 'error',
    typeof m.message === 'string' ? m.message : String(e),
    null,
  );
}

export class ShellPushChannel implements ChannelHost {
  constructor(
    private readonly inner: ChannelHost,
    private readonly push: () => PushHost = () => new PluginPushHost(),
  ) {
    this.textureElement = inner.textureElement?.bind(inner);
    this.createPlatformView = inner.createPlatformView?.bind(inner);
    this.disposePlatformView = inner.disposePlatformView?.bind(inner);
  }

  readonly textureElement?: ChannelHost['textureElement'];
  readonly createPlatformView?: ChannelHost['createPlatformView'];
  readonly disposePlatformView?: ChannelHost['disposePlatformView'];

  private host: PushHost | null = null;

  private get plugin(): PushHost {
    return (this.host ??= this.push());
  }

  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    if (channel !== ChannelPushHost.channelName) return this.inner.invokeMethod(channel, method, args);
    return this.call(method, Check.checkMapValue(args)).catch((e: unknown) => {
      throw errorOf(e);
    });
  }

  /** One call of the channel, with the arguments the browser's stand-in takes. */
  private async call(method: string, a: Record<string, unknown>): Promise<unknown> {
    const p = this.plugin;
    switch (method) {
      case 'setAuth':
        return p.setAuth(a['enabled'] === true);
      case 'setup':
        return p.setup({
          appKey: Check.checkStringValue(a['appKey']),
          channel: Check.checkStringValue(a['channel']),
          production: a['production'] === true,
          debug: a['debug'] === true,
        });
      case 'applyPushAuthority':
        return p.applyPushAuthority();
      case 'getRegistrationID':
        return p.getRegistrationID();
      case 'setAlias':
        return p.setAlias(Check.checkStringValue(a['alias']));
      case 'setBadge':
        return p.setBadge(Check.checkIntValue(a['badge']));
      case 'isNotificationEnabled':
        return p.isNotificationEnabled();
      case 'openSettingsForNotification':
        return p.openSettingsForNotification();
      default:
        throw new MissingPluginError(ChannelPushHost.channelName, method);
    }
  }

  /**
   * The channel's events from the plugin: an opened notification as "openNotification" with its
   * message, anything else under its own kind. One subscription of the plugin serves every
   * listener; a listener that ended hears nothing more.
   */
  listen(channel: string, args: unknown, sink: EventSink): () => void {
    if (channel !== ChannelPushHost.eventName) return this.inner.listen(channel, args, sink);
    this.sinks.add(sink);
    this.hear();
    return () => void this.sinks.delete(sink);
  }

  private readonly sinks = new Set<EventSink>();
  private hearing = false;

  private hear(): void {
    if (this.hearing) return;
    this.hearing = true;
    const send = (event: Record<string, unknown>) => {
      for (const s of [...this.sinks]) s.success(event);
    };
    this.plugin.addEventHandler({
      onOpenNotification: (message) => send({ kind: 'openNotification', message }),
      onOther: (kind, payload) => send({ kind, payload: payload ?? null }),
    });
  }
}
