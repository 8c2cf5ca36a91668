/*
 * Exercises the event bus through posting, subscribing and cancelling, then checks the default
 * values of the event records. The delivery cases post events and await `flush` before looking at
 * what the hearers got, because `emit` only queues the delivery. The bus is a singleton, so it is
 * replaced before each bus case and no subscription passes from one case to the next.
 */
import { BillType } from '@/common/config_center/shared_enums';
import { IEventBus } from './i_event_bus';
import { NeedReload, NeedReloadEvent, OnceAgainEvent, PdaEvent, ProductReloadEvent, WhatCmd } from './events';
import { flush } from '@/test/kits/wait_test_kit';

/** Lets every queued delivery run. */

describe('IEventBus', () => {
  let bus: IEventBus;
  beforeEach(() => {
    IEventBus.resetForTests();
    // Read after the reset, since the getter makes the new bus on first access; the other order
    // would keep the old one with its subscriptions.
    bus = IEventBus.instance;
  });

  it('is one instance for the whole app', () => {
    expect(IEventBus.instance).toBe(bus);
  });

  it('delivers after emit returns, in posting order, only to hearers of the class', async () => {
    const heard: string[] = [];
    bus.on(PdaEvent, (e) => heard.push(`pda ${e.code}`));
    bus.on(NeedReloadEvent, (e) => heard.push(`reload ${e.needReload}`));

    bus.emit(new PdaEvent(false, 'A1'));
    bus.emit(new NeedReloadEvent(NeedReload.operateSale, WhatCmd.refresh));
    bus.emit(new PdaEvent(true, 'B2'));
    // Still empty after three posts: each `emit` has only queued a microtask, and none can run
    // before the test awaits.
    expect(heard).toEqual([]);

    await flush();
    expect(heard).toEqual(['pda A1', 'reload NeedReload.operateSale', 'pda B2']);
  });

  it('gives every event to a hearer of Object, prototype-less objects included', async () => {
    const heard: object[] = [];
    bus.on(Object, (e) => heard.push(e));
    // Such an object fails `instanceof Object`, so it reaches the hearer only because the bus
    // compares the subscribed class with `Object` itself.
    const bare = Object.create(null) as object;
    const pda = new PdaEvent(false, 'x');
    bus.emit(pda);
    bus.emit(bare);
    await flush();
    expect(heard).toEqual([pda, bare]);
  });

  it('gives each event once to each of two subscriptions of the same class', async () => {
    const a = vi.fn();
    const b = vi.fn();
    bus.on(OnceAgainEvent, a);
    // Subscribing again to the same class adds a second hearer instead of replacing the first.
    bus.on(OnceAgainEvent, b);
    const event = new OnceAgainEvent(BillType.sale, true);
    bus.emit(event);
    await flush();
    expect(a.mock.calls).toEqual([[event]]);
    expect(b.mock.calls).toEqual([[event]]);
  });

  it('delivers an event posted from inside a hearer after the current one, not nested in it', async () => {
    const order: string[] = [];
    bus.on(PdaEvent, (e) => {
      order.push(`first ${e.code}`);
      // This post queues its own microtask, which starts only after the loop over the outer
      // event's hearers has ended, so `second outer` comes before `first inner`.
      if (e.code === 'outer') bus.emit(new PdaEvent(false, 'inner'));
    });
    bus.on(PdaEvent, (e) => order.push(`second ${e.code}`));
    bus.emit(new PdaEvent(false, 'outer'));
    await flush();
    expect(order).toEqual(['first outer', 'second outer', 'first inner', 'second inner']);
  });

  it('never gives a later subscription an event posted before it', async () => {
    const late = vi.fn();
    bus.emit(new PdaEvent(false, 'early'));
    // `emit` copies the set of hearers when called, so this one is missing from the copy although
    // it is subscribed by the time delivery runs.
    bus.on(PdaEvent, late);
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  it('gives nothing to a subscription cancelled between posting and delivery', async () => {
    const hearer = vi.fn();
    const sub = bus.on(PdaEvent, hearer);
    bus.emit(new PdaEvent(false, 'x'));
    // The hearer is already in the copy taken by `emit`, so removing it from the set is not
    // enough; its `active` flag, checked at delivery, is what stops the call.
    bus.off(sub);
    await flush();
    expect(hearer).not.toHaveBeenCalled();
  });

  it('ignores off of nothing and a second off of the same subscription', async () => {
    const kept = vi.fn();
    bus.on(PdaEvent, kept);
    const sub = bus.on(PdaEvent, vi.fn());
    expect(() => {
      bus.off(null);
      bus.off(undefined);
      bus.off(sub);
      bus.off(sub);
      // `off` merely calls the subscription, so calling it directly is a third cancel of the same
      // hearer and must be just as harmless.
      sub();
    }).not.toThrow();
    bus.emit(new PdaEvent(false, 'x'));
    await flush();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('keeps delivering to the others when a hearer fails, and reports the failure', async () => {
    const reported: unknown[] = [];
    // The bus looks up `reportError` on the global object at the moment of failure, so a stub set
    // here is the one it calls.
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    const failure = new Error('hearer broke');
    const after = vi.fn();
    bus.on(PdaEvent, () => {
      throw failure;
    });
    bus.on(PdaEvent, after);
    bus.emit(new PdaEvent(false, 'x'));
    await flush();
    // Undone before the expectations, so that a failing one cannot leave the stub in place for
    // later tests.
    vi.unstubAllGlobals();
    expect(after).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([failure]);
  });

  it('lets a hearer that acts on refresh pass over an informing event', async () => {
    const reloads: NeedReload[] = [];
    bus.on(NeedReloadEvent, (e) => {
      if (e.needReload === NeedReload.operateHomeMenu && e.whatCmd === WhatCmd.refresh)
        reloads.push(e.needReload);
    });
    // The bus delivers this one too; passing over it is the hearer's own check of `whatCmd`.
    bus.emit(new NeedReloadEvent(NeedReload.operateHomeMenu, WhatCmd.none));
    bus.emit(new NeedReloadEvent(NeedReload.operateHomeMenu, WhatCmd.refresh));
    await flush();
    expect(reloads).toEqual([NeedReload.operateHomeMenu]);
  });

  it('hands a re-posted query event over with the values it holds at delivery', async () => {
    const seen: (string | null)[] = [];
    bus.on(ProductReloadEvent, (e) => seen.push(e.keyword));
    const query = new ProductReloadEvent({ keyword: 'a' });
    bus.emit(query);
    // The queue holds the same instance twice, not copies, so this change made before delivery
    // shows in both: `ab`, `ab`.
    query.keyword = 'ab';
    bus.emit(query);
    await flush();
    expect(seen).toEqual(['ab', 'ab']);
  });
});

describe('event records', () => {
  it('take their defaults and leave absent fields null', () => {
    const reload = new NeedReloadEvent(NeedReload.operateCompany, WhatCmd.refresh);
    expect([reload.remark, reload.id]).toEqual(['', 0]);
    const withId = new NeedReloadEvent(NeedReload.operateCompany, WhatCmd.refresh, { id: 12, remark: '名' });
    expect([withId.remark, withId.id]).toEqual(['名', 12]);
    const product = new ProductReloadEvent({ isForce: true });
    expect(product).toMatchObject({
      categoryId: null,
      keyword: null,
      filter: null,
      isForce: true,
      id: 0,
      isClick: null,
    });
  });
});
