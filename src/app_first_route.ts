import { ISet } from '@/common/config_center/i_set';
import { SessionState } from '@/common/seams/session_state';
import { Global } from '@/common/helper_center/global';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { PopupStorage } from '@/storage/popup_storage';
import { UserStorage } from '@/storage/user_storage';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';

/**
 * The first page: the splash for a signed-in user, the sign-in page once the privacy notice was
 * accepted, else the guide. Both known-user cases count as consent given. The key is kept in
 * `Global.firstRouterName` for the pages that compare it with their own.
 */
export function firstRouterName(): string {
  const key = ruleFirstRoute();
  // The session's own mark, not the sign-in centre's: the first page does not carry the sign-in code.
  if (key !== RouteKeys.guide) SessionState.instance.setAgreePrivacyPolicyAfterInit();
  Global.instance.firstRouterName = key;
  return key;
}

/** The rule's first page, read from the stored session and consent without acting on them. */
function ruleFirstRoute(): string {
  if (UserStorage.isLogin()) return RouteKeys.splash;
  if (PopupStorage.isHadAlertUpdatePrivacy()) return RouteKeys.loginRegister;
  return RouteKeys.guide;
}

/**
 * The page the app will open first, foreseen without any of the choice's effects, so that
 * start-up can load that page's code before the first frame.
 */
export function foreseenFirstRoute(): string {
  return demoFirstRoute() ?? ruleFirstRoute();
}

/**
 * Demo and test builds may start on another page than the rule's, named in the address
 * ("?first_route=/test_home"), so that browser flows of the developer pages can begin there. A key
 * without a page is ignored; production builds never read the address.
 */
function demoFirstRoute(): string | null {
  if (!__LOCAL_SERVICE__ || typeof window === 'undefined') return null;
  const asked = new URLSearchParams(window.location.search).get('first_route');
  return asked !== null && IBuildPage.hasPage(asked) ? asked : null;
}

/**
 * Applies the stored language before the first page draws when that page is the guide and the
 * language is not the one its texts are written in: the guide's first frame then shows them in
 * that language, never in Chinese for a moment. A Chinese start draws at once, and the guide
 * applies the table after its first frame.
 */
export async function languageBeforeFirstPage(first: string): Promise<void> {
  if (first !== RouteKeys.guide || LanguageCenter.showsKeys(ISet.language)) return;
  await LanguageCenter.updateLanguage(ISet.language);
}

/** The page the app opens first: the rule's choice, or the demo's start page. */
export function openedFirstRoute(chosen: string): string {
  const demo = demoFirstRoute();
  if (demo === null) return chosen;
  // The page the rule chose would have loaded the chosen language; the developer page does not.
  void LanguageCenter.updateLanguage(ISet.language);
  return demo;
}

/**
 * The first page the launch screen foresaw from the web store before any script ran ("guide" or
 * "splash" on the root element), or null when it drew none. Only a head start for loading that
 * page's code: the choice itself still waits for the opened store.
 */
export function launchScreenRoute(): string | null {
  if (typeof document === 'undefined') return null;
  const kind = document.documentElement.getAttribute('data-launch');
  if (kind === 'guide') return RouteKeys.guide;
  if (kind === 'splash') return RouteKeys.splash;
  return null;
}
