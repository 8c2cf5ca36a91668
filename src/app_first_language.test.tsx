import { render, screen } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { IntlLocale } from '@/generated/intl/intl_locale';
import { NavigatorState } from '@/router/navigator_state';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';
import { LanguageProvider } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { languageBeforeFirstPage } from './app_first_route';
import { MyApp } from './app_root';
import { until } from '@/test/kits/wait_test_kit';

const shipped = import.meta.glob<string>('/public/assets/language/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Serves the shipped language files, counting the fetches. */
function serveLanguages() {
  const fetchMock = vi.fn(async (input: RequestInfo | URL) => {
    const name = new URL(String(input)).pathname.split('/').pop() ?? '';
    const text = shipped[`/public/assets/language/${name}`];
    return text === undefined ? new Response('', { status: 404 }) : new Response(text, { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterAll(async () => {
  await import('@/ui/pages/user_center/user/login/imodel/login_flows');
});

beforeEach(async () => {
  // As start-up does, the guide's code is in before the first frame.
  await IBuildPage.preload(RouteKeys.guide);
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
});

afterEach(() => {
  vi.unstubAllGlobals();
  LanguageCenter.resetForTests();
  LanguageProvider.resetForTests();
  IntlLocale.resetForTests();
  document.documentElement.removeAttribute('dir');
  document.documentElement.lang = '';
});

describe('a first start in a stored language', () => {
  it.each([
    ['en_US', 'Get started', 'ltr'],
    ['ar_SA', 'ابدأ الآن', 'rtl'],
    ['zh_TW', '馬上開始', 'ltr'],
  ])('in %s shows the guide in it from its first frame, its table read once', async (code, start, dir) => {
    const fetchMock = serveLanguages();
    await SettingStorage.saveUserLanguageInfo({ language_code: code, language_name: code });
    await languageBeforeFirstPage(RouteKeys.guide);
    render(<MyApp navigator={new NavigatorState()} />);
    // The first commit, before any effect of the guide could have applied a language.
    expect(screen.getByRole('button', { name: start })).toBeInTheDocument();
    expect(document.documentElement.dir).toBe(dir);
    await screen.findByTestId('guide');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('in mainland Chinese draws at once: its texts are the keys, its table is applied after', async () => {
    const fetchMock = serveLanguages();
    await languageBeforeFirstPage(RouteKeys.guide);
    expect(fetchMock).not.toHaveBeenCalled();
    render(<MyApp navigator={new NavigatorState()} />);
    expect(screen.getByRole('button', { name: '马上开始' })).toBeInTheDocument();
    await until(() => expect(LanguageCenter.locale?.toString()).toBe('zh_CN'));
  });

  it('is not applied ahead for another first page: that page applies it itself', async () => {
    const fetchMock = serveLanguages();
    await SettingStorage.saveUserLanguageInfo({ language_code: 'en_US', language_name: 'English' });
    await languageBeforeFirstPage(RouteKeys.splash);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
