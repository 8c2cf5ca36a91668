import type { PrestoreRechargeRequest } from '@/api_center/api/basic_material/prestore_api';
import type { JsonMap } from '@/router/route_arguments';

/** A customer's top-up as the subject of a payment job (the request itself is a plain record). */
export class PrestoreRechargeInfo {
  constructor(readonly request: PrestoreRechargeRequest) {}

  toJson(): JsonMap {
    return { ...this.request };
  }
}
