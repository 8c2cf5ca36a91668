import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot as shot } from './demo_kit';
import './app_handles';
import { gulfCorporation } from './intl_corp_kit';

// A riyal business sets the dollar's rate by hand, typed key by key as a phone's keyboard does,
// in the language it works in. In Arabic the field's clear button, coming with the first key, put
// a new input in the field's place: every other key was lost and "3.77" was saved as 3.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

test.describe('international edition, a business in riyals', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  test('the dollar rate typed by hand in Arabic and in Spanish is the rate saved', async ({ page }) => {
    test.setTimeout(90_000);
    await gulfCorporation(page);
    await openRoute(page, '/currency_rate');
    const rates = top(page).getByTestId('currency-rate-page');
    await expect(rates.getByTestId('currency-rate-SAR')).toBeVisible();
    await rates.getByRole('button', { name: 'add' }).click();
    const choose = top(page).getByTestId('currency-choose-page');
    await choose.getByRole('textbox').fill('USD');
    await choose.getByTestId('currency-USD').click();
    await rates.getByTestId('currency-auto').getByRole('switch').click();
    await page.getByRole('button', { name: 'OK' }).click();
    const usd = rates.getByTestId('currency-rate-USD').getByTestId('currency-rate-edit');
    await expect(usd).toHaveText('3.736842');

    for (const [code, name, keys, ok, shown] of [
      ['ar_SA', 'العربية', '3.77', 'موافق', '3.770000'],
      ['es_ES', 'Español', '3,75', 'Aceptar', '3,750000'],
    ] as const) {
      await applyLanguage(page, code, name);
      await usd.click();
      const editor = page.getByTestId('currency-rate-editor');
      const field = editor.getByRole('textbox');
      // Opened on the rate it changes, in the figures the list shows it with.
      await expect(field).toBeFocused();
      await expect(field).not.toHaveValue('');
      await editor.getByTestId('field-clear').click();
      await field.pressSequentially(keys);
      await expect(field).toHaveValue(keys.replace(',', '.'));
      if (code === 'ar_SA') await shot(page, 'currency_rates_intl_editor_ar_SA');
      await editor.getByRole('button', { name: ok }).click();
      await expect(editor).toHaveCount(0);
      await expect(usd).toHaveText(shown);
    }
    await shot(page, 'currency_rates_intl_es_ES');
  });
});
