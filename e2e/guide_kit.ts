import type { Page } from '@playwright/test';
import { closeOneClickPage } from './sign_in_kit';

export interface GuideHandles {
  db: { state: { users: { uid: number; mv_uid: number }[] } };
  client: { request(path: string, body: Record<string, unknown>): Promise<unknown> };
  guides: { set(uid: number, type: number, task: Record<string, boolean>): void };
}
export interface StorageHandles {
  getMapOrEmpty(k: string): Record<string, unknown>;
  setString(k: string, v: string): Promise<boolean>;
}
export const SINGLE_OWNER = { uid: 10004, phone: '13700000000', password: 'shop1234' };
export const FINISH = '/v1/beginnertask/finish/task';

/** A password sign-in of the single-shop owner; the user id picks the new (odd) or old (even) sheet. */
export async function signInNewcomer(page: Page, mvUid: number): Promise<void> {
  await closeOneClickPage(page);
  await page.goto('./');
  await page.waitForFunction(() => (window as unknown as { __standIn?: unknown }).__standIn !== undefined);
  await page.evaluate(
    async ([uid, mv]) => {
      const s = (window as unknown as { __standIn: GuideHandles }).__standIn;
      // Any sign-in request brings in the stand-in's extra accounts.
      await s.client.request('/v1/user/account/phone/exist', { phone: '13700000000', ccode: '86' });
      s.db.state.users.find((u) => u.uid === uid)!.mv_uid = mv!;
      // A shop owner who has not made a sale nor entered a product yet.
      for (const type of [4, 7, 8])
        s.guides.set(uid!, type, {
          can_finish_task: type !== 8,
          can_finish_create_product_task: true,
          finish_status: false,
        });
    },
    [SINGLE_OWNER.uid, mvUid],
  );
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(SINGLE_OWNER.phone);
  await page.getByPlaceholder('请输入密码').fill(SINGLE_OWNER.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
}

/**
 * The single-shop owner's shop as the stand-in gives a new account: nothing but the sample
 * product, no categories, best sellers or customers (the demo seeds that shop with a corner shop's
 * goods and regulars).
 */
export async function asNewAccountShop(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface Catalogue {
      products: { corp_id: number; id: number }[];
      categories: { corp_id: number }[];
      hotSellers: Record<number, number[]>;
    }
    const s = window as unknown as {
      __standIn: {
        pickerCatalogue: { state(): Catalogue };
        db: { state: { master: { companies: { corp_id: number; type: number }[] } } };
      };
    };
    const catalogue = s.__standIn.pickerCatalogue.state();
    const keep = <T extends { corp_id: number }>(list: T[], kept: (t: T) => boolean) =>
      list.splice(0, list.length, ...list.filter(kept));
    keep(catalogue.products, (p) => p.corp_id !== 2004 || p.id === 612);
    keep(catalogue.categories, (c) => c.corp_id !== 2004);
    keep(s.__standIn.db.state.master.companies, (c) => c.corp_id !== 2004 || c.type !== 1);
    catalogue.hotSellers[5] = [];
  });
}
