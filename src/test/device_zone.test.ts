import { DEMO_TIME_ZONE } from '@mock/db/demo_shop';

// The stand-in dates its seeds in the demo corporation's zone; a device in another zone would see
// "a year ago" or "today" a day off for part of each day, and date cases would fail by the hour.
it("unit tests run on a device in the demo corporation's zone", () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(DEMO_TIME_ZONE);
  expect(new Date('2026-12-28T16:30:00Z').getDate()).toBe(29);
});
