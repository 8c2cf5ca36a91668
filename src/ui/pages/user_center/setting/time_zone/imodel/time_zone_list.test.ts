/*
 * Checks the pure rules behind the time-zone chooser: how zones are ordered, labelled and
 * searched, and what a tap leads to. Plain values go in and come out, with no server or page, so
 * each case stands alone. The search cases take their list from the ordering function, because
 * that is also where the search keys are filled in.
 */
import { TimeZone } from '@/common/utils/time_zone';
import { orderedTimeZones, searchTimeZones, timeZoneLabel, zoneTapOf, type ZoneTap } from './time_zone_list';

/**
 * The city doubles as the zone id, since an entry without an id is dropped before the ordering.
 */
const zone = (utc: string, city: string) => ({ utc, city, zone_id: city });

describe('the time-zone list', () => {
  it('orders west, UTC, then east, by offset and then city', () => {
    // Offsets are compared as text, which works because they are padded to two digits. West is
    // compared in reverse, so "-12:00" comes before "-10:00" and "-03:00". The pairs at +01:00 and
    // Z are given with their cities out of order, to show the tie broken by city.
    const list = [
      zone('+08:00', 'Shanghai'),
      zone('-03:00', 'Sao Paulo'),
      zone('-10:00', 'Honolulu'),
      zone('Z', 'London'),
      zone('+01:00', 'Paris'),
      zone('+01:00', 'Berlin'),
      zone('-12:00', 'Baker Island'),
      zone('+14:00', 'Kiritimati'),
      zone('Z', 'Accra'),
    ];
    expect(orderedTimeZones(list).map((z) => z.city)).toEqual([
      'Baker Island',
      'Honolulu',
      'Sao Paulo',
      'Accra',
      'London',
      'Berlin',
      'Paris',
      'Shanghai',
      'Kiritimati',
    ]);
  });

  it('offers no entry that is not a zone, and nothing for a reply that is not a list', () => {
    // Only the last entry survives: the first two are no records, and Nowhere has an offset and a
    // city but no zone id.
    expect(
      orderedTimeZones([null, 3, { utc: '+01:00', city: 'Nowhere' }, zone('+08:00', 'Shanghai')]).map(
        (z) => z.city,
      ),
    ).toEqual(['Shanghai']);
    expect(orderedTimeZones('not a list')).toEqual([]);
  });

  it.each([
    ['Z', 'London', '(UTC) London'],
    ['+05:30', 'Kolkata', '(UTC +05:30) Kolkata'],
    ['-03:30', "St. John's", "(UTC -03:30) St. John's"],
  ])('labels %s %s as %s', (utc, city, label) => {
    expect(timeZoneLabel(new TimeZone({ utc, city }))).toBe(label);
  });

  it.each([
    ['SHANG', ['Shanghai']],
    // typed as the row reads, capitals and blanks and all; kept as typed it found nothing
    ['UTC +08', ['Shanghai']],
    ['Shanghai (UTC +08:00)', ['Shanghai']],
    ['utc +08', ['Shanghai']],
    ['  ', ['Honolulu', 'London', 'Shanghai']],
    ['on', ['Honolulu', 'London']],
  ])('searching %j finds %j', (text, cities) => {
    // The keys become "shanghai (utc +08:00)", "london (utc z)" and "honolulu (utc -10:00)". So
    // "on" hits London and Honolulu, and the matches keep the list's order, west first, whatever
    // the order given here.
    const all = orderedTimeZones([
      zone('+08:00', 'Shanghai'),
      zone('Z', 'London'),
      zone('-10:00', 'Honolulu'),
    ]);
    expect(searchTimeZones(all, text).map((z) => z.city)).toEqual(cities);
  });
});

describe('a tap on a zone', () => {
  const tap = { changing: false, forNewShop: false, tried: false, current: false };
  it.each<[string, Partial<typeof tap>, ZoneTap]>([
    ['another zone is written', {}, 'change'],
    ["the corporation's own zone closes the page", { current: true }, 'close'],
    // After a change that was not taken, writing the held zone again is how the user makes sure.
    ['its own zone after a change not taken is written', { current: true, tried: true }, 'change'],
    [
      'in the guided set-up it is only handed back, its own zone too',
      { forNewShop: true, current: true },
      'handBack',
    ],
    ['while a change is on its way nothing happens', { changing: true, current: true, tried: true }, 'wait'],
  ])('%s', (_name, f, outcome) => {
    // The row's flags are spread last and override the all-false base, so a row names only what
    // differs. The last row sets three flags at once to show that a change on its way outranks the
    // others.
    expect(zoneTapOf({ ...tap, ...f })).toBe(outcome);
  });
});
