/*
 * Takes each one-time mark from not shown to shown and checks the key it lands under. A row brings
 * its own save and read functions, so one test body serves both user-scoped and corporation-scoped
 * marks.
 */
import { afterEach, expect, it } from 'vitest';
import { Storage } from './base/storage';
import { PopupStorage } from './popup_storage';

afterEach(() => Storage.resetForTests());

it.each([
  [
    'privacy notice, per user',
    () => PopupStorage.saveHadAlertUpdatePrivacy(),
    () => PopupStorage.isHadAlertUpdatePrivacy(),
    '3.qn_had_alert_privacy',
  ],
  [
    'auto-opened guide, per corporation',
    () => PopupStorage.saveIsAutoOpenHomeGuideView(),
    () => PopupStorage.isAutoOpenHomeGuideView(),
    '7.qn_is_auto_open_home_guide_view',
  ],
  [
    'floating guide, per corporation',
    () => PopupStorage.saveIsCloseHomeFloatGuideView(),
    () => PopupStorage.isCloseHomeFloatGuideView(),
    '7.qn_is_close_home_float_guide_view',
  ],
  [
    'user-centre guide, per corporation',
    () => PopupStorage.saveIsCloseDrawerGuideView(),
    () => PopupStorage.isCloseDrawerGuideView(),
    '7.qn_is_close_drawer_guide_view',
  ],
])('%s: not shown, then shown', async (_n, save, read, key) => {
  // User 3 and corporation 7 differ on purpose: a mark bound to the wrong scope would get another
  // prefix.
  const backend = Storage.initForTests({ qn_user_info: { uid: 3 }, qn_corporation_info: { corp_id: 7 } });
  expect(read()).toBe(false);
  await save();
  expect(read()).toBe(true);
  // Save and read build the key the same way and would agree even on a wrong one, so the raw entry
  // is checked too.
  expect(backend.entries.get(key)).toBe('true');
});
