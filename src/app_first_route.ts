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
 * TEMPORARY FIRST-PAGE FALLBACK. While the guide, splash and sign-in pages are not in the route
 * table, the app opens the developer home instead of a first page it cannot build. Those pages
 * load the chosen language when they open; the fallback does the same in their place. Remove this
 * function (and open `firstRouterName()` directly) once the three pages exist.
 */
export function firstRouteWithFallback(chosen: string): string {
  if (IBuildPage.hasPage(chosen)) return chosen;
  void LanguageCenter.updateLanguage(ISet.language);
  return RouteKeys.testHome;
}
