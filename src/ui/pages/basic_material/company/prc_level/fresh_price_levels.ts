import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';

/** The key the lists of one home share their price-level read under (see `SharedReads`). */
export const PRICE_LEVELS_READ = 'price levels';

/** The price levels read again from the server, the cache refreshed with them. */
export const freshPriceLevels = (ok: SuccessCallback, failed: ErrorCallback): void =>
  CompanyApi.getPrcLevelList(ok, { needReload: true, errorCallBack: failed });
