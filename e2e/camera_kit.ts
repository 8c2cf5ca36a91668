import { test, expect, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.mjs';

/**
 * Runs the file's flows with Chromium's fake camera, and counts vibrations: each code the scan page
 * accepts vibrates once, which tells a flow that its code was taken. Call at the top of a file.
 */
export function withFakeCamera(): void {
  test.use({
    permissions: ['camera'],
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--disable-background-networking',
      ],
    },
  });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __vibrations: number };
      w.__vibrations = 0;
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: () => {
          w.__vibrations += 1;
          return true;
        },
      });
    });
  });
}

/**
 * Holds a code before the camera until it is taken: the scanner reports it once for each look the
 * flow takes (the filter wants a few sightings, each a moment apart), until the page has vibrated.
 */
export async function present(page: Page, code: string, format = 32): Promise<void> {
  await expect(page.getByTestId('mobile-scanner').locator('video')).toBeAttached();
  const before = await page.evaluate(() => (window as unknown as { __vibrations: number }).__vibrations);
  await expect
    .poll(
      () =>
        page.evaluate(
          ([c, f, b]) => {
            const w = window as unknown as {
              __vibrations: number;
              __host: {
                scanner: { emitBarcode(v: string, f: number, corners: { x: number; y: number }[]): void };
              };
            };
            if (w.__vibrations > b) return true;
            w.__host.scanner.emitBarcode(c as string, f as number, [
              { x: 120, y: 380 },
              { x: 270, y: 380 },
              { x: 270, y: 460 },
              { x: 120, y: 460 },
            ]);
            return false;
          },
          [code, format, before] as const,
        ),
      { intervals: [100], timeout: 6000 },
    )
    .toBe(true);
}

/** Types a code as a scan gun does: fast keys and Enter, with no field focused. */
export async function scanGun(page: Page, code: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}
