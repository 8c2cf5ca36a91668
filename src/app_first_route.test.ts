import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { PopupStorage } from '@/storage/popup_storage';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { firstRouterName, foreseenFirstRoute, openedFirstRoute } from './app_first_route';

beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
  window.history.replaceState(null, '', '/');
});

describe('the first page', () => {
  it.each<{ name: string; user: boolean; corp: boolean; consent: boolean; first: string; agreed: boolean }>([
    {
      name: 'a signed-in user and corporation: the splash',
      user: true,
      corp: true,
      consent: false,
      first: '/splash',
      agreed: true,
    },
    {
      name: 'a user without a corporation and the notice accepted: sign-in',
      user: true,
      corp: false,
      consent: true,
      first: '/login_register',
      agreed: true,
    },
    {
      name: 'the notice accepted, nobody signed in: sign-in',
      user: false,
      corp: false,
      consent: true,
      first: '/login_register',
      agreed: true,
    },
    {
      name: 'a first start: the guide',
      user: false,
      corp: false,
      consent: false,
      first: '/guide',
      agreed: false,
    },
  ])('$name', async ({ user, corp, consent, first, agreed }) => {
    if (user) await UserStorage.saveUserInfo({ uid: 5 });
    if (corp) await UserStorage.saveBaseCorpInfo({ corp_id: 2 });
    if (consent) await PopupStorage.saveHadAlertUpdatePrivacy();
    expect(foreseenFirstRoute()).toBe(first);
    // Foreseeing the page acts on nothing: consent and the chosen key are left to the choice itself.
    expect(LoginCenter.instance.agreePrivacyPolicyAfterInit).toBe(false);
    expect(Global.instance.firstRouterName).toBe('');
    expect(firstRouterName()).toBe(first);
    expect(Global.instance.firstRouterName).toBe(first);
    expect(LoginCenter.instance.agreePrivacyPolicyAfterInit).toBe(agreed);
    expect(openedFirstRoute(first)).toBe(first);
  });

  it.each([
    ['?first_route=/test_home', '/test_home'],
    ['?first_route=/no_such_page', '/guide'],
    ['?other=1', '/guide'],
  ])('the demo start %s opens %s', (search, opened) => {
    window.history.replaceState(null, '', `/${search}`);
    expect(foreseenFirstRoute()).toBe(opened);
    expect(openedFirstRoute(firstRouterName())).toBe(opened);
    expect(Global.instance.firstRouterName).toBe('/guide');
  });
});
