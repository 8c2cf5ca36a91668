import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { EmailBizType, EmailShareRequestBody, emailShareProblem } from './email_share_request_body';

describe('emailShareProblem', () => {
  it('reports the first problem: missing addresses before malformed ones, the reply address first', () => {
    const cases: [string, string, string | null][] = [
      ['', '', '请输入回复邮箱'],
      ['', 'bad', '请输入回复邮箱'],
      ['bad', '', '请输入收件人'],
      ['bad', 'bad', '请输入正确的回复邮箱'],
      ['me@shop.cn', 'bad', '请输入正确的收件人'],
      ['me@shop.cn', 'you@firm.com', null],
    ];
    for (const [replier, receiver, problem] of cases)
      expect(emailShareProblem(replier, receiver)).toBe(problem);
  });
});

describe('EmailShareRequestBody', () => {
  beforeEach(() => Storage.initForTests());

  it('writes the bill, addresses and rendering options', async () => {
    const values = {
      bill_id: 0,
      biz_type: EmailBizType.quote,
      paper_type: 1,
      print_template_id: 0,
      receiver: 'you@firm.com',
      replier: 'me@shop.cn',
    };
    const json = new EmailShareRequestBody(values).toJson();
    expect(Object.keys(json)).toEqual([
      'bill_id',
      'biz_type',
      'paper_type',
      'print_template_id',
      'receiver',
      'replier',
      'printer_info',
    ]);
    expect(json.bill_id).toBeNull();
    expect(JSON.parse(json.printer_info as string)).toEqual({
      isTranslate: false,
      currency: 'CNY',
      currency_symbol: '¥',
      isGlobal: false,
      system_language: 'zh-CN',
    });
    await OtherStorage.saveInternational();
    const intl = JSON.parse(
      new EmailShareRequestBody({ ...values, bill_id: 5 }).toJson().printer_info as string,
    );
    expect([intl.isTranslate, intl.isGlobal]).toEqual([true, true]);
    const chosen = JSON.parse(
      new EmailShareRequestBody({ ...values, print_template_id: 8 }).toJson().printer_info as string,
    );
    expect(chosen.isTranslate).toBe(false);
  });
});
