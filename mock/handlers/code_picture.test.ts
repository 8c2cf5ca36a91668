/*
 * Checks the drawn code by decoding it independently: readPicture parses the PNG text's bytes and
 * hands back a pixel test, which is compared module by module with the matrix the qrcode library
 * gives for the same link. The last test takes the picture from the service route instead, and
 * expects it to equal the one drawn for that store's link.
 */
import { inflateSync } from 'node:zlib';
import QRCode from 'qrcode';
import { qrBytes } from '@/ui/pages/cloud_store/home/cloud_store_share_view';
import { useStandIn } from '../node';
import { codePicture } from './code_picture';
import { miniProgramLink } from './product_views';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; data: Record<string, unknown> };

/** The PNG's chunks, each checked against its CRC, and its pixels read back as dark or light. */
function readPicture(bytes: Uint8Array) {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: { type: string; data: Uint8Array }[] = [];
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Uint8Array) => {
    let c = 0xffffffff;
    for (const b of data) c = table[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is four bytes of length, four of type, the data and four of CRC. The 13 data bytes of
  // IHDR thus move `at` from 8 to 33.
  for (let at = 8; at < bytes.length;) {
    const length = view.getUint32(at);
    // The CRC covers the type and the data but not the length field.
    const typed = bytes.subarray(at + 4, at + 8 + length);
    expect(view.getUint32(at + 8 + length)).toBe(crc(typed));
    chunks.push({ type: String.fromCharCode(...typed.subarray(0, 4)), data: typed.subarray(4) });
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const head = new DataView(chunks[0]!.data.buffer, chunks[0]!.data.byteOffset, 13);
  const side = head.getUint32(0);
  expect([head.getUint32(4), head.getUint8(8), head.getUint8(9)]).toEqual([side, 1, 0]);
  const raw = inflateSync(chunks[1]!.data);
  const rowBytes = Math.ceil(side / 8);
  expect(raw.length).toBe(side * (rowBytes + 1));
  // A zero bit is black, and the leftmost pixel is the highest bit. Pixel x = 10 is bit 5 of its
  // row's second byte, after the filter byte.
  const dark = (x: number, y: number) =>
    ((raw[y * (rowBytes + 1) + 1 + (x >> 3)]! >> (7 - (x & 7))) & 1) === 0;
  return { side, dark };
}

describe('the mini-program code picture', () => {
  it.each([
    ['a store', 'pages/tabbar/product/index?scene=2002'],
    ['another store', 'pages/tabbar/product/index?scene=2003'],
    ['a shared item', 'pages/product/detail/index?scene=product_id%3D602%26product_type%3D3'],
  ])('%s: the picture holds the link’s code, whole inside the round frame', (_name, link) => {
    const bytes = qrBytes(codePicture(link))!;
    const { side, dark } = readPicture(bytes);
    const modules = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules;
    // Must equal codePicture's default scale. A 29-module code has a quiet zone of 8 and a side of
    // 180 pixels.
    const scale = 4;
    const quiet = (side / scale - modules.size) / 2;
    expect(Number.isInteger(quiet)).toBe(true);
    // Samples one pixel inside each 4-pixel block; the library's matrix takes the row first.
    for (let y = 0; y < modules.size; y++)
      for (let x = 0; x < modules.size; x++)
        expect(dark((x + quiet) * scale + 1, (y + quiet) * scale + 1), `module ${x},${y}`).toBe(
          modules.get(y, x) === 1,
        );
    // The corners of the code stay within the circle the frame cuts out of the picture.
    const centre = side / 2;
    // The margins are equal, so one corner stands for all four: with 29 modules it lies about 82
    // pixels from the centre, within the radius of 90.
    const corner = quiet * scale;
    expect(Math.hypot(corner - centre, corner - centre)).toBeLessThanOrEqual(side / 2);
    expect(dark(0, 0)).toBe(false);
  });

  describe('asked of the service', () => {
    useStandIn();
    const call = ownerCaller<Reply>();
    it('each store gets the code of its own link', async () => {
      const ask = (param: string) =>
        call('/v1/weixin/create/qrcode', {
          corp_id: Number(param),
          param,
          width: 20,
          page: 'pages/tabbar/product/index',
          type: 1,
          data_mapping: false,
        });
      const [a, b] = [await ask('2002'), await ask('2003')];
      expect(a.data['qr_code_data']).toBe(
        codePicture(miniProgramLink({ page: 'pages/tabbar/product/index', param: '2002' })),
      );
      expect(a.data['qr_code_data']).not.toBe(b.data['qr_code_data']);
    });
  });
});
