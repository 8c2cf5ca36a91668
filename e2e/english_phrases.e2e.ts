import { test, expect, type Locator, type Page } from '@playwright/test';
import './app_handles';
import {
  applyLanguage,
  openRoute,
  seedPreferences,
  settledShot,
  signInDemoHome,
  signInDemoOwner,
} from './demo_kit';
import { newcomerWelcome } from './intl_corp_kit';

/**
 * Phrases read whole in English: a label made of two words' translations put side by side reads
 * "Add Batch", and the international edition's brand, written twice in the Chinese titles, came
 * out as two names on the way in. Each row reaches a screen and names the element and what it reads.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The international edition's sign-in page, consented, in English. */
async function intlSignIn(page: Page): Promise<void> {
  await seedPreferences(page, {
    qn_international: true,
    '0.qn_had_alert_privacy': true,
    qn_user_language: { language_code: 'en_US', language_name: 'English' },
  });
  await page.goto('./');
}

interface PhraseRow {
  screen: string;
  reach: (page: Page) => Promise<Locator>;
  reads: string | RegExp;
}

/** The demo owner in English on the developer page of the sale's collection sheet. */
async function collectPage(page: Page): Promise<void> {
  await signInDemoOwner(page);
  await applyLanguage(page, 'en_US');
  await openRoute(page, '/test_sale_collect');
  await expect(page.getByTestId('collect-ordinary')).toBeVisible();
}

const PHRASES: readonly PhraseRow[] = [
  {
    screen: 'opening batch stock: the add button',
    reach: async (page) => {
      await signInDemoOwner(page);
      await applyLanguage(page, 'en_US');
      await openRoute(page, '/test_product_specs');
      await page.getByRole('button', { name: 'Batch and shelf-life stock: 总仓' }).click();
      await expect(top(page).getByTestId('batch-row')).toHaveCount(1);
      return top(page).getByRole('button', { name: /^Add batch$/i });
    },
    reads: 'Add batch',
  },
  {
    screen: 'international sign-up: the title',
    reach: async (page) => {
      await intlSignIn(page);
      return top(page).getByText(/^Sign up for /);
    },
    reads: 'Sign up for Orvel',
  },
  {
    screen: 'international log-in: the title',
    reach: async (page) => {
      await intlSignIn(page);
      await page.getByText('Log in', { exact: true }).last().click();
      return top(page).getByRole('heading', { name: /^Log in to / });
    },
    reads: 'Log in to Orvel',
  },
  {
    screen: "international set-up: the goal step's question",
    reach: async (page) => {
      const welcome = await newcomerWelcome(page);
      await welcome.getByTestId('setup-start').click();
      const steps = top(page).getByTestId('create-shop-step');
      await expect(steps.getByTestId('setup-goal').first()).toBeVisible();
      return steps.getByText(/^What would you like to do with /);
    },
    reads: 'What would you like to do with Orvel?',
  },
  {
    screen: "sale collection: the customer's prepaid money row",
    reach: async (page) => {
      await collectPage(page);
      await page.getByTestId('collect-li').click();
      return page.getByTestId('collect-prestore').locator('span').first();
    },
    reads: /^Use customer prepaid ¥\d+\.\d{2}$/,
  },
  {
    screen: "receipt: the customer's prepaid money row",
    reach: async (page) => {
      await signInDemoOwner(page);
      await applyLanguage(page, 'en_US');
      await openRoute(page, '/rec_pay_edit');
      await top(page).getByTestId('company').click();
      // The demo customer who keeps pre-stored money with the shop.
      await page.getByTestId('company-row').filter({ hasText: '李氏超市' }).first().click();
      return top(page).getByTestId('rec-pay-edit-prepaid').locator('span').first();
    },
    reads: /^Use customer prepaid ¥\d+\.\d{2}$/,
  },
  {
    screen: 'international about page: the title',
    reach: async (page) => {
      await signInDemoHome(page, { international: true });
      await applyLanguage(page, 'en_US');
      await openRoute(page, '/about');
      return top(page)
        .getByText(/^About /)
        .first();
    },
    reads: 'About Orvel',
  },
];

test.describe('English phrases read whole', () => {
  // A phone outside China: the international sign-in opens on the e-mail tab.
  test.use({ locale: 'en-US', timezoneId: 'Pacific/Honolulu' });
  for (const row of PHRASES) {
    test(`${row.screen} reads "${row.reads}"`, async ({ page }) => {
      const shown = await row.reach(page);
      await expect(shown).toHaveText(row.reads);
      await settledShot(page, `english_phrase_${row.screen.replace(/[^A-Za-z]+/g, '_')}`);
    });
  }
});
