import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable, type JsonMap } from '../routes';
import { corpOf, uidOf } from './common';
import { currencyRecord, offeredCurrency } from './currencies';
import { SignInStandIn } from '../sign_in_stand_in';
import { timeZoneEntry, zoneInUse } from './time_zones';

/** The server side of the function settings: five groups per corporation, the user group per user. */
function groups(ctx: RouteContext): Record<string, JsonMap> {
  return (mockDb.state.settings[corpOf(ctx)] ??= {});
}

function userGroup(ctx: RouteContext): JsonMap {
  return (mockDb.state.userSettings[`${corpOf(ctx)}:${uidOf(ctx)}`] ??= {});
}

let saleTemplates: (ctx: RouteContext) => JsonMap[] = () => [];
/** Where the sale print templates come from; the printing area names them, in the request's language. */
export function setSaleTemplateSource(source: (ctx: RouteContext) => JsonMap[]): void {
  saleTemplates = source;
}

/** The user group as the service answers it: the sale templates to choose from come with it. */
function userReply(ctx: RouteContext): JsonMap {
  return { ...userGroup(ctx), print_template_list: saleTemplates(ctx) };
}

function update(group: string) {
  return (ctx: RouteContext) => {
    const all = groups(ctx);
    all[group] = { ...(all[group] ?? {}), ...ctx.body };
    return ok();
  };
}

/** The common group as the service answers it: the zone in use with its offset of this moment. */
function commonReply(ctx: RouteContext): JsonMap {
  const common = groups(ctx)['common_setting'] ?? {};
  if (!('time_zone_detail' in common)) return common;
  return { ...common, time_zone_detail: zoneInUse(common['time_zone_detail'], SignInStandIn.now()) };
}

export const settingsRoutes: RouteTable = {
  '/v1/system/setting/batch/query': (ctx) => {
    const all = groups(ctx);
    const common = 'common_setting' in all ? { common_setting: commonReply(ctx) } : {};
    return ok({ ...all, ...common, user_setting: userReply(ctx) });
  },
  '/v1/system/setting/common/query': (ctx) => ok(commonReply(ctx)),
  '/v1/system/setting/user/query': (ctx) => ok(userReply(ctx)),
  '/v1/system/setting/common/update': (ctx) => {
    const all = groups(ctx);
    const next: JsonMap = { ...(all['common_setting'] ?? {}), ...ctx.body };
    // The zone in use is read from its whole entry, so a new zone id brings its entry with it; an id
    // the service does not offer is refused rather than stored beside another zone's entry.
    const zoneId = next['time_zone'];
    const detail = next['time_zone_detail'];
    const detailId =
      detail !== null && typeof detail === 'object' ? (detail as JsonMap)['zone_id'] : undefined;
    if (typeof zoneId === 'string' && zoneId !== '' && zoneId !== detailId) {
      const entry = timeZoneEntry(zoneId);
      if (entry === null) return fail('A0400', '时区不存在');
      next['time_zone_detail'] = { ...entry };
    }
    // Likewise the base currency: its code brings the record that amounts are shown with.
    const code = next['currency_code'];
    const current = next['currency'];
    const currentCode =
      current !== null && typeof current === 'object' ? (current as JsonMap)['code'] : undefined;
    if (typeof code === 'string' && code !== '' && code !== currentCode) {
      const offered = offeredCurrency(code);
      if (offered === null) return fail('A0400', '货币不存在');
      next['currency'] = currencyRecord(offered);
    }
    all['common_setting'] = next;
    return ok();
  },
  '/v1/system/setting/company/update': update('company_setting'),
  '/v1/system/setting/product/update': update('product_setting'),
  '/v1/system/setting/bill/update': update('bill_setting'),
  '/v1/system/setting/prc/update': update('prc_setting'),
  '/v1/system/setting/user/update': (ctx) => {
    // The template list is the service's own; a client sending it back does not change it.
    const { print_template_list: _kept, ...body } = ctx.body;
    Object.assign(userGroup(ctx), body);
    return ok();
  },
};

Routes.register(settingsRoutes);
