/*
 * Drives the customer and supplier pages of the demo app: adding and finding a partner, pre-stored
 * money, price level, invitation, approval, and what a cashier may see. Tests sign in and enter
 * through the `/test_partners` page, except the last, which takes the home menu. They act through
 * test ids and check both what the page shows and the request bodies that `sent` returns for an
 * endpoint. addAndFind ends on the new partner's detail page, and the steps after it start from
 * there.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguageOnly,
  heldCount,
  holdWrites,
  passTapWindow,
  releaseWrites,
  settledShot as shot,
  sentBodies as sent,
  signInDemoHome,
  signInDemoOwner,
} from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';
import './app_handles';

const signInOwner = (page: Page) => signInDemoOwner(page);

async function openDevPage(page: Page): Promise<void> {
  // The app's router opens the page without a new page load, so the sign-in and language set up
  // before it stay in effect.
  await page.evaluate(() => window.__app!.router.open('/test_partners'));
  await expect(page.getByTestId('open-customers')).toBeVisible();
}

/**
 * The test id sits on a wrapper, and the text goes into the input inside it. The locator is
 * strict, so a second input under the same id would fail the call.
 */
const fill = (page: Page, testId: string, text: string) =>
  page.getByTestId(testId).locator('input').fill(text);
const back = (page: Page) => page.evaluate(() => window.__app!.router.back());

/** Adds a partner with a contact and a delivery address, finds it by its initials and opens it. */
async function addAndFind(
  page: Page,
  kind: 'customers' | 'suppliers',
  name: string,
  initials: string,
  lang: string,
) {
  await page.getByTestId(`open-${kind}`).click();
  await expect(page.getByTestId('company-row').first()).toBeVisible();
  // Only customers have the approval tab, and only while the store is open; a drag switches tabs.
  await expect(page.getByTestId('company-tab-1')).toHaveCount(kind === 'customers' ? 1 : 0);
  if (kind === 'customers') {
    const bar = (await page.getByTestId('company-sum-bar').boundingBox())!;
    // Starts 200 pixels in from the bar's left edge, at half its height, and moves sideways only.
    // The five steps send moves along the way, so the page sees a drag in progress and not one
    // jump. Moving by -120 brings up tab 1, and by +120 returns to tab 0, where the rest of the
    // helper works.
    const drag = async (dx: number) => {
      await page.mouse.move(bar.x + 200, bar.y + bar.height / 2);
      await page.mouse.down();
      await page.mouse.move(bar.x + 200 + dx, bar.y + bar.height / 2, { steps: 5 });
      await page.mouse.up();
    };
    await drag(-120);
    await expect(page.getByTestId('company-tab-1')).toHaveAttribute('aria-selected', 'true');
    await drag(120);
    await expect(page.getByTestId('company-tab-0')).toHaveAttribute('aria-selected', 'true');
  }
  await shot(page, `partners_${kind}_list_${lang}`);
  await page.locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]').last().click();
  await fill(page, 'company-name', name);
  await fill(page, 'edit-link-man', '周鸿');
  await fill(page, 'company-phone', '13912340000');
  await page.getByTestId('edit-add-contact').click();
  await fill(page, 'contact-link-man', '周鸿');
  await fill(page, 'contact-phone', '13912340000');
  await page.getByTestId('contact-area').click();
  // Province, city and district are picked in this order, each tap leading to the next level's
  // rows. The cell then shows the three names joined without a separator.
  for (const area of ['广东省', '深圳市', '南山区'])
    await page.getByTestId('area-row').filter({ hasText: area }).first().click();
  await expect(page.getByTestId('contact-area')).toContainText('广东省深圳市南山区');
  await fill(page, 'contact-address', '科技园南路 1 号');
  await shot(page, `partners_${kind}_contact_${lang}`);
  await page.getByTestId('contact-save').click();
  await expect(page.getByTestId('contact-cell')).toContainText('科技园南路 1 号');
  // The contact was never marked as the default by the steps above; the first one added gets the
  // mark by itself.
  await expect(page.getByTestId('contact-cell')).toContainText(lang === 'zh' ? '默认' : 'Default');
  await shot(page, `partners_${kind}_edit_${lang}`);
  await page.getByTestId('edit-extra-toggle').click();
  await fill(page, 'edit-mail', 'hongfu@example.com');
  await page.getByTestId('company-save').click();
  await expect(page.getByTestId('company-edit')).toHaveCount(0);
  // The initials are those of the name's pinyin: "hfcs" finds 鸿福超市 (hong fu chao shi).
  await page.getByTestId('company-home').locator('input').first().fill(initials);
  await expect(page.getByTestId('company-row')).toHaveCount(1);
  await expect(page.getByTestId('company-row')).toContainText(name);
  // No category was chosen in the editor, so the new partner has to survive the filter for
  // uncategorized ones, with the typed initials still in force.
  await page.getByTestId('company-category-bar').click();
  await page
    .getByText(lang === 'zh' ? '未分类' : 'Uncategorized', { exact: true })
    .last()
    .click();
  await expect(page.getByTestId('company-category-bar')).toContainText(
    lang === 'zh' ? '未分类' : 'Uncategorized',
  );
  await expect(page.getByTestId('company-row')).toHaveCount(1);
  await shot(page, `partners_${kind}_found_${lang}`);
  // This click names no partner. It works because the search has left exactly one row; with two,
  // the strict locator would fail.
  await page.getByTestId('company-row').click();
  await expect(page.getByTestId('detail-name')).toContainText(name);
  await expect(page.getByTestId('company-detail')).toContainText('科技园南路 1 号');
}

// Both tests inside run once per language. The code and label switch the app's language, while the
// short form picks the expected texts and keeps the screenshot names apart.
for (const [lang, code, label] of [
  ['zh', 'zh_CN', '简体中文'],
  ['en', 'en_US', 'English'],
] as const) {
  test(`a customer from list to deposit, price level and approval (${lang})`, async ({ page }) => {
    await signInOwner(page);
    await applyLanguageOnly(page, code, label);
    // The corporation's online store is open: members wait for approval and customers can be invited.
    await page.evaluate(() =>
      (window.__app!.storage as unknown as { setMap(k: string, v: object): Promise<boolean> }).setMap(
        'qn_cloud_store_status_info',
        { open_wd_shop: true, created: true },
      ),
    );
    // The store status has to be written before the customer list opens, since addAndFind expects
    // the approval tab there.
    await openDevPage(page);
    await addAndFind(page, 'customers', '鸿福超市', 'hfcs', lang);
    await shot(page, `partners_customer_detail_${lang}`);

    // Pre-stored money: a double tap on the way books one deposit to a real account.
    await page.getByTestId('detail-prestore').click();
    await page.getByTestId('prestore-deposit').click();
    await page.getByTestId('prestore-amount').locator('input').fill('200');
    await shot(page, `partners_prestore_sheet_${lang}`);
    await page.getByTestId('prestore-cash').dblclick();
    await expect(page.getByTestId('prestore-sheet')).toHaveCount(0);
    await expect(page.getByTestId('prestore-record')).toHaveCount(1);
    await expect(page.getByTestId('prestore-balance')).toContainText('200.00');
    const deposits = await sent(page, '/v1/bill/prepaid/recharge');
    // The balance alone could not tell how many requests went out, so the bodies are counted: two
    // taps, one request. The amount in it is the number 200, not the text "200.00" shown on the
    // page.
    expect(deposits).toHaveLength(1);
    expect(deposits[0]!['acct_id']).toBeGreaterThan(0);
    expect(deposits[0]!['recharge_amt']).toBe(200);
    // An adjustment to the amount actually held books the difference.
    await page.getByTestId('prestore-adjust').click();
    await page.getByTestId('prestore-amount').locator('input').fill('150');
    await shot(page, `partners_prestore_adjust_${lang}`);
    await page.getByTestId('prestore-other').click();
    await expect(page.getByTestId('prestore-sheet')).toHaveCount(0);
    await expect(page.getByTestId('prestore-balance')).toContainText('150.00');
    await expect(page.getByTestId('prestore-record')).toHaveCount(2);
    // The amount typed is the new balance, and the request carries the change beside the balance
    // before it: 150 - 200 = -50, with 200 held until then.
    expect((await sent(page, '/v1/bill/prepaid/adjust'))[0]).toMatchObject({
      recharge_amt: -50,
      prepaid_amt: 200,
    });
    await shot(page, `partners_prestore_records_${lang}`);
    await back(page);
    // The detail page was opened before any money was booked, so showing 150.00 here means it took
    // over the new balance on the way back.
    await expect(page.getByTestId('detail-prestore')).toContainText('150.00');

    // Price level, through the editor.
    await page
      .locator('[data-testid="company-detail"] [data-testid="app-bar"] [role="button"]')
      .last()
      .click();
    await expect(page.getByTestId('edit-price-level')).toBeVisible();
    await page.getByTestId('edit-price-level').click();
    await page
      .getByTestId('level-row')
      .filter({ hasText: lang === 'zh' ? '批发价' : 'Wholesale' })
      .click();
    await expect(page.getByTestId('edit-price-level')).toContainText(lang === 'zh' ? '批发价' : 'Wholesale');
    // Choosing a level only changes the editor. The detail page is checked after this save.
    await page.getByTestId('company-save').click();
    await expect(page.getByTestId('detail-name')).toContainText(lang === 'zh' ? '批发价' : 'Wholesale');
    await shot(page, `partners_customer_level_${lang}`);

    // The invitation card carries the store's name; its path invites to register, its thumbnail is a
    // PNG of the card picture.
    await page.getByTestId('detail-store-chip').click();
    await expect(page.getByTestId('wd-share-title')).toHaveText(
      lang === 'zh' ? '[演示小店]邀请您进店订货' : '[演示小店]invites you to order in the store',
    );
    await shot(page, `partners_invite_sheet_${lang}`);
    await page.getByTestId('wd-share').click();
    await expect(page.getByTestId('wd-share-sheet')).toHaveCount(0);
    // The function runs in the browser and hands back plain data, so the thumbnail is cut to its
    // first four bytes there. It may be a byte array or an ordinary array; anything else gives an
    // empty list, which fails the comparison below. With no share request recorded, reading its
    // arguments throws.
    const card = await page.evaluate(() => {
      const host = (
        window as unknown as {
          __host: { wechat: { requests: { kind: string; args: Record<string, unknown> }[] } };
        }
      ).__host;
      const r = host.wechat.requests.find((x) => x.kind === 'shareMiniProgram')!;
      const bytes = r.args['thumbnail'];
      const head =
        bytes instanceof Uint8Array
          ? Array.from(bytes.slice(0, 4))
          : Array.isArray(bytes)
            ? bytes.slice(0, 4)
            : [];
      return { path: String(r.args['path']), head };
    });
    expect(card.path).toMatch(/^pages\/user\/login\/index\?corp_id=\d+&company_id=\d+&invite_bind=1$/);
    // These are the first four bytes of the PNG signature: 0x89 followed by the letters P, N and
    // G.
    expect(card.head).toEqual([0x89, 0x50, 0x4e, 0x47]);

    // Approval of an online-store member as a new customer.
    await back(page);
    // The first step back leaves the detail page for the list, the second leaves the list for the
    // page with the approvals button.
    await back(page);
    await page.getByTestId('open-approvals').click();
    await expect(page.getByTestId('approval-row')).toHaveCount(2);
    await expect(page.getByTestId('approval-phone').first()).toContainText('13');
    await shot(page, `partners_approvals_${lang}`);
    await page.getByTestId('approval-pass').first().click();
    await page.getByText(lang === 'zh' ? '是,新建客户' : 'Yes, create new').click();
    // The editor opens with a name already in it. Waiting for that keeps the save from running on
    // an empty field.
    await expect(page.getByTestId('company-name').locator('input')).not.toHaveValue('');
    await page.getByTestId('company-save').click();
    await expect(page.getByTestId('approval-row')).toHaveCount(1);
    // addAndFind has already sent one insert for 鸿福超市, so the last body is the approved member's.
    // Its member_id ties the new customer to the online-store member.
    const insert = (await sent(page, '/v1/baseinfo/customer/insert')).at(-1)!;
    expect(insert['member_id']).toBeGreaterThan(0);
  });

  test(`a supplier through its own tab (${lang})`, async ({ page }) => {
    await signInOwner(page);
    await applyLanguageOnly(page, code, label);
    await openDevPage(page);
    await addAndFind(page, 'suppliers', '鸿运食品厂', 'hyspc', lang);
    // Pre-stored money belongs to customers; a supplier's detail page has no entry for it.
    await expect(page.getByTestId('detail-prestore')).toHaveCount(0);
    await shot(page, `partners_supplier_detail_${lang}`);
  });
}

test('a cashier without the see-phone right sees masked phones', async ({ page }) => {
  await passwordSignInFromFirstStart(page, '13500000000', 'cash1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openDevPage(page);
  await page.getByTestId('open-customers').click();
  // The rows show no phone, and their menu offers no call.
  const row = page
    .getByTestId('company-row')
    .filter({ has: page.getByTestId('company-row-more') })
    .first();
  // A row must be there first: the check that no phone is shown would also pass on a list still
  // empty.
  await expect(row).toBeVisible();
  // The pattern is a full mainland mobile number of eleven digits, such as 13912340000. A number
  // masked with asterisks does not match it.
  await expect(page.getByTestId('company-home')).not.toContainText(/1[3-9]\d{9}/);
  await row.getByTestId('company-row-more').click();
  // As with the rows, the menu has to be open before the absence of the call entry means anything.
  await expect(page.getByTestId('sheet-menus')).toBeVisible();
  await expect(page.getByTestId('sheet-menus')).not.toContainText('拨打电话');
  await shot(page, 'partners_cashier_list_zh');
  await page.getByTestId('sheet-menus').getByText('取消').click();
  await expect(page.getByTestId('sheet-menus')).toHaveCount(0);
  await row.click();
  await expect(page.getByTestId('detail-phone')).toContainText('****');
  // Neither the key figures nor the pre-stored money are hers to see, and no deposit opens.
  for (const id of ['detail-sum', 'detail-sales', 'detail-prestore'])
    await expect(page.getByTestId(id)).toContainText('****');
  await shot(page, 'partners_cashier_detail_zh');
  // The masked cell can still be tapped. The tap must bring the refusal message and leave the
  // deposit page closed.
  await page.getByTestId('detail-prestore').click();
  await expect(page.getByText('管理员暂未分配权限')).toBeVisible();
  await expect(page.getByText('预存款详情')).toHaveCount(0);
  await back(page);
  await back(page);
  // Members waiting for approval are not hers to see or decide on: she may not approve customers
  // (an approver's masked phones are the row's own case).
  await page.getByTestId('open-approvals').click();
  // The refusal is awaited before the phones are counted, because a page still loading would have
  // none either.
  await expect(page.getByTestId('page-refused-right')).toContainText('管理员暂未分配权限');
  await expect(page.getByTestId('approval-phone')).toHaveCount(0);
  await shot(page, 'partners_cashier_approvals_zh');
});

test('an address changed and left by a way back stays in the customer typed, and is saved with it', async ({
  page,
}) => {
  await signInOwner(page);
  await openDevPage(page);
  await page.getByTestId('open-customers').click();
  await expect(page.getByTestId('company-row').first()).toBeVisible();
  await page.locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]').last().click();
  await fill(page, 'company-name', '远航商行');
  await page.getByTestId('edit-add-contact').click();
  await fill(page, 'contact-link-man', '周鸿');
  await fill(page, 'contact-address', '科技园南路 1 号');
  await page.getByTestId('contact-save').click();
  await expect(page.getByTestId('contact-cell')).toContainText('科技园南路 1 号');
  // The system back from the address's page, then its bar's back: each keeps what was typed there.
  await page.getByTestId('contact-cell-edit').click();
  await fill(page, 'contact-address', '科技园北路 2 号');
  await back(page);
  await expect(page.getByTestId('contact-edit')).toHaveCount(0);
  await expect(page.getByTestId('contact-cell')).toContainText('科技园北路 2 号');
  await page.getByTestId('contact-cell-edit').click();
  // Opening the address again shows that the text left by the first way back is in the customer
  // being edited, not just in the cell's label.
  await expect(page.getByTestId('contact-address').locator('input')).toHaveValue('科技园北路 2 号');
  await fill(page, 'contact-link-man', '周海');
  await page.getByTestId('contact-edit').getByTestId('bar-lead').click();
  await expect(page.getByTestId('contact-cell')).toContainText('周海');
  // A new address left by the back is not added.
  await page.getByTestId('edit-add-contact').click();
  await fill(page, 'contact-address', '不要的地址');
  await back(page);
  // The count is still one although an address was typed: going back keeps changes to an existing
  // address but does not create a new one.
  await expect(page.getByTestId('contact-cell')).toHaveCount(1);
  await shot(page, 'partners_contact_left_zh');
  await page.getByTestId('company-save').click();
  await expect(page.getByTestId('company-edit')).toHaveCount(0);
  const saved = (await sent(page, '/v1/baseinfo/customer/insert')).at(-1)!;
  // The array comparison also fixes the length, so the abandoned address would fail it. The one
  // contact carries both edits, the street from the first way back and the name from the second,
  // though neither was saved on the address's own page.
  expect(saved['contacts_list']).toEqual([
    expect.objectContaining({ link_man: '周海', detail_address: '科技园北路 2 号' }),
  ]);
});

test('a member rejected, then tapped again while the rejection is on its way: not asked again, one rejection', async ({
  page,
}) => {
  const APPLY = '/v1/baseinfo/wd/member/apply';
  const QUESTION = '是否拒绝此客户的申请？';
  // The clock is replaced before sign-in so that the timers the app starts run on it from the
  // beginning.
  await page.clock.install();
  await signInDemoHome(page);
  await page.getByTestId('menu-cell-customer').click();
  await page.getByTestId('company-tab-1').click();
  // The locator is looked up anew at each use. `rows.first()` means the rejected member only as
  // long as that row is still listed, so the later taps come before the held reply is released.
  const rows = page.getByTestId('approval-row');
  await expect(rows).toHaveCount(2);
  // The hold has to be in place before the first tap, or the reply could arrive and remove the row
  // before it is tapped again.
  await holdWrites(page, APPLY);
  await rows.first().getByTestId('approval-reject').click();
  await page.getByRole('button', { name: '确定' }).click();
  // Waits until the rejection has really been sent and is being held. Only then do the next taps
  // fall into the time between request and reply.
  await expect.poll(() => heldCount(page)).toBe(1);
  // The list stays usable while the reply is out: past the tap window the row is tapped again.
  await passTapWindow(page);
  await rows.first().getByTestId('approval-reject').click();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  // Approving the same member must be ignored as well while the rejection is out, so no dialog may
  // appear.
  await rows.first().getByTestId('approval-pass').click();
  await expect(page.getByTestId('common-alert')).toHaveCount(0);
  await releaseWrites(page);
  await expect(rows).toHaveCount(1);
  // Counted after the release and the row's removal, so a request from the later taps would show
  // up here as a second body.
  expect(await sent(page, APPLY)).toHaveLength(1);
});
