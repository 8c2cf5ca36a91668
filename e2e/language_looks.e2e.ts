import { test, expect, type Locator, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import {
  applyLanguage,
  chooseEditableFrame,
  LANGUAGE_NAMES,
  openRoute,
  signInDemoOwner as signIn,
} from './demo_kit';
import { closeOneClickPage } from './sign_in_kit';

/** How the landed screens look in the languages whose texts run longer or the other way. */

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

async function signInDemoOwner(page: Page, editable = false): Promise<void> {
  await signIn(page);
  if (editable) await chooseEditableFrame(page);
  await openRoute(page, '/drawer');
}

const box = async (l: Locator) => (await l.boundingBox())!;

/** Lines a text takes: its height over its line height. */
const lineCount = (l: Locator) =>
  l.evaluate((el) => {
    const style = getComputedStyle(el);
    const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
    return Math.round(el.getBoundingClientRect().height / line);
  });

test('Arabic runs right to left: sign-in, corporation choice and home are mirrored', async ({ page }) => {
  await closeOneClickPage(page);
  await page.goto('./');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
  await page.getByRole('button', { name: '密码登录' }).click();
  await applyLanguage(page, 'ar_SA', LANGUAGE_NAMES.ar_SA);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // The title starts at the right edge of the page, inside its side margin.
  const title = await box(page.getByText('登录TalvoraAI进销存'));
  expect(Math.round(title.x + title.width)).toBeGreaterThan(390 - 40);
  // The calling code still reads "+86": the plus before the digits.
  const plusFirst = await top(page)
    .getByText('+86', { exact: true })
    .locator('visible=true')
    .first()
    .evaluate((el) => {
      const text = el.firstChild!;
      const range = document.createRange();
      range.setStart(text, 0);
      range.setEnd(text, 1);
      const plus = range.getBoundingClientRect().x;
      range.setStart(text, 1);
      range.setEnd(text, 2);
      return plus < range.getBoundingClientRect().x;
    });
  expect(plusFirst).toBe(true);
  await shot(page, 'looks_sign_in_ar');

  await page.getByPlaceholder(/./).first().fill('13800000000');
  await page.locator('input[type="password"]').fill('demo1234');
  await page
    .getByTestId('login-register-page')
    .getByRole('button')
    .filter({ hasText: /^تسجيل الدخول$/ })
    .click();
  await page.getByTestId('agree').click();
  const list = page.getByRole('listitem');
  await expect(list).toHaveCount(2);
  // The back arrow leads the bar at the right and points right, away from the page.
  const back = top(page).getByTestId('bar-lead').first();
  expect((await box(back)).x).toBeGreaterThan(390 / 2);
  expect(
    await back
      .locator('svg')
      .first()
      .evaluate((el) => getComputedStyle(el).transform),
  ).toMatch(/^matrix\(-1, 0, 0, 1/);
  // The corporation's picture is at the start (right) of its row.
  const row = await box(list.first());
  const avatar = await box(list.first().getByText('演', { exact: true }));
  expect(avatar.x + avatar.width / 2).toBeGreaterThan(row.x + row.width / 2);
  await shot(page, 'looks_choose_corporation_ar');
  await list.filter({ hasText: '演示五金' }).click();

  await expect(page.getByTestId('home-page')).toBeVisible();
  const sale = page.getByTestId('core-sale');
  const price = page.getByTestId('core-price');
  // The sale button, first in the row, is at the right.
  expect((await box(sale)).x).toBeGreaterThan((await box(price)).x);
  // The price lookup's title stays on one line, its icon 16 after it (to its left).
  const priceTitle = price.getByTestId('core-title');
  expect(await lineCount(priceTitle)).toBe(1);
  const icon = await box(price.locator('img, [aria-hidden="true"]').last());
  expect(Math.round((await box(priceTitle)).x - (icon.x + icon.width))).toBe(16);
  // This corporation uses several shops: the shop name carries its arrow, 18 units, black at 80 %.
  const shopArrow = page.getByTestId('shop-name').locator('[data-arrow] svg');
  expect(await box(shopArrow)).toMatchObject({ width: 18, height: 18 });
  expect(await shopArrow.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0.8)');
  await shot(page, 'looks_home_ar');
});

test('English and Spanish: long "更多" names wrap in their cell, at most three lines, centred', async ({
  page,
}) => {
  await signInDemoOwner(page, true);
  await expect(page.getByTestId('common-tab')).toBeVisible();
  for (const code of ['en_US', 'es_ES'] as const) {
    await applyLanguage(page, code, LANGUAGE_NAMES[code]);
    await page.getByTestId('tabController').getByTestId('bar-item-more').click();
    await waitForOpened(page.getByTestId('more-menu-view'));
    const cells = page.getByTestId('more-menu-view').locator('[data-testid^="more-cell-"]');
    const count = await cells.count();
    expect(count).toBeGreaterThan(4);
    for (let i = 0; i < count; i++) {
      const cell = cells.nth(i);
      const name = cell.locator('span').first();
      if ((await name.count()) === 0) continue;
      const [c, n] = [await box(cell), await box(name)];
      expect(n.width).toBeLessThanOrEqual(c.width + 0.5);
      expect(await lineCount(name)).toBeLessThanOrEqual(3);
      expect(await name.evaluate((el) => getComputedStyle(el).textAlign)).toBe('center');
      // Nothing of the name is cut off unseen: what does not fit ends in the ellipsis of line 3.
      expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    }
    await shot(page, `looks_more_sheet_${code}`);
    await page.getByTestId('more-menu-view').getByTestId('bar-lead').click();
    await expect(page.getByTestId('more-menu-view')).toHaveCount(0);
  }
});

test('the remark title box fits its label in every language', async ({ page }) => {
  await page.goto('./?first_route=/test_home');
  await page.getByRole('button', { name: 'Common_Remark', exact: true }).click();
  await expect(top(page).getByTestId('gallery-page')).toBeVisible();
  for (const code of ['zh_CN', 'en_US', 'es_ES', 'pt_BR', 'ar_SA', 'th_TH', 'zh_TW'] as const) {
    await applyLanguage(page, code, LANGUAGE_NAMES[code]);
    const titles = top(page).getByTestId('remark-title');
    await expect(titles.first()).toBeVisible();
    // The back arrow is turned in Arabic only, also after a switch away from it.
    await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar_SA' ? 'rtl' : 'ltr');
    expect(
      await top(page)
        .getByTestId('bar-lead')
        .first()
        .locator('svg')
        .first()
        .evaluate((el) => getComputedStyle(el).transform),
    ).toBe(code === 'ar_SA' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none');
    for (let i = 0; i < (await titles.count()); i++) {
      const title = titles.nth(i);
      expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      const field = title.locator('xpath=following-sibling::*[1]').locator('textarea, div').first();
      if ((await field.count()) === 0) continue;
      const [t, f] = [await box(title), await box(field)];
      const apart = code === 'ar_SA' ? t.x - (f.x + f.width) : f.x - (t.x + t.width);
      expect(apart).toBeGreaterThanOrEqual(0);
    }
    if (code === 'en_US' || code === 'th_TH') await shot(page, `looks_remark_${code}`);
  }
});

test('the calling-code index marks its letter in the theme colour on a light tint', async ({ page }) => {
  await page.goto('./?first_route=/choose_ccode');
  const active = page.locator('.adm-index-bar-sidebar-item-active');
  await expect(active).toBeVisible();
  const look = await active.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      color: s.color,
      background: s.backgroundColor,
      size: s.fontSize,
      weight: s.fontWeight,
      radius: s.borderTopLeftRadius,
    };
  });
  const main = await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = getComputedStyle(document.querySelector('.letter-index')!).getPropertyValue(
      '--letter-index-main',
    );
    document.body.append(probe);
    const c = getComputedStyle(probe).color;
    probe.remove();
    return c;
  });
  expect(look).toMatchObject({ color: main, size: '13px', weight: '500', radius: '6px' });
  expect(look.background).toBe(main.replace('rgb(', 'rgba(').replace(')', ', 0.1)'));
  const letters = page.locator('.adm-index-bar-sidebar-item:not(.adm-index-bar-sidebar-item-active)');
  expect(await letters.first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(102, 102, 102)');
  await shot(page, 'looks_c_code_index');
});

test('the arrow of the home functions is 18 units, black at 80 %', async ({ page }) => {
  await signInDemoOwner(page);
  await page.getByTestId('home-page').getByTestId('menu-cell-more').click();
  const arrow = page.getByTestId('chosen-header').locator('[data-expanded] svg');
  expect(await box(arrow)).toMatchObject({ width: 18, height: 18 });
  expect(await arrow.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0.8)');
});

test('the Latin font ships with the app and loads only for the languages that use it', async ({ page }) => {
  const fontRequests: string[] = [];
  page.on('request', (r) => {
    if (/\.woff2?(\?|$)/.test(r.url())) fontRequests.push(r.url());
  });
  await page.goto('./?first_route=/test_home');
  await expect(page.getByRole('button', { name: 'Normal Alert' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fontRequests).toEqual([]);
  await applyLanguage(page, 'en_US');
  await expect(page.locator('html')).toHaveClass(/font-latin/);
  // Both weights the app draws, loaded (a face of a family that does not exist is never loaded).
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.load('400 16px Poppins');
        await document.fonts.load('500 16px Poppins');
        return Array.from(document.fonts as unknown as Iterable<FontFace>)
          .filter((f) => f.family.replace(/"|'/g, '') === 'Poppins' && f.status === 'loaded')
          .map((f) => f.weight)
          .sort();
      }),
    )
    .toEqual(['400', '500']);
  const origin = new URL(page.url()).origin;
  expect(fontRequests.length).toBeGreaterThan(0);
  for (const url of fontRequests) expect(url.startsWith(origin)).toBe(true);
  expect(await page.locator('body').evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Poppins/);
  await shot(page, 'looks_font_en');
});
