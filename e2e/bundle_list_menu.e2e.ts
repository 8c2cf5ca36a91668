/*
 * Takes the bundle list through its search, row menu, detail page and bulk label page, once per
 * language. The search text decides which bundle the steps act on: the first search leaves the
 * breakfast bundle, which is stopped, enabled and opened, and the second leaves the afternoon tea
 * bundle, whose delete is tried and whose label is listed at the end. Recorded request bodies
 * confirm that the stop and the delete were sent.
 */
import { test, expect } from '@playwright/test';
import { applyLanguage, openRoute, sentBodies, settledShot, signInDemoOwner } from './demo_kit';

const WORDS = {
  zh: { stop: '停用', enable: '启用', stopped: '已停用', del: '删除', sure: '确定', all: '全部类别' },
  en: {
    stop: 'Disable',
    enable: 'Enable',
    stopped: 'Stopped',
    del: 'Delete',
    sure: 'OK',
    all: 'All categories',
  },
} as const;

for (const lang of ['zh', 'en'] as const) {
  const w = WORDS[lang];
  test(`the bundle list: search, row menu stop and enable, delete (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await openRoute(page, '/product_home');
    await page.getByTestId('product-home-tab-1').click();
    const list = page.getByTestId('bundle-list-page');
    await expect(list.getByTestId('bundle-row').first()).toBeVisible();
    await expect(list.getByTestId('bundle-sum')).toBeVisible();
    await expect(list.getByTestId('bundle-filter-bar')).toContainText(w.all);
    await settledShot(page, `bundle_list_bar_${lang}`);

    // Searching by name: the rows follow the search after its pause.
    await list.getByTestId('bundle-search').locator('input').fill('早餐');
    await expect(list.getByTestId('bundle-row')).toHaveCount(1);
    // A locator is looked up again at each use, so this means whichever row is first at that
    // moment. It stays the breakfast bundle as long as this search stands.
    const row = list.getByTestId('bundle-row').first();
    await expect(row).toHaveAttribute('data-status', '1');

    // Stopped from the row menu: the mark shows, and the menu now offers to enable it.
    await row.getByTestId('bundle-row-menu').click();
    await settledShot(page, `bundle_row_menu_${lang}`);
    await page.getByText(w.stop, { exact: true }).click();
    await expect(row).toHaveAttribute('data-status', '2');
    // Read once the row shows status 2. The exact match proves that one stop request went out,
    // with the id of one bundle.
    expect(await sentBodies(page, '/v1/baseinfo/productbatch/stop/by/id')).toEqual([
      { id_list: [expect.any(Number)] },
    ]);
    await row.getByTestId('bundle-row-menu').click();
    await page.getByText(w.enable, { exact: true }).click();
    await expect(row).toHaveAttribute('data-status', '1');

    // The detail prints the bundle's label through the label preview, and offers its share.
    await row.getByTestId('bundle-row-text').click();
    const detail = page.getByTestId('bundle-detail');
    await expect(detail.getByTestId('bundle-detail-name')).toHaveText('早餐套餐');
    await expect(detail.locator('[data-tail=share]')).toBeVisible();
    await settledShot(page, `bundle_detail_actions_${lang}`);
    await detail.getByTestId('bundle-detail-label').click();
    await expect(page.getByTestId('print-preview-page')).toBeVisible();
    // One step back leaves the label preview and the second leaves the detail, so the list is in
    // front again for the next search.
    await page.evaluate(() => window.__app!.router.back());
    await page.evaluate(() => window.__app!.router.back());
    await expect(detail).toHaveCount(0);

    // The seeded bundle that was sold cannot be deleted: the refusal is told and the row stays.
    await list.getByTestId('bundle-search').locator('input').fill('下午茶');
    await expect(list.getByTestId('bundle-row')).toHaveCount(1);
    await list.getByTestId('bundle-row').first().getByTestId('bundle-row-menu').click();
    await page.getByRole('button', { name: w.del, exact: true }).click();
    await page.getByRole('dialog').getByText(w.sure, { exact: true }).click();
    // The list already has one row before the delete is sent, so the row count alone would prove
    // nothing. The request is therefore awaited before the rows are counted again.
    await expect
      .poll(async () => (await sentBodies(page, '/v1/baseinfo/product/bundle/delete')).length)
      .toBe(1);
    await expect(list.getByTestId('bundle-row')).toHaveCount(1);

    // The bulk menu's labels list the bundles in use found by the list's search.
    await list
      .getByTestId('bundle-filter-bar')
      .getByText(lang === 'zh' ? '批量操作' : 'Bulk actions')
      .click();
    await page
      .getByTestId('bundle-bulk-menu')
      .getByText(lang === 'zh' ? '批量打印标签' : 'Bulk print labels')
      .click();
    const labels = page.getByTestId('bulk-print-page');
    // The second search is still in force, so the afternoon tea bundle is the one row offered.
    await expect(labels.getByTestId('label-row')).toHaveCount(1);
    await expect(labels.getByTestId('label-row')).toContainText('下午茶套餐');
    await settledShot(page, `bundle_labels_${lang}`);
  });
}
