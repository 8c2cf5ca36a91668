import type { JsonMap } from '@/api_center/api/base_api';
import { Check } from '@/ui/third_part/check';

/** The icons of the sheet's customer-service row, in their order on the row. */
export type ServiceIcon = 'tel' | 'wx';

/**
 * Which icons the row offers: the phone for a configured official line (type 1), WeChat for a
 * configured WeChat service (type 3). No icon means no row at all.
 */
export function serviceIcons(entries: readonly JsonMap[]): ServiceIcon[] {
  const types = new Set(entries.map((e) => Check.checkIntValue(e['type'])));
  const icons: ServiceIcon[] = [];
  if (types.has(1)) icons.push('tel');
  if (types.has(3)) icons.push('wx');
  return icons;
}

/** Only the digits and the plus sign of a configured number reach the dialler. */
export const dialAddress = (tel: string): string => `tel:${tel.replace(/[^\d+]/g, '')}`;
