import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguage, openAtTime, openRoute, settledShot, signInDemoOwner } from './demo_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * Rejecting a store order in English: the dialog is named as the button that opens it, and its
 * field's hint shows whole inside the field ("Enter the reason; the customer will s…" was cut).
 */
test('the store order reject dialog reads "Reject order" and shows its hint whole in English', async ({
  page,
}) => {
  // The seeded order's number carries the day it is seeded on: the case runs on the day it names.
  await openAtTime(page, new Date('2027-01-04T04:00:00Z'));
  await signInDemoOwner(page);
  await applyLanguage(page, 'en_US');
  await openRoute(page, '/cloud_order_trans');
  await top(page).getByText('YDDD2027010407001').click();
  await top(page).getByText('Reject', { exact: true }).click();
  await expect(page.getByText('Reject order', { exact: true })).toBeVisible();
  const field = page.getByRole('textbox').last();
  await expect(field).toHaveAttribute('placeholder', /\S/);
  // The hint's width in the field's own face against the room inside its padding.
  const room = await field.evaluate((el) => {
    const input = el as HTMLInputElement;
    const face = getComputedStyle(input);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = face.font;
    const inner = input.clientWidth - parseFloat(face.paddingLeft) - parseFloat(face.paddingRight);
    return { hint: ctx.measureText(input.placeholder).width, inner };
  });
  expect(room.hint).toBeLessThanOrEqual(room.inner);
  await settledShot(page, 'store_order_reject_en');
});
