// Makes the splash logo's raster files from its vector pictures, for 2x and 3x screens:
// `node scripts/splash_logo_rasters.mjs`, after a change to a logo's vector file. The splash draws
// rasters because the browser builds a document of its own for each vector picture on the main
// thread before the first paint, while a raster is decoded off it.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium_path.mjs';

const NAMES = ['icon_login_home_logo', 'icon_login_home_logo_en_US'];
const SCALES = [2, 3];
// The size the splash draws the logo at, in CSS pixels.
const WIDTH = 200;
const HEIGHT = 120;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const name of NAMES) {
    const svg = readFileSync(`public/assets/svg/other/${name}.svg`, 'utf8');
    const sized = svg.replace('<svg ', `<svg width="${WIDTH}" height="${HEIGHT}" style="display:block" `);
    for (const scale of SCALES) {
      const page = await browser.newPage({
        viewport: { width: WIDTH, height: HEIGHT },
        deviceScaleFactor: scale,
      });
      await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
      await page.screenshot({
        path: `public/assets/image/other/${name}@${scale}x.png`,
        omitBackground: true,
      });
      await page.close();
    }
  }
} finally {
  await browser.close();
}
