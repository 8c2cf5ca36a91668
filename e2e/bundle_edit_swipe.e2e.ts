import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  applyLanguage,
  openRoute,
  sentBodies,
  settledShot as shot,
  signInDemoOwner,
  swipeLeft,
} from './demo_kit';
import { openCloudStore } from './setup_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const plus = (scope: Locator, id: number) =>
  scope.getByTestId(`product-control-${id}`).getByRole('button', { name: 'plus' });

async function swipeLeftOnceLive(page: Page, row: Locator, px: number) {
  // A drag by the mouse waits for nothing: the row's page must take input first, which it does
  // once a page closed over it has slid off.
  await expect(row.locator('xpath=ancestor::div[contains(@class, "nav-entry")][1]')).not.toHaveAttribute(
    'inert',
  );
  await swipeLeft(page, row, px);
}

const LANGS = [
  {
    code: 'zh_CN',
    t: {
      done: '选好了',
      del: '删除',
      find: '名称/条形码/编号货号/简拼',
      recommend: '在云店推荐此商品',
      purTotal: '进货价合计¥6.00',
    },
  },
  {
    code: 'en_US',
    t: {
      done: 'Done',
      del: 'Delete',
      find: 'Name/barcode/item no./initials',
      recommend: 'Recommend in online store',
      purTotal: 'Purchase total ¥6.00',
    },
  },
] as const;

for (const { code, t } of LANGS) {
  test(`bundle editor: a member swiped away, the add bar pinned, the online-store flag saved (${code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await openCloudStore(page);
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openRoute(page, '/product_home');
    await page.getByTestId('product-home-tab-1').click();
    await expect(page.getByTestId('bundle-row').first()).toBeVisible();
    await page.locator('[data-tail=add]').click();

    const editor = page.getByTestId('bundle-edit');
    await editor.getByTestId('bundle-name').fill(`滑删${code}`);
    await editor.getByTestId('bundle-choose-products').click();
    const picker = top(page);
    for (const [query, id] of [
      ['冰红茶 5', 600],
      ['tjt', 609],
    ] as const) {
      await picker.getByPlaceholder(t.find).fill(query);
      await expect(picker.getByTestId(`product-cell-${id}`)).toBeVisible();
      await plus(picker, id).click();
    }
    await picker.getByRole('button', { name: t.done }).click();
    await expect(editor.getByTestId('bundle-member')).toHaveCount(2);
    // 3.50 + 5.00 follows the members into the retail price.
    await expect(editor.getByTestId('bundle-price-1').locator('input')).toHaveValue('8.50');

    // The first member swiped open and deleted: the retail price follows the one left.
    await swipeLeftOnceLive(page, editor.getByTestId('bundle-member').first(), 140);
    await editor.getByRole('button', { name: t.del }).click();
    await expect(editor.getByTestId('bundle-member')).toHaveCount(1);
    await expect(editor.getByTestId('bundle-member')).toContainText('特价糖');
    await expect(editor.getByTestId('bundle-price-1').locator('input')).toHaveValue('5.00');
    await expect(editor).toContainText(t.purTotal);

    // The add bar stays right under the app bar while the form scrolls under it (a short screen,
    // so that the form scrolls past the bar's place).
    await page.setViewportSize({ width: 390, height: 480 });
    const bar = editor.getByTestId('bundle-add-bar');
    const scroller = editor.getByTestId('bundle-edit-body');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const barBox = (await bar.boundingBox())!;
    const bodyBox = (await scroller.boundingBox())!;
    expect(Math.abs(barBox.y - bodyBox.y)).toBeLessThan(1);
    await expect(editor.getByTestId('bundle-choose-products')).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });

    // The recommendation switch is only recorded here, then sent with the save.
    await expect(editor.getByTestId('wd-sell-switch')).toContainText(t.recommend);
    await editor.getByTestId('wd-sell-switch').locator('[role=switch]').click();
    await shot(page, `bundle_edit_swipe_${code}`);
    await page.locator('[data-tail=save]').click();
    await expect(editor).toHaveCount(0);
    const created = await sentBodies(page, '/v1/baseinfo/product/bundle/create');
    const base = created.at(-1)!['base'] as Record<string, unknown>;
    expect(base['wd_sell_status']).toBe(1);
    expect((created.at(-1)!['product_info_list'] as unknown[]).length).toBe(1);
  });
}
