import { test, expect, type Locator, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { openEditableFrame, passTapWindow, settledShot, signInIntlNewcomer } from './demo_kit';
import { asNewAccountShop, signInNewcomer } from './guide_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/** A shop owner who has made no sale yet (an odd id: the new sheet). */
const signIn = (page: Page) => signInNewcomer(page, 10005);

test('the first-sale guide points at the sample product in the picker and adds one of it', async ({
  page,
}) => {
  await signIn(page);
  await asNewAccountShop(page);
  await waitForOpened(page.getByTestId('guide-sheet-product'));
  await page.getByRole('button', { name: '稍后体验' }).click();
  await openEditableFrame(page);
  await page.getByTestId('guide-strip').click();
  const sheet = page.getByTestId('guide-sheet-new');
  await waitForOpened(sheet);
  await sheet.getByText('10秒开出第一单').click();
  const step = page.getByTestId('newer-guide');
  await expect(step.getByTestId('guide-hint')).toHaveText('点击新增销售单');
  // The guide's own road: "开单", then the editor's step, whose first target opens the picker.
  const open = page.getByTestId('sale-home-page').locator('button', { hasText: '开单' });
  const box = (await open.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(step.getByTestId('guide-hint')).toHaveText('添加商品');
  const entry = page.getByTestId('choose-product-entry').locator('button', { hasText: '选择商品' });
  const at = (await entry.boundingBox())!;
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  // This editor wants its customer first; the guide runs on into a picker of a walk-in sale.
  await expect(step).toHaveCount(0);
  await page.evaluate(() => window.__app!.router.open('/test_product_picker'));
  await page.getByRole('button', { name: '销售单（散客）' }).click();
  // The shop of a new account holds its sample product: the step points at its row.
  await expect(step.getByTestId('guide-hint')).toHaveText('添加商品数量');
  await expect(page.getByTestId('product-cell-612')).toBeAttached();
  await settledShot(page, 'picker_guide_row_zh');
  const anchor = (await page.getByTestId('sample-add-anchor').boundingBox())!;
  await page.mouse.click(anchor.x + anchor.width / 2, anchor.y + anchor.height / 2);
  // One is added, and the guide moves on to the bottom bar.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  // The row's step has closed (its closing can still be on screen as the next one opens).
  await expect(page.getByTestId('guide-hint').filter({ hasText: '添加商品数量' })).toHaveCount(0);
  await expect(step.getByTestId('guide-hint')).toHaveText('确定已选商品');
});

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** A tap where a person's finger lands on `target`: the guide's mask lets it through there only. */
async function tapThrough(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The newcomer's guided set-up of a first corporation, each step taken with its first choice. */
async function setUpFirstCorporation(page: Page, steps: number): Promise<void> {
  const welcome = top(page).getByTestId('create-shop-splash');
  await welcome.getByTestId('setup-start').click();
  const step = top(page).getByTestId('create-shop-step');
  await step.getByTestId('setup-goal').first().click();
  for (let i = 0; i < steps; i++) {
    await passTapWindow(page);
    await step.getByTestId('setup-next').click();
  }
}

// A corporation the newcomer makes holds the sample product the server gives a new account: the
// first-sale guide ended at an empty picker without it. The mainland service names it in Chinese;
// the international edition, which names its language, has it named in that language.
for (const { edition, lang, device, signIn, setUp, toEditor, t } of [
  {
    edition: 'mainland edition in Chinese',
    lang: 'zh',
    device: {},
    signIn: (page: Page) => passwordSignInFromFirstStart(page, '13600000000', 'new12345'),
    setUp: async (page: Page) => {
      const step = top(page).getByTestId('create-shop-step');
      await setUpFirstCorporation(page, 1);
      await step.getByTestId('setup-mode').click();
      const chooser = page.getByTestId('sheet-chooser');
      await waitForOpened(chooser);
      await chooser.getByText('零售', { exact: true }).click();
      await step.getByTestId('setup-counts').click();
      const counts = page.getByTestId('setup-counts-sheet');
      await waitForOpened(counts);
      await counts.getByTestId('setup-count-house').nth(1).click();
      await counts.getByTestId('setup-counts-sure').click();
      await step.getByTestId('setup-star').nth(2).click();
      await passTapWindow(page);
      await step.getByTestId('setup-next').click();
      await waitForOpened(page.getByTestId('guide-sheet-product'));
      await page.getByRole('button', { name: '稍后体验', exact: true }).click();
    },
    // The home's beginner card opens the sale editor at once.
    toEditor: (page: Page) => page.getByTestId('beginner-card').getByText('10秒开出第一单').click(),
    t: { entry: '选择商品', products: '添加商品', row: '添加商品数量', name: '示例商品建议试用后删除' },
  },
  {
    edition: 'international edition in English',
    lang: 'en',
    // A device in Europe, which the edition's sign-in offers the e-mail first.
    device: { locale: 'en-GB', timezoneId: 'Europe/Berlin' },
    signIn: signInIntlNewcomer,
    // The goals, the basics and the contact step.
    setUp: (page: Page) => setUpFirstCorporation(page, 3),
    // The beginner guide's welcome starts the guide on the sales list's "New bill".
    toEditor: async (page: Page) => {
      await page.getByText('Make your first sale in 10 seconds', { exact: true }).click({ timeout: 15_000 });
      const step = page.getByTestId('newer-guide');
      await expect(step.getByTestId('guide-hint')).toHaveText('Tap to create a sales order');
      await tapThrough(page, page.locator('button', { hasText: 'New bill' }).first());
    },
    t: {
      entry: 'Choose products',
      products: 'Add products',
      row: 'Add a quantity',
      name: 'Sample product, delete it after trying',
    },
  },
]) {
  test.describe(edition, () => {
    test.use(device);
    test(`a first corporation made in the ${edition} holds its sample product, the first-sale guide points at it`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await signIn(page);
      await setUp(page);
      await toEditor(page);
      const step = page.getByTestId('newer-guide');
      await expect(step.getByTestId('guide-hint')).toHaveText(t.products);
      await tapThrough(
        page,
        page.getByTestId('choose-product-entry').locator('button', { hasText: t.entry }),
      );
      await expect(step.getByTestId('guide-hint')).toHaveText(t.row);
      const row = page.getByTestId(/^product-cell-\d+$/).filter({ hasText: t.name });
      await expect(row).toHaveCount(1);
      await settledShot(page, `picker_guide_new_corporation_${lang}`);
      await tapThrough(page, page.getByTestId('sample-add-anchor'));
      await expect(page.getByTestId('cart-badge')).toHaveText('1');
    });
  });
}
