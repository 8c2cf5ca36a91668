import { JsonShapeError } from '@/api_center/model/base/json_value';
import { BusinessProfit } from './business_profit';
import { BusinessProfitFlowInventory, BusinessProfitFlowOther } from './business_profit_flow';
import { FundFlow, FundFlowDay, FundFlowDetail, FundFlowSum } from './fund_flow';
import { ChartDetail, FundFlowAnalysisChart } from './fund_flow_chart';
import { MustInOutFlow, MustInOutSum, MustInOutTrans, MustInOutTransItem } from './must_in_out';
import { ReportPurCustomerDetailItem, ReportPurListItem, ReportPurProductDetailItem } from './pur_statistics';
import { CustomerSaleCensusItem, ProductSaleCensusItem, SaleCensusSum } from './sale_census';
import { OperatorAchievement, SaleKeyData } from './sale_key_data';

/**
 * A report's rows and totals read from what is no object (a number or a text where a row goes, a
 * list or null where the totals go) would be a row of zeros shown as a fact: the read fails, so the
 * page shows its failed load with the retry.
 */
const RECORDS: [string, { fromJson(json: unknown): unknown }][] = [
  ['BusinessProfit', BusinessProfit],
  ['BusinessProfitFlowInventory', BusinessProfitFlowInventory],
  ['BusinessProfitFlowOther', BusinessProfitFlowOther],
  ['FundFlowSum', FundFlowSum],
  ['FundFlowDay', FundFlowDay],
  ['FundFlow', FundFlow],
  ['FundFlowDetail', FundFlowDetail],
  ['ChartDetail', ChartDetail],
  ['FundFlowAnalysisChart', FundFlowAnalysisChart],
  ['MustInOutTransItem', MustInOutTransItem],
  ['MustInOutTrans', MustInOutTrans],
  ['MustInOutFlow', MustInOutFlow],
  ['MustInOutSum', MustInOutSum],
  ['ProductSaleCensusItem', ProductSaleCensusItem],
  ['CustomerSaleCensusItem', CustomerSaleCensusItem],
  ['SaleCensusSum', SaleCensusSum],
  ['SaleKeyData', SaleKeyData],
  ['OperatorAchievement', OperatorAchievement],
  ['ReportPurListItem', ReportPurListItem],
  ['ReportPurCustomerDetailItem', ReportPurCustomerDetailItem],
  ['ReportPurProductDetailItem', ReportPurProductDetailItem],
];

const NOT_OBJECTS: [string, unknown][] = [
  ['a number', 1],
  ['a text', 'x'],
  ['a list', [1, 2]],
  ['null', null],
];

describe('report rows and totals that are no object', () => {
  for (const [name, Type] of RECORDS) {
    it.each(NOT_OBJECTS)(`${name} refuses %s`, (_what, json) => {
      expect(() => Type.fromJson(json)).toThrow(JsonShapeError);
    });
  }

  it.each(NOT_OBJECTS)('the sales totals read through their own reader refuse %s as well', (_what, json) => {
    expect(() => SaleCensusSum.fromReply(json)).toThrow(JsonShapeError);
  });
});
