import { test, expect, type Page } from '@playwright/test';
import { failNextCall, openRoute, settledShot as shot, signInDemoOwner } from './demo_kit';
import './app_handles';

/**
 * A saved record whose opening read fails: the page says so with a retry and offers nothing to
 * act on or type into, so no half-read record is drawn, acted on or saved over; the retry opens it.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

test('an online order whose detail cannot be read offers a retry, not an empty order', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/cloud_order_trans');
  const list = top(page).getByTestId('cloud-order-trans');
  await expect(list.locator('[data-testid="bill-row"][data-id="7001"]')).toBeVisible();
  await failNextCall(page, 'unreadable', '/v1/bill/wd/sorder/detail');
  await list.locator('[data-testid="bill-row"][data-id="7001"]').click();
  const detail = top(page).getByTestId('cloud-order-detail');
  const failed = detail.getByTestId('detail-failed');
  await expect(failed).toBeVisible();
  await expect(detail.getByTestId('cloud-order-log-all')).toHaveCount(0);
  await expect(detail.getByTestId('cloud-order-accept')).toHaveCount(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await shot(page, 'cloud_order_detail_failed');
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(failed).toHaveCount(0);
  await expect(detail.getByTestId('cloud-order-log-all')).toBeVisible();
});

test('a saved bundle whose detail failed keeps its form closed until the retry brings it', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/bundle_list');
  await top(page).getByTestId('bundle-row').first().click();
  const name = await top(page).getByTestId('bundle-detail-name').innerText();
  await failNextCall(page, 'offline', '/v1/baseinfo/product/bundle/detail');
  await top(page).locator('[data-tail="edit"]').click();
  const editor = top(page).getByTestId('bundle-edit');
  const retry = editor.getByTestId('bundle-detail-retry');
  await expect(retry).toBeVisible();
  // Nothing typed now would survive the detail, nor may a half-empty form be saved over it.
  await expect(editor.getByTestId('bundle-edit-body')).toHaveAttribute('inert');
  await editor.locator('[data-tail="save"]').click();
  await expect(page.getByTestId('toast')).toHaveText('套餐信息加载失败，请重试');
  await shot(page, 'bundle_edit_detail_failed');
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(editor.getByTestId('bundle-name')).toHaveValue(name.trim());
  await expect(editor.getByTestId('bundle-edit-body')).not.toHaveAttribute('inert');
  await editor.getByTestId('bundle-name').fill(`${name.trim()}改`);
  await expect(editor.getByTestId('bundle-name')).toHaveValue(`${name.trim()}改`);
});

/**
 * A saved product whose detail cannot be read: its editor says why with a retry and offers no
 * form under it (nothing typed there could be saved over the product), nor a save; the retry
 * brings the product into the form.
 */
for (const kind of ['offline', 'unreadable']) {
  test(`a saved product whose detail is ${kind} offers its retry alone, then the product`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await openRoute(page, '/test_product_editor');
    await failNextCall(page, kind, '/v1/baseinfo/product/query/detail/raw');
    await page.getByTestId('edit-product-id').locator('input').fill('2');
    await page.getByTestId('open-edit-product').click();
    const editor = top(page).getByTestId('product-edit');
    const failed = editor.getByTestId('list-load-failed');
    await expect(failed).toBeVisible();
    await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(editor.getByTestId('product-name')).toHaveCount(0);
    await expect(editor.locator('[data-tail="save"]')).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(failed).toHaveCount(0);
    await expect(editor.getByTestId('product-name').locator('input')).toHaveValue('可乐 500ml');
    await expect(editor.locator('[data-tail="save"]')).toBeVisible();
  });
}

/**
 * The store's announcement unread: said with a retry in place of its field, so nothing typed could
 * be published over the one the store shows; the retry brings the announcement into the field.
 */
for (const kind of ['offline', 'unreadable']) {
  test(`the store's announcement ${kind} offers its retry, not an empty field`, async ({ page }) => {
    await signInDemoOwner(page);
    await failNextCall(page, kind, '/v1/usercenter/wd/shop/get');
    await openRoute(page, '/cloud_store_notice');
    const notice = top(page).getByTestId('cloud-store-notice');
    const failed = notice.getByTestId('list-load-failed');
    await expect(failed).toBeVisible();
    await expect(notice.getByTestId('cloud-store-notice-field')).toHaveCount(0);
    await expect(notice.getByTestId('cloud-store-notice-publish')).toBeDisabled();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(failed).toHaveCount(0);
    await expect(notice.getByTestId('cloud-store-notice-field').locator('textarea').first()).toBeVisible();
    await expect(notice.getByTestId('cloud-store-notice-publish')).toBeEnabled();
  });
}
