import { ChannelRegistry } from '@/bridge/native_hybrid/channel_registry';
import { BrowserHost } from './browser_host';
import { memoryFileStore } from './host_file_store';
import { createStartingBrowserHost } from './install_browser_host';

/** The channels the host has stand-ins for so far. */
function handledChannels(spy: { mock: { calls: unknown[][] } }): string[] {
  return [...new Set(spy.mock.calls.map((c) => String(c[0])))];
}

beforeEach(() => {
  ChannelRegistry.resetForTests();
  vi.restoreAllMocks();
});

describe('the browser host as start-up installs it', () => {
  it("answers start-up's own questions at once and builds no other stand-in until it is reached", async () => {
    const handle = vi.spyOn(BrowserHost.prototype, 'handle');
    const handles = createStartingBrowserHost({ files: memoryFileStore() });
    ChannelRegistry.instance.setHost(handles.host);
    const zone = await ChannelRegistry.instance.invoke('vantyx_other', 'getLocalTimezone', null);
    expect(zone).not.toBeNull();
    expect(handledChannels(handle)).not.toContain('vantyx_wechat_sdk');
    expect(handledChannels(handle)).not.toContain('vantyx_bluetooth/methods');

    // The first call nobody answers yet builds the rest, and is answered as by a host built whole.
    expect(await ChannelRegistry.instance.invoke('vantyx_wechat_sdk', 'isInstalled', null)).toBe(
      handles.wechat.installed,
    );
    expect(handledChannels(handle)).toContain('vantyx_bluetooth/methods');
    const built = handle.mock.calls.length;
    await ChannelRegistry.instance.invoke('vantyx_bluetooth/methods', 'isAvailable', null);
    expect(handle.mock.calls.length).toBe(built);
  });

  it('a subscription reaches the stand-in that is built for it, which hears it listen', () => {
    const handles = createStartingBrowserHost({ files: memoryFileStore() });
    ChannelRegistry.instance.setHost(handles.host);
    const codes: unknown[] = [];
    const stop = ChannelRegistry.instance.listen('vantyx_android_pda_scan_event_channel', null, {
      success: (e) => codes.push(e),
      error: () => {},
      endOfStream: () => {},
    });
    expect(handles.pda.listening).toBe(true);
    handles.pda.scan('6901234567892');
    expect(codes).toEqual(['6901234567892']);
    stop();
    expect(handles.pda.listening).toBe(false);
  });

  it('a test reaching a stand-in before the app does sets up the one the app talks to', async () => {
    const handles = createStartingBrowserHost({ files: memoryFileStore() });
    ChannelRegistry.instance.setHost(handles.host);
    handles.wechat.installed = false;
    expect(await ChannelRegistry.instance.invoke('vantyx_wechat_sdk', 'isInstalled', null)).toBe(false);
  });
});
