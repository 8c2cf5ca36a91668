import { ISet } from '@/common/config_center/i_set';
import { Global } from '@/common/helper_center/global';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { PopupStorage } from '@/storage/popup_storage';
import { UserStorage } from '@/storage/user_storage';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';

/**
 * The first page: the splash for a signed-in user, the sign-in page once the privacy notice was
 * accepted, else the guide. Both known-user cases count as consent given. The key is kept in
 * `Global.firstRouterName` for the pages that compare it with their own.
 */
export function firstRouterName(): string {
  let key: string;
  if (UserStorage.isLogin()) {
    LoginCenter.instance.setAgreePrivacyPolicyAfterInit();
    key = RouteKeys.splash;
  } else if (PopupStorage.isHadAlertUpdatePrivacy()) {
    LoginCenter.instance.setAgreePrivacyPolicyAfterInit();
    key = RouteKeys.loginRegister;
  } else {
    key = RouteKeys.guide;
  }
  Global.instance.firstRouterName = key;
  return key;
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

/** The page the app opens first: the rule's choice, or the demo's start page. */
export function openedFirstRoute(chosen: string): string {
  const demo = demoFirstRoute();
  if (demo === null) return chosen;
  // The page the rule chose would have loaded the chosen language; the developer page does not.
  void LanguageCenter.updateLanguage(ISet.language);
  return demo;
}
