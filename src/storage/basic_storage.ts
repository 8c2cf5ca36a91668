import type { JsonMap } from '@/router/route_arguments';
import { Storage } from './base/storage';

const SYS_DEF_COMPANIES_KEY = 'company';

/** The corporation's system-made customers and suppliers (id text → name). */
export class BasicStorage {
  /** Merges into the stored map: customers and suppliers arrive in two calls and both are kept. */
  static saveSysDefCompanies(map: JsonMap): Promise<boolean> {
    const key = Storage.storeKeyBind(true, SYS_DEF_COMPANIES_KEY, false);
    return Storage.setMap(key, { ...Storage.getMapOrEmpty(key), ...map });
  }
}
