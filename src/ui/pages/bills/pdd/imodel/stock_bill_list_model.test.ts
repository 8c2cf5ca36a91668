import { FilterTransferSendPop } from '@/ui/pages/filter/imodel/stock_bill_records';
import { IColors } from '@/common/config_center/i_colors';
import { INumberLocale } from '@/common/utils/i_number';
import { Storage } from '@/storage/base/storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { IToast } from '@/ui/component/toast/i_toast';
import { LOAD_FAULTS, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { BillType } from '@/common/config_center/shared_enums';
import { saveBillRemark } from '@/ui/pages/bills/common/imodel/modify_remark_dispatcher';
import {
  StockBillListModel,
  defaultRange,
  rowOf,
  stockBillFigure,
  stockBillQuery,
  transferHouses,
} from './stock_bill_list_model';

/**
 * Page 2 with empty words and code is the base, and extra is spread last so that a case can
 * replace any of them. Filter fields a case leaves out take the defaults of FilterTransferSendPop.
 */
const query = (kind: 'pdd' | 'transfer', filter: Record<string, unknown>, extra = {}) =>
  stockBillQuery(kind, {
    pageNum: 2,
    filter: new FilterTransferSendPop(filter),
    words: '',
    productCode: '',
    ...extra,
  });

describe('the query of the stock-taking and transfer lists', () => {
  it.each<[string, 'pdd' | 'transfer', Record<string, unknown>, Record<string, unknown>]>([
    [
      'a stock-taking of every warehouse: no warehouse as an empty text, no maker as null',
      'pdd',
      {},
      { house_id: '', maker_id: null, operator_id: 0, status: 'NORMAL', hide_no_diff: false, page_size: 20 },
    ],
    [
      'a stock-taking of one warehouse and maker, voided bills shown',
      'pdd',
      { inHouseId: 3, outHouseId: 7, makerId: 5, operatorId: 4, isShowInvalid: true },
      { house_id: 3, maker_id: 5, operator_id: 4, status: 'ALL' },
    ],
    [
      'a transfer between two warehouses',
      'transfer',
      { inHouseId: 3, outHouseId: 2 },
      { in_house_id: 3, out_house_id: 2, maker_id: null, status: 'NORMAL', fuzzy_code: '' },
    ],
  ])('%s', (_name, kind, filter, expected) => {
    // toMatchObject checks the listed keys alone, so a case names just what its filter affects. In
    // the second case outHouseId 7 is set, yet a stock-taking reads inHouseId and sends house_id
    // 3. makerId 5 passes because it is at least 1; an unset maker goes out as null. order_by and
    // desc are not given by stockBillQuery but added by the request classes.
    expect(query(kind, filter)).toMatchObject({
      ...expected,
      page_num: 2,
      order_by: 'BILL_DATE',
      desc: true,
    });
  });

  it('takes the filter dates when both are set, else the default range', () => {
    expect(query('pdd', { startDate: '2026-11-01', endDate: '2026-11-30' })).toMatchObject({
      start_date: '2026-11-01',
      end_date: '2026-11-30',
    });
    // With the end date left empty the pair falls back as a whole: 2026-11-01 is dropped, not
    // joined to a default end.
    const range = defaultRange('transfer');
    expect(query('transfer', { startDate: '2026-11-01' })).toMatchObject({
      start_date: range.start,
      end_date: range.end,
    });
  });

  it('sends the typed words and the scanned code as they are', () => {
    expect(query('transfer', {}, { words: '冰红茶', productCode: '6920000000017' })).toMatchObject({
      strcmp: '冰红茶',
      product_code: '6920000000017',
    });
  });
});

describe('a row of the lists', () => {
  it.each<[string, 'pdd' | 'transfer', Record<string, unknown>, boolean]>([
    ['a voided stock-taking', 'pdd', { status: 'INVALID' }, true],
    ['a stock-taking in force', 'pdd', { status: 'NORMAL' }, false],
    ['a voided stock-taking, its state sent as a text', 'pdd', { status: '-1' }, true],
    ['a voided transfer (state 2)', 'transfer', { status: 2 }, true],
    ['a voided transfer, its state sent as a text', 'transfer', { status: '2' }, true],
    ['a transfer in force, its state sent as a text', 'transfer', { status: '1' }, false],
    ['a transfer in force', 'transfer', { status: 1 }, false],
  ])('%s', (_name, kind, m, voided) => {
    // 'INVALID' and -1 void a bill of either kind, while 2 voids a transfer alone. A state sent as
    // a text is turned into a whole number before it is compared, so '-1' and '2' count like -1
    // and 2.
    expect(rowOf(kind, m).isVoided).toBe(voided);
  });
});

describe('the figure of a row', () => {
  it.each<[string, 'pdd' | 'transfer', number, string, string, () => string]>([
    ['a loss', 'pdd', -2.5, '盈亏：', '-2.5', () => IColors.c_main()],
    ['no difference', 'pdd', 0, '盈亏：', '+0', () => IColors.c_main_default()],
    ['a gain, to 6 decimals', 'pdd', 1.1234567, '盈亏：', '+1.123457', () => IColors.c_main_default()],
    ['a quantity moved', 'transfer', 12.5, '调拨数量: ', '12.5', () => IColors.c_text_black()],
    [
      'a quantity moved, to 6 decimals',
      'transfer',
      4.0000004,
      '调拨数量: ',
      '4',
      () => IColors.c_text_black(),
    ],
  ])('%s', (_name, kind, qty, label, text, color) => {
    // Zero is not below zero, so a count without a difference takes the gain branch and reads +0.
    // Rounding to 6 decimals makes 1.1234567 into 1.123457 and 4.0000004 into a bare 4. The colour
    // is held as a function so that it is read here, when the case runs, not while the table is
    // built.
    expect(stockBillFigure(kind, qty)).toEqual({ label, text, color: color() });
  });
});

describe('the figure of a row beside amounts with a decimal comma', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, 'pdd' | 'transfer', number, string]>([
    ['a loss in Spanish', 'es-ES', 'pdd', -2.5, '-2,5'],
    ['a gain in Portuguese', 'pt-BR', 'pdd', 0.75, '+0,75'],
    ['a quantity moved in Spanish', 'es-ES', 'transfer', 12.5, '12,5'],
    ['a whole quantity moved', 'pt-BR', 'transfer', 4, '4'],
    ['a loss in Arabic keeps its point', 'ar-SA', 'pdd', -2.5, '-2.5'],
  ])('%s', (_name, tag, kind, qty, text) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: tag !== 'ar-SA',
    });
    // The plus is put before the finished text, so 0.75 in Portuguese becomes 0,75 first and +0,75
    // after; a loss brings its own minus from the formatter.
    expect(stockBillFigure(kind, qty).text).toBe(text);
  });
});

describe('the warehouses of a transfer', () => {
  afterEach(() => Storage.initForTests({}));

  it.each([
    ['zh_CN', '总仓 → 东门仓'],
    ['en_US', '总仓 → 东门仓'],
    // Right to left: out first (at the right), the arrow pointing on to the in warehouse at the left.
    ['ar_SA', '\u2068总仓\u2069 ← \u2068东门仓\u2069'],
  ])('in %s', (code, text) => {
    // The language is taken from storage, so seeding this entry sets the reading direction. In
    // Arabic each name is wrapped in U+2068 and U+2069, the Unicode marks that isolate a piece of
    // text from the direction around it.
    Storage.initForTests({ qn_user_language: { language_code: code, language_name: '' } });
    expect(transferHouses('总仓', '东门仓')).toBe(text);
    expect(rowOf('transfer', { out_house_name: '总仓', in_house_name: '东门仓' }).houses).toBe(text);
  });
});

describe('the stock-taking and transfer lists, their load failing', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // read as an empty page they would say no stock-taking or transfer was ever made
  it.each(
    (['pdd', 'transfer'] as const).flatMap((kind) =>
      [...LOAD_FAULTS, NUMBER_ROWS].map((fault) => ({ kind, fault, what: fault.what })),
    ),
  )('$kind, $what: the refresh fails and tells why, then a refresh lists', async ({ kind, fault }) => {
    const toasts = vi.spyOn(IToast, 'showToast');
    // The fault has to be in place before start, which sends the first load at once.
    fault.apply(kind === 'pdd' ? '/v1/bill/inventory/query/list' : '/v1/bill/transfer/query/list');
    const m = new StockBillListModel(kind);
    m.start(null);
    await until(() => expect(m.refresh.headerStatus).toBe('failed'));
    expect(m.rows).toEqual([]);
    if (fault.unreadable) expect(toasts).toHaveBeenCalledWith(expect.stringMatching(/^数据解析错误: /));
    // The same model is used again on purpose: a failed first load must leave it able to refresh
    // and fill its rows.
    StandIn.faults.clear();
    m.onRefresh();
    await until(() => expect(m.rows.length).toBeGreaterThan(0));
    // Disposal ends the event bus subscription made by start; without it this model would go on
    // answering reload events during later tests.
    m.dispose();
  });
});

describe('a remark changed on a bill of the list', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The list under the detail showed the old remark (and found the bill by it in a search) until
  // it was pulled down.
  it.each([
    { kind: 'pdd' as const, type: BillType.pdd },
    { kind: 'transfer' as const, type: BillType.transfer },
  ])('on the detail of a $kind: the list behind it reads it again', async ({ kind, type }) => {
    const m = new StockBillListModel(kind);
    m.start(null);
    await until(() => expect(m.rows.length).toBeGreaterThan(0));
    // The id is kept rather than the row, because a reload builds new row objects and the old one
    // would still hold its old remark.
    const id = m.rows[0]!.id;
    const saved: string[] = [];
    saveBillRemark(type, id, '月底复核', { onSaved: (r) => saved.push(r), close: () => {} });
    await until(() => expect(saved).toEqual(['月底复核']));
    // The test makes no refresh of its own. The new remark gets here through the reload event of
    // the bill's kind, which the model has listened for since start and answers by loading the
    // list again.
    await until(() => expect(m.rows.find((r) => r.id === id)?.remark).toBe('月底复核'));
    m.dispose();
  });
});
