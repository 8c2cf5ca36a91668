/*
 * Runs the four bill filter specs through a real page dispatcher against the mock node, without
 * rendering anything. `opened` builds and starts a page for a kind and waits for its lists; the
 * cases then read the offered chips and row titles, or ask for the record that confirming would
 * return. The voided flag is checked in `BillStorage`, where it outlives the page. The order
 * matters: the app is reset and signed in, and the operator reply replaced, before a page starts
 * loading.
 */
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { BillStorage } from '@/storage/bill_storage';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { FilterPageDispatcher } from '../imodel/filter_page_dispatcher';
import { FilterConditionSendPop, PayStatus } from '../imodel/filter_records';
import { billFilterSpec, type BillFilterKind } from './bill_filter_spec';
import { until } from '@/test/kits/wait_test_kit';
import { onTestFinished } from 'vitest';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import englishFile from '../../../../../public/assets/language/en_US.json';

/**
 * Keyed by the whole union, so a new kind does not compile until it has a route source here and a
 * bill type below.
 */
const WHERE: Record<BillFilterKind, FromWhere> = {
  pur: FromWhere.transactionPur,
  sorder: FromWhere.transactionSorder,
  porder: FromWhere.transactionPorder,
  quote: FromWhere.transactionQuote,
};
/**
 * The record's own bill type matters most for purchases: their shape has a null `flagKind`, so
 * their voided flag goes by the record.
 */
const BILL: Record<BillFilterKind, BillType> = {
  pur: BillType.pur,
  sorder: BillType.sorder,
  porder: BillType.porder,
  quote: BillType.quote,
};

/**
 * Gives back a page whose lists are in.
 */
async function opened(kind: BillFilterKind, record: FilterConditionSendPop) {
  const page = new FilterPageDispatcher(
    new SendArguments({
      routerKey: '/f',
      where: WHERE[kind],
      params: record,
      transition: ITransition.present,
    }),
    billFilterSpec(kind),
    null,
  );
  page.start();
  // The chips come from requests, so reading them straight after `start` would race the replies.
  await until(() => page.loadsDone);
  return page;
}

describe('purchase, order and quote filters', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Two operators that differ in `type` are enough to tell the rows apart: 10002 is expected in
    // each staff row, 10004 only as a salesman on the sales side.
    StandIn.routes.override({
      '/v1/corporation/operator/list': () => ({
        code: '00000',
        msg: '',
        data: {
          list: [
            { operator_id: 10002, operator_name: '演示老板', user_status: 1, type: 1 },
            { operator_id: 10004, operator_name: '李销售', user_status: 1, type: 2 },
          ],
        },
      }),
    });
  });

  // Id 0 is the all-chip, which leads each list. The buying kinds are expected to leave 10004 out,
  // the selling kinds to keep it.
  it.each([
    ['pur', [0, 10002]],
    ['porder', [0, 10002]],
    ['sorder', [0, 10002, 10004]],
    ['quote', [0, 10002, 10004]],
  ] as const)('%s offers salesmen %j and only staff as makers', async (kind, salesmen) => {
    const page = await opened(kind, new FilterConditionSendPop({ billType: BILL[kind] }));
    expect(page.common.salesmanCheckers.map((c) => c.id)).toEqual(salesmen);
    expect(page.common.makerCheckers.map((c) => c.id)).toEqual([0, 10002]);
  });

  // The purchase side names its staff row as its bills do, its purchaser: in the other languages
  // the purchase and purchase-order filters read "Sales rep" over the buyers.
  it.each([
    ['pur', 'Purchaser'],
    ['porder', 'Purchaser'],
    ['sorder', 'Salesperson'],
    ['quote', 'Salesperson'],
  ] as const)('%s names its staff row "%s" in English', async (kind, title) => {
    // Registered before the tables change, so that a failing expectation cannot leave English
    // behind for later tests.
    onTestFinished(() => TranslationTables.resetForTests());
    TranslationTables.merge('en_US', englishFile);
    TranslationTables.setLocale(new Locale('en', 'US'));
    const page = await opened(kind, new FilterConditionSendPop({ billType: BILL[kind] }));
    const row = page.spec.rows.find((r) => r.kind === 'chips' && r.key === 'operatorChecker');
    // The kind is tested again because `find` does not narrow the row union, and only some kinds
    // have a `title`.
    expect(row?.kind === 'chips' ? row.title(page) : undefined).toBe(title);
  });

  it('the purchase page keeps its payment state and passes the warehouse through', async () => {
    const page = await opened(
      'pur',
      new FilterConditionSendPop({
        billType: BillType.pur,
        payStatus: PayStatus.unpaid,
        houseId: 3,
        houseName: '东门仓',
      }),
    );
    // The warehouse has no visible row; a held row reads it into the provider and writes it back.
    // That row has `counts: false`, so it is the unpaid state that lights the highlight.
    const next = page.installFilterCondition();
    expect([next.payStatus, next.houseId, next.houseName, next.isNeedHighlightFilter]).toEqual([
      PayStatus.unpaid,
      3,
      '东门仓',
      true,
    ]);
  });

  it.each(['sorder', 'porder', 'quote'] as const)(
    '%s returns no state or warehouse, and the initial condition is not highlighted',
    async (kind) => {
      const page = await opened(
        kind,
        new FilterConditionSendPop({ billType: BILL[kind], houseId: 3, payStatus: PayStatus.paid }),
      );
      // The new record is built from what the rows write, not from the old record. These kinds
      // have no row for the warehouse or the payment state, so 3 and paid fall back to 0 and all,
      // and neither can light the highlight.
      const next = page.installFilterCondition();
      expect([next.houseId, next.payStatus, next.isNeedHighlightFilter]).toEqual([0, PayStatus.all, false]);
    },
  );

  it.each(['pur', 'sorder', 'porder', 'quote'] as const)(
    '%s stores the voided flag under its own bill type on confirm only',
    async (kind) => {
      const page = await opened(kind, new FilterConditionSendPop({ billType: BILL[kind] }));
      page.provider.setFlag('isShowInvalid', true);
      // Leaving by `back` must not store the flag; the save waits for the confirm step, which
      // `beforePop` runs below.
      page.back();
      expect(BillStorage.getBillTransInvalidFlag(BILL[kind])).toBe(false);
      page.spec.beforePop!(page);
      expect(BillStorage.getBillTransInvalidFlag(BILL[kind])).toBe(true);
      // A flag saved under a shared key would pass the check above but fail here.
      const others = (['pur', 'sorder', 'porder', 'quote'] as const).filter((k) => k !== kind);
      for (const k of others) expect(BillStorage.getBillTransInvalidFlag(BILL[k])).toBe(false);
    },
  );

  it('only the purchase page opens without a record', () => {
    // Arguments made without `params` hold no filter record, so `copy` takes its fallback: the
    // purchase spec makes a default record, whose bill type is none.
    expect(billFilterSpec('pur').copy(new SendArguments({ routerKey: '' }).params).billType).toBe(
      BillType.none,
    );
    // Wrapped in a function because `copy` throws at once, before `expect` could receive a value.
    expect(() => billFilterSpec('quote').copy(new SendArguments({ routerKey: '' }).params)).toThrow(
      TypeError,
    );
  });
});
