import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** One code found in a picture. */
export interface DetectedCode {
  rawValue: string;
  /** The detector's format name ("ean_13", "qr_code" …). */
  format: string;
  cornerPoints: readonly { x: number; y: number }[];
}

/** Finds the codes in a picture (a playing video, a canvas, an image). */
export interface BarcodeReader {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>;
}

interface DetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>;
}

type DetectorClass = new (options?: { formats?: string[] }) => DetectorLike;

/**
 * The browser's own barcode detector where it has one, else the ZXing port. Its wasm is part of
 * our bundle, so scanning never reaches out to a CDN. This module is loaded only with the camera.
 */
export async function createBarcodeReader(): Promise<BarcodeReader> {
  const native = (
    globalThis as { BarcodeDetector?: DetectorClass & { getSupportedFormats(): Promise<string[]> } }
  ).BarcodeDetector;
  if (native) {
    try {
      const formats = await native.getSupportedFormats();
      if (formats.length > 0) return new native({ formats });
    } catch {
      // Fall through to the bundled decoder.
    }
  }
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path),
    },
  });
  const detector = new BarcodeDetector();
  return { detect: (source) => detector.detect(source) };
}
