import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { settledShot as shot } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * A sale saved after a switch of corporation, or after a sign-out and another account's sign-in on
 * the same phone, names records of the corporation signed into only: its shop, the lines'
 * warehouses, the account, the customer, the products and the operator, read from the create
 * request's body against the stand-in's records. Each road first saves a sale where it starts, so
 * that the shop and account that corporation remembers are there to be wrongly taken.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** Where a road stands: the account signed in, its corporation and a product sold there. */
interface Stop {
  phone: string;
  password: string;
  /** The corporation to choose after the sign-in, for an account with more than one. */
  corpName: string | null;
  corpId: number;
  product: { search: string; id: number };
}

const TRADE: Stop = {
  phone: '13800000000',
  password: 'demo1234',
  corpName: '演示商贸',
  corpId: 2002,
  product: { search: '冰红茶', id: 600 },
};
const HARDWARE: Stop = {
  ...TRADE,
  corpName: '演示五金',
  corpId: 2003,
  product: { search: '五孔开关', id: 7009 },
};
const CASHIER: Stop = {
  phone: '13500000000',
  password: 'cash1234',
  corpName: null,
  corpId: 2002,
  product: { search: '冰红茶', id: 600 },
};
const CORNER: Stop = {
  phone: '13700000000',
  password: 'shop1234',
  corpName: null,
  corpId: 0,
  product: { search: '农夫', id: 8001 },
};

/** How the road goes from one stop to the next: the switch under "我的" or a sign-out. */
type Move = 'switch' | 'sign-out';

const ROADS: { name: string; from: Stop; moves: [Move, Stop][] }[] = [
  {
    name: 'the owner switches to the hardware shop and back',
    from: TRADE,
    moves: [
      ['switch', HARDWARE],
      ['switch', TRADE],
    ],
  },
  {
    name: 'the cashier signs in after the owner, then the owner after the cashier',
    from: TRADE,
    moves: [
      ['sign-out', CASHIER],
      ['sign-out', TRADE],
    ],
  },
  {
    name: 'the corner shop signs in after the owner in the hardware shop',
    from: HARDWARE,
    moves: [['sign-out', CORNER]],
  },
];

/**
 * The corporations of the last sale's shop, warehouses, account, customer and products, and whether
 * its operator works in `corp`.
 */
function ownersOfLastSale(page: Page, corp: number) {
  return page.evaluate((signedInto) => {
    interface Owned {
      corp_id: number;
    }
    const standIn = (
      window as unknown as {
        __standIn: {
          log: { entries: { path: string; body: unknown }[] };
          pickerCatalogue: { state(): { products: (Owned & { id: number })[] } };
          db: {
            state: {
              shops: (Owned & { id: number })[];
              houses: (Owned & { id: number })[];
              operators: (Owned & { operator_id: number })[];
              master: {
                accounts: (Owned & { account_id: number })[];
                companies: (Owned & { id: number })[];
              };
            };
          };
        };
      }
    ).__standIn;
    const sent = standIn.log.entries.filter((e) => e.path === '/v1/bill/sale/create');
    const body = sent[sent.length - 1]!.body as {
      base: { shop_id: number; acct_id: number; company_id: number; operator_id: number };
      items: { product_id: number; house_id: number }[];
    };
    const { state } = standIn.db;
    const corpOf = (rows: Owned[], found: (row: never) => boolean) =>
      rows.find((r) => found(r as never))?.corp_id ?? -1;
    const { base, items } = body;
    return {
      shop: corpOf(state.shops, (s: { id: number }) => s.id === base.shop_id),
      houses: items.map((i) => corpOf(state.houses, (h: { id: number }) => h.id === i.house_id)),
      account:
        base.acct_id === 0
          ? null
          : corpOf(state.master.accounts, (a: { account_id: number }) => a.account_id === base.acct_id),
      customer: corpOf(state.master.companies, (c: { id: number }) => c.id === base.company_id),
      products: items.map((i) =>
        corpOf(standIn.pickerCatalogue.state().products, (p: { id: number }) => p.id === i.product_id),
      ),
      operatorWorksThere: state.operators.some(
        (o) => o.operator_id === base.operator_id && o.corp_id === signedInto,
      ),
    };
  }, corp);
}

/** The corporation the stand-in knows an account's only corporation by. */
const onlyCorpOf = (page: Page, phone: string) =>
  page.evaluate((p) => {
    const state = (
      window as unknown as {
        __standIn: { db: { state: { operators: { corp_id: number; phone: string }[] } } };
      }
    ).__standIn.db.state;
    const corps = new Set(state.operators.filter((o) => o.phone === p).map((o) => o.corp_id));
    return corps.size === 1 ? [...corps][0]! : -1;
  }, phone);

async function chooseCorporation(page: Page, stop: Stop): Promise<void> {
  if (stop.corpName !== null) await page.getByRole('listitem').filter({ hasText: stop.corpName }).click();
  await expect(top(page).getByTestId('home-page')).toBeVisible();
}

/** From the home page: a new sale of one product to whoever the editor starts with, saved. */
async function saveSale(page: Page, stop: Stop, shotName: string): Promise<void> {
  await top(page).getByTestId('home-page').getByText('销售开单').click();
  const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
  await expect(editor.getByTestId('company')).toContainText('零售客户');
  await editor.getByText('选择商品').click();
  await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill(stop.product.search);
  const control = page.getByTestId(`product-control-${stop.product.id}`);
  await control.getByRole('button', { name: 'plus' }).click();
  await expect(control.locator('input')).toHaveValue('1');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('sale-edit-lines')).toBeVisible();
  await shot(page, shotName);
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
}

async function move(page: Page, how: Move, to: Stop): Promise<void> {
  await page.evaluate(() => window.__app!.router.open('/setting'));
  if (how === 'switch') {
    await top(page).getByText('切换商户', { exact: true }).click();
    await chooseCorporation(page, to);
    return;
  }
  await top(page).getByTestId('log-out').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-register-page').last()).toBeVisible();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(to.phone);
  await page.getByPlaceholder('请输入密码').fill(to.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
  await chooseCorporation(page, to);
}

for (const [r, road] of ROADS.entries()) {
  test(`a sale names only the corporation signed into: ${road.name}`, async ({ page }) => {
    test.setTimeout(60_000);
    await passwordSignInFromFirstStart(page, road.from.phone, road.from.password);
    await chooseCorporation(page, road.from);
    await saveSale(page, road.from, `apart_${r}_0`);
    for (const [i, [how, to]] of road.moves.entries()) {
      await move(page, how, to);
      await saveSale(page, to, `apart_${r}_${i + 1}`);
      const corp = to.corpId !== 0 ? to.corpId : await onlyCorpOf(page, to.phone);
      const owners = await ownersOfLastSale(page, corp);
      expect(owners).toEqual({
        shop: corp,
        houses: [corp],
        account: owners.account === null ? null : corp,
        customer: corp,
        products: [corp],
        operatorWorksThere: true,
      });
    }
  });
}
