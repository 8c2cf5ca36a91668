/*
 * Checks the camera side of the scan page with fake timers and no server: confirming a sighted
 * code, releasing and restarting the camera, and showing or flying the product just added. `rig`
 * starts a dispatcher on a clock the test moves itself and records cameras, feedback and closings.
 * `ScanCameraState` is shared between pages, so it is reset before each test along with the switch
 * to fake timers.
 */
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { Barcode, BarcodeFormat } from '@/bridge/native_hybrid/barcode';
import type { MobileScannerController } from '@/bridge/native_hybrid/mobile_scanner_controller';
import { ScanCameraState } from '@/bridge/native_hybrid/scan_camera_state';
import { FromWhere } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IScanCodePop } from '../scan_code_records';
import { ScanCodeDispatcher } from './scan_code_dispatcher';
import type { ScanNav } from './scan_nav';

/** A page on a hand-moved clock, with a recording camera, feedback and navigator. */
function rig(where: FromWhere = FromWhere.scanOnlyCode) {
  let t = 0;
  // One entry for each controller made, so the list's length tells whether a restart really built
  // a new camera.
  const cameras: { dispose: ReturnType<typeof vi.fn> }[] = [];
  const feedback = { vibrate: vi.fn(), beep: vi.fn() };
  const closed: (IParams | null)[] = [];
  const nav: ScanNav = {
    context: () => ({ mounted: true }) as unknown as PageContext,
    // The page counts as gone from its first closing on, even when it closed with `null`.
    mounted: () => closed.length === 0,
    isCurrent: () => true,
    close: (r) => void closed.push(r),
    open: () => Promise.resolve(),
    openOverCaller: () => Promise.resolve(),
    replace: () => Promise.resolve(),
    alert: () => {},
  };
  const d = new ScanCodeDispatcher(new SendArguments({ routerKey: RouteKeys.scanCode, where }), {
    now: () => t,
    feedback,
    screen: () => ({ width: 390, height: 844 }),
    makeCamera: () => {
      const c = { startInProgress: false, dispose: vi.fn(), toggleTorch: vi.fn() };
      cameras.push(c);
      return c as unknown as MobileScannerController;
    },
  });
  d.start(nav);
  return {
    d,
    cameras,
    feedback,
    closed,
    advance(ms: number) {
      // The clock jumps to its end value before the timers run, so a callback fired on the way
      // reads the later time from `now`.
      t += ms;
      vi.advanceTimersByTime(ms);
    },
  };
}

describe('the camera page without a server', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ScanCameraState.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('confirms an accepted code once, with a vibration and the sound, and hands it on', async () => {
    const r = rig();
    const corners = [
      { x: 100, y: 100 },
      { x: 200, y: 100 },
      { x: 200, y: 150 },
      { x: 100, y: 150 },
    ];
    // Six sightings over 1,800 ms, as from a code held still; together they may cause just one
    // confirmation.
    for (let i = 0; i < 6; i++) {
      r.advance(300);
      r.d.onDetection(new Barcode('6901', BarcodeFormat.ean13, corners));
    }
    // Lets work queued by the last sighting run before the results are read.
    await Promise.resolve();
    expect(r.feedback.vibrate).toHaveBeenCalledTimes(1);
    expect(r.feedback.beep).toHaveBeenCalledTimes(1);
    expect((r.closed[0] as IScanCodePop).code).toBe('6901');
    // The corners centre on (150, 125), so the expected point is not simply that centre: it is
    // tied to these corners and to the 390 by 844 screen given in `rig`.
    expect(r.d.provider.codeOffset).toEqual({ x: 60, y: 210 });
  });

  it('releases the camera once and revives it only through a restart', () => {
    const r = rig();
    r.d.disposeCamera();
    r.d.disposeCamera();
    expect(r.cameras[0]!.dispose).toHaveBeenCalledTimes(1);
    expect(ScanCameraState.instance.isOn).toBe(false);
    r.d.resumeCamera();
    // Resuming is for a camera that is merely stopped; after a release there is no controller left
    // to resume, and it must not quietly make one.
    expect(r.d.provider.controller).toBeNull();
    r.d.restartCamera();
    expect(r.cameras).toHaveLength(2);
    expect(r.d.provider.cameraDisposed).toBe(false);
    expect(ScanCameraState.instance.isOn).toBe(true);
  });

  it('shows the last added product for 5 to 10 s, each addition starting that time again', () => {
    const r = rig(FromWhere.scanChooseProductSale);
    const line = new SaleItem({ product_name: '洗衣液 2kg', qty: 1 });
    r.d.runCartAnimated(line);
    expect(r.d.provider.shown?.name).toBe('洗衣液 2kg');
    r.advance(4000);
    r.d.runCartAnimated(line);
    r.advance(5000);
    // The first check, 5 s after the first show, found a show 1 s old: it looks again 5 s later.
    expect(r.d.provider.shown).not.toBeNull();
    // The clock now stands at 10,000 ms, 6 s after the second addition at 4,000, so the second
    // check clears the product.
    r.advance(1000);
    expect(r.d.provider.shown).toBeNull();
  });

  it('flies a picture to the cart only once a code position is known, and drops it after 550 ms', () => {
    const r = rig(FromWhere.scanChooseProductSale);
    const line = new SaleItem({ product_name: '抽纸', qty: 1 });
    r.d.runCartAnimated(line);
    expect(r.d.provider.flights).toHaveLength(0);
    // Set by hand here, where a real page would get it from a sighted code.
    r.d.provider.codeOffset = { x: 10, y: 20 };
    r.d.runCartAnimated(line);
    expect(r.d.provider.flights).toHaveLength(1);
    // The two steps pin the limit: still flying at 549 ms, gone at 550.
    r.advance(549);
    expect(r.d.provider.flights).toHaveLength(1);
    r.advance(1);
    expect(r.d.provider.flights).toHaveLength(0);
  });

  it('a page opened without a job says so and ignores codes', async () => {
    const r = rig(FromWhere.none);
    // On a page with a job such as `scanOnlyCode` a code closes the page with a result; here
    // nothing may be handed back.
    await r.d.handleCode('123');
    expect(r.closed).toHaveLength(0);
  });
});
