import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { ShareRequestBody, ShareType, shareBillType, statementShareType } from './share_request_body';

describe('shareBillType', () => {
  it('gives each kind of share its server code', () => {
    const cases: [ShareType, number][] = [
      [ShareType.sale, 1],
      [ShareType.pur, 2],
      [ShareType.sorder, 3],
      [ShareType.porder, 4],
      [ShareType.quote, 5],
      [ShareType.collect, 6],
      [ShareType.pay, 7],
      [ShareType.statementOneShop, 51],
      [ShareType.statementAllShop, 52],
    ];
    for (const [type, code] of cases) expect(shareBillType(type)).toBe(code);
    expect([statementShareType(1), statementShareType(0)]).toEqual([
      ShareType.statementOneShop,
      ShareType.statementAllShop,
    ]);
  });
});

describe('ShareRequestBody', () => {
  beforeEach(() => Storage.initForTests());

  it('shares a statement of all shops without shop, template or online payment', () => {
    const body = new ShareRequestBody({
      company_id: 9,
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      shop_id: 0,
      print_template_id: 4,
      paper_type: 1,
      online_pay: true,
    });
    expect(body.toJson(statementShareType(0))).toEqual({
      content_condition: {
        company_id: 9,
        start_date: '2024-05-01',
        end_date: '2024-05-31',
        id: null,
        shop_id: null,
      },
      share_setting: { online_pay: false, print_template_id: null, paper_type: null, is_global: 0 },
      expire_date: null,
      online_pay: false,
      type: 52,
    });
  });

  it('shares a sale with its template, online payment and the edition as an integer', async () => {
    const body = new ShareRequestBody({
      id: 77,
      print_template_id: 4,
      paper_type: 5,
      online_pay: true,
      company_id: 0,
    });
    const national = body.toJson(ShareType.sale);
    expect(national.share_setting).toEqual({
      online_pay: true,
      print_template_id: 4,
      paper_type: 5,
      is_global: 0,
    });
    expect(national.content_condition).toMatchObject({ id: 77, company_id: null, shop_id: null });
    expect([national.online_pay, national.type, national.expire_date]).toEqual([true, 1, null]);
    await OtherStorage.saveInternational();
    expect((body.toJson(ShareType.quote).share_setting as Record<string, unknown>).is_global).toBe(1);
    expect(body.toJson(ShareType.quote).online_pay).toBe(false);
  });
});
