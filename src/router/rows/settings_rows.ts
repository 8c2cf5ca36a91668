/*
 * Registers the settings pages with their loaders, params and guards. The base, bill and currency
 * rate rows name a right, and the others name none. Each right is given as a function, so it is
 * read when a page is asked for and not when this table is built, which may be before anyone has
 * signed in. The two currency choosers both hand back a CurrencyChooseSendPop, but the rate
 * chooser must be sent its own CurrencyRateChooseSend, while the plain one also opens bare.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import type { CurrencyRateChooseSend } from '@/api_center/model/func_module/currency_rate/currency_rate';
import type { CurrencyChooseSendPop } from '@/ui/pages/user_center/setting/currency/imodel/currency_records';
import type { ChooseTimeZoneSendPop } from '@/ui/pages/user_center/setting/time_zone/imodel/time_zone_list';

/**
 * The settings home and the settings pages it opens. The corporation's base and bill settings and
 * its currency rates are their see rights', as the settings home offers them, whichever way opened.
 */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.setting, () => import('@/ui/pages/user_center/setting/home/setting_page')),
  routeRow(
    RouteKeys.baseSetting,
    () => import('@/ui/pages/user_center/setting/func_setting/base_setting_page'),
  ).refusedWithout(() => AuthSetting.system_set_see),
  routeRow(
    RouteKeys.billSetting,
    () => import('@/ui/pages/user_center/setting/func_setting/bill_setting_page'),
  ).refusedWithout(() => AuthSetting.system_set_see),
  routeRow(
    RouteKeys.languageSetting,
    () => import('@/ui/pages/user_center/setting/language/language_setting_page'),
  ),
  routeRow(
    RouteKeys.chooseTimeZone,
    () => import('@/ui/pages/user_center/setting/time_zone/choose_time_zone_page'),
  ).pops<ChooseTimeZoneSendPop>(),
  routeRow(
    RouteKeys.currencyChoose,
    () => import('@/ui/pages/user_center/setting/currency/currency_choose_page'),
  )
    .sends<CurrencyChooseSendPop>()
    .pops<CurrencyChooseSendPop>(),
  routeRow(
    RouteKeys.currencyRate,
    () => import('@/ui/pages/user_center/setting/currency/currency_rate_page'),
  ).refusedWithout(() => AuthSetting.currency_rate_see),
  routeRow(
    RouteKeys.currencyRateChoose,
    () => import('@/ui/pages/user_center/setting/currency/currency_rate_choose_page'),
  )
    .refusesBare()
    .sends<CurrencyRateChooseSend>()
    .pops<CurrencyChooseSendPop>(),
  routeRow(RouteKeys.pingAnalysis, () => import('@/ui/pages/user_center/setting/ping/ping_analysis_page')),
  routeRow(RouteKeys.about, () => import('@/ui/pages/user_center/setting/about/about_page')),
  routeRow(RouteKeys.fontCopyright, () => import('@/ui/pages/user_center/setting/about/font_copyright_page')),
  routeRow(
    RouteKeys.helpCustomerService,
    () => import('@/ui/pages/user_center/setting/help/help_customer_service_page'),
  ),
  routeRow(
    RouteKeys.userSetting,
    () => import('@/ui/pages/user_center/setting/user_setting/user_setting_page'),
  ),
  routeRow(
    RouteKeys.defaultHouseSetting,
    () => import('@/ui/pages/user_center/setting/user_setting/default_house_setting_page'),
  ),
] as const;

/**
 * The module path has to match the one the row helpers are imported from, or the interface below
 * would not merge with the RouteMap they use.
 */
declare module '@/router/route_row' {
  // The body stays empty because the members come from the type of ROUTE_ROWS: a row added to the
  // array is typed here without another edit.
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
