import { expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { openEditableFrame as showEditableFrame } from './demo_kit';
import { walkScreens, type ScreenRow } from './language_walk_kit';
import { closeOneClickPage } from './sign_in_kit';

/**
 * The language walk over the start, sign-in, frame and kit screens (the business screens walk in
 * `language_switch_business.e2e.ts`). A later screen adds one row to SCREENS: how to reach it, and
 * the Chinese it may keep (texts kept untranslated on purpose, and the stand-in's data such as shop
 * and product names).
 */

interface StandInHandles {
  client: { signInDemo(): Promise<{ kind: string }> };
}

/**
 * The stand-in's own data, as a real shop has it: corporation names and their first character,
 * and the home banner's messages. Their trades are the service's industry names, shown translated.
 */
const SHOP_DATA: readonly (string | RegExp)[] = [
  /^演示/,
  '演',
  '老板，今天的生意怎么样？',
  '记得按时盘点库存哦~',
  '去看看',
  '新品上架，快来开单吧！',
];

/** The stand-in's products, customers and remarks that the sales and product lists show. */
const LIST_DATA: readonly (string | RegExp)[] = [
  /^(可乐|矿泉水|薯片|冰红茶|鲜牛奶|抽纸|纯棉T恤)/,
  // Right-to-left languages mark the figure's direction.
  /^¥ [\u200e\u200f]?[\d,.]+\/[瓶袋个盒箱件包]$/,
  /^[\d,.]+ [瓶袋个盒箱件包]$/,
  '口味',
  /^(张记便利店|李氏超市|零售客户)$/,
  '送货上门，放门口',
  '月底结账',
];

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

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

async function openFixedFrame(page: Page): Promise<void> {
  await signInDemoOwner(page);
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
}

async function openEditableFrame(page: Page): Promise<void> {
  await signInDemoOwner(page);
  await showEditableFrame(page);
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('tabController').getByTestId('bar-item-sale').click();
  await page.locator('[data-testid="drawer-arrow-cell"][data-router-key="/sale_home"]').click();
  await waitForOpened(page.getByTestId('side-drawer'));
}

async function throughFirstStart(page: Page): Promise<void> {
  await closeOneClickPage(page);
  await page.goto('./');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
  await expect(page.getByTestId('login-register-page')).toBeVisible();
}

async function openGallery(page: Page, entry: string): Promise<void> {
  await page.goto('./?first_route=/test_home');
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(top(page).getByTestId('gallery-page')).toBeVisible();
}

/** The gallery pages, each with the made-up sample values it shows in Chinese. */
const GALLERY_ENTRIES: readonly [string, readonly string[]][] = [
  ['Number_TextField', []],
  ['Normal_TextField', []],
  ['Arrow_Choose', ['dddd供应商供应商供应']],
  ['Common_Remark', []],
  ['Common_Switch', []],
  ['Add_sub_Input', []],
  ['Normal_Text', []],
  ['App_Bar', []],
  ['统一(富)文本显示', []],
];

const SCREENS: readonly ScreenRow[] = [
  {
    name: 'guide',
    reach: async (page) => {
      await page.goto('./');
      await expect(page.getByTestId('guide')).toBeVisible();
    },
  },
  {
    name: 'sign-in by code',
    reach: async (page) => {
      await throughFirstStart(page);
      await expect(page.getByText('未注册手机号自动注册')).toBeVisible();
    },
  },
  {
    name: 'sign-in by password',
    reach: async (page) => {
      await throughFirstStart(page);
      await page.getByRole('button', { name: '密码登录' }).click();
      await page.getByPlaceholder('请输入手机号').fill('13800000000');
    },
    afterSwitch: async (page) => {
      // Still the password mode, with the number typed before the switch.
      await expect(page.getByRole('textbox').first()).toHaveValue('13800000000');
      await expect(page.locator('input[type="password"]')).toBeVisible();
    },
  },
  {
    name: 'corporation choice',
    reach: async (page) => {
      await throughFirstStart(page);
      await page.getByRole('button', { name: '密码登录' }).click();
      await page.getByPlaceholder('请输入手机号').fill('13800000000');
      await page.getByPlaceholder('请输入密码').fill('demo1234');
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await page.getByTestId('agree').click();
      await expect(page.getByText('选择商户')).toBeVisible();
    },
    keeps: SHOP_DATA,
  },
  { name: 'fixed frame and home', reach: openFixedFrame, keeps: SHOP_DATA },
  {
    name: 'shared-file sheet',
    reach: async (page) => {
      await openFixedFrame(page);
      await page.evaluate(() =>
        (
          window as unknown as {
            __host: { intake: { share(f: { name: string; bytes: string }): Promise<string> } };
          }
        ).__host.intake.share({ name: '报价单.pdf', bytes: '%PDF-1.4' }),
      );
      await expect(page.getByTestId('file-receive-sheet')).toBeVisible();
    },
    // The product's own name and the shared file's name stay as they are.
    keeps: [...SHOP_DATA, 'TalvoraAI进销存', '报价单.pdf'],
  },
  {
    name: 'account reset page',
    reach: async (page) => {
      await openFixedFrame(page);
      await page.evaluate(() => window.__app!.router.open('/test_reset_user'));
      await expect(page.getByTestId('test-reset-user-page')).toBeVisible();
    },
    // The signed-in user's own nickname.
    keeps: [/^[\u4e00-\u9fff]{1,4}$/],
  },
  {
    name: 'guided set-up of a corporation',
    reach: async (page) => {
      await openFixedFrame(page);
      await page.evaluate(() => window.__app!.router.open('/create_shop_step'));
      await expect(page.getByTestId('setup-next')).toBeVisible();
    },
    // The mainland edition's title names the product and is shown as written.
    keeps: ['你希望用TalvoraAI进销存来做什么'],
  },
  {
    name: 'editable frame',
    reach: async (page) => {
      await openEditableFrame(page);
      await page.getByTestId('tabController').getByTestId('bar-item-product').click();
    },
    afterSwitch: async (page, code) => {
      await expect(page.getByTestId('tabController').getByTestId('bar-item-product')).toHaveAttribute(
        'aria-selected',
        'true',
      );
      if (code === 'en_US')
        await expect(page.getByTestId('tabController').getByRole('tab')).toHaveText([
          'Sales',
          'Products',
          'Customers',
          'Overview',
          'More',
        ]);
    },
    keeps: [...SHOP_DATA, ...LIST_DATA],
  },
  {
    name: 'more sheet',
    reach: async (page) => {
      await openEditableFrame(page);
      await page.getByTestId('tabController').getByTestId('bar-item-more').click();
      await waitForOpened(page.getByTestId('more-menu-view'));
    },
    // The store card's separator is the full-width bar in every language.
    keeps: [...SHOP_DATA, '｜'],
  },
  {
    name: 'more page',
    reach: async (page) => {
      await openEditableFrame(page);
      await page.getByTestId('tabController').getByTestId('bar-item-more').click();
      // A tap while the sheet still slides up can land beside the cell, and the sheet stays.
      await waitForOpened(page.getByTestId('more-menu-view'));
      await page.getByTestId('more-cell-pur').click();
      await expect(page.getByTestId('more-menu-view')).toHaveCount(0);
      await expect(page.getByTestId('more-menu-page')).toBeVisible();
    },
    // The purchase cell opens the purchase home, whose list shows the stand-in's suppliers and remarks.
    keeps: [...SHOP_DATA, /^(华南饮料批发|食品供应商)$/, '放门卫室', '月底结账', '月底前付清'],
  },
  {
    name: 'menu editor',
    reach: async (page) => {
      await openFixedFrame(page);
      await page.getByTestId('home-page').getByTestId('menu-cell-more').click();
      await page.getByTestId('start-edit').click();
      await expect(page.getByText('功能管理')).toBeVisible();
    },
  },
  {
    name: 'drawer',
    reach: async (page) => {
      await openEditableFrame(page);
      await openDrawer(page);
    },
    keeps: [...SHOP_DATA, ...LIST_DATA],
  },
  {
    name: 'drawer opened after the switch',
    reach: openEditableFrame,
    afterSwitch: async (page, code) => {
      await openDrawer(page);
      // It comes in from the start side: the right in Arabic.
      const drawer = (await page.getByTestId('side-drawer').boundingBox())!;
      expect(code === 'ar_SA' ? drawer.x + drawer.width : drawer.x).toBe(code === 'ar_SA' ? 390 : 0);
    },
    keeps: [...SHOP_DATA, ...LIST_DATA],
  },
  {
    name: 'review prompt',
    reach: async (page) => {
      await signInDemoOwner(page);
      await page.evaluate(() => window.__app!.router.open('/test_popups'));
      await page.getByTestId('open-review').click();
      await waitForOpened(page.getByTestId('app-review-pop'));
    },
  },
  {
    name: 'upgrade alert',
    reach: async (page) => {
      await signInDemoOwner(page);
      await page.evaluate(() =>
        (
          window as unknown as { __standIn: { popups: { offerUpgrade(f: number): void } } }
        ).__standIn.popups.offerUpgrade(0),
      );
      await page.evaluate(() => window.__app!.router.open('/test_popups'));
      await page.getByTestId('check-upgrade').click();
      await waitForOpened(page.getByTestId('upgrade-alert'));
    },
    // the server's release notes
    keeps: [/^1\. 开单页面/],
  },
  {
    name: 'cloud-library scan result',
    reach: async (page) => {
      await signInDemoOwner(page);
      await page.evaluate(() => window.__app!.router.open('/test_scan'));
      await page.getByRole('button', { name: '商品信息', exact: true }).click();
      await expect(page.getByTestId('scan-result-list')).toBeVisible();
    },
    // The library's record of the product is its data, shown as the library gave it.
    keeps: [
      '老坛酸菜牛肉面 120g',
      '袋',
      '/ 袋',
      '统一',
      '120g/袋',
      '统一企业（中国）投资有限公司',
      '中国',
      '京东',
      '天猫',
    ],
  },
  {
    name: 'receipts and payments home',
    reach: async (page) => {
      await signInDemoOwner(page);
      await page.evaluate(() => window.__app!.router.open('/rec_pay_home'));
      await expect(page.getByTestId('rec-pay-home-tab-receipt')).toBeVisible();
    },
    // The seeded receipts: their customers and the remarks typed with them.
    keeps: [...LIST_DATA, '转账 抹零', '货款 抹零'],
  },
  {
    name: 'owed-bill chooser',
    reach: async (page) => {
      await signInDemoOwner(page);
      await page.evaluate(() =>
        (window as unknown as { __standIn: { recPay: { seed(): void } } }).__standIn.recPay.seed(),
      );
      await page.evaluate(() => window.__app!.router.open('/test_rec_pay'));
      await page.getByTestId('harness-receipt').getByTestId('owe-bill-row').click();
      await expect(page.getByTestId('owe-bill-card')).toHaveCount(4);
    },
    // The partner's bills as the stand-in keeps them: codes, dates, amounts and remarks.
    keeps: [/^XSD\d+$/, '已付70', '退货'],
  },
  ...GALLERY_ENTRIES.map(([entry, samples]): ScreenRow => ({
    name: `kit gallery ${entry}`,
    reach: (page) => openGallery(page, entry),
    keeps: samples,
  })),
];

/** The languages switched to, each with the stored code the next start reads. */
const LANGUAGES = ['en_US', 'es_ES', 'ar_SA'] as const;

walkScreens(SCREENS, LANGUAGES);
