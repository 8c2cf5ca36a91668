import { afterEach, describe, expect, it, vi } from 'vitest';
import { INumberLocale } from '@/common/utils/i_number';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import * as Dialogs from '@/ui/component/dialog/i_show_common';
import { QrcodeBillsAlertViewManager, summaryTexts } from './qrcode_bills_alert_view';

describe("a scanned bill's summary amount", () => {
  it.each([
    { total: 110, shown: '金额: ¥110.0' },
    { total: 12.345, shown: '金额: ¥12.35' },
    { total: -110, shown: '金额: -¥110.0' },
    { total: -0.004, shown: '金额: ¥0.0' },
  ])('a total of $total reads $shown', ({ total, shown }) => {
    const bill = Pur.fromJson({ base: { total_amt: total, shop_name: '晨曦便利店' }, items: [] });
    expect(summaryTexts(bill, '¥').amount).toBe(shown);
  });
});

// In Spanish and Portuguese the summary read "¥110.5" and "Cantidad 2.5" with a point.
describe("a scanned bill's summary in the language's decimal mark", () => {
  afterEach(() => vi.restoreAllMocks());
  it.each([
    ['es-ES', '¥110,5', '数量 2,5'],
    ['pt-BR', '¥110,5', '数量 2,5'],
    ['en-US', '¥110.5', '数量 2.5'],
    ['ar-SA', '¥110.5', '数量 2.5'],
    ['zh-CN', '¥110.5', '数量 2.5'],
  ])('in %s the amount reads %s and the quantity %s', (tag, amount, count) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    const bill = Pur.fromJson({
      base: { total_amt: 110.5, shop_name: '晨曦便利店' },
      items: [{ qty: 1 }, { qty: 1.5 }],
    });
    const texts = summaryTexts(bill, '¥');
    expect(texts.amount).toContain(amount);
    expect(texts.count).toContain(count);
  });
});

/**
 * A summary closed for a newer one cleared the mark of the one on screen when it closed: a third
 * ticket then opened over the second instead of closing it.
 */
describe('summaries of tickets copied one after another', () => {
  afterEach(() => vi.restoreAllMocks());

  it('each new one closes the one on screen, the third too', async () => {
    const open: (() => void)[] = [];
    vi.spyOn(Dialogs, 'iShowCommonAlert').mockImplementation(
      () => new Promise<undefined>((closed) => void open.push(() => closed(undefined))),
    );
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => open.shift()?.());
    const ctx = { mounted: true } as unknown as PageContext;
    const bill = Pur.fromJson({ base: { total_amt: 1 }, items: [] });
    const show = () => QrcodeBillsAlertViewManager.show(ctx, bill, () => {}, false);
    const first = show();
    const second = show();
    await first;
    const third = show();
    expect([pop.mock.calls.length, open.length]).toEqual([2, 1]);
    open.shift()?.();
    await Promise.all([second, third]);
    void show();
    expect(pop.mock.calls.length).toBe(2);
    open.shift()?.();
  });
});
