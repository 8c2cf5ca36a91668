/**
 * The camera delivers every detection at frame rate, repeats and half-read codes included. This
 * filter lets one code through at a time: at most one detection per 75 ms is looked at, a code
 * needs three counted sightings, and more than 800 ms must have passed since the last accepted
 * code and since the filter was last restarted.
 */
import { BarcodeFormat, type Barcode, type Offset } from '@/bridge/native_hybrid/barcode';

export const MIN_GAP_MS = 75;
export const SIGHTINGS_NEEDED = 3;
export const QUIET_AFTER_ACCEPT_MS = 800;

/** What the filter let through: the detection taken and its cleaned text. */
export interface AcceptedCode {
  barcode: Barcode;
  text: string;
}

/**
 * A link whose path carries a 32-digit run stands for the 11-digit code at its start (codes printed
 * as links by a partner's labels); every other text stays as it is. A text beginning "http" in any
 * case counts as such a link: the labels' texts are read, never opened, so no parsed address is asked.
 */
export function getNYCode(text: string): string {
  if (!text.toLowerCase().startsWith('http')) return text;
  const run = /\d{32}/.exec(text);
  return run === null ? text : run[0].slice(0, 11);
}

/** The text of an accepted detection: a GS1 Code 128 loses its "]C1" symbology mark. */
export function cleanedText(barcode: Barcode): string {
  let text = String(barcode.rawValue ?? '');
  if (barcode.format === BarcodeFormat.code128 && text.startsWith(']C1')) text = text.slice(3);
  return getNYCode(text);
}

/**
 * Where the cart flight starts: the midpoint of corners 0 and 3 of the code, each moved 40 design
 * units left and 85 down (design units scale with the screen against 390 × 844). Null with fewer
 * than four corners.
 */
export function flightStartOf(
  corners: readonly Offset[] | null,
  screen: { width: number; height: number },
): Offset | null {
  if (corners === null || corners.length < 4) return null;
  const dx = (40 * screen.width) / 390;
  const dy = (85 * screen.height) / 844;
  const a = corners[0]!;
  const b = corners[3]!;
  return { x: (a.x - dx + (b.x - dx)) / 2, y: (a.y + dy + (b.y + dy)) / 2 };
}

export class ScanFilter {
  private sightings: Barcode[] = [];
  private counts = new Map<string, number>();
  private lastDetection = 0;
  private lastAcceptance = 0;
  /** Set after each accepted code: nothing more is looked at until `restart`. */
  private stopped = false;

  constructor(private readonly now: () => number = Date.now) {
    this.restart();
  }

  /** A fresh input: both clocks start again and codes are looked at again. */
  restart(): void {
    this.stopped = false;
    this.restartClocks();
  }

  /** The view was drawn anew without a fresh input: only the clocks start again. */
  restartClocks(): void {
    const t = this.now();
    this.lastDetection = t;
    this.lastAcceptance = t;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /** One detection; returns the accepted code, or null. `paused` is the page's hold on codes. */
  offer(barcode: Barcode, paused: boolean): AcceptedCode | null {
    if (paused || this.stopped) return null;
    const t = this.now();
    if (Math.floor(t - this.lastDetection) < MIN_GAP_MS) return null;
    this.lastDetection = t;
    this.sightings.push(barcode);
    const key = barcode.rawValue ?? '';
    const seen = this.counts.get(key);
    if (seen === undefined) {
      this.counts.set(key, 1);
      return null;
    }
    this.counts.set(key, seen + 1);
    if (seen + 1 < SIGHTINGS_NEEDED) return null;
    if (t - this.lastAcceptance <= QUIET_AFTER_ACCEPT_MS) return null;
    const taken = this.pick(barcode);
    this.sightings = [];
    this.counts = new Map();
    // A detection without text is dropped; stopping on it would leave the camera waiting for good.
    if (taken.rawValue === null) return null;
    this.stopped = true;
    this.lastAcceptance = t;
    return { barcode: taken, text: cleanedText(taken) };
  }

  /** Bar codes win over QR codes: the last sighting that is no QR code, else this one. */
  private pick(current: Barcode): Barcode {
    if (this.sightings.length === 1) return current;
    for (let i = this.sightings.length - 1; i >= 0; i--) {
      const s = this.sightings[i]!;
      if (s.format !== BarcodeFormat.qrCode) return s;
    }
    return current;
  }
}
