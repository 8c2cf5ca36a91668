/*
 * Walks the online tab of the accounts home in a browser, once per language, for two users. The
 * owner's run checks the list, then opens its second and third rows in turn through one shared
 * detail locator, so the first detail has to be gone before the next is read. The other user's run
 * starts from an empty list and follows its apply button to the in-app web page.
 */
import { test, expect } from '@playwright/test';
import { applyLanguage, openRoute, settledShot as shot, signInDemoOwner } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

const LANGS = [
  { code: 'zh_CN', t: { failed: '审核失败', modify: '立即修改', open: '已开通', closed: '未开通' } },
  {
    code: 'en_US',
    t: { failed: 'Review failed', modify: 'Edit now', open: 'Enabled', closed: 'Not enabled' },
  },
] as const;

for (const { code, t } of LANGS) {
  test(`the online accounts tab lists the applications and opens a refused one (${code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    // The zh_CN run switches nothing and relies on the language that sign-in leaves.
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openRoute(page, '/acct_home');
    await page.getByTestId('acct-home-tab-1').click();
    const rows = page.getByTestId('online-acct-row');
    // The rows are picked by position below, so all three must be in before nth(1) and nth(2) mean
    // anything.
    await expect(rows).toHaveCount(3);
    // A 19-digit card keeps its first 6 and last 4 digits.
    await expect(rows.first()).toContainText('622588********9012');
    await shot(page, `online_acct_list_${code}`);

    await rows.nth(1).click();
    const detail = page.getByTestId('online-acct-detail');
    await expect(detail.getByTestId('online-acct-banner')).toContainText(t.failed);
    // Expected in Chinese in the en_US run too, which is why it is not among the texts of LANGS.
    await expect(detail.getByTestId('online-acct-banner')).toContainText('营业执照照片不清晰');
    await expect(detail.getByTestId('online-acct-wechat')).toContainText(t.closed);
    await expect(detail.getByTestId('online-acct-modify')).toHaveText(t.modify);
    await shot(page, `online_acct_detail_${code}`);
    await page.evaluate(() => window.__app!.router.back());
    // The locator is looked up afresh at each use; without this wait the checks on the third row
    // could match the detail just left.
    await expect(detail).toHaveCount(0);

    // Waiting for a WeChat check, applied through channel 2: Alipay is open, WeChat is not.
    await rows.nth(2).click();
    await expect(detail.getByTestId('online-acct-alipay')).toContainText(t.open);
    await expect(detail.getByTestId('online-acct-wechat')).toContainText(t.closed);
    await expect(detail.getByTestId('online-acct-modify')).toHaveCount(0);
  });
}

for (const { code, title, empty } of [
  { code: 'zh_CN', title: '申请在线收款账户', empty: '暂无收款账户请申请开通' },
  { code: 'en_US', title: 'Apply for an online collection account', empty: null },
] as const) {
  test(`without an online account the empty list applies for one on the in-app web page (${code})`, async ({
    page,
  }) => {
    // The corner shop has no online account yet.
    await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openRoute(page, '/acct_home');
    await page.getByTestId('acct-home-tab-1').click();
    const apply = page.getByTestId('online-acct-apply');
    await expect(apply).toBeVisible();
    // With null, as for en_US, the text is not checked and the apply button alone stands for the
    // empty list.
    if (empty !== null) await expect(page.getByTestId('online-acct-list')).toContainText(empty);
    await shot(page, `online_acct_empty_${code}`);
    await apply.click();
    const web = page.getByTestId('common-web-page');
    await expect(web).toBeVisible();
    await expect(web).toContainText(title);
  });
}
