import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  failNextCall,
  heldCount,
  holdWrites,
  openRoute,
  passTapWindow,
  releaseWrites,
  sentBodies,
  signInDemoOwner,
} from './demo_kit';
import { waitForOpened } from './app_handles';

/**
 * A delete (or a stop, which hides the record) from a managing list whose reply was lost: the
 * server may have done it, so the list reads again and shows the record gone instead of offering
 * it a second time; a delete says its result is unknown. A refusal leaves the list as it was shown
 * and says why. A double tap on the question's confirm sends one delete, and the change asked
 * again while the first is on its way sends nothing more.
 */

interface Deletable {
  what: string;
  path: string;
  /** Opens the list, with the record shown. */
  open(page: Page): Promise<void>;
  /** The record's row. */
  row(page: Page): Locator;
  /** Asks for the change through the row's menu, up to the last tap that sends it. */
  ask(page: Page): Promise<void>;
  /** The last tap that sends the change. */
  send(page: Page): Locator;
  /** What a lost reply is told as; a delete tells its result unknown. */
  told?: string;
}

const DELETE_UNKNOWN = '网络异常，删除结果未知，请以刷新后的列表为准';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The row's menu opened by its more button, and "删除" chosen: the question shows. */
async function askDelete(page: Page, more: Locator): Promise<void> {
  await more.click();
  const menu = page.getByTestId('sheet-menus');
  await waitForOpened(menu);
  await menu.getByText('删除', { exact: true }).click();
}

const confirmDelete = (page: Page) => page.getByRole('dialog').getByText('确定', { exact: true }).last();

const DELETABLE: Deletable[] = [
  {
    what: 'a customer stopped',
    path: '/v1/baseinfo/customer/batch/update/status/selected',
    async open(page) {
      await openRoute(page, '/test_partners');
      await page.getByTestId('open-customers').click();
    },
    // A stopped partner leaves the list, which hides them.
    row: (page) => page.getByTestId('company-row').filter({ hasText: '张记便利店' }),
    async ask(page) {
      await page
        .getByTestId('company-row')
        .filter({ hasText: '张记便利店' })
        .getByTestId('company-row-more')
        .click();
      await waitForOpened(page.getByTestId('sheet-menus'));
    },
    send: (page) => page.getByTestId('sheet-menus').locator('[data-menu="stop"]'),
  },
  {
    what: 'a customer deleted',
    told: DELETE_UNKNOWN,
    path: '/v1/baseinfo/customer/delete',
    // One without bills, which the server lets go.
    async open(page) {
      await openRoute(page, '/test_partners');
      await page.getByTestId('open-customers').click();
      await page
        .locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]')
        .last()
        .click();
      await page.getByTestId('company-name').locator('input').fill('临时样品店');
      await page.getByTestId('company-save').click();
      await expect(page.getByTestId('company-edit')).toHaveCount(0);
    },
    row: (page) => page.getByTestId('company-row').filter({ hasText: '临时样品店' }),
    ask: (page) =>
      askDelete(
        page,
        page.getByTestId('company-row').filter({ hasText: '临时样品店' }).getByTestId('company-row-more'),
      ),
    send: confirmDelete,
  },
  {
    what: 'a warehouse deleted',
    told: DELETE_UNKNOWN,
    path: '/v1/corporation/warehouse/delete',
    async open(page) {
      await openRoute(page, '/warehouse_manage');
    },
    row: (page) => top(page).getByTestId('warehouse-card').filter({ hasText: '东门仓' }),
    ask: (page) =>
      askDelete(
        page,
        top(page).getByTestId('warehouse-card').filter({ hasText: '东门仓' }).getByTestId('warehouse-more'),
      ),
    send: confirmDelete,
  },
  {
    what: 'a shop deleted',
    told: DELETE_UNKNOWN,
    path: '/v1/corporation/shop/delete',
    async open(page) {
      await openRoute(page, '/shop_manage');
    },
    row: (page) => top(page).getByTestId('shop-card').filter({ hasText: '东门店' }),
    ask: (page) =>
      askDelete(
        page,
        top(page).getByTestId('shop-card').filter({ hasText: '东门店' }).getByTestId('shop-more'),
      ),
    send: confirmDelete,
  },
  {
    what: 'a staff member deleted',
    told: DELETE_UNKNOWN,
    path: '/v1/corporation/operator/status/update',
    async open(page) {
      await openRoute(page, '/operator_manage');
    },
    row: (page) => top(page).getByTestId('staff-user-card').filter({ hasText: '小王' }),
    ask: (page) =>
      askDelete(
        page,
        top(page).getByTestId('staff-user-card').filter({ hasText: '小王' }).getByTestId('staff-user-more'),
      ),
    send: confirmDelete,
  },
  {
    what: 'an account deleted',
    told: DELETE_UNKNOWN,
    path: '/v1/baseinfo/accountshop/delete',
    async open(page) {
      await openRoute(page, '/acct_home');
    },
    row: (page) => page.getByTestId('acct-row').filter({ hasText: '对公账户' }),
    ask: (page) =>
      askDelete(
        page,
        page.getByTestId('acct-row').filter({ hasText: '对公账户' }).first().getByTestId('acct-more'),
      ),
    send: confirmDelete,
  },
  {
    what: 'a price level deleted',
    told: DELETE_UNKNOWN,
    path: '/v1/baseinfo/pricelevel/delete',
    async open(page) {
      await openRoute(page, '/price_level_list');
      await expect(top(page).getByTestId('level-row').first()).toBeVisible();
      await top(page).locator('[data-tail=edit]').click();
    },
    // Not "旧会员价", a stopped level of its own.
    row: (page) =>
      top(page)
        .getByTestId('level-row')
        .filter({ hasText: /^会员价/ }),
    ask: (page) =>
      askDelete(
        page,
        top(page)
          .getByTestId('level-row')
          .filter({ hasText: /^会员价/ }),
      ),
    send: confirmDelete,
  },
];

test.beforeEach(async ({ page }) => {
  await signInDemoOwner(page);
});

for (const d of DELETABLE) {
  test(`${d.what} while the reply is lost: the list reads again and shows it gone`, async ({ page }) => {
    await d.open(page);
    await expect(d.row(page).first()).toBeVisible();
    await d.ask(page);
    await failNextCall(page, 'lost', d.path);
    await d.send(page).click();
    await expect(page.getByTestId('toast')).toBeVisible();
    if (d.told !== undefined) await expect(page.getByTestId('toast')).toHaveText(d.told);
    await expect(d.row(page)).toHaveCount(0);
    expect(await sentBodies(page, d.path)).toHaveLength(1);
  });

  if (d.told !== undefined) {
    test(`${d.what} by a double tap on the confirm: one delete`, async ({ page }) => {
      await d.open(page);
      await expect(d.row(page).first()).toBeVisible();
      await d.ask(page);
      await d.send(page).dblclick();
      await expect(d.row(page)).toHaveCount(0);
      expect(await sentBodies(page, d.path)).toHaveLength(1);
    });
  }

  test(`${d.what}, asked again while the first is on its way: sent once`, async ({ page }) => {
    await page.clock.install();
    await d.open(page);
    await expect(d.row(page).first()).toBeVisible();
    await holdWrites(page, d.path);
    await d.ask(page);
    await d.send(page).click();
    await expect.poll(() => heldCount(page)).toBe(1);
    // The list stays usable while the reply is out: past the tap window the row is asked again,
    // and its last tap, where there is one to make, makes nothing.
    await passTapWindow(page);
    await d.ask(page);
    const again = d.send(page);
    if ((await again.count()) > 0) await again.click();
    await releaseWrites(page);
    await expect(d.row(page)).toHaveCount(0);
    expect(await sentBodies(page, d.path)).toHaveLength(1);
  });

  test(`${d.what}, refused by the server: told why, still listed`, async ({ page }) => {
    await d.open(page);
    await expect(d.row(page).first()).toBeVisible();
    await d.ask(page);
    await page.evaluate(
      (p) =>
        (
          window as unknown as {
            __standIn: { routes: { override(r: Record<string, () => unknown>): void } };
          }
        ).__standIn.routes.override({
          [p]: () => ({ code: 'B0409', msg: '已被单据使用不能删除', data: null }),
        }),
      d.path,
    );
    await d.send(page).click();
    await expect(page.getByTestId('toast')).toHaveText('已被单据使用不能删除');
    await expect(d.row(page).first()).toBeVisible();
  });
}

test('a product stopped from its list, stopped again while the first is on its way: sent once', async ({
  page,
}) => {
  const STOP = '/v1/baseinfo/productbatch/stop/by/id';
  await page.clock.install();
  await openRoute(page, '/product_home');
  const cell = top(page).getByTestId('product-cell').first();
  await expect(cell).toBeVisible();
  const menu = page.getByTestId('sheet-menus');
  const stop = async () => {
    await cell.getByTestId('product-cell-more').click();
    await waitForOpened(menu);
    await menu.locator('[data-menu="unable"]').click();
  };
  await holdWrites(page, STOP);
  await stop();
  await expect.poll(() => heldCount(page)).toBe(1);
  await passTapWindow(page);
  await stop();
  await releaseWrites(page);
  // Read again, the product shows stopped; no refusal of a second stop was told.
  await expect(cell.getByTestId('product-cell-name').locator('[data-mark]')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect(await sentBodies(page, STOP)).toHaveLength(1);
});

// The stock limits of chosen products list a row per warehouse from the cached list of all
// warehouses, which kept a deleted one until the next sign-in.
async function openStockLimits(page: Page): Promise<Locator> {
  await openRoute(page, '/product_home');
  await expect(top(page).getByTestId('product-cell').first()).toBeVisible();
  await top(page).getByTestId('product-filter-bar').getByTestId('filter-slot').nth(2).click();
  await page
    .getByTestId('product-bulk-menu')
    .locator('div[role="button"]')
    .filter({ hasText: /库存预警/ })
    .click();
  await top(page).getByTestId('bulk-edit-row').first().click();
  await top(page).getByTestId('bulk-edit-stock-warn').click();
  const editor = top(page).getByTestId('set-stock-warn-page');
  await expect(editor.getByTestId('stock-warn-item').first()).toBeVisible();
  return editor;
}

for (const lost of [false, true]) {
  test(`a warehouse deleted${lost ? ' while the reply is lost' : ''}: the stock limits of chosen products no longer list it`, async ({
    page,
  }) => {
    const d = DELETABLE.find((x) => x.what === 'a warehouse deleted')!;
    await expect(await openStockLimits(page)).toContainText('东门仓');
    await d.open(page);
    await expect(d.row(page).first()).toBeVisible();
    await d.ask(page);
    if (lost) await failNextCall(page, 'lost', d.path);
    await d.send(page).click();
    await expect(d.row(page)).toHaveCount(0);
    const editor = await openStockLimits(page);
    await expect(editor).toContainText('总仓');
    await expect(editor).not.toContainText('东门仓');
  });
}
