/*
 * Drives the address editor through a sale's delivery page and checks both what the user sees and
 * which store requests went out. Each test first reaches the list of two addresses, then edits the
 * first one's contact name. The fault tests arm one failure just before the first save, so the
 * second save meets none. The last test leaves the editor unsaved and expects no request at all.
 */
import { test, expect, type Page } from '@playwright/test';
import { failNextCall, sentBodies, signInDemoOwner } from './demo_kit';

/**
 * A customer's delivery address changed on the sale's address page, whose store with the customer
 * fails: the editor's answer is all there is of what was typed, so the editor opens again on it,
 * says why, and confirming again stores the address once.
 */

const STORE = '/v1/baseinfo/company/contact/all/update';
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

async function openAddresses(page: Page): Promise<void> {
  await signInDemoOwner(page);
  await page.evaluate(() => window.__app!.router.open('/test_sale_collect'));
  await page.getByTestId('delivery-customer-prestore').click();
  await page.getByTestId('delivery-toggle').click();
  await page.getByTestId('delivery-address').click();
  await expect(page.getByTestId('contact-cell')).toHaveCount(2);
}

const REFUSAL = JSON.stringify({ code: 'E1', msg: '地址不完整', data: null });

// A lost reply and a 500 leave the result unknown, so both expect the same message; a refusal is a
// definite answer, and its own `msg` is shown.
for (const fault of [
  { what: 'its reply lost', kind: 'lost', told: UNKNOWN },
  { what: 'answered 500', kind: 'status', told: UNKNOWN },
  { what: 'refused', kind: 'refused', told: '地址不完整' },
]) {
  test(`an address changed on the page whose store is ${fault.what}: the editor opens again on it, saving again stores it once`, async ({
    page,
  }) => {
    await openAddresses(page);
    await page.getByTestId('contact-edit').first().click();
    // A locator is looked up again at each use, so this one also reads the field of the editor
    // that opens after the failure.
    const name = page.getByTestId('contact-link-man').locator('input');
    await name.fill('李总');
    // The refusal must be armed with its own reply body, which `failNextCall` is not given here.
    if (fault.kind === 'refused')
      await page.evaluate(
        ([p, body]) =>
          (
            window as unknown as { __standIn: { faults: { once(k: string, o: unknown): void } } }
          ).__standIn.faults.once('unreadable', { path: p, body }),
        [STORE, REFUSAL] as const,
      );
    else await failNextCall(page, fault.kind, STORE);
    await page.getByTestId('contact-save').click();
    await expect(page.getByTestId('toast')).toHaveText(fault.told);
    // The editor is back with what was typed, once the one closed has gone.
    await expect(page.getByTestId('contact-link-man')).toHaveCount(1);
    await expect(name).toHaveValue('李总');
    await page.getByTestId('contact-save').click();
    await expect(page.getByTestId('contact-link-man')).toHaveCount(0);
    await expect(page.getByTestId('contact-cell').filter({ hasText: '李总' })).toHaveCount(1);
    // Exactly two requests with equal bodies: the retry repeats the first save unchanged, and a
    // third would land in `more` and fail the comparison.
    const [first, second, ...more] = await sentBodies(page, STORE);
    expect([second, more]).toEqual([first, []]);
  });
}

test('an address changed on the page and left by a way back stores nothing: the page stores only what is saved', async ({
  page,
}) => {
  await openAddresses(page);
  const leaves: [string, () => Promise<unknown>][] = [
    ['system back', () => page.evaluate(() => window.__app!.router.back())],
    ['bar back', () => page.locator('[data-testid="contact-edit"] [data-testid="bar-lead"]').click()],
  ];
  for (const [, leave] of leaves) {
    await page.getByTestId('contact-edit').first().click();
    await page.getByTestId('contact-link-man').locator('input').fill('李总');
    await leave();
    await expect(page.getByTestId('contact-link-man')).toHaveCount(0);
    // Back at two unchanged addresses, the next way of leaving starts from the same list.
    await expect(page.getByTestId('contact-cell')).toHaveCount(2);
    await expect(page.getByTestId('contact-cell').filter({ hasText: '李总' })).toHaveCount(0);
  }
  expect(await sentBodies(page, STORE)).toEqual([]);
});
