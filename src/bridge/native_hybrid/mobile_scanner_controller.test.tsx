/*
 * Runs the scanner controller and its view against a fake host, checking both the calls they send
 * over the method channel and what they publish from the host's events. Each test gets a new host
 * and an empty list of reported errors. Because the constructor starts the camera without waiting,
 * permissions and one-off answers for that start have to be set before the controller is made, and
 * its results can be read only after the pending work has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fakeCamera, freshHost, settle, type TestHost } from '@/test/kits/host_test_kit';
import { Global } from '@/common/helper_center/global';
import { Barcode, BarcodeFormat, barcodeFormatOf } from './barcode';
import { MobileScanner } from './mobile_scanner';
import { MobileScannerController, TorchState } from './mobile_scanner_controller';

const METHOD = 'dev.brevholt.mobile_scanner/scanner/method';

let h: TestHost;
/**
 * What reaches the global `reportError`. The constructor's own start ends here when it rejects,
 * since no caller holds its promise.
 */
let reported: unknown[];

beforeEach(() => {
  h = freshHost();
  reported = [];
  vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Resolves even when the start failed: the constructor catches that rejection, so failure tests
 * get a controller to inspect as well.
 */
async function started(): Promise<MobileScannerController> {
  const c = new MobileScannerController();
  await settle();
  return c;
}

describe('formats', () => {
  // A code is matched whole, not as a set of bits: 3 is 1 + 2 and still reads as unknown, as does
  // 8192, the next power of two after 4096.
  it.each([
    [0, BarcodeFormat.all],
    [1, BarcodeFormat.code128],
    [32, BarcodeFormat.ean13],
    [256, BarcodeFormat.qrCode],
    [4096, BarcodeFormat.aztec],
    [3, BarcodeFormat.unknown],
    [-1, BarcodeFormat.unknown],
    [8192, BarcodeFormat.unknown],
  ])('code %i is %s', (code, format) => expect(barcodeFormatOf(code)).toBe(format));
});

describe('starting', () => {
  it('runs the camera and sets the arguments of its texture', async () => {
    const c = await started();
    expect(c.args.value?.size).toEqual({ width: 1280, height: 720 });
    expect(h.host.textureElement(c.args.value?.textureId ?? -1)).not.toBeNull();
    expect(h.host.callsOf(METHOD, 'start')[0]?.args).toEqual({ facing: 1 });
    expect(c.startInProgress).toBe(false);
  });

  it('asks for the permission first when it is undecided', async () => {
    h.scanner.permission = 'prompt';
    await started();
    expect(h.host.callsOf(METHOD).map((x) => x.method)).toEqual(['state', 'request', 'start']);
  });

  it('reports "NO ACCESS" to the uncaught-error handler when the camera is denied', async () => {
    h.scanner.permission = 'denied';
    const c = await started();
    // The denied state throws before `start` is sent, so the camera is never asked for, and the
    // `finally` of the controller still clears `startInProgress`.
    expect(reported).toEqual([expect.objectContaining({ code: 'NO ACCESS' })]);
    expect(c.startInProgress).toBe(false);
    expect(h.host.callsOf(METHOD, 'start')).toHaveLength(0);
  });

  it('refuses a start that answers nothing, and lets a later start run', async () => {
    // Replaces one answer only, so the second start below gets the host's normal one. That start
    // could not run if the refused one had left `startInProgress` set.
    h.host.answerNext(METHOD, 'start', null);
    const c = await started();
    expect(reported).toEqual([expect.objectContaining({ code: 'INITIALIZATION ERROR' })]);
    await c.start();
    expect(c.args.value).not.toBeNull();
  });

  it('only logs a host refusal of "start"', async () => {
    // A `PlatformError` from `start` is caught inside the controller, which logs it and returns.
    // The promise then resolves, so nothing is reported and `args` keeps its null.
    h.host.failNext(METHOD, 'start', 'MobileScanner', 'camera busy');
    const c = await started();
    expect(reported).toEqual([]);
    expect(c.args.value).toBeNull();
  });

  it('refuses a second start while one runs', async () => {
    // No settling here: the constructor's start runs up to its first await before `new` returns,
    // so the flag is already set when the second call comes.
    const c = new MobileScannerController();
    await expect(c.start()).rejects.toThrow('mobile_scanner: Called start() while already starting.');
  });
});

describe('the torch', () => {
  it('asks for "on" twice when no torch event came between the taps', async () => {
    const c = await started();
    // The scripted null answers take the place of the host's usual torch handling, so no
    // `torchState` event follows. The state stays off, and each tap works out 1 again.
    h.host.answerNext(METHOD, 'torch', null);
    h.host.answerNext(METHOD, 'torch', null);
    await c.toggleTorch();
    await c.toggleTorch();
    expect(h.host.callsOf(METHOD, 'torch').map((x) => x.args)).toEqual([1, 1]);
  });

  it('follows the torch state the host reports, and asks nothing of a camera without torch', async () => {
    const c = await started();
    await c.toggleTorch();
    expect(c.torchState.value).toBe(TorchState.on);
    await c.toggleTorch();
    expect(c.torchState.value).toBe(TorchState.off);
    // Replaces the shared `h` too, so the call count below belongs to the host of the torchless
    // camera and not to the one toggled above.
    h = freshHost({ camera: fakeCamera({ permission: 'granted', torchable: false }) });
    const plain = await started();
    await plain.toggleTorch();
    expect(h.host.callsOf(METHOD, 'torch')).toHaveLength(0);
  });
});

describe('events', () => {
  it('hands on every code, the web form as an EAN-13 without corners', async () => {
    const c = await started();
    const seen: Barcode[] = [];
    c.barcodes.subscribe((b) => seen.push(b));
    // The web and Mac forms carry no format, so the controller sets EAN-13 itself; only the
    // `barcode` form has its number read, here 256 as a QR code. The list is compared without
    // settling, so delivery has to be synchronous.
    h.scanner.emitWeb('6901234567892');
    h.scanner.emitBarcode('HELLO', 256, [{ x: 1, y: 2 }]);
    h.scanner.emit({ name: 'barcodeMac', data: { payload: '123' } });
    expect(seen.map((b) => [b.rawValue, b.format, b.corners])).toEqual([
      ['6901234567892', BarcodeFormat.ean13, null],
      ['HELLO', BarcodeFormat.qrCode, [{ x: 1, y: 2 }]],
      ['123', BarcodeFormat.ean13, null],
    ]);
  });

  it('reads the typed contents of a code', () => {
    // The empty `emails` list is needed: contact info without its lists is an error. An unreadable
    // date text is milder and gives null for that field alone.
    const b = Barcode.fromNative({
      format: 256,
      type: 9,
      rawValue: 'WIFI:…',
      wifi: { encryptionType: 2, ssid: 'shop', password: 'p' },
      calendarEvent: { summary: 'Stock-take', start: 'not a date', end: '2024-05-01T09:30:00Z' },
      contactInfo: {
        addresses: [{ addressLines: ['1 Main St'], type: 1 }],
        emails: [],
        phones: [{ number: '123', type: 2 }],
        urls: ['https://example.test'],
        name: { first: 'Ann' },
      },
    });
    expect(b.wifi).toMatchObject({ encryptionType: 2, ssid: 'shop' });
    expect(b.calendarEvent?.start).toBeNull();
    expect(b.calendarEvent?.end?.toISOString()).toBe('2024-05-01T09:30:00.000Z');
    expect(b.contactInfo?.phones[0]?.number).toBe('123');
    expect(b.contactInfo?.name?.first).toBe('Ann');
  });

  // Each row makes the event handler throw: the text '32' is not converted to a number, and an
  // unknown event name is refused. One bad event must cost one report and leave the subscription
  // alive.
  it.each([
    ['a format that is not an integer', { name: 'barcode', data: { format: '32', type: 0 } }],
    ['contact info without its lists', { name: 'barcode', data: { format: 256, type: 1, contactInfo: {} } }],
    ['an event kind the scanner does not know', { name: 'zoom', data: 2 }],
  ])('reports %s and goes on with the next event', async (_, bad) => {
    const c = await started();
    const seen: string[] = [];
    c.barcodes.subscribe((b) => seen.push(b.rawValue ?? ''));
    h.scanner.emit(bad);
    h.scanner.emitWeb('after');
    expect(reported).toHaveLength(1);
    expect(seen).toEqual(['after']);
  });
});

describe('the scanner view', () => {
  it('shows the camera picture, hands on codes, and stops and restarts with the app', async () => {
    const c = await started();
    const scans: string[] = [];
    render(<MobileScanner controller={c} onScan={(b) => scans.push(b.rawValue ?? '')} />);
    expect(screen.getByTestId('mobile-scanner').childElementCount).toBe(1);
    act(() => h.scanner.emitWeb('A1'));
    expect(scans).toEqual(['A1']);

    // The page is hidden by hand: the mocked value changes before the event is dispatched, so a
    // listener reading `document.hidden` sees the new state.
    const visibility = vi.spyOn(document, 'hidden', 'get');
    visibility.mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(h.scanner.running).toBe(false);

    // With this switch off, coming back to the foreground must not restart the camera. Once it is
    // on again, the next visibility event does.
    Global.instance.isScanCameraOn = false;
    visibility.mockReturnValue(false);
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(h.scanner.running).toBe(false);

    Global.instance.isScanCameraOn = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(h.scanner.running).toBe(true);
  });

  it('stops the camera and ends the code stream when removed', async () => {
    const c = await started();
    const view = render(<MobileScanner controller={c} onScan={() => {}} />);
    view.unmount();
    // Disposal sends `stop` without waiting for it, so the host needs time to act before `running`
    // is read.
    await settle();
    expect(h.scanner.running).toBe(false);
    expect(c.barcodes.isClosed).toBe(true);
  });
});
