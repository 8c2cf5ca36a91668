/*
 * Checks the delayed second half of `switchAppLanguage` with `LanguageCenter.switchLanguage`
 * mocked to succeed or fail. Fake timers step to either side of the settling time, while counters
 * and spies record the event, the cache clearing and the closing callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ISet } from '@/common/config_center/i_set';
import { LanguageEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { LanguageCenter } from './language_center';
import { LANGUAGE_SETTLE_MS, switchAppLanguage } from './language_switch_flow';

describe('a language chosen on the language page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    IEventBus.resetForTests();
    IAdCenter.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    { applied: true, events: 1, cleared: 1, closed: 1 },
    { applied: false, events: 0, cleared: 0, closed: 0 },
  ])('applied $applied: after the settling time $events event, caches cleared $cleared', async (c) => {
    vi.spyOn(LanguageCenter, 'switchLanguage').mockResolvedValue(c.applied);
    const service = vi
      .spyOn(IAdCenter.instance, 'clearCustomerServiceInfo')
      .mockImplementation(() => undefined);
    const ads = vi.spyOn(IAdCenter.instance, 'clearAdvertisements').mockImplementation(() => undefined);
    let events = 0;
    IEventBus.instance.on(LanguageEvent, () => (events += 1));
    let closed = 0;
    const english = ISet.languages.get('en_US')!;
    expect(await switchAppLanguage(english, () => (closed += 1))).toBe(c.applied);
    // One millisecond short of the delay nothing may have run; the single millisecond after it
    // reaches 3000 and fires the timer.
    await vi.advanceTimersByTimeAsync(LANGUAGE_SETTLE_MS - 1);
    expect([events, closed]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    // The caches are cleared by the page and once more by the centre's listener of the event.
    expect([
      events,
      service.mock.calls.length >= c.cleared,
      ads.mock.calls.length >= c.cleared,
      closed,
    ]).toEqual([c.events, true, true, c.closed]);
    // With `cleared` at 0 the comparison above holds for any number of calls, so the case that was
    // not applied needs this stricter check.
    if (!c.applied) expect(service).not.toHaveBeenCalled();
  });
});
