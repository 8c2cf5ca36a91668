import { mockDb } from '../db/mock_db';
import { ok } from '../envelope';
import { Routes, withSteps, type RouteContext, type RouteTable, type JsonMap } from '../routes';
import { corpOf, text, uidOf } from './common';
import { TIME_ZONES } from './time_zones';
import { AuthCodes } from './auth_codes';
import { localized } from './request_language';

/** Per-corporation configuration the start of work reads and the settings pages write. */
const corpConfig = mockDb.slice(() => new Map<string, unknown>());
const configKey = (ctx: RouteContext, key: string) => `${corpOf(ctx)}:${uidOf(ctx)}:${key}`;

/** Global configuration values of the demo, by key. */
const GLOBAL_CONFIG: Record<string, string> = {
  app_home_page_setting: '欢迎使用演示商户，演示数据每次打开都会重置。',
  app_help_setting_message: JSON.stringify({
    phone: '400-000-0000',
    wechat: 'talvora-demo',
    work_time: '9:00-18:00',
  }),
  application_app: '[]',
  decimal_point_function: '0',
  disabled_ai_pack_origin: '',
};

export const workspaceRoutes: RouteTable = {
  '/v1/usercenter/ping': () => ok(),
  '/v1/info/recognition/setting': () => ok({ recognition_version: 2, enable: 1 }),
  // A corporation with a cloud store gets the store's own record.
  '/v1/usercenter/wd/shop/get': withSteps(
    () => ok({ name: '演示小店', logo: '', notice: '', phone: '', house_ids: [2], status: 0 }),
    ['cloud store'],
  ),
  '/v1/system/setting/query/corpbizlimit': (ctx) =>
    ok(text(ctx.body['biz_type']) === 'bill_date' ? { addDayNum: 7 } : {}),
  '/v1/system/corp/whitelist/query/by/type': () => ok({ corp_in_white_list: false }),
  // The home page's messages, then the contacts, answer their own keys first.
  '/v1/system/config/global/query/bykey': withSteps(
    (ctx) => {
      const key = text(ctx.body['config_key']).replace(/_[a-z]{2}-[A-Z]{2}$/, '');
      if (key === 'benefit_center')
        return ok({
          config_value: JSON.stringify({
            title: localized(ctx, '福利中心'),
            subtitle: localized(ctx, '新用户专享'),
          }),
        });
      return ok({ config_value: GLOBAL_CONFIG[key] ?? '' });
    },
    ['home page messages', 'contacts'],
  ),
  '/v1/system/config/usercorp/query/by/key': (ctx) =>
    ok({ config_value: corpConfig().get(configKey(ctx, text(ctx.body['config_key']))) ?? null }),
  '/v1/system/config/usercorp/insert/value': (ctx) => {
    corpConfig().set(configKey(ctx, text(ctx.body['config_key'])), ctx.body['config_value']);
    return ok();
  },
  '/v1/system/config/corp/query/detail': (ctx) =>
    ok({ value: corpConfig().get(configKey(ctx, text(ctx.body['key']))) ?? '' }),
  '/v1/system/config/corp/insert': (ctx) => {
    corpConfig().set(configKey(ctx, text(ctx.body['key'])), ctx.body['value']);
    return ok();
  },
  '/v1/report/fund/loan/check': () => ok({ app_show: 0, meet_conditions: 0 }),
  '/v1/user/auth/auth_code/get': (ctx) => ok({ auth_code: AuthCodes.issue(uidOf(ctx)) }),
  // The demo keeps no mainland list of its own: an empty one has the app use its built-in
  // divisions, for the picker and for the names chosen there turned into codes alike. A list in any
  // other form than the server's ({parent code: {code: name}}, under "86") was read as one by the
  // code lookup while the picker offered the built-in areas, and a chosen area was saved without codes.
  '/v1/system/area/query/area': (ctx) =>
    ok(text(ctx.body['type']) === '2' ? { US: { name: 'United States', children: [] } } : {}),
  '/v1/system/setting/query/timezone/list': () => ok({ list: TIME_ZONES.map((zone) => ({ ...zone })) }),
  '/v1/system/custom/form/header/query/bymodule': () => ok({ show_list: [], hide_list: [] }),
};

/** Settings the demo keeps between calls of one run; a reset forgets them. */
export const WorkspaceConfig = {
  get: (key: string): unknown => corpConfig().get(key),
  entries: (): JsonMap => Object.fromEntries(corpConfig()),
};

Routes.register(workspaceRoutes);
