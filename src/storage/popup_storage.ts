import { Storage } from './base/storage';

/** Guides and notices already shown. A mark only ever moves from not shown to shown. */
const KEYS = {
  hadAlertPrivacy: { key: 'qn_had_alert_privacy', corp: false, user: true },
  autoOpenHomeGuide: { key: 'qn_is_auto_open_home_guide_view', corp: true, user: false },
  closeHomeFloatGuide: { key: 'qn_is_close_home_float_guide_view', corp: true, user: false },
  closeDrawerGuide: { key: 'qn_is_close_drawer_guide_view', corp: true, user: false },
} as const;
type Mark = keyof typeof KEYS;

const keyOf = (mark: Mark): string => Storage.storeKeyBind(KEYS[mark].corp, KEYS[mark].key, KEYS[mark].user);
const isShown = (mark: Mark): boolean => Storage.getBool(keyOf(mark)) ?? false;
const markShown = (mark: Mark): Promise<boolean> => Storage.setBool(keyOf(mark), true);

/**
 * Which one-time guides and notices were shown. Several marks are scoped, so a new corporation or a
 * new user sees the guides again.
 */
export class PopupStorage {
  /** The updated privacy policy was accepted; it also decides the first page at start. */
  static isHadAlertUpdatePrivacy(): boolean {
    return isShown('hadAlertPrivacy');
  }
  static saveHadAlertUpdatePrivacy(): Promise<boolean> {
    return markShown('hadAlertPrivacy');
  }
  static isAutoOpenHomeGuideView(): boolean {
    return isShown('autoOpenHomeGuide');
  }
  static saveIsAutoOpenHomeGuideView(): Promise<boolean> {
    return markShown('autoOpenHomeGuide');
  }
  static isCloseHomeFloatGuideView(): boolean {
    return isShown('closeHomeFloatGuide');
  }
  static saveIsCloseHomeFloatGuideView(): Promise<boolean> {
    return markShown('closeHomeFloatGuide');
  }
  static isCloseDrawerGuideView(): boolean {
    return isShown('closeDrawerGuide');
  }
  static saveIsCloseDrawerGuideView(): Promise<boolean> {
    return markShown('closeDrawerGuide');
  }
}
