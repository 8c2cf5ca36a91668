import { test, expect, type Locator, type Page } from '@playwright/test';
import { openRoute, signInDemoHome, watchPageFaults } from './demo_kit';
import './app_handles';

/**
 * A quick double tap on what opens a page opens it once: the page is there a single time, and its
 * back leads to where the tap was, never to a second copy of the page.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const entries = (page: Page, route: string) => page.locator(`.nav-entry[data-route="${route}"]`);

interface Entry {
  what: string;
  /** Goes to the page the tap is made on; its route. */
  reach(page: Page): Promise<string>;
  tapped(page: Page): Locator;
  opens: string;
  shown: string;
  /** The opened page's way back. */
  back(page: Page): Locator;
}

const barBack = (page: Page) => top(page).getByTestId('bar-lead').first();

const ENTRIES: Entry[] = [
  {
    what: "a home menu cell ('客户')",
    reach: async () => '/drawer',
    tapped: (page) => page.getByTestId('menu-cell-customer'),
    opens: '/company_home',
    shown: 'company-home',
    back: barBack,
  },
  {
    what: 'a row of the customer list',
    async reach(page) {
      await page.getByTestId('menu-cell-customer').click();
      await expect(top(page).getByTestId('company-row').first()).toBeVisible();
      return '/company_home';
    },
    tapped: (page) => top(page).getByTestId('company-row').first(),
    opens: '/company_detail',
    shown: 'company-detail',
    back: barBack,
  },
  {
    what: "the product list's add button",
    async reach(page) {
      await openRoute(page, '/product_home');
      await expect(top(page).getByTestId('product-home')).toBeVisible();
      return '/product_home';
    },
    tapped: (page) => top(page).getByTestId('product-home').locator('[data-tail="add"]'),
    opens: '/product_edit',
    shown: 'product-edit',
    back: barBack,
  },
  {
    what: "a customer detail's edit button",
    async reach(page) {
      await page.getByTestId('menu-cell-customer').click();
      await top(page).getByTestId('company-row').first().click();
      await expect(top(page).getByTestId('detail-name')).toBeVisible();
      return '/company_detail';
    },
    tapped: (page) => top(page).getByTestId('company-detail').locator('[data-tail="edit"]'),
    opens: '/company_edit',
    shown: 'company-edit',
    back: barBack,
  },
  {
    what: "a sale detail's bottom '修改'",
    async reach(page) {
      await page.getByTestId('menu-cell-sale').click();
      await top(page).getByTestId('sale-row').nth(1).getByRole('button').first().click();
      await expect(top(page).getByTestId('detail-bottom-edit')).toBeVisible();
      return '/sale_detail';
    },
    tapped: (page) => top(page).getByTestId('detail-bottom-edit'),
    opens: '/sale_edit',
    shown: 'sale-edit-page-BillType.sale',
    back: barBack,
  },
];

for (const e of ENTRIES) {
  test(`${e.what} tapped twice quickly opens its page once, and back leads to where it was tapped`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoHome(page);
    const from = await e.reach(page);
    // Both taps reach the control before the page they open is drawn, as on a slow phone.
    await e.tapped(page).evaluate((el) => {
      for (let i = 0; i < 2; i++)
        el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    await expect(top(page)).toHaveAttribute('data-route', e.opens);
    await expect(top(page).getByTestId(e.shown)).toBeVisible();
    await expect(entries(page, e.opens)).toHaveCount(1);
    await e.back(page).click();
    await expect(entries(page, e.opens)).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', from);
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

/**
 * A quick double tap on what opens a money sheet or a question over a bill's detail opens it once:
 * a second sheet left under the first stood on the debt before the first one's money, to take or
 * pay it again.
 */
interface Opener {
  what: string;
  detail: string;
  bill: string;
  dev: string;
  tapped: string;
  /** What the tap shows, counted over the whole app. */
  shown: (page: Page) => Locator;
  /** The shown sheet's close. */
  close: (page: Page) => Locator;
}

const frameClose = (page: Page) => page.getByTestId('choice-sheet').getByRole('button', { name: 'close' });

const OPENERS: Opener[] = [
  {
    what: "an owing sale's '收尾款'",
    dev: '/test_sale_pages',
    bill: 'open-detail-4002',
    detail: 'sale-detail-page',
    tapped: 'detail-bottom-receive',
    shown: (page) => page.getByTestId('collect-sheet'),
    close: frameClose,
  },
  {
    what: "an owing purchase's '付尾款'",
    dev: '/test_pur_pages',
    bill: 'open-detail-7001',
    detail: 'pur-detail-page',
    tapped: 'detail-bottom-payFinal',
    shown: (page) => page.getByTestId('pur-pay-sheet'),
    close: frameClose,
  },
  {
    what: "a sale's remark edit",
    dev: '/test_sale_pages',
    bill: 'open-detail-4002',
    detail: 'sale-detail-page',
    tapped: 'detail-remark-edit',
    shown: (page) => page.getByTestId('remark-sheet'),
    close: (page) => page.getByTestId('remark-sheet').getByRole('button', { name: '关闭' }),
  },
];

for (const o of OPENERS) {
  test(`${o.what} tapped twice quickly opens one sheet, and a tap after it closed opens one again`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoHome(page);
    await openRoute(page, o.dev);
    await page.getByTestId(o.bill).click();
    const detail = page.getByTestId(o.detail);
    const control = detail.getByTestId(o.tapped);
    await expect(control).toBeVisible();
    // Both taps reach the control before the sheet is drawn, as on a slow phone.
    await control.evaluate((el) => {
      for (let i = 0; i < 2; i++)
        el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    await expect(o.shown(page)).toHaveCount(1);
    await expect(o.shown(page)).toBeVisible();
    await o.close(page).click();
    await expect(o.shown(page)).toHaveCount(0);
    await control.click();
    await expect(o.shown(page)).toHaveCount(1);
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}
