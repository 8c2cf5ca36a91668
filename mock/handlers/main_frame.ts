import { mockDb } from '../db/mock_db';
import { ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable, type JsonMap } from '../routes';
import { corpOf, int, text } from './common';
import { corpNow } from './corp_clock';
import { workspaceRoutes } from './workspace';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);

/** The demo's figures before anything is sold in this run, so the home page has something to show. */
const BASELINE = { quota: 1286.5, trads: 12, profit: 356.2, income: 1100 };

/** Today's key figures of a shop (all shops for none): the baseline plus the sales saved in this run. */
function quotaProfit(ctx: RouteContext) {
  const shopId = ctx.body['shop_id'] === null ? 0 : int(ctx.body['shop_id']);
  const sales = mockDb.state.sales
    .filter((s) => s['corp_id'] === corpOf(ctx))
    .map((s) => (s['base'] ?? {}) as JsonMap)
    .filter((b) => shopId === 0 || int(b['shop_id']) === shopId);
  const share = shopId === 0 ? 1 : 0.5;
  const sold = sales.reduce(
    (sum, b) => sum + (int(b['type']) === 2 ? -1 : 1) * num(b['total_amount'] ?? b['amount']),
    0,
  );
  return ok({
    current_quota: Math.round((BASELINE.quota * share + sold) * 100) / 100,
    last_quota: 980,
    current_trads: Math.round(BASELINE.trads * share) + sales.length,
    last_trads: 9,
    current_profit: Math.round(BASELINE.profit * share * 100) / 100,
    last_profit: 240,
    current_income: BASELINE.income * share,
    last_income: 900,
    update_time: corpNow(corpOf(ctx)).time,
  });
}

/** The home configuration of the demo: the banner's messages (the look stays the app's own). */
const HOME_PAGE_SETTING = JSON.stringify({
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
});

/** The international edition's messages of a language other than Chinese, as the service keeps them. */
const HOME_PAGE_SETTING_EN = JSON.stringify({
  message: [
    {
      interactive_message: 'Hi boss, how is business today?',
      button_message: '',
      jump_type: 'NONE',
      is_show: 1,
    },
    {
      interactive_message: 'Remember to count your stock on time~',
      button_message: 'Take a look',
      jump_type: 'WEB_URL',
      jump_url: 'https://www.demo.talvora.test/help',
      is_show: 1,
    },
    {
      interactive_message: 'New arrivals are in: make a sale!',
      button_message: '',
      jump_type: 'NONE',
      is_show: 1,
    },
  ],
});

/**
 * The home configuration keys answer with the banner's messages: the mainland key and the Chinese
 * ones of the international edition in Chinese, its other languages' keys ("app_home_page_message_en-US")
 * in English; every other key as before.
 */
function globalConfig(ctx: RouteContext) {
  const key = text(ctx.body['config_key']);
  if (key === 'app_home_page_setting' || key.startsWith('app_home_page_message_zh'))
    return ok({ config_value: HOME_PAGE_SETTING });
  if (key.startsWith('app_home_page_message_')) return ok({ config_value: HOME_PAGE_SETTING_EN });
  const other = workspaceRoutes['/v1/system/config/global/query/bykey'];
  return other ? other(ctx) : ok({ config_value: '' });
}

/** The routes of the main frame's home page. */
export const mainFrameRoutes: RouteTable = {
  '/v1/report/sale/query/quotaprofit': quotaProfit,
  '/v1/system/config/global/query/bykey': globalConfig,
  '/v1/report/homepage/query/important/remind': () =>
    ok({ pending_review_num: 0, wd_sorder_pending_orders_num: 0, wd_sorder_to_be_shipped_num: 0 }),
};

Routes.register(mainFrameRoutes);
