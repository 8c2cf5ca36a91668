import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  failNextCall,
  moveClockOn,
  openRoute,
  passTapWindow,
  sentBodies,
  settledShot as shot,
  signInDemoOwner,
} from './demo_kit';

/**
 * A new record of the corporation saved with the save failing on the way, or tapped twice: the
 * editor stays with what was typed and says why; a save after a lost reply carries the same
 * request key, so the server makes one record; a double tap sends one create. The page's clock
 * is the test's, so the save button's tap window is passed without waiting for it.
 */

interface Creator {
  what: string;
  /** The create's path. */
  path: string;
  /** Opens the editor of a new record and types it; `name` is its name. */
  openAndType(page: Page, name: string): Promise<void>;
  editor(page: Page): Locator;
  /** The name field, to see that what was typed is kept. */
  nameField(page: Page): Locator;
  /** The list the saved record shows on. */
  listed(page: Page, name: string): Locator;
}

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';
const REFUSAL = '名称已存在';

const CREATORS: Creator[] = [
  {
    what: 'a warehouse',
    path: '/v1/corporation/warehouse/insert',
    async openAndType(page, name) {
      await openRoute(page, '/warehouse_manage');
      const list = top(page).getByTestId('warehouse-manage');
      await expect(list.getByTestId('warehouse-card').first()).toBeVisible();
      await list.locator('[data-tail=add]').click();
      const form = top(page).getByTestId('warehouse-edit');
      await form.getByTestId('warehouse-name-input').fill(name);
      await form.getByTestId('warehouse-contacts').fill('王五');
    },
    editor: (page) => page.getByTestId('warehouse-edit'),
    nameField: (page) => page.getByTestId('warehouse-edit').getByTestId('warehouse-name-input'),
    listed: (page, name) => top(page).getByTestId('warehouse-card').filter({ hasText: name }),
  },
  {
    what: 'a shop',
    path: '/v1/corporation/shop/insert',
    async openAndType(page, name) {
      await openRoute(page, '/shop_manage');
      const list = top(page).getByTestId('shop-manage');
      await expect(list.getByTestId('shop-card').first()).toBeVisible();
      await list.locator('[data-tail=add]').click();
      const form = top(page).getByTestId('shop-edit');
      await form.getByTestId('shop-name-input').fill(name);
      await form.getByTestId('shop-phone-input').fill('07558888');
      await form.getByTestId('shop-address-input').fill('科技路1号');
      await form.getByTestId('shop-region').click();
      const picker = page.getByTestId('address-picker');
      for (const area of ['广东省', '深圳市', '福田区'])
        await picker.getByTestId('area-row').filter({ hasText: area }).first().click();
      await expect(form.getByTestId('shop-region-text')).toHaveText('广东省深圳市福田区');
    },
    editor: (page) => page.getByTestId('shop-edit'),
    nameField: (page) => page.getByTestId('shop-edit').getByTestId('shop-name-input'),
    listed: (page, name) => top(page).getByTestId('shop-card').filter({ hasText: name }),
  },
  {
    what: 'a salesman',
    path: '/v1/corporation/salesman/add',
    async openAndType(page, name) {
      await openRoute(page, '/operator_manage');
      const list = top(page).getByTestId('operator-manage');
      await list.getByTestId('staff-tab-salesman').click();
      await expect(list.getByTestId('staff-salesman-card').first()).toBeVisible();
      await list.locator('[data-tail=add]').click();
      const form = top(page).getByTestId('salesman-edit');
      await form.getByTestId('salesman-name').fill(name);
      await form.getByTestId('salesman-shops-row').click();
      await top(page).getByTestId('more-shop-row').filter({ hasText: '东门店' }).click();
      await top(page).locator('[data-tail=sure]').click();
      await expect(page.getByTestId('salesman-edit').getByTestId('salesman-shops')).toHaveText('东门店');
    },
    editor: (page) => page.getByTestId('salesman-edit'),
    nameField: (page) => page.getByTestId('salesman-edit').getByTestId('salesman-name'),
    listed: (page, name) => top(page).getByTestId('staff-salesman-card').filter({ hasText: name }),
  },
];

const save = (page: Page, c: Creator) => c.editor(page).locator('[data-tail=save]');

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await signInDemoOwner(page);
});

for (const c of CREATORS) {
  test(`${c.what} whose reply was lost: the editor keeps it, saving again makes one`, async ({ page }) => {
    await c.openAndType(page, '北区一号');
    await failNextCall(page, 'lost', c.path);
    await save(page, c).click();
    await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(c.nameField(page)).toHaveValue('北区一号');
    await shot(page, `saves_create_lost_${c.path.split('/').slice(-2, -1)[0]}`);

    await passTapWindow(page);
    await save(page, c).click();
    await expect(c.editor(page)).toHaveCount(0);
    await expect(c.listed(page, '北区一号')).toHaveCount(1);
    const bodies = await sentBodies(page, c.path);
    expect(bodies).toHaveLength(2);
    expect(bodies[0]!['request_key']).toBeTruthy();
    expect(bodies[1]).toEqual(bodies[0]);
  });

  test(`${c.what} the server refuses: told why, what was typed is kept, nothing is listed`, async ({
    page,
  }) => {
    await c.openAndType(page, '北区二号');
    await page.evaluate(
      ([p, msg]) =>
        (
          window as unknown as {
            __standIn: { routes: { override(r: Record<string, () => unknown>): void } };
          }
        ).__standIn.routes.override({ [p!]: () => ({ code: 'B0409', msg, data: null }) }),
      [c.path, REFUSAL],
    );
    await save(page, c).click();
    await expect(page.getByTestId('toast')).toHaveText(REFUSAL);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(c.nameField(page)).toHaveValue('北区二号');
    await expect(c.editor(page)).toBeVisible();
  });

  test(`${c.what} saved by a double tap: one create`, async ({ page }) => {
    await c.openAndType(page, '北区三号');
    await save(page, c).dblclick();
    await expect(c.editor(page)).toHaveCount(0);
    await expect(c.listed(page, '北区三号')).toHaveCount(1);
    expect(await sentBodies(page, c.path)).toHaveLength(1);
  });
}

/**
 * A record named in a one-line dialog: the dialog stays open with the name until the server has
 * taken it, so a refused or unknown save is confirmed again without typing the name anew.
 */
interface NamedInDialog {
  what: string;
  path: string;
  /** Opens the name dialog of a new record. */
  open(page: Page): Promise<void>;
  confirmText: string;
  /** How many records of the name the page lists, opened again where needed. */
  listedCount(page: Page, name: string): Promise<number>;
}

const dialog = (page: Page) => page.getByTestId('text-field-alert');

async function openLevelsManaging(page: Page): Promise<void> {
  await openRoute(page, '/price_level_list');
  await expect(top(page).getByTestId('level-row').first()).toBeVisible();
  await top(page).locator('[data-tail=edit]').click();
}

const NAMED_IN_DIALOG: NamedInDialog[] = [
  {
    what: 'a unit',
    path: '/v1/baseinfo/unit/create',
    async open(page) {
      await openRoute(page, '/unit_management');
      await expect(page.getByTestId('unit-row').first()).toBeVisible();
      await page.getByTestId('unit-management').locator('[data-tail=add]').click();
    },
    confirmText: '确定',
    listedCount: (page, name) =>
      page
        .getByTestId('unit-row')
        .filter({ hasText: new RegExp(`^${name}$`) })
        .count(),
  },
  {
    what: 'a price level',
    path: '/v1/baseinfo/pricelevel/create',
    async open(page) {
      await openLevelsManaging(page);
      await top(page).getByTestId('level-add').click();
    },
    confirmText: '新增并选中',
    async listedCount(page, name) {
      await openLevelsManaging(page);
      return top(page).getByTestId('level-row').filter({ hasText: name }).count();
    },
  },
];

for (const c of NAMED_IN_DIALOG) {
  const confirm = (page: Page) => dialog(page).getByText(c.confirmText, { exact: true });

  test(`${c.what} whose reply was lost: the dialog keeps the name, confirming again makes one`, async ({
    page,
  }) => {
    await c.open(page);
    await dialog(page).locator('input').fill('托');
    await failNextCall(page, 'lost', c.path);
    await confirm(page).click();
    await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
    await expect(dialog(page).locator('input')).toHaveValue('托');

    await passTapWindow(page);
    await confirm(page).click();
    await expect(dialog(page)).toHaveCount(0);
    const bodies = await sentBodies(page, c.path);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    await expect.poll(() => c.listedCount(page, '托')).toBe(1);
  });

  test(`${c.what} confirmed by a double tap: one create`, async ({ page }) => {
    await c.open(page);
    await dialog(page).locator('input').fill('托');
    await confirm(page).dblclick();
    await expect(dialog(page)).toHaveCount(0);
    expect(await sentBodies(page, c.path)).toHaveLength(1);
  });
}

// A unit made under a lost reply, then deleted: added again it is a unit of its own, not the
// first reply told again for a unit that is gone.
test('a unit whose reply was lost, deleted, then added again is listed', async ({ page }) => {
  const path = '/v1/baseinfo/unit/create';
  const row = () => page.getByTestId('unit-row').filter({ hasText: /^托$/ });
  await openRoute(page, '/unit_management');
  await expect(page.getByTestId('unit-row').first()).toBeVisible();
  const add = async () => {
    await page.getByTestId('unit-management').locator('[data-tail=add]').click();
    await dialog(page).locator('input').fill('托');
    await dialog(page).getByText('确定', { exact: true }).click();
  };
  await failNextCall(page, 'lost', path);
  await add();
  await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
  await dialog(page).getByText('取消', { exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The units read again after the lost reply list the unit the server made.
  await expect(row()).toHaveCount(1);

  const box = (await row().boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 30, y, { steps: 2 });
  await page.mouse.move(box.x + box.width - 220, y, { steps: 10 });
  await page.mouse.up();
  await moveClockOn(page, 1000);
  await page
    .locator('.adm-swipe-action')
    .filter({ has: row() })
    .getByRole('button', { name: '删除' })
    .click();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(row()).toHaveCount(0);

  await passTapWindow(page);
  await add();
  await expect(dialog(page)).toHaveCount(0);
  await expect(row()).toHaveCount(1);
  const keys = (await sentBodies(page, path)).map((b) => (b as { request_key: string }).request_key);
  expect(keys).toHaveLength(2);
  expect(keys[1]).not.toBe(keys[0]);
});
