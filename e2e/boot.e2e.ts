import { test, expect } from '@playwright/test';

test('the demo build opens', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByTestId('app-root')).toBeVisible();
});
