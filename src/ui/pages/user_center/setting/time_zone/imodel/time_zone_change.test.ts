import { describe, expect, it } from 'vitest';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { Global } from '@/common/helper_center/global';
import { TimeZoneEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { outcome, useSaveSession } from '@/test/kits/api_test_kit';
import { REFUSAL, SAVE_UNKNOWN, UNKNOWN_RESULTS, faultOnce, refuseAt } from '@/test/kits/delete_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { StandIn } from '@mock/node';
import { TimeZoneChange, type TimeZonePage } from './time_zone_change';

const UPDATE = '/v1/system/setting/common/update';
const QUERY = '/v1/system/setting/common/query';
const LONDON = 'Europe/London';

/** The zone the server holds. */
const held = async () => {
  const [reply] = await outcome((e, s) => FuncSettingApi.queryCommonSettings(e, s));
  return reply?.kind === 'S' ? (reply.data['time_zone_detail'] as { zone_id: string }).zone_id : '';
};

/** A chooser that writes down how each change ended. */
function chooser() {
  const ends: { changed: boolean; held: string | null }[] = [];
  const page: TimeZonePage = {
    changed: () => void ends.push({ changed: true, held: null }),
    notChanged: (h) => void ends.push({ changed: false, held: h }),
  };
  return { page, ends };
}

/** How many times the zone was told changed to the pages showing times. */
function zoneEvents() {
  // An object rather than a bare number: the listener goes on adding to it after the return, while
  // a returned number would stay at 0 for the caller.
  const seen = { count: 0 };
  IEventBus.instance.on(TimeZoneEvent, () => void (seen.count += 1));
  return seen;
}

describe("changing the corporation's time zone on the stand-in", () => {
  const seen = useSaveSession();

  it('a second tap while the change is on its way sends nothing', async () => {
    const { page, ends } = chooser();
    const change = new TimeZoneChange();
    change.change(LONDON, page);
    // No await stands between the two calls, so the first still holds the busy flag. This one
    // returns before it writes or keeps the page, which is why one end is noted below and not two.
    change.change('Asia/Tokyo', page);
    expect(change.isBusy).toBe(true);
    await until(() => expect(ends).toEqual([{ changed: true, held: null }]));
    expect(StandIn.log.all(UPDATE).map((r) => (r.body as Record<string, unknown>)['time_zone'])).toEqual([
      LONDON,
    ]);
    expect(Global.instance.userTimeZone.zone_id).toBe(LONDON);
    expect(change.isBusy).toBe(false);
  });

  // Each row gives a name, the fault, and whether the server had made the write before the reply
  // went wrong. That last value decides which zone must show afterwards.
  it.each(UNKNOWN_RESULTS)(
    'a change %s reads the settings again and shows the zone the server holds',
    async (_name, fault, done) => {
      const { page, ends } = chooser();
      // Read before the fault is set and the change begins; afterwards the opening zone could no
      // longer be told from the new one.
      const before = await held();
      const events = zoneEvents();
      faultOnce(fault, UPDATE);
      new TimeZoneChange().change(LONDON, page);
      await until(() => expect(ends).toHaveLength(1));
      const shown = done ? LONDON : before;
      // Told as not changed even where the write was made, because the reply did not prove it; the
      // zone read again carries the truth.
      expect(ends[0]).toEqual({ changed: false, held: shown });
      expect(Global.instance.userTimeZone.zone_id).toBe(shown);
      expect(await held()).toBe(shown);
      // The event goes out only when the zone read again differs from the one before the change:
      // once if London was written, not at all if the old zone still stands.
      expect(events.count).toBe(done ? 1 : 0);
      expect(seen.toasts).toEqual([SAVE_UNKNOWN]);
    },
  );

  it("a refused change keeps the server's words and the opening zone, reading nothing again", async () => {
    const { page, ends } = chooser();
    const before = await held();
    refuseAt(UPDATE);
    // Counted after held(), which reads the settings itself; counted earlier, that read would be
    // taken for one made by the change.
    const reads = StandIn.log.all(QUERY).length;
    const change = new TimeZoneChange();
    change.change(LONDON, page);
    await until(() => expect(ends).toHaveLength(1));
    // Null because nothing was read again: a refusal is a definite answer, so the page falls back
    // on the cached zone.
    expect(ends[0]).toEqual({ changed: false, held: null });
    expect(seen.toasts).toEqual([REFUSAL]);
    expect(Global.instance.userTimeZone.zone_id).toBe(before);
    // Only the read the change is laid over; none after the refusal.
    expect(StandIn.log.all(QUERY)).toHaveLength(reads + 1);
    expect(change.isBusy).toBe(false);
  });
});
