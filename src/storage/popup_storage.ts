import { SessionState } from '@/common/seams/session_state';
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

/** Per user; unlike the marks above it goes again once the server has the agreement. */
const AGREEMENT_UNTOLD = 'qn_privacy_agreement_untold';
const untoldKey = (): string => Storage.storeKeyBind(false, AGREEMENT_UNTOLD, true);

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
  /**
   * The signed-in user agreed to the privacy policy on this device and the server may not know
   * yet: a start before it does must not ask again, and tells the server instead.
   */
  static isPrivacyAgreementUntold(): boolean {
    return Storage.getBool(untoldKey()) ?? false;
  }
  static savePrivacyAgreementUntold(): Promise<boolean> {
    return Storage.setBool(untoldKey(), true);
  }
  /**
   * The removal of the signed-in user's untold mark, for when the server has answered: bound to
   * this user, so a sign-out meanwhile does not clear another user's mark. The server then has the
   * agreement for the rest of the run.
   */
  static privacyAgreementToldLater(): () => Promise<boolean> {
    const key = untoldKey();
    return () => {
      SessionState.instance.privacyAgreementTold.add(key);
      return Storage.remove(key);
    };
  }
  /** Whether the server took the signed-in user's agreement earlier in this run. */
  static isPrivacyAgreementToldThisRun(): boolean {
    return SessionState.instance.privacyAgreementTold.has(untoldKey());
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
