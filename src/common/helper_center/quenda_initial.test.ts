/*
 * Checks which page start-up opens first, and which outside services start, in what order and
 * when. A case prepares storage, runs the first phase, asks for the first route and then moves a
 * fake clock so that delayed steps run. The services are replaced by recorders that write their
 * names into one shared list, emptied before each case.
 */
import { firstRouterName } from '@/app_first_route';
import { Global } from '@/common/helper_center/global';
import { CrashReporter } from '@/common/widgets/crash_reporter';
import { Storage } from '@/storage/base/storage';
import { PopupStorage } from '@/storage/popup_storage';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { consentServices, QuendaInitial } from './quenda_initial';

type Service = 'initAgreePrivacyPolicySuc' | 'startAnalytics' | 'registerWeChat' | 'initPush';
let calls: Service[];

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 1 June. A fixed clock makes the login age exact.
  vi.setSystemTime(new Date(2026, 5, 1, 9, 0, 0));
  Storage.initForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
  CrashReporter.resetForTests();
  calls = [];
  for (const name of ['initAgreePrivacyPolicySuc', 'startAnalytics', 'registerWeChat', 'initPush'] as const) {
    // The second phase looks these functions up on the object when it runs, so the replacements
    // take effect there.
    vi.spyOn(consentServices, name).mockImplementation(async () => void calls.push(name));
  }
  vi.spyOn(Global.instance, 'initOther').mockResolvedValue();
});
afterEach(() => vi.useRealTimers());

async function signIn(): Promise<void> {
  await UserStorage.saveUserInfo({ uid: 7, phone: '13800000000' });
  await UserStorage.saveBaseCorpInfo({ corp_id: 9, name: 'shop' });
  await UserStorage.saveLastLoginTime();
}

/** Runs the first phase and the first-route rule, then lets the delayed steps of consent run. */
async function start(): Promise<string> {
  // Without arguments this runs the first phase, which registers the starter of the second but
  // does not run it.
  await QuendaInitial.quendaInitialized();
  const key = firstRouterName();
  // The async form also lets pending promises settle, which the awaited steps before the
  // one-second delay need.
  await vi.advanceTimersByTimeAsync(1000);
  return key;
}

describe('start-up', () => {
  it('a first start opens the guide and starts no outside service before consent', async () => {
    expect(await start()).toBe('/guide');
    expect(Global.instance.firstRouterName).toBe('/guide');
    expect(calls).toEqual([]);
    expect(LoginCenter.instance.agreePrivacyPolicyAfterInit).toBe(false);
  });

  it('a signed-in user opens the splash with the outside services started, once however often consent comes', async () => {
    await signIn();
    expect(await start()).toBe('/splash');
    // Consent is given again and the route asked for again; the exact list below would show a
    // second start as repeated names.
    LoginCenter.instance.setAgreePrivacyPolicyAfterInit();
    firstRouterName();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['initAgreePrivacyPolicySuc', 'startAnalytics', 'registerWeChat', 'initPush']);
  });

  it('WeChat and push wait one second after the crash-report client', async () => {
    await signIn();
    await QuendaInitial.quendaInitialized();
    firstRouterName();
    // One millisecond short of the delay, so WeChat and push are still missing.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual(['initAgreePrivacyPolicySuc', 'startAnalytics']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toContain('initPush');
  });

  it('the accepted privacy notice opens the sign-in page, with consent given', async () => {
    // No user is signed in here; the stored notice alone brings consent.
    await PopupStorage.saveHadAlertUpdatePrivacy();
    expect(await start()).toBe('/login_register');
    expect(calls).toContain('initAgreePrivacyPolicySuc');
  });

  // One minute separates the rows: 10,139 minutes keeps the login, 10,140 drops it.
  it.each([
    ['168 h 59 min', 168 * 60 + 59, '/splash'],
    ['169 h', 169 * 60, '/guide'],
  ])('a login last entered %s ago opens %s', async (_name, minutes, key) => {
    await signIn();
    // Moved after signing in, so the saved login time stays behind and has aged when the first
    // phase checks it.
    vi.setSystemTime(Date.now() + minutes * 60_000);
    expect(await start()).toBe(key);
  });

  it('the Google Play build starts no analytics but everything else', async () => {
    // Set before start-up, since the second phase checks the channel when deciding on analytics.
    Global.instance.packageChannel = 'google_play';
    await signIn();
    await start();
    expect(calls).toEqual(['initAgreePrivacyPolicySuc', 'registerWeChat', 'initPush']);
  });
});
