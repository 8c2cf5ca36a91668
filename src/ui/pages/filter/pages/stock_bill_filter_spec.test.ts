/*
 * Checks the records and specs of the transfer, stock-taking, assembly and split filters. Most
 * tests open a dispatcher on a record, wait for its loads and compare the condition it returns;
 * the rest call the record conversions and the warehouse chooser directly. Transfer and
 * stock-taking share one record and differ by the mode given to transferFilterSpec. Assembly and
 * split share one spec, where the record's bill type decides which stored voided flag is used.
 */
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillStorage } from '@/storage/bill_storage';
import { useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { chosenHouseChip } from '../imodel/filter_choosers';
import { FilterPageDispatcher } from '../imodel/filter_page_dispatcher';
import type { FilterRecord } from '../imodel/filter_form';
import type { FilterPageSpec } from '../imodel/filter_spec';
import { FilterChecker } from '../imodel/filter_records';
import { FilterComboSendPop, FilterTransferSendPop } from '../imodel/stock_bill_records';
import { comboFilterSpec, transferFilterSpec } from './stock_bill_filter_spec';
import { until } from '@/test/kits/wait_test_kit';

/**
 * The record is typed as plain IParams, so one helper serves both record classes; the spec fixes
 * the type of the returned condition.
 */
async function opened<R extends FilterRecord>(spec: FilterPageSpec<R>, where: FromWhere, record: IParams) {
  const page = new FilterPageDispatcher(
    new SendArguments({ routerKey: '/f', where, params: record, transition: ITransition.present }),
    spec,
    null,
  );
  page.start();
  await until(() => page.loadsDone);
  return page;
}

describe('transfer, stock-taking, assembly and split filters', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('records copy field by field; an empty map reads as empty names', () => {
    const t = new FilterTransferSendPop({
      inHouseId: 2,
      inHouseName: '总仓',
      outHouseId: 2,
      outHouseName: '总仓',
      isShowInvalid: true,
    });
    // Compares map forms, so a field lost or changed on the way through fromJson makes the two
    // sides differ.
    expect(FilterTransferSendPop.fromJson(t.toJson()).toJson()).toEqual(t.toJson());
    expect(FilterTransferSendPop.fromJson({}).inHouseName).toBe('');
    const c = new FilterComboSendPop({ billType: BillType.split, makerId: 3 });
    expect(FilterComboSendPop.fromJson(c.toJson()).toJson()).toEqual(c.toJson());
    expect(FilterComboSendPop.fromJson({}).billType).toBe(BillType.assemble);
    // A missing bill type falls back to assemble, but a present one that is not accepted throws
    // instead of being replaced silently.
    expect(() => FilterComboSendPop.fromJson({ billType: 7 })).toThrow(TypeError);
  });

  it('the two transfer warehouses are independent and may be the same', async () => {
    const page = await opened(
      transferFilterSpec('transfer'),
      FromWhere.transactionTransfer,
      new FilterTransferSendPop(),
    );
    page.provider.setChip('inHouseChecker', new FilterChecker({ title: '总仓', id: 2 }));
    // The same warehouse on purpose: choosing it on one side must not clear or block the other.
    page.provider.setChip('outHouseChecker', new FilterChecker({ title: '总仓', id: 2 }));
    const next = page.installFilterCondition();
    expect([next.inHouseId, next.outHouseId, next.isNeedHighlightFilter]).toEqual([2, 2, true]);
  });

  it('stock-taking always hands back every out-warehouse and ignores the out-warehouse for the highlight', async () => {
    const page = await opened(
      transferFilterSpec('pdd'),
      FromWhere.transactionPdd,
      new FilterTransferSendPop({ outHouseId: 3, outHouseName: '东门仓' }),
    );
    const next = page.installFilterCondition();
    // The incoming out-warehouse 3 is replaced by id 0 and the all name. Since it has no say in
    // stock-taking, it does not switch the highlight on either.
    expect([next.outHouseId, next.outHouseName, next.isNeedHighlightFilter]).toEqual([0, '全部', false]);
    // An empty parameter object copies to a record with its defaults instead of failing.
    expect(transferFilterSpec('pdd').copy(IParams.empty).inHouseId).toBe(0);
  });

  it.each([
    [BillType.assemble, BillType.split],
    [BillType.split, BillType.assemble],
  ])('the %s flag is read and stored apart from %s and highlights when on', async (own, other) => {
    // The record below does not set isShowInvalid, so the switch can be on only because of this
    // stored value.
    await BillStorage.saveBillTransInvalidFlag(own, true);
    const page = await opened(
      comboFilterSpec,
      FromWhere.transactionCombo,
      new FilterComboSendPop({ billType: own }),
    );
    expect(page.provider.flag('isShowInvalid')).toBe(true);
    expect(page.installFilterCondition().isNeedHighlightFilter).toBe(true);
    page.provider.setFlag('isShowInvalid', false);
    // Writes the switched-off flag under the record's own bill type, replacing the true saved
    // above.
    page.spec.beforePop!(page);
    expect(BillStorage.getBillTransInvalidFlag(own)).toBe(false);
    // The other type was never saved, so a true here would mean that the two types share one
    // stored flag.
    expect(BillStorage.getBillTransInvalidFlag(other)).toBe(false);
  });

  it.each([
    ['an empty result', new PopArguments(), null],
    ['a result without a warehouse', PopArguments.of(RouteKeys.chooseSingleWarehouse, IParams.empty), null],
  ])('a warehouse picker giving %s changes nothing', (_n, result, chip) => {
    // Null tells the caller to keep its current chip. Both a picker closed without a result and
    // one that returned no warehouse end this way.
    expect(chosenHouseChip(result)).toBe(chip);
  });
});
