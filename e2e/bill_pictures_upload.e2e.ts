/*
 * Drives the sale editor and the other income editor through picture uploads that fail once, pass,
 * or are held open, then checks both the picture grid and the body of the create request. Each
 * failure or hold is set on the upload address request before a file is picked, because picking is
 * what starts the upload. A refused save is recognised by its toast, and a passed one by the
 * result page. The request bodies are read only after that sign has appeared.
 */
import { test, expect, type FileChooser, type Locator, type Page } from '@playwright/test';
import {
  failNextCall,
  heldCount,
  holdWrites,
  moveClockOn,
  openRoute,
  passTapWindow,
  releaseWrites,
  sentBodies,
  settledShot,
  signInDemoOwner,
} from './demo_kit';
import './app_handles';

/**
 * Pictures added to a bill in its editor whose uploads do not all go through: what is shown stays
 * shown, and the bill is not saved without a picture the user sees on it.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

// A small PNG: a red 2×2 picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** A sale to the first customer with one iced tea. */
async function saleWithLine(page: Page): Promise<void> {
  await openRoute(page, '/sale_edit');
  const editor = top(page);
  // The top entry is looked up again at every use, so once another page opens, `editor` no longer
  // points at the sale editor.
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').first().click();
  await top(page).getByRole('button', { name: '选择商品' }).click();
  await page.getByPlaceholder(/条形码/).fill('冰红茶 5');
  await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
  // Waits until the tap on plus has counted, so the picker is not closed with nothing chosen.
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('1');
  await page.getByRole('button', { name: '选好了' }).last().click();
}

/** The cell's add menu answered with `choice`, and the file chooser it opens given `files`. */
async function pickFiles(
  page: Page,
  cell: Locator,
  choice: string,
  files: Parameters<FileChooser['setFiles']>[0],
): Promise<void> {
  await cell.getByTestId('photo-add').click();
  // Listening starts before the tap and is awaited after it; a chooser opened before anyone
  // listens would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(choice).click();
  await (await chooser).setFiles(files);
}

/**
 * A new other income of 30 in cash with a receipt's picture picked from the gallery, its upload
 * failing when `failing`. Gives the income's view and its attachment grid.
 */
async function incomeWithPicture(page: Page, failing: boolean): Promise<{ view: Locator; cell: Locator }> {
  await openRoute(page, '/other_in_out_transaction');
  await page.getByTestId('oio-trans-page').getByText('记收支', { exact: true }).click();
  const editor = page.getByTestId('oio-edit-page');
  await editor.getByTestId('oio-tab-BillType.otherIn').click();
  const view = editor.getByTestId('oio-edit-BillType.otherIn');
  // The account fills in by itself; the form is touched only once it shows.
  await expect(view.getByTestId('oio-acct-pick').first()).toHaveText('现金');
  await view.getByTestId('oio-amount').first().fill('30');
  await view.getByTestId('sundry-remark').click();
  const cell = view.getByTestId('photos-cell');
  // Must come before the pick, or the upload's request could already have passed.
  if (failing) await failNextCall(page, 'offline', '/v1/object/get/signedupurl');
  await pickFiles(page, cell, '从相册选择图片', { name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  return { view, cell };
}

/** The sale editor on top and its picture cell, scrolled into view. */
async function salePictureCell(page: Page): Promise<{ editor: Locator; cell: Locator }> {
  // Also looked up at each use: the returned editor and cell mean the sale editor only while no
  // other page lies above it.
  const editor = top(page);
  const cell = editor.locator('[data-testid="photos-cell"]:visible').first();
  await cell.scrollIntoViewIfNeeded();
  return { editor, cell };
}

test('two pictures picked together, the first one failing: it stays shown as failed, holds the save, and goes on a tap', async ({
  page,
}) => {
  // Installed before the app loads, so that the timers it sets run on the clock the test moves on
  // later.
  await page.clock.install();
  await signInDemoOwner(page);
  await saleWithLine(page);
  const { editor, cell } = await salePictureCell(page);
  // Only one call fails, so with two files picked the first is refused and the second goes
  // through.
  await failNextCall(page, 'offline', '/v1/object/get/signedupurl');
  await pickFiles(page, cell, '从相册选择图片', [
    { name: 'front.png', mimeType: 'image/png', buffer: PNG },
    { name: 'back.png', mimeType: 'image/png', buffer: PNG },
  ]);
  const tiles = cell.getByTestId('photo-tile');
  await expect(tiles.nth(1)).toHaveAttribute('data-state', 'uploaded');
  // The editor shows the grid again from the bill's addresses shortly after they changed: the
  // failed picture stays, in its place.
  await moveClockOn(page, 500);
  await expect(tiles).toHaveCount(2);
  // Matches only while the tile is in the failed state, so after the retry it finds nothing; the
  // check there counts uploaded tiles instead.
  const failed = cell.locator('[data-testid="photo-tile"][data-state="failed"]');
  await expect(tiles.first()).toHaveAttribute('data-state', 'failed');
  await settledShot(page, 'bill_pictures_one_failed');

  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('toast')).toHaveText('图片上传失败，请点击重试');
  // Read after the toast, which shows that the tap on save was handled; an empty list before it
  // would prove nothing.
  expect(await sentBodies(page, '/v1/bill/sale/create')).toHaveLength(0);

  // The one failure is used up, so this retry succeeds.
  await failed.click();
  await expect(cell.locator('[data-testid="photo-tile"][data-state="uploaded"]')).toHaveCount(2);
  // A second tap on the same button soon after the first would be dropped, so the window is let
  // pass before saving again.
  await passTapWindow(page);
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('sale-result-page')).toBeVisible();
  const [sent] = await sentBodies(page, '/v1/bill/sale/create');
  // The bill carries its pictures as one comma-separated string: "a,b" splits into two. A missing
  // field becomes the text "undefined", one entry, and fails the count.
  const pictures = String((sent!['base'] as Record<string, unknown>)['pictures']).split(',');
  expect(pictures).toHaveLength(2);
  // An empty or local entry left in place of the failed picture would fail here, even with the
  // count right.
  for (const p of pictures) expect(p).toMatch(/^https?:\/\//);
});

test("an income's picture whose upload failed holds its save; tapped again, the income is saved with it", async ({
  page,
}) => {
  await page.clock.install();
  await signInDemoOwner(page);
  const { view, cell } = await incomeWithPicture(page, true);
  const tile = cell.getByTestId('photo-tile');
  await expect(tile).toHaveAttribute('data-state', 'failed');

  await passTapWindow(page);
  await view.getByTestId('oio-save').click();
  await expect(page.getByTestId('toast')).toHaveText('图片上传失败，请点击重试');
  // The editor is still open, so the refused save did not move on to the result page.
  await expect(view).toBeVisible();

  await tile.click();
  await expect(tile).toHaveAttribute('data-state', 'uploaded');
  await passTapWindow(page);
  await view.getByTestId('oio-save').click();
  await expect(page.getByTestId('oio-result-page').getByTestId('result-amount')).toHaveText('¥ 30.00');
  const sent = await sentBodies(page, '/v1/bill/otherpayandreceive/otherreceive/create');
  // Exactly one body over both taps also proves that the refused save sent nothing.
  expect(sent).toHaveLength(1);
  // No comma is allowed in the match, so exactly one address was sent.
  expect(String((sent[0]!['base'] as Record<string, unknown>)['pictures'])).toMatch(/^https?:\/\/[^,]+$/);
});

test('an income with a picture uploaded at once is saved with it', async ({ page }) => {
  await page.clock.install();
  await signInDemoOwner(page);
  const { view, cell } = await incomeWithPicture(page, false);
  await expect(cell.getByTestId('photo-tile')).toHaveAttribute('data-state', 'uploaded');
  await view.getByTestId('oio-save').click();
  await expect(page.getByTestId('oio-result-page').getByTestId('result-amount')).toHaveText('¥ 30.00');
  const sent = await sentBodies(page, '/v1/bill/otherpayandreceive/otherreceive/create');
  expect(String((sent[0]!['base'] as Record<string, unknown>)['pictures'])).toMatch(/^https?:\/\/[^,]+$/);
});

// The document's loading box leaves the editor usable: a save tapped meanwhile went without it.
test('a document still uploading holds the sale, told; once it is in, the sale goes with it', async ({
  page,
}) => {
  await page.clock.install();
  await signInDemoOwner(page);
  await saleWithLine(page);
  const { editor, cell } = await salePictureCell(page);
  await holdWrites(page, '/v1/object/get/signedupurl');
  await pickFiles(page, cell, '上传附件', {
    name: 'contract.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n'),
  });
  // The count is a snapshot, so it is polled. One held call means the upload has started and
  // cannot finish, which puts the save below in the middle of it.
  await expect.poll(() => heldCount(page)).toBe(1);

  await passTapWindow(page);
  await editor.getByRole('button', { name: '保存' }).click();
  // A running upload is told with its own text, unlike a failed one, which asks for a tap to
  // retry.
  await expect(page.getByTestId('toast')).toHaveText('图片正在上传请稍后再试');
  await settledShot(page, 'bill_document_uploading');
  expect(await sentBodies(page, '/v1/bill/sale/create')).toHaveLength(0);

  await releaseWrites(page);
  // A document shows as a file entry, not as a picture tile, so there is no upload state to wait
  // for, only its appearance.
  await expect(cell.getByTestId('photo-file')).toHaveCount(1);
  await passTapWindow(page);
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('sale-result-page')).toBeVisible();
  const [sent] = await sentBodies(page, '/v1/bill/sale/create');
  // The ending shows that the address sent is the document's, with its file type kept.
  expect(String((sent!['base'] as Record<string, unknown>)['pictures'])).toMatch(/^https?:\/\/[^,]+\.pdf$/);
});
