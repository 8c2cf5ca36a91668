import { test, expect, type Page } from '@playwright/test';
import { openRoute, passTapWindow, sentBodies, settledShot as shot } from './demo_kit';
import './app_handles';
import { gulfCorporation } from './intl_corp_kit';

// A riyal business, in Spanish, has a customer made with no currency of its own (it bills in
// riyals). Moving it to dollars once it is saved warns first, once; "Cancelar" keeps the riyal.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const SPANISH = { code: 'es_ES', name: 'Español', hideGuide: 'Ocultar la guía para principiantes' };
const RIYAL = 'Riyal saudí (SAR)';
const DOLLAR = 'Dólar estadounidense ($)';

/** From the partner's currency row, the dollar added to the business's currencies and chosen. */
async function chooseDollar(page: Page, firstTime: boolean): Promise<void> {
  const chooser = top(page);
  if (firstTime) {
    await chooser.locator('[data-tail]').last().click();
    await top(page).getByText(DOLLAR).first().click();
  }
  await expect(chooser.getByText(DOLLAR)).toBeVisible();
  await chooser.getByText(DOLLAR).first().click();
}

test.describe('international edition, a business in riyals', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'es-ES' });

  test('a saved riyal customer moved to dollars is warned once; cancelled, it stays in riyals', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page, SPANISH);
    await openRoute(page, '/company_home');
    await top(page).locator('[data-tail]').last().click();
    await top(page).getByTestId('company-name').locator('input').fill('Atlas Co');
    await expect(top(page)).toContainText(RIYAL);
    await top(page).getByTestId('company-save').click();
    await top(page).getByText('Atlas Co').first().click();
    const detail = top(page).getByTestId('company-detail');
    await expect(detail.getByTestId('detail-currency')).toContainText('Riyal saudí');
    await detail.locator('[data-testid="app-bar"] [role="button"]').last().click();

    const editor = top(page);
    await expect(editor).toContainText('Editar cliente');
    await editor.getByText(RIYAL).click();
    await chooseDollar(page, true);
    const warning = page.getByText(/^Cambiar la moneda del cliente/);
    await expect(warning).toBeVisible();
    await expect(page.getByText('Aviso', { exact: true })).toBeVisible();
    await shot(page, 'partner_currency_warned_es_ES');
    await page.getByText('Cancelar', { exact: true }).last().click();
    await expect(editor.getByText(RIYAL)).toBeVisible();

    // Warned once: the next choice is taken at once.
    await passTapWindow(page);
    await editor.getByText(RIYAL).click();
    await chooseDollar(page, false);
    await expect(editor.getByText(DOLLAR)).toBeVisible();
    await expect(warning).toHaveCount(0);
    await editor.getByTestId('company-save').click();
    await expect(detail.getByTestId('detail-currency')).toContainText('Dólar estadounidense');
    const [saved] = await sentBodies(page, '/v1/baseinfo/customer/update');
    expect(saved).toMatchObject({ name: 'Atlas Co', currency: 'USD' });
  });
});
