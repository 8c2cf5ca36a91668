import { settingsOf, userSettingsOf, type CorpRow } from '../db/demo_shop';
import { partyRow } from '../db/master_data';
import { mockDb } from '../db/mock_db';
import { fail, ok, type Envelope } from '../envelope';
import { Routes, type RouteContext, type RouteTable } from '../routes';
import { Sessions } from '../session';
import { SignInStandIn } from '../sign_in_stand_in';
import { deviceOf, int, text, uidOf } from './common';
import { corpNow } from './corp_clock';
import { giveSampleProduct } from './products';
import { currencyRecord, offeredCurrency } from './currencies';
import { timeZoneEntry } from './time_zones';
import { localized } from './request_language';

/**
 * Creates a corporation owned by the asking user, with one shop, its warehouse and an
 * administrator role, as a new corporation starts on the server; returns it and its owner row.
 * The rows the server makes with every corporation come too: the walk-in customer and the
 * occasional supplier a new sale or purchase starts on, the cash account of its shop and the
 * "other income" and "other expense" types, so the first bill has an account to take its money
 * into and an other income or expense a type to be booked under; and the sample
 * product, which the first-sale guide points at in the picker.
 */
function createCorporation(
  ctx: RouteContext,
  fields: {
    name: string;
    industry: string;
    industry_id: number;
    mode: string;
    phone: string;
    /** The base currency and the time zone the set-up chose (abroad); the mainland's when absent. */
    currency?: unknown;
    time_zone?: unknown;
  },
): { corp: CorpRow; roleName: string; operatorName: string } | Envelope {
  const state = mockDb.state;
  const uid = uidOf(ctx);
  const user = state.users.find((u) => u.uid === uid);
  if (user === undefined) return fail('A0201', '用户不存在');
  const name = fields.name.trim();
  if (name === '') return fail('A0701', '请填写店铺名称');
  if ([...name].length > 50) return fail('A0702', '店铺名称最多50个字');
  const id = mockDb.newId();
  const now = SignInStandIn.now();
  // One shop and one warehouse: neither is in use until a second one is added. The settings come
  // first: the corporation's clock, which dates its creation, reads their time zone.
  state.settings[id] = withChosenBasics(settingsOf({ shops: false, delivery: false }), fields);
  const corp: CorpRow = {
    id,
    name,
    owner_uid: uid,
    industry: fields.industry,
    industry_id: fields.industry_id,
    mode: fields.mode,
    phone: fields.phone || user.phone,
    tel: '',
    email: user.email,
    logo: '',
    province: '',
    province_code: '',
    city: '',
    city_code: '',
    region: '',
    region_code: '',
    detail_address: '',
    location_latitude: 0,
    location_longitude: 0,
    // The service's clock is the corporation's zone, not the device's the stand-in runs on.
    create_at: `${corpNow(id, now).time.slice(0, 16)}:00`,
  };
  const roleId = mockDb.newId();
  const shopId = mockDb.newId();
  const houseId = mockDb.newId();
  const operatorName = user.nickname || '老板';
  state.corps.push(corp);
  state.roles.push({ corp_id: id, id: roleId, name: '管理员', permission_ids: [] });
  state.shops.push({
    corp_id: id,
    id: shopId,
    name: localized(ctx, '默认门店'),
    status: 1,
    type: 1,
    phone: user.phone,
    sn: `S${shopId}`,
    remark: '',
    province: '',
    city: '',
    region: '',
    detail_address: '',
  });
  state.houses.push({
    corp_id: id,
    id: houseId,
    name: localized(ctx, '默认仓库'),
    shop_id: shopId,
    status: 1,
    is_default: 1,
    is_locked: 0,
    contacts: '',
    phone: '',
    remark: '',
  });
  state.operators.push({
    corp_id: id,
    operator_id: uid,
    operator_name: operatorName,
    role_id: roleId,
    is_owner: 1,
    user_status: 1,
    type: 1,
    phone: user.phone,
    ccode: user.ccode,
    email: user.email,
    shop_ids: [shopId],
    house_ids: [houseId],
  });
  state.master.companies.push(
    partyRow(id, mockDb.newId(), 1, '零售客户', { is_sys: 1 }),
    partyRow(id, mockDb.newId(), 2, '零散供应商', { is_sys: 1 }),
  );
  state.master.accounts.push({
    corp_id: id,
    account_id: mockDb.newId(),
    account_name: '现金',
    is_sys: 1,
    bank_name: '',
    bank_card_code: '',
    remark: '',
    balances: { [shopId]: 0 },
  });
  // The system's own types, one of each kind, kept in its words: the app shows them translated. Without
  // an expense type the other-expense editor had no type to choose and no way to add one.
  state.master.projects.push(
    { corp_id: id, id: mockDb.newId(), name: '其他收入', type: 1, is_sys: 1 },
    { corp_id: id, id: mockDb.newId(), name: '其他支出', type: 2, is_sys: 1 },
  );
  giveSampleProduct(ctx, id);
  state.userSettings[`${id}:${uid}`] = userSettingsOf(0);
  return { corp, roleName: '管理员', operatorName };
}

/**
 * The common settings with the currency and the time zone a set-up chose, each as the settings keep
 * it (the code and its record, the zone id and its whole entry); one the service does not offer
 * leaves the default.
 */
function withChosenBasics(
  settings: ReturnType<typeof settingsOf>,
  chosen: { currency?: unknown; time_zone?: unknown },
): ReturnType<typeof settingsOf> {
  const common = { ...settings['common_setting'] };
  const currency = offeredCurrency(chosen.currency);
  if (currency !== null) {
    common['currency_code'] = currency.code;
    common['currency'] = currencyRecord(currency);
  }
  const zone = timeZoneEntry(chosen.time_zone);
  if (zone !== null) {
    common['time_zone'] = zone['zone_id'];
    common['time_zone_detail'] = { ...zone };
  }
  return { ...settings, common_setting: common };
}

export const newCorporationRoutes: RouteTable = {
  // The guided set-up's one call: the corporation and, at once, its session.
  '/v1/corporation/step/create': (ctx) => {
    const made = createCorporation(ctx, {
      name: text(ctx.body['name']),
      industry: text(ctx.body['industry']),
      industry_id: 0,
      mode: text(ctx.body['mode']),
      phone: text(ctx.body['phone']).trim(),
      currency: ctx.body['currency'],
      time_zone: ctx.body['time_zone'],
    });
    if (!('corp' in made)) return made;
    const session = Sessions.enterCorp(uidOf(ctx), made.corp.id, deviceOf(ctx));
    return ok(
      {
        id: made.corp.id,
        access_token: session.token,
        operator_name: made.operatorName,
        is_owner: 1,
        role_name: made.roleName,
        industry: made.corp.industry,
      },
      '创建成功',
    );
  },
  // A further corporation; the client then signs in to it as to any other.
  '/v1/corporation/create': (ctx) => {
    const made = createCorporation(ctx, {
      name: text(ctx.body['name']),
      industry: text(ctx.body['industry']),
      industry_id: int(ctx.body['industry_id']),
      mode: text(ctx.body['mode']),
      phone: text(ctx.body['phone']).trim(),
    });
    if (!('corp' in made)) return made;
    return ok({ id: made.corp.id, uid: uidOf(ctx) }, '创建成功');
  },
};

Routes.register(newCorporationRoutes);
