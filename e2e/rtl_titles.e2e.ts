/*
 * Runs the same layout check for each pairing of four bill editors with three languages. An
 * editor's entry supplies two functions: `reach` brings the page to it, and `parts` finds the bar,
 * title and AI entry, so the test body needs no knowledge of the screen. Order matters: `reach`
 * runs before the language changes, because the two switcher entries find their buttons by Chinese
 * text. The boxes are measured after that change, once the title has text again.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot } from './demo_kit';
import { ownerPastConsent } from './setup_kit';

/**
 * The editors that offer AI bill making keep their title in the middle of the bar in every
 * language: the entry's name, however long in its language, stays within its side of the bar.
 */

const LANGUAGES = [
  ['zh_CN', '简体中文'],
  ['en_US', 'English'],
  ['ar_SA', 'العربية'],
] as const;

/**
 * The page entry last in the document among those without an `aria-hidden` attribute; scoping to
 * it keeps a bar on a page underneath from matching.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const EDITORS: {
  name: string;
  reach: (page: Page) => Promise<void>;
  /** The bar, its title and its AI entry. */
  parts: (page: Page) => { bar: Locator; title: Locator; ai: Locator };
}[] = [
  {
    name: 'a new sale in the bill switcher',
    reach: (page) => page.getByTestId('home-page').getByText('销售开单').click(),
    parts: (page) => {
      const sw = top(page).getByTestId('switch-bill-page');
      return {
        bar: sw.getByTestId('switch-bill-bar'),
        title: sw.getByTestId('switch-bill-title'),
        ai: sw.getByTestId('switch-bill-ai'),
      };
    },
  },
  {
    name: 'a new purchase in the bill switcher',
    reach: async (page) => {
      await openRoute(page, '/pur_home');
      await page
        .getByTestId('pur-home-page')
        .getByRole('button', { name: '进货', exact: true })
        .last()
        .click();
    },
    parts: (page) => {
      const sw = top(page).getByTestId('switch-bill-page');
      return {
        bar: sw.getByTestId('switch-bill-bar'),
        title: sw.getByTestId('switch-bill-title'),
        ai: sw.getByTestId('switch-bill-ai'),
      };
    },
  },
  {
    name: 'the sale editor on its own',
    reach: (page) => openRoute(page, '/sale_edit'),
    parts: (page) => {
      const bar = top(page).getByTestId('app-bar').first();
      return { bar, title: bar.getByTestId('app-bar-title'), ai: bar.locator('[data-tail=ai]') };
    },
  },
  {
    name: 'the purchase editor on its own',
    reach: (page) => openRoute(page, '/pur_edit'),
    parts: (page) => {
      const bar = top(page).getByTestId('app-bar').first();
      return { bar, title: bar.getByTestId('app-bar-title'), ai: bar.locator('[data-tail=ai]') };
    },
  },
];

const box = async (l: Locator) => {
  const b = await l.boundingBox();
  // `boundingBox` gives null for an element that is not visible, so this stops the test with a
  // clear message before the non-null return.
  expect(b).not.toBeNull();
  return b!;
};

for (const editor of EDITORS) {
  for (const [code, name] of LANGUAGES) {
    test(`${editor.name} keeps its title centred beside the AI entry (${code})`, async ({ page }) => {
      await ownerPastConsent(page);
      await editor.reach(page);
      const { bar, title, ai } = editor.parts(page);
      await expect(ai).toBeVisible();
      // The page starts in Chinese, so that language needs no step. The locators found above stay
      // good, as each is looked up again when used.
      if (code !== 'zh_CN') await applyLanguage(page, code, name);
      await expect(title).not.toHaveText('');
      const b = await box(bar);
      const t = await box(title);
      const a = await box(ai);
      // Taken before the measurements are judged, so a failing layout still leaves its picture.
      await settledShot(page, `rtl_titles_${editor.name.replace(/\W+/g, '_')}_${code}`);
      // Centred within a few pixels, wholly inside the bar, and clear of the entry.
      expect(Math.abs(t.x + t.width / 2 - (b.x + b.width / 2))).toBeLessThanOrEqual(3);
      expect(a.x).toBeGreaterThanOrEqual(b.x);
      expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width);
      // The entry may stand on either side, as right to left mirrors the bar. With a title from
      // 150 to 240, an entry from 330 to 380 passes, and so does one from 10 to 60.
      const apart = a.x >= t.x + t.width || a.x + a.width <= t.x;
      expect(apart).toBe(true);
    });
  }
}
