import { test, expect, type Locator, type Page } from '@playwright/test';
import { openRoute, settledShot as shot, signInDemoOwner } from './demo_kit';
import './app_handles';

/**
 * A field that takes its figure only when it loses the focus (a recipe line's quantity, the
 * assembly's fee), typed into and left by a way that presses nothing on the page: the figure is
 * the user's typing, so leaving asks as the bar's back does, and "留在此页" keeps it.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const QUESTION = '您的数据未保存是否确认退出';

interface Editor {
  what: string;
  open(page: Page): Promise<Locator>;
  field(editor: Locator): Locator;
  typed: string;
  /** The figure as the field shows it once it took it. */
  shown: RegExp;
}

const EDITORS: Editor[] = [
  {
    what: "a saved recipe's component quantity",
    async open(page) {
      await openRoute(page, '/combo_template_trans');
      await top(page).getByTestId('recipe-row').first().getByTestId('recipe-more').click();
      await page.getByText('编辑', { exact: true }).click();
      const editor = top(page).getByTestId('recipe-edit-page');
      await expect(editor.getByTestId('recipe-components-qty').first()).toBeVisible();
      return editor;
    },
    field: (editor) => editor.getByTestId('recipe-components-qty').first(),
    typed: '7',
    shown: /^7$/,
  },
  {
    what: "a saved assembly's fee",
    async open(page) {
      await openRoute(page, '/combo_home');
      await top(page).getByTestId('combo-trans-row').first().click();
      await top(page).getByRole('button', { name: '修改' }).click();
      const editor = top(page).getByTestId('combo-edit-page');
      await expect(editor.getByTestId('combo-edit-fee')).toBeVisible();
      return editor;
    },
    field: (editor) => editor.getByTestId('combo-edit-fee'),
    typed: '8.5',
    shown: /^8\.50?$/,
  },
];

const WAYS: { what: string; go(page: Page): Promise<unknown> }[] = [
  { what: 'the system back', go: (page) => page.evaluate(() => window.__app!.router.back()) },
  { what: 'the browser back', go: (page) => page.goBack() },
];

for (const e of EDITORS)
  for (const way of WAYS)
    test(`${e.what} typed and left by ${way.what} at once: asked first, staying keeps the figure`, async ({
      page,
    }) => {
      await signInDemoOwner(page);
      const editor = await e.open(page);
      const field = e.field(editor);
      await field.fill(e.typed);
      await expect(field).toBeFocused();
      await way.go(page);
      const ask = page.getByRole('dialog');
      await expect(ask).toContainText(QUESTION);
      if (way.what === 'the system back') await shot(page, `leave_focused_field_${e.what.split(' ').at(-1)}`);
      await ask.getByText('留在此页', { exact: true }).click();
      await expect(ask).toHaveCount(0);
      await expect(e.field(editor)).toHaveValue(e.shown);

      await way.go(page);
      await page.getByRole('dialog').getByText('退出', { exact: true }).click();
      await expect(editor).toHaveCount(0);
    });
