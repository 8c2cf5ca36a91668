import { afterEach, describe, expect, it } from 'vitest';
import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { Storage } from '@/storage/base/storage';
import { PurViaCodeDispatcher } from '@/ui/pages/bill_list/imodel/pur_via_code';
import { applyMatches, matchBody, matchRow, passCodeFromText, readSharedBill } from './share_ticket';

afterEach(() => Storage.resetForTests());

describe('the pass code of a ticket', () => {
  it.each([
    ['a link with a suffix', 'https://s.demo.test/e/AB12_x7', 'tvqQrcodeAB12'],
    ['a link without a suffix', 'https://s.demo.test/e/AB12', 'tvqQrcodeAB12'],
    ['a link with blanks around it', '  https://s.demo.test/e/AB12_x7 \n', 'tvqQrcodeAB12'],
    ['a link cut at its first "/e/"', 'https://s.demo.test/e/AB12/e/CD34', 'tvqQrcodeAB12'],
    ['a QR text', 'tvqQrcodeAB12', 'tvqQrcodeAB12'],
    ['a QR text with blanks', ' tvqQrcodeAB12 ', 'tvqQrcodeAB12'],
    // Only the code leaves the phone, never the message around it.
    ['a chat message around a code', '老板，单据 tvqQrcodeAB12 请查收', 'tvqQrcodeAB12'],
    ['a link with the marker and no "/e/"', 'https://s.demo.test/tvqQrcodeAB12', ''],
    ['a link with nothing after "/e/"', 'https://s.demo.test/e/', ''],
    ['a link whose code part is empty', 'https://s.demo.test/e/_x7', ''],
    ['the marker alone', 'tvqQrcode', ''],
    ['plain text', '可乐两箱', ''],
    // The web link of a sale shared from this app names its share by the ticket.
    [
      "this app's shared sale link",
      'https://www.demo.test/pages/bill/detail/index?ticket=tk2002x1&bill_type=1&from=vantyx',
      'tvqQrcodetk2002x1',
    ],
    [
      "this app's link of a shared purchase",
      'https://www.demo.test/pages/bill/detail/index?ticket=tk1&bill_type=2',
      '',
    ],
    [
      "this app's statement link",
      'https://www.demo.test/pages/receivable/detail/index?ticket=tk1&bill_type=1',
      '',
    ],
    [
      'a sale link whose ticket is not code',
      'https://www.demo.test/pages/bill/detail/index?ticket=a%26b&bill_type=1',
      '',
    ],
    ['a sale link without a ticket', 'https://www.demo.test/pages/bill/detail/index?bill_type=1', ''],
    // Texts that merely begin with the letters "http" are no links: nothing of them is sent.
    ['a name beginning with "http" and a "/e/"', 'httpfoo/e/AB12', ''],
    ['"http-" text with a "/e/"', 'http-not-a-url/e/AB12', ''],
    [
      'a sale link of another scheme',
      'httpx://www.demo.test/pages/bill/detail/index?ticket=tk1&bill_type=1',
      '',
    ],
  ])('%s', (_name, text, expected) => {
    expect(passCodeFromText(text)).toBe(expected);
  });

  it.each([
    ['a link with "/e/"', 'https://s.demo.test/e/AB12', false, true],
    ['a QR text', 'tvqQrcodeAB12', false, true],
    ['a link with the marker only', 'https://x.test/tvqQrcodeAB', false, true],
    ['a link with neither', 'https://x.test/a/b', false, false],
    [
      "this app's shared sale link",
      'https://w.test/pages/bill/detail/index?ticket=tk1&bill_type=1',
      false,
      true,
    ],
    [
      "this app's link of another kind",
      'https://w.test/pages/bill/detail/index?ticket=tk1&bill_type=6',
      false,
      false,
    ],
    [
      "this app's sale link in the international edition",
      'https://w.test/pages/bill/detail/index?ticket=tk1&bill_type=1',
      true,
      false,
    ],
    ['a QR text in the international edition', 'tvqQrcodeAB12', true, false],
    ['a link in the international edition', 'https://s.demo.test/e/AB12', true, false],
    ['a name beginning with "http" and a "/e/"', 'httpfoo/e/AB12', false, false],
    ['"http-" text with a "/e/"', 'http-not-a-url/e/AB12', false, false],
  ])('is a ticket: %s', (_name, text, international, expected) => {
    Storage.initForTests({ qn_international: international });
    expect(PurViaCodeDispatcher.isTicketText(text)).toBe(expected);
  });
});

const bill = (items: Record<string, unknown>[]): Pur => Pur.fromJson({ base: {}, items });

describe('the product-match table', () => {
  it.each([
    [
      'rounded half up, no separators, quantity without trailing zeros',
      {
        product_name: 'A',
        product_spec: '大',
        qty: 1234.5,
        prc: 1234.5678,
        amt: 1524123.4565,
        unit_name: '箱',
        remark: 'r',
      },
      ['A', '大', '', '1234.5', '箱', '1234.57', '1524123.46', 'r'],
    ],
    [
      'the spec values stand in for an empty spec',
      { product_name: 'B', spec_detail_names: '红,L', qty: 2, prc: 0.005, amt: 0.005 },
      ['B', '红,L', '', '2', '', '0.01', '0.01', ''],
    ],
  ])('%s', (_name, line, row) => {
    expect(matchRow(PurItem.fromJson(line), { qty: 2, price: 2 })).toEqual(row);
  });

  it('leaves the supplier id out when no supplier matched', () => {
    const b = bill([{ product_name: 'A', qty: 1 }]);
    expect(matchBody(b, 0, { qty: 2, price: 2 }).toJson()).not.toHaveProperty('company_id');
    expect(matchBody(b, 5, { qty: 2, price: 2 }).toJson()).toMatchObject({
      company_id: 5,
      company_type: '1',
      type: 3,
      result_type: 2,
      head: ['商品名称', '规格名称', '条形码', '数量', '单位', '价格', '金额', '备注'],
    });
  });
});

describe('the match written into the lines', () => {
  it('fills line i from entry i, clears unmatched and missing ones, and gives specs to new products', () => {
    const b = bill([
      { product_name: 'A', product_id: 900, product_sku_id: 901, spec_detail_names: '红' },
      { product_name: 'B', product_id: 902, spec_detail_names: '蓝' },
      { product_name: 'C', product_id: 903, product_sku_id: 904 },
    ]);
    applyMatches(b, [
      { product_id: 5, product_sku_id: 6, unit_id: 7 },
      { product_id: 0, product_sku_id: 0, unit_id: 0 },
    ]);
    expect(b.items.map((l) => [l.product_id, l.product_sku_id, l.unit_id, l.product_spec])).toEqual([
      [5, 6, 7, ''],
      [0, 0, 0, '蓝'],
      // No entry for this row: it never keeps the supplier's own product.
      [0, 0, 0, ''],
    ]);
  });

  it('ignores entries beyond the lines', () => {
    const b = bill([{ product_name: 'A' }]);
    applyMatches(b, [{ product_id: 5 }, { product_id: 6 }]);
    expect(b.items).toHaveLength(1);
  });
});

function encrypt(plain: string, corpId: number): string {
  const env = import.meta.env as unknown as Record<string, string | undefined>;
  const filler = env['VITE_AES_FILLER_256'] || (env['VITE_AES_FILLER'] ?? '');
  const key = utf8ToBytes((String(corpId) + filler).slice(0, 32));
  const bytes = cbc(key, utf8ToBytes(env['VITE_AES_IV'] ?? '')).encrypt(utf8ToBytes(plain));
  return btoa(String.fromCharCode(...bytes));
}

describe('reading the shared bill', () => {
  const plain = JSON.stringify({
    base: { id: 31, shop_name: '演示五金', operator_id: 4, total_amt: 12 },
    items: [
      {
        id: 3,
        product_name: 'A',
        qty: 2,
        product_status: 'STOP',
        sku_status: 1,
        picture1: 'https://cdn.test/a.png',
        picture2: 'http://cdn.test/b.png',
        batches_items: [{ batch_id: 9, qty: 2 }],
      },
    ],
  });

  it.each([
    ['an empty content', '', 2002],
    ['a content of another corporation', encrypt(plain, 9001), 2002],
    ['a content that is not Base64', '%%%', 2002],
    ['a plain text that is a list', encrypt('[1,2]', 2002), 2002],
    ['a plain text that is not JSON', encrypt('hello', 2002), 2002],
    ['a plain text that is null', encrypt('null', 2002), 2002],
  ])('gives nothing for %s', (_name, content, corp) => {
    expect(readSharedBill(content, corp)).toBeNull();
  });

  it("keeps the supplier's texts and drops its ids, stop marks, batches and insecure pictures", () => {
    const b = readSharedBill(encrypt(plain, 2002), 2002);
    expect(b?.base.shop_name).toBe('演示五金');
    expect(b?.base.id).toBe(0);
    expect(b?.base.operator_id).toBe(0);
    const l = b?.items[0];
    expect([l?.id, l?.product_status, l?.sku_status, l?.batches_items.length]).toEqual([0, 'NORMAL', 0, 0]);
    expect([l?.picture1, l?.picture2]).toEqual(['https://cdn.test/a.png', '']);
  });
});
