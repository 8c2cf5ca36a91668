/*
 * Drives the hold-to-talk control through presses, releases, recognised sentences and errors
 * against a fake bridge, with no real microphone or SDK. A helper builds the controller and hands
 * back the bridge's spies along with triggers for results and errors. Several cases leave a press
 * unawaited and release meanwhile, because the state has to be read again after each awaited step
 * of the set-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { AiSpeechTransController, SpeechSegments, type SpeechDeps } from './ai_speech_trans_controller';
import { until } from '@/test/kits/wait_test_kit';

function controller({
  permitted = true,
  sdk = true,
  start = async () => true,
}: { permitted?: boolean; sdk?: boolean; start?: () => Promise<boolean> } = {}) {
  let onResult: (i: number, t: string) => void = () => undefined;
  let onError: () => void = () => undefined;
  const bridge = {
    initSdk: vi.fn(async () => sdk),
    start: vi.fn(start),
    stop: vi.fn(async () => true),
    release: vi.fn(),
    transListen: vi.fn((e: () => void, r: (i: number, t: string) => void) => {
      // Keeps the handlers the controller subscribes with, so a test can play the recogniser's
      // part through `emit` and `fail`.
      onError = e;
      onResult = r;
      return () => undefined;
    }),
  };
  const sendUsage = vi.fn();
  const deps: SpeechDeps = {
    bridge,
    requestPermission: async () => permitted,
    vibrate: () => undefined,
    sendUsage,
  };
  const c = new AiSpeechTransController(deps);
  // Subscribing here fills the captured handlers before any press; the `listen` inside `press`
  // then returns early, as a subscription already exists.
  c.listen();
  return { c, bridge, sendUsage, emit: (i: number, t: string) => onResult(i, t), fail: () => onError() };
}

describe('hold to talk', () => {
  it.each<[string, [number, string][], string]>([
    [
      'a revision replaces its sentence',
      [
        [0, '冰柠'],
        [0, '冰柠汽水'],
        [1, '10箱'],
      ],
      '冰柠汽水10箱',
    ],
    ['the first event always adds, also at index 0', [[0, 'a']], 'a'],
    [
      'a later index starts a new sentence',
      [
        [2, 'x'],
        [3, 'y'],
        [3, 'yz'],
      ],
      'xyz',
    ],
  ])('segments: %s', (_, events, text) => {
    // An event is compared with the last sentence only: index 3 arriving twice turns "y" into
    // "yz", which joins "x" from index 2 to give "xyz".
    const s = new SpeechSegments();
    for (const [i, t] of events) s.add(i, t);
    expect(s.text).toBe(text);
  });

  it('a long press records, shows the words and hands them on once', async () => {
    const t = controller();
    await t.c.press();
    expect(t.bridge.start).toHaveBeenCalledTimes(1);
    expect(t.sendUsage).toHaveBeenCalledTimes(1);
    expect(t.c.state).toBe('transing');
    t.emit(0, '洗衣液 2箱');
    t.c.releaseLong();
    expect(t.bridge.stop).toHaveBeenCalledTimes(1);
    expect(t.c.state).toBe('stoped');
    // The last sentence may come after the finger left; it still belongs to this text.
    t.emit(1, '，抽纸');
    expect(t.c.confirm()).toBe('洗衣液 2箱，抽纸');
    expect(t.c.state).toBe('idle');
    // Once handed on, a late sentence belongs to nothing.
    t.emit(2, 'late');
    expect(t.c.text).toBe('');
  });

  // The second press is accepted because only "transing" and "stoped" turn one away; "cancel" does
  // not.
  it('a quick tap cancels and stops, showing nothing; the SDK is set up only once', async () => {
    const t = controller();
    await t.c.press();
    t.c.releaseShort();
    expect(t.c.state).toBe('cancel');
    expect(t.bridge.stop).toHaveBeenCalledTimes(1);
    await t.c.press();
    expect(t.c.state).toBe('transing');
    expect(t.bridge.initSdk).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'confirm' | 'cancel', string[]]>([
    ['confirming with nothing heard hands back an empty text', 'confirm', []],
    ['cancelling drops the text; the next recording starts empty', 'cancel', ['a']],
  ])('%s', async (_, action, heard) => {
    const t = controller();
    await t.c.press();
    heard.forEach((h, i) => t.emit(i, h));
    t.c.releaseLong();
    if (action === 'confirm') expect(t.c.confirm()).toBe('');
    else t.c.cancel();
    expect(t.c.state).toBe('idle');
    await t.c.press();
    t.emit(0, 'b');
    // Had "a" survived the cancel, the text here would be "ab".
    expect(t.c.text).toBe('b');
  });

  // `press` runs synchronously up to the permission request, so `permit` is already the real
  // resolver when it is called below.
  it('lifted before the start: back to idle, nothing started', async () => {
    let permit: (v: boolean) => void = () => undefined;
    const t = controller();
    const c = new AiSpeechTransController({
      bridge: t.bridge,
      requestPermission: () => new Promise<boolean>((r) => (permit = r)),
      vibrate: () => undefined,
    });
    const pressing = c.press();
    c.releaseLong();
    expect(c.state).toBe('stoped');
    permit(true);
    await pressing;
    expect(c.state).toBe('idle');
    expect(t.bridge.start).not.toHaveBeenCalled();
  });

  it('lifted while the start is pending: the result shows with its buttons', async () => {
    let started: (v: boolean) => void = () => undefined;
    const t = controller({ start: () => new Promise<boolean>((r) => (started = r)) });
    const pressing = t.c.press();
    // Permission and SDK set-up are awaited first, so `started` holds the real resolver only once
    // the bridge's `start` has been called.
    await until(() => expect(t.bridge.start).toHaveBeenCalled());
    t.c.releaseLong();
    started(true);
    await pressing;
    expect(t.c.state).toBe('stoped');
  });

  // The state turns to "transing" only after the bridge reports a successful start, so a failed
  // one has nothing to undo.
  it('a start that fails leaves the control idle', async () => {
    const t = controller({ start: async () => false });
    await t.c.press();
    expect(t.c.state).toBe('idle');
  });

  it('removing the control releases the recogniser', () => {
    const t = controller();
    t.c.dispose();
    expect(t.c.state).toBe('cancel');
    expect(t.bridge.release).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused microphone', { permitted: false }],
    ['an SDK without a token', { sdk: false }],
  ])('%s never starts a recording', async (_, o) => {
    const t = controller(o);
    await t.c.press();
    expect(t.bridge.start).not.toHaveBeenCalled();
    expect(t.c.state).toBe('idle');
  });

  // The release lands while the permission is still awaited; the set-up runs on, but the "cancel"
  // found before the bridge's start ends the press there.
  it('a release during the set-up is not overtaken by a late start', async () => {
    const t = controller();
    const pressing = t.c.press();
    t.c.releaseShort();
    await pressing;
    expect(t.bridge.start).not.toHaveBeenCalled();
    expect(t.c.state).toBe('cancel');
  });

  // `stop` belongs to the release paths; on an error the SDK ends by itself, and the control only
  // moves to "stoped", keeping the sentences already heard.
  it('an error ends the recording with the words so far, without "stop"', async () => {
    const t = controller();
    await t.c.press();
    t.emit(0, '抽纸');
    t.fail();
    expect(t.c.state).toBe('stoped');
    expect(t.c.text).toBe('抽纸');
    expect(t.bridge.stop).not.toHaveBeenCalled();
  });
});
