/*
 * Ends the session underneath a half-typed form, saves, signs in again and checks that the typed
 * content can be put back and saved. The first loop runs over record editors described by FLOWS;
 * the second runs over two ways for a session to end while a new sale is typed. In both, the
 * session is ended only after the typing, so it is the save that meets the refusal. The restored
 * form is then saved for real, since a form that merely looks right could still have lost part of
 * what the record needs.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { openNewProductEditor, settledShot as shot } from './demo_kit';
import './app_handles';
import { newBundleEditor } from './setup_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * A record editor's save refused for its token: the sign-in takes every page away, and what was
 * typed is kept for the user who signs in again, offered when that editor opens once more. A new
 * bill is kept as its draft, offered by the same user's next new bill of its kind.
 */

/** A field's input: the cell's own, or the test id's element when it is the input. */
const field = (scope: Locator, testId: string) =>
  scope.locator(`input[data-testid="${testId}"], [data-testid="${testId}"] :is(input, textarea)`).first();

const savedNames = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __standIn: { db: { state: { master: { products: { name: string }[] } } } } }
    ).__standIn.db.state.master.products.map((p) => p.name),
  );

/** One editor: opened, typed into, opened again after the sign-in, and what a save of it shows. */
interface EditorFlow {
  name: string;
  /**
   * The start of two picture names, one taken at the sign-in with _sign_in added and one at the
   * offer with _offer, so it must differ between flows.
   */
  shot: string;
  /** The editor's page test id. */
  page: string;
  nameField: string;
  typed: string;
  open(page: Page): Promise<void>;
  /** Typed besides the name (a bundle saves only with a member). */
  more?(page: Page): Promise<void>;
  /**
   * Starts from wherever the sign-in leaves the user, so it finds its own way to the editor and
   * does not rely on the page open used.
   */
  reopen(page: Page): Promise<void>;
  /** The form put back is the one typed, whole: it saves as the record. */
  saved(page: Page, typed: string): Promise<void>;
}

const FLOWS: readonly EditorFlow[] = [
  {
    name: 'a new product',
    shot: 'saves_session_end_kept',
    page: 'product-edit',
    nameField: 'product-name',
    typed: '登录失效前的抽纸',
    // Waits for the unit to be filled in before any typing, so the form has its starting values by
    // then.
    open: async (page) => {
      await openNewProductEditor(page, 'zh');
      await expect(page.getByTestId('product-unit')).toContainText('瓶');
    },
    reopen: async (page) => {
      await page.evaluate(() => window.__app!.router.open('/product_home'));
      await page.getByTestId('product-home').locator('[data-tail="add"]').click();
    },
    saved: async (page, typed) => expect(await savedNames(page)).toContain(typed),
  },
  {
    name: 'a new bundle',
    shot: 'saves_session_end_kept_bundle',
    page: 'bundle-edit',
    nameField: 'bundle-name',
    typed: '登录失效前的套餐',
    // The void drops what newBundleEditor resolves to, so the function fits the Promise<void> that
    // EditorFlow asks for.
    open: async (page) => void (await newBundleEditor(page, 'zh_CN')),
    more: async (page) => {
      await page.getByTestId('bundle-edit').getByTestId('bundle-choose-products').click();
      const picker = page.locator('.nav-entry:not([aria-hidden])').last();
      await picker.getByPlaceholder('名称/条形码/编号货号/简拼').fill('tjt');
      await picker.getByTestId('product-control-609').getByRole('button', { name: 'plus' }).click();
      await picker.getByRole('button', { name: '选好了' }).click();
      // Shows that the member has reached the editor before the session is ended; the bundle could
      // not be saved at the end without it.
      await expect(page.getByTestId('bundle-edit').getByTestId('bundle-member')).toHaveCount(1);
    },
    reopen: async (page) => {
      await page.evaluate(() => window.__app!.router.open('/product_home'));
      await page.getByTestId('product-home-tab-1').click();
      await expect(page.getByTestId('bundle-row').first()).toBeVisible();
      await page.locator('[data-tail=add]').click();
    },
    saved: async (page, typed) => {
      await expect(page.getByTestId('bundle-row').filter({ hasText: typed })).toBeVisible();
    },
  },
];

for (const f of FLOWS) {
  test(`the owner types ${f.name}, its save is refused for the token, and after signing in again the typed name is offered back`, async ({
    page,
  }) => {
    await f.open(page);
    const editor = page.getByTestId(f.page);
    await field(editor, f.nameField).fill(f.typed);
    // Skipped for a flow that has no more, as with the product, which needs only its name typed.
    await f.more?.(page);
    // Ends the session on the server's side alone. The page is not told, so the editor stays open
    // and learns of it from its own save.
    await page.evaluate(() =>
      (window as unknown as { __standIn: { sessions: { expire(): void } } }).__standIn.sessions.expire(),
    );
    await editor.getByText('保存', { exact: true }).click();
    const signIn = page.getByTestId('login-register-page').last();
    await expect(signIn).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('登录已失效，未保存，请重新登录');
    await page.getByText('其他登录方式').click();
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByPlaceholder('请输入手机号').fill('13800000000');
    await page.getByPlaceholder('请输入密码').fill('demo1234');
    await shot(page, `${f.shot}_sign_in`);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByTestId('agree').click();
    await page.getByRole('listitem').filter({ hasText: '演示商贸' }).click();
    // Waits for figures on the home page, so the sign-in has finished before reopen asks the
    // router for another page.
    await expect(page.getByTestId('key-figures')).toContainText('¥');
    await f.reopen(page);
    await expect(editor).toBeVisible();
    const offer = page.getByRole('dialog').filter({ hasText: '是否恢复登录失效前未保存的内容' });
    await expect(offer).toBeVisible();
    await shot(page, `${f.shot}_offer`);
    await offer.getByText('恢复', { exact: true }).click();
    // Uses the same locator as before the sign-in. It is resolved anew here and so finds the newly
    // opened editor, whose name can only have come from the restored content.
    await expect(field(editor, f.nameField)).toHaveValue(f.typed);
    await editor.getByText('保存', { exact: true }).click();
    // The editor closing marks the save as done, which the single read in the product's saved
    // depends on.
    await expect(editor).toBeHidden();
    await f.saved(page, f.typed);
  });
}

/** How the session ends while the sale is typed, and what the user does to reach the sign-in. */
const SALE_ENDS = [
  {
    end: 'its token runs out',
    shot: 'saves_session_end_kept_sale_expired',
    endIt: (page: Page) =>
      page.evaluate(() =>
        (window as unknown as { __standIn: { sessions: { expire(): void } } }).__standIn.sessions.expire(),
      ),
    // Nothing to do: with an expired token the refused save leads to the sign-in by itself. The
    // function is there so that both entries can be awaited alike.
    toSignIn: async () => {},
  },
  {
    end: 'another device signs in',
    shot: 'saves_session_end_kept_sale_kicked',
    endIt: (page: Page) =>
      page.evaluate(() =>
        (
          window as unknown as { __standIn: { sessions: { kick(uid: number): void } } }
        ).__standIn.sessions.kick(10004),
      ),
    // Here a dialog about the other device stands in the way, and it has to be confirmed before
    // the sign-in is looked for.
    toSignIn: (page: Page) =>
      page.getByRole('dialog').filter({ hasText: '异地登录提醒' }).getByText('确定', { exact: true }).click(),
  },
];

for (const e of SALE_ENDS) {
  test(`a new sale typed when ${e.end} on its save: signed in again, the next new sale offers it back and saves it`, async ({
    page,
  }) => {
    await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
    const top = () => page.locator('.nav-entry:not([aria-hidden])').last();
    await page.getByTestId('home-page').getByText('销售开单').click();
    const editor = top().getByTestId('sale-edit-page-BillType.sale');
    await editor.getByTestId('company').click();
    await page.getByTestId('company-row').filter({ hasText: '楼下棋牌室' }).first().click();
    await expect(editor.getByTestId('company')).toContainText('楼下棋牌室');
    await editor.getByText('选择商品').click();
    await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('农夫');
    const control = page.getByTestId('product-control-8001');
    await control.getByRole('button', { name: 'plus' }).click();
    // Waits for the quantity to show 1 before the choice is confirmed, so the sale gets its line.
    await expect(control.locator('input')).toHaveValue('1');
    await page.getByRole('button', { name: '选好了' }).click();
    await expect(editor.getByTestId('sale-edit-lines')).toContainText('农夫山泉 550ml');

    // Called once the customer and the line are both in the bill, so the draft offered later has
    // to hold both.
    await e.endIt(page);
    await editor.getByRole('button', { name: '保存' }).click();
    await e.toSignIn(page);
    await expect(page.getByTestId('login-register-page').last()).toBeVisible();
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByPlaceholder('请输入手机号').fill('13700000000');
    await page.getByPlaceholder('请输入密码').fill('shop1234');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByTestId('agree').click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    await page.getByTestId('home-page').getByText('销售开单').click();
    const offer = page.getByRole('dialog').filter({ hasText: '是否加载上次退出时未保存的销售信息' });
    await expect(offer).toBeVisible();
    await shot(page, e.shot);
    await offer.getByText('加载', { exact: true }).click();
    const again = top().getByTestId('sale-edit-page-BillType.sale');
    // Customer and line are checked apart, because a draft that brought back only one of them
    // would still open the editor. The save that follows shows that the loaded draft makes a
    // complete sale.
    await expect(again.getByTestId('company')).toContainText('楼下棋牌室');
    await expect(again.getByTestId('sale-edit-lines')).toContainText('农夫山泉 550ml');
    await again.getByRole('button', { name: '保存' }).click();
    await expect(top().getByTestId('sale-result-page')).toBeVisible();
  });
}
