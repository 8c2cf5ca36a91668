/*
 * Follows AI bill making from its entries to the sale: a picture, pasted text or speech becomes
 * rows, the rows are matched with products, and the matched ones become bill lines. Most tests
 * start in a sale editor, so the confirmed lines land in the bill underneath; others start from
 * the assistant page, where there is none and a new sale opens. Files, speech results and
 * permissions are fed in by the test, while the recorded request bodies show what the pages sent.
 * The last tests cover the assistant's own entries and its report form in two languages.
 */
import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import {
  applyLanguage,
  moveClockOn,
  reshapeReplies,
  sentBodies,
  settledShot,
  signInDemoOwner,
  waitForStill,
} from './demo_kit';
import { fixRecognisedName, ownerPastConsent, samplePicture } from './setup_kit';
import { seenLeftToRight } from './language_walk_kit';

// Raises the limit for each test in this file above Playwright's default of 30 seconds; several of
// them cross many pages and allow 10 seconds for the matching alone.
test.describe.configure({ timeout: 60_000 });

const editorOf = (page: Page) => page.getByTestId('sale-edit-page-BillType.sale');

/**
 * The part of the page's simulated device that the tests steer. In speech.result, the index names
 * a stretch of speech: the same index again revises that stretch, and a new index adds one after
 * it.
 */
interface Host {
  permissions: { set(p: string, a: 'granted' | 'denied' | null): void };
  speech?: { recording: boolean; result(index: number, text: string): void };
}
/**
 * Tells whether the simulated device exists in the page; it returns a boolean, not the device.
 * Callers reach the device itself through window.__host inside evaluate.
 */
const host = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: Host }).__host !== undefined);

/** Signed in as an owner (the demo account carries no AI entry), on a new sale. */
async function saleEditor(page: Page): Promise<void> {
  // This leaves the app in Chinese on the home page, and the next step finds its button by Chinese
  // text. Tests in another language therefore switch only after saleEditor has returned.
  await ownerPastConsent(page);
  await page.getByTestId('home-page').getByText('销售开单').click();
  await expect(editorOf(page).getByTestId('company')).toBeVisible();
}

/**
 * Needs the sale editor to be on screen, so saleEditor has to run first.
 */
async function openAI(page: Page): Promise<void> {
  // The home page's "销售开单" opens the sale editor inside the bill switcher, whose bar holds the entry.
  await page.getByTestId('switch-bill-ai').click();
  await expect(page.getByTestId('ai-recognition-edit-v2')).toBeVisible();
}

/** A 600 × 400 picture drawn in the page: one dark rule on white. */
const billPicture = (page: Page) => samplePicture(page, [['#333', 40, 40, 520, 8]]);

test('a picture: the recognised table, one row fixed, matched products, lines in the sale', async ({
  page,
}) => {
  await saleEditor(page);
  await openAI(page);
  await settledShot(page, 'ai_edit_voice_zh');
  await page.getByText('语音', { exact: true }).click();
  // The tabs slide their panes, so the text and the screenshot are taken once movement has ended.
  await waitForStill(page);
  await expect(page.getByTestId('ai-speech-hold')).toHaveText('长按开始说话');
  await settledShot(page, 'ai_speech_idle_zh');
  await page.getByText('图片', { exact: true }).click();
  await settledShot(page, 'ai_edit_picture_zh');

  const picture = await billPicture(page);
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ai-pick-photo').click();
  await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('crop-page')).toBeVisible();
  await waitForOpened(page.getByTestId('crop-page'));
  await page.getByText('完成', { exact: true }).click();

  const review = page.getByTestId('ai-recognition-result-v2');
  await expect(review).toBeVisible();
  // Cards are numbered from 0, so card 2 on screen means that the third row of the table has
  // arrived.
  await expect(review.getByTestId('ai-result-card-2')).toBeVisible();
  // The recognised name carries 荼 where the product has 茶. This one wrong character is what the
  // correction below repairs.
  await expect(review.getByTestId('ai-result-name-0')).toHaveText('冰红荼 500ml');
  await expect(review.getByTestId('ai-result-card-0')).toContainText('单价: 3.5');
  await settledShot(page, 'ai_result_zh');

  // The misread name is corrected; a blank name is refused first.
  await fixRecognisedName(page, review.getByTestId('ai-result-name-0'), {
    blank: '  ',
    fixed: '冰红茶 500ml',
    shot: () => settledShot(page, 'ai_modify_zh'),
  });

  await review.getByTestId('ai-result-next').click();
  const list = page.getByTestId('ai-product-list-v2');
  await expect(list).toBeVisible({ timeout: 10_000 });
  const [sent] = await sentBodies(page, '/v1/info/recognition/match/products');
  // The type tells the matching service where the rows came from: the picture road sends 2 here,
  // and the pasted text test expects 1.
  expect(sent!['type']).toBe(2);
  // Each row is an array of cells with the name at index 1. Finding the corrected name there shows
  // that the edit reached the request and not just the card.
  expect((sent!['body'] as string[][])[0]![1]).toBe('冰红茶 500ml');
  await expect(list.getByTestId('ai-matched-count')).toHaveText('识别成功：3');
  await expect(list.getByTestId('ai-line-count')).toHaveText('共3个商品');
  await expect(list.getByTestId('ai-product-0')).toContainText('¥ 3.50 × 10瓶');
  await settledShot(page, 'ai_list_zh');

  await list.getByTestId('ai-list-confirm').click();
  const editor = editorOf(page);
  // The AI pages must be gone before the editor is read, since the lines are handed to the bill
  // that was open beneath them.
  await expect(list).toHaveCount(0);
  await expect(editor).toContainText('冰红茶 500ml');
  await expect(editor).toContainText('洗衣液 2kg');
  await expect(editor).toContainText('抽纸 3层');
});

// The sale took the customer chosen on the review by its id and name alone: its discount (and its
// price level and currency) never reached the bill.
test('a customer chosen on the picture review reaches the sale with its own discount', async ({ page }) => {
  await saleEditor(page);
  // Installed before the customer list is opened, so the reply that fills the picker already
  // carries the changed discount. The last argument arrives in the callback as name, and customers
  // with another name keep their values.
  await reshapeReplies(
    page,
    '/v1/baseinfo/customer/query/list',
    (answer: { data?: { list?: { name: string; disc: number }[] } }, name: string) => {
      for (const c of answer.data?.list ?? []) if (c.name === name) c.disc = 0.9;
    },
    '李氏超市',
  );
  await openAI(page);
  await page.getByText('图片', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ai-pick-photo').click();
  await (
    await chooser
  ).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: await billPicture(page) });
  await waitForOpened(page.getByTestId('crop-page'));
  await page.getByText('完成', { exact: true }).click();
  const review = page.getByTestId('ai-recognition-result-v2');
  await review.getByTestId('ai-result-customer').click();
  await page.getByTestId('company-row').filter({ hasText: '李氏超市' }).first().click();
  await expect(review.getByTestId('ai-result-customer')).toHaveText('客户: 李氏超市');
  // The misread first row is left uncorrected here, so it finds no product and adds nothing to the
  // bill. The total below is made of the other two: 318.00 + 16.50 = 334.50, and 90 % of that is
  // 301.05.
  await review.getByTestId('ai-result-next').click();
  const list = page.getByTestId('ai-product-list-v2');
  await list.getByTestId('ai-list-confirm').click();
  const editor = editorOf(page);
  await expect(editor.getByTestId('company')).toContainText('李氏超市');
  // 洗衣液 318.00 and 抽纸 16.50 at the customer's 90 %.
  await expect(editor).toContainText('应收： ¥ 301.05');
});

test('pasted text: one match and one unknown product; only the match reaches the sale', async ({ page }) => {
  await saleEditor(page);
  await openAI(page);
  await page.getByText('文本', { exact: true }).click();
  const start = page.getByTestId('ai-start-text');
  // With no text there is nothing to match, so the button has to be disabled until the field is
  // filled.
  await expect(start).toBeDisabled();
  await page.getByTestId('ai-text').locator('textarea').first().fill('洗衣液 2箱，火星水 1瓶，纯棉T恤 3件');
  await settledShot(page, 'ai_edit_text_zh');
  await start.click();
  const list = page.getByTestId('ai-product-list-v2');
  await expect(list).toBeVisible({ timeout: 10_000 });
  // Three items were pasted but 火星水 is no known product, so two are counted. The unmatched one
  // keeps its place in the list, which is why the shirt below has index 2.
  await expect(list.getByTestId('ai-matched-count')).toHaveText('识别成功：2');
  // A product of several specs gets its SKU through the spec sheet.
  await list.getByTestId('ai-product-replace-2').click();
  const sheet = page.getByTestId('ai-spec-sheet');
  await expect(sheet).toBeVisible();
  await settledShot(page, 'ai_spec_sheet_zh');
  await sheet.getByTestId('ai-spec-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('更换成功')).toBeVisible();
  // The count stays at 2 because the shirt was matched before its specification was chosen;
  // replacing it must not count it again.
  await expect(list.getByTestId('ai-matched-count')).toHaveText('识别成功：2');
  await expect(list.getByTestId('ai-product-1')).toContainText('未识别到匹配商品不录单据');
  await expect(list.getByTestId('ai-product-status-1')).toHaveText('未匹配到请选择开单商品');
  const [sent] = await sentBodies(page, '/v1/info/recognition/match/products');
  expect(sent!['type']).toBe(1);
  await list.getByTestId('ai-list-confirm').click();
  await expect(list).toHaveCount(0);
  const editor = editorOf(page);
  await expect(editor).toContainText('洗衣液 2kg');
  // The unmatched line is dropped on confirming and must not reach the bill as an empty or unnamed
  // line.
  await expect(editor).not.toContainText('火星水');
  await expect(editor).toContainText('纯棉T恤');
});

// With no editor under it (the assistant, a push message, the in-app web page) the matched lines
// open a new sale. They were taken while that sale still opened: without its warehouse, so the save
// refused them ("请选择商品的出库仓库"), and as if the bill had opened with them, so the back closed
// it without a word and the lines were gone.
test('matched lines with no editor under them: a new sale that asks before it is left, and saves', async ({
  page,
}) => {
  await signInDemoOwner(page);
  // The assistant is opened directly through the router, so no sale editor lies under the AI pages
  // and confirming has to open one.
  await page.evaluate(() => window.__app!.router.open('/ai_chat', 'ITransition.push'));
  await page.getByTestId('ai-chat-page').getByTestId('ai-chat-bill').click();
  await page.getByText('文本', { exact: true }).click();
  await page.getByTestId('ai-text').locator('textarea').first().fill('洗衣液 2箱，纯棉T恤 3件');
  await page.getByTestId('ai-start-text').click();
  const list = page.getByTestId('ai-product-list-v2');
  await expect(list.getByTestId('ai-matched-count')).toHaveText('识别成功：2', { timeout: 10_000 });
  await list.getByTestId('ai-list-confirm').click();
  const editor = editorOf(page);
  await expect(editor).toContainText('纯棉T恤');
  // The total can be right only when both lines are in the new sale with their prices, so waiting
  // for it keeps the back press below from coming too early.
  await expect(editor.getByTestId('sale-edit-receivable')).toContainText('535.80');
  // Nothing was typed in this sale by hand. The question must still appear, because the lines
  // brought in count as unsaved changes.
  await editor.getByTestId('bar-lead').first().click();
  await expect(page.getByText('您的数据未保存是否确认退出')).toBeVisible();
  await page.getByText('留在此页').click();
  // Staying must keep the lines as well as the page, since the save below depends on them.
  await expect(editor).toContainText('洗衣液 2kg');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('sale-result-page')).toBeVisible();
  const [sent] = await sentBodies(page, '/v1/bill/sale/create');
  const items = sent!['items'] as { house_id: number }[];
  expect(items).toHaveLength(2);
  // Checked in the request itself for both lines: a missing warehouse is not a number and fails
  // this comparison just as 0 does.
  for (const item of items) expect(item.house_id).toBeGreaterThan(0);
});

test('speech: held, heard in two revisions, confirmed, matched (English)', async ({ page }) => {
  await saleEditor(page);
  await applyLanguage(page, 'en_US');
  await openAI(page);
  // Checked first so that a missing simulated device fails here with a plain result and not inside
  // one of the evaluate calls below.
  expect(await host(page)).toBe(true);
  await page.evaluate(() =>
    (window as unknown as { __host: Host }).__host.permissions.set('audio', 'granted'),
  );
  // Opened from the bill switcher the page starts on the text tab.
  await page.getByText('Voice', { exact: true }).click();
  // Measured after the pane has slid in.
  await waitForStill(page);
  const hold = page.getByTestId('ai-speech-hold');
  await expect(hold).toHaveText('Hold down to talk');
  await settledShot(page, 'ai_speech_idle_en');
  // The mouse is driven by coordinates, which are not updated if the button moves, so the box is
  // measured after the pane has settled. The press goes to its centre: x 100 and width 80 give
  // 140.
  const box = (await hold.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Pressed and released as two separate steps, since a click would let go at once. The button
  // stays held until mouse.up below.
  await page.mouse.down();
  // Results are sent only once the page is recording; before that the speech object may not exist
  // yet.
  await page.waitForFunction(() => (window as unknown as { __host: Host }).__host.speech?.recording === true);
  // The second result for index 0 replaces 洗衣液 with 洗衣液 2箱， and index 1 is added behind it. Had
  // the revision been appended, the first word would show twice in the text checked below.
  await page.evaluate(() => {
    const speech = (window as unknown as { __host: Host }).__host.speech!;
    speech.result(0, '洗衣液');
    speech.result(0, '洗衣液 2箱，');
    speech.result(1, '抽纸 3层 5包');
  });
  await expect(page.getByTestId('ai-speech-text')).toHaveText('洗衣液 2箱，抽纸 3层 5包');
  await expect(page.getByTestId('ai-speech-overlay')).toContainText('Release to see the text');
  await settledShot(page, 'ai_speech_listening_en');
  // Moves the page's clock on by 600 between press and release, so the press has lasted a while by
  // the page's time without the test having to wait for it.
  await moveClockOn(page, 600);
  await page.mouse.up();
  // Letting go does not send the text to matching: the user sees it first and has to confirm it.
  await expect(page.getByTestId('ai-speech-confirm')).toBeVisible();
  await settledShot(page, 'ai_speech_en');
  await page.getByTestId('ai-speech-confirm').click();
  const list = page.getByTestId('ai-product-list-v2');
  await expect(list).toBeVisible({ timeout: 10_000 });
  await expect(list.getByTestId('ai-matched-count')).toHaveText('Matched: 2');
  await settledShot(page, 'ai_list_en');
  await list.getByTestId('ai-list-confirm').click();
  await expect(editorOf(page)).toContainText('抽纸 3层');
});

test('English pages of the picture road', async ({ page }) => {
  await saleEditor(page);
  await applyLanguage(page, 'en_US');
  await openAI(page);
  await page.getByText('Picture', { exact: true }).click();
  await settledShot(page, 'ai_edit_picture_en');
  // Taking a photo needs the camera permission, granted here before the button is pressed. In the
  // browser this button also ends in a file chooser, so the same picture can be supplied.
  await page.evaluate(() =>
    (window as unknown as { __host: Host }).__host.permissions.set('camera', 'granted'),
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ai-take-photo').click();
  await (
    await chooser
  ).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: await billPicture(page) });
  await expect(page.getByTestId('crop-page')).toBeVisible();
  await waitForOpened(page.getByTestId('crop-page'));
  // Searched inside the crop page so that the same word elsewhere on the screen cannot be pressed
  // by mistake.
  await page.getByTestId('crop-page').getByText('Done', { exact: true }).click();
  const review = page.getByTestId('ai-recognition-result-v2');
  await expect(review.getByTestId('ai-result-card-2')).toBeVisible();
  // The customer the page found is the system's walk-in customer, named in the language.
  await expect(review.getByTestId('ai-result-customer')).toHaveText('Customer: Retail customer');
  // A row's price can be edited like its name; pressing the second row's price has to open the
  // form.
  await review.getByTestId('ai-result-pirce-1').click();
  await expect(page.getByTestId('ai-modify-info')).toBeVisible();
  await settledShot(page, 'ai_modify_en');
});

// In Arabic the matched list's line read its quantity left of the times sign and its price right
// of it ("2箱 × ¥ 159.00"), while the sale's own line, the next page, reads "¥159.00 × 2箱".
test("the matched products in Arabic: a line's price, times sign and quantity read left to right as one piece", async ({
  page,
}) => {
  await saleEditor(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openAI(page);
  await page.getByText('صورة', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ai-pick-photo').click();
  await (
    await chooser
  ).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: await billPicture(page) });
  await waitForOpened(page.getByTestId('crop-page'));
  await page.getByTestId('crop-page').getByText('تم', { exact: true }).click();
  const review = page.getByTestId('ai-recognition-result-v2');
  await expect(review.getByTestId('ai-result-card-2')).toBeVisible();
  await review.getByTestId('ai-result-next').click();
  const list = page.getByTestId('ai-product-list-v2');
  // Index 1 is the second row of the picture. Index 0 is the misread name, which this test leaves
  // as it is and which therefore stays unmatched.
  await expect(list.getByTestId('ai-product-1')).toContainText('洗衣液 2kg');
  const rows = list.getByTestId('ai-product-price-qty');
  // Three rows were recognised, but a price with quantity appears only for the two that matched,
  // so nth(0) below is the second row of the picture.
  await expect(rows).toHaveCount(2);
  // Compares the order as seen on screen. The text content would not do: it keeps its order in the
  // document even when right-to-left layout shows the pieces swapped.
  expect([await seenLeftToRight(rows.nth(0)), await seenLeftToRight(rows.nth(1))]).toEqual([
    '¥159.00×2箱',
    '¥3.30×5包',
  ]);
  await settledShot(page, 'ai_list_ar');
});

for (const lang of ['zh', 'en'] as const) {
  test(`the assistant (${lang}): web chat, AI bill making, and a report that is sent`, async ({ page }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await page.evaluate(() => window.__app!.router.open('/ai_chat', 'ITransition.push'));
    const assistant = page.getByTestId('ai-chat-page');
    await expect(assistant).toBeVisible();
    await settledShot(page, `ai_chat_${lang}`);

    await assistant.getByTestId('ai-chat-question').click();
    // The web page is recognised by its route at the top of the router stack, so the test does not
    // depend on what that page loads.
    await expect.poll(() => page.evaluate(() => window.__app!.router.stack().at(-1))).toBe('/common_web');
    await page.evaluate(() => window.__app!.router.back());
    await expect(assistant).toBeVisible();

    // From the assistant the AI page opens on the voice tab, whereas from the bill switcher it
    // opens on the text tab. The hold button shows which one came up.
    await assistant.getByTestId('ai-chat-bill').click();
    await expect(page.getByTestId('ai-speech-hold')).toBeVisible();
    await page.evaluate(() => window.__app!.router.back());
    await expect(assistant).toBeVisible();

    await assistant.getByTestId('ai-chat-report').click();
    const form = page.getByTestId('ai-tip-off');
    await expect(form).toBeVisible();
    // Blanks alone must count as an empty description; a check of the length without trimming
    // would let them pass.
    await form.getByTestId('ai-tip-off-desc').locator('textarea').first().fill('   ');
    await form.getByTestId('ai-tip-off-submit').click();
    await expect(
      page.getByText(lang === 'zh' ? '问题描述不能为空' : 'Please describe the problem'),
    ).toBeVisible();
    // The angle brackets are there on purpose: the description is sent as HTML, so they have to
    // arrive escaped and not as a tag.
    await form.getByTestId('ai-tip-off-desc').locator('textarea').first().fill('识别把<冰红茶>认错了');
    await form.getByTestId('ai-tip-off-contact').locator('input').fill('13800000000');
    await settledShot(page, `ai_tip_off_${lang}`);
    await form.getByTestId('ai-tip-off-submit').click();
    const finish = page.getByTestId('ai-tip-off-finish');
    await expect(finish).toBeVisible();
    // Takes the first report recorded. The blank attempt came earlier, so had it been sent, its
    // body would stand here and the comparison would fail.
    const [sent] = await sentBodies(page, '/v1/pm/bill/retail/complaint');
    // The plain text arrives wrapped in a paragraph with < and > turned into &lt; and &gt;. The
    // request key is generated by the page, so only its type is checked; an additional field with
    // a value would fail the comparison.
    expect(sent).toEqual({
      desc: '<p>识别把&lt;冰红茶&gt;认错了</p>',
      phone: '13800000000',
      is_retail: false,
      request_key: expect.any(String),
    });
    await settledShot(page, `ai_tip_off_done_${lang}`);
    // One press has to close the finish page and the form under it, so the user returns to the
    // assistant and not to a form already sent.
    await finish.getByRole('button').click();
    await expect(finish).toHaveCount(0);
    await expect(form).toHaveCount(0);
    await expect(assistant).toBeVisible();
  });
}
