/*
 * Checks the seeded message list with the clock set to chosen moments, then checks that its links
 * lead to page files on disk. The dates have to follow Beijing's calendar day, so one case sits
 * where that day and the UTC day differ.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; data: { list: { revise_at: string; create_at: string; url: string }[] } };

/** The stand-in's copies of the service's web pages, which the demo's in-app web page opens. */
const PAGES = join(dirname(fileURLToPath(import.meta.url)), '../../public/tvq-web');

describe('the seeded messages', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  // Puts the real clock back, so a faked date cannot reach the next test.
  afterEach(() => vi.useRealTimers());

  // Beijing is eight hours ahead: 16:30 UTC on 31 December is 00:30 on 1 January there. The 25th
  // message lies 24 days before the newest, which gives 8 December.
  describe.each([
    {
      name: 'just after midnight in Beijing, still the last day of the year in UTC',
      now: '2026-12-31T16:30:00Z',
      newest: '2027-01-01',
      latest: '2027-01-01 00:30:00',
      oldest: '2026-12-08',
    },
    {
      name: 'in the morning, after the newest one was sent',
      now: '2026-03-10T02:00:00Z',
      newest: '2026-03-10',
      latest: '2026-03-10 10:00:00',
      oldest: '2026-02-14',
    },
  ])('$name', ({ now, newest, latest, oldest }) => {
    beforeEach(() => {
      // Only Date is faked; timers keep running, so a request that waits on one can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
    });

    it('are dated a day apart back from today, none later than now', async () => {
      const reply = await call('/v1/system/msg/query/list', { page_num: 1, page_size: 100 });
      const dates = reply.data.list.map((m) => m.revise_at);
      expect(dates).toHaveLength(25);
      expect(dates[0]!.slice(0, 10)).toBe(newest);
      // The dates are zero-padded from year to second, so comparing them as strings compares them
      // in time.
      expect(dates[0]! <= latest).toBe(true);
      expect(dates[24]!.slice(0, 10)).toBe(oldest);
      expect([...dates].sort().reverse()).toEqual(dates);
    });
  });

  // A link to a page the demo does not have opened the app itself, blank, inside the web page.
  it('link only to pages the demo has', async () => {
    const reply = await call('/v1/system/msg/query/list', { page_num: 1, page_size: 100 });
    const links = reply.data.list.map((m) => m.url).filter((u) => u !== '');
    // Without this the loop below would pass when no message had a link.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(existsSync(join(PAGES, new URL(link).pathname)), link).toBe(true);
  });
});
