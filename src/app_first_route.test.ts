import { Global } from '@/common/helper_center/global';
import { PopupStorage } from '@/storage/popup_storage';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { Storage, type MemoryPreferences } from '@/storage/base/storage';
import { launchKind } from '../scripts/launch_screen.mjs';
import { firstRouterName, foreseenFirstRoute, launchScreenRoute, openedFirstRoute } from './app_first_route';

/** The web store the preferences plugin would hold for `backend`'s entries. */
function webStore(backend: MemoryPreferences): Pick<globalThis.Storage, 'getItem' | 'key' | 'length'> {
  const entries = new Map([...backend.entries].map(([k, v]) => [`CapacitorStorage.${k}`, v]));
  const keys = [...entries.keys()];
  return { getItem: (k) => entries.get(k) ?? null, key: (i) => keys[i] ?? null, length: keys.length };
}

beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
  window.history.replaceState(null, '', '/');
});

describe('the first page', () => {
  it.each<{
    name: string;
    user: boolean;
    corp: boolean;
    consent: boolean;
    first: string;
    agreed: boolean;
    launch: string;
  }>([
    {
      name: 'a signed-in user and corporation: the splash',
      user: true,
      corp: true,
      consent: false,
      first: '/splash',
      agreed: true,
      launch: 'splash',
    },
    {
      name: 'a user without a corporation and the notice accepted: sign-in',
      user: true,
      corp: false,
      consent: true,
      first: '/login_register',
      agreed: true,
      launch: '',
    },
    {
      name: 'the notice accepted, nobody signed in: sign-in',
      user: false,
      corp: false,
      consent: true,
      first: '/login_register',
      agreed: true,
      launch: '',
    },
    {
      name: 'a first start: the guide',
      user: false,
      corp: false,
      consent: false,
      first: '/guide',
      agreed: false,
      launch: 'guide',
    },
  ])('$name', async ({ user, corp, consent, first, agreed, launch }) => {
    const backend = Storage.initForTests();
    if (user) await UserStorage.saveUserInfo({ uid: 5 });
    if (corp) await UserStorage.saveBaseCorpInfo({ corp_id: 2 });
    if (consent) await PopupStorage.saveHadAlertUpdatePrivacy();
    expect(foreseenFirstRoute()).toBe(first);
    // The launch screen, drawn before any script from the same store, pictures that page or none.
    await Storage.flush();
    expect(launchKind(webStore(backend), '', false, false)).toBe(launch);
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

  it.each([
    ['guide', '/guide'],
    ['splash', '/splash'],
    ['something else', null],
  ])('a launch screen of the %s foresees %s', (kind, route) => {
    document.documentElement.setAttribute('data-launch', kind);
    expect(launchScreenRoute()).toBe(route);
    document.documentElement.removeAttribute('data-launch');
    expect(launchScreenRoute()).toBeNull();
  });
});
