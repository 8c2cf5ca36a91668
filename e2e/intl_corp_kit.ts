import { expect, type Locator, type Page } from '@playwright/test';
import {
  applyLanguage,
  openRoute,
  passTapWindow,
  sentBodies,
  signInIntlNewcomer,
  waitForStill,
} from './demo_kit';
import './app_handles';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The dollar as the riyal business's bills carry it, at the service's rate. */
export const DOLLAR = { currency: 'USD', currency_symbol: '$', exchange_rate: 3.736842 };

/** The newcomer signed in by e-mail on the international edition, in English, at the set-up's welcome. */
export async function newcomerWelcome(page: Page): Promise<Locator> {
  await signInIntlNewcomer(page);
  const welcome = top(page).getByTestId('create-shop-splash');
  await expect(welcome).toBeVisible();
  return welcome;
}

/** From the welcome, the set-up started and its goal chosen: the steps, on the basic settings. */
export async function toBasicSettings(page: Page, welcome: Locator): Promise<Locator> {
  await welcome.getByTestId('setup-start').click();
  const steps = top(page).getByTestId('create-shop-step');
  await steps.getByTestId('setup-goal').first().click();
  await passTapWindow(page);
  await steps.getByTestId('setup-next').click();
  return steps;
}

/**
 * The newcomer's first corporation set up in Dubai, billing in Saudi riyals, the beginner guide
 * hidden; in English, or set up in the language given (which names what the corporation starts with).
 */
export async function gulfCorporation(
  page: Page,
  language?: { code: string; name: string; hideGuide: string },
): Promise<void> {
  const welcome = await newcomerWelcome(page);
  if (language !== undefined) await applyLanguage(page, language.code, language.name);
  const steps = await toBasicSettings(page, welcome);
  await steps.getByTestId('setup-time-zone').click();
  const zones = top(page).getByTestId('choose-time-zone-page');
  await zones.getByRole('textbox').fill('dubai');
  await zones.getByTestId('time-zone-Asia/Dubai').click();
  await steps.getByTestId('setup-currency').click();
  const currencies = top(page).getByTestId('currency-choose-page');
  await currencies.getByRole('textbox').fill('SAR');
  await currencies.getByTestId('currency-SAR').click();
  await passTapWindow(page);
  await steps.getByTestId('setup-next').click();
  await expect(steps.getByTestId('setup-contact')).toBeVisible();
  await passTapWindow(page);
  await steps.getByTestId('setup-next').click();
  await page
    .getByRole('button', { name: language?.hideGuide ?? 'Hide the beginner guide' })
    .click({ timeout: 15_000 });
}

/** A new purchase from the purchase list's add button. */
export async function newPurchase(page: Page): Promise<Locator> {
  await openRoute(page, '/pur_home');
  await top(page)
    .getByTestId('pur-home-page')
    .getByRole('button', { name: 'Purchases', exact: true })
    .last()
    .click();
  const editor = top(page).getByTestId('pur-edit-page-BillType.pur');
  await expect(editor).toBeVisible();
  return editor;
}

/**
 * Atlas Co, billed in US dollars, made from an open partner picker's add button in a riyal
 * business, and saved: the picker takes it back to its bill.
 */
export async function atlasInDollars(
  page: Page,
  { beforeSave }: { beforeSave?: () => Promise<void> } = {},
): Promise<void> {
  await top(page).locator('[data-tail]').last().click();
  const form = top(page);
  await form.getByRole('textbox').first().fill('Atlas Co');
  await form.getByText('Saudi riyal (SAR)').click();
  await top(page).locator('[data-tail]').last().click();
  await top(page).getByText('US dollar ($)').click();
  await top(page).getByText('US dollar ($)').click();
  await expect(top(page)).toContainText('US dollar ($)');
  await beforeSave?.();
  await top(page).getByText('Save', { exact: true }).click();
}

/** Atlas Co made from a first purchase's supplier picker; that purchase is then left. */
export async function dollarSupplier(page: Page): Promise<void> {
  const editor = await newPurchase(page);
  await editor.getByText('Occasional supplier').click();
  await atlasInDollars(page);
  await expect(editor).toContainText('Atlas Co');
  await page.getByTestId('switch-bill-close').last().click();
  await page.getByText('Exit', { exact: true }).last().click();
}

/** Two of the picker's first product on the bill, from the editor's "Choose products". */
export async function twoOfFirstProduct(page: Page, editor: Locator): Promise<void> {
  await editor.getByText('Choose products').click();
  const plus = page.locator('[data-testid^=product-control-]').first().getByRole('button', { name: 'plus' });
  await plus.click();
  await plus.click();
  await page.getByRole('button', { name: 'Done' }).click();
}

/**
 * One bill setting of every corporation of the stand-in set to `value`, then read again by the app
 * on `testPage` (a test page that reads the settings as the main frame does at its start).
 */
export async function withBillSetting(
  page: Page,
  key: string,
  value: number,
  testPage: string,
): Promise<void> {
  await page.evaluate(
    ([k, v]) => {
      const settings = (
        window as unknown as {
          __standIn: { db: { state: { settings: Record<number, Record<string, Record<string, unknown>>> } } };
        }
      ).__standIn.db.state.settings;
      for (const corp of Object.values(settings)) if (corp['bill_setting']) corp['bill_setting'][k] = v;
    },
    [key, value] as const,
  );
  const read = '/v1/system/setting/batch/query';
  const reads = (await sentBodies(page, read)).length;
  await openRoute(page, testPage);
  await expect.poll(async () => (await sentBodies(page, read)).length).toBe(reads + 1);
  await waitForStill(page);
}
