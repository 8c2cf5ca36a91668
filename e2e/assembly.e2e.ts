import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  failNextCall,
  openRoute,
  passTapWindow,
  sentBodies,
  settledShot,
  signInDemoOwner,
  waitForStill,
} from './demo_kit';

/**
 * Takes the last navigation entry not marked aria-hidden, so a covered page does not answer in
 * place of the one on top. A locator made from it finds nothing while its page is covered: a count
 * of 0 can mean covered as well as closed. Sheets and dialogs are therefore looked for from
 * `page`.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

interface ComboHandles {
  sale: { stockOf(sku: number, house: number): number };
}
/** Stock in the main warehouse of the demo corporation, in the product's main unit. */
const stockOf = (page: Page, sku: number) =>
  page.evaluate((s) => (window as unknown as { __standIn: ComboHandles }).__standIn.sale.stockOf(s, 2), sku);

/**
 * Matches the placeholder of either language, so the two pick helpers serve the Chinese and the
 * English tests alike.
 */
const search = (page: Page) => top(page).getByPlaceholder(/名称\/条形码|Name\/barcode/i);

/**
 * Signs in first, then sets the language, then opens the route, so the page is first drawn in the
 * language the test reads. The closing check keeps later steps from looking for their buttons on
 * whatever page was on top before.
 */
async function openHome(page: Page, english = false) {
  await signInDemoOwner(page);
  if (english) await applyLanguage(page, 'en_US');
  await openRoute(page, '/combo_home');
  await expect(top(page).getByTestId('combo-home-page')).toBeVisible();
}

/** The combined product: a tap on its row, then the unit sheet's confirm. */
async function pickCombined(page: Page, code: string, id: number, confirm: RegExp) {
  // The product page has to be on top before the search is looked for, as search() looks in the
  // top entry alone.
  await expect(top(page).getByTestId('product-list')).toBeVisible();
  await search(page).fill(code);
  // The cell is picked by product id, so further hits for the same code do no harm. These ids
  // (602) differ from the sku numbers stockOf takes (6020).
  await page.getByTestId(`product-cell-${id}`).click();
  // Playwright refuses a click on a locator with two matches; the last in document order is taken,
  // whatever other button bears the same label.
  await page.getByRole('button', { name: confirm }).last().click();
}

/** Components: their plus as many times as wanted, then "选好了". */
async function pickComponents(page: Page, code: string, id: number, times: number, done: RegExp) {
  // As in pickCombined, the list must be up before the search field is used.
  await expect(top(page).getByTestId('product-list')).toBeVisible();
  await search(page).fill(code);
  // One tap adds one unit, and each click is awaited before the next: `times` 3 leaves a quantity
  // of 3.
  for (let i = 0; i < times; i++)
    await page.getByTestId(`product-control-${id}`).getByRole('button', { name: 'plus' }).click();
  // `done` is tested against the whole accessible name; a pattern without anchors also fits a
  // label with more text around it.
  await page.getByRole('button', { name: done }).last().click();
}

// The order matters here: the recipe must be saved before the assembly, or no recipe would be
// offered for the product. Its numbers run through the test: 2 packs for one bottle, so 2 bottles
// take 4 packs, and stock ends at +2 bottles and -4 packs.
test('a recipe made, an assembly from it to its result and detail, stock moved both ways', async ({
  page,
}) => {
  await openHome(page);
  await expect(top(page).getByTestId('combo-trans-row').first()).toBeVisible();
  await settledShot(page, 'assembly-home-zh');

  // A recipe: one bottle of detergent takes two packs of tissue and a bottle of tea.
  await top(page).getByText('配方', { exact: true }).click();
  // A row shown means the list has loaded, so the screen is settled before the new recipe is
  // begun.
  await expect(top(page).getByTestId('recipe-row').first()).toBeVisible();
  await top(page).getByText('新增', { exact: true }).click();
  const editor = top(page).getByTestId('recipe-edit-page');
  await expect(editor).toBeVisible();
  await editor.getByTestId('recipe-choose-combined').click();
  await pickCombined(page, 'xyy', 602, /^确\s*定$/);
  // Waits for the line to arrive, so that the missing entry checked next is the effect of the
  // choice and not of a page still being drawn.
  await expect(editor.getByTestId('recipe-combined-line')).toHaveCount(1);
  // One combined product: its entry goes once it is there; components keep theirs, scan included.
  await expect(editor.getByTestId('recipe-choose-combined')).toHaveCount(0);
  await expect(editor.getByTestId('recipe-scan-components')).toContainText('扫码添加');
  await editor.getByTestId('recipe-choose-components').click();
  // Two taps on the plus set the recipe's quantity of 2, from which the 2 and 4 packs of the
  // assembly follow.
  await pickComponents(page, 'cz', 603, 2, /选好了/);
  await expect(editor.getByTestId('recipe-components-line')).toHaveCount(1);
  await expect(editor.getByText('子件商品', { exact: true })).toBeVisible();
  await settledShot(page, 'recipe-edit-zh');
  // A tapped line opens the line sheet; its answer stays in the line's place.
  await editor.getByTestId('recipe-components-line-body').click();
  const recipeSheet = page.getByTestId('edit-line-sheet');
  await expect(recipeSheet).toBeVisible();
  await settledShot(page, 'recipe-line-sheet-zh');
  // The sheet is confirmed unchanged, under either label it may carry; what is tested is that the
  // line survives the round trip once.
  await recipeSheet
    .getByRole('button', { name: /选好了|^确\s*定$/ })
    .last()
    .click();
  // The sheet has to be gone before the lines are counted, as its answer reaches the editor on
  // closing.
  await expect(recipeSheet).toHaveCount(0);
  await expect(editor.getByTestId('recipe-components-line')).toHaveCount(1);
  await expect(editor.getByTestId('recipe-components-line')).toContainText('抽纸');
  await editor.getByTestId('recipe-save').click();
  await expect(top(page).getByTestId('recipe-list-page')).toBeVisible();
  // A count of exactly 1 fails both when the recipe was not saved and when it was saved twice.
  await expect(top(page).getByTestId('recipe-row').filter({ hasText: '洗衣液 2kg' })).toHaveCount(1);
  await settledShot(page, 'assembly-recipes-zh');

  // An assembly of that product: the recipe is offered and fills the components.
  await openRoute(page, '/combo_home');
  await expect(top(page).getByTestId('combo-home-page')).toBeVisible();
  // 6020 is the sku of the combined product and 6030 that of the component. Both are read before
  // the bill exists, and the checks after the save add to these readings instead of naming fixed
  // amounts.
  const before = { made: await stockOf(page, 6020), used: await stockOf(page, 6030) };
  await top(page).getByRole('button', { name: '组装' }).last().click();
  const bill = top(page).getByTestId('combo-edit-page');
  await expect(bill).toBeVisible();
  await bill.getByTestId('combo-edit-combined-entry').getByRole('button', { name: '选择商品' }).click();
  await pickCombined(page, 'xyy', 602, /^确\s*定$/);
  await expect(page.getByText('当前选择的组合件商品存在配方是否直接加载配方')).toBeVisible();
  // Accepts the offer to load the recipe; the component line below comes from this answer, no
  // component being chosen by hand in this assembly.
  await page
    .getByRole('button', { name: /^确\s*定$/ })
    .last()
    .click();
  // Both sides of the bill use the `bill-line` id, so the side's container has to narrow it. The
  // locator is kept and read again after the quantity changes.
  const components = bill.getByTestId('combo-edit-lines-comp').getByTestId('bill-line');
  await expect(components).toHaveCount(1);
  await expect(components).toContainText('2包');
  // The combined line's sheet: two bottles, and the recipe's components follow.
  await bill.getByTestId('combo-edit-lines-combo').getByTestId('bill-line').click();
  const lineSheet = page.getByTestId('edit-line-sheet');
  await expect(lineSheet).toBeVisible();
  // Raises the combined line from 1 to 2. The components follow by the recipe: 2 bottles at 2
  // packs each give the 4 packs expected once the sheet has closed.
  await lineSheet.getByTestId('edit-qty').locator('input').fill('2');
  await settledShot(page, 'assembly-line-sheet-zh');
  await lineSheet.getByRole('button', { name: '选好了' }).click();
  await expect(lineSheet).toHaveCount(0);
  await expect(components).toContainText('4包');
  // A fee typed with a decimal comma is read as meant; a third decimal is refused with why.
  await bill.getByTestId('combo-edit-fee').fill('5,5');
  // The field is left before its value is checked: '5,5' is expected as '5.50' after the blur, not
  // while typing.
  await bill.getByTestId('combo-edit-fee').blur();
  await expect(bill.getByTestId('combo-edit-fee')).toHaveValue('5.50');
  await bill.getByTestId('combo-edit-fee').fill('5.555');
  // Leaving with '5.555' brings the message, and the field is expected back at the last accepted
  // 5.50, not at a rounded 5.56.
  await bill.getByTestId('combo-edit-fee').blur();
  await expect(page.getByTestId('toast')).toHaveText('最多输入2位小数');
  await expect(bill.getByTestId('combo-edit-fee')).toHaveValue('5.50');
  await settledShot(page, 'assembly-fee-refused-zh');
  // A whole fee of 5 replaces the 5.50, and is what the cost detail must show as ¥ 5.00, here and
  // again on the saved bill.
  await bill.getByTestId('combo-edit-fee').fill('5');
  await bill.getByTestId('combo-edit-fee').blur();
  await expect(bill.getByTestId('combo-edit-combined-total')).toContainText('¥');
  await settledShot(page, 'assembly-editor-zh');

  // The produced side's total taken apart: the components' cost and the fee.
  await bill.getByTestId('combo-edit-combined-total').click();
  const costs = page.getByTestId('combo-cost-detail');
  // nth() counts from 0, so with three rows nth(2) is the last one, the fee.
  await expect(costs.getByTestId('combo-cost-detail-row')).toHaveCount(3);
  await expect(costs.getByTestId('combo-cost-detail-row').nth(2)).toContainText('组装费');
  await expect(costs.getByTestId('combo-cost-detail-row').nth(2)).toContainText('¥ 5.00');
  await settledShot(page, 'assembly-cost-detail-zh');
  // Closes the cost detail by the sheet's first button. Its absence is awaited next, so the sheet
  // does not lie over the save button.
  await page.getByTestId('choice-sheet').getByRole('button').first().click();
  await expect(costs).toHaveCount(0);
  await bill.getByTestId('combo-edit-save').click();

  const result = top(page).getByTestId('combo-result-page');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('result-status')).toContainText('开单成功');
  await expect(result.getByTestId('result-product')).toContainText('洗衣液 2kg');
  // The `$` holds the number to its end: 20 would fail, and so would 12, since nothing but white
  // space may stand between label and 2.
  await expect(result.getByTestId('result-qty')).toHaveText(/组装数量\s*2$/);
  await settledShot(page, 'assembly-result-zh');
  // These readings are taken once, without retry, so they must stay behind the wait for the result
  // page. Two bottles were made: 2 x 1 in, 2 x 2 packs out.
  expect(await stockOf(page, 6020)).toBe(before.made + 2);
  expect(await stockOf(page, 6030)).toBe(before.used - 4);

  await result.getByTestId('result-detail').click();
  const detail = top(page).getByTestId('combo-detail-page');
  // An assembly's code carries ZHD, while the split in the next test carries CFD, so this also
  // shows which kind was saved.
  await expect(detail.getByTestId('combo-detail-code')).toContainText('ZHD');
  await expect(detail.getByTestId('combo-detail-components-line')).toContainText('抽纸 3层');
  await expect(detail.getByTestId('combo-detail-combined-line')).toContainText('洗衣液 2kg');
  await settledShot(page, 'assembly-detail-zh');
  // The same cost detail opened from the saved bill: the fee must still stand apart from the
  // components' cost after saving.
  await detail.getByTestId('combo-detail-combined-total').click();
  await expect(page.getByTestId('combo-cost-detail-row').nth(2)).toContainText('¥ 5.00');
  await page.getByTestId('choice-sheet').getByRole('button').first().click();
  await expect(page.getByTestId('combo-cost-detail')).toHaveCount(0);

  // The remark is changed on the saved bill and shown at once.
  await detail.getByTestId('combo-detail-remark').click();
  const sheet = page.getByTestId('remark-sheet');
  await sheet.getByRole('textbox').fill('促销装');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(detail.getByTestId('combo-detail-remark')).toContainText('促销装');
});

// The reverse of an assembly: the combined product leaves stock and its components enter it. One
// box gives 6 bottles by its recipe, so sku 6010 must fall by 1 and sku 6000 rise by 6.
test('a split in English: the gift box taken apart by its recipe', async ({ page }) => {
  await openHome(page, true);
  // The tab and the button that starts a bill share the word Split; the role keeps them apart.
  await top(page).getByRole('tab', { name: 'Split' }).click();
  await expect(top(page).getByTestId('combo-trans-split')).toBeVisible();
  await settledShot(page, 'assembly-home-en');
  const before = { box: await stockOf(page, 6010), tea: await stockOf(page, 6000) };
  await top(page).getByRole('button', { name: 'Split' }).last().click();
  const bill = top(page).getByTestId('combo-edit-page');
  // The kind switch names the split; its drop-down offers the assembly too.
  await expect(bill.getByTestId('combo-edit-kind-switch')).toContainText('Split');
  await bill.getByTestId('combo-edit-kind-switch').click();
  await expect(page.getByTestId('switch-bill-list')).toContainText('Assembly');
  await settledShot(page, 'assembly-kind-switch-en');
  // The kind already in force is picked again, which must close the drop-down and leave the bill a
  // split.
  await page.getByTestId('switch-bill-list').getByText('Split', { exact: false }).click();
  await expect(page.getByTestId('switch-bill-list')).toHaveCount(0);
  await bill
    .getByTestId('combo-edit-combined-entry')
    .getByRole('button', { name: 'Choose products' })
    .click();
  // The pattern is anchored and takes either English label, so a longer button name containing OK
  // does not match.
  await pickCombined(page, 'bhclh', 601, /^(OK|Confirm)$/i);
  // A second confirm, for the recipe offered after the product was picked; the component line
  // checked next is filled by it.
  await page
    .getByRole('button', { name: /^(OK|Confirm)$/i })
    .last()
    .click();
  await expect(bill.getByTestId('combo-edit-lines-comp').getByTestId('bill-line')).toContainText('6');
  await settledShot(page, 'assembly-editor-en');
  // A split's produced side is its components: their total opens the cost detail.
  await bill.getByTestId('combo-edit-components-total').click();
  await expect(page.getByTestId('combo-cost-detail')).toContainText("Components' total cost");
  await settledShot(page, 'assembly-cost-detail-en');
  await page.getByTestId('choice-sheet').getByRole('button').first().click();
  await expect(page.getByTestId('combo-cost-detail')).toHaveCount(0);
  await bill.getByTestId('combo-edit-save').click();
  const result = top(page).getByTestId('combo-result-page');
  await expect(result).toBeVisible();
  await settledShot(page, 'assembly-result-en');
  // The signs are opposite to those of the assembly test: box -1, tea +6, from one box split.
  expect(await stockOf(page, 6010)).toBe(before.box - 1);
  expect(await stockOf(page, 6000)).toBe(before.tea + 6);
  await expect(result.getByTestId('result-detail')).toContainText('View bill details');
  await result.getByTestId('result-detail').click();
  const detail = top(page).getByTestId('combo-detail-page');
  await expect(detail.getByTestId('combo-detail-code')).toContainText('CFD');
  await settledShot(page, 'assembly-detail-en');
  // Steps back from the detail to the result through the browser's history, where the button for
  // another bill is.
  await page.goBack();
  await result.getByTestId('result-onceAgain').click();
  // A count of 0 also holds while no editor is on top. The visible entry on the next line is what
  // shows that an editor has come back, and empty.
  await expect(bill.getByTestId('combo-edit-lines-combo')).toHaveCount(0);
  await expect(bill.getByTestId('combo-edit-combined-entry')).toBeVisible();

  // The recipes in English, and the choice page the editor opens.
  await openRoute(page, '/combo_template_trans');
  await expect(top(page).getByTestId('recipe-row').first()).toBeVisible();
  await settledShot(page, 'assembly-recipes-en');
  await openRoute(page, '/choose_combo_template');
  // A tap on the row chooses the recipe, and its count starts at 1.
  await top(page).getByTestId('choose-recipe-row').first().click();
  await expect(top(page).getByTestId('choose-recipe-count').locator('input')).toHaveValue('1');
  await settledShot(page, 'assembly-choose-recipe-en');
});

// The recipe gives 6 bottles for one box. The count goes from 1 to 2, the refused entries must
// leave it at 2, and the bill must then show 2 boxes and 2 x 6 = 12 bottles.
test('a recipe chosen with its count: a sign or a count below one is refused with why, and the lines follow the count kept', async ({
  page,
}) => {
  await openHome(page);
  await top(page).getByRole('button', { name: '组装' }).last().click();
  const bill = top(page).getByTestId('combo-edit-page');
  await expect(bill).toBeVisible();
  await bill.getByText('选择配方', { exact: true }).click();
  // Row and count are both looked up inside this one cell, so the count read belongs to the recipe
  // that was tapped.
  const cell = top(page)
    .getByTestId('choose-recipe-page')
    .getByTestId('choose-recipe-cell')
    .filter({ hasText: '冰红茶礼盒' });
  await cell.getByTestId('choose-recipe-row').click();
  const count = cell.getByTestId('choose-recipe-count').locator('input');
  await expect(count).toHaveValue('1');
  await count.click();
  // The sign is sent as a key press, as a user would type it; fill() would put a whole text in at
  // once.
  await count.pressSequentially('-');
  await expect(page.getByTestId('toast')).toHaveText('不能输入负数');
  await count.pressSequentially('2');
  // fill() replaces the 2 in one step with a number below the least allowed. The refusal must
  // bring back the count kept before, 2, and not the starting 1.
  await count.fill('0.5');
  await expect(page.getByTestId('toast')).toHaveText('不能小于1');
  await expect(count).toHaveValue('2');
  await settledShot(page, 'assembly-choose-recipe-count-refused-zh');
  await top(page).getByTestId('choose-recipe-confirm').click();
  // The lines are built from the count that survived the refusals, so a 0.5 or a sign let through
  // would show here as a wrong quantity.
  await expect(bill.getByTestId('combo-edit-lines-combo').getByTestId('bill-line')).toContainText('2');
  await expect(bill.getByTestId('combo-edit-lines-comp').getByTestId('bill-line')).toContainText('12瓶');
});

// The app gets no answer, yet the bill exists on the server. After the user leaves the editor, the
// list beneath, loaded before the save, has to show that bill.
test('a split saved with its reply lost after the server took it, then left: the split list shows it', async ({
  page,
}) => {
  // The controlled clock goes in before the app is opened, so the page's timers run on it from the
  // start.
  await page.clock.install();
  await openHome(page);
  await top(page).getByRole('tab', { name: '拆分' }).click();
  // While the editor covers the list this locator matches nothing; it finds the list again at the
  // end, once the editor has closed.
  const list = top(page).getByTestId('combo-trans-split');
  await expect(list.getByTestId('combo-trans-row').first()).toBeVisible();
  await top(page).getByRole('button', { name: '拆分' }).last().click();
  const bill = top(page).getByTestId('combo-edit-page');
  await expect(bill.getByTestId('combo-edit-kind-switch')).toContainText('拆分');
  await bill.getByTestId('combo-edit-combined-entry').getByRole('button', { name: '选择商品' }).click();
  await pickCombined(page, 'bhclh', 601, /^确\s*定$/);
  await page
    .getByRole('button', { name: /^确\s*定$/ })
    .last()
    .click();
  await expect(bill.getByTestId('combo-edit-lines-comp').getByTestId('bill-line')).toContainText('6');

  // Set up right before the save and tied to the create path, so the products and recipes loaded
  // on the way here come through as usual.
  await failNextCall(page, 'lost', '/v1/bill/combo/create');
  await bill.getByTestId('combo-edit-save').click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');
  const code = await page.evaluate(() =>
    String(
      (
        window as unknown as { __standIn: { combo: { bills(): { base: { code: string } }[] } } }
      ).__standIn.combo
        .bills()
        .at(-1)!.base.code,
    ),
  );

  await passTapWindow(page);
  // evaluate() waits for the promise back() returns. It has to settle while the exit dialog is
  // still open, or the next step would never get to answer it.
  await page.evaluate(() => window.__app!.router.back());
  await page.getByRole('dialog').getByText('退出', { exact: true }).click();
  // Waits for the editor to be off the top, since `list` has no match until then.
  await expect(bill).toHaveCount(0);
  await expect(list.getByTestId('combo-trans-row').filter({ hasText: code })).toHaveCount(1);
});

// A new assembly of a product without a recipe, its components chosen with "+" and a fee, saved by
// a double tap or saved again after a lost reply: one bill, the fee and the components' cost on the
// combined line, stock moved once; voided from its detail, the stock is back where it was. The
// components chosen with "+" went to warehouse 1, which the corporation has not, and the stock of
// its warehouse stayed as it was.
for (const way of ['a double tap', 'a lost reply, then saved again'] as const) {
  // The two ways differ in the number of requests, 1 for the double tap and 2 for the repeated
  // save, but must end with the same stock: one bottle made, three packs used.
  test(`an assembly saved under ${way}, then voided: stock moved once and back`, async ({ page }) => {
    await page.clock.install();
    await openHome(page);
    const before = { made: await stockOf(page, 6020), used: await stockOf(page, 6030) };
    await top(page).getByRole('button', { name: '组装' }).last().click();
    const bill = top(page).getByTestId('combo-edit-page');
    await bill.getByTestId('combo-edit-combined-entry').getByRole('button', { name: '选择商品' }).click();
    await pickCombined(page, 'xyy', 602, /^确\s*定$/);
    // The pick leads straight to a line, with no recipe question in between, so the components are
    // chosen by hand next.
    await expect(bill.getByTestId('combo-edit-lines-combo').getByTestId('bill-line')).toHaveCount(1);
    await bill.getByTestId('combo-edit-components-entry').getByRole('button', { name: '选择商品' }).click();
    // Three packs for one bottle; the stock check after the save counts on this 3.
    await pickComponents(page, 'cz', 603, 3, /选好了/);
    await expect(bill.getByTestId('combo-edit-lines-comp').getByTestId('bill-line')).toContainText('× 3');
    await bill.getByTestId('combo-edit-fee').fill('4.5');
    await bill.getByTestId('combo-edit-fee').blur();
    await passTapWindow(page);

    const save = bill.getByTestId('combo-edit-save');
    // Two clicks in quick succession, which must lead to one request.
    if (way === 'a double tap') await save.dblclick();
    else {
      await failNextCall(page, 'lost', '/v1/bill/combo/create');
      await save.click();
      await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');
      // The second save is a press of its own, made after the tap window has passed; without the
      // pause it could be taken for a double tap, which sends nothing more.
      await passTapWindow(page);
      await save.click();
    }
    const result = top(page).getByTestId('combo-result-page');
    await expect(result).toBeVisible();
    const bills = await page.evaluate(
      () =>
        (window as unknown as { __standIn: { combo: { bills(): unknown[] } } }).__standIn.combo.bills()
          .length,
    );
    const sent = await sentBodies(page, '/v1/bill/combo/create');
    // The lost reply means the same bill is sent twice. That is expected; the stock checks below
    // show that the second sending moved nothing again.
    expect(sent).toHaveLength(way === 'a double tap' ? 1 : 2);
    // The first request is the one examined, as both ways send it. The cast is not checked at run
    // time.
    const items = sent[0]!['items'] as { item_type: number; qty: number; prc: number; house_id: number }[];
    // Both sides in the corporation's warehouse, whence the stock below is counted.
    expect(items.map((i) => i.house_id)).toEqual([2, 2]);
    // Sums quantity times price over one side of the bill, type 1 being the combined product and
    // type 2 the components. With 3 packs at price p, the combined side must come to 3p + 4.5.
    // These are floating-point sums, hence the comparison to six decimals instead of equality.
    const cost = (type: number) =>
      items.filter((i) => i.item_type === type).reduce((sum, i) => sum + i.qty * i.prc, 0);
    // The combined line carries the components' cost and the fee.
    expect(cost(1)).toBeCloseTo(cost(2) + 4.5, 6);
    // One bottle and three packs, also when two requests went out: a bill counted twice would give
    // +2 and -6.
    expect(await stockOf(page, 6020)).toBe(before.made + 1);
    expect(await stockOf(page, 6030)).toBe(before.used - 3);

    await result.getByTestId('result-detail').click();
    const detail = top(page).getByTestId('combo-detail-page');
    await expect(detail.getByTestId('combo-detail-components-line')).toContainText('抽纸 3层');
    // The page must have stopped moving before the void button is tapped.
    await waitForStill(page);
    await passTapWindow(page);
    await detail.getByTestId('detail-bottom-void').click();
    await page
      .getByRole('button', { name: /^确\s*定$/ })
      .last()
      .click();
    // The button goes once the bill is voided, so this wait stands before the stock readings
    // below, which are not retried.
    await expect(detail.getByTestId('detail-bottom-void')).toHaveCount(0);
    // The result beneath reads the bill again on the lists told, and leaves the detail's word up.
    await expect(page.getByTestId('toast')).toHaveText('作废成功');
    // Compared with the readings taken before the bill: +1 then -1, and -3 then +3, leave both
    // where they began.
    expect(await stockOf(page, 6020)).toBe(before.made);
    expect(await stockOf(page, 6030)).toBe(before.used);
    // One bill was made by the saves.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __standIn: { combo: { bills(): unknown[] } } }).__standIn.combo.bills()
            .length,
      ),
    ).toBe(bills);
  });
}
