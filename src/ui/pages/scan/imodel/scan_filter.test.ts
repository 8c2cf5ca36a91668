/*
 * Drives the scan filter with made-up detections at chosen milliseconds, so the timing rules are
 * checked without a camera or real waiting. A small rig owns the clock and the filter; its helper
 * sets the time first and then offers the detection, so times within a test must rise. The
 * remaining suites call the text clean-up and the flight-start calculation directly, since neither
 * keeps state.
 */
import { describe, expect, it } from 'vitest';
import { Barcode, BarcodeFormat } from '@/bridge/native_hybrid/barcode';
import { ScanFilter, cleanedText, flightStartOf, getNYCode } from './scan_filter';

/** A filter on a hand-moved clock, built at t = 0. */
function rig() {
  let t = 0;
  const f = new ScanFilter(() => t);
  return {
    f,
    at(ms: number, b: Barcode) {
      t = ms;
      return f.offer(b, false);
    },
  };
}
const ean = (v: string | null) => new Barcode(v, BarcodeFormat.ean13);
const qr = (v: string) => new Barcode(v, BarcodeFormat.qrCode);

describe('ScanFilter', () => {
  it.each([
    [74, false],
    [75, true],
  ])('a sighting %i ms after the previous one counts: %s', (gap, counts) => {
    const r = rig();
    r.at(1000, ean('A'));
    r.at(1100, ean('A'));
    // The third sighting completes the count only when it was not dropped by the gap rule.
    expect(r.at(1100 + gap, ean('A')) !== null).toBe(counts);
  });

  // The third sighting, at 300, has the count but not the quiet time. At 800 exactly 800 ms have
  // passed, which is still too few because the limit itself is excluded. The count survives these
  // refusals, so one more sighting at 900 is enough.
  it('waits more than 800 ms after a restart, then takes the next sighting', () => {
    const r = rig();
    expect(r.at(100, ean('A'))).toBeNull();
    expect(r.at(200, ean('A'))).toBeNull();
    expect(r.at(300, ean('A'))).toBeNull();
    expect(r.at(800, ean('A'))).toBeNull();
    expect(r.at(900, ean('A'))?.text).toBe('A');
  });

  it('stops after a code until restarted', () => {
    const r = rig();
    for (const t of [1000, 1100, 1200]) r.at(t, ean('A'));
    expect(r.f.isStopped).toBe(true);
    for (const t of [1300, 1400, 1500, 3000]) expect(r.at(t, ean('B'))).toBeNull();
    // The clock still reads 3000 here, so the quiet time runs from 3000 and is over by 4200.
    // Sightings offered while stopped were never counted, hence B needs three new ones.
    r.f.restart();
    for (const t of [4000, 4100]) expect(r.at(t, ean('B'))).toBeNull();
    expect(r.at(4200, ean('B'))?.text).toBe('B');
  });

  it('ignores everything while the page holds codes', () => {
    const r = rig();
    for (let i = 0; i < 3; i++) expect(r.f.offer(ean('A'), true)).toBeNull();
    expect(r.at(1300, ean('A'))).toBeNull();
  });

  it('prefers the last bar code over QR codes seen alongside', () => {
    const r = rig();
    r.at(1000, qr('Q'));
    r.at(1100, ean('B'));
    r.at(1200, qr('Q'));
    // Q reaches three sightings here, yet the search back through the sightings finds B, although
    // it was seen only once.
    expect(r.at(1300, qr('Q'))?.text).toBe('B');
  });

  it('takes a QR code when nothing else was seen', () => {
    const r = rig();
    for (const t of [1000, 1100]) r.at(t, qr('Q'));
    expect(r.at(1200, qr('Q'))?.text).toBe('Q');
  });

  it('drops a detection without text and keeps looking', () => {
    const r = rig();
    for (const t of [1000, 1100]) r.at(t, ean(null));
    expect(r.at(1200, ean(null))).toBeNull();
    expect(r.f.isStopped).toBe(false);
    // Dropping the textless code clears the counts but leaves the acceptance time at 0; were it
    // moved to 1200, C would still be refused at 1500.
    for (const t of [1300, 1400]) r.at(t, ean('C'));
    expect(r.at(1500, ean('C'))?.text).toBe('C');
  });
});

describe('accepted text', () => {
  it.each([
    [']C1012345', BarcodeFormat.code128, '012345'],
    [']C1012345', BarcodeFormat.ean13, ']C1012345'],
    ['6901234567892', BarcodeFormat.ean13, '6901234567892'],
  ])('%s read as %s gives %s', (raw, format, want) => {
    expect(cleanedText(new Barcode(raw, format))).toBe(want);
  });

  const d40 = '1234567890'.repeat(4);
  it.each([
    [`HTTPS://x.cn/p/${d40}`, '12345678901'],
    [`http://x.cn/?a=b${'9'.repeat(32)}`, '99999999999'],
    [`https://x.cn/p/${d40.slice(0, 31)}`, `https://x.cn/p/${d40.slice(0, 31)}`],
    [`ftp://x.cn/${d40}`, `ftp://x.cn/${d40}`],
    // the prefix alone decides, as the labels print them: no parsed address is needed
    [`http:x.cn/${d40}`, '12345678901'],
    [d40, d40],
  ])('getNYCode(%s) = %s', (text, want) => {
    expect(getNYCode(text)).toBe(want);
  });
});

describe('flightStartOf', () => {
  it('needs four corners and moves them left and down by scaled design units', () => {
    expect(flightStartOf([{ x: 0, y: 0 }], { width: 390, height: 844 })).toBeNull();
    expect(flightStartOf(null, { width: 390, height: 844 })).toBeNull();
    const corners = [
      { x: 100, y: 100 },
      { x: 200, y: 100 },
      { x: 200, y: 150 },
      { x: 100, y: 150 },
    ];
    // Twice the design width doubles the left shift to 80, and the height gives 85 down: x is 100
    // - 80 = 20, y is (185 + 235) / 2 = 210.
    expect(flightStartOf(corners, { width: 780, height: 844 })).toEqual({ x: 20, y: 210 });
  });
});
