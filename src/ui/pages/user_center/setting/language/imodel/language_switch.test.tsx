/*
 * Runs language switches through `LanguageCenter` with `fetch` stubbed, then checks what React
 * draws, what is stored and which attributes the document element carries. The small components
 * defined here subscribe through `useLanguage`, so a switch that is applied makes them draw again
 * with the new texts or direction. Tables, locale, stored settings and subscriptions outlive a
 * single test, so the hooks set them up before each one and clear them after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ConfigProvider, useConfig } from 'antd-mobile';
import { ILanguage, ISet } from '@/common/config_center/i_set';
import { IntlLocale } from '@/generated/intl/intl_locale';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { iTr } from './i18n_text';
import { kitLocale } from './kit_locale';
import { LanguageCenter } from './language_center';
import { FollowsLanguage, LanguageProvider, useLanguage } from './language_provider';

/**
 * Keyed by the file name at the end of the requested path. A language without an entry, such as
 * French, is answered with a 404, which is how the tests get a switch that is not applied.
 */
const TABLES: Record<string, Record<string, string>> = {
  'en_US.json': { 保存: 'Save', 更多: 'More' },
  'ar_SA.json': { 保存: 'حفظ', 更多: 'المزيد' },
  'th_TH.json': { 保存: 'บันทึก' },
};

beforeEach(() => {
  Storage.initForTests();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const name = new URL(String(input)).pathname.split('/').pop() ?? '';
      const table = TABLES[name];
      // Each call builds a new `Response`, because a response body can be read only once.
      return table ? new Response(JSON.stringify(table)) : new Response('', { status: 404 });
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  LanguageCenter.resetForTests();
  LanguageProvider.resetForTests();
  IntlLocale.resetForTests();
  Storage.resetForTests();
  // The attributes sit on the shared document, which unmounting a component does not reset; left
  // in place, `rtl` from the Arabic case could satisfy or break a later check.
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

/** A page with its own state, as a frame keeps it: built once, drawn from state ever after. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`${iTr('保存')} ${count}`}
    </button>
  );
}

function Frame({ follow }: { follow: boolean }) {
  useLanguage();
  // The initializer runs once per mount, so `stored` is the same element object on each render of
  // `Frame`. Written inline in the return, it would be a new element each time and would redraw in
  // both cases.
  const [stored] = useState(() => <Counter />);
  return <div>{follow ? <FollowsLanguage>{stored}</FollowsLanguage> : stored}</div>;
}

describe('a language switch at run time', () => {
  it.each([
    [true, 'Save 1'],
    // Without following, React skips the stored element: the fault views built before a switch had.
    [false, '保存 1'],
  ])(
    'a page kept in state redraws in the new language when it follows it (%s), keeping its state',
    async (follow, shown) => {
      render(<Frame follow={follow} />);
      // Raises the count to 1 before the switch. A page that was remounted instead of redrawn
      // would read "Save 0" afterwards.
      act(() => screen.getByRole('button').click());
      expect(screen.getByRole('button').textContent).toBe('保存 1');
      await act(async () => {
        await LanguageCenter.switchLanguage(new ILanguage('en_US', 'English'));
      });
      expect(screen.getByRole('button').textContent).toBe(shown);
    },
  );

  it('views that read the stored language redraw in the new one (Arabic, then Thai)', async () => {
    function Direction() {
      useLanguage();
      return <span>{ISet.isArFamily ? 'mirrored' : 'plain'}</span>;
    }
    render(<Direction />);
    await act(async () => {
      await LanguageCenter.switchLanguage(new ILanguage('ar_SA', 'اللغة العربية'));
    });
    expect(screen.getByText('mirrored')).toBeTruthy();
    // The second switch checks the way back: the mirrored layout must not outlast Arabic.
    await act(async () => {
      await LanguageCenter.switchLanguage(new ILanguage('th_TH', 'ภาษาไทย'));
    });
    expect(screen.getByText('plain')).toBeTruthy();
  });

  it('stores the language only once it has been applied', async () => {
    expect(await LanguageCenter.switchLanguage(new ILanguage('en_US', 'English'))).toBe(true);
    expect(SettingStorage.getUserLanguageInfo()).toMatchObject({
      language_code: 'en_US',
      language_name: 'English',
    });
    // No file for French: nothing applied, the stored language stays English.
    expect(await LanguageCenter.switchLanguage(new ILanguage('fr_FR', 'Français'))).toBe(false);
    expect(SettingStorage.getUserLanguageInfo()).toMatchObject({ language_code: 'en_US' });
    // Reads the live texts, not the stored setting: with the locale moved to French and no French
    // table, the lookup would give back 保存 itself.
    expect(iTr('保存')).toBe('Save');
  });

  it.each([
    ['ar_SA', 'rtl', 'ar', 'إلغاء'],
    ['en_US', 'ltr', 'en', 'Cancel'],
  ])('%s sets the direction %s and the kit texts of the language', async (code, dir, lang, cancel) => {
    function KitCancel() {
      return <span>{useConfig().locale.common.cancel}</span>;
    }
    function Root() {
      useLanguage();
      return (
        <ConfigProvider locale={kitLocale()}>
          <KitCancel />
        </ConfigProvider>
      );
    }
    render(<Root />);
    // The kit starts in Chinese, so finding the other text later proves that the switch changed
    // it.
    expect(screen.getByText('取消')).toBeTruthy();
    await act(async () => {
      await LanguageCenter.switchLanguage(new ILanguage(code, code));
    });
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
    expect(screen.getByText(cancel)).toBeTruthy();
  });
});
