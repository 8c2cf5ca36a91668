import { test, expect, type Locator, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import {
  applyLanguage,
  openEditableFrame,
  openRoute,
  runClockUntil,
  settledShot,
  signInDemoOwner,
  takeClock,
} from './demo_kit';
import { signInNewcomer } from './guide_kit';

/**
 * Pages turned sideways show the page turned to in the window, right to left as left to right:
 * the antd-mobile swiper laid its slides out in the page's direction, so in Arabic every slide after
 * the first stood left of the window while a turn moved the track the other way, and the print
 * preview's second label, every other banner of the "更多" sheet and every picture of the picture
 * viewer after the first showed an empty track.
 */

const LANGUAGES = [
  { code: 'en_US', name: 'English', later: 'Maybe later', generate: 'Generate and print' },
  { code: 'ar_SA', name: 'العربية', later: 'لاحقًا', generate: 'إنشاء وطباعة' },
] as const;

/** What stands in the middle of the element's box: the picture's alternative text, or nothing. */
const shownInMiddle = (box: Locator) =>
  box.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit instanceof HTMLImageElement && el.contains(hit)
      ? hit.alt || hit.dataset['testid'] || 'img'
      : '';
  });

/** A finger drawn across the screen from `fromX` to `toX` at height `y`. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromX + ((toX - fromX) * i) / 10),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

for (const language of LANGUAGES) {
  test(`the label preview's second label stands in the window once swiped to (${language.code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await applyLanguage(page, language.code, language.name);
    await openRoute(page, '/product_home');
    await expect(page.getByTestId('product-cell').first()).toBeVisible();
    await page.getByTestId('product-filter-bar').getByTestId('filter-slot').nth(2).click();
    await page.getByTestId('product-bulk-menu').locator('div[role="button"]').first().click();
    const rows = page.getByTestId('bulk-print-page').getByTestId('label-row');
    await expect(rows.nth(2)).toBeVisible();
    for (const i of [0, 1, 2]) await rows.nth(i).getByRole('checkbox').click();
    await page.getByTestId('label-print').click();
    // Rows without a code are offered one first.
    const preview = page.getByTestId('print-preview-page');
    const generate = page.getByRole('button', { name: language.generate });
    await expect(preview.or(generate).first()).toBeVisible();
    if (!(await preview.isVisible())) await generate.click();
    const badge = preview.getByTestId('print-preview-badge');
    await expect(badge).toHaveText('1/3');
    // The A4 template draws each label as a picture, which a finger can swipe across.
    await preview.getByTestId('print-preview-template').click();
    await page
      .getByTestId('print-choose-template-page')
      .locator('[data-testid="print-template-row"][data-id="12"]')
      .click();
    const pictures = preview.getByTestId('print-preview-picture');
    await expect(pictures.first()).toBeVisible();
    const pager = preview.locator('.adm-swiper');
    await expect.poll(() => shownInMiddle(pager)).toBe('print-preview-picture');
    const box = (await pager.boundingBox())!;
    await swipe(page, box.x + box.width - 30, box.x + 30, box.y + box.height / 2);
    await expect(badge).toHaveText('2/3');
    await expect.poll(() => shownInMiddle(pager)).toBe('print-preview-picture');
    await settledShot(page, `rtl_slides_label_preview_${language.code}`);
  });

  test(`every banner of the "更多" sheet stands in the window as the banners turn (${language.code})`, async ({
    page,
  }) => {
    await takeClock(page);
    await signInNewcomer(page, 10005);
    await waitForOpened(page.getByTestId('guide-sheet-product'));
    await applyLanguage(page, language.code, language.name);
    await page.getByText(language.later, { exact: true }).click();
    // The frame with the "更多" tab.
    await openEditableFrame(page);
    await page.getByTestId('tabController').getByTestId('bar-item-more').click();
    const banner = page.getByTestId('more-ad-banner');
    await waitForOpened(page.getByTestId('more-menu-view'));
    const names = await banner
      .locator('img')
      .evaluateAll((imgs) => [...new Set(imgs.map((i) => (i as HTMLImageElement).alt))]);
    expect(names.length).toBeGreaterThan(1);
    await expect.poll(() => shownInMiddle(banner)).toBe(names[0]);
    // Each banner in turn, then the first again.
    for (const name of [...names.slice(1), names[0]!])
      await runClockUntil(
        page,
        `the banner "${name}" in the window`,
        async () => (await shownInMiddle(banner)) === name,
        {
          stepMs: 250,
          limitMs: 20_000,
        },
      );
    await settledShot(page, `rtl_slides_more_banner_${language.code}`);
  });

  test(`the picture viewer shows the tapped picture, then the next one swiped to (${language.code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await applyLanguage(page, language.code, language.name);
    // The attachment grid of a bill's remark, on its developer page.
    await openRoute(page, '/test_choose_photos');
    const tiles = page.getByTestId('photo-tile');
    await expect(tiles).toHaveCount(3);
    await tiles.nth(1).click();
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer).toBeVisible();
    const inMiddle = () =>
      viewer.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit instanceof HTMLImageElement ? hit.dataset['index'] : undefined;
      });
    await expect.poll(inMiddle).toBe('1');
    await swipe(page, 330, 60, 422);
    await expect.poll(inMiddle).toBe('2');
    await settledShot(page, `rtl_slides_picture_viewer_${language.code}`);
  });
}

/** The bill whose preview stands in the middle of the pager: the frame's own view, or nothing. */
const billInMiddle = (pager: Locator) =>
  pager.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const view = hit?.closest('[data-testid="print-preview-view"]');
    return view instanceof HTMLElement && el.contains(view) ? (view.dataset['billId'] ?? '') : '';
  });

for (const language of LANGUAGES) {
  // The preview page of a bill is a frame of its own, which took the finger: a swipe begun over
  // the bill turned nothing, and only one begun over the grey margin beside it went on.
  test(`the bill preview turns to the next bill when swiped over the bill itself (${language.code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await applyLanguage(page, language.code, language.name);
    await openRoute(page, '/test_bill_lists');
    await page.getByTestId('open-Sale list').click();
    const list = page.getByTestId('sale-transaction-page');
    await expect(list.getByTestId('sale-row').first()).toBeVisible();
    await list.getByTestId('sale-bulk-bar').getByTestId('filter-bar').locator('div').first().click();
    await page.getByTestId('bulk-menu').getByTestId('bulk-print').click();
    const bulk = page.getByTestId('bulk-print-sale-page');
    const rows = bulk.getByTestId('bulk-row').and(bulk.locator('[aria-disabled="false"]'));
    await expect(rows.nth(2)).toBeVisible();
    for (const i of [0, 1, 2]) await rows.nth(i).click();
    await bulk.getByTestId('bulk-print-go').click();

    const preview = page.getByTestId('print-preview-page');
    const badge = preview.getByTestId('print-preview-badge');
    await expect(badge).toHaveText('1/3');
    const frame = preview.getByTestId('print-preview-frame').first();
    await expect(frame).toBeVisible();
    const pager = preview.locator('.adm-swiper');
    const first = await billInMiddle(pager);
    expect(first).not.toBe('');
    // The finger starts and ends over the bill, the next one coming in from the right in every
    // language: the slides run left to right.
    const box = (await frame.boundingBox())!;
    await swipe(page, box.x + box.width - 40, box.x + 40, box.y + Math.min(box.height, 300) / 2);
    await expect(badge).toHaveText('2/3');
    await expect.poll(() => billInMiddle(pager)).not.toBe(first);
    await expect.poll(() => billInMiddle(pager)).not.toBe('');
    await settledShot(page, `rtl_slides_bill_preview_${language.code}`);
  });
}

/** Rows of the UI library's swipe rows, each on its own page. */
const SWIPE_ROWS = [
  { name: 'a unit of the unit list', route: '/unit_management', row: 'unit-row' },
  { name: 'an expense type of the type list', route: '/project_manage', row: 'project-row' },
] as const;

for (const language of LANGUAGES) {
  for (const screen of SWIPE_ROWS) {
    test(`${screen.name} opens its actions on its end side, drawn towards its start, as the app's own rows (${language.code})`, async ({
      page,
    }) => {
      await signInDemoOwner(page);
      await applyLanguage(page, language.code, language.name);
      await openRoute(page, screen.route);
      const row = page.getByTestId(screen.row).first();
      await expect(row).toBeVisible();
      const box = (await row.boundingBox())!;
      const rtl = language.code === 'ar_SA';
      const [fromX, toX] = rtl ? [box.x + 30, box.x + box.width - 30] : [box.x + box.width - 30, box.x + 30];
      await swipe(page, fromX, toX, box.y + box.height / 2);
      // The actions stand inside the window, on the row's end side: its right in left to right,
      // its left in Arabic.
      const actions = page.locator('.adm-swipe-action-actions:has(.adm-button)').first();
      await expect
        .poll(async () => {
          const a = (await actions.boundingBox())!;
          return a.x >= -1 && a.x + a.width <= 391 && (rtl ? a.x < 195 : a.x + a.width > 195);
        })
        .toBe(true);
      await settledShot(page, `rtl_slides_swipe_${screen.row}_${language.code}`);
    });
  }
}
