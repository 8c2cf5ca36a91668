import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { applyLanguage, openRoute, passTapWindow, sentBodies, settledShot as shot } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const LANGS = [
  { code: 'zh_CN', name: '简体中文' },
  { code: 'en_US', name: 'English' },
  { code: 'ar_SA', name: 'العربية' },
] as const;

const textsOf = (code: string): Record<string, string> =>
  code === 'zh_CN'
    ? {}
    : (JSON.parse(readFileSync(`public/assets/language/${code}.json`, 'utf8')) as Record<string, string>);

const MEMBER = '13911112222';

interface Handles {
  db: {
    state: { operators: { corp_id: number; operator_id: number; phone: string; user_status: number }[] };
  };
  client: { request(path: string, body: Record<string, unknown>): Promise<{ kind: string }> };
  signIn: { lastCode(account: string): string | null };
}

/** The stand-in's rows of the member in the demo corporation. */
const memberRows = (page: Page) =>
  page.evaluate(
    (phone) =>
      (window as unknown as { __standIn: Handles }).__standIn.db.state.operators.filter(
        (o) => o.corp_id === 2002 && o.phone === phone,
      ),
    MEMBER,
  );

async function signOut(page: Page, tr: (k: string) => string): Promise<void> {
  await openRoute(page, '/setting');
  await top(page).getByTestId('log-out').click();
  await page.getByRole('button', { name: tr('确定'), exact: true }).click();
  await expect(page.getByTestId('login-register-page').last()).toBeVisible();
}

/** The member's code sign-in, as a person new to the app would make it. */
async function codeSignIn(page: Page, tr: (k: string) => string): Promise<void> {
  const form = page.getByTestId('login-register-page').last();
  await form.getByPlaceholder(tr('请输入手机号')).fill(MEMBER);
  const agree = form.getByRole('checkbox');
  if (!(await agree.isChecked())) await agree.click();
  await form.getByRole('button', { name: tr('获取验证码') }).click();
  // The slider check's page speaks the language too: its last button passes the check.
  await page.frameLocator('iframe[title="captcha"]').getByRole('button').last().click();
  await expect(page.getByTestId('code-account')).toBeVisible();
  const code = await page.evaluate(
    (a) => (window as unknown as { __standIn: Handles }).__standIn.signIn.lastCode(a),
    `86-${MEMBER}`,
  );
  await page.keyboard.type(code!);
}

async function ownerSignIn(page: Page, tr: (k: string) => string): Promise<void> {
  await page.getByRole('button', { name: tr('密码登录') }).click();
  await page.getByPlaceholder(tr('请输入手机号')).fill('13800000000');
  await page.getByPlaceholder(tr('请输入密码')).fill('demo1234');
  await page.getByRole('button', { name: tr('登录'), exact: true }).click();
  await page.getByTestId('agree').click();
  await page
    .getByRole('listitem')
    .filter({ hasText: tr('演示商贸') })
    .click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The member's card on the staff screen. */
async function memberCard(page: Page) {
  await openRoute(page, '/operator_manage');
  return top(page).getByTestId('staff-user-card').filter({ hasText: '孙小美' });
}

for (const { code, name } of LANGS) {
  test(`an invited member joins, signs in and can do what the role gives, and no more (${code})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const texts = textsOf(code);
    const tr = (k: string) => texts[k] ?? k;
    await page.clock.install();
    await passwordSignInFromFirstStart(page, '13800000000', 'demo1234');
    await page.getByRole('listitem').filter({ hasText: '演示商贸' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (code !== 'zh_CN') await applyLanguage(page, code, name);

    // The owner invites the member as a cashier of the head shop only.
    await openRoute(page, '/operator_manage');
    const staff = top(page).getByTestId('operator-manage');
    await expect(staff.getByTestId('staff-user-card').first()).toBeVisible();
    await staff.locator('[data-tail=add]').click();
    const form = top(page).getByTestId('operator-edit');
    await form.getByTestId('operator-name').fill('孙小美');
    await form.getByTestId('operator-phone').fill(MEMBER);
    await form.getByTestId('operator-role-row').click();
    await top(page).getByTestId('role-row').filter({ hasText: '收银员' }).click();
    await top(page).locator('[data-tail=sure]').click();
    await expect(form.getByTestId('operator-role')).toHaveText('收银员');
    await form.getByTestId('operator-shops-row').click();
    await top(page).getByTestId('more-shop-row').filter({ hasText: '东门店' }).click();
    await top(page).locator('[data-tail=sure]').click();
    await expect(form.getByTestId('operator-shops')).toHaveText('总店');
    await expect(form.getByTestId('operator-houses')).toHaveText('总仓');
    await shot(page, `staff_join_edit_${code}`);
    await passTapWindow(page);
    // A double tap invites once.
    await form.locator('[data-tail=save]').dblclick();
    const invite = page.getByTestId('operator-activation');
    await waitForOpened(invite);
    await shot(page, `staff_join_invite_${code}`);
    expect(await sentBodies(page, '/v1/corporation/operator/add')).toHaveLength(1);
    expect(await memberRows(page)).toHaveLength(1);
    await invite.getByTestId('operator-activation-close').click();
    const row = top(page).getByTestId('staff-user-card').filter({ hasText: '孙小美' });
    await expect(row).toContainText(tr('未激活'));

    // The member opens the QR code's page and joins with the number invited.
    const [waiting] = await memberRows(page);
    const joined = await page.evaluate(
      ([ticket, phone]) =>
        (window as unknown as { __standIn: Handles }).__standIn.client.request(
          '/v1/__standin/corporation/join',
          { ticket, ccode: '86', phone },
        ),
      [`join-2002-${waiting!.operator_id}-x`, MEMBER] as const,
    );
    expect(joined.kind).toBe('S');

    await signOut(page, tr);
    await codeSignIn(page, tr);
    const home = page.getByTestId('home-page');
    await expect(home).toBeVisible();
    await shot(page, `staff_join_member_home_${code}`);
    // A cashier sells; buying and the staff are not theirs.
    await expect(home.getByTestId('menu-cell-sale')).toBeVisible();
    await expect(home.getByTestId('menu-cell-pur')).toHaveCount(0);
    await openRoute(page, '/operator_manage');
    await expect(top(page).getByTestId('page-refused-right')).toContainText(tr('管理员暂未分配权限'));

    // The owner gives the member a role without sales: it holds from the member's next sign-in.
    await signOut(page, tr);
    await ownerSignIn(page, tr);
    const member = await memberCard(page);
    await expect(member).not.toContainText(tr('未激活'));
    await member.click();
    const change = top(page).getByTestId('operator-edit');
    await expect(change.getByTestId('operator-role')).toHaveText('收银员');
    await change.getByTestId('operator-role-row').click();
    await top(page).getByTestId('role-row').filter({ hasText: '营业员' }).click();
    await top(page).locator('[data-tail=sure]').click();
    await expect(change.getByTestId('operator-role')).toHaveText('营业员');
    await passTapWindow(page);
    await change.locator('[data-tail=save]').click();
    await expect(member).toContainText('营业员');
    await signOut(page, tr);
    await codeSignIn(page, tr);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('home-page').getByTestId('menu-cell-sale')).toHaveCount(0);
    await shot(page, `staff_join_member_no_sale_${code}`);

    // The owner stops the member: the member's next sign-in no longer enters the corporation.
    await signOut(page, tr);
    await ownerSignIn(page, tr);
    const stopped = await memberCard(page);
    await stopped.getByTestId('staff-user-more').click();
    const sheet = page.getByTestId('sheet-menus');
    await waitForOpened(sheet);
    await sheet.getByText(tr('停用'), { exact: true }).click();
    await expect(stopped).toContainText(tr('已停用'));
    await shot(page, `staff_join_stopped_${code}`);
    await signOut(page, tr);
    const corpSignIns = (await sentBodies(page, '/v1/corporation/login')).length;
    await codeSignIn(page, tr);
    await expect(top(page)).toHaveAttribute('data-route', '/create_shop_splash');
    expect(await sentBodies(page, '/v1/corporation/login')).toHaveLength(corpSignIns);
    await expect(page.getByTestId('home-page')).toHaveCount(0);
  });
}
