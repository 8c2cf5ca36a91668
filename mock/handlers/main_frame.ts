import { ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable, type JsonMap, type Step } from '../routes';
import { corpOf, int, text } from './common';
import { countedBill, salesToRead } from './corp_bills';
import { corpNow } from './corp_clock';
import { localizedFields } from './request_language';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
const round2 = (n: number) => Math.round(n * 100) / 100;

const cents = (x: number) => Math.round(x * 100);

/** What a bill took in cents: its total, or its lines' sum when it names none. */
function takenCents({ base, items }: { base: JsonMap; items: JsonMap[] }): number {
  const raw = base['total_amt'];
  if (raw !== undefined && raw !== null && raw !== '') return cents(num(raw));
  return items.reduce((sum, i) => sum + cents(num(i['amt'])), 0);
}

/**
 * The figures of the days from `start` to `end` ("yyyy-MM-dd"): sold, bills, gross profit, taken
 * in. The profit is what the bills took (a discount or a fee on the whole bill included, as the
 * statistics spread it over the lines) less what their goods cost, in cents as the statistics sum it.
 */
export function figures(sales: { base: JsonMap; items: JsonMap[] }[], start: string, end: string) {
  const of = sales
    .filter(({ base }) => {
      const day = text(base['bill_date']).slice(0, 10);
      return day >= start && day <= end && text(base['invalid_at']) === '';
    })
    .map(countedBill);
  const taken = of.reduce((sum, s) => sum + takenCents(s), 0);
  const cost = of
    .flatMap((s) => s.items)
    .reduce((sum, i) => sum + cents(num(i['qty']) * num(i['last_stock_prc'])), 0);
  return {
    quota: taken / 100,
    trads: of.length,
    profit: (taken - cost) / 100,
    income: round2(of.reduce((sum, s) => sum + num(s.base['pay_amt']), 0)),
  };
}

/** The same number of days just before. */
function periodBefore(start: string, end: string): [string, string] {
  const day = (t: string) => Date.parse(`${t}T00:00:00Z`);
  const length = Math.round((day(end) - day(start)) / 86_400_000) + 1;
  const shift = (t: string) => new Date(day(t) - length * 86_400_000).toISOString().slice(0, 10);
  return [shift(start), shift(end)];
}

/** The key figures of a shop (all shops for none) over the asked days, from the bills, and of the days before. */
function quotaProfit(ctx: RouteContext) {
  const shopId = ctx.body['shop_id'] === null ? 0 : int(ctx.body['shop_id']);
  const sales = salesToRead(corpOf(ctx)).filter((s) => shopId === 0 || int(s.base['shop_id']) === shopId);
  const start = text(ctx.body['start_date']).slice(0, 10);
  const end = text(ctx.body['end_date']).slice(0, 10) || start;
  const now = figures(sales, start, end);
  const before = figures(sales, ...periodBefore(start, end));
  return ok({
    current_quota: now.quota,
    last_quota: before.quota,
    current_trads: now.trads,
    last_trads: before.trads,
    current_profit: now.profit,
    last_profit: before.profit,
    current_income: now.income,
    last_income: before.income,
    update_time: corpNow(corpOf(ctx)).time,
  });
}

/** The home configuration of the demo: the banner's messages (the look stays the app's own). */
const HOME_PAGE_SETTING = {
  message: [
    { interactive_message: '老板，今天的生意怎么样？', button_message: '', jump_type: 'NONE', is_show: 1 },
    {
      interactive_message: '记得按时盘点库存哦~',
      button_message: '去看看',
      jump_type: 'WEB_URL',
      jump_url: 'https://www.demo.talvora.test/help',
      is_show: 1,
    },
    { interactive_message: '新品上架，快来开单吧！', button_message: '', jump_type: 'NONE', is_show: 1 },
    { interactive_message: '这条消息不展示', button_message: '', jump_type: 'NONE', is_show: 0 },
  ],
};

/** The home configuration keys answer with the banner's messages; every other key as before. */
const homePageMessages: Step = (ctx, next) => {
  const key = text(ctx.body['config_key']);
  if (key === 'app_home_page_setting' || key.startsWith('app_home_page_message_'))
    return ok({
      config_value: JSON.stringify({
        message: HOME_PAGE_SETTING.message.map((m) =>
          localizedFields(ctx, m, ['interactive_message', 'button_message']),
        ),
      }),
    });
  return next(ctx);
};

/** The routes of the main frame's home page. */
export const mainFrameRoutes: RouteTable = {
  '/v1/report/sale/query/quotaprofit': quotaProfit,
};

Routes.register(mainFrameRoutes);
Routes.step('/v1/system/config/global/query/bykey', 'home page messages', homePageMessages);
