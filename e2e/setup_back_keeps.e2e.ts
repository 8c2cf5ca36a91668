/*
 * Walks the guided set-up forward, back and forward again, and checks that the step left behind
 * still holds its value. The business step is tried once per language and goes on to the create
 * request, so the choice is proved both on screen and in what is sent. The international test ends
 * at the contact step's field and creates no corporation.
 */
import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { applyLanguage, passTapWindow, sentBodies, settledShot as shot } from './demo_kit';
import { newcomerWelcome, toBasicSettings } from './intl_corp_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * Takes the last navigation entry not marked aria-hidden. Playwright looks a locator up again at
 * each use, so whatever is built on this follows the page now on top.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

// The guided set-up's back arrow and then "next" again: what was chosen or typed on the step left
// is still on it, and is what the corporation is made with.
const MAINLAND = [
  { code: 'zh_CN', name: '', mode: '零售' },
  { code: 'en_US', name: 'English', mode: 'Retail' },
  { code: 'ar_SA', name: 'العربية', mode: 'تجزئة' },
] as const;

for (const { code, name, mode } of MAINLAND) {
  test(`the business step keeps its choice after a look back at the goals (${code})`, async ({ page }) => {
    await passwordSignInFromFirstStart(page, '13600000000', 'new12345');
    const welcome = top(page).getByTestId('create-shop-splash');
    await expect(welcome).toBeVisible();
    // The zh_CN row needs no switch of language, which is why its name can be empty: it is never
    // passed on.
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await welcome.getByTestId('setup-start').click();
    const steps = top(page).getByTestId('create-shop-step');
    const next = steps.getByTestId('setup-next');
    await steps.getByTestId('setup-goal').first().click();
    await passTapWindow(page);
    await next.click();

    await steps.getByTestId('setup-mode').click();
    const chooser = page.getByTestId('sheet-chooser');
    await waitForOpened(chooser);
    await chooser.getByText(mode, { exact: true }).click();
    await expect(steps.getByTestId('setup-mode')).toContainText(mode);

    await steps.getByTestId('setup-back').click();
    await expect(steps.getByTestId('setup-purpose')).toBeVisible();
    await passTapWindow(page);
    // No goal is tapped a second time, so reaching the business step again relies on the goals
    // step having kept its own choice too.
    await next.click();
    await expect(steps.getByTestId('setup-mode')).toContainText(mode);
    await expect(next).toBeEnabled();
    await shot(page, `setup_back_business_${code}`);
    await passTapWindow(page);
    await next.click();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    // The body carries the label as the user read it: the en_US run must send 'Retail', not the
    // Chinese word.
    const [sent] = await sentBodies(page, '/v1/corporation/step/create');
    expect(sent).toMatchObject({ mode });
  });
}

test.describe('international edition', () => {
  test.use({ timezoneId: 'Europe/Berlin', locale: 'en-GB' });

  test('the phone typed on the contact step is kept after a look back at the settings', async ({ page }) => {
    const welcome = await newcomerWelcome(page);
    const steps = await toBasicSettings(page, welcome);
    const next = steps.getByTestId('setup-next');
    await expect(steps.getByTestId('setup-basic')).toBeVisible();
    await passTapWindow(page);
    await next.click();
    const phone = steps.getByTestId('setup-contact').getByTestId('setup-phone');
    await phone.fill('15123456789');

    await steps.getByTestId('setup-back').click();
    await expect(steps.getByTestId('setup-basic')).toBeVisible();
    await passTapWindow(page);
    await next.click();
    await expect(phone).toHaveValue('15123456789');
  });
});
