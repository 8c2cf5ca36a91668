import { test, expect, type Locator, type Page } from '@playwright/test';
import { failNextCall, openRoute, sentBodies, signInDemoOwner } from './demo_kit';
import { waitForOpened } from './app_handles';

/**
 * A delete from a managing list whose reply was lost: the server may have deleted the record, so
 * the list reads again and shows it gone instead of offering it for a second delete. A refusal
 * leaves the list as it was shown and says why.
 */

interface Deletable {
  what: string;
  path: string;
  /** Opens the list, with the record shown. */
  open(page: Page): Promise<void>;
  /** The record's row. */
  row(page: Page): Locator;
  /** Opens the row's menu. */
  openMenu(page: Page): Promise<void>;
  /** The question's confirm. */
  confirmText: string;
}

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const DELETABLE: Deletable[] = [
  {
    what: 'a warehouse',
    path: '/v1/corporation/warehouse/delete',
    async open(page) {
      await openRoute(page, '/warehouse_manage');
    },
    row: (page) => top(page).getByTestId('warehouse-card').filter({ hasText: '东门仓' }),
    openMenu: (page) =>
      top(page)
        .getByTestId('warehouse-card')
        .filter({ hasText: '东门仓' })
        .getByTestId('warehouse-more')
        .click(),
    confirmText: '确定',
  },
  {
    what: 'a shop',
    path: '/v1/corporation/shop/delete',
    async open(page) {
      await openRoute(page, '/shop_manage');
    },
    row: (page) => top(page).getByTestId('shop-card').filter({ hasText: '东门店' }),
    openMenu: (page) =>
      top(page).getByTestId('shop-card').filter({ hasText: '东门店' }).getByTestId('shop-more').click(),
    confirmText: '确定',
  },
  {
    what: 'a staff member',
    path: '/v1/corporation/operator/status/update',
    async open(page) {
      await openRoute(page, '/operator_manage');
    },
    row: (page) => top(page).getByTestId('staff-user-card').filter({ hasText: '小王' }),
    openMenu: (page) =>
      top(page)
        .getByTestId('staff-user-card')
        .filter({ hasText: '小王' })
        .getByTestId('staff-user-more')
        .click(),
    confirmText: '确定',
  },
  {
    what: 'an account',
    path: '/v1/baseinfo/accountshop/delete',
    async open(page) {
      await openRoute(page, '/acct_home');
    },
    row: (page) => page.getByTestId('acct-row').filter({ hasText: '对公账户' }),
    openMenu: (page) =>
      page.getByTestId('acct-row').filter({ hasText: '对公账户' }).first().getByTestId('acct-more').click(),
    confirmText: '确定',
  },
];

async function askDelete(page: Page, d: Deletable): Promise<void> {
  await d.openMenu(page);
  const menu = page.getByTestId('sheet-menus');
  await waitForOpened(menu);
  await menu.getByText('删除', { exact: true }).click();
}

const confirmOf = (page: Page, d: Deletable) =>
  page.getByRole('dialog').getByText(d.confirmText, { exact: true }).last();

test.beforeEach(async ({ page }) => {
  await signInDemoOwner(page);
});

for (const d of DELETABLE) {
  test(`${d.what} deleted while the reply is lost: the list reads again and shows it gone`, async ({
    page,
  }) => {
    await d.open(page);
    await expect(d.row(page).first()).toBeVisible();
    await askDelete(page, d);
    await failNextCall(page, 'lost', d.path);
    await confirmOf(page, d).click();
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(d.row(page)).toHaveCount(0);
    expect(await sentBodies(page, d.path)).toHaveLength(1);
  });

  test(`${d.what} whose delete the server refuses: told why, still listed`, async ({ page }) => {
    await d.open(page);
    await expect(d.row(page).first()).toBeVisible();
    await askDelete(page, d);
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
    await confirmOf(page, d).click();
    await expect(page.getByTestId('toast')).toHaveText('已被单据使用不能删除');
    await expect(d.row(page).first()).toBeVisible();
  });
}
