/*
 * Covers two places where a store sees its waiting work, each in Chinese and English: the sheet
 * behind 更多 and the store home. Each has its own sign-in helper, because the first needs the
 * editable frame and the second the fixed one with tabs. Both helpers wait for the app's handles
 * before using them. The language is switched after signing in, and panels are read once they have
 * finished opening.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openEditableFrame, settledShot, type StandInHandles } from './demo_kit';
import { waitForOpened } from './app_handles';

/** The store's demo corporation signed in, on the editable frame (the bar with "更多"). */
async function signInStoreEditable(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  // `evaluate` hands back the result of the sign-in, so the kind can be checked here. A wrong
  // corporation then fails at once and not later at a missing card.
  const kind = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.client.signInDemo(2002),
  );
  expect(kind.kind).toBe('S');
  await openEditableFrame(page);
}

for (const lang of ['zh', 'en'] as const) {
  // The English pattern takes the number with or without a space after the colon. The count itself
  // is left open, as any number will do.
  const t =
    lang === 'zh'
      ? { advisor: '阿岚', greeting: '您好有什么可以帮您', orders: /待接订单：\d+/ }
      : { advisor: 'Alan', greeting: 'Hello, how can we help?', orders: /Orders to accept: ?\d+/ };

  test(`the "更多" sheet: its customer-service row and the store card's waiting work (${lang})`, async ({
    page,
  }) => {
    await signInStoreEditable(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await page.getByTestId('tabController').getByTestId('bar-item-more').click();
    const sheet = page.getByTestId('more-menu-view');
    // The sheet has to be fully open before its rows are read and photographed.
    await waitForOpened(sheet);
    const service = sheet.getByTestId('more-service-row');
    await expect(service).toContainText(t.advisor);
    await expect(service).toContainText(t.greeting);
    await expect(service.getByTestId('more-service-tel')).toBeVisible();
    await expect(service.getByTestId('more-service-wx')).toBeVisible();
    const store = sheet.getByTestId('more-card-cloudStore');
    await expect(store).toContainText(t.orders);
    await settledShot(page, `more_sheet_service_${lang}`);
    // The demo host has WeChat: the service's link opens in the in-app web page.
    await service.getByTestId('more-service-wx').click();
    // Reading the router's stack through `evaluate` gives a single value, so `poll` repeats it
    // until the web page is on top.
    await expect.poll(() => page.evaluate(() => window.__app!.router.stack().at(-1))).toBe('/common_web');
  });
}

/** The store's demo corporation on the fixed frame, whose tab "云店" shows the store home. */
async function signInStoreTabs(page: Page): Promise<void> {
  // Same start as `signInStoreEditable`, but it ends by opening `/drawer` and waiting for the home
  // page.
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.client.signInDemo(2002),
  );
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
}

for (const lang of ['zh', 'en'] as const) {
  // `entries` is null in English, which switches the check of the entry names off for that run. A
  // regular expression is matched against the text as it stands, so the two spaces in the Chinese
  // share line really have to be there.
  const t =
    lang === 'zh'
      ? {
          reminders: ['待审批客户', '待接云单', '待发货云单'],
          entries: ['云店推广', '云店公告', '云店商品排序', '云店设置'],
          updated: /更新于 \d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分/,
          share: /^将 .+ {2}分享至$/,
        }
      : {
          reminders: ['Customers to approve', 'Orders to accept', 'Orders to ship'],
          entries: null,
          // The written-out form is Chinese: an English reader gets the dotted one.
          updated: /Updated \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/,
          // The name inside the English sentence, single-spaced.
          share: /^Share \S.* via$/,
        };

  test(`the store home: its waiting work, its entries with their icons, and the share sheet (${lang})`, async ({
    page,
  }) => {
    await signInStoreTabs(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
    const home = page.getByTestId('cloud-store-home');
    await expect(home.getByTestId('cloud-store-key-data')).toContainText(t.updated);
    await expect(home.getByTestId('cloud-store-reminder')).toHaveCount(3);
    // The position counts as well as the wording: each reminder is compared with the text at the
    // same index.
    for (const [i, text] of t.reminders.entries()) {
      await expect(home.getByTestId('cloud-store-reminder').nth(i)).toContainText(text);
      // The arrow after the name is drawn, not typed.
      await expect(
        home.getByTestId('cloud-store-reminder').nth(i).locator('[data-icon="icon_arrow_right"]'),
      ).toHaveCount(1);
    }
    // Two visitors of the seed wait for approval.
    await expect(home.getByTestId('cloud-store-reminder').first()).toContainText(/2$/);
    // Given an array, `toHaveText` wants exactly these four buttons in this order, so an extra or
    // moved entry fails.
    if (t.entries !== null) {
      const rows = home.getByTestId('cloud-store-entries').getByRole('button');
      await expect(rows).toHaveText(t.entries);
    }
    await settledShot(page, `cloud_store_home_entries_${lang}`);

    // The first entry is 云店推广, and pressing it opens the share sheet.
    await home.getByTestId('cloud-store-entries').getByRole('button').first().click();
    const share = page.getByTestId('cloud-store-share');
    await waitForOpened(share);
    await expect(share.getByTestId('cloud-store-share-line')).toHaveText(t.share);
    await settledShot(page, `cloud_store_share_${lang}`);
  });
}
