/*
 * Runs the PDA scan bridge against a simulated host, from consent through scanning to
 * cancellation. Each test starts with a fresh host and no consent, so a test that needs scans
 * grants consent before init(). Codes then enter through h.pda.scan or key events and are read at
 * the two exits, the bridge's own stream and the event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshHost, settle, type TestHost } from '@/test/kits/host_test_kit';
import { IDevice } from '@/common/utils/i_device';
import { scanGunHandler } from '@/common/widgets/scan_gun_handler';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { AndroidBridgeCenter } from './android_bridge_center';

const CHANNEL = 'vantyx_android_pda_scan_event_channel';

let h: TestHost;
/**
 * Looked up at each call, because a plain constant would be read while the module loads, before
 * beforeEach has set up a host.
 */
const pda = () => AndroidBridgeCenter.instance.pdaScanBridge;

/**
 * Records from this call on, so call it before the scan; the returned array keeps filling
 * afterwards.
 */
function heard(): PdaEvent[] {
  const events: PdaEvent[] = [];
  IEventBus.instance.on(PdaEvent, (e) => events.push(e));
  return events;
}

beforeEach(() => {
  h = freshHost();
});

// Takes back the reportError stub, which would otherwise swallow errors in later tests.
afterEach(() => vi.unstubAllGlobals());

describe('PdaScanBridge', () => {
  it('waits for the privacy consent, then listens once however often it is started', async () => {
    await pda().init();
    expect([pda().enabled, h.pda.listening]).toEqual([false, false]);
    LoginCenter.instance.setAgreePrivacyPolicyAfterInit();
    await pda().init();
    await pda().init();
    await pda().init();
    expect([pda().enabled, IDevice.isEnablePda]).toEqual([true, true]);
    // The first init() after consent stores a subscription and the next two return on seeing it,
    // so the host gets one listen call.
    expect(h.host.callsOf(CHANNEL, 'listen')).toHaveLength(1);
  });

  it('hands every code on as one PdaEvent and on its own stream', async () => {
    LoginCenter.instance.setAgreePrivacyPolicyAfterInit();
    await pda().init();
    await pda().init();
    const events = heard();
    const codes: string[] = [];
    pda().codes.subscribe((c) => codes.push(c));
    h.pda.scan('6901234567892');
    h.pda.scan('A-7');
    await settle();
    expect(codes).toEqual(['6901234567892', 'A-7']);
    expect(events.map((e) => [e.isPda, e.code])).toEqual([
      [true, '6901234567892'],
      [true, 'A-7'],
    ]);
  });

  it('reports an event that is not a text and goes on', async () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    LoginCenter.instance.setAgreePrivacyPolicyAfterInit();
    await pda().init();
    const codes: string[] = [];
    pda().codes.subscribe((c) => codes.push(c));
    // onCode throws on the number before adding or emitting anything; the error reaches
    // reportError and the subscription survives to deliver 'ok'.
    h.pda.scan(42);
    h.pda.scan('ok');
    expect([reported.length, codes]).toEqual([1, ['ok']]);
  });

  it('takes codes typed by a keyboard-type scanner while it listens, and the root then drops its copy', async () => {
    LoginCenter.instance.setAgreePrivacyPolicyAfterInit();
    const events = heard();
    expect(pda().enabled).toBe(false);
    // Before init() the link is not ready, so the root handler emits the code itself, with isPda
    // false.
    scanGunHandler('before');
    await pda().init();
    for (const key of [...'123', 'Enter']) window.dispatchEvent(new KeyboardEvent('keydown', { key }));
    // Plays the root handler receiving the same keystrokes; as the bridge is now ready, this copy
    // must add no third event.
    scanGunHandler('123');
    await settle();
    expect(events.map((e) => [e.isPda, e.code])).toEqual([
      [false, 'before'],
      [true, '123'],
    ]);
  });

  it('stops listening and ends its stream when cancelled, and never listens again', async () => {
    LoginCenter.instance.setAgreePrivacyPolicyAfterInit();
    await pda().init();
    pda().cancel();
    // cancel() has cleared the subscription, so the closed codes stream is what makes this init()
    // return early.
    await pda().init();
    expect([h.pda.listening, pda().codes.isClosed]).toEqual([false, true]);
    expect(h.host.callsOf(CHANNEL, 'listen')).toHaveLength(1);
  });
});
