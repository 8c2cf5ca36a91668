/*
 * Covers two ways a device gets bound, each in Chinese and English: a printer whose serial is
 * scanned into the manual page, and a box bound through the WeChat sheet. Each test signs in
 * afresh, drives the page, then checks what left the app: the bind request's body in the first,
 * the recorded mini program launch in the second.
 */
import { test, expect, type Page } from '@playwright/test';
import { present, withFakeCamera } from './camera_kit';
import { applyLanguage, openRoute, sentBodies, settledShot, signInDemoOwner } from './demo_kit';
import './app_handles';

withFakeCamera();

const SERIAL = 'DS2026A0777';

async function start(page: Page, lang: 'zh' | 'en'): Promise<void> {
  await signInDemoOwner(page);
  if (lang === 'en') await applyLanguage(page, 'en_US');
}

for (const lang of ['zh', 'en'] as const) {
  test(`the cloud binding guide's help link, and a serial scanned into the manual page (${lang})`, async ({
    page,
  }) => {
    await start(page, lang);
    await openRoute(page, '/print_cloud_bind');
    const guide = page.getByTestId('print-cloud-bind-0');
    const help = guide.getByTestId('print-cloud-bind-help');
    if (lang === 'zh') {
      // Chinese languages only: the maker's article on bringing the printer online.
      await expect(help).toHaveText('云打印机如何联网');
      await settledShot(page, `print_cloud_bind_help_${lang}`);
      await help.click();
      // The link just clicked carries the same text, so `last()` picks one match; a strict locator
      // would fail on two.
      await expect(page.getByText('云打印机如何联网', { exact: true }).last()).toBeVisible();
      await page.evaluate(() => window.__app!.router.back());
    } else {
      await expect(help).toHaveCount(0);
    }

    await openRoute(page, '/print_cloud_manual_add');
    const add = page.getByTestId('print-cloud-manual-add');
    // Text is put in first so the scan has to replace it. If the scan appended instead, the field
    // would hold `typedDS2026A0777` and the value check would fail.
    await add.getByTestId('cloud-serial').fill('typed');
    await add.getByTestId('cloud-serial-scan').click();
    await expect(page.getByTestId('scan-code-page')).toBeVisible();
    await present(page, SERIAL);
    // Waits for the scan page to be gone before the field is read.
    await expect(page.getByTestId('scan-code-page')).toHaveCount(0);
    await expect(add.getByTestId('cloud-serial')).toHaveValue(SERIAL);
    await settledShot(page, `print_cloud_manual_scanned_${lang}`);
    await add.getByText(lang === 'zh' ? '保存' : 'Save', { exact: true }).click();
    await expect(page.getByTestId('print-cloud-detail').locator(`[data-code="${SERIAL}"]`)).toBeVisible();
    // The list must hold exactly one body, so a second bind request would fail here. The name was
    // left blank and is expected as an empty string; other fields in the body are ignored.
    expect(await sentBodies(page, '/v1/cloudprint/bind')).toEqual([
      expect.objectContaining({ device_code: SERIAL, device_name: '' }),
    ]);
  });

  test(`a print cloud box bound through the WeChat mini program shows on the box page (${lang})`, async ({
    page,
  }) => {
    await start(page, lang);
    await openRoute(page, '/print_cloud_box_detail');
    const boxes = page.getByTestId('print-cloud-box-detail');
    await boxes.getByTestId('cloud-add').click();
    const sheet = page.getByTestId('wechat-cloud-box-sheet');
    await expect(sheet).toContainText(lang === 'zh' ? '模拟绑定云盒' : 'Simulated cloud box binding');
    await settledShot(page, `wechat_cloud_box_sheet_${lang}`);

    // A code the mini program does not know is refused in the sheet, which stays.
    await sheet.getByTestId('wechat-cloud-box-code').fill('x');
    await sheet.getByText(lang === 'zh' ? '确认绑定' : 'Confirm binding', { exact: true }).click();
    // Only some message is required, not its wording, so the check holds in both languages.
    await expect(sheet.getByTestId('wechat-cloud-box-message')).not.toBeEmpty();

    // `fill` replaces the refused code, so the retry sends only the new one from the same open
    // sheet.
    await sheet.getByTestId('wechat-cloud-box-code').fill('LK2026B0009');
    await sheet.getByText(lang === 'zh' ? '确认绑定' : 'Confirm binding', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // Back from WeChat, the box page reloads and lists the box.
    await expect(boxes.locator('[data-code="LK2026B0009"]')).toBeVisible();
    // Reads the host's record of requests and keeps the mini program launches. Paths become
    // strings in the page, so a missing one would arrive as `undefined` in text and fail the
    // pattern below.
    const opened = await page.evaluate(() => {
      const host = window.__host as unknown as {
        wechat: { requests: { kind: string; args: Record<string, unknown> }[] };
      };
      return host.wechat.requests
        .filter((r) => r.kind === 'openMiniProgram')
        .map((r) => String(r.args['path']));
    });
    // One launch in total, even though the code was submitted twice.
    expect(opened).toHaveLength(1);
    // The path's start is fixed up to `token=`; what follows is left open, so
    // `/pages/cloud-print/index?token=abc` would match.
    expect(opened[0]).toMatch(/^\/pages\/cloud-print\/index\?token=/);
  });
}
