import { describe, expect, it, vi } from 'vitest';
import { AiSpeechTransController, SpeechSegments, type SpeechDeps } from './ai_speech_trans_controller';

function controller({ permitted = true, sdk = true } = {}) {
  let onResult: (i: number, t: string) => void = () => undefined;
  let onError: () => void = () => undefined;
  const bridge = {
    initSdk: vi.fn(async () => sdk),
    start: vi.fn(async () => true),
    stop: vi.fn(async () => true),
    release: vi.fn(),
    transListen: vi.fn((e: () => void, r: (i: number, t: string) => void) => {
      onError = e;
      onResult = r;
      return () => undefined;
    }),
  };
  const deps: SpeechDeps = { bridge, requestPermission: async () => permitted, vibrate: () => undefined };
  const c = new AiSpeechTransController(deps);
  c.listen();
  return { c, bridge, emit: (i: number, t: string) => onResult(i, t), fail: () => onError() };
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
    const s = new SpeechSegments();
    for (const [i, t] of events) s.add(i, t);
    expect(s.text).toBe(text);
  });

  it('a long press records, shows the words and hands them on once', async () => {
    const t = controller();
    await t.c.press();
    expect(t.bridge.start).toHaveBeenCalledTimes(1);
    t.emit(0, '洗衣液 2箱');
    t.c.releaseLong();
    expect(t.bridge.stop).toHaveBeenCalledTimes(1);
    expect(t.c.state).toBe('stoped');
    t.emit(1, 'late');
    expect(t.c.confirm()).toBe('洗衣液 2箱');
    expect(t.c.state).toBe('idle');
  });

  it('a quick tap stops and shows nothing; the SDK is set up only once', async () => {
    const t = controller();
    await t.c.press();
    t.c.releaseShort();
    expect(t.c.state).toBe('idle');
    await t.c.press();
    expect(t.bridge.initSdk).toHaveBeenCalledTimes(1);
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

  it('a release during the set-up is not overtaken by a late start', async () => {
    const t = controller();
    const pressing = t.c.press();
    t.c.releaseShort();
    await pressing;
    expect(t.bridge.start).not.toHaveBeenCalled();
  });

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
