/*
 * Drives the browser host's device bridges from Playwright: the camera scanner, the Bluetooth
 * printer, the camera permission and the scan gun. A flow opens the app, acts through
 * `window.__host` inside `page.evaluate` or through the page itself, then compares what the host
 * recorded with what the screen shows. The scanner flow runs in a browser of its own, because its
 * fake video has to exist before that browser is launched. Printing has a fixed order: connect,
 * wait for the connection to be stored, then write.
 */
import { chromium, expect, test as base, type Page } from '@playwright/test';
import { waitForStill } from './demo_kit';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/chromium_path.mjs';
import './app_handles';

/** The EAN-13 the fake camera shows (check digit 2). */
const CODE = '6901234567892';
/**
 * The address ties the steps together: it is looked for in the page's storage after connecting,
 * and it selects the printer whose power is cut and whose received bytes are read.
 */
const PRINTER = { name: 'Printer-58 Demo', address: '00:11:22:33:44:55' };

/** What these flows use of `window.__host` (the browser host of demo and test builds). */
interface HostHandles {
  /**
   * Without `method`, calls of every method on the channel are wanted; the scan gun flow relies on
   * that.
   */
  host: { callsOf(channel: string, method?: string): { method: string; args: unknown }[] };
  bluetooth: {
    received(address: string): Uint8Array;
    refuseNextWrite(text: string): void;
    setPrinterPower(address: string, on: boolean): void;
  };
  permissions: {
    set(permission: string, answer: 'granted' | 'denied' | null): void;
    settingsOpened: string[];
  };
  scanGun: { open: boolean };
  bridges(): Promise<Bridges>;
}

/**
 * Constructors and functions cannot cross `page.evaluate`, so each evaluated block fetches the
 * bridges again and returns only plain values.
 */
interface Bridges {
  BluetoothDevice: new (name: string, address: string) => unknown;
  PrintBluetoothUtil: {
    instance: { connect(d: unknown): Promise<boolean>; bluePrint(b: Uint8Array): Promise<boolean> };
  };
  CommonBridgeCenter: {
    instance: {
      blueThermalPrinter: {
        startScan(): Promise<{ address: string }[]>;
        stopScan(): Promise<void>;
        scanResults: { value: unknown[]; addListener(fn: () => void): () => void };
      };
    };
  };
  MobileScannerController: new () => {
    barcodes: { subscribe(fn: (b: { rawValue: string | null; format: string }) => void): () => void };
    dispose(): void;
  };
  SystemPermission: { requestPermission(p: string): Promise<boolean> };
  Permission: { camera: string };
}

declare global {
  interface Window {
    __host?: unknown;
  }
}

/**
 * Waits until the page took the printer's connected state: it is then the printer connected last,
 * which a print checks before it writes.
 */
async function connectionTaken(page: Page, address: string): Promise<void> {
  // A missing key counts as an empty string, so the wait goes on until the stored text contains
  // the address.
  await page.waitForFunction(
    (a) => (localStorage.getItem('CapacitorStorage.qn_ios_last_connected_bluetooth') ?? '').includes(a),
    address,
  );
}

/** A screenshot once the entry and overlay animations have ended. */
async function shot(page: Page, name: string): Promise<void> {
  await waitForStill(page);
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

/**
 * A Motion-JPEG of a barcode for Chromium's fake camera: the code drawn with JsBarcode in a page,
 * taken as JPEG frames of one size.
 */
async function barcodeVideo(dir: string): Promise<string> {
  // A separate browser draws the code, since the worker's own launch options depend on the
  // finished file and its browser cannot be running yet.
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 640, height: 480 } });
    await page.setContent(
      '<body style="margin:0;background:#fff;display:flex;align-items:center;justify-content:center;height:480px"><svg id="code"></svg></body>',
    );
    // The library is read from node_modules on disk, so drawing needs no network.
    await page.addScriptTag({
      path: fileURLToPath(new URL('../node_modules/jsbarcode/dist/JsBarcode.all.min.js', import.meta.url)),
    });
    // The code goes in as an argument because the function runs in the page and cannot see this
    // module's constants. Its check digit has to be right for an EAN-13: 6+0+2+4+6+8 = 26, plus 3
    // × (9+1+3+5+7+9) = 102, makes 128, and 2 more reach 130.
    await page.evaluate((code) => {
      // An EAN-13 is 95 modules wide, so 4 px each gives 380 px of bars, which fit the 640 px
      // frame with their margins.
      (window as unknown as { JsBarcode: (el: string, v: string, o: object) => void }).JsBarcode(
        '#code',
        code,
        {
          format: 'EAN13',
          width: 4,
          height: 200,
          margin: 20,
        },
      );
    }, CODE);
    const frame = await page.screenshot({ type: 'jpeg', quality: 95 });
    const file = join(dir, 'barcode.mjpeg');
    // Motion-JPEG is whole JPEG images one after another, so joining 30 copies of one frame
    // already makes a playable file.
    writeFileSync(file, Buffer.concat(Array.from({ length: 30 }, () => frame)));
    return file;
  } finally {
    // Closes the drawing browser on failure too; the video stays on disk, as the camera browser
    // reads it later.
    await browser.close();
  }
}

const test = base;

/** Flows on Chromium's fake camera showing the barcode; they get a browser of their own. */
const cameraTest = base.extend<object, { fakeCamera: string }>({
  fakeCamera: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => provide(await barcodeVideo(mkdtempSync(join(tmpdir(), 'fake-camera-')))),
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ fakeCamera }, provide) =>
      provide({
        executablePath: findChromium(),
        args: [
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${fakeCamera}`,
        ],
      }),
    { scope: 'worker' },
  ],
});

/**
 * Both handles must be set before a flow evaluates anything, as a finished page load does not
 * prove that the app has started.
 */
async function open(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(() => window.__host !== undefined && window.__app !== undefined);
}

cameraTest.describe('the camera scanner on a fake camera', () => {
  // Grants the camera to this context; the permission flow further down runs without the grant and
  // is refused.
  cameraTest.use({ permissions: ['camera'] });

  cameraTest(
    'reads the barcode the camera shows, with the decoder from our own bundle',
    async ({ page, baseURL }) => {
      const wasm: string[] = [];
      // Attached before the page opens, so a decoder fetched during loading is counted as well.
      page.on('request', (r) => {
        if (r.url().endsWith('.wasm')) wasm.push(r.url());
      });
      await open(page);
      const seen = await page.evaluate(async () => {
        const b = await (window.__host as HostHandles).bridges();
        const controller = new b.MobileScannerController();
        try {
          // The `await` matters: returning the bare promise would run `finally` at once and
          // dispose the controller before a code is read. The first code or the timer settles the
          // promise, and whatever comes later has no effect.
          return await new Promise<string>((resolve, reject) => {
            setTimeout(() => reject(new Error('no code within 15 s')), 15_000);
            controller.barcodes.subscribe((code) => resolve(`${code.rawValue ?? ''} ${code.format}`));
          });
        } finally {
          controller.dispose();
        }
      });
      expect(seen).toBe(`${CODE} BarcodeFormat.ean13`);
      // Checked first because `every` is true for an empty list, so the origin check alone would
      // pass with no decoder loaded.
      expect(wasm.length).toBeGreaterThan(0);
      expect(wasm.every((u) => u.startsWith(baseURL ?? ''))).toBe(true);
    },
  );
});

test('a simulated printer is found, connected, and receives the bytes printed', async ({ page }) => {
  await open(page);
  const bytes = [0x1b, 0x40, 0x48, 0x69, 0x0a];
  const found = await page.evaluate(async () => {
    const b = await (window.__host as HostHandles).bridges();
    const bt = b.CommonBridgeCenter.instance.blueThermalPrinter;
    // Kept without awaiting, so the listener can follow the results while the discovery runs; the
    // list is read after the scan is stopped.
    const scan = bt.startScan();
    // The discovery runs until both printers within reach have been reported.
    await new Promise<void>((resolve) => {
      // `off` is assigned only when `addListener` returns, so the notification that completes the
      // pair has to come after that.
      const off = bt.scanResults.addListener(() => {
        if (bt.scanResults.value.length < 2) return;
        off();
        resolve();
      });
    });
    await bt.stopScan();
    return (await scan).map((d) => d.address);
  });
  const connected = await page.evaluate(async (printer) => {
    const b = await (window.__host as HostHandles).bridges();
    return b.PrintBluetoothUtil.instance.connect(new b.BluetoothDevice(printer.name, printer.address));
  }, PRINTER);
  await connectionTaken(page, PRINTER.address);
  const outcome = await page.evaluate(
    async ({ printer, data }) => {
      const h = window.__host as HostHandles;
      const b = await h.bridges();
      const printed = await b.PrintBluetoothUtil.instance.bluePrint(new Uint8Array(data));
      // Spread into a plain array so that it compares equal to the `bytes` list.
      return { printed, received: [...h.bluetooth.received(printer.address)] };
    },
    { printer: PRINTER, data: bytes },
  );
  // One comparison shows every step at once when something fails. The order of `found` counts too.
  expect({ found, connected, ...outcome }).toEqual({
    found: [PRINTER.address, '66:77:88:99:AA:BB'],
    connected: true,
    printed: true,
    received: bytes,
  });
});

test('a refused write and a printer switched off are shown and not counted as printed', async ({ page }) => {
  await open(page);
  // Writes even when connecting failed, so the result is always the print's own answer, not the
  // connection's.
  const print = async () => {
    const connected = await page.evaluate(async (printer) => {
      const b = await (window.__host as HostHandles).bridges();
      return b.PrintBluetoothUtil.instance.connect(new b.BluetoothDevice(printer.name, printer.address));
    }, PRINTER);
    // A printer switched off connects not at all, and there is no state to wait for.
    if (connected) await connectionTaken(page, PRINTER.address);
    return page.evaluate(async () => {
      const b = await (window.__host as HostHandles).bridges();
      return b.PrintBluetoothUtil.instance.bluePrint(new Uint8Array([1, 2, 3]));
    });
  };
  // Set before the print, since it applies to the next write; the same text must then appear on
  // the page.
  await page.evaluate(() => (window.__host as HostHandles).bluetooth.refuseNextWrite('Printer out of paper'));
  expect(await print()).toBe(false);
  await expect(page.getByText('Printer out of paper')).toBeVisible();
  await page.evaluate(
    (a) => (window.__host as HostHandles).bluetooth.setPrinterPower(a, false),
    PRINTER.address,
  );
  expect(await print()).toBe(false);
  await expect(page.getByText('请确定设备已开启并在通信范围内')).toBeVisible();
  await shot(page, 'bluetooth_printer_off_toast');
  // Read after both attempts, so zero covers the refused write as well as the one to the
  // switched-off printer.
  expect(
    await page.evaluate((a) => (window.__host as HostHandles).bluetooth.received(a).length, PRINTER.address),
  ).toBe(0);
});

test('in the browser the camera is asked of the browser; refused, the alert says where to allow it', async ({
  page,
}) => {
  // Init scripts run before the page's own, so the wrapper has to be registered before opening the
  // app.
  await page.addInitScript(() => {
    const w = window as unknown as { __asked: string[] };
    w.__asked = [];
    const media = navigator.mediaDevices;
    // `getUserMedia` throws when called without its `MediaDevices` object, hence the bind.
    const ask = media.getUserMedia.bind(media);
    // Notes the requested kinds, then passes the request on unchanged: `{ video: true }` is noted
    // as "video", video with audio as "video,audio".
    media.getUserMedia = (c) => (w.__asked.push(Object.keys(c ?? {}).join(',')), ask(c));
  });
  await open(page);
  // No answer is fixed: the browser host asks the browser, which refuses (nothing grants the camera).
  const granted = await page.evaluate(async () => {
    const b = await (window.__host as HostHandles).bridges();
    return b.SystemPermission.requestPermission(b.Permission.camera);
  });
  expect(granted).toBe(false);
  // Exactly one entry: the browser was asked once, and for no microphone.
  expect(await page.evaluate(() => (window as unknown as { __asked: string[] }).__asked)).toEqual(['video']);
  const alert = page.getByTestId('common-alert');
  await expect(alert).toContainText('相机权限申请');
  await expect(alert).toContainText('请在浏览器的网站设置中允许本站使用相机');
  await expect(alert.getByRole('button', { name: '前往设置' })).toHaveCount(0);
  await shot(page, 'camera_permission_alert');
  await alert.getByRole('button', { name: '知道了' }).click();
  await expect(alert).toBeHidden();
  // The host's settings were not opened either, which matches the alert having no button for them.
  expect(await page.evaluate(() => (window.__host as HostHandles).permissions.settingsOpened)).toEqual([]);
});

test('the Router1 page switches the scan gun and shows its hosted views', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.__app!.router.open('/test_router1'));
  await expect(page.getByText('开启ScanningGun')).toBeVisible();
  await expect(page.getByTestId('hosted-view-NativeView')).toHaveCount(2);
  await shot(page, 'test_router1_scan_gun');
  await page.getByText('开启ScanningGun').click();
  expect(await page.evaluate(() => (window.__host as HostHandles).scanGun.open)).toBe(true);
  await page.getByText('关闭ScanningGun').click();
  // All calls on the channel are compared, so a further one, for instance on opening the page,
  // would fail this as well as a wrong order.
  const calls = await page.evaluate(() =>
    (window.__host as HostHandles).host.callsOf('scanning_gun').map((c) => c.args),
  );
  expect(calls).toEqual([{ open: 1 }, { open: 0 }]);
});
