/*
 * Drives the unit editor and the custom attribute chooser from `/test_product_specs`, whose
 * buttons open them and whose `result` text shows what they hand back. A test signs in, switches
 * language if it needs to, opens the route, presses a button, acts on the topmost nav entry and
 * then reads `result`. A refused entry shows in `toast` instead, and the editor stays open for the
 * next step.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, passTapWindow, settledShot, signInDemoOwner } from './demo_kit';

/**
 * A locator is resolved at each use, so this follows whichever entry is in front at that moment,
 * even after a chooser has opened or closed.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const result = (page: Page) => page.getByTestId('result');
const toast = (page: Page) => page.getByTestId('toast');
const UNITS = 'Units: T-shirt 件 and 箱';

/**
 * The language is switched after sign-in and before the route opens. The wait at the end lets
 * callers touch the editor's fields at once.
 */
async function openUnits(page: Page, english = false) {
  await signInDemoOwner(page);
  if (english) await applyLanguage(page, 'en_US');
  await openRoute(page, '/test_product_specs');
  await page.getByRole('button', { name: UNITS }).click();
  await expect(top(page).getByTestId('unit-edit')).toBeVisible();
}

/**
 * Ends in one of two ways: a toast with the editor still open, or the editor's units written to
 * `result`. A second press in one test needs `passTapWindow` before it.
 */
const sure = (page: Page) => top(page).locator('[data-tail="sure"]').click();

test('a unit is changed: ratio checked, direction turned, a second auxiliary unit chosen', async ({
  page,
}) => {
  await openUnits(page);
  await expect(top(page).getByTestId('unit-main')).toContainText('件');
  await expect(top(page).getByTestId('unit-aux-0')).toContainText('箱');
  const ratio = top(page).getByTestId('unit-ratio-0');
  await expect(ratio).toHaveValue('12');
  await settledShot(page, 'unit_edit_zh');

  // A ratio with a decimal too many is refused with why, and the ratio typed before stays.
  await ratio.fill('1.23456');
  // 1.23456 has five decimals where four are allowed. The field goes back to the whole former
  // value, 12, and isn't cut to 1.2345.
  await expect(toast(page)).toHaveText('最多输入4位小数');
  await expect(ratio).toHaveValue('12');

  // An emptied ratio is refused rather than handed back as 1.
  await ratio.fill('');
  await sure(page);
  await expect(toast(page)).toHaveText('单位换算率不能为1或者0');
  await ratio.fill('24');
  // "1箱 = 24件" turned round reads "1件 = 24箱".
  await top(page).getByTestId('unit-aux-0').getByRole('button').filter({ hasText: '件' }).last().click();

  // A second auxiliary unit starts at ratio 0 with no unit chosen, so it can't be confirmed
  // untouched. The first one holds a valid 24 by now, which leaves the new row's 0 as the ratio
  // refused below.
  await top(page).getByTestId('unit-add-aux').click();
  await expect(top(page).getByTestId('unit-ratio-1')).toHaveValue('0');
  // "确定" takes one tap a second: each tap here is one of its own.
  await passTapWindow(page);
  await sure(page);
  await expect(toast(page)).toHaveText('单位换算率不能为1或者0');
  await top(page).getByTestId('unit-ratio-1').fill('2');
  await top(page).getByTestId('unit-aux-1').getByRole('button').filter({ hasText: '请选择' }).click();
  await top(page).getByTestId('unit-row').filter({ hasText: /^袋$/ }).click();
  await expect(top(page).getByTestId('unit-aux-1')).toContainText('袋');
  // Two auxiliary units are the limit: the button for adding one goes away with the second.
  await expect(top(page).getByTestId('unit-add-aux')).toHaveCount(0);
  await settledShot(page, 'unit_edit_two_aux_zh');

  await passTapWindow(page);
  await sure(page);
  // Each entry reads index:unit:direction:ratio. The main unit has ratio 1, 箱 is REVERSE 24 after
  // the turn, and 袋 keeps the FORWARD it started with. After the slash, 箱 is still 12: the units
  // the editor was opened with aren't altered by the edit.
  await expect(result(page)).toHaveText(
    'more 0:件:FORWARD:1,1:箱:REVERSE:24,2:袋:FORWARD:2 / kept 件:1,箱:12',
  );
});

test('back drops every change; the main unit alone goes back when multi-unit is off', async ({ page }) => {
  await openUnits(page);
  // An empty ratio would be refused on confirming, but it doesn't hold up leaving by the back
  // button.
  await top(page).getByTestId('unit-ratio-0').fill('');
  await top(page).getByTestId('bar-lead').click();
  await expect(result(page)).toHaveText('empty');

  await page.getByRole('button', { name: UNITS }).click();
  await expect(top(page).getByTestId('unit-ratio-0')).toHaveValue('12');
  await top(page).getByTestId('unit-more-switch').click();
  await sure(page);
  // Turning multi-unit off drops 箱 from the answer, though its ratio of 12 was valid. No
  // `passTapWindow` is needed, as this is the test's first confirm.
  await expect(result(page)).toHaveText('more 0:件:FORWARD:1 / kept 件:1,箱:12');
});

test('in English: one unit picked from the searched list goes back alone', async ({ page }) => {
  await openUnits(page, true);
  await expect(top(page).getByText('Multiple units')).toBeVisible();
  await settledShot(page, 'unit_edit_en');
  // The switch's name flips it as the switch itself does.
  await top(page).getByText('Multiple units').click();
  await expect(top(page).getByTestId('unit-more-switch')).toHaveAttribute('aria-checked', 'false');
  await expect(top(page).getByTestId('unit-row').first()).toBeVisible();
  await top(page).getByPlaceholder('Enter unit').fill('袋');
  await expect(top(page).getByTestId('unit-row')).toHaveCount(1);
  await settledShot(page, 'unit_edit_single_en');
  await top(page).getByTestId('unit-row').click();
  // Tapping a row of the list answers by itself, without a confirm, and the answer starts with
  // "single" where confirming gives "more". The pattern ends at the space because the kept units
  // follow it.
  await expect(result(page)).toHaveText(/^single 0:袋:FORWARD:1 /);
});

test('a custom attribute value is found, added from the search and picked', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_product_specs');
  await page.getByRole('button', { name: 'Custom attribute: brand' }).click();
  await expect(top(page).getByText('选择品牌')).toBeVisible();
  await expect(top(page).getByTestId('custom-attr-row')).toHaveCount(3);
  await settledShot(page, 'custom_attr_zh');
  await top(page).getByPlaceholder('请输入').fill('娃哈哈');
  await expect(top(page).getByText('暂无查询结果点击新增')).toBeVisible();
  await top(page).getByTestId('custom-attr-add').click();
  // Adding a value also picks it and closes the chooser. Its id is given on creation, so any
  // digits will do.
  await expect(result(page)).toHaveText(/^attr \d+:娃哈哈$/);
  // The new value is kept on the server and listed next time.
  await page.getByRole('button', { name: 'Custom attribute: brand' }).click();
  await expect(top(page).getByTestId('custom-attr-row')).toHaveCount(4);
  await top(page).getByTestId('custom-attr-row').filter({ hasText: '统一' }).click();
  await expect(result(page)).toHaveText('attr 312:统一');
});

test('in English the attribute chooser names its attribute', async ({ page }) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'en_US');
  await openRoute(page, '/test_product_specs');
  await page.getByRole('button', { name: 'Custom attribute: brand' }).click();
  // Waiting for the three rows keeps the screenshot from being taken before the list has loaded.
  await expect(top(page).getByTestId('custom-attr-row')).toHaveCount(3);
  await settledShot(page, 'custom_attr_en');
});
