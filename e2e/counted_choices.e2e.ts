/*
 * Ticks one row and then a second on two selection screens, checking the wording of the count in
 * three languages. Each screen supplies a `reach` function that opens it and hands back its rows,
 * its way of ticking and its count, so a single test body serves all six combinations.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';
import { openStockWarnSelect } from './setup_kit';

/**
 * A count of things chosen is written in the form its figure calls for: one supplier or one
 * warned product "seleccionado", two "seleccionados".
 */

interface Screen {
  name: string;
  shot: string;
  /** Brings the choice on show, nothing chosen yet; returns its rows and its count. */
  reach: (page: Page) => Promise<{ rows: Locator; tick: (row: Locator) => Promise<void>; count: Locator }>;
}

const SCREENS: readonly Screen[] = [
  {
    name: 'the suppliers picked for a product',
    shot: 'suppliers',
    reach: async (page) => {
      await signInDemoOwner(page, { pickers: true });
      await openRoute(page, '/test_pickers');
      await page.getByTestId('open-more-supplier').click();
      return {
        rows: page.getByTestId('company-row'),
        tick: (row) => row.click(),
        count: page.getByTestId('chosen-count'),
      };
    },
  },
  {
    name: "the stock warnings' products for a purchase order",
    shot: 'stock_warnings',
    reach: async (page) => {
      const select = await openStockWarnSelect(page);
      return {
        rows: select.getByTestId('stock-warn-row'),
        // Here the checkbox inside the row is clicked, whereas a supplier is chosen by clicking
        // the row itself.
        tick: (row) => row.getByTestId('stock-warn-tick').locator('[role="checkbox"]').click(),
        count: select.getByTestId('stock-warn-summary'),
      };
    },
  },
];

const LANGUAGES = [
  { code: 'es_ES', name: 'Español', one: '1 seleccionado', two: '2 seleccionados' },
  { code: 'pt_BR', name: 'Português', one: '1 selecionado', two: '2 selecionados' },
  { code: 'en_US', name: 'English', one: '1 selected', two: '2 selected' },
] as const;

for (const screen of SCREENS)
  for (const language of LANGUAGES)
    test(`${language.code}: ${screen.name} count one in the singular, two in the plural`, async ({
      page,
    }) => {
      const { rows, tick, count } = await screen.reach(page);
      await expect(rows.first()).toBeVisible();
      // The language changes after the screen is open. The locators from `reach` still hold
      // because they rest on test ids and a role, not on translated text.
      await applyLanguage(page, language.code, language.name);
      await tick(rows.nth(0));
      // The whole word: "1 seleccionados" holds "1 seleccionado" too.
      await expect(count).toContainText(new RegExp(`\\b${language.one}\\b`));
      await settledShot(page, `counted_choice_${screen.shot}_${language.code}`);
      // The first row stays ticked, so this brings the count to two; a screen therefore needs at
      // least two rows.
      await tick(rows.nth(1));
      await expect(count).toContainText(new RegExp(`\\b${language.two}\\b`));
    });
