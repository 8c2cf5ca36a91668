import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  failNextCall,
  heldCount,
  holdWrites,
  openCustomerEditor,
  openRoute,
  passTapWindow,
  settledShot as shot,
  sentBodies,
  signInDemoHome,
  signInDemoOwner,
  waitForCaretAtEnd,
  type StandInHandles,
} from './demo_kit';
import { waitForOpened } from './app_handles';
import { chooseOwed, choosePartner, editorOf, ledger, openHome, typeAmount } from './rec_pay_edit_kit';

/**
 * Saving a change to a record already saved, with the save failing on the way: the editor stays
 * open with the change typed, says why, shows no success, and a save after the fault is gone
 * writes the change once. A double tap on save writes once. The page's clock is the test's, so
 * the save button's tap window is passed without waiting for it.
 */

interface Editor {
  what: string;
  /** The path the change is written to. */
  write: string;
  /** Opens the editor on the saved record. */
  open(page: Page): Promise<void>;
  /** The editor while open. */
  page(page: Page): Locator;
  /** The field the change is typed into. */
  field(page: Page): Locator;
  save(page: Page): Locator;
  /** The record's name on the stand-in, read back after the save. */
  stored(page: Page): Promise<string | undefined>;
  /** The screenshot's name, where two editors write the same path. */
  shot?: string;
  /** False for a page that closes at a back press without asking, whatever was typed. */
  asksOnLeave?: boolean;
  /** A bill editor saving through the editors' shared save road. */
  billRoad?: boolean;
  /**
   * The reads the pages under the editor make again after a save of unknown result: each path and
   * how many more of its requests go out by then (with the save's own read before its write).
   */
  readsAgain?: [string, number][];
  /** The page the editor was opened from: the record as it shows it, and the field's text opened. */
  opener?: { shows(page: Page): Locator; opened: string };
}

interface Master {
  accounts: { account_id: number; account_name: string }[];
  products: { id: number; name: string }[];
  companies: { id: number; name: string }[];
}
const master = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __standIn: { db: { state: { master: Master } } } }).__standIn.db.state.master,
  );

const listTop = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
/** The shops and warehouses of the stand-in, to read a change back. */
const organisation = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          __standIn: {
            db: {
              state: {
                shops: { name: string }[];
                houses: { name: string }[];
                operators: { operator_name: string }[];
              };
            };
          };
        }
      ).__standIn.db.state,
  );

/** Opens a list row's editor from its more menu. */
async function editFromMenu(page: Page, row: Locator, more: string): Promise<void> {
  await row.getByTestId(more).click();
  const menu = page.getByTestId('sheet-menus');
  await waitForOpened(menu);
  await menu.getByText('编辑', { exact: true }).click();
}

const EDITORS: Editor[] = [
  {
    what: 'a warehouse',
    write: '/v1/corporation/warehouse/update',
    async open(page) {
      await openRoute(page, '/warehouse_manage');
      await listTop(page).getByTestId('warehouse-card').filter({ hasText: '东门仓' }).click();
    },
    page: (page) => page.getByTestId('warehouse-edit'),
    field: (page) => page.getByTestId('warehouse-edit').getByTestId('warehouse-name-input'),
    save: (page) => page.getByTestId('warehouse-edit').locator('[data-tail=save]'),
    stored: async (page) => (await organisation(page)).houses.find((h) => h.name === CHANGED)?.name,
  },
  {
    what: 'a shop',
    write: '/v1/corporation/shop/update',
    async open(page) {
      await openRoute(page, '/shop_manage');
      await listTop(page).getByTestId('shop-card').filter({ hasText: '东门店' }).click();
      await expect(page.getByTestId('shop-edit').getByTestId('shop-address-input')).not.toHaveValue('');
    },
    page: (page) => page.getByTestId('shop-edit'),
    field: (page) => page.getByTestId('shop-edit').getByTestId('shop-name-input'),
    save: (page) => page.getByTestId('shop-edit').locator('[data-tail=save]'),
    stored: async (page) => (await organisation(page)).shops.find((s) => s.name === CHANGED)?.name,
  },
  {
    what: 'a staff user',
    write: '/v1/corporation/operator/update',
    async open(page) {
      await openRoute(page, '/operator_manage');
      await editFromMenu(
        page,
        listTop(page).getByTestId('staff-user-card').filter({ hasText: '小王' }),
        'staff-user-more',
      );
    },
    page: (page) => page.getByTestId('operator-edit'),
    field: (page) => page.getByTestId('operator-edit').getByTestId('operator-name'),
    save: (page) => page.getByTestId('operator-edit').locator('[data-tail=save]'),
    stored: async (page) =>
      (await organisation(page)).operators.find((o) => o.operator_name === CHANGED)?.operator_name,
  },
  {
    what: 'a salesman',
    write: '/v1/corporation/salesman/update',
    async open(page) {
      await openRoute(page, '/operator_manage');
      await listTop(page).getByTestId('staff-tab-salesman').click();
      await editFromMenu(
        page,
        listTop(page).getByTestId('staff-salesman-card').filter({ hasText: '刘建军' }),
        'staff-salesman-more',
      );
    },
    page: (page) => page.getByTestId('salesman-edit'),
    field: (page) => page.getByTestId('salesman-edit').getByTestId('salesman-name'),
    save: (page) => page.getByTestId('salesman-edit').locator('[data-tail=save]'),
    stored: async (page) =>
      (await organisation(page)).operators.find((o) => o.operator_name === CHANGED)?.operator_name,
  },
  {
    what: 'an account',
    write: '/v1/baseinfo/accountshop/update',
    async open(page) {
      await openRoute(page, '/acct_home');
      const row = page.getByTestId('acct-row').filter({ hasText: '对公账户' }).first();
      await row.getByTestId('acct-more').click();
      await waitForOpened(page.getByTestId('sheet-menus'));
      await page.getByTestId('sheet-menus').getByText('编辑', { exact: true }).click();
    },
    page: (page) => page.getByTestId('acct-edit'),
    field: (page) => page.getByTestId('acct-edit').getByTestId('acct-name'),
    save: (page) => page.getByTestId('acct-edit').locator('[data-tail=save]'),
    stored: async (page) => (await master(page)).accounts.find((a) => a.account_id === 3)?.account_name,
    readsAgain: [['/v1/baseinfo/accountshop/list', 2]],
  },
  {
    what: 'a customer',
    write: '/v1/baseinfo/customer/update',
    async open(page) {
      await openCustomerEditor(page, '李氏超市');
    },
    page: (page) => page.getByTestId('company-edit'),
    field: (page) => page.getByTestId('company-name').locator('input'),
    save: (page) => page.getByTestId('company-save'),
    stored: async (page) => (await master(page)).companies.find((c) => c.id === 4)?.name,
    readsAgain: [
      ['/v1/baseinfo/customer/query/detail', 2],
      ['/v1/baseinfo/customer/query/list', 1],
    ],
  },
  {
    what: "the online store's information",
    write: '/v1/usercenter/wd/shop/update',
    async open(page) {
      await openRoute(page, '/cloud_store_info');
      await expect(page.getByTestId('cloud-store-info-houses-text')).toHaveText('总仓');
    },
    page: (page) => page.getByTestId('cloud-store-info'),
    field: (page) => page.getByTestId('cloud-store-info-name'),
    save: (page) => page.getByTestId('cloud-store-info').locator('[data-tail=save]'),
    stored: (page) =>
      page.evaluate(
        () =>
          (
            window as unknown as { __standIn: { cloudStore: { info(): Record<string, unknown> } } }
          ).__standIn.cloudStore.info()['name'] as string | undefined,
      ),
  },
  {
    what: "the online store's announcement",
    write: '/v1/usercenter/wd/shop/update',
    shot: 'saves_edit_store_notice',
    asksOnLeave: false,
    async open(page) {
      await openRoute(page, '/cloud_store_notice');
      // Publishing waits for the store's information; an announcement is there to be changed.
      await expect(page.getByTestId('cloud-store-notice-publish')).toBeEnabled();
      await page
        .getByTestId('cloud-store-notice-field')
        .locator('textarea:not([aria-hidden])')
        .fill('原来的公告');
    },
    page: (page) => page.getByTestId('cloud-store-notice'),
    field: (page) => page.getByTestId('cloud-store-notice-field').locator('textarea:not([aria-hidden])'),
    save: (page) => page.getByTestId('cloud-store-notice-publish'),
    stored: (page) =>
      page.evaluate(
        () =>
          (
            window as unknown as { __standIn: { cloudStore: { info(): Record<string, unknown> } } }
          ).__standIn.cloudStore.info()['notice'] as string | undefined,
      ),
  },
  {
    what: "the corporation's information",
    write: '/v1/corporation/update',
    async open(page) {
      await openRoute(page, '/corp_info');
    },
    page: (page) => page.getByTestId('corp-info'),
    field: (page) => page.getByTestId('corp-name-input'),
    save: (page) => page.getByTestId('corp-info').locator('[data-tail=save]'),
    stored: (page) =>
      page.evaluate(
        () =>
          (
            window as unknown as { __standIn: { db: { state: { corps: { id: number; name: string }[] } } } }
          ).__standIn.db.state.corps.find((c) => c.id === 2002)?.name,
      ),
  },
  {
    what: 'a product',
    write: '/v1/baseinfo/product/update',
    async open(page) {
      await openRoute(page, '/test_product_editor');
      await page.getByTestId('edit-product-id').locator('input').fill('2');
      await page.getByTestId('open-edit-product').click();
      await expect(page.getByTestId('app-bar').getByText('编辑商品')).toBeVisible();
      const name = page.getByTestId('product-name').locator('input, textarea').first();
      await expect(name).toHaveValue('可乐 500ml');
      await name.focus();
      await waitForCaretAtEnd(name);
    },
    page: (page) => page.getByTestId('product-edit'),
    field: (page) => page.getByTestId('product-name').locator('input, textarea').first(),
    save: (page) =>
      page
        .getByRole('button', { name: 'save' })
        .or(page.getByText(/^保存$/))
        .first(),
    stored: async (page) => (await master(page)).products.find((p) => p.id === 2)?.name,
  },
  {
    what: 'a purchase',
    billRoad: true,
    write: '/v1/bill/pur/update',
    async open(page) {
      await openRoute(page, '/test_pur_pages');
      await page.getByTestId('open-detail-7001').click();
      await page.getByTestId('pur-detail-page').getByTestId('detail-bottom-edit').click();
      // The field puts the caret at the end once focused; the text is replaced after that.
      const remark = page.getByTestId('pur-edit-remark').locator('textarea, input').first();
      await expect(remark).toHaveValue('月底前付清');
      await remark.focus();
      await waitForCaretAtEnd(remark);
    },
    page: (page) => page.getByTestId('pur-edit-page-BillType.pur'),
    field: (page) =>
      page
        .getByTestId('pur-edit-page-BillType.pur')
        .getByTestId('pur-edit-remark')
        .locator('textarea, input')
        .first(),
    save: (page) => page.getByTestId('pur-edit-page-BillType.pur').getByText('保存', { exact: true }),
    opener: {
      shows: (page) => page.getByTestId('pur-detail-page').getByTestId('detail-remark'),
      opened: '月底前付清',
    },
    stored: (page) =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              __standIn: { purchase: { purchase(id: number): Record<string, unknown> | undefined } };
            }
          ).__standIn.purchase.purchase(7001)?.['remark'] as string | undefined,
      ),
  },
  {
    what: 'a sale',
    billRoad: true,
    write: '/v1/bill/sale/update',
    async open(page) {
      await openRoute(page, '/test_sale_pages');
      await page.getByTestId('open-detail-4001').click();
      await page.getByTestId('sale-detail-page').getByTestId('detail-bottom-edit').click();
      const remark = page.getByTestId('sale-edit-remark').locator('textarea, input').first();
      await expect(remark).toHaveValue('送货上门，放门口');
      await remark.focus();
      await waitForCaretAtEnd(remark);
    },
    page: (page) => page.getByTestId('sale-edit-page-BillType.sale'),
    field: (page) =>
      page
        .getByTestId('sale-edit-page-BillType.sale')
        .getByTestId('sale-edit-remark')
        .locator('textarea, input')
        .first(),
    save: (page) => page.getByTestId('sale-edit-page-BillType.sale').getByText('保存', { exact: true }),
    opener: {
      shows: (page) => page.getByTestId('sale-detail-page').getByTestId('detail-remark'),
      opened: '送货上门，放门口',
    },
    stored: (page) =>
      page.evaluate(() => {
        const sales = (
          window as unknown as {
            __standIn: { db: { state: { sales: { base: Record<string, unknown> }[] } } };
          }
        ).__standIn.db.state.sales;
        return sales.find((s) => s.base['id'] === 4001)?.base['remark'] as string | undefined;
      }),
  },
  {
    what: 'an online order',
    asksOnLeave: false,
    write: '/v1/bill/wd/sorder/update',
    async open(page) {
      await openRoute(page, '/cloud_order_trans');
      await page.locator('[data-testid="bill-row"][data-id="7004"]').last().click();
      const detail = page.getByTestId('cloud-order-detail').last();
      await detail.getByTestId('cloud-order-edit').click();
      await page.getByRole('button', { name: '继续修改' }).click();
      const remark = page.getByTestId('cloud-order-edit-remark').locator('textarea, input').first();
      await remark.fill('原来的备注');
      await remark.focus();
      await waitForCaretAtEnd(remark);
    },
    // The detail's edit button carries the editor's test id too.
    page: (page) =>
      page.getByTestId('cloud-order-edit').filter({ has: page.getByTestId('cloud-order-edit-save') }),
    field: (page) => page.getByTestId('cloud-order-edit-remark').locator('textarea, input').first(),
    save: (page) => page.getByTestId('cloud-order-edit-save'),
    stored: (page) =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              __standIn: { cloudStore: { order(id: number): { base: Record<string, unknown> } | undefined } };
            }
          ).__standIn.cloudStore.order(7004)?.base['remark'] as string | undefined,
      ),
  },
];

const CHANGED = '改过的名字';

/** The editor open on its record, loaded, with the change typed. */
async function openAndChange(page: Page, editor: Editor): Promise<void> {
  await signInDemoOwner(page);
  await editor.open(page);
  await expect(editor.page(page)).toBeVisible();
  await expect(editor.field(page)).not.toHaveValue('');
  await editor.field(page).fill(CHANGED);
}

const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';
/** Each fault and what the editor says of it: the app cannot tell whether the change was written. */
const FAULTS = [
  { fault: 'offline', told: UNKNOWN },
  { fault: 'status', told: UNKNOWN },
  // Said as a result unknown, never as the parser's words about the page that came instead.
  { fault: 'unreadable', told: UNKNOWN },
  { fault: 'lost', told: UNKNOWN },
] as const;

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

for (const editor of EDITORS) {
  for (const { fault, told } of FAULTS) {
    test(`${editor.what} changed and saved while ${fault}: the change stays, saving again writes it once`, async ({
      page,
    }) => {
      await openAndChange(page, editor);

      await failNextCall(page, fault, editor.write);
      await editor.save(page).click();
      await expect(page.getByTestId('toast')).toHaveText(told);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await expect(editor.page(page)).toBeVisible();
      await expect(editor.field(page)).toHaveValue(CHANGED);
      if (fault === 'unreadable')
        await shot(page, editor.shot ?? `saves_edit_${editor.write.split('/').slice(-2, -1)[0]}`);

      await passTapWindow(page);
      await editor.save(page).click();
      await expect(editor.page(page)).toBeHidden();
      expect(await sentBodies(page, editor.write)).toHaveLength(2);
      expect(await editor.stored(page)).toBe(CHANGED);
    });
  }

  // The user taps save, then back, and is asked whether to leave while the reply is on its way:
  // once the change is written the editor closes with its question, and the page it was opened
  // from stays, showing the change.
  if (editor.asksOnLeave !== false)
    test(`${editor.what} changed, saved and left by the system back before the reply`, async ({ page }) => {
      await openAndChange(page, editor);
      const under = await page.evaluate(() => window.__app!.router.stack().length);
      await holdWrites(page, editor.write);
      await editor.save(page).click();
      await expect.poll(() => heldCount(page)).toBe(1);
      await page.evaluate(() => window.__app!.router.back());
      await expect(page.getByText('您的数据未保存是否确认退出')).toBeVisible();
      await page.evaluate(() => (window as unknown as { __releaseWrites(): void }).__releaseWrites());
      await expect(editor.page(page)).toBeHidden();
      await expect(page.getByText('您的数据未保存是否确认退出')).toHaveCount(0);
      expect(await page.evaluate(() => window.__app!.router.stack().length)).toBe(under - 1);
      expect(await sentBodies(page, editor.write)).toHaveLength(1);
      expect(await editor.stored(page)).toBe(CHANGED);
    });

  // A save whose reply ends the session: the sign-in opens and says, in place of the server's
  // words on its token, that the bill or record was not saved.
  test(`${editor.what} changed and saved as the session ends: the sign-in says it was not saved`, async ({
    page,
  }) => {
    await openAndChange(page, editor);
    await page.evaluate(() =>
      (window as unknown as { __standIn: { sessions: { expire(): void } } }).__standIn.sessions.expire(),
    );
    await editor.save(page).click();
    await expect(page.getByTestId('login-register-page')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText(
      editor.billRoad === true ? '登录已失效，单据未保存，请重新登录' : '登录已失效，未保存，请重新登录',
    );
    expect(await editor.stored(page)).not.toBe(CHANGED);
  });

  // The first save's reply was lost, so the change may be written (here it is); the retry's reply
  // ends the session. The sign-in must not say nothing was saved.
  test(`${editor.what} saved with a lost reply, then again as the session ends: the sign-in says the result is unknown`, async ({
    page,
  }) => {
    await openAndChange(page, editor);
    const reads = await Promise.all(
      (editor.readsAgain ?? []).map(async ([p]) => (await sentBodies(page, p)).length),
    );
    await failNextCall(page, 'lost', editor.write);
    await editor.save(page).click();
    await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
    // The pages under the editor read again before the session ends, or their reads would end it.
    for (const [i, [p, more]] of (editor.readsAgain ?? []).entries())
      await expect
        .poll(async () => (await sentBodies(page, p)).length)
        .toBeGreaterThanOrEqual(reads[i]! + more);
    await passTapWindow(page);
    await page.evaluate(() =>
      (window as unknown as { __standIn: { sessions: { expire(): void } } }).__standIn.sessions.expire(),
    );
    await editor.save(page).click();
    await expect(page.getByTestId('login-register-page')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText(
      editor.billRoad === true
        ? '登录已失效，单据保存结果未知，请重新登录后在单据列表中查看'
        : '登录已失效，保存结果未知，请重新登录后查看',
    );
    expect(await editor.stored(page)).toBe(CHANGED);
  });

  test(`${editor.what} changed and saved by a double tap: one write`, async ({ page }) => {
    await openAndChange(page, editor);
    await editor.save(page).dblclick();
    await expect(editor.page(page)).toBeHidden();
    expect(await sentBodies(page, editor.write)).toHaveLength(1);
    expect(await editor.stored(page)).toBe(CHANGED);
  });

  // The server wrote the change and its reply was lost: the user gives up on the editor, and the
  // page it was opened from reads the bill again rather than showing it as it was.
  const opener = editor.opener;
  if (opener !== undefined)
    for (const way of ['the question answered', 'the change typed back'] as const)
      test(`${editor.what} changed and saved while its reply is lost, then left with ${way}: the page under it shows the change`, async ({
        page,
      }) => {
        await openAndChange(page, editor);
        await failNextCall(page, 'lost', editor.write);
        await editor.save(page).click();
        await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
        expect(await editor.stored(page)).toBe(CHANGED);
        await passTapWindow(page);
        // Typed back as it opened, the bill holds nothing unsaved and is left without a question.
        if (way === 'the change typed back') {
          const field = editor.field(page);
          // The field puts the caret at the end once focused; the text is replaced after that.
          await field.focus();
          await waitForCaretAtEnd(field);
          await field.fill(opener.opened);
          await expect(field).toHaveValue(opener.opened);
        }
        await page.evaluate(() => window.__app!.router.back());
        if (way === 'the question answered') {
          await expect(page.getByText('您的数据未保存是否确认退出')).toBeVisible();
          await page.getByRole('button', { name: '退出' }).click();
        }
        await expect(editor.page(page)).toBeHidden();
        await expect(page.getByText('您的数据未保存是否确认退出')).toHaveCount(0);
        await expect(opener.shows(page)).toContainText(CHANGED);
      });
}

// After a save whose reply said nothing sure the corporation is read again: when the change was
// written (the reply lost after the work) leaving closes at once, when it was not (a 500) the
// typing stays and leaving asks first.
for (const { fault, written } of [
  { fault: 'lost', written: true },
  { fault: 'status', written: false },
] as const) {
  test(`the corporation's information saved with a ${fault} reply, then left: ${written ? 'closes at once' : 'asks first'}`, async ({
    page,
  }) => {
    const editor = EDITORS.find((e) => e.write === '/v1/corporation/update')!;
    await openAndChange(page, editor);
    const reads = (await sentBodies(page, '/v1/corporation/get')).length;
    await failNextCall(page, fault, editor.write);
    await editor.save(page).click();
    await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
    // The read the save is laid over, and the one after the reply that said nothing sure.
    await expect.poll(async () => (await sentBodies(page, '/v1/corporation/get')).length).toBe(reads + 2);
    await expect(editor.field(page)).toHaveValue(CHANGED);
    await editor.page(page).getByTestId('app-bar').getByRole('button').first().click();
    if (written) {
      await expect(editor.page(page)).toBeHidden();
      await expect(page.getByText('您的数据未保存是否确认退出')).toHaveCount(0);
    } else {
      await expect(page.getByRole('dialog')).toContainText('您的数据未保存是否确认退出');
    }
    expect(await editor.stored(page)).toBe(written ? CHANGED : '演示商贸');
  });
}

// A new bill saved, then a back press while the reply is on its way asks whether to leave: once
// the bill is saved the question closes, and the result page opens over the editor, not over it.
test('a new receipt saved and left by the system back before the reply: its result opens, the question gone', async ({
  page,
}) => {
  await openHome(page, 'zh');
  await page.getByTestId('rec-pay-home-page').getByText('收款', { exact: true }).last().click();
  const editor = editorOf(page, 'receipt');
  await choosePartner(page, editor, '乙客户');
  await chooseOwed(page, editor, [0]);
  await typeAmount(editor, '20');
  await holdWrites(page, '/v1/bill/receipt/create');
  await editor.getByTestId('rec-pay-edit-save').click();
  await expect.poll(() => heldCount(page)).toBe(1);
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByText('您的数据未保存是否确认退出')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __releaseWrites(): void }).__releaseWrites());
  await expect(page.getByTestId('rec-pay-result-page')).toBeVisible();
  await expect(page.getByText('您的数据未保存是否确认退出')).toHaveCount(0);
  // The editor stays under its result ("再来一单" goes back to it); nothing is left over either.
  expect(await page.evaluate(() => window.__app!.router.stack().slice(-2))).toEqual([
    '/rec_pay_edit',
    '/rec_pay_result',
  ]);
  await shot(page, 'saves_new_bill_result_over_leave');
  expect(await sentBodies(page, '/v1/bill/receipt/create')).toHaveLength(1);
});

/** A receipt saved over two owed sales, opened again from its detail to be changed. */
async function openSavedReceipt(page: Page) {
  await page.getByTestId('rec-pay-home-page').getByText('收款', { exact: true }).last().click();
  const editor = editorOf(page, 'receipt');
  await choosePartner(page, editor, '乙客户');
  await chooseOwed(page, editor, [0, 1]);
  await typeAmount(editor, '120');
  await editor.getByTestId('rec-pay-edit-save').click();
  await page.getByTestId('rec-pay-result-page').getByTestId('result-detail').click();
  const detail = page.getByTestId('rec-pay-detail-page');
  await detail.getByTestId('detail-modify').click();
  const modify = editorOf(page, 'receipt').last();
  await expect(modify.getByTestId('acct-amount').first()).toHaveValue('120.00');
  return { detail, modify };
}

test.describe('a saved receipt changed', () => {
  const OWED = [9501, 9502, 9503, 9504];
  const RECEIPT_UPDATE = '/v1/bill/receipt/update';

  test.beforeEach(async ({ page }) => {
    await openHome(page, 'zh');
  });

  for (const { fault, told } of FAULTS) {
    test(`and saved while ${fault}: the amount stays, saving again books the change once`, async ({
      page,
    }) => {
      const before = await ledger(page, OWED, 61);
      const { detail, modify } = await openSavedReceipt(page);
      await typeAmount(modify, '110');

      await failNextCall(page, fault, RECEIPT_UPDATE);
      await modify.getByTestId('rec-pay-edit-save').click();
      await expect(page.getByTestId('toast')).toHaveText(told);
      await expect(modify).toBeVisible();
      await expect(modify.getByTestId('acct-amount').first()).toHaveValue('110.00');

      await passTapWindow(page);
      await modify.getByTestId('rec-pay-edit-save').click();
      await expect(editorOf(page, 'receipt')).toHaveCount(1);
      await expect(detail.getByTestId('rec-pay-detail-money')).toContainText('110.00');
      const changed = await ledger(page, OWED, 61);
      expect(changed.owe).toEqual([0, 40, 80, -30]);
      expect(changed.debt).toBe(before.debt! - 110);
      expect(changed.funds).toBe(before.funds + 1);
    });
  }

  test('and saved by a double tap: one write', async ({ page }) => {
    const { detail, modify } = await openSavedReceipt(page);
    await typeAmount(modify, '110');
    await modify.getByTestId('rec-pay-edit-save').dblclick();
    await expect(detail.getByTestId('rec-pay-detail-money')).toContainText('110.00');
    expect(await sentBodies(page, RECEIPT_UPDATE)).toHaveLength(1);
  });
});

test.describe('a bill setting switched', () => {
  const BILL_SETTING = '/v1/system/setting/bill/update';
  const KEY = 'enable_display_gross_profit';
  const switchOf = (page: Page) => page.getByTestId(`bill-setting-${KEY}`).getByRole('switch');
  const held = (page: Page) =>
    page.evaluate(
      (k) =>
        (
          window as unknown as {
            __standIn: {
              db: { state: { settings: Record<number, Record<string, Record<string, unknown>>> } };
            };
          }
        ).__standIn.db.state.settings[2002]!['bill_setting']![k],
      KEY,
    );

  test.beforeEach(async ({ page }) => {
    await signInDemoOwner(page);
    await openRoute(page, '/bill_setting');
    await expect(switchOf(page)).toBeVisible();
  });

  for (const { fault, told } of FAULTS) {
    // A lost reply comes after the write was made; the other faults before it.
    const made = fault === 'lost';
    test(`while ${fault}: the switch shows what the server holds, read again; switching again takes once`, async ({
      page,
    }) => {
      const on = switchOf(page);
      await expect(on).toHaveAttribute('aria-checked', 'true');
      await failNextCall(page, fault, BILL_SETTING);
      await on.click();
      await expect(page.getByTestId('toast')).toHaveText(told);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await expect(on).toHaveAttribute('aria-checked', made ? 'false' : 'true');
      if (made) {
        expect((await sentBodies(page, BILL_SETTING)).map((b) => b[KEY])).toEqual([0]);
        expect(await held(page)).toBe(0);
        return;
      }

      await passTapWindow(page);
      await on.click();
      await expect(on).toHaveAttribute('aria-checked', 'false');
      const bodies = await sentBodies(page, BILL_SETTING);
      expect(bodies.map((b) => b[KEY])).toEqual([0, 0]);
      expect(await held(page)).toBe(0);
    });
  }
});

test.describe("a corporation's zone or currency chosen", () => {
  const COMMON = '/v1/system/setting/common/update';
  const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
  const ROWS = [
    {
      what: 'the time zone',
      row: 'base-setting-time_zone',
      async choose(page: Page) {
        const zones = top(page).getByTestId('choose-time-zone-page');
        await zones.getByPlaceholder('请输入').fill('LON');
        await zones.getByTestId('time-zone-Europe/London').click();
      },
      chooser: (page: Page) => top(page).getByTestId('choose-time-zone-page'),
      shown: '(UTC) London',
      sent: { time_zone: 'Europe/London' },
    },
    {
      what: 'the base currency',
      row: 'base-setting-currency',
      async choose(page: Page) {
        await top(page).getByTestId('currency-choose-page').getByTestId('currency-USD').click();
        await page.getByRole('button', { name: '确定' }).click();
      },
      chooser: (page: Page) => top(page).getByTestId('currency-choose-page'),
      shown: '$',
      sent: { currency_code: 'USD' },
    },
  ];

  for (const row of ROWS) {
    for (const { fault, told } of FAULTS) {
      test(`${row.what} while ${fault}: the chooser stays and says so, choosing again writes it`, async ({
        page,
      }) => {
        await signInDemoHome(page, { international: true });
        await openRoute(page, '/setting');
        await top(page).getByText('基础设置').click();
        await top(page).getByTestId(row.row).click();
        await expect(row.chooser(page)).toBeVisible();

        await failNextCall(page, fault, COMMON);
        await row.choose(page);
        await expect(page.getByTestId('toast')).toHaveText(told);
        await expect(page.getByTestId('loading')).toHaveCount(0);
        await expect(row.chooser(page)).toBeVisible();

        await passTapWindow(page);
        await row.choose(page);
        await expect(top(page).getByTestId(row.row)).toContainText(row.shown);
        const bodies = await sentBodies(page, COMMON);
        expect(bodies).toHaveLength(2);
        expect(bodies[1]).toMatchObject(row.sent);
      });
    }
  }

  for (const { fault, held, shown } of [
    { fault: 'lost', held: 'USD', shown: '$' },
    { fault: 'status', held: 'CNY', shown: '¥' },
  ] as const) {
    test(`the base currency while ${fault}: the chooser and the base settings show the base the server holds`, async ({
      page,
    }) => {
      await signInDemoHome(page, { international: true });
      await openRoute(page, '/setting');
      await top(page).getByText('基础设置').click();
      await top(page).getByTestId('base-setting-currency').click();
      const base = top(page).getByTestId('currency-choose-page');
      await failNextCall(page, fault, COMMON);
      await base.getByTestId('currency-USD').click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await expect(base.getByTestId(`currency-${held}`)).toHaveAttribute('aria-selected', 'true');
      await expect(base.locator('[aria-selected="true"]')).toHaveCount(1);
      await base.getByTestId('bar-lead').click();
      await expect(top(page).getByTestId('base-setting-currency')).toContainText(shown);
      expect(await sentBodies(page, COMMON)).toEqual([expect.objectContaining({ currency_code: 'USD' })]);
    });
  }

  test('the base currency asked and cancelled: the opening one shows chosen, the same tap asks again', async ({
    page,
  }) => {
    await signInDemoHome(page, { international: true });
    await openRoute(page, '/setting');
    await top(page).getByText('基础设置').click();
    await top(page).getByTestId('base-setting-currency').click();
    const base = top(page).getByTestId('currency-choose-page');
    await base.getByTestId('currency-USD').click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(base.getByTestId('currency-CNY')).toHaveAttribute('aria-selected', 'true');
    await expect(base.getByTestId('currency-USD')).toHaveAttribute('aria-selected', 'false');
    await base.getByTestId('currency-USD').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByTestId('base-setting-currency')).toContainText('$');
    expect(await sentBodies(page, COMMON)).toEqual([expect.objectContaining({ currency_code: 'USD' })]);
  });

  const REFUSED = '时区不可用';
  for (const { what, fault, told, marked } of [
    { what: 'refused', fault: null, told: REFUSED, marked: 'held' },
    { what: 'lost, done on the server', fault: 'lost', told: UNKNOWN, marked: 'London' },
    { what: 'answered 500, not done', fault: 'status', told: UNKNOWN, marked: 'held' },
  ] as const) {
    test(`the time zone ${what}: the chooser marks the zone the server holds, and so does the base settings`, async ({
      page,
    }) => {
      await signInDemoHome(page, { international: true });
      await openRoute(page, '/setting');
      await top(page).getByText('基础设置').click();
      const row = top(page).getByTestId('base-setting-time_zone');
      const before = (await row.textContent()) ?? '';
      await row.click();
      const zones = top(page).getByTestId('choose-time-zone-page');
      const heldZone = zones.locator('[aria-selected="true"]');
      await expect(heldZone).toHaveCount(1);
      const heldId = (await heldZone.getAttribute('data-testid')) ?? '';
      if (fault === null)
        await page.evaluate(
          ([path, msg]) =>
            (window as unknown as { __standIn: StandInHandles }).__standIn.routes.override({
              [path]: () => ({ code: 'B0400', msg, data: null }),
            }),
          [COMMON, REFUSED] as const,
        );
      else await failNextCall(page, fault, COMMON);
      await zones.getByPlaceholder('请输入').fill('LON');
      await zones.getByTestId('time-zone-Europe/London').click();
      await expect(page.getByTestId('toast')).toHaveText(told);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await zones.getByPlaceholder('请输入').fill('');
      const shown = marked === 'London' ? 'time-zone-Europe/London' : heldId;
      await expect(zones.getByTestId(shown)).toHaveAttribute('aria-selected', 'true');
      await expect(zones.locator('[aria-selected="true"]')).toHaveCount(1);
      await zones.getByTestId('bar-lead').click();
      if (marked === 'London') await expect(row).toContainText('(UTC) London');
      else await expect(row).toHaveText(before);
      expect(await sentBodies(page, COMMON)).toEqual([
        expect.objectContaining({ time_zone: 'Europe/London' }),
      ]);
    });
  }
});

// The remark sheet of a saved bill's detail: the server wrote the remark and its reply was lost.
// The sheet keeps the text and says the result is unknown; the detail under it reads the bill
// again, so closing the sheet shows the remark the server holds, not the one before.
for (const bill of [
  {
    what: 'a sale',
    detail: 'sale-detail-page',
    path: '/test_sale_pages',
    id: 4001,
    write: '/v1/bill/sale/update/extension',
    before: '送货上门，放门口',
  },
  {
    what: 'a purchase',
    detail: 'pur-detail-page',
    path: '/test_pur_pages',
    id: 7001,
    write: '/v1/bill/pur/update/extension',
    before: '月底前付清',
  },
] as const)
  test(`${bill.what}'s remark changed on its detail while the reply is lost: the detail shows the remark written`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await openRoute(page, bill.path);
    await page.getByTestId(`open-detail-${bill.id}`).click();
    const remark = page.getByTestId(bill.detail).getByTestId('detail-remark');
    await expect(remark).toContainText(bill.before);
    await remark.getByTestId('detail-remark-edit').click();
    const sheet = page.getByTestId('remark-sheet');
    // The sheet focuses its field, caret at the end, once open; the text is replaced after that.
    const field = sheet.locator('textarea');
    await expect(field).toBeFocused();
    await waitForCaretAtEnd(field);
    await field.fill(CHANGED);
    await failNextCall(page, 'lost', bill.write);
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
    await expect(field).toHaveValue(CHANGED);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
    await expect(remark).toContainText(CHANGED);
    expect(await sentBodies(page, bill.write)).toHaveLength(1);
  });

/**
 * A record renamed in a one-line dialog: the row keeps its old name until the server took the new
 * one, so the dialog stays open with the name typed after a lost reply or a refusal, and is
 * confirmed again without typing it anew; the retry writes the same name, and the list shows it
 * once. A double tap on the confirm writes once.
 */
interface RenamedInDialog {
  what: string;
  write: string;
  /** The record's name before. */
  before: string;
  /** Opens the list and the rename dialog of the record named `before`. */
  open(page: Page): Promise<void>;
  /** The rows of the list that show `name`, read again where needed. */
  listed(page: Page, name: string): Promise<number>;
}

const renameDialog = (page: Page) => page.getByTestId('text-field-alert');

/** Slides a unit's row open and taps its edit action. */
async function slideToRename(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 30, y, { steps: 2 });
  await page.mouse.move(box.x + box.width - 220, y, { steps: 10 });
  await page.mouse.up();
  await page.locator('.adm-swipe-action').filter({ has: row }).getByLabel('编辑').click();
}

async function openLevelsToManage(page: Page): Promise<void> {
  await openRoute(page, '/price_level_list');
  await expect(listTop(page).getByTestId('level-row').first()).toBeVisible();
  await listTop(page).locator('[data-tail=edit]').click();
}

const RENAMED_IN_DIALOG: RenamedInDialog[] = [
  {
    what: 'a unit',
    write: '/v1/baseinfo/unit/update',
    before: '袋',
    async open(page) {
      await openRoute(page, '/unit_management');
      const row = page.getByTestId('unit-row').filter({ hasText: /^袋$/ });
      await expect(row).toHaveCount(1);
      await slideToRename(page, row);
    },
    listed: (page, name) =>
      page
        .getByTestId('unit-row')
        .filter({ hasText: new RegExp(`^${name}$`) })
        .count(),
  },
  {
    what: 'a price level',
    write: '/v1/baseinfo/pricelevel/update',
    before: '批发价',
    async open(page) {
      await openLevelsToManage(page);
      await listTop(page).getByTestId('level-row').filter({ hasText: '批发价' }).click();
      const menu = page.getByTestId('sheet-menus');
      await waitForOpened(menu);
      await menu.getByText('修改', { exact: true }).click();
    },
    async listed(page, name) {
      await openLevelsToManage(page);
      return listTop(page).getByTestId('level-row').filter({ hasText: name }).count();
    },
  },
];

const RENAMED = '整件价';

for (const r of RENAMED_IN_DIALOG) {
  const confirm = (page: Page) => renameDialog(page).getByText('确定', { exact: true });

  /** The dialog open on the record's name, the new name typed in place of it. */
  async function openAndType(page: Page): Promise<void> {
    await signInDemoOwner(page);
    await r.open(page);
    const field = renameDialog(page).locator('input');
    await expect(field).toHaveValue(r.before);
    await field.focus();
    await waitForCaretAtEnd(field);
    await field.fill(RENAMED);
  }

  test(`${r.what} renamed while its reply is lost: the dialog keeps the name, confirming again writes it once`, async ({
    page,
  }) => {
    await openAndType(page);
    await failNextCall(page, 'lost', r.write);
    await confirm(page).click();
    await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(renameDialog(page).locator('input')).toHaveValue(RENAMED);
    await shot(page, `saves_rename_lost_${r.write.split('/').slice(-2, -1)[0]}`);

    await passTapWindow(page);
    await confirm(page).click();
    await expect(renameDialog(page)).toHaveCount(0);
    const bodies = await sentBodies(page, r.write);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    await expect.poll(() => r.listed(page, RENAMED)).toBe(1);
    expect(await r.listed(page, r.before)).toBe(0);
  });

  test(`${r.what} renamed and refused: told why, the dialog keeps the name, the row its old one`, async ({
    page,
  }) => {
    await openAndType(page);
    await page.evaluate(
      (p) =>
        (window as unknown as { __standIn: StandInHandles }).__standIn.routes.override({
          [p]: () => ({ code: 'B0409', msg: '名称已存在', data: null }),
        }),
      r.write,
    );
    await confirm(page).click();
    await expect(page.getByTestId('toast')).toHaveText('名称已存在');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(renameDialog(page).locator('input')).toHaveValue(RENAMED);
    await renameDialog(page).getByText('取消', { exact: true }).click();
    await expect(renameDialog(page)).toHaveCount(0);
    expect(await r.listed(page, r.before)).toBe(1);
    expect(await r.listed(page, RENAMED)).toBe(0);
  });

  test(`${r.what} renamed by a double tap on the confirm: one write`, async ({ page }) => {
    await openAndType(page);
    await confirm(page).dblclick();
    await expect(renameDialog(page)).toHaveCount(0);
    expect(await sentBodies(page, r.write)).toHaveLength(1);
    await expect.poll(() => r.listed(page, RENAMED)).toBe(1);
  });
}
