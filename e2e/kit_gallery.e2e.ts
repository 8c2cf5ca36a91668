import { test, expect, type Page } from '@playwright/test';
import { applyLanguageOnly, settledShot, waitForCaretAtEnd } from './demo_kit';
import { waitForOpened } from './app_handles';

const shot = settledShot;
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The developer home, opened by its key whatever page the app starts on. */
async function openHome(page: Page) {
  await page.goto('./');
  await page.waitForFunction(() => window.__app !== undefined);
  const home = page.getByRole('button', { name: 'Normal Alert' });
  if (!(await home.isVisible())) await page.evaluate(() => window.__app!.router.open('/test_home'));
  await expect(home).toBeVisible();
}

async function openEntry(page: Page, entry: string) {
  await openHome(page);
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(top(page).getByTestId('gallery-page')).toBeVisible();
}

const VARIANTS = [
  ['Number_TextField', 'number', '折后金额'],
  ['Normal_TextField', 'normal', '名称2'],
  ['Arrow_Choose', 'arrow', '上海市浦东新区张江高科技园区某某贸易有限公司'],
  ['Common_Remark', 'remark', '备注：'],
  ['Common_Switch', 'switch', '批次管理1'],
  ['Add_sub_Input', 'add_sub', '数量'],
  ['Normal_Text', 'normal_text', 'FKD2023030200001'],
  ['App_Bar', 'app_bar', '自定义Bar 自定义Bar'],
  ['统一(富)文本显示', 'rich_text', '一般正常文本(WhatSet.normal)'],
] as const;

for (const [entry, name, sample] of VARIANTS) {
  test(`the gallery variant ${entry} shows its controls`, async ({ page }) => {
    await openEntry(page, entry);
    await expect(top(page).getByText(sample, { exact: true }).first()).toBeVisible();
    await shot(page, `kit_${name}_zh`);
  });
}

test('the gallery pages in English', async ({ page }) => {
  await openHome(page);
  await applyLanguageOnly(page, 'en_US');
  for (const [entry, name] of VARIANTS) {
    const label = entry === '统一(富)文本显示' ? 'Shared (rich) text' : entry;
    await page.getByRole('button', { name: label, exact: true }).click();
    await expect(top(page).getByTestId('gallery-page')).toBeVisible();
    await shot(page, `kit_${name}_en`);
    await top(page).getByTestId('bar-lead').first().click();
    await expect(page.getByRole('button', { name: 'Normal Alert' })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Kit_Controls' }).click();
  await expect(top(page).getByText('Kit Page')).toBeVisible();
  await shot(page, 'kit_controls_en');
});

test('the number field: focus shows the value as hint, leaving writes six decimals', async ({ page }) => {
  await openEntry(page, 'Number_TextField');
  const field = top(page).getByRole('textbox').first();
  await expect(field).toHaveValue('10.000000');
  await field.click();
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', '10.000000');
  await field.pressSequentially('12.5678912');
  await expect(field).toHaveValue('12.567891');
  await top(page).getByText('合计').click();
  await expect(field).toHaveValue('12.567891');
  await top(page).getByRole('button', { name: 'edit' }).first().click();
  await expect(page.getByTestId('toast')).toHaveText('666');
});

test('the add-and-subtract field restores its value and steps by its buttons', async ({ page }) => {
  await openEntry(page, 'Add_sub_Input');
  const fields = top(page).getByRole('textbox');
  await expect(fields.nth(1)).toHaveValue('200');
  await fields.nth(1).click();
  await expect(fields.nth(1)).toHaveValue('');
  await expect(fields.nth(1)).toHaveAttribute('placeholder', '200.00');
  await top(page).getByText('数量').click();
  await expect(fields.nth(1)).toHaveValue('200.00');
  await expect(top(page).getByRole('button', { name: 'plus' })).toHaveCount(2);
  await expect(top(page).getByRole('button', { name: 'minus' })).toHaveCount(2);
  await shot(page, 'kit_add_sub_steps');
});

test('the remark card counts and shows its trash control once left', async ({ page }) => {
  await openEntry(page, 'Common_Remark');
  const remark = top(page).getByRole('textbox').first();
  await remark.click();
  await remark.pressSequentially('到付');
  await expect(top(page).getByTestId('remark-counter').first()).toHaveText('2/200');
  await top(page).getByText('dddd', { exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'delete' })).toBeVisible();
  await shot(page, 'kit_remark_trash');
});

test('switch rows toggle their own value', async ({ page }) => {
  await openEntry(page, 'Common_Switch');
  const first = top(page).getByRole('switch').first();
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await first.click();
  await expect(first).toHaveAttribute('aria-checked', 'false');
});

test('the custom bar closes its page', async ({ page }) => {
  await openEntry(page, 'App_Bar');
  const bars = top(page).getByTestId('app-bar');
  await expect(bars).toHaveCount(2);
  await top(page).getByTestId('bar-lead').nth(1).click();
  await expect(page.getByRole('button', { name: 'Normal Alert' })).toBeVisible();
});

test('rich text spans and highlights answer taps', async ({ page }) => {
  await openEntry(page, '统一(富)文本显示');
  await top(page).locator('[data-span="红色"]').click();
  await expect(page.getByTestId('toast')).toHaveText('红色');
  await top(page).locator('[data-span="一二"]').click();
  await expect(page.getByTestId('toast')).toHaveText('点击当前标签成功: 一二');
});

test('the input alert refuses an empty text and keeps its confirm open', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Input Alert' }).click();
  const alert = page.getByTestId('text-field-alert');
  await waitForOpened(alert);
  await shot(page, 'kit_input_alert');
  const field = alert.getByRole('textbox');
  await field.click();
  await waitForCaretAtEnd(field);
  await field.press('Control+a');
  await field.press('Backspace');
  await field.pressSequentially('   ');
  await expect(field).toHaveValue('   ');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('请输入密码');
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
});

test('the standard alert stays open under back and its confirm', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Normal Alert' }).click();
  const alert = page.getByTestId('common-alert');
  await waitForOpened(alert);
  await shot(page, 'kit_common_alert');
  await page.goBack();
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
});

async function openKit(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Kit_Controls' }).click();
  await expect(top(page).getByText('Kit Page')).toBeVisible();
}

const section = (page: Page, title: string) => top(page).locator(`[data-section="${title}"]`);

test('the bars and choosers of the controls page answer taps', async ({ page }) => {
  await openKit(page);
  await shot(page, 'kit_controls_zh');
  const bars = section(page, 'ISearchBar / IFilterBar / ISortBar / ISlidingSegmentControl');
  await bars.scrollIntoViewIfNeeded();
  const search = bars.getByRole('textbox');
  // Fill and press on the field itself: on a busy machine a late-drawn section can take the focus.
  await search.fill('  苹果 ');
  await search.press('Enter');
  await expect(page.getByTestId('toast')).toHaveText('苹果');
  await bars.getByText('全部门店').click();
  await expect(bars.locator('[data-filter="shop"]')).toHaveAttribute('data-state', 'FilterState.selecting');
  await expect(bars.locator('[data-filter="shop"]')).toHaveAttribute('data-state', 'FilterState.normal', {
    timeout: 3000,
  });
  await bars.getByText('金额').click();
  await expect(page.getByTestId('toast')).toHaveText('金额');
  await bars.getByRole('tab', { name: '退货' }).click();
  await expect(bars.getByRole('tab', { name: '退货' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'kit_controls_bars');

  const choices = section(page, 'CustomDropdownButton / IPopupMenu / IFoldMoreWidget / IFoldWidget');
  await choices.scrollIntoViewIfNeeded();
  await choices.getByTestId('dropdown-button').click();
  await expect(page.getByTestId('dropdown-menu')).toBeVisible();
  await shot(page, 'kit_dropdown_open');
  await page.getByTestId('dropdown-menu').getByText('分店').click();
  await expect(page.getByTestId('dropdown-menu')).toHaveCount(0);
  await expect(choices.getByTestId('dropdown-button')).toHaveText('分店');
  await choices.getByTestId('popup-anchor').click();
  await waitForOpened(page.getByTestId('popup-menu-panel'));
  await shot(page, 'kit_popup_menu');
  const anchor = await choices.getByTestId('popup-anchor').boundingBox();
  const arrow = await page.getByTestId('popup-menu-arrow').boundingBox();
  expect(Math.abs(arrow!.x + arrow!.width / 2 - (anchor!.x + anchor!.width / 2))).toBeLessThan(1);
  await choices.getByTestId('popup-anchor').click();
  await expect(page.getByTestId('popup-menu-panel')).toHaveCount(0);
  await choices.getByText('更多信息').click();
  await expect(choices.getByText('供应商', { exact: true })).toBeVisible();
  await choices.getByRole('button', { name: 'fold' }).click();
  await expect(choices.getByText('果汁')).toBeVisible();
  await shot(page, 'kit_folds_open');
});

test('overlays of the controls page open over it and every navigation dismisses the loading layer', async ({
  page,
}) => {
  await openKit(page);
  const overlays = section(page, 'IToast / ICommonAlertView / ICommonSheetMenus / ICommonSheetChooser');
  await overlays.scrollIntoViewIfNeeded();
  await overlays.getByText('进度', { exact: true }).click();
  await expect(page.getByTestId('progress-box')).toBeVisible();
  await shot(page, 'kit_progress');
  await overlays.getByText('处理中', { exact: true }).click();
  await expect(page.getByTestId('loading-blocker')).toBeVisible();
  await shot(page, 'kit_blocking_loading');
  await page.getByTestId('bar-lead').first().click();
  await expect(page.getByTestId('loading')).toHaveCount(0);

  await openKit(page);
  await overlays.scrollIntoViewIfNeeded();
  await overlays.getByText('更多', { exact: true }).click();
  await waitForOpened(page.getByTestId('sheet-menus'));
  await shot(page, 'kit_sheet_menus');
  await page.getByTestId('sheet-menus').getByText('作废').click();
  await expect(page.getByTestId('toast')).toHaveText('作废');
  await overlays.getByText('选择优惠方式', { exact: true }).click();
  await waitForOpened(page.getByTestId('sheet-chooser'));
  await shot(page, 'kit_sheet_chooser');
  await page.getByTestId('sheet-chooser').getByText('整单折扣').click();
  await expect(page.getByTestId('sheet-chooser')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('整单折扣');
  await overlays.getByText('温馨提示', { exact: true }).click();
  await waitForOpened(page.getByTestId('common-alert'));
  await shot(page, 'kit_alert_close');
  await page.getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('common-alert')).toHaveCount(0);
});
