import { describe, expect, it } from 'vitest';
import { BrowserHost } from './browser_host';
import { memoryFileStore } from './host_file_store';
import { IntakeStandIn } from './intake_stand_in';

const EVENT = 'vantyx_shared_link/event';

/** A receiver on the intake's channel, as the app subscribes to it; `stop` ends the subscription. */
function listen(host: BrowserHost) {
  const heard: unknown[] = [];
  const stop = host
    .events(EVENT)
    .attach({ success: (e) => heard.push(e), error: () => undefined, endOfStream: () => undefined }, null);
  return { heard, stop };
}

const ids = (heard: unknown[]) => heard.map((e) => (e as { id: string | null }).id);
const settle = () => new Promise<void>((done) => queueMicrotask(done));

describe('files shared with the app', () => {
  // A share can come while the app is still starting, before its receiver listens: the intent is
  // held and handed over when it does, once, as the platform keeps the one that opened the app.
  it.each<[string, ('share' | 'listen' | 'stop')[], (string | null)[]]>([
    ['shared while the receiver listens', ['listen', 'share'], ['intent-1']],
    ['shared before it listens', ['share', 'listen'], ['intent-1']],
    ['two shared before it listens, in their order', ['share', 'share', 'listen'], ['intent-1', 'intent-2']],
    [
      'shared while no receiver listens after one stopped',
      ['listen', 'stop', 'share', 'listen'],
      ['intent-1'],
    ],
  ])('%s', async (_name, steps, heardIds) => {
    const host = new BrowserHost();
    const intake = new IntakeStandIn(host, memoryFileStore());
    const heard: unknown[] = [];
    let receiver: ReturnType<typeof listen> | null = null;
    for (const step of steps) {
      if (step === 'share') await intake.share({ name: '报价单.pdf', bytes: '%PDF-1.4' });
      if (step === 'listen') {
        receiver = listen(host);
        await settle();
      }
      if (step === 'stop') {
        heard.push(...receiver!.heard);
        receiver!.stop();
        receiver = null;
      }
    }
    heard.push(...(receiver?.heard ?? []));
    expect(ids(heard)).toEqual(heardIds);
    // A receiver that listens again later hears nothing twice.
    receiver?.stop();
    const again = listen(host);
    await settle();
    expect(again.heard).toEqual([]);
  });
});
