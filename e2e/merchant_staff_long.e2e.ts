import { test, expect, type Locator, type Page } from '@playwright/test';
import { passwordSignInFromFirstStart } from './sign_in_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const activeTab = (page: Page) => page.locator('[data-testid=tab-page][data-active=true]');

/** Adds people through the app's own client, as many as a large corporation has. */
async function addMany(
  page: Page,
  path: string,
  count: number,
  body: (i: number) => Record<string, unknown>,
) {
  // The bodies are built here because `page.evaluate` can hand data to the page but not a function
  // such as `body`.
  const bodies = Array.from({ length: count }, (_, i) => body(i));
  const failed = await page.evaluate(
    async ([p, list]) => {
      const client = (
        window.__standIn as { client: { request(path: string, body: unknown): Promise<{ kind: string }> } }
      ).client;
      let bad = 0;
      // The requests go one after another, which keeps the people in the order of their numbers;
      // the test relies on the highest number standing last.
      for (const b of list as Record<string, unknown>[])
        if ((await client.request(p as string, b)).kind !== 'S') bad++;
      return bad;
    },
    [path, bodies] as const,
  );
  expect(failed).toBe(0);
}

/** Scrolls the list holding a row to its end. */
const toEnd = (row: Locator) =>
  row.evaluate((el) => {
    // Climbs from the row to the nearest ancestor that has more content than height and does not
    // let it overflow visibly. If there is none, nothing is scrolled.
    let box: HTMLElement | null = el.parentElement;
    while (
      box !== null &&
      !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
    )
      box = box.parentElement;
    if (box !== null) box.scrollTop = box.scrollHeight;
  });

test('long staff and salesman lists draw only the rows on screen and still reach the last one', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await passwordSignInFromFirstStart(page, '13800000000', 'demo1234');
  await page.getByRole('listitem').filter({ hasText: '演示商贸' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // `hasText` matches part of a text: without the padding, 员工1 would also match 员工119.
  const name = (i: number) => `员工${String(i).padStart(3, '0')}`;
  await addMany(page, '/v1/corporation/salesman/add', 150, (i) => ({
    operator_name: `业务${String(i).padStart(3, '0')}`,
    ccode: '86',
    phone: `139${String(10000000 + i)}`,
    email: '',
    shop_ids: [2],
  }));
  await addMany(page, '/v1/corporation/operator/add', 120, (i) => ({
    operator_name: name(i),
    ccode: '86',
    phone: `135${String(10000000 + i)}`,
    email: '',
    role_id: 3,
    shop_ids: [2],
    house_ids: [2],
  }));

  await page.getByTestId('tab-/mine').click();
  await activeTab(page).getByTestId('user-row-shop-manage').click();
  await top(page).getByTestId('corporation-home-page').getByTestId('user-row-staff').click();
  const staff = top(page).getByTestId('operator-manage');
  await expect(staff.getByTestId('staff-user-card').first()).toBeVisible();
  const drawn = await staff.getByTestId('staff-user-card').count();
  expect(drawn).toBeGreaterThan(3);
  // With 120 users added, fewer than 60 cards means that the rest are not drawn.
  expect(drawn).toBeLessThan(60);
  // Scrolled to the end, the last one added is there.
  const last = staff.getByTestId('staff-user-card').filter({ hasText: name(119) });
  // One scroll may fall short, as the height can change while rows are drawn. Each try scrolls
  // again and waits just half a second for the row.
  await expect(async () => {
    await toEnd(staff.getByTestId('staff-user-card').first());
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });

  await staff.getByTestId('staff-tab-salesman').click();
  await expect(staff.getByTestId('staff-salesman-card').first()).toBeVisible();
  expect(await staff.getByTestId('staff-salesman-card').count()).toBeLessThan(60);
  const lastMan = staff.getByTestId('staff-salesman-card').filter({ hasText: '业务149' });
  await expect(async () => {
    await toEnd(staff.getByTestId('staff-salesman-card').first());
    await expect(lastMan).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
});
