/*
 * Renders the record sheet over a mocked server and checks what it tells when the first reply is
 * refused or cannot be read, how it words the count in three languages, and how it writes refunds.
 * Each test sets the reply before it renders, because the sheet asks as soon as it opens, and then
 * waits for the toast or the cards before looking at anything else. The toast lives in one shared
 * instance, so it is reset before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { fail, ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import type { Route } from '@mock/routes';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { RecPayRecordView } from './rec_pay_record_view';

/**
 * Asked by the sheet for a sale and for a sales return alike.
 */
const RECORDS = '/v1/bill/receipt/query/list/frombill';
const PAYMENTS = '/v1/bill/payment/query/list/frombill';

/** A reply of `count` records of the bill, each of 10 in the bill's currency. */
const recordsReply =
  (count: number): Route =>
  () =>
    ok({
      total_amt: 10 * count,
      list: Array.from({ length: count }, (_, i) => ({
        code: `SKD${i + 1}`,
        bill_date: '2026-12-30 10:00:00',
        total_amt: 10,
        bill_pay_amt: 10,
        currency_symbol: '¥',
      })),
    });

describe('the receipts of a sale whose list did not come as asked', () => {
  useSignedInPage();
  beforeEach(() => {
    // The replies below are broken on purpose, so their reports are dropped.
    Http.instance.reportError = () => undefined;
    LoadingManager.resetForTests();
  });

  // `told` is matched twice, against the toast and against the line left in the sheet. The refusal
  // must be the server's words and nothing more; the others are pinned by their prefix alone, as
  // the detail after it differs with the reply.
  it.each<[string, Route, RegExp]>([
    ['refused', () => fail('B0500', '服务繁忙'), /^服务繁忙$/],
    ['unreadable', () => ok({ total_amt: 'abc', list: [] }), /^数据解析错误: /],
    // read as they came, these said the bill had no receipts
    ['data null', () => ok(null), /^数据解析错误: /],
    ['a text', () => ok('ok'), /^数据解析错误: /],
    ['a list', () => ok([{ code: 'SKD1' }]), /^数据解析错误: /],
    ['a map of other fields', () => ok({ page_num: 1 }), /^数据解析错误: /],
  ])('%s: the loading box goes and the reason is told, with no total shown', async (_name, reply, told) => {
    StandIn.routes.override({ [RECORDS]: reply });
    renderInNavigator(<RecPayRecordView billType={BillType.sale} billId={3} canSeePrice />);
    // The loading text stands here first, so the wait ends only when the reason has taken its
    // place.
    await until(() => expect(LoadingManager.instance.current?.text).toMatch(told));
    expect(LoadingManager.instance.current?.kind).toBe('toast');
    // Neither would be there before the reply either, so these two checks mean something only
    // after the wait above.
    expect(screen.queryByTestId('record-card')).toBeNull();
    expect(screen.queryByText('暂无收款记录')).toBeNull();
    // The sheet keeps the reason and asks again on 重新加载; it was left blank.
    within(screen.getByTestId('rec-pay-records-failed')).getByText(told);
    // Changed before the click, because the click asks again at once.
    StandIn.routes.override({ [RECORDS]: recordsReply(2) });
    fireEvent.click(screen.getByText('重新加载'));
    await until(() => expect(screen.getAllByTestId('record-card')).toHaveLength(2));
    expect(screen.queryByTestId('rec-pay-records-failed')).toBeNull();
  });
});

describe('the count of the records over their cards', () => {
  useSignedInPage();
  beforeEach(() => LoadingManager.resetForTests());
  // A language loaded for one row must not stay for the next, which may expect Chinese.
  afterEach(() => TranslationTables.resetForTests());

  // The count is part of the sentence of its language, in the form the count calls for, never
  // glued after the list's title ("Payment records 1").
  it.each<[string, BillType, number, string]>([
    ['zh_CN', BillType.sale, 2, '收款记录 2'],
    ['zh_CN', BillType.pur, 1, '付款记录 1'],
    ['en_US', BillType.sale, 1, '1 receipt record'],
    ['en_US', BillType.sale, 3, '3 receipt records'],
    ['en_US', BillType.pur, 1, '1 payment record'],
    ['en_US', BillType.pur, 2, '2 payment records'],
    ['ar_SA', BillType.pur, 2, '2 سجلا دفع'],
    ['ar_SA', BillType.pur, 3, '3 سجلات دفع'],
    ['ar_SA', BillType.sale, 1, '1 سجل قبض'],
  ])('%s, bill type %s, %i records: %s', async (code, billType, count, want) => {
    // The keys are Chinese sentences themselves, so zh_CN needs no file: "收款记录 %s" with 2 gives
    // "收款记录 2".
    if (code !== 'zh_CN') useLanguageFile(code);
    // Both routes get the same reply, so a row of the table need not say which one its bill type
    // asks.
    StandIn.routes.override({ [RECORDS]: recordsReply(count), [PAYMENTS]: recordsReply(count) });
    renderInNavigator(<RecPayRecordView billType={billType} billId={3} canSeePrice />);
    await until(() => expect(screen.getAllByTestId('record-card')).toHaveLength(count));
    expect(screen.getByTestId('records-count').textContent).toBe(want);
  });
});

describe('the refunds of a sales return', () => {
  useSignedInPage();
  beforeEach(() => LoadingManager.resetForTests());

  // A refund is money back: the total and each record's amount lead with the minus, before the symbol.
  it('read "-¥ 10.00" on each record and "-¥  20.00" in total', async () => {
    // Two refunds of -10 make the total of -20, and the amounts come already negative from the
    // server.
    StandIn.routes.override({
      [RECORDS]: () =>
        ok({
          total_amt: -20,
          pay_amt: -20,
          list: [1, 2].map((i) => ({
            code: `SKD${i}`,
            bill_date: '2026-12-30 10:00:00',
            total_amt: -10,
            bill_pay_amt: -10,
            acct_names: '现金',
            currency_symbol: '¥',
          })),
        }),
    });
    renderInNavigator(<RecPayRecordView billType={BillType.saleReturn} billId={3} canSeePrice />);
    await until(() => expect(screen.getAllByTestId('record-card')).toHaveLength(2));
    const rows = screen.getAllByTestId('record-amount-row').map((r) => r.textContent ?? '');
    expect(rows).toHaveLength(2);
    // One account gives one row: the label ends in ": ", one blank stands between symbol and
    // figure, and the bar parts the amount from the account.
    for (const row of rows) expect(row).toMatch(/: -¥ 10\.00 \| 现金$/);
    // The total has two blanks after the symbol. Its element holds the title and the count as
    // well, hence contain and not equal.
    expect(screen.getByTestId('records-total').textContent).toContain('-¥  20.00');
  });
});
