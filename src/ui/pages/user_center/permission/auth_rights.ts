import { CloudSetting } from '@/api_center/model/bill/cloud_store/cloud_setting_model';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { OtherStorage } from '@/storage/other_storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { AuthFundIds } from '@/storage/fund_right_ids';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** Getters named after rights, each true when the operator holds that right. */
export type Rights<T extends Record<string, number>> = { readonly [K in keyof T]: boolean };

/**
 * Makes one getter per right of the table: the owner passes every one; anyone else needs the right's
 * id in the permission map last loaded for this corporation and user. Nothing is cached.
 */
export function defineRights<T extends Record<string, number>, E extends object = object>(
  ids: T,
  extra?: E,
): Rights<T> & E {
  const rights = {};
  for (const [name, id] of Object.entries(ids)) {
    Object.defineProperty(rights, name, { get: () => PermissionStorage.common(id), enumerable: true });
  }
  if (extra) Object.defineProperties(rights, Object.getOwnPropertyDescriptors(extra));
  return Object.freeze(rights) as Rights<T> & E;
}

/** Sales, returns, sales orders, quotes, price lookup and online-store orders. */
export const AuthSaleIds = {
  sale_see: 3,
  sale_add: 4,
  sale_scrap: 5,
  sale_modify: 296,
  sale_deliver_goods: 353,
  sale_prc_modify: 365,
  sale_date_modify: 398,
  return_see: 7,
  return_add: 8,
  return_scrap: 9,
  return_modify: 297,
  return_prc_modify: 367,
  sorder_see: 254,
  sorder_add: 255,
  sorder_2sale: 256,
  sorder_close: 257,
  sorder_scrap: 258,
  sorder_modify: 292,
  sorder_prc_modify: 366,
  quote_see: 183,
  quote_add: 184,
  quote_2sale: 185,
  quote_scrap: 186,
  quote_modify: 298,
  quote_prc_modify: 368,
  query_prc_see: 349,
  cloud_order_see: 385,
  cloud_order_receive_refuse: 386,
  cloud_order_modify: 387,
  cloud_order_scrap: 388,
  cloud_order_deliver_goods: 389,
} as const;
export const AuthSale = defineRights(AuthSaleIds);

/** Purchases, purchase orders, suppliers, stock, stock-taking, transfers, assembly and splitting. */
export const AuthStockIds = {
  pur_see: 12,
  pur_add: 13,
  pur_scrap: 14,
  pur_modify: 299,
  pur_return_see: 16,
  pur_return_add: 17,
  pur_return_scrap: 18,
  pur_return_modify: 300,
  porder_see: 268,
  porder_add: 269,
  porder_2pur: 270,
  porder_close: 271,
  porder_scrap: 272,
  porder_modify: 293,
  supplier_see: 67,
  supplier_add: 68,
  supplier_delete: 69,
  supplier_modify: 70,
  supplier_stop: 71,
  warn_see: 20,
  stock_see: 274,
  stock_adjust_see: 399,
  stock_cost_adjust: 406,
  shelf_life: 246,
  shelf_life_see: 247,
  pdd_see: 160,
  pdd_add: 161,
  pdd_scrap: 162,
  transfer_see: 286,
  transfer_add: 287,
  transfer_scrap: 288,
  transfer_edit: 301,
  assemble_see: 355,
  assemble_add: 356,
  assemble_modify: 357,
  assemble_scrap: 358,
  split_see: 360,
  split_add: 361,
  split_modify: 362,
  split_scrap: 363,
} as const;
export const AuthStock = defineRights(AuthStockIds);

/** Products, units and bundles. */
export const AuthProductIds = {
  product_see: 38,
  product_add: 39,
  product_delete: 40,
  product_modify: 41,
  product_stop: 42,
  product_up_down_shelf: 381,
  unit_see: 50,
  unit_add: 51,
  unit_delete: 52,
  unit_modify: 53,
  bundle_see: 318,
  bundle_add: 319,
  bundle_modify: 320,
  bundle_delete: 321,
  bundle_stop: 322,
  bundle_up_down_shelf: 382,
} as const;
export const AuthProduct = defineRights(AuthProductIds);

/** Customers and price levels. */
export const AuthCustomerIds = {
  customer_see: 60,
  customer_add: 61,
  customer_delete: 62,
  customer_modify: 63,
  customer_stop: 64,
  customer_adjust_debts: 323,
  customer_approve: 383,
  price_level_stop: 76,
  price_level_modify: 77,
  price_level_add: 294,
  price_level_delete: 295,
} as const;
export const AuthCustomer = defineRights(AuthCustomerIds);

export { AuthFundIds } from '@/storage/fund_right_ids';
export const AuthFund = defineRights(AuthFundIds);

/** Statements, statistics and reports. */
export const AuthAnalyseIds = {
  must_in_census_see: 29,
  product_hot_sale_see: 35,
  must_out_census_see: 176,
  sale_census: 187,
  sale_census_see: 275,
  staff_achieve_census_see: 277,
  pur_census_see: 278,
  fund_flow_see: 280,
  manage_profit: 290,
  manage_profit_see: 291,
} as const;
export const AuthAnalyse = defineRights(AuthAnalyseIds);

/** Corporation, staff, system, print, shop, warehouse and currency settings. */
export const AuthSettingIds = {
  corp_info_see: 85,
  corp_info_modify: 86,
  staff_manager_see: 88,
  staff_manager_add: 89,
  staff_manager_delete: 90,
  staff_manager_modify: 91,
  system_set_see: 99,
  system_set_modify: 100,
  print_module_see: 102,
  print_module_modify: 103,
  shop_manager_see: 205,
  shop_manager_add: 206,
  shop_manager_modify: 207,
  shop_manager_delete: 208,
  ware_manager_see: 210,
  ware_manager_add: 211,
  ware_manager_modify: 212,
  ware_manager_delete: 213,
  currency_rate_see: 396,
  currency_rate_modify: 397,
} as const;
export const AuthSetting = defineRights(AuthSettingIds);

/** The online store's own rights. */
export const AuthCloudStoreIds = {
  store_see: 374,
  notice_see: 376,
  notice_modify: 377,
  setting_see: 379,
  setting_modify: 380,
  sort_see: 394,
} as const;

/** The online store: its rights, and whether it is open and whether visitors need approval. */
export const AuthCloudStore = defineRights(AuthCloudStoreIds, {
  /** Never in the international edition; else the stored status says the store is open and created. */
  get open_and_create(): boolean {
    if (OtherStorage.getIsInternational()) return false;
    const status = UserStorage.getCloudStoreStatusInfo();
    return status['open_wd_shop'] === true && status['created'] === true;
  },
  /** Visitors must be approved as customers; also while no settings are cached (the key reads as 1). */
  get visitorOpenNeedApprove(): boolean {
    return (
      CloudSetting.fromJson(Global.instance.getSettingInfo(WhatJson.cloudStoreSetting)).enable_tourists === 1
    );
  },
});

/** Seeing prices, debts, phone numbers, balances, other operators' bills and key figures. */
export const AuthOtherIds = {
  pur_price: 216,
  cost_price: 218,
  trade_price: 219,
  history_hight_price: 228,
  history_low_price: 229,
  customer_see_owe: 234,
  customer_see_phone: 235,
  acct_see_balance: 238,
  supplier_see_owe: 240,
  supplier_see_phone: 242,
  bill_see_other: 245,
  bill_see_key_data: 392,
} as const;

/** The price levels' rights are the ids 218 to 229 in field order; field 1 is everyone's. */
const PRICE_LEVEL_IDS: readonly number[] = Array.from({ length: 12 }, (_, i) => 218 + i);

export const AuthOther = defineRights(AuthOtherIds, {
  /**
   * Whether the operator may see the prices of the level with this price field number. Field n
   * asks for the right 217 + n; there is no level beyond field 12, nor below 1.
   */
  price_level(field: number): boolean {
    if (field === 1) return true;
    if (!Number.isInteger(field) || field < 1 || field > PRICE_LEVEL_IDS.length) return false;
    return PermissionStorage.common(PRICE_LEVEL_IDS[field - 1]!);
  },
  /** The standard refusal. */
  showNoPermissionTip(): void {
    IToast.showToast(iTr('管理员暂未分配权限'));
  },
});

/** The signed-in user's own standing in the corporation. */
export const AuthUser = Object.freeze({
  /** The user owns the corporation. */
  get isManager(): boolean {
    return UserStorage.getBaseCorp().is_owner === 1;
  },
});
