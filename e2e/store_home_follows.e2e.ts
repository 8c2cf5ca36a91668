/*
 * Follows two edits from the store home to a page opened from it and back, and checks that the
 * home uses the new data. `storeHome` signs in and waits for the home to finish loading, so that a
 * later change on it can only come from the return. One test saves a new name normally; the other
 * lets the announcement's save lose its reply.
 */
import { test, expect, type Page } from '@playwright/test';
import { failNextCall, passTapWindow, settledShot as shot, signInDemoOwner } from './demo_kit';

// The store home holds the store's information: the poster takes its name, the announcement entry
// opens the page its announcement calls for. Written on a page opened from the home (its reply
// lost too), the information is read again on the way back.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
/**
 * Goes back through the app's own router, as a step in the stack of pages.
 */
const back = (page: Page) => page.evaluate(() => window.__app!.router.back());

/** The store tab with all of its opening loads in; `noNotice` sets the store's announcement aside first. */
async function storeHome(page: Page, { noNotice = false } = {}) {
  // Signing in comes first, then the optional change of the data, and only then the home is
  // opened, so its first load already finds no announcement. The assignment works on the object
  // `info()` returns.
  await signInDemoOwner(page);
  if (noNotice)
    await page.evaluate(() => {
      (
        window as unknown as { __standIn: { cloudStore: { info(): Record<string, unknown> } } }
      ).__standIn.cloudStore.info()['notice'] = '';
    });
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
  const home = page.getByTestId('cloud-store-home');
  // `--` is what a figure shows until its value is in, so this waits for the key data to load.
  await expect(
    home.getByTestId('cloud-store-key-data').getByTestId('cloud-store-figure').first(),
  ).not.toHaveText('--');
  await expect(page.getByRole('status')).toHaveCount(0);
  return home;
}

test("the store's name changed in its settings: back on the home, the poster shows the new name", async ({
  page,
}) => {
  const home = await storeHome(page);
  await home.getByTestId('cloud-store-entries').getByText('云店设置', { exact: true }).click();
  const settings = top(page).getByTestId('cloud-store-setting');
  await settings.getByTestId('setting-base-info').click();
  const info = top(page).getByTestId('cloud-store-info');
  // The old name must be in the field before typing, or the arriving data could overwrite the new
  // one.
  await expect(info.getByTestId('cloud-store-info-name')).toHaveValue('演示小店');
  await info.getByTestId('cloud-store-info-name').fill('演示新店');
  await passTapWindow(page);
  await info.getByText('保存', { exact: true }).click();
  // A successful save closes the page by itself and leaves the settings on top, so one step back
  // reaches the home.
  await expect(top(page).getByTestId('cloud-store-info')).toHaveCount(0);
  await back(page);
  await expect(top(page).getByTestId('cloud-store-home')).toBeVisible();
  await passTapWindow(page);
  await home.getByTestId('cloud-store-entries').getByText('云店推广').click();
  const poster = page.getByTestId('cloud-store-share');
  await expect(poster.getByTestId('cloud-store-share-code').locator('img')).toBeVisible();
  await expect(poster).toContainText('演示新店');
  await shot(page, 'store_poster_after_rename_zh');
});

test('the announcement published with its reply lost: back on the home, its entry opens the announcement', async ({
  page,
}) => {
  const home = await storeHome(page, { noNotice: true });
  const entry = home.getByTestId('cloud-store-entries').getByText('云店公告', { exact: true });
  // With no announcement stored, the entry leads to the sample page, and the editor is one step
  // further. Once one exists, the same entry opens the editor directly, which the end of this test
  // relies on.
  await entry.click();
  const sample = top(page).getByTestId('cloud-store-notice-sample');
  await sample.getByTestId('cloud-store-notice-publish-entry').click();
  const editor = top(page).getByTestId('cloud-store-notice');
  await expect(editor.getByTestId('cloud-store-notice-publish')).toBeEnabled();
  await editor.getByTestId('cloud-store-notice-field').locator('textarea').first().fill('周末全场九折');
  // Armed just before publishing, so that the call it hits on this path is the publish itself.
  await failNextCall(page, 'lost', '/v1/usercenter/wd/shop/update');
  await editor.getByTestId('cloud-store-notice-publish').click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');
  await passTapWindow(page);
  // Twice, since the editor stays open when the outcome is unknown: first to the sample page, then
  // to the home.
  await back(page);
  await back(page);
  await expect(top(page).getByTestId('cloud-store-home')).toBeVisible();
  await passTapWindow(page);
  await entry.click();
  const notice = top(page).getByTestId('cloud-store-notice');
  // The page never heard that the save went through, yet the text is there, so it was read afresh
  // and not remembered from the reply.
  await expect(notice.getByTestId('cloud-store-notice-field').locator('textarea').first()).toHaveValue(
    '周末全场九折',
  );
  await shot(page, 'store_notice_after_lost_publish_zh');
});
