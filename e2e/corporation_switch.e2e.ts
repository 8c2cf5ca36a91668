import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * The owner of the wholesaler and the hardware shop switches from the first to the second under
 * "我的" › settings, while a reply of the second's session is held back.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

interface Held {
  __standIn: {
    routes: {
      get(p: string): (ctx: unknown) => Promise<unknown>;
      override(r: Record<string, (ctx: unknown) => Promise<unknown>>): void;
    };
  };
  __heldCalls: number;
  __release: () => void;
}

/** The stand-in's next answers to `path` wait until `release`; `__heldCalls` counts the calls held. */
function holdReplies(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => {
    const w = window as unknown as Held;
    const real = w.__standIn.routes.get(p);
    let open: Promise<void> | null = null;
    w.__heldCalls = 0;
    w.__standIn.routes.override({
      [p]: async (ctx) => {
        w.__heldCalls += 1;
        open ??= new Promise<void>((resolve) => (w.__release = resolve));
        await open;
        return real(ctx);
      },
    });
  }, path);
}

const release = (page: Page) => page.evaluate(() => (window as unknown as Held).__release());

/** Where a road ends: the corporation whose frame stands, told by its store's tab and its sale's shop. */
interface End {
  corp: string;
  hasStoreTab: boolean;
  saleShop: RegExp;
}
const TRADE: End = { corp: '演示商贸', hasStoreTab: true, saleShop: /(?<!五金)总店/ };
const HARDWARE: End = { corp: '演示五金', hasStoreTab: false, saleShop: /五金总店/ };

/**
 * `chooseAgain`: the wholesaler chosen again meanwhile; `leftAgain`: that choice page left by a back
 * too; `declined`: its sign-in stopped at the multi-device reminder, "取消".
 */
const ROADS: { name: string; chooseAgain: boolean; leftAgain?: boolean; declined?: boolean; end: End }[] = [
  { name: 'left alone, the hardware shop chosen opens', chooseAgain: false, leftAgain: false, end: HARDWARE },
  {
    name: 'the wholesaler chosen again meanwhile, the last choice opens',
    chooseAgain: true,
    leftAgain: false,
    end: TRADE,
  },
  {
    name: 'the wholesaler chosen again and that page left too, the last choice opens',
    chooseAgain: true,
    leftAgain: true,
    end: TRADE,
  },
  {
    name: 'the wholesaler chosen again and declined at the multi-device reminder, the hardware shop opens',
    chooseAgain: true,
    declined: true,
    end: HARDWARE,
  },
];

async function switchFromSettings(page: Page, corp: string): Promise<void> {
  await page.evaluate(() => window.__app!.router.open('/setting'));
  await top(page).getByText('切换商户', { exact: true }).click();
  await page.getByRole('listitem').filter({ hasText: corp }).click();
}

async function expectFrameOf(page: Page, end: End): Promise<void> {
  await expect(top(page).getByTestId('home-page')).toBeVisible();
  await expect(top(page).getByText('云店', { exact: true })).toHaveCount(end.hasStoreTab ? 1 : 0);
}

for (const road of ROADS)
  test(`the choice page left by a back while the hardware shop loads: ${road.name}`, async ({ page }) => {
    test.setTimeout(60_000);
    await page.clock.install();
    await passwordSignInFromFirstStart(page, '13800000000', 'demo1234');
    await page.getByRole('listitem').filter({ hasText: TRADE.corp }).click();
    await expectFrameOf(page, TRADE);
    await holdReplies(page, '/v1/system/setting/batch/query');
    await switchFromSettings(page, HARDWARE.corp);
    await page.waitForFunction(() => (window as unknown as Held).__heldCalls === 1);
    // The box stops taps, not the system back: the settings of the wholesaler come back.
    await page.goBack();
    await expect(top(page).getByText('切换商户', { exact: true })).toBeVisible();
    if (road.chooseAgain) {
      await page.evaluate(() => window.__app!.router.back());
      // Past the second in which the settings take one tap of the row.
      await page.clock.fastForward(1_100);
      if (road.declined)
        await page.evaluate(() =>
          (
            window as unknown as { __standIn: { signIn: { signInElsewhere(uid: number): void } } }
          ).__standIn.signIn.signInElsewhere(10002),
        );
      await switchFromSettings(page, TRADE.corp);
      if (road.declined) {
        await expect(page.getByText('登录提醒')).toBeVisible();
        await page.getByRole('button', { name: '取消' }).click();
        await expect(page.getByText('登录提醒')).toHaveCount(0);
      } else await page.waitForFunction(() => (window as unknown as Held).__heldCalls === 2);
    }
    if (road.leftAgain) {
      await page.goBack();
      await expect(top(page).getByText('切换商户', { exact: true })).toBeVisible();
    }
    await release(page);
    await expectFrameOf(page, road.end);
    expect(await page.evaluate(() => window.__app!.router.stack())).toHaveLength(1);
    // A start of the app opens the session of the frame shown, no sign-in.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.qn_is_corporation_login')))
      .toBe('true');
    await top(page).getByTestId('home-page').getByText('销售开单').click();
    await expect(top(page).getByTestId('sale-edit-page-BillType.sale')).toContainText(road.end.saleShop);
  });
