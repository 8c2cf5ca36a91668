import { test, expect, type Page } from '@playwright/test';
import { failNextCall, openNewProductEditor, settledShot } from './demo_kit';
import './app_handles';

const LIBRARY = '/v1/baseinfo/spec/query/list';
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const failNextLibraryPage = (page: Page) => failNextCall(page, 'offline', LIBRARY);

for (const [lang, texts] of [
  ['zh', { reload: '重新加载', ok: '确定', gotIt: '知道了' }],
  ['en', { reload: 'Reload', ok: /^(OK|Confirm)$/, gotIt: /^Got it$/i }],
] as const) {
  test(`the spec editor says when the spec library fails and keeps the choice for the retry (${lang})`, async ({
    page,
  }) => {
    await openNewProductEditor(page, lang);
    await page.getByTestId('product-spec-switch').getByRole('switch').click();

    // The opening load fails: the page says why instead of staying blank.
    await failNextLibraryPage(page);
    await page.getByTestId('product-spec-manage').click();
    await expect(page.getByTestId('spec-tips')).toBeVisible();
    await page.getByTestId('spec-tips').getByRole('button', { name: texts.gotIt }).click();
    await expect(page.getByTestId('spec-tips')).toBeHidden();
    const failed = top(page).getByTestId('list-load-failed');
    await expect(failed).toBeVisible();
    await expect(top(page).getByTestId('spec-card')).toHaveCount(0);
    await settledShot(page, `spec_library_failed_${lang}`);
    await failed.getByRole('button', { name: texts.reload }).click();
    await expect(top(page).getByTestId('spec-card')).toHaveCount(1);

    // Each chooser says so too, and lists on retry.
    await failNextLibraryPage(page);
    await top(page).getByRole('button', { name: 'spec-name' }).first().click();
    await expect(top(page).getByTestId('list-load-failed')).toBeVisible();
    await settledShot(page, `spec_name_chooser_failed_${lang}`);
    await top(page).getByTestId('list-load-failed').getByRole('button', { name: texts.reload }).click();
    await top(page)
      .getByTestId('spec-entry')
      .filter({ hasText: /^颜色$/ })
      .click();
    await failNextLibraryPage(page);
    await top(page).getByRole('button', { name: 'spec-values' }).first().click();
    await expect(top(page).getByTestId('list-load-failed')).toBeVisible();
    await settledShot(page, `spec_value_chooser_failed_${lang}`);
    await top(page).getByTestId('list-load-failed').getByRole('button', { name: texts.reload }).click();

    // Values chosen, then the reload that names them fails: the retry brings them in.
    for (const v of ['红', '黑'])
      await top(page)
        .getByTestId('spec-value')
        .filter({ hasText: new RegExp(`^${v}$`) })
        .click();
    await failNextLibraryPage(page);
    await top(page).getByRole('button', { name: texts.ok }).click();
    await expect(top(page).getByTestId('list-load-failed')).toBeVisible();
    await top(page).getByTestId('list-load-failed').getByRole('button', { name: texts.reload }).click();
    await expect(top(page).getByRole('button', { name: 'spec-values' }).first()).toContainText(
      lang === 'zh' ? '红、黑' : '红, 黑',
    );
    await settledShot(page, `spec_library_retried_${lang}`);
  });
}
