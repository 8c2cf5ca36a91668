import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  openNewCustomerEditor,
  openNewProductEditor,
  openRoute,
  settledShot as shot,
  signInDemoOwner,
} from './demo_kit';
import { newBundleEditor } from './setup_kit';

/**
 * Leaving an editor: with nothing typed it closes at once; with something typed it asks first,
 * "留在此页" keeps what was typed and "退出" closes it. Each way back asks the same: the bar's
 * back, the browser's back and the system back (the navigator's own pop).
 */

interface Editor {
  what: string;
  open(page: Page): Promise<void>;
  page(page: Page): Locator;
  name(page: Page): Locator;
  /** The screenshot's name when the last word of `what` is not one of its own. */
  shotName?: string;
  /** The bar's back, where it is not the first button of the editor's own bar (a switcher's close). */
  back?(page: Page): Locator;
  /** The change, where the editor has no name to type (`name` is then the field changed). */
  change?: { make(page: Page): Promise<void>; kept(page: Page): Promise<void> };
}

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const addOn = async (page: Page, list: string) => {
  await expect(top(page).getByTestId(list)).toBeVisible();
  await top(page).getByTestId(list).locator('[data-tail=add]').click();
};

const switcherPartner = (page: Page) =>
  page.getByTestId('switch-bill-page').getByTestId('pur-edit-page-BillType.pur').getByTestId('company');

const EDITORS: Editor[] = [
  {
    what: 'a new product',
    async open(page) {
      await openNewProductEditor(page, 'zh');
      // Until the first unit came, the new product has no final baseline and every way back asks.
      await expect(page.getByTestId('product-unit')).not.toContainText('请选择单位');
    },
    page: (page) => page.getByTestId('product-edit'),
    name: (page) => page.getByTestId('product-name').locator('input, textarea').first(),
  },
  {
    what: 'a new bundle',
    open: async (page) => void (await newBundleEditor(page, 'zh_CN')),
    page: (page) => page.getByTestId('bundle-edit'),
    name: (page) => page.getByTestId('bundle-edit').getByTestId('bundle-name'),
  },
  {
    what: 'a new warehouse',
    async open(page) {
      await signInDemoOwner(page);
      await openRoute(page, '/warehouse_manage');
      await addOn(page, 'warehouse-manage');
    },
    page: (page) => page.getByTestId('warehouse-edit'),
    name: (page) => page.getByTestId('warehouse-name-input'),
  },
  {
    what: 'a new shop',
    async open(page) {
      await signInDemoOwner(page);
      await openRoute(page, '/shop_manage');
      await addOn(page, 'shop-manage');
    },
    page: (page) => page.getByTestId('shop-edit'),
    name: (page) => page.getByTestId('shop-name-input'),
  },
  {
    what: 'a new account',
    async open(page) {
      await signInDemoOwner(page);
      await openRoute(page, '/acct_home');
      await expect(page.getByTestId('acct-row').first()).toBeVisible();
      await top(page).locator('[data-tail=add]').click();
    },
    page: (page) => page.getByTestId('acct-edit'),
    name: (page) => page.getByTestId('acct-name'),
  },
  {
    what: 'a new user',
    async open(page) {
      await signInDemoOwner(page);
      await openRoute(page, '/operator_manage');
      await addOn(page, 'operator-manage');
    },
    page: (page) => page.getByTestId('operator-edit'),
    name: (page) => page.getByTestId('operator-name'),
  },
  {
    what: 'a new salesman',
    async open(page) {
      await signInDemoOwner(page);
      await openRoute(page, '/operator_manage');
      await top(page).getByTestId('staff-tab-salesman').click();
      await addOn(page, 'operator-manage');
    },
    page: (page) => page.getByTestId('salesman-edit'),
    name: (page) => page.getByTestId('salesman-name'),
  },
  {
    what: "the online store's information",
    shotName: 'online_store',
    async open(page) {
      await signInDemoOwner(page);
      await openRoute(page, '/cloud_store_info');
      await expect(page.getByTestId('cloud-store-info-houses-text')).toHaveText('总仓');
    },
    page: (page) => page.getByTestId('cloud-store-info'),
    name: (page) => page.getByTestId('cloud-store-info-name'),
  },
  {
    what: "the corporation's information",
    shotName: 'corporation',
    async open(page) {
      await signInDemoOwner(page);
      await openRoute(page, '/corp_info');
      await expect(page.getByTestId('corp-name-input')).not.toHaveValue('');
    },
    page: (page) => page.getByTestId('corp-info'),
    name: (page) => page.getByTestId('corp-name-input'),
  },
  {
    what: 'a new customer',
    async open(page) {
      await signInDemoOwner(page);
      // Until its loads answered, the new record has no baseline and every way back asks.
      await openNewCustomerEditor(page);
    },
    page: (page) => page.getByTestId('company-edit'),
    name: (page) => page.getByTestId('company-name').locator('input'),
  },
  ...(
    [
      ['sale', '/sale_edit', 'sale-edit-page-BillType.sale', '零售客户', '张记便利店'],
      ['purchase', '/pur_edit', 'pur-edit-page-BillType.pur', '零散供应商', '食品供应商'],
    ] as const
  ).map(([kind, route, id, first, other]): Editor => {
    const partner = (page: Page) => page.getByTestId(id).getByTestId('company');
    return {
      what: `a new ${kind} bill`,
      shotName: `${kind}_bill`,
      async open(page) {
        await signInDemoOwner(page);
        await openRoute(page, route);
        await expect(partner(page)).toContainText(first);
      },
      page: (page) => page.getByTestId(id),
      name: partner,
      // A bill has no name: its change is another partner than the one it opened with.
      change: {
        async make(page) {
          await partner(page).click();
          await top(page).getByTestId('company-row').filter({ hasText: other }).first().click();
          await expect(partner(page)).toContainText(other);
        },
        kept: (page) => expect(partner(page)).toContainText(other),
      },
    };
  }),
  {
    // The switcher's editors leave every way out to the switcher page: its system and browser
    // back went without asking, and the typed purchase with them.
    what: 'a new purchase in the bill switcher',
    shotName: 'switcher_purchase',
    async open(page) {
      await signInDemoOwner(page);
      await openRoute(page, '/test_bill_kit');
      await top(page).getByRole('button', { name: '进货开单' }).click();
      await expect(switcherPartner(page)).toContainText('零散供应商');
    },
    page: (page) => page.getByTestId('switch-bill-page'),
    name: switcherPartner,
    back: (page) => page.getByTestId('switch-bill-close'),
    change: {
      async make(page) {
        await switcherPartner(page).click();
        await top(page).getByTestId('company-row').filter({ hasText: '食品供应商' }).first().click();
        await expect(switcherPartner(page)).toContainText('食品供应商');
      },
      kept: (page) => expect(switcherPartner(page)).toContainText('食品供应商'),
    },
  },
  {
    what: 'a new receipt',
    async open(page) {
      await signInDemoOwner(page);
      await openRoute(page, '/rec_pay_edit');
      await expect(page.getByTestId('rec-pay-edit-save')).toBeVisible();
    },
    page: (page) => page.getByTestId('rec-pay-edit-switch-page'),
    name: (page) => page.getByTestId('rec-pay-edit-remark').locator('textarea'),
    back: (page) => page.getByTestId('rec-pay-edit-close'),
  },
];

/** The ways back other than the bar's: each goes through the page's guard. */
const WAYS: { what: string; go(page: Page): Promise<unknown> }[] = [
  { what: 'the browser back', go: (page) => page.goBack() },
  { what: 'the system back', go: (page) => page.evaluate(() => window.__app!.router.back()) },
];

const back = (page: Page, editor: Editor) =>
  editor.back?.(page) ?? editor.page(page).getByTestId('app-bar').getByRole('button').first();
const QUESTION = '您的数据未保存是否确认退出';
const TYPED = '早餐组合';
const makeChange = (page: Page, editor: Editor) => editor.change?.make(page) ?? editor.name(page).fill(TYPED);
const changeKept = (page: Page, editor: Editor) =>
  editor.change?.kept(page) ?? expect(editor.name(page)).toHaveValue(TYPED);

for (const editor of EDITORS) {
  test(`${editor.what} left with nothing typed closes at once`, async ({ page }) => {
    await editor.open(page);
    await expect(editor.name(page)).toBeVisible();
    await back(page, editor).click();
    await expect(editor.page(page)).toHaveCount(0);
    await expect(page.getByText(QUESTION)).toHaveCount(0);
  });

  test(`${editor.what} left with a name typed asks first; staying keeps the name`, async ({ page }) => {
    await editor.open(page);
    await makeChange(page, editor);
    await back(page, editor).click();
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText(QUESTION);
    await shot(page, `saves_leave_ask_${editor.shotName ?? editor.what.split(' ').at(-1)}`);
    await ask.getByText('留在此页', { exact: true }).click();
    await changeKept(page, editor);

    await back(page, editor).click();
    await page.getByRole('dialog').getByText('退出', { exact: true }).click();
    await expect(editor.page(page)).toHaveCount(0);
  });

  for (const way of WAYS) {
    test(`${editor.what} left by ${way.what} with nothing typed closes at once`, async ({ page }) => {
      await editor.open(page);
      await expect(editor.name(page)).toBeVisible();
      await way.go(page);
      await expect(editor.page(page)).toHaveCount(0);
      await expect(page.getByText(QUESTION)).toHaveCount(0);
    });

    test(`${editor.what} left by ${way.what} with a name typed asks first; staying keeps the name`, async ({
      page,
    }) => {
      await editor.open(page);
      await makeChange(page, editor);
      await way.go(page);
      const ask = page.getByRole('dialog');
      await expect(ask).toContainText(QUESTION);
      await ask.getByText('留在此页', { exact: true }).click();
      await expect(ask).toHaveCount(0);
      await changeKept(page, editor);

      await way.go(page);
      await page.getByRole('dialog').getByText('退出', { exact: true }).click();
      await expect(editor.page(page)).toHaveCount(0);
    });
  }
}

// Opened from its list, the other income and expense editor goes back to that list: it was taken
// for a page of "再来一单", whose way back closes every page down to the first.
for (const typed of [false, true])
  test(`a new expense left ${typed ? 'after typing, by "退出"' : 'with nothing typed'}: its list is shown again`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await openRoute(page, '/drawer');
    await openRoute(page, '/other_in_out_transaction');
    const list = top(page).getByTestId('oio-trans-page');
    await expect(list.getByTestId('oio-trans-row').first()).toBeVisible();
    await list.getByText('记收支', { exact: true }).click();
    const amount = top(page).getByTestId('oio-edit-BillType.otherOut').getByTestId('oio-amount').first();
    await expect(amount).toBeVisible();
    if (typed) await amount.fill('88.5');
    await page.evaluate(() => window.__app!.router.back());
    if (typed) await page.getByRole('dialog').getByText('退出', { exact: true }).click();
    await expect(page.getByTestId('oio-edit-page')).toHaveCount(0);
    await expect(top(page).getByTestId('oio-trans-page')).toBeVisible();
    expect(await page.evaluate(() => window.__app!.router.stack().slice(-2))).toEqual([
      '/drawer',
      '/other_in_out_transaction',
    ]);
  });
