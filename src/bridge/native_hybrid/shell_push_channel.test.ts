/*
 * Exercises the layer that answers the push channel from a plugin, end to end: a ChannelPushHost
 * sends calls through ChannelRegistry to a ShellPushChannel, which forwards them to a fake
 * PushHost. Events go the other way, fired by hand into the handler that the layer registered on
 * the fake. A second fake stands for the shell's own host, so the tests can tell which side
 * received a call. The registry is shared, so install must run before a client is used and the
 * reset must follow each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelRegistry, type ChannelHost } from './channel_registry';
import { MissingPluginError, PlatformError } from './platform_error';
import { ChannelPushHost, type PushEventHandler, type PushHost } from './push_host';
import { ShellPushChannel } from './shell_push_channel';

/** The push plugin as the shell answers it. */
function fakePush(o: Partial<PushHost> = {}) {
  // Stays null until the layer under test calls addEventHandler, which happens on the first listen
  // to the push event channel.
  let handler: PushEventHandler | null = null;
  const push: PushHost = {
    addEventHandler: vi.fn((h: PushEventHandler) => void (handler = h)),
    setAuth: vi.fn(async () => undefined),
    setup: vi.fn(async () => undefined),
    applyPushAuthority: vi.fn(async () => undefined),
    getRegistrationID: vi.fn(async () => 'reg-9'),
    setAlias: vi.fn(async () => undefined),
    setBadge: vi.fn(async () => undefined),
    isNotificationEnabled: vi.fn(async () => true),
    openSettingsForNotification: vi.fn(async () => undefined),
    ...o,
  };
  // A function, not the handler itself: a plain value would be copied here as null, before
  // anything has subscribed. Call it only after a listener was added.
  return { push, fire: () => handler! };
}

/** The shell's own channels: anything but push. */
const shell = (): ChannelHost => ({
  invokeMethod: vi.fn(async () => 'from the shell'),
  listen: vi.fn(() => () => undefined),
});

afterEach(() => ChannelRegistry.resetForTests());

describe('the push channel in the shell', () => {
  function install(o: Partial<PushHost> = {}) {
    const p = fakePush(o);
    const inner = shell();
    // The fake goes in through a factory, which the layer runs on first need and whose result it
    // then keeps.
    ChannelRegistry.instance.setHost(new ShellPushChannel(inner, () => p.push));
    // The push centre's own client, as in the browser.
    return { ...p, inner, centre: new ChannelPushHost() };
  }

  it("answers the centre's calls over the plugin, with their arguments", async () => {
    const { push, centre } = install();
    await centre.setAuth(true);
    await centre.setup({ appKey: 'k', channel: 'c', production: true, debug: false });
    await centre.setAlias('u1');
    await centre.setBadge(4);
    await centre.applyPushAuthority();
    await centre.openSettingsForNotification();
    expect([await centre.getRegistrationID(), await centre.isNotificationEnabled()]).toEqual(['reg-9', true]);
    expect(push.setAuth).toHaveBeenCalledWith(true);
    expect(push.setup).toHaveBeenCalledWith({ appKey: 'k', channel: 'c', production: true, debug: false });
    expect(push.setAlias).toHaveBeenCalledWith('u1');
    expect(push.setBadge).toHaveBeenCalledWith(4);
    expect(push.applyPushAuthority).toHaveBeenCalledTimes(1);
    expect(push.openSettingsForNotification).toHaveBeenCalledTimes(1);
  });

  it('hands the centre an opened notification and the other events, from one plugin subscription', () => {
    const { push, fire, centre } = install();
    const opened: Record<string, unknown>[] = [];
    const other: string[] = [];
    centre.addEventHandler({ onOpenNotification: (m) => opened.push(m), onOther: (k) => other.push(k) });
    // A second listener without onOther. It joins the layer's set of sinks, while the hearing flag
    // keeps the plugin from being subscribed again.
    new ChannelPushHost().addEventHandler({ onOpenNotification: () => undefined });
    fire().onOpenNotification({ extras: { action: 'msg_center' } });
    fire().onOther?.('receiveNotification', { title: 't' });
    expect(opened).toEqual([{ extras: { action: 'msg_center' } }]);
    expect(other).toEqual(['receiveNotification']);
    expect(push.addEventHandler).toHaveBeenCalledTimes(1);
  });

  it('says a refusal of the plugin as a platform error, and an unknown call as missing', async () => {
    // A plain object, not an Error, so errorOf has to build the PlatformError from its code and
    // message.
    const { centre } = install({
      setAlias: vi.fn(() => Promise.reject({ code: 'E_ALIAS', message: '别名无效' })),
    });
    await expect(centre.setAlias('x')).rejects.toMatchObject({ code: 'E_ALIAS', message: '别名无效' });
    await expect(centre.setAlias('x')).rejects.toBeInstanceOf(PlatformError);
    // No case of the layer's switch matches this name, so its default branch throws, and errorOf
    // passes that error on unchanged.
    await expect(ChannelRegistry.instance.invoke('vantyx_push', 'deleteAlias', {})).rejects.toBeInstanceOf(
      MissingPluginError,
    );
  });

  it('leaves every other channel to the shell', async () => {
    const { inner, push } = install();
    expect(await ChannelRegistry.instance.invoke('vantyx_clipboard', 'get', {})).toBe('from the shell');
    ChannelRegistry.instance.listen(
      'vantyx_shared_link/event',
      {},
      {
        success: () => undefined,
        error: () => undefined,
        endOfStream: () => undefined,
      },
    );
    expect(inner.invokeMethod).toHaveBeenCalledWith('vantyx_clipboard', 'get', {});
    expect(inner.listen).toHaveBeenCalledTimes(1);
    // The plugin is subscribed only when the push event channel is listened to; listening to
    // another channel must not touch it.
    expect(push.addEventHandler).not.toHaveBeenCalled();
  });
});
