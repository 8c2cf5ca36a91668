import { ChannelRegistry } from '@/bridge/native_hybrid/channel_registry';
import { MissingPluginError } from '@/bridge/native_hybrid/platform_error';
import { BrowserHost } from './browser_host';
import { memoryFileStore } from './host_file_store';
import { createStartingBrowserHost } from './install_browser_host';

const PDA = 'vantyx_android_pda_scan_event_channel';

/** The channels the host has stand-ins for so far. */
function handledChannels(spy: { mock: { calls: unknown[][] } }): string[] {
  return [...new Set(spy.mock.calls.map((c) => String(c[0])))];
}

function install() {
  const start = createStartingBrowserHost({ files: memoryFileStore() });
  ChannelRegistry.instance.setHost(start.host);
  return start;
}

// The registry instance and the spied prototype outlive a single test, so both are reset to keep a
// host or recorded calls from leaking into the next one.
beforeEach(() => {
  ChannelRegistry.resetForTests();
  vi.restoreAllMocks();
});

describe('the browser host as start-up installs it', () => {
  it("answers start-up's own questions at once and builds no other stand-in until one is reached", async () => {
    const handle = vi.spyOn(BrowserHost.prototype, 'handle');
    const start = install();
    expect(await ChannelRegistry.instance.invoke('vantyx_other', 'getLocalTimezone', null)).not.toBeNull();
    expect(handledChannels(handle)).not.toContain('vantyx_wechat_sdk');

    // The first call nobody answers yet builds the rest, and is answered as by a host built whole.
    expect(await ChannelRegistry.instance.invoke('vantyx_wechat_sdk', 'isInstalled', null)).toBe(true);
    expect(handledChannels(handle)).toContain('vantyx_bluetooth/methods');
    // Counted after the first build, so an unchanged count after the Bluetooth call proves that
    // reaching a second deferred channel registers nothing again.
    const built = handle.mock.calls.length;
    await ChannelRegistry.instance.invoke('vantyx_bluetooth/methods', 'isAvailable', null);
    // Built once: the test's handles are the stand-ins the app talks to.
    expect(handle.mock.calls.length).toBe(built);
    // `later()` returns the promise kept from the first build, so switching `installed` off here
    // changes what the app's next call hears.
    const later = await start.later();
    later.wechat.installed = false;
    expect(await ChannelRegistry.instance.invoke('vantyx_wechat_sdk', 'isInstalled', null)).toBe(false);
  });

  it("answers the analytics' start at once, without building the other stand-ins", async () => {
    const handle = vi.spyOn(BrowserHost.prototype, 'handle');
    const start = install();
    for (const method of ['setLogEnabled', 'initCommon', 'setPageCollectionModeManual'])
      await ChannelRegistry.instance.invoke('vantyx_u_meng', method, { enabled: true });
    await ChannelRegistry.instance.invoke('vantyx_growing_io', 'track', { eventId: 'App_home_view' });
    expect(start.analytics.umengStarted).toBe(true);
    expect(start.analytics.trackedEvents()).toEqual(['App_home_view']);
    expect(handledChannels(handle)).not.toContain('vantyx_wechat_sdk');
    expect(handledChannels(handle)).not.toContain('vantyx_bluetooth/methods');
  });

  it('a subscription made before its stand-in is built is heard by it once it is', async () => {
    const start = install();
    const codes: unknown[] = [];
    const stop = ChannelRegistry.instance.listen(PDA, null, {
      success: (e) => codes.push(e),
      error: () => {},
      endOfStream: () => {},
    });
    const { pda } = await start.later();
    expect(pda.listening).toBe(true);
    pda.scan('6901234567892');
    expect(codes).toEqual(['6901234567892']);
    stop();
    expect(pda.listening).toBe(false);
  });

  it('a method no stand-in has still fails as missing, after the others were built', async () => {
    install();
    await expect(ChannelRegistry.instance.invoke('vantyx_nothing', 'at_all', null)).rejects.toBeInstanceOf(
      MissingPluginError,
    );
  });
});
