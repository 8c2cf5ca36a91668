import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  applyLanguage,
  applyLanguageOnly,
  chooseEditableFrame,
  LANGUAGE_NAMES,
  moveClockOn,
  nextFrame,
  openEditableFrame,
  settledShot,
  pressUntilLifted,
  waitForStill,
} from './demo_kit';
import { waitForOpened } from './app_handles';

const shot = settledShot;

interface StandInHandles {
  client: { signInDemo(): Promise<{ kind: string }> };
  log: { entries: { path: string; body: unknown }[] };
}
interface StorageHandles {
  setString(k: string, v: string): Promise<boolean>;
  getMapOrEmpty(k: string): Record<string, unknown>;
  getStringList(k: string): string[] | null;
}

/** Signs the demo owner in through the app's own client (as the sign-in pages do), nothing opened yet. */
async function signInDemoOwner(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const result = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.client.signInDemo(),
  );
  expect(result.kind).toBe('S');
}

/** The key of a corporation- and user-scoped preference of the signed-in operator. */
const scopedKey = (page: Page, key: string) =>
  page.evaluate((k) => {
    const storage = window.__app!.storage as unknown as StorageHandles;
    const corp = storage.getMapOrEmpty('qn_corporation_info')['corp_id'];
    const uid = storage.getMapOrEmpty('qn_user_info')['uid'];
    return `${String(corp)}.${String(uid)}.${k}`;
  }, key);

async function openFrame(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Drags one element onto another after a long press, as a finger does. */
async function longPressDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await pressUntilLifted(page);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      a.x + a.width / 2 + ((b.x - a.x) * i) / steps,
      a.y + a.height / 2 + ((b.y - a.y) * i) / steps,
    );
    await nextFrame(page);
  }
  await page.mouse.up();
  // The click that ends a drag is swallowed for a moment; a finger lifts for longer than that.
  await waitForStill(page);
}

/** The names of the home grid's cells, in order. */
const gridNames = (page: Page) =>
  page
    .getByTestId('home-page')
    .getByTestId('menu-grid')
    .locator('[data-menu-name]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-menu-name')));

test('a fresh start shows the guide, whose back press does nothing', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByTestId('guide')).toBeVisible();
  await expect(page.getByText('马上开始')).toBeVisible();
  await expect(page.getByTestId('guide-login')).toHaveText('已有帐号去登录');
  await page.goBack();
  await expect(page.getByTestId('guide')).toBeVisible();
  await shot(page, 'guide_zh');
  await applyLanguageOnly(page, 'en_US');
  await expect(page.getByText('Get started')).toBeVisible();
  await shot(page, 'guide_en');
});

test('the demo owner lands on the home page: fixed tabs, key figures, the default functions', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openFrame(page);
  await expect(page.getByRole('tab')).toHaveText(['首页', '云店', '分析', '我的']);
  await expect(page.getByRole('tab').and(page.getByTestId('tab-/home'))).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('key-figures')).toContainText('销售额');
  await expect(page.getByTestId('key-figures')).toContainText('¥1,286.50');
  await expect
    .poll(() => gridNames(page))
    .toEqual(['销售', '商品', '客户', '进货', '收付款', '对账', '库存查询', '日常收支', '全部']);
  const cell = await page.getByTestId('home-page').getByTestId('menu-cell-sale').boundingBox();
  expect(Math.round(cell!.width)).toBe(Math.round((390 - 32 - 2) / 3));
  const sent = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.log.entries
      .filter((e) => e.path === '/v1/report/sale/query/quotaprofit')
      .map((e) => e.body),
  );
  expect(sent.at(-1)).toMatchObject({ shop_id: null, type: 1 });
  await shot(page, 'home_zh');
  await applyLanguageOnly(page, 'en_US');
  await page.getByRole('tab').and(page.getByTestId('tab-/mine')).click();
  await page.getByRole('tab').and(page.getByTestId('tab-/home')).click();
  // The fixed tabs are named in the language in use, as the editable bar names them.
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Online store', 'Analysis', 'Me']);
  await expect(page.getByTestId('key-figures')).toContainText('Sales');
  await shot(page, 'home_en');
});

test('a tab page is drawn when its tab is first opened and kept from then on', async ({ page }) => {
  await signInDemoOwner(page);
  await openFrame(page);
  const tabPages = page.getByTestId('tab-page');
  await expect(tabPages).toHaveCount(4);
  // Behind the first screen the other tabs hold nothing yet.
  await waitForStill(page);
  await expect(page.getByTestId('mine-page')).toHaveCount(0);
  await expect(page.getByTestId('cloud-store-home')).toHaveCount(0);
  await page.getByRole('tab').and(page.getByTestId('tab-/mine')).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await page.getByTestId('mine-page').evaluate((el) => el.setAttribute('data-probe', 'kept'));
  await page.getByRole('tab').and(page.getByTestId('tab-/home')).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('mine-page')).toBeHidden();
  await page.getByRole('tab').and(page.getByTestId('tab-/mine')).click();
  // The same page again, not a new one.
  await expect(page.getByTestId('mine-page')).toHaveAttribute('data-probe', 'kept');
  await expect(page.getByTestId('cloud-store-home')).toHaveCount(0);
});

test('the banner shows a configured message; the mascot changes it, five quick taps make it protest', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openFrame(page);
  const banner = page.getByTestId('banner-message');
  const shown = ['老板，今天的生意怎么样？', '记得按时盘点库存哦~去看看', '新品上架，快来开单吧！'];
  await expect.poll(() => banner.textContent()).not.toBe('');
  const first = await banner.textContent();
  expect(shown).toContain(first);
  await page.getByTestId('mascot').click();
  await expect.poll(() => banner.textContent()).not.toBe(first);
  expect(shown).toContain(await banner.textContent());
  // The taps of a run come quicker than the counter's gap: the page's clock stands still for them.
  await moveClockOn(page, 0);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 400));
  for (let i = 0; i < 6; i++) await page.getByTestId('mascot').click({ delay: 10 });
  await expect(banner).toHaveText('别拍了别拍了，让我缓缓');
  await page.clock.resume();
  await shot(page, 'home_banner_zh');
});

test('a later start with the stored session goes through the splash to the home page', async ({ page }) => {
  await signInDemoOwner(page);
  await openFrame(page);
  // The splash shows for a fifth of a second, which a look now and then can miss on a busy
  // machine: the page itself notes it the moment it is put in.
  await page.addInitScript(() => {
    const w = window as unknown as { __splashSeen?: boolean };
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="splash"]') === null) return;
      w.__splashSeen = true;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __splashSeen?: boolean }).__splashSeen)).toBe(
    true,
  );
  expect(await page.evaluate(() => window.__app!.router.stack())).toEqual([null]);
  expect(await page.evaluate(() => window.__app!.router.routerObservers())).toEqual(['/drawer']);
});

test("a later start's main frame waits under the splash laid out, out of reach of taps, keys and screen readers", async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openFrame(page);
  await page.evaluate(() => (window.__app!.storage as unknown as { flush(): Promise<boolean> }).flush());
  // The splash's time stands still: the frame drawn ahead is looked at while the splash stands.
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.reload({ waitUntil: 'commit' });
  const home = page.getByTestId('home-page');
  const ahead = page.getByTestId('navigator').locator('> *').filter({ has: home });
  const aheadHome = () => home.count().then((n) => n > 0);
  // Its code and the figures' answer come in their own time; the page's clock goes on a step at a
  // time until the frame is drawn, well within the splash's 0.2 s.
  for (let ms = 0; !(await aheadHome()); ms += 5) {
    expect(ms, 'the frame drawn ahead within the splash time').toBeLessThan(150);
    await page.clock.runFor(5);
  }
  await expect(page.getByTestId('splash')).toBeVisible();
  const seen = await home.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const entry = el.closest<HTMLElement>('[data-testid="navigator"] > *')!;
    const tab = entry.querySelector<HTMLElement>('[role="tab"]')!;
    tab.focus();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      laidOut: box.width > 0 && box.height > 0,
      painted: el.checkVisibility({ visibilityProperty: true }),
      focused: document.activeElement === tab,
      tapped: el.contains(hit),
      underSplash: hit?.closest('[data-testid="splash"]') !== null,
    };
  });
  expect(seen).toEqual({ laidOut: true, painted: false, focused: false, tapped: false, underSplash: true });
  await page.keyboard.press('Tab');
  expect(await ahead.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  // Screen readers find none of its tabs.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.clock.resume();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test("a later start asks for the home's key figures once: the home page takes the splash's request", async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openFrame(page);
  await page.evaluate(() => (window.__app!.storage as unknown as { flush(): Promise<boolean> }).flush());
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByTestId('key-figures')).toContainText('¥1,286.50');
  await expect(page.getByTestId('updated-at')).toContainText(/\d/);
  await waitForStill(page);
  const sent = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.log.entries
      .filter((e) => e.path === '/v1/report/sale/query/quotaprofit')
      .map((e) => e.body),
  );
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ shop_id: null, type: 1 });
});

// The splash applies the stored language while it alone stands: the home drawn after it is in that
// language, the kit's own hint too (the root draws the kit's texts), whichever redraw the splash left out.
for (const [code, updated, kitHint, lang] of [
  ['zh_CN', '更新于', '下拉刷新', 'zh'],
  ['en_US', 'Updated', 'Scroll down to refresh', 'en'],
  // The frame is drawn hidden while the splash stands: in a language written right to left too.
  ['ar_SA', 'تم التحديث', 'اسحب إلى الأسفل للتحديث', 'ar'],
] as const) {
  test(`a later start stored in ${code} shows the home through the splash in that language`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await openFrame(page);
    await applyLanguage(page, code, LANGUAGE_NAMES[code]);
    // What is stored is written out before the page goes, as a closing app's is.
    await page.evaluate(() => (window.__app!.storage as unknown as { flush(): Promise<boolean> }).flush());
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('updated-at')).toContainText(updated);
    await expect(page.getByTestId('home-page').getByText(kitHint, { exact: true })).toBeAttached();
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
  });
}

test('the home-function editor adds, removes and reorders within its limits; the home grid keeps the result', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openFrame(page);
  await page.getByTestId('home-page').getByTestId('menu-cell-more').click();
  await expect(page.getByTestId('menu-edit')).toBeVisible();
  await expect(page.getByText('功能列表')).toBeVisible();
  await page.getByTestId('start-edit').click();
  await expect(page.getByText('功能管理')).toBeVisible();
  const chosen = page.getByTestId('chosen-grid');
  await expect(chosen.locator('[data-menu-name]')).toHaveCount(8);
  await shot(page, 'menu_edit_zh');
  await applyLanguageOnly(page, 'en_US');
  await page.getByTestId('chosen-header').click();
  await page.getByTestId('chosen-header').click();
  await expect(page.getByTestId('chosen-header')).toContainText('Home functions');
  await shot(page, 'menu_edit_en');
  await applyLanguageOnly(page, 'zh_CN', '简体中文');

  // Eight chosen: an add is refused.
  await page.getByTestId('menu-edit').getByTestId('menu-mark-quote').click();
  await expect(page.getByText('首页最多包含8个功能，请先移除再添加')).toBeVisible();

  // Remove "对账", add "报价".
  await chosen.getByTestId('menu-mark-fundMustInOut').click();
  await expect(chosen.locator('[data-menu-name]')).toHaveCount(7);
  await waitForStill(page);
  await page.getByTestId('menu-edit').getByTestId('menu-mark-quote').click();
  await expect(chosen.locator('[data-menu-name="报价"]')).toHaveCount(1);

  // A long press picks "报价" up; dropped on "销售" it becomes the first function.
  await longPressDrag(page, chosen.getByTestId('menu-cell-quote'), chosen.getByTestId('menu-cell-sale'));
  await expect
    .poll(() => chosen.locator('[data-menu-name]').first().getAttribute('data-menu-name'))
    .toBe('报价');

  await page.getByRole('button', { name: 'done' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const expected = ['报价', '销售', '商品', '客户', '进货', '收付款', '库存查询', '日常收支', '全部'];
  await expect.poll(() => gridNames(page)).toEqual(expected);
  expect(
    await page.evaluate(
      (k) => (window.__app!.storage as unknown as StorageHandles).getStringList(k),
      await scopedKey(page, 'qn_home_menu'),
    ),
  ).toEqual(['quote', 'sale', 'product', 'customer', 'pur', 'recPay', 'invQuery', 'inOutDaily']);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => gridNames(page)).toEqual(expected);
});

test('leaving the editor with changes asks first; "不保存" keeps the old choice', async ({ page }) => {
  await signInDemoOwner(page);
  await openFrame(page);
  await page.getByTestId('home-page').getByTestId('menu-cell-more').click();
  await page.getByTestId('start-edit').click();
  await page.getByTestId('chosen-grid').getByTestId('menu-mark-recPay').click();
  await page.getByTestId('menu-edit').getByTestId('bar-lead').click();
  await waitForOpened(page.getByText('编辑的内容未保存，是否要保存'));
  await shot(page, 'menu_edit_cancel_zh');
  await page.getByRole('button', { name: '不保存' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => gridNames(page)).toContain('收付款');
});

test('the editable frame: its bar and the "更多" sheet', async ({ page }) => {
  await signInDemoOwner(page);
  await openEditableFrame(page);
  await expect(page.getByTestId('tabController').getByRole('tab')).toHaveText([
    '销售',
    '商品',
    '客户',
    '经营概况',
    '更多',
  ]);
  await shot(page, 'editable_frame_zh');
  await page.getByTestId('tabController').getByTestId('bar-item-more').click();
  await waitForOpened(page.getByTestId('more-menu-view'));
  await shot(page, 'more_sheet_zh');
  // A tap on a menu fills the "更多" slot and closes the sheet.
  await page.getByTestId('more-cell-pur').getByText('进货').click();
  await expect(page.getByTestId('more-menu-view')).toHaveCount(0);
  await expect(page.getByTestId('tabController').getByTestId('bar-item-more')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Editing: the add mark of a fifth tab is refused.
  await page.getByTestId('tabController').getByTestId('bar-item-more').click();
  await page.getByRole('button', { name: 'edit' }).click();
  await page.getByTestId('more-add-supplier').click();
  await expect(page.getByText('底部最多支持4个功能请先移除后再添加')).toBeVisible();
  await shot(page, 'more_sheet_editing_zh');
  await applyLanguageOnly(page, 'en_US');
  await expect(page.getByRole('button', { name: 'done' })).toHaveText('Done');
  await shot(page, 'more_sheet_editing_en');
  await page.getByRole('button', { name: 'done' }).click();
  await page.getByTestId('more-menu-view').getByTestId('bar-lead').click();
  await expect(page.getByTestId('more-menu-view')).toHaveCount(0);

  // The drawer button of a tab page opens the user centre at the side.
  await page.getByTestId('tabController').getByTestId('bar-item-sale').click();
  await page.locator('[data-testid="drawer-arrow-cell"][data-router-key="/sale_home"]').click();
  await waitForOpened(page.getByTestId('side-drawer'));
  await shot(page, 'editable_frame_drawer_en');
});

test('the editable bar takes a drag once the first screen is drawn: a long press moves a tab', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await chooseEditableFrame(page);
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  const bar = page.getByTestId('tabController');
  // The drag code comes after the first screen; its items then say they can be sorted.
  await expect(bar.getByTestId('bar-item-product')).toHaveAttribute('aria-roledescription', 'sortable');
  await longPressDrag(page, bar.getByTestId('bar-item-product'), bar.getByTestId('bar-item-sale'));
  await expect(bar.getByRole('tab')).toHaveText(['商品', '销售', '客户', '经营概况', '更多']);
});

test('in the fixed tabs the drawer button opens nothing', async ({ page }) => {
  await signInDemoOwner(page);
  await openFrame(page);
  // Every tab is built now; whichever tab page still draws the drawer button, a tap on it opens
  // no drawer, and the frame has none to open.
  for (const name of ['首页', '分析', '我的']) {
    await page.getByRole('tab', { name }).click();
    const buttons = page.locator('[data-testid="drawer-arrow-cell"]:visible');
    if ((await buttons.count()) > 0) await buttons.first().click();
    await expect(page.getByTestId('side-drawer')).toHaveCount(0);
  }
});
