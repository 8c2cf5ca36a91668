import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { settledShot } from './demo_kit';
import { closeOneClickPage } from './sign_in_kit';

interface GuideHandles {
  db: { state: { users: { uid: number; mv_uid: number }[] } };
  client: { request(path: string, body: Record<string, unknown>): Promise<unknown> };
  guides: { set(uid: number, type: number, task: Record<string, boolean>): void };
}
interface StorageHandles {
  getMapOrEmpty(k: string): Record<string, unknown>;
  setString(k: string, v: string): Promise<boolean>;
}
const OWNER = { uid: 10004, phone: '13700000000', password: 'shop1234' };

/** A shop owner who has made no sale yet, signed in with the password (an odd id: the new sheet). */
async function signInNewcomer(page: Page): Promise<void> {
  await closeOneClickPage(page);
  await page.goto('./');
  await page.waitForFunction(() => (window as unknown as { __standIn?: unknown }).__standIn !== undefined);
  await page.evaluate(async (uid) => {
    const s = (window as unknown as { __standIn: GuideHandles }).__standIn;
    await s.client.request('/v1/user/account/phone/exist', { phone: '13700000000', ccode: '86' });
    s.db.state.users.find((u) => u.uid === uid)!.mv_uid = 10005;
    for (const type of [4, 7, 8])
      s.guides.set(uid, type, {
        can_finish_task: type !== 8,
        can_finish_create_product_task: true,
        finish_status: false,
      });
  }, OWNER.uid);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(OWNER.phone);
  await page.getByPlaceholder('请输入密码').fill(OWNER.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
}

test('the first-sale guide points at the sample product in the picker and adds one of it', async ({
  page,
}) => {
  await signInNewcomer(page);
  await waitForOpened(page.getByTestId('guide-sheet-product'));
  await page.getByRole('button', { name: '稍后体验' }).click();
  await page.evaluate(async () => {
    const storage = window.__app!.storage as unknown as StorageHandles;
    const corp = storage.getMapOrEmpty('qn_corporation_info')['corp_id'];
    await storage.setString(`${String(corp)}.manualSwitchAppStyle`, 'old');
  });
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('common-tab')).toBeVisible();
  await page.getByTestId('guide-strip').click();
  const sheet = page.getByTestId('guide-sheet-new');
  await waitForOpened(sheet);
  await sheet.getByText('10秒开出第一单').click();
  const step = page.getByTestId('newer-guide');
  await expect(step.getByTestId('guide-hint')).toHaveText('点击新增销售单');
  // The guide's own road: "开单", then the editor's step, whose first target opens the picker.
  const open = page.getByTestId('sale-home-page').locator('button', { hasText: '开单' });
  const box = (await open.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(step.getByTestId('guide-hint')).toHaveText('添加商品');
  const entry = page.getByTestId('choose-product-entry').locator('button', { hasText: '选择商品' });
  const at = (await entry.boundingBox())!;
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  // This editor wants its customer first; the guide runs on into a picker of a walk-in sale.
  await expect(step).toHaveCount(0);
  await page.evaluate(() => window.__app!.router.open('/test_product_picker'));
  await page.getByRole('button', { name: '销售单（散客）' }).click();
  // The shop of a new account holds its sample product: the step points at its row.
  await expect(step.getByTestId('guide-hint')).toHaveText('添加商品数量');
  await expect(page.getByTestId('product-cell-612')).toBeAttached();
  await settledShot(page, 'picker_guide_row_zh');
  const anchor = (await page.getByTestId('sample-add-anchor').boundingBox())!;
  await page.mouse.click(anchor.x + anchor.width / 2, anchor.y + anchor.height / 2);
  // One is added, and the guide moves on to the bottom bar.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await expect(step.getByTestId('guide-hint')).toHaveText('确定已选商品');
});
