/*
 * Checks the two request bodies and the preview address that are built from one print job. A small
 * builder makes the job, and the cases vary its print type and products, then look at which keys
 * come out and with what values. The address also depends on stored state, so those cases save the
 * corporation, the country mode or the settings before they build the link.
 */
import {
  PrintProductInItem,
  PrintProductRequest,
  PrintProducts,
} from '@/api_center/model/print/print_products';
import { PrintSend } from '@/api_center/model/print/print_send';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { Global } from '@/common/helper_center/global';
import { TimeZone } from '@/common/utils/time_zone';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { UserStorage } from '@/storage/user_storage';
import { getPrintPreviewParams, labelImageBody, printPreviewLink } from './print_preview_request';

/**
 * Null leaves printProducts as the constructor made it, while an empty array still sets a request
 * with an empty list. The empty label case needs the second form to reach the length check.
 */
function send(printType: string, products: number[] | null = null): PrintSend {
  const s = new PrintSend();
  s.printType = printType;
  s.billId = 4001;
  s.template = PrintTemplate.fromJson({ id: 11, name: '销售小票58', paper_type: 5 });
  // Zero is the all-shops job: the statement body reads sentShopId, expected to be null here, not
  // 0.
  s.shopId = 0;
  s.companyId = 61;
  s.startDate = '2026-12-01';
  s.endDate = '2026-12-28';
  if (products !== null)
    s.printProducts = new PrintProducts({
      printProductRequest: new PrintProductRequest({
        product_in: products.map(
          (id) => new PrintProductInItem({ product_sku_id: id, unit_index: 0, print_num: 1 }),
        ),
      }),
    });
  return s;
}

describe('the body of a rendered bill', () => {
  // Runs before the nested zone hook too, so storage is ready before a case saves to it.
  beforeEach(() => Storage.initForTests());

  it.each([
    {
      name: 'a sale: the bill and its template, as a PDF',
      send: send('XSD'),
      keys: ['bill_id', 'bill_type', 'template_id', 'paper_type', 'printer_info', 'type'],
      has: { bill_id: 4001, bill_type: 'XSD', template_id: 11, paper_type: 5, type: 'pdfbase64' },
    },
    {
      name: 'a statement of all shops: shop null and no bill',
      send: send('KHDZ'),
      keys: [
        'shop_id',
        'company_id',
        'start_date',
        'end_date',
        'bill_type',
        'template_id',
        'paper_type',
        'type',
        'printer_info',
      ],
      has: { shop_id: null, company_id: 61, start_date: '2026-12-01', end_date: '2026-12-28' },
    },
    {
      name: 'labels: only the first product goes',
      send: send('SPBQ', [7, 8]),
      keys: ['bill_id', 'bill_type', 'template_id', 'paper_type', 'printer_info', 'type', 'products'],
      has: { products: { product_in: [{ product_sku_id: 7, unit_index: 0, print_num: 1 }] } },
    },
    {
      name: 'an empty label list gives no products',
      send: send('SPBQ', []),
      keys: ['bill_id', 'bill_type', 'template_id', 'paper_type', 'printer_info', 'type'],
      has: {},
    },
  ])('$name', ({ send: s, keys, has }) => {
    const body = getPrintPreviewParams(s);
    // Array equality is ordered, so moving a field in the body fails here as well as adding one:
    // "type" comes before "printer_info" in a statement and after it in a bill.
    expect(Object.keys(body)).toEqual(keys);
    // Extra keys pass here, but arrays must match in length, so sending both 7 and 8 would fail
    // the label case.
    expect(body).toMatchObject(has);
    // The rendering names no printer: the server lays out the bill only.
    expect(JSON.parse(String(body['printer_info']))).not.toHaveProperty('driver_name');
  });

  it('a label picture asks for the page’s own product and carries no PDF type', () => {
    // Differs from the job's first product (7, unit 0, one copy), so a body that took its product
    // from the job would show.
    const own = new PrintProductRequest({
      product_in: [new PrintProductInItem({ product_sku_id: 8, unit_index: 1, print_num: 2 })],
    });
    const body = labelImageBody(send('SPBQ', [7, 8]), own);
    expect(body).not.toHaveProperty('type');
    expect(body['products']).toEqual({ product_in: [{ product_sku_id: 8, unit_index: 1, print_num: 2 }] });
  });

  it('the preview address names the bill and template, and keeps the token in the fragment only', async () => {
    await UserStorage.saveBaseCorpInfo({ corp_id: 2002, access_token: 'corp-secret' });
    const link = new URL(printPreviewLink(send('XSD')));
    expect(link.pathname).toBe('/print.html');
    expect(link.search).toBe('');
    // The query sits inside the hash, after "#/preview?", so it is cut out by hand; URL.search
    // stays empty.
    const q = new URLSearchParams(link.hash.slice(link.hash.indexOf('?') + 1));
    expect([q.get('bill_type'), q.get('bill_id'), q.get('template_id'), q.get('paper_type')]).toEqual([
      'XSD',
      '4001',
      '11',
      '5',
    ]);
    expect([q.get('corp_id'), q.get('token')]).toEqual(['2002', 'corp-secret']);
  });

  // The service's preview page prints the ticket's times in the zone it is given: the corporation's,
  // which on the mainland is Beijing's when the settings name none, never the phone's own.
  describe('the zone the ticket is printed in, on a phone set to Los Angeles', () => {
    beforeEach(() => {
      vi.stubEnv('TZ', 'America/Los_Angeles');
      Global.resetForTests();
      Global.instance.systemTimeZone = new TimeZone({ zone_id: 'America/Los_Angeles', utc: '-08:00' });
    });
    afterEach(() => Global.resetForTests());
    // Builds a new link on each call, so it must run after the settings are saved.
    const zoneOf = () => {
      const link = new URL(printPreviewLink(send('XSD')));
      return new URLSearchParams(link.hash.slice(link.hash.indexOf('?') + 1)).get('time_zone');
    };
    // Only the last row falls back to the phone's zone; the mainland without a zone gives
    // Asia/Shanghai instead.
    it.each<[string, boolean, string | null, string]>([
      ['the mainland, no zone set', false, null, 'Asia/Shanghai'],
      ['the mainland, a zone set', false, 'Asia/Shanghai', 'Asia/Shanghai'],
      ['abroad, a zone set', true, 'Europe/Madrid', 'Europe/Madrid'],
      ['abroad, no zone set', true, null, 'America/Los_Angeles'],
    ])('%s', async (_name, international, zoneId, expected) => {
      if (international) await OtherStorage.saveInternational();
      // The offset stays +01:00 whichever zone is named; the assertion looks at the zone id alone.
      const detail = zoneId === null ? {} : { time_zone_detail: { zone_id: zoneId, utc: '+01:00' } };
      await SettingStorage.saveCommonSetting(detail);
      expect(zoneOf()).toBe(expected);
    });
  });
});
