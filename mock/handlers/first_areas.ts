/**
 * The areas that answer a returning owner's start, up to the home page and what its main frame
 * asks for beside it: the demo page loads only these before the app starts, the other areas
 * (`later_areas.ts`) on the first request of a path not listed in `FIRST_PATHS`. The node server
 * of the tests loads both at once (`index.ts`).
 */
import '../db/ledger_seeds';
import './user';
import './organisation';
import './warehouses';
import './settings';
import './workspace';
import './messages';
import './partners';
import './main_frame';
import './popups';
import './operator_reach';
import './printing';
import './cloud_store';
import './user_bindings';
import './files';

/**
 * The paths a returning start asks for, each answered in full by the areas above, with every
 * step its route names (`first_areas.test.ts` holds them to that). Any other path waits for the
 * later areas, so no answer misses what one of them adds, even where it is not a named step.
 */
export const FIRST_PATHS: ReadonlySet<string> = new Set([
  '/v1/report/sale/query/quotaprofit',
  '/v1/report/homepage/query/important/remind',
  '/v1/system/corp/whitelist/query/by/type',
  '/v1/corporation/shop/list',
  '/v1/system/config/global/query/bykey',
  '/v1/system/msg/count/notread',
  '/v1/system/setting/batch/query',
  '/v1/system/setting/query/corpbizlimit',
  '/v1/corporation/operator/get',
  '/v1/corporation/shop/list/bill',
  '/v1/corporation/warehouse/list/all',
  '/v1/corporation/warehouse/list/bill',
  '/v1/info/recognition/setting',
  '/v1/usercenter/wd/shop/info',
  '/v1/bluetooth/name/relation/query',
  '/v1/report/fund/loan/check',
  '/v1/corporation/get',
  '/v1/baseinfo/customer/query/list',
  '/v1/baseinfo/supplier/query/list',
  '/v1/corporation/login/refresh',
  '/v1/system/jpush/device',
  '/v1/system/wdshop/setting/query',
]);
