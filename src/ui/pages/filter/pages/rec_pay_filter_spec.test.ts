/*
 * Checks two specs that share the bill condition record: receipts and payments, with their
 * owed-bill mode, and online-store orders. Each test opens a page dispatcher on a record, waits
 * for its loads, makes choices through the provider and compares the returned condition, the
 * request log or the flag kept in BillStorage. The place passed on opening selects the owed-bill
 * mode, while the record's bill type selects titles and the party.
 */
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { BillStorage } from '@/storage/bill_storage';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { ALL_TIME_BEGIN } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { FilterPageDispatcher } from '../imodel/filter_page_dispatcher';
import type { FilterPageSpec } from '../imodel/filter_spec';
import { FilterConditionSendPop, RecPayType } from '../imodel/filter_records';
import { cloudOrderFilterSpec, recPayFilterSpec } from './rec_pay_filter_spec';
import { until } from '@/test/kits/wait_test_kit';

async function opened(
  spec: FilterPageSpec<FilterConditionSendPop>,
  where: FromWhere,
  record: FilterConditionSendPop,
) {
  const page = new FilterPageDispatcher(
    new SendArguments({ routerKey: '/f', where, params: record, transition: ITransition.present }),
    spec,
    null,
  );
  page.start();
  // The cloud-order spec has nothing to load, but waiting here lets one helper serve both specs.
  await until(() => page.loadsDone);
  return page;
}

describe('receipt, payment and owed-bill filter', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each([
    [BillType.receipt, ['全部', '预收款', '收欠款']],
    [BillType.pay, ['全部', '预付款', '付欠款']],
    [BillType.none, ['全部', '', '']],
  ])('%s offers the types %j', async (billType, titles) => {
    const page = await opened(
      recPayFilterSpec,
      FromWhere.transactionReceiptPay,
      new FilterConditionSendPop({ billType }),
    );
    // The bill type changes the titles, not the number of chips: a type that is neither receipt
    // nor payment keeps three, two of them untitled.
    expect(page.common.recPayTypeCheckers.map((c) => c.title)).toEqual(titles);
  });

  it('keeps the incoming type after the loads and maps it back', async () => {
    const page = await opened(
      recPayFilterSpec,
      FromWhere.transactionReceiptPay,
      new FilterConditionSendPop({ billType: BillType.pay, recPayType: RecPayType.recPayOwe }),
    );
    // Chip id 2 stands for recPayOwe; confirming maps the chip back to the member rather than
    // returning the number.
    expect(page.provider.chip('stateChecker').id).toBe(2);
    const next = page.installFilterCondition();
    expect([next.recPayType, next.isNeedHighlightFilter]).toEqual([RecPayType.recPayOwe, true]);
  });

  it('owed-bill mode starts on the all-time range, is not highlighted and leaves the stored flag alone', async () => {
    // Stored as true so that a write of the false set further down would be noticed.
    await BillStorage.saveBillTransInvalidFlag(BillType.receipt, true);
    const page = await opened(
      recPayFilterSpec,
      FromWhere.transactionOweBillFund,
      new FilterConditionSendPop({ billType: BillType.receipt }),
    );
    expect(page.provider.range('timeItem').begin).toBe(ALL_TIME_BEGIN);
    // Salesman and maker are both offered here, yet one operator request is logged; the shop row
    // is not offered in this mode and asks for nothing.
    expect(StandIn.log.entries.map((e) => e.path)).toEqual(['/v1/corporation/operator/list']);
    page.provider.setFlag('isShowInvalid', false);
    page.spec.beforePop!(page);
    expect(BillStorage.getBillTransInvalidFlag(BillType.receipt)).toBe(true);
    expect(page.installFilterCondition().isNeedHighlightFilter).toBe(false);
  });
});

describe('online-store order filter', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('sends nothing, returns only dates, customer and the flag, stored under online-store orders', async () => {
    const page = await opened(
      cloudOrderFilterSpec,
      FromWhere.transactionCloudOrder,
      new FilterConditionSendPop({
        billType: BillType.sale,
        shopId: 3,
        operatorId: 10003,
        companyId: 4,
        companyName: '李氏超市',
      }),
    );
    expect(StandIn.log.entries).toHaveLength(0);
    page.provider.setFlag('isShowInvalid', true);
    page.spec.beforePop!(page);
    const next = page.installFilterCondition();
    // Shop 3 and operator 10003 have no row in this spec and come back as 0, while customer 4 has
    // one and is kept. The bill type passes through.
    expect([next.shopId, next.operatorId, next.companyId, next.isShowInvalid, next.billType]).toEqual([
      0,
      0,
      4,
      true,
      BillType.sale,
    ]);
    // The switch is bound to the cloudOrder type, so the record's own type, sale, does not decide
    // where the flag is stored.
    expect(BillStorage.getBillTransInvalidFlag(BillType.cloudOrder)).toBe(true);
    expect(BillStorage.getBillTransInvalidFlag(BillType.sale)).toBe(false);
    // Clears both the customer and the voided flag; either one left over would keep the highlight
    // on.
    page.clearCondition();
    expect(page.installFilterCondition().isNeedHighlightFilter).toBe(false);
  });
});
