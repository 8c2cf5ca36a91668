/*
 * Runs method and event channels end to end against a browser host that each test scripts, with
 * the shared registry between the two sides. Calls pass from a channel through the registry's
 * codec to the host and back, and the host can also call a handler the app set. Stream tests push
 * events from the host and check who receives them and when listening stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHost } from '@/bridge/browser/browser_host';
import { ChannelRegistry } from './channel_registry';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';
import { MissingPluginError, PlatformError } from './platform_error';

let host: BrowserHost;

// The reset drops the old registry with its handlers, so the host must be set afterwards, on the
// new instance.
beforeEach(() => {
  ChannelRegistry.resetForTests();
  host = new BrowserHost();
  ChannelRegistry.instance.setHost(host);
});

afterEach(() => vi.unstubAllGlobals());

describe('MethodChannel', () => {
  it('hands copies across, so neither side changes what the other holds', async () => {
    const held = { list: [1] };
    // The handler changes its argument and returns an object it keeps, so a missing copy in either
    // direction would show in `sent` or `held`.
    host.handle('c', { m: (args) => ((args as { list: number[] }).list.push(2), held) });
    const sent = { list: [0] };
    const answer = (await new MethodChannel('c').invokeMethod('m', sent)) as { list: number[] };
    answer.list.push(9);
    expect(sent.list).toEqual([0]);
    expect(held.list).toEqual([1]);
    // The push of 2 landed in the copy: [0] became [0, 2] there, while `sent` stayed [0].
    expect(host.callsOf('c', 'm')[0]?.args).toEqual({ list: [0, 2] });
  });

  // The arrange steps are functions because `host` is assigned only in `beforeEach`, after this
  // table is built.
  it.each([
    ['no host at all', () => ChannelRegistry.instance.setHost(null), MissingPluginError],
    ['a method the host lacks', () => {}, MissingPluginError],
    ['a scripted refusal', () => host.failNext('c', 'none', 'E1', 'refused'), PlatformError],
  ])('rejects for %s', async (_, arrange, kind) => {
    arrange();
    await expect(new MethodChannel('c').invokeMethod('none')).rejects.toBeInstanceOf(kind);
  });

  it('refuses a value the codec cannot carry', async () => {
    host.handle('c', { m: () => null });
    // The copy of the arguments throws inside the async `invoke`, so the TypeError arrives as a
    // rejection.
    await expect(new MethodChannel('c').invokeMethod('m', { fn: () => 1 })).rejects.toThrow(/codec/);
  });

  it('answers the host with the handler the app set, and fails once it is removed', async () => {
    const ch = new MethodChannel('c');
    ch.setMethodCallHandler((method, args) => `${method}:${String(args)}`);
    await expect(host.callApp('c', 'hello', 'x')).resolves.toBe('hello:x');
    ch.setMethodCallHandler(null);
    await expect(host.callApp('c', 'hello')).rejects.toBeInstanceOf(MissingPluginError);
  });
});

describe('EventChannel', () => {
  it('starts the host stream with the first subscriber and stops it with the last', () => {
    const stream = new EventChannel('e').receiveBroadcastStream(false);
    const a: unknown[] = [];
    const b: unknown[] = [];
    const offA = stream.subscribe((e) => a.push(e));
    const offB = stream.subscribe((e) => b.push(e));
    host.events('e').emit(1);
    offA();
    host.events('e').emit(2);
    offB();
    // A repeated unsubscribe finds its subscriber already gone and returns early, so only one
    // cancel is recorded.
    offB();
    host.events('e').emit(3);
    expect([a, b]).toEqual([[1], [1, 2]]);
    expect(host.callsOf('e').map((c) => [c.method, c.args])).toEqual([
      ['listen', false],
      ['cancel', null],
    ]);
  });

  it('reports a subscriber that throws and goes on with the next event', () => {
    const report = vi.fn();
    vi.stubGlobal('reportError', report);
    const seen: unknown[] = [];
    new EventChannel('e').receiveBroadcastStream().subscribe((e) => {
      if (e === 'bad') throw new TypeError('bad event');
      seen.push(e);
    });
    host.events('e').emit('bad');
    host.events('e').emit('good');
    expect(seen).toEqual(['good']);
    expect(report).toHaveBeenCalledWith(expect.any(TypeError));
  });

  it('passes host errors to the error callback and ends subscribers at the end of the stream', () => {
    const errors: string[] = [];
    const done = vi.fn();
    const stream = new EventChannel('e').receiveBroadcastStream();
    stream.subscribe(
      () => {},
      (e) => errors.push(e.code),
      done,
    );
    // The error comes first because it leaves the subscriber in place, whereas the end removes it.
    host.events('e').fail('240068', 'expired');
    host.events('e').end();
    expect(errors).toEqual(['240068']);
    expect(done).toHaveBeenCalledOnce();
    // No one unsubscribed here; the end of the stream itself clears the set before calling `done`.
    expect(stream.hasSubscribers).toBe(false);
  });
});
