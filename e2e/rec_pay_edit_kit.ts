/*
 * Shared steps for the editor tests. `openHome` prepares a signed-in, seeded app on the receipts
 * and payments home; `editorOf` finds an editor there, and the other helpers act on that locator.
 * Each helper that opens a picker waits for its outcome, so callers can chain them without waits
 * of their own.
 */
import { expect, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguage } from './demo_kit';

/** What the receipt and payment editor's flows share: the stand-in's ledger and the editor's steps. */
export const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });

export interface Handles {
  client: { signInDemo(): Promise<{ kind: string }> };
  recPay: {
    seed(): void;
    openBill(id: number): { owe_amt: number } | undefined;
    partner(id: number): { cur_amt: number } | undefined;
    balance(accountId: number, shopId: number): number;
    funds(): readonly unknown[];
  };
  faults: { add(f: { kind: string; path: string; delayMs?: number; times?: number }): void; clear(): void };
}

/**
 * Seeding comes after the sign-in and before the route opens, so that the home loads the seeded
 * bills.
 */
export async function openHome(page: Page, language: 'zh' | 'en'): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const kind = await page.evaluate(() =>
    (window as unknown as { __standIn: Handles }).__standIn.client.signInDemo().then((r) => r.kind),
  );
  expect(kind).toBe('S');
  await page.evaluate(() => (window as unknown as { __standIn: Handles }).__standIn.recPay.seed());
  if (language === 'en') await applyLanguage(page, 'en_US');
  await page.evaluate(() => window.__app!.router.open('/rec_pay_home'));
  await expect(page.getByTestId('rec-pay-home-page')).toBeVisible();
}

/**
 * Runs in the browser, so its inputs are passed as an argument. It reads once without retrying:
 * call it only after the page shows that a save has ended. `funds` is a count, not an amount.
 */
export const ledger = (page: Page, ids: number[], partner: number) =>
  page.evaluate(
    ([ids, partner]) => {
      const s = (window as unknown as { __standIn: Handles }).__standIn.recPay;
      return {
        owe: (ids as number[]).map((id) => s.openBill(id)?.owe_amt),
        debt: s.partner(partner as number)?.cur_amt,
        cash: s.balance(2, 2),
        funds: s.funds().length,
      };
    },
    [ids, partner] as const,
  );

export const editorOf = (page: Page, billType: 'receipt' | 'pay') =>
  page.getByTestId(`rec-pay-edit-page-BillType.${billType}`);

/** Chooses the partner by name on the partner picker. */
export async function choosePartner(page: Page, editor: ReturnType<typeof editorOf>, name: string) {
  // The picker is looked up on the page because it lies outside the editor.
  await editor.getByTestId('company').click();
  await page.getByText(name, { exact: true }).first().click();
  await expect(editor.getByTestId('company')).toContainText(name);
}

/** Ticks the owed bills at the given places on the chooser and confirms. */
export async function chooseOwed(page: Page, editor: ReturnType<typeof editorOf>, places: number[]) {
  await editor.getByTestId('owe-bill-row').click();
  const chooser = page.getByTestId('choose-owe-trans-page');
  await expect(chooser.getByTestId('owe-bill-card').first()).toBeVisible();
  // Places count from 0 in the order shown. Each entry is one click, so a repeated place would
  // press the same button twice.
  for (const n of places)
    await chooser.getByTestId('owe-bill-card').nth(n).getByRole('button').first().click();
  await chooser.getByTestId('owe-confirm').click();
  // Until the chooser is gone it could still cover the editor.
  await expect(chooser).toHaveCount(0);
}

/**
 * Replaces the amount of the first account only, then leaves the field; "120" is shown as "120.00"
 * afterwards.
 */
export async function typeAmount(editor: ReturnType<typeof editorOf>, amount: string) {
  const field = editor.getByTestId('acct-amount').first();
  await field.click();
  await field.fill(amount);
  await field.blur();
}
