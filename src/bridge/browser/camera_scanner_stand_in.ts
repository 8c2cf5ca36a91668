import { PlatformError } from '@/bridge/native_hybrid/platform_error';
import type { BarcodeReader } from './barcode_reader';
import type { BrowserHost } from './browser_host';
import type { CameraSource, OpenCamera } from './camera_source';

const METHOD = 'dev.brevholt.mobile_scanner/scanner/method';
const EVENT = 'dev.brevholt.mobile_scanner/scanner/event';
/** Pause between two looks at the picture. */
const DECODE_EVERY_MS = 150;

/** The scanner's format bits by the browser detector's format names. */
const FORMAT_CODES: Readonly<Record<string, number>> = {
  code_128: 1,
  code_39: 2,
  code_93: 4,
  codabar: 8,
  data_matrix: 16,
  ean_13: 32,
  ean_8: 64,
  itf: 128,
  qr_code: 256,
  upc_a: 512,
  upc_e: 1024,
  pdf417: 2048,
  aztec: 4096,
};

const STATE_INDEX = { prompt: 0, granted: 1, denied: 2 } as const;

/** The decoder is loaded with the first camera start, not with the app. */
const loadReader = (): Promise<BarcodeReader> =>
  import('./barcode_reader').then((m) => m.createBarcodeReader());

/**
 * The camera scanner host of the browser: the camera through getUserMedia, shown as a host texture,
 * and a real decoder reading its picture; every code it sees is sent as a "barcode" event.
 */
export class CameraScannerStandIn {
  /** A permission state to report in place of the browser's. */
  permission: 'granted' | 'denied' | 'prompt' | null = null;
  private camera: OpenCamera | null = null;
  private textureId = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private reader: Promise<BarcodeReader> | null = null;
  private torchOn = false;

  constructor(
    private readonly host: BrowserHost,
    private readonly source: CameraSource,
    private readonly readerLoader: () => Promise<BarcodeReader> = loadReader,
  ) {
    host.handle(METHOD, {
      state: () => this.state(),
      request: () => (this.permission !== null ? this.permission === 'granted' : this.source.request()),
      start: () => this.start(),
      stop: () => this.stop(),
      torch: (args) => this.torch(args),
    });
    host.events(EVENT);
  }

  get running(): boolean {
    return this.camera !== null;
  }

  /** A code as the native scanner sends it ("format" is the scanner's bit, -1 for unknown). */
  emitBarcode(rawValue: string, format = 32, corners: { x: number; y: number }[] | null = null): void {
    const data: Record<string, unknown> = { format, rawValue, rawBytes: null, type: 0 };
    if (corners) data.corners = corners;
    this.emit({ name: 'barcode', data });
  }

  /** A code as a web scanner sends it: the text only. */
  emitWeb(text: string): void {
    this.emit({ name: 'barcodeWeb', data: text });
  }

  emit(event: unknown): void {
    this.host.events(EVENT).emit(event);
  }

  private async state(): Promise<number> {
    return STATE_INDEX[this.permission ?? (await this.source.permission())];
  }

  private async start(): Promise<unknown> {
    if (!this.camera) {
      if (this.permission === 'denied') throw new PlatformError('MobileScanner', 'Camera permission denied');
      try {
        this.camera = await this.source.open();
      } catch (e) {
        throw new PlatformError('MobileScanner', e instanceof Error ? e.message : String(e));
      }
      this.textureId = this.host.registerTexture(this.camera.element);
      this.torchOn = false;
      this.reader ??= this.readerLoader();
      this.schedule();
    }
    const c = this.camera;
    return { torchable: c.torchable, textureId: this.textureId, size: { width: c.width, height: c.height } };
  }

  private stop(): null {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.camera) {
      this.camera.close();
      this.host.releaseTexture(this.textureId);
      this.camera = null;
    }
    return null;
  }

  private async torch(args: unknown): Promise<null> {
    if (!this.camera?.torchable) throw new PlatformError('MobileScanner', 'This camera has no torch');
    const on = args === 1;
    await this.camera.setTorch(on);
    this.torchOn = on;
    this.emit({ name: 'torchState', data: this.torchOn ? 1 : 0 });
    return null;
  }

  private schedule(): void {
    this.timer = setTimeout(() => void this.look(), DECODE_EVERY_MS);
  }

  /** One look at the picture; every code seen is reported, repeats included. */
  private async look(): Promise<void> {
    const camera = this.camera;
    if (!camera || !this.reader) return;
    try {
      const reader = await this.reader;
      const codes = await reader.detect(camera.frame);
      if (this.camera !== camera) return;
      for (const c of codes) {
        this.emitBarcode(
          c.rawValue,
          FORMAT_CODES[c.format] ?? -1,
          c.cornerPoints.map((p) => ({ x: p.x, y: p.y })),
        );
      }
    } catch {
      // A frame that cannot be read (not decoded yet, or the camera just stopped) is skipped.
    }
    if (this.camera === camera) this.schedule();
  }
}
