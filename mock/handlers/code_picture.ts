import QRCode from 'qrcode';

/**
 * The mini-program code the service draws for a link, as the PNG data text its answer carries
 * ("data:image/png;base64,…"): the link's QR code, black modules on white, each module `scale`
 * pixels wide. The app shows the code in a round frame, as the service's own codes are round: the
 * white around the square is wide enough for its corners to lie inside the circle the picture
 * holds, so the frame cuts none of it. Drawn without a canvas, so the same picture comes back in
 * the page and in the unit tests.
 */
export function codePicture(link: string, scale = 4): string {
  const modules = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules;
  // The square's half diagonal within the picture's half side: (n + 2q) ≥ n·√2.
  const quiet = Math.max(4, Math.ceil((modules.size * (Math.SQRT2 - 1)) / 2) + 1);
  const side = (modules.size + 2 * quiet) * scale;
  const dark = (px: number, py: number): boolean => {
    const x = Math.floor(px / scale) - quiet;
    const y = Math.floor(py / scale) - quiet;
    return x >= 0 && y >= 0 && x < modules.size && y < modules.size && modules.get(y, x) === 1;
  };
  // One bit a pixel, grey: 0 is black, 1 white; each row led by its filter byte (none).
  const rowBytes = Math.ceil(side / 8);
  const raw = new Uint8Array(side * (rowBytes + 1));
  for (let y = 0; y < side; y++) {
    const at = y * (rowBytes + 1);
    for (let x = 0; x < side; x++) {
      if (!dark(x, y)) raw[at + 1 + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, side);
  view.setUint32(4, side);
  header.set([1, 0, 0, 0, 0], 8);
  const png = concat([
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
  let binary = '';
  for (const b of png) binary += String.fromCharCode(b);
  return `data:image/png;base64,${btoa(binary)}`;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = concat([Uint8Array.from(type, (c) => c.charCodeAt(0)), data]);
  const out = new Uint8Array(typed.length + 8);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(typed, 4);
  view.setUint32(4 + typed.length, crc32(typed));
  return out;
}

/** A zlib stream of stored (uncompressed) blocks: a small picture needs no packing. */
function zlibStored(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [Uint8Array.of(0x78, 0x01)];
  for (let at = 0; at === 0 || at < data.length; at += 0xffff) {
    const block = data.subarray(at, at + 0xffff);
    const last = at + 0xffff >= data.length ? 1 : 0;
    const head = new Uint8Array(5);
    head[0] = last;
    head[1] = block.length & 0xff;
    head[2] = block.length >> 8;
    head[3] = ~block.length & 0xff;
    head[4] = (~block.length >> 8) & 0xff;
    parts.push(head, block);
  }
  const tail = new Uint8Array(4);
  new DataView(tail.buffer).setUint32(0, adler32(data));
  parts.push(tail);
  return concat(parts);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of data) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}
