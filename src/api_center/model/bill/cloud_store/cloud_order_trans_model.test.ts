/*
 * Checks the list query of online-store orders, the tab codes that feed it, and the reading of a
 * result page. A tab without a code gives a null status, which stays in the written query until
 * `withoutNulls` removes it. On the way back, rows are taken from the map under "base" in each
 * element.
 */
import { JsonShapeError, withoutNulls } from '@/api_center/model/base/json_value';
import {
  CloudOrderListRequest,
  CloudOrderStatus,
  CloudOrderTrans,
  CloudOrderTransSendPop,
  cloudOrderStatusCode,
  cloudOrderStatusLabel,
} from './cloud_order_trans_model';

describe('CloudOrderListRequest', () => {
  it('writes nulls for members without a value, which the call then removes', () => {
    const q = new CloudOrderListRequest({
      status: cloudOrderStatusCode(CloudOrderStatus.all),
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      filter_invalid_data: true,
    });
    const json = q.toJson();
    expect([json.status, json.pay_type, json.product_id]).toEqual([null, null, null]);
    // Three of the thirteen members are null and drop out. Empty texts and the zero `company_id`
    // stay, since only null counts as no value.
    expect(Object.keys(withoutNulls(json))).toEqual([
      'company_id',
      'page_num',
      'page_size',
      'end_date',
      'product_code',
      'start_date',
      'strcmp',
      'order_by',
      'is_desc',
      'filter_invalid_data',
    ]);
    const completed = withoutNulls(
      new CloudOrderListRequest({ status: cloudOrderStatusCode(CloudOrderStatus.completed) }).toJson(),
    );
    expect(Object.entries(completed)[0]).toEqual(['status', 99]);
  });

  it('maps tabs to codes and labels', () => {
    const tabs = [
      CloudOrderStatus.all,
      CloudOrderStatus.waitAccept,
      CloudOrderStatus.waitDelivery,
      CloudOrderStatus.completed,
    ];
    expect(tabs.map(cloudOrderStatusCode)).toEqual([null, 2, 3, 99]);
    expect(tabs.map(cloudOrderStatusLabel)).toEqual(['全部', '待接单', '待发货', '已完成']);
    expect(new CloudOrderTransSendPop(CloudOrderStatus.waitDelivery).toJson()).toEqual({
      cloudOrderStatus: 'CloudOrderStatus.waitDelivery',
    });
  });
});

describe('CloudOrderTrans', () => {
  it("reads rows from each element's base, a row of defaults where there is none", () => {
    // The second element has its id beside "base" instead of under it, so the 6 is ignored and the
    // row reads as defaults with id 0.
    const page = CloudOrderTrans.fromJson({
      list: [{ base: { id: 5, disc: 95 } }, { id: 6 }],
      total: '2',
      sum_disc_amt: '9.5',
    });
    expect(page.list.map((r) => r.id)).toEqual([5, 0]);
    // The row keeps the percent 95 as sent, unlike the head of a full order, which holds 0.95.
    expect([page.list[0].disc, page.list[0].toJson().disc, page.total, page.sum_disc_amt]).toEqual([
      95, 95, 2, 9.5,
    ]);
    expect(Object.keys(page.list[0].toJson())).toHaveLength(27);
    // An element that is not a map fails the whole page, even an empty array, whereas a map
    // lacking "base" is tolerated.
    for (const json of [{ list: [null] }, { list: [3] }, { list: [[]] }]) {
      expect(() => CloudOrderTrans.fromJson(json)).toThrow(JsonShapeError);
    }
  });

  it('reads the last-page flag as set for any present value but null', () => {
    // The reader does not interpret the value: 'no' and 0 both count as set, and only false, null
    // and a missing value leave the flag off.
    const cases: [unknown, boolean][] = [
      ['no', true],
      [0, true],
      [true, true],
      [false, false],
      [null, false],
      [undefined, false],
    ];
    for (const [raw, last] of cases)
      expect(CloudOrderTrans.fromJson({ is_last_page: raw }).is_last_page).toBe(last);
  });
});
