/*
 * Checks the bottom and home menu lists and the choice of app style, each kept under keys that
 * carry the signed-in ids. Tests seed `Storage`, call `WorkMenuStorage`, then read back through
 * its getters or the raw backend. The store is closed again after each test, and one test relies
 * on finding it closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Storage } from './base/storage';
import { OtherStorage } from './other_storage';
import { WorkMenuStorage } from './work_menu_storage';

/**
 * Menu keys start with corporation then user, `7.3.`, while the style keys use the corporation
 * alone, `7.`.
 */
const session = { qn_user_info: { uid: 3 }, qn_corporation_info: { corp_id: 7 } };

afterEach(() => Storage.resetForTests());

describe('bottom work menu', () => {
  it('moves an entry already in the menu to the end instead of holding it twice', () => {
    Storage.initForTests({ ...session, '7.3.qn_work_menu': ['sale', 'pur', 'stock'] });
    // `sale` leaves the front and is appended, so the length stays 3; an unknown entry such as
    // `report` makes it 4.
    expect(WorkMenuStorage.addWorkMenu('sale')).toBe(true);
    expect(WorkMenuStorage.getWorkMenus()).toEqual(['pur', 'stock', 'sale']);
    WorkMenuStorage.addWorkMenu('report');
    expect(WorkMenuStorage.getWorkMenus()).toEqual(['pur', 'stock', 'sale', 'report']);
  });

  // The result tells whether the entry was found; removing an absent one leaves the list and its
  // order as they were.
  it.each([
    ['present', 'pur', true, ['sale', 'stock']],
    ['absent', 'report', false, ['sale', 'pur', 'stock']],
  ])('removes an entry that is %s', (_n, name, removed, after) => {
    Storage.initForTests({ ...session, '7.3.qn_work_menu': ['sale', 'pur', 'stock'] });
    expect(WorkMenuStorage.removeWorkMenu(name)).toBe(removed);
    expect(WorkMenuStorage.getWorkMenus()).toEqual(after);
  });

  it('keeps menus per corporation and user', async () => {
    Storage.initForTests(session);
    await WorkMenuStorage.saveWorkMenus(['sale']);
    // Changing only the corporation id moves the key from `7.3.` to `8.3.`, where nothing is
    // stored yet.
    await Storage.setMap('qn_corporation_info', { corp_id: 8 });
    expect(WorkMenuStorage.getWorkMenus()).toEqual([]);
  });

  it('hands on the completion of the home menu write, false when the store is closed', async () => {
    // Must run before `initForTests`: a write to the closed store resolves to false instead of
    // throwing.
    expect(await WorkMenuStorage.saveHomeMenus(['a'])).toBe(false);
    Storage.initForTests(session);
    expect(await WorkMenuStorage.saveHomeMenus(['a'])).toBe(true);
    expect(WorkMenuStorage.getHomeMenus()).toEqual(['a']);
  });
});

// A non-empty manual choice decides, then the corporation's default, and with neither the style is
// new.
describe('isNewAppStyle', () => {
  const cases: Array<[string, Record<string, string>, boolean]> = [
    ['fresh install', {}, true],
    ['default old', { '7.defAppStyle': 'old' }, false],
    [
      'manual choice wins over the default',
      { '7.defAppStyle': 'new', '7.manualSwitchAppStyle': 'old' },
      false,
    ],
    ['manual new over default old', { '7.defAppStyle': 'old', '7.manualSwitchAppStyle': 'new' }, true],
    ['empty manual choice falls back', { '7.defAppStyle': 'old', '7.manualSwitchAppStyle': '' }, false],
  ];
  it.each(cases)('%s', (_n, stored, expected) => {
    Storage.initForTests({ ...session, ...stored });
    expect(WorkMenuStorage.isNewAppStyle()).toBe(expected);
  });

  it('is false in the international edition whatever is stored', async () => {
    Storage.initForTests({ ...session, '7.manualSwitchAppStyle': 'new' });
    await OtherStorage.saveInternational();
    // The stored manual choice alone would give true, so the edition has to override it.
    expect(WorkMenuStorage.isNewAppStyle()).toBe(false);
  });

  it('stores the default style "new" for the corporation', async () => {
    const backend = Storage.initForTests(session);
    await WorkMenuStorage.saveDefAppStyle();
    // The backend holds JSON text, hence the inner quotes.
    expect(backend.entries.get('7.defAppStyle')).toBe('"new"');
  });
});
