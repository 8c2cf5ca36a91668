/*
 * Pins what the receipt and payment route arguments put in the navigation log, which is less than
 * they carry. Enum members appear as texts such as 'BillType.pay', records with a written form
 * appear as their own map, and the chosen-bills record appears only as a fixed text. The page that
 * receives an argument still gets the real objects by reference.
 */
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { RecPayBillFund } from './rec_pay_bill_fund_model';
import {
  RecPayBillFundDetailSendParam,
  RecPayChooseOweTransPop,
  RecPayChooseOweTransSend,
  RecPayEditSend,
  RecPayTransSendParam,
} from './rec_pay_route_args';

describe('receipt and payment route arguments', () => {
  it('log the editor argument with the company or null', () => {
    // Without a company, id, operation or shop, the argument falls back to null, 0, an add
    // operation and a blank name.
    expect(new RecPayEditSend({ billType: BillType.receipt }).toJson()).toEqual({
      billType: 'BillType.receipt',
      id: 0,
      operation: 'Operation.add',
      company: null,
      shopId: 0,
      shopName: '',
    });
    const company = new Company({ id: 3, name: '客户' });
    const json = new RecPayEditSend({
      billType: BillType.pay,
      company,
      shopId: 2,
      shopName: '总店',
    }).toJson();
    expect(json.company).toEqual(company.toJson());
  });

  it('log the chosen open bills by their generic text only', () => {
    const sum = { total: 30 };
    const caches = [{ id: 1 }];
    const send = new RecPayChooseOweTransSend({
      companyId: 3,
      shopId: 1,
      companyType: CompanyType.customer,
      didChoiceOweSum: sum,
      oweBillCaches: caches,
      billType: BillType.receipt,
      operation: Operation.modify,
    });
    // The cached bills go into the log as the list itself, while the sum {"total": 30} shows none
    // of its content.
    expect(Object.entries(send.toJson())).toEqual([
      ['companyId', 3],
      ['shopId', 1],
      ['companyType', 'CompanyType.customer'],
      ['didChoiceOweSum', "Instance of 'OweBillSum'"],
      ['oweBillCaches', caches],
      ['billType', 'BillType.receipt'],
      ['operation', 'Operation.modify'],
    ]);
    const pop = new RecPayChooseOweTransPop(sum);
    expect(pop.toJson()).toEqual({ didChoiceOweSum: "Instance of 'OweBillSum'" });
    // Identity matters here: the answer hands back the very object it was given, not a copy or the
    // logged text.
    expect(pop.didChoiceOweSum).toBe(sum);
  });

  it('log the list and settled-bill arguments without the currency symbol', () => {
    expect(RecPayTransSendParam.pay.toJson()).toEqual({ billType: 'BillType.pay' });
    // Both list arguments are static instances used by every caller, so freezing stops one caller
    // from changing them for the rest.
    expect(Object.isFrozen(RecPayTransSendParam.receipt)).toBe(true);
    const fund = RecPayBillFund.fromJson({ exist_bill_fund: 1 });
    // The symbol is passed in but missing from the expected map; toJson leaves it out on purpose
    // of the log form, so adding it there fails this test.
    expect(new RecPayBillFundDetailSendParam(fund, BillType.receipt, '¥').toJson()).toEqual({
      billFund: fund.toJson(),
      billType: 'BillType.receipt',
    });
  });
});
