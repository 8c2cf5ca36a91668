/*
 * Builds the arguments of one partner's statement from a list row and checks the map toJson hands
 * over, its key order included.
 */
import { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { ReportType } from '@/common/config_center/kit_enums';
import { TimeItem } from '@/ui/component/date/imodel/time_item';
import { MustInOutTransItem } from './must_in_out';
import { MustInOutFlowSend } from './must_in_out_send';

describe('MustInOutFlowSend', () => {
  it('carries the period and scope as they are and the currency as its own map, in order', () => {
    const period = new TimeItem({ begin: '20240501', end: '20240531' });
    const row = MustInOutTransItem.fromJson({
      company_id: 9,
      company_name: '客户甲',
      currency: 'USD',
      currency_symbol: '$',
    });
    const send = new MustInOutFlowSend({
      reportType: ReportType.mustIn,
      companyId: row.company_id,
      companyName: row.company_name,
      shopId: 0,
      shopName: '全部门店',
      timeItem: period,
      ownShopType: OwnShopType.allOne,
      currency: row.currencyInfo,
    });
    const json = send.toJson();
    expect(Object.keys(json)).toEqual([
      'reportType',
      'companyId',
      'companyName',
      'shopId',
      'shopName',
      'timeItem',
      'ownShopType',
      'currency',
    ]);
    // toBe compares identity: the period is handed on as the same object, not turned into JSON or
    // copied.
    expect(json.timeItem).toBe(period);
    expect([json.reportType, json.ownShopType]).toEqual([ReportType.mustIn, OwnShopType.allOne]);
    // A list row carries only a code and a symbol, so currencyInfo fills name, tag and pinyin with
    // empty text. All five keys are still written, in the fixed order of currencyJson.
    expect(Object.entries(json.currency as object)).toEqual([
      ['code', 'USD'],
      ['name', ''],
      ['symbol', '$'],
      ['tag', ''],
      ['pinyin', ''],
    ]);
  });
});
