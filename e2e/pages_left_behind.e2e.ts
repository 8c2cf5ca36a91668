import { test, expect, type Page } from '@playwright/test';
import { chooseTransferIn, openRoute, signInDemoHome, type StandInHandles } from './demo_kit';

/**
 * Pages opened and left let go of what they heard: the event bus holds as many subscriptions as
 * before, and a write made afterwards is read again by no page that has gone.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const hearers = (page: Page) => page.evaluate(() => window.__app!.bus.hearers());

const paths = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.log.entries.map((e) => e.path),
  );

const bodies = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as { __standIn: StandInHandles }).__standIn.log.entries
        .filter((e) => e.path === p)
        .map((e) => e.body),
    path,
  );

/** Pages that hear writes while they stand, each with what shows it is there. */
const LISTS = [
  { route: '/transfer_transaction', shown: 'transfer-list-page' },
  { route: '/pdd_transaction', shown: 'pdd-list-page' },
  { route: '/stock_transaction', shown: 'stock-list-page' },
  { route: '/sale_transaction', shown: 'sale-transaction-page' },
];

async function openAndLeave(page: Page, route: string, shown: string): Promise<void> {
  await openRoute(page, route);
  await expect(top(page)).toHaveAttribute('data-route', route);
  await expect(top(page).getByTestId(shown)).toBeVisible();
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.locator(`.nav-entry[data-route="${route}"]`)).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('lists opened and left three times each leave no subscription, and a transfer saved after them reads no list', async ({
  page,
}) => {
  await signInDemoHome(page);
  // The home's own later reads make the app's lasting hearers (the advertisements' centre hears the
  // language from its first use, the customer-service contacts): counted once they are in.
  await expect
    .poll(async () =>
      (await bodies(page, '/v1/system/config/global/query/bykey')).some((b) =>
        String((b as { config_key?: unknown }).config_key).startsWith('app_help_setting_message'),
      ),
    )
    .toBe(true);
  const before = await hearers(page);
  for (const { route, shown } of LISTS) for (let i = 0; i < 3; i++) await openAndLeave(page, route, shown);
  // A page left lets go as it is taken down, a moment after the home page shows again.
  await expect.poll(() => hearers(page)).toBe(before);

  // A transfer saved from its editor opened alone: no transfer list stands to read it again.
  await openRoute(page, '/transfer_edit');
  const editor = top(page).getByTestId('transfer-edit-page-BillType.transfer');
  await expect(editor.getByTestId('transfer-edit-house-out')).toContainText('总仓');
  await editor.getByText('选择商品').click();
  await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('bhc');
  await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('transfer-edit-lines')).toBeVisible();
  await chooseTransferIn(page, editor);
  const sent = (await paths(page)).length;
  await editor.getByTestId('transfer-edit-bottom').getByText('保存').click();
  await expect(top(page).getByTestId('transfer-result').getByTestId('transfer-result-code')).toContainText(
    'DBD',
  );
  // The list opened now reads once; a list left behind would have read before it.
  await openRoute(page, '/transfer_transaction');
  await expect(top(page).getByTestId('transfer-row').first()).toBeVisible();
  const reads = (await paths(page)).slice(sent).filter((p) => p === '/v1/bill/transfer/query/list');
  expect(reads).toHaveLength(1);
});
