/*
 * Checks how the filter records pass through their map form, and the lookups that turn chip ids
 * and receipt kinds into other values. A record comes either from its constructor or from
 * `fromJson`, and the two paths can differ in their defaults, so cases look at both. Copies are
 * separate instances, so equality is judged on `toJson` maps or by `sameRecordMap`.
 */
import { BillType } from '@/common/config_center/shared_enums';
import {
  Custom,
  DeliveryStatus,
  FilterChecker,
  FilterConditionSendPop,
  FilterStatusItem,
  InvoiceStatus,
  OrderStatus,
  PAY_STATUS_MEMBERS,
  PayStatus,
  RecPayType,
  chipIdToMember,
  recPayTypeQuery,
  sameRecordMap,
} from './filter_records';

describe('FilterConditionSendPop', () => {
  it('reads an empty map as the defaults, names empty rather than "全部"', () => {
    const r = FilterConditionSendPop.fromJson({});
    expect(r.toJson()).toEqual({
      startDate: '',
      endDate: '',
      companyId: 0,
      companyName: '',
      shopId: 0,
      shopName: '',
      houseId: 0,
      houseName: '',
      operatorId: 0,
      operatorName: '',
      makerId: 0,
      makerName: '',
      payStatus: PayStatus.all,
      recPayType: RecPayType.all,
      isShowInvalid: false,
      orderStatus: OrderStatus.all,
      deliveryStatus: DeliveryStatus.all,
      invoiceStatus: InvoiceStatus.all,
      billType: BillType.none,
      isNeedHighlightFilter: false,
    });
    // The constructor fills an absent name with "全部", while the map read above gives '' for the
    // same missing key.
    expect(new FilterConditionSendPop().companyName).toBe('全部');
  });

  it('a copy equals its source in every field and shares nothing with it', () => {
    // Every field holds a value other than its default; one left at its default could be dropped
    // by `copy` without this test noticing.
    const source = new FilterConditionSendPop({
      startDate: '2024-05-01',
      endDate: '2024-05-31',
      companyId: 3,
      companyName: '张记便利店',
      shopId: 2,
      shopName: '总店',
      houseId: 2,
      houseName: '总仓',
      operatorId: 10003,
      operatorName: '小王',
      makerId: 10002,
      makerName: '演示老板',
      payStatus: PayStatus.unpaid,
      recPayType: RecPayType.recPayOwe,
      isShowInvalid: true,
      orderStatus: OrderStatus.closed,
      deliveryStatus: DeliveryStatus.unDelivery,
      invoiceStatus: InvoiceStatus.invoiced,
      billType: BillType.saleReturn,
      isNeedHighlightFilter: true,
    });
    const copy = source.copy();
    expect(copy).not.toBe(source);
    expect(copy.toJson()).toEqual(source.toJson());
    // The write to the copy must not reach the source. The changed copy then serves as the unequal
    // case below, 9 against 3.
    copy.companyId = 9;
    expect(source.companyId).toBe(3);
    expect(sameRecordMap(source, source.copy())).toBe(true);
    expect(sameRecordMap(source, copy)).toBe(false);
  });

  it.each([
    ['payStatus', 'PAID'],
    ['billType', 3],
    ['isShowInvalid', 'yes'],
  ])('refuses a value of another kind under %s', (key, value) => {
    expect(() => FilterConditionSendPop.fromJson({ [key]: value })).toThrow(TypeError);
  });

  // Null is not a refused value: it falls back to the default even on a field that throws for an
  // unknown one.
  it('a null enumeration reads as its default', () => {
    expect(FilterConditionSendPop.fromJson({ payStatus: null }).payStatus).toBe(PayStatus.all);
  });
});

describe('chips and small records', () => {
  // Zero comes from `fromJson` alone, which tests for the key; the constructor leaves an absent
  // state undefined.
  it('a chip read without "state" holds 0; its map keeps every field', () => {
    expect(FilterChecker.fromJson({ title: '总店', id: 2 }).state).toBe(0);
    const c = new FilterChecker({ title: '未过期', id: 1, state: 'UNEXPIRED', tag: 't', remark: '3' });
    expect(FilterChecker.fromJson(c.toJson()).toJson()).toEqual(c.toJson());
  });

  it('an attribute without a chosen value writes "checker" null', () => {
    expect(new Custom({ id: 5, name: '品牌', type: 'SELECT' }).toJson()['checker']).toBeNull();
    const chosen = new Custom({ id: 5, checker: new FilterChecker({ title: '可口', id: 7 }) });
    expect(chosen.toJson()['checker']).toEqual({
      title: '可口',
      id: 7,
      state: undefined,
      tag: '',
      remark: '',
    });
  });

  it('order counts read missing keys as 0', () => {
    expect(FilterStatusItem.fromJson({ all: 5, part: '3' }).toJson()).toEqual({
      all: 5,
      closed: 0,
      completed: 0,
      part: 3,
    });
  });

  // Ids 1 and 2 index the members after "all"; 3 and -1 lie outside and fall back to the first
  // member.
  it.each([
    [0, PayStatus.all],
    [1, PayStatus.paid],
    [2, PayStatus.unpaid],
    [3, PayStatus.all],
    [-1, PayStatus.all],
  ])('chip id %i stands for %s', (id, member) => {
    expect(chipIdToMember(PAY_STATUS_MEMBERS, id)).toBe(member);
  });

  // Only owed bills depend on the bill type: `recPayOwe` gives 'PUR' on a payment and 'SALE'
  // otherwise.
  it.each([
    [RecPayType.all, BillType.receipt, 'ALL'],
    [RecPayType.beforeRecPay, BillType.pay, 'ALONE'],
    [RecPayType.recPayOwe, BillType.receipt, 'SALE'],
    [RecPayType.recPayOwe, BillType.pay, 'PUR'],
  ])('receipt kind %s on %s is sent as %s', (type, bill, sent) => {
    expect(recPayTypeQuery(type, bill)).toBe(sent);
  });
});
