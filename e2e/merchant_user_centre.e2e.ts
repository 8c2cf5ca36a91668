import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import {
  addFault,
  applyLanguage,
  openEditableFrame,
  passTapWindow,
  sentBodies,
  settledShot as shot,
} from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * Searches anew at each use, so a constant such as `list` or `form` follows the page in front and
 * not the one that was in front when it was made.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const activeTab = (page: Page) => page.locator('[data-testid=tab-page][data-active=true]');

const LANGS = [
  {
    code: 'zh_CN',
    t: {
      mine: '我的',
      shops: '店铺管理',
      warehouses: '仓库管理',
      settings: '设置',
      switchCorp: '切换商户',
      choose: '选择商户',
    },
  },
  {
    code: 'en_US',
    t: {
      mine: 'Me',
      shops: 'Shop management',
      warehouses: 'Warehouses',
      settings: 'Settings',
      switchCorp: 'Switch merchant',
      choose: 'Choose merchant',
    },
  },
] as const;

/**
 * Waiting for the 1,286.50 matters to the switching tests: the first corporation's figures have
 * been loaded and shown, so they could linger if the switch did not clear them.
 */
async function signInTrade(page: Page): Promise<void> {
  await passwordSignInFromFirstStart(page, '13800000000', 'demo1234');
  await page.getByRole('listitem').filter({ hasText: '演示商贸' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('key-figures')).toContainText('¥1,286.50');
}

for (const { code, t } of LANGS) {
  test(`the mine tab opens the settings and the shop administration (${code})`, async ({ page }) => {
    await signInTrade(page);
    if (code !== 'zh_CN') await applyLanguage(page, code);
    // The notice of the sign-in has to be gone first, or it could still stand in the shots below.
    await expect(page.getByText('登录成功')).toHaveCount(0);
    await page.getByTestId('tab-/mine').click();
    const mine = activeTab(page).getByTestId('mine-page');
    await expect(mine).toBeVisible();
    await expect(mine.getByTestId('user-row-shop-manage')).toContainText(t.shops);
    // The hints of the rows are for Chinese readers only.
    if (code === 'zh_CN')
      await expect(mine.getByTestId('user-row-setting')).toContainText('基础 | 开单 | 打印');
    else await expect(mine.getByTestId('user-row-setting')).toHaveText(t.settings);
    await shot(page, `mine_tab_${code}`);

    await mine.getByTestId('user-row-shop-manage').click();
    const corpHome = top(page).getByTestId('corporation-home-page');
    await expect(corpHome).toContainText(t.warehouses);
    await shot(page, `corporation_home_${code}`);
    await corpHome.getByTestId('user-row-warehouses').click();
    await expect(top(page).getByTestId('warehouse-manage')).toBeVisible();
    // Two pages were opened over the main frame, the corporation page and the warehouses, so it
    // takes two steps back to reach the mine tab again.
    await page.evaluate(() => window.__app!.router.back());
    await page.evaluate(() => window.__app!.router.back());

    await activeTab(page).getByTestId('user-row-setting').click();
    await expect(top(page).getByTestId('setting-page')).toContainText(t.switchCorp);
  });
}

// Takes one switch through three outcomes: refused for want of a usable store, refused because the
// corporation is already the current one, and carried out. The first two must leave the user where
// he was, which the following step relies on.
test('switching to the second corporation shows its own figures and lists', async ({ page }) => {
  await signInTrade(page);
  await page.getByTestId('tab-/mine').click();
  await activeTab(page).getByTestId('user-row-setting').click();
  // While the user may use none of the hardware shop's stores, it is refused in a notice.
  const usableShops = (keep: boolean) =>
    page.evaluate((k) => {
      const s = window as unknown as {
        __standIn: {
          db: {
            state: {
              corps: { id: number; name: string }[];
              operators: { corp_id: number; shop_ids: number[]; saved?: number[] }[];
            };
          };
        };
      };
      const { corps, operators } = s.__standIn.db.state;
      const corp = corps.find((c) => c.name === '演示五金')!;
      // Every operator record of the corporation is changed, so it does not matter which of them
      // belongs to the user.
      for (const o of operators.filter((op) => op.corp_id === corp.id)) {
        // Emptying keeps the old list aside: shop_ids [5] becomes [] with saved [5], and restoring
        // swaps them back. A record with nothing saved is left alone on restoring. The two calls
        // must take turns, because emptying twice would save the empty list over the real one.
        if (!k) [o.saved, o.shop_ids] = [o.shop_ids, []];
        else if (o.saved !== undefined) [o.shop_ids, o.saved] = [o.saved, undefined];
      }
    }, keep);
  await usableShops(false);
  await top(page).getByText('切换商户', { exact: true }).click();
  await top(page).getByRole('listitem').filter({ hasText: '演示五金' }).click();
  const notice = page.getByText('所在门店已被停用/删除，请联系管理员');
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(notice).toHaveCount(0);
  // The refusal left the choice page open, so one step back returns to the settings, where the
  // switch is started again.
  await page.evaluate(() => window.__app!.router.back());
  await usableShops(true);
  // The row ignores a second tap within a second of the first.
  await passTapWindow(page);
  await top(page).getByText('切换商户', { exact: true }).click();
  const choose = top(page);
  await expect(choose).toContainText('选择商户');
  await shot(page, 'choose_corporation_switch_zh');
  // The current corporation is refused, the other one signed into.
  await choose.getByRole('listitem').filter({ hasText: '演示商贸' }).click();
  await expect(page.getByText('当前商户已登录')).toBeVisible();
  await choose.getByRole('listitem').filter({ hasText: '演示五金' }).click();
  // The whole stack is replaced: one main frame, the new corporation's.
  await expect(page.getByTestId('home-page')).toHaveCount(1);
  // The choice page and the old frame leave with its figures; the new one never shows them.
  await expect(page.getByText('选择商户')).toHaveCount(0);
  // While the old frame is leaving there can be two sets of figures, and a text check on a locator
  // that matches two elements fails in Playwright. The count of one is therefore awaited first.
  await expect(page.getByTestId('key-figures')).toHaveCount(1);
  const figures = page.getByTestId('key-figures');
  // The new amount comes before the absence of the old one, which an empty card would satisfy too.
  await expect(figures).toContainText('¥438.00');
  await expect(figures).not.toContainText('¥1,286.50');
  await page.getByTestId('tab-/mine').click();
  await expect(activeTab(page).getByTestId('mine-page')).toBeVisible();
  // Its own warehouses, none of the first corporation's.
  await page.evaluate(() => window.__app!.router.open('/warehouse_manage'));
  const list = top(page).getByTestId('warehouse-manage');
  // A list still loading contains no foreign entry either, so a first card is awaited before the
  // absence is checked.
  await expect(list.getByTestId('warehouse-card').first()).toBeVisible();
  await expect(list).not.toContainText('东门店');
  await shot(page, 'switched_warehouses_zh');
});

test("after a switch the unread count is the new corporation's, never the one before's", async ({ page }) => {
  await signInTrade(page);
  await page.getByTestId('tab-/mine').click();
  const mine = activeTab(page).getByTestId('mine-page');
  // Read before the fault is added, so that the first corporation's count is known to be 13.
  // Without a badge here, its absence at the end would say nothing about the switch.
  await expect(mine.getByTestId('unread-badge')).toHaveText('13');
  // The hardware shop's count cannot be read: nothing is known of its unread messages.
  await addFault(page, { kind: 'status', path: '/v1/system/msg/count/notread' });
  await mine.getByTestId('user-row-setting').click();
  await top(page).getByText('切换商户', { exact: true }).click();
  await top(page).getByRole('listitem').filter({ hasText: '演示五金' }).click();
  await expect(page.getByText('选择商户')).toHaveCount(0);
  await expect(page.getByTestId('key-figures')).toHaveCount(1);
  await expect(page.getByTestId('key-figures')).toContainText('¥438.00');
  await page.getByTestId('tab-/mine').click();
  const switched = activeTab(page).getByTestId('mine-page');
  // The row shows that the new mine page is drawn. The missing badge then means that an unknown
  // count is shown as none, not that the page is still on its way.
  await expect(switched.getByTestId('user-row-shop-manage')).toBeVisible();
  await expect(switched.getByTestId('unread-badge')).toHaveCount(0);
});

test('after a switch a new bill names the user as the new corporation knows him, even before his record there is read', async ({
  page,
}) => {
  await signInTrade(page);
  // The hardware shop knows its owner by another name; his operator record there cannot be read.
  await page.evaluate(() => {
    const s = window as unknown as {
      __standIn: {
        db: { state: { operators: { corp_id: number; is_owner: number; operator_name: string }[] } };
      };
    };
    const owner = s.__standIn.db.state.operators.find((o) => o.corp_id === 2003 && o.is_owner === 1)!;
    // The two corporations now know the same person by different names, so the bill shows which of
    // them its name came from.
    owner.operator_name = '五金老板';
  });
  // With this path failing, 五金老板 cannot come from the operator record; it has to reach the bill by
  // another answer read during the switch.
  await addFault(page, { kind: 'status', path: '/v1/corporation/operator/get' });
  await page.getByTestId('tab-/mine').click();
  await activeTab(page).getByTestId('user-row-setting').click();
  await top(page).getByText('切换商户', { exact: true }).click();
  await top(page).getByRole('listitem').filter({ hasText: '演示五金' }).click();
  await expect(page.getByText('选择商户')).toHaveCount(0);
  await expect(page.getByTestId('key-figures')).toHaveCount(1);
  await expect(page.getByTestId('key-figures')).toContainText('¥438.00');
  await page.getByTestId('home-page').getByText('销售开单').click();
  const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
  // Waits until the editor has drawn its content before the names are compared.
  await expect(editor.getByText('选择商品')).toBeVisible();
  await expect(editor).toContainText('五金老板');
  await expect(editor).not.toContainText('演示老板');
});

test('after a switch whose online-store status cannot be read, the store of the corporation before is not offered', async ({
  page,
}) => {
  await signInTrade(page);
  // The first corporation does offer the store tab. That makes its absence after the switch a
  // result of the unread status and not of the demo data.
  await expect(page.getByTestId('tab-/cloud_store_home')).toBeVisible();
  await addFault(page, { kind: 'status', path: '/v1/usercenter/wd/shop/info' });
  await page.getByTestId('tab-/mine').click();
  await activeTab(page).getByTestId('user-row-setting').click();
  await top(page).getByText('切换商户', { exact: true }).click();
  await top(page).getByRole('listitem').filter({ hasText: '演示五金' }).click();
  await expect(page.getByText('选择商户')).toHaveCount(0);
  await expect(page.getByTestId('key-figures')).toHaveCount(1);
  await expect(page.getByTestId('key-figures')).toContainText('¥438.00');
  // The mine tab shows that the new bar is drawn, so the store tab is missing from a finished bar.
  await expect(page.getByTestId('tab-/mine')).toBeVisible();
  await expect(page.getByTestId('tab-/cloud_store_home')).toHaveCount(0);
});

/**
 * The shape `storedCorp` gives to the app's storage handle. The cast goes through `unknown`, so
 * the compiler does not compare it with the real type, and a change there shows up when the test
 * runs.
 */
interface StorageHandles {
  getMapOrEmpty(key: string): Record<string, unknown>;
  setString(key: string, value: string): Promise<boolean>;
}

test('declining the multi-device reminder on a switch stays in the corporation in use', async ({ page }) => {
  await signInTrade(page);
  const storedCorp = () =>
    page.evaluate(() =>
      (window.__app!.storage as unknown as StorageHandles).getMapOrEmpty('qn_corporation_info'),
    );
  await page.getByTestId('tab-/mine').click();
  await activeTab(page).getByTestId('user-row-setting').click();
  await top(page).getByText('切换商户', { exact: true }).click();
  await expect(top(page).getByRole('listitem').filter({ hasText: '演示五金' })).toBeVisible();
  // Taken after the choice page has opened and before a corporation is tapped, so the comparison
  // below covers just what the declined switch did.
  const inUse = await storedCorp();
  await page.evaluate(() =>
    (
      window as unknown as { __standIn: { signIn: { signInElsewhere(uid: number): void } } }
    ).__standIn.signIn.signInElsewhere(10002),
  );
  await top(page).getByRole('listitem').filter({ hasText: '演示五金' }).click();
  await expect(page.getByText('登录提醒')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // The storage below is read once, without retries, so the dialog has to be gone before it.
  await expect(page.getByText('登录提醒')).toHaveCount(0);
  expect(await storedCorp()).toEqual(inUse);
  // Still at work in the first corporation: its own warehouses, read with its token.
  await page.evaluate(() => window.__app!.router.open('/warehouse_manage'));
  const list = top(page).getByTestId('warehouse-manage');
  // 东门仓 belongs to the first corporation and 五金仓 to the second. Seeing the one and not the other
  // shows that the requests still go out for the first.
  await expect(list.getByTestId('warehouse-card').filter({ hasText: '东门仓' })).toBeVisible();
  await expect(list).not.toContainText('五金仓');
});

test('the editable frame: the side drawer is the user centre, and switching from it', async ({ page }) => {
  await signInTrade(page);
  await openEditableFrame(page);
  await page.getByTestId('tabController').getByTestId('bar-item-sale').click();
  // The arrow is picked by the route of its page, because the test id alone does not say which
  // tab's arrow is meant.
  await page.locator('[data-testid="drawer-arrow-cell"][data-router-key="/sale_home"]').click();
  const drawer = page.getByTestId('side-drawer');
  await waitForOpened(drawer);
  const centre = drawer.getByTestId('user-center-page');
  await expect(centre).toContainText('演示老板');
  await expect(centre.getByTestId('user-row-shop-manage')).toContainText('门店 | 仓库 | 员工');
  await shot(page, 'user_centre_drawer_zh');
  // The back key closes the drawer and stays in the frame.
  await page.evaluate(() => window.__app!.router.back());
  await expect(drawer).toBeHidden();
  // This notice asks for a second press to leave the app. Its absence shows that the drawer used
  // up the back key and the frame did not see it.
  await expect(page.getByText('再按一次退出TalvoraAI进销存')).toHaveCount(0);
  await expect(page.getByTestId('common-tab')).toBeVisible();
  await page.locator('[data-testid="drawer-arrow-cell"][data-router-key="/sale_home"]').click();
  await waitForOpened(drawer);
  await centre.getByTestId('user-row-setting').click();
  await top(page).getByText('切换商户', { exact: true }).click();
  await top(page).getByRole('listitem').filter({ hasText: '演示五金' }).click();
  await expect(page.getByText('选择商户')).toHaveCount(0);
  // One frame is left after the switch: the old one was replaced, not covered by the new.
  await expect(page.getByTestId('drawer-page')).toHaveCount(1);
  // The second corporation's own list of warehouses.
  await page.evaluate(() => window.__app!.router.open('/warehouse_manage'));
  const list = top(page).getByTestId('warehouse-manage');
  await expect(list.getByTestId('warehouse-card').filter({ hasText: '五金仓' })).toBeVisible();
  await expect(list).not.toContainText('东门仓');
});

const SHOP_LANGS = [
  { code: 'zh_CN', t: { title: '门店管理', add: '新增门店', needRegion: '门店地区不能为空' } },
  { code: 'en_US', t: { title: 'Stores', add: 'New store', needRegion: 'The store area is required' } },
] as const;

for (const { code, t } of SHOP_LANGS) {
  test(`shops: add one with its area, recover a stopped one (${code})`, async ({ page }) => {
    await signInTrade(page);
    if (code !== 'zh_CN') await applyLanguage(page, code);
    // A stopped shop of the corporation, as the server would list it.
    await page.evaluate(() => {
      const s = window as unknown as {
        __standIn: { db: { state: { shops: { id: number; status: number }[] } } };
      };
      // Status 2 is what the list shows as stopped. It is set before the list is opened, so the
      // first reading already has it.
      s.__standIn.db.state.shops.find((shop) => shop.id === 3)!.status = 2;
    });
    await page.evaluate(() => window.__app!.router.open('/corporation_home'));
    await top(page).getByTestId('user-row-shops').click();
    const list = top(page).getByTestId('shop-manage');
    await expect(list).toContainText(t.title);
    const stopped = list.getByTestId('shop-card').filter({ hasText: '东门店' });
    await expect(stopped.getByTestId('shop-stopped')).toBeVisible();
    await shot(page, `shop_list_${code}`);

    await list.locator('[data-tail=add]').click();
    const form = top(page).getByTestId('shop-edit');
    await expect(form).toContainText(t.add);
    await form.getByTestId('shop-name-input').fill('北区店');
    await form.getByTestId('shop-phone-input').fill('0755-8888');
    // The dash is dropped on entry: "0755-8888" is kept as "07558888".
    await expect(form.getByTestId('shop-phone-input')).toHaveValue('07558888');
    await form.getByTestId('shop-address-input').fill('科技路1号');
    // Name, phone and address are filled in by now, so the area is what this save is refused for.
    await form.locator('[data-tail=save]').click();
    await expect(page.getByText(t.needRegion)).toBeVisible();
    await form.getByTestId('shop-region').click();
    const picker = page.getByTestId('address-picker');
    await expect(picker).toBeVisible();
    // Goes from province to city to district, each choice bringing up the rows of the next level.
    // The third closes the picker without a button, which the check after the loop waits for.
    for (const name of ['广东省', '深圳市', '福田区']) {
      await picker.getByTestId('area-row').filter({ hasText: name }).first().click();
    }
    await expect(picker).toHaveCount(0);
    await expect(form.getByTestId('shop-region-text')).toHaveText('广东省深圳市福田区');
    await shot(page, `shop_edit_${code}`);
    // The refused save was a tap too: a second one within the button's tap window would be dropped.
    await passTapWindow(page);
    await form.locator('[data-tail=save]').click();

    const card = top(page).getByTestId('shop-card').filter({ hasText: '北区店' });
    // The card joins the area and the street without a space: 广东省深圳市福田区 and 科技路1号 become one line.
    await expect(card).toContainText('广东省深圳市福田区科技路1号');
    // Back in use from its menu.
    await top(page).getByTestId('shop-card').filter({ hasText: '东门店' }).getByTestId('shop-more').click();
    await page.getByText(code === 'zh_CN' ? '恢复' : 'Restore', { exact: true }).click();
    await expect(
      top(page).getByTestId('shop-card').filter({ hasText: '东门店' }).getByTestId('shop-stopped'),
    ).toHaveCount(0);
  });
}

// The seeded shops came without a street address, which the shop editor requires: changing a
// seeded shop's phone stopped at "The store address is required".
test('a seeded shop edited: its address is there, the change is saved', async ({ page }) => {
  await signInTrade(page);
  await applyLanguage(page, 'en_US');
  await page.evaluate(() => window.__app!.router.open('/shop_manage'));
  const list = top(page).getByTestId('shop-manage');
  await list.getByTestId('shop-card').filter({ hasText: '东门店' }).click();
  const form = top(page).getByTestId('shop-edit');
  // The address is not typed in this test, so the save can pass only if the seeded shop brings
  // one.
  await expect(form.getByTestId('shop-address-input')).not.toHaveValue('');
  await form.getByTestId('shop-phone-input').fill('075566668888');
  await form.locator('[data-tail=save]').click();
  // The editor closes once the save is accepted. Waiting for that also makes sure the request has
  // gone out before its body is read.
  await expect(top(page).getByTestId('shop-edit')).toHaveCount(0);
  await expect(page.getByText('The store address is required')).toHaveCount(0);
  const [sent] = await sentBodies(page, '/v1/corporation/shop/update');
  expect(sent).toMatchObject({ phone: '075566668888' });
  expect(String(sent?.['detail_address'])).not.toBe('');
});

for (const { code, t } of [
  {
    code: 'zh_CN',
    t: { row: '商户信息', wholesale: '批发', retail: '零售', badMail: '保存失败，邮箱格式错误' },
  },
  {
    code: 'en_US',
    t: {
      row: 'Merchant info',
      wholesale: 'Wholesale',
      retail: 'Retail',
      badMail: 'Not saved: the e-mail address is not valid',
    },
  },
] as const) {
  test(`corporation information: loaded, checked and saved from the settings (${code})`, async ({ page }) => {
    await signInTrade(page);
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await page.evaluate(() => window.__app!.router.open('/setting'));
    await top(page).getByText(t.row, { exact: true }).click();
    const form = top(page).getByTestId('corp-info');
    // Waits until the stored data has arrived, so that the edits below are made on a loaded form.
    await expect(form.getByTestId('corp-name-input')).toHaveValue('演示商贸');
    // The stored mode shows by its name in the language in use.
    await expect(form.getByTestId('corp-mode-text')).toHaveText(t.wholesale);
    await form.getByTestId('corp-mode').click();
    await page.getByText(t.retail, { exact: true }).click();
    await expect(form.getByTestId('corp-mode-text')).toHaveText(t.retail);
    await form.getByTestId('corp-email-input').fill('boss@shop.c');
    await form.locator('[data-tail=save]').click();
    await expect(page.getByText(t.badMail)).toBeVisible();
    await form.getByTestId('corp-email-input').fill('boss@shop.com');
    await shot(page, `corp_info_${code}`);
    // A second tap on "保存" within a second of the first counts as the same tap.
    await passTapWindow(page);
    await form.locator('[data-tail=save]').click();
    await expect(top(page).getByTestId('setting-page')).toBeVisible();
    const sent = (await sentBodies(page, '/v1/corporation/update')) as Record<string, unknown>[];
    // The mode travels as the word shown on screen, "Retail" under English and 零售 under Chinese,
    // and not as a code common to both. The last body is the one compared, as it belongs to the
    // save that went through.
    expect(sent.at(-1)).toMatchObject({ name: '演示商贸', mode: t.retail, email: 'boss@shop.com', id: 2002 });
  });
}
