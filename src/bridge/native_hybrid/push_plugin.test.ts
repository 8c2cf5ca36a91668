/*
 * Checks the push host that talks to the shell's plugin, and the web side that offers a browser
 * push host through the same plugin interface. The first group puts a hand-made plugin under the
 * host and looks at the arguments, replies and events crossing between them. The second stacks
 * host, web plugin and a mocked inner host, so a call travels down all three layers and an opened
 * notification travels back up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushEventHandler, PushHost } from './push_host';
import { PluginPushHost, VantyxPushWeb, type VantyxPushPlugin } from './push_plugin';

/** A plugin as the shell would answer, logging each call. */
function fakePlugin(replies: { registrationId?: unknown; enabled?: unknown } = {}) {
  const calls: [string, unknown][] = [];
  // Holds one listener per event name; a second registration under the same name would replace the
  // first.
  const listeners = new Map<string, (e: unknown) => void>();
  const handle: PluginListenerHandle = { remove: () => Promise.resolve() };
  const plugin = {
    // The void operator drops the new array length that push returns, so the call resolves to
    // undefined.
    setAuth: async (o: unknown) => void calls.push(['setAuth', o]),
    setup: async (o: unknown) => void calls.push(['setup', o]),
    applyPushAuthority: async () => void calls.push(['applyPushAuthority', undefined]),
    // The two getters are not logged; they wrap the prepared reply in an object, from which the
    // host has to unpack it.
    getRegistrationID: async () => ({ registrationId: replies.registrationId }),
    setAlias: async (o: unknown) => void calls.push(['setAlias', o]),
    setBadge: async (o: unknown) => void calls.push(['setBadge', o]),
    isNotificationEnabled: async () => ({ enabled: replies.enabled }),
    openSettingsForNotification: async () => void calls.push(['openSettingsForNotification', undefined]),
    addListener: async (name: string, fn: (e: unknown) => void) => {
      listeners.set(name, fn);
      return handle;
    },
  } as unknown as VantyxPushPlugin;
  // Delivers the event synchronously, and does nothing when no listener has that name.
  return { plugin, calls, fire: (name: string, e: unknown) => listeners.get(name)?.(e) };
}

describe("the push host over the shell's plugin", () => {
  it("passes the centre's calls with their arguments named", async () => {
    const { plugin, calls } = fakePlugin();
    const host = new PluginPushHost(plugin);
    await host.setAuth(true);
    await host.setup({ appKey: 'k', channel: 'c', production: true, debug: false });
    await host.setAlias('abc');
    await host.setBadge(0);
    await host.openSettingsForNotification();
    expect(calls).toEqual([
      ['setAuth', { enabled: true }],
      ['setup', { appKey: 'k', channel: 'c', production: true, debug: false }],
      ['setAlias', { alias: 'abc' }],
      ['setBadge', { badge: 0 }],
      ['openSettingsForNotification', undefined],
    ]);
  });

  // The id is turned into text, so 42 becomes '42' and a missing one ''. The permission counts
  // only when it is exactly true, so 'yes' and null both read as off.
  it.each([
    { registrationId: 'r-1', enabled: true, id: 'r-1', on: true },
    { registrationId: undefined, enabled: 'yes', id: '', on: false },
    { registrationId: 42, enabled: null, id: '42', on: false },
  ])('reads the id $registrationId and permission $enabled tolerantly', async (c) => {
    // The row doubles as the replies; the fake ignores its expected values id and on.
    const host = new PluginPushHost(fakePlugin(c).plugin);
    expect([await host.getRegistrationID(), await host.isNotificationEnabled()]).toEqual([c.id, c.on]);
  });

  it('hands an opened notification to the centre, and a malformed one as an empty message', () => {
    const { plugin, fire } = fakePlugin();
    const opened: Record<string, unknown>[] = [];
    const other: string[] = [];
    new PluginPushHost(plugin).addEventHandler({
      onOpenNotification: (m) => opened.push(m),
      onOther: (k) => other.push(k),
    });
    fire('notificationOpened', { message: { extras: { action: 'stock_warn' } } });
    // An event without any data still reaches onOpenNotification, with {} in place of the message,
    // so the handler need not expect null.
    fire('notificationOpened', null);
    // Other kinds arrive under a second event name and go to onOther with their kind.
    fire('pushEvent', { kind: 'receiveNotification' });
    expect(opened).toEqual([{ extras: { action: 'stock_warn' } }, {}]);
    expect(other).toEqual(['receiveNotification']);
  });
});

describe("the plugin's web side", () => {
  it("answers from the browser's push host and turns its events into plugin events", async () => {
    // Filled when the web side subscribes, which gives the test a way to raise events from the
    // innermost layer.
    let handler: PushEventHandler | null = null;
    const inner: PushHost = {
      addEventHandler: vi.fn((h: PushEventHandler) => void (handler = h)),
      setAuth: vi.fn(async () => undefined),
      setup: vi.fn(async () => undefined),
      applyPushAuthority: vi.fn(async () => undefined),
      getRegistrationID: vi.fn(async () => 'demo-1'),
      setAlias: vi.fn(async () => undefined),
      setBadge: vi.fn(async () => undefined),
      isNotificationEnabled: vi.fn(async () => true),
      openSettingsForNotification: vi.fn(async () => undefined),
    };
    const web = new VantyxPushWeb(inner);
    const host = new PluginPushHost(web as unknown as VantyxPushPlugin);
    const opened: Record<string, unknown>[] = [];
    host.addEventHandler({ onOpenNotification: (m) => opened.push(m) });
    // addEventHandler() returns nothing to await, so this lets promise callbacks already queued
    // run first.
    await Promise.resolve();
    expect([await host.getRegistrationID(), await host.isNotificationEnabled()]).toEqual(['demo-1', true]);
    await host.setBadge(3);
    // The host wraps the count as { badge: 3 } for the plugin, and the web side unwraps it to the
    // plain 3 again.
    expect(inner.setBadge).toHaveBeenCalledWith(3);
    // Two listeners, one subscription to the stand-in.
    expect(inner.addEventHandler).toHaveBeenCalledTimes(1);
    // Read back on the next line without waiting, so the event has to pass through both layers
    // synchronously.
    handler!.onOpenNotification({ title: 't' });
    expect(opened).toEqual([{ title: 't' }]);
  });
});
