/*
 * Tests the Capacitor host through the public channel classes, with a fake plugin standing in for
 * the native side. Calls go from a MethodChannel or EventChannel through the registry to the host
 * and on to the fake; in the other direction, `fire` plays a plugin event into the listeners the
 * host registered. The last group uses the host's default plugin instead, to see how calls fail
 * when the shell lacks it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorChannelHost,
  decodeFromShell,
  encodeForShell,
  type NativeChannelsPlugin,
} from './capacitor_channel_host';
import { ChannelRegistry } from './channel_registry';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';
import { MissingPluginError, PlatformError } from './platform_error';
import { until } from '@/test/kits/wait_test_kit';

type Listener = (e: never) => void;

/**
 * The fake's invoke echoes its arguments as the result, so a single call exercises both encoding
 * and decoding. Listeners are kept by name, one for each, and firing a name without a listener
 * does nothing.
 */
function fakePlugin() {
  const listeners: Record<string, Listener> = {};
  const plugin = {
    invoke: vi.fn((o: { channel: string; method: string; args: unknown }) =>
      Promise.resolve({ result: o.args }),
    ),
    listen: vi.fn(() => Promise.resolve()),
    cancel: vi.fn(() => Promise.resolve()),
    respond: vi.fn((o: { callId: string }) => Promise.resolve(void o)),
    addListener: vi.fn((name: string, fn: Listener) => {
      listeners[name] = fn;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
  const fire = (name: string, payload: unknown) => listeners[name]?.(payload as never);
  return { plugin, fire };
}

let shell: ReturnType<typeof fakePlugin>;

// The registry is reset before the new host is set, so handlers and hosts from an earlier test do
// not carry over.
beforeEach(() => {
  ChannelRegistry.resetForTests();
  shell = fakePlugin();
  ChannelRegistry.instance.setHost(new CapacitorChannelHost(shell.plugin as unknown as NativeChannelsPlugin));
});

describe('the shell host', () => {
  it('carries bytes as base64 both ways', async () => {
    const value = { message: new Uint8Array([0, 255, 27]), list: [new Uint8Array([1])] };
    // Three bytes fill four base64 characters exactly, while a single byte needs two padding
    // signs.
    expect(encodeForShell(value)).toEqual({ message: { $bytes: 'AP8b' }, list: [{ $bytes: 'AQ==' }] });
    const back = (await new MethodChannel('vantyx_bluetooth/methods').invokeMethod('writeBytes', value)) as {
      message: Uint8Array;
    };
    expect([...back.message]).toEqual([0, 255, 27]);
    // A map counts as encoded bytes only when $bytes is its sole key; with another key beside it,
    // it passes through unchanged.
    expect(decodeFromShell({ $bytes: 'AQ==', other: 1 })).toEqual({ $bytes: 'AQ==', other: 1 });
  });

  it("turns the plugin's rejection into a PlatformError with its code", async () => {
    shell.plugin.invoke.mockRejectedValueOnce({ code: 'NO ACCESS', message: 'denied' });
    await expect(new MethodChannel('c').invokeMethod('m')).rejects.toEqual(
      new PlatformError('NO ACCESS', 'denied'),
    );
  });

  it('delivers the events of a subscription and cancels it', () => {
    const seen: unknown[] = [];
    const errors: string[] = [];
    const off = new EventChannel('e').receiveBroadcastStream().subscribe(
      (e) => seen.push(e),
      (e) => errors.push(e.code),
    );
    // The first subscription is expected to have id 1. Events are matched by id, so the one sent
    // with id 2 must not show up in `seen`.
    shell.fire('event', { id: 1, kind: 'success', event: 'A1' });
    shell.fire('event', { id: 1, kind: 'error', code: '240068', message: 'x' });
    shell.fire('event', { id: 2, kind: 'success', event: 'other subscription' });
    off();
    expect([seen, errors]).toEqual([['A1'], ['240068']]);
    expect(shell.plugin.cancel).toHaveBeenCalledWith({ id: 1 });
  });

  it("answers the host's calls with the app's handler, or with an error", async () => {
    new MethodChannel('vantyx_bluetooth/methods').setMethodCallHandler(() => 'taken');
    shell.fire('call', { callId: 'k1', channel: 'vantyx_bluetooth/methods', method: 'ScanResult', args: {} });
    // No handler is set on this channel, so the reply must carry an error that names it.
    shell.fire('call', { callId: 'k2', channel: 'nobody', method: 'x' });
    // Replies are sent asynchronously, so the test waits for both; the sort below makes the check
    // independent of which arrives first.
    await until(() => expect(shell.plugin.respond).toHaveBeenCalledTimes(2));
    expect(
      shell.plugin.respond.mock.calls
        .map((c) => c[0] as { callId: string })
        .sort((a, b) => a.callId.localeCompare(b.callId)),
    ).toEqual([
      { callId: 'k1', result: 'taken' },
      { callId: 'k2', error: { code: 'error', message: expect.stringContaining('nobody') } },
    ]);
  });
});

// The outer setup runs first and installs the fake; the setup here then replaces that host with
// one built on the default plugin.
describe('a shell built without the plugin', () => {
  // Capacitor's own proxy of a plugin that the shell lacks: every call rejects as unimplemented.
  beforeEach(() => ChannelRegistry.instance.setHost(new CapacitorChannelHost()));

  it('fails its calls as missing, and starts without unhandled rejections', async () => {
    await expect(new MethodChannel('vantyx_bluetooth/methods').invokeMethod('isOn')).rejects.toEqual(
      new MissingPluginError('vantyx_bluetooth/methods', 'isOn'),
    );
    const errors: PlatformError[] = [];
    new EventChannel('vantyx_bluetooth/state').receiveBroadcastStream().subscribe(
      () => {},
      (e) => errors.push(e),
    );
    // A failed listen has no caller to reject to, so it must arrive through the subscription's
    // error callback, wrapped as a PlatformError with the code "error".
    await until(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toEqual(
      new PlatformError('error', new MissingPluginError('vantyx_bluetooth/state', 'listen').message),
    );
  });
});
