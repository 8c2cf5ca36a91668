import { ServiceSkuGroup } from '@/api_center/model/mall/service_sku_group';
import { Check } from '@/ui/third_part/check';

/** The group of the display list that holds the devices. */
export const HARDWARE_GROUP = 'Veldo硬件';

const INTL_CHANNELS: Record<string, number> = { zh_CN: 39, zh_TW: 41, es_ES: 45, pt_BR: 46 };

/** The sales channel: one for the mainland, abroad one per language and 40 for the rest. */
export function channelId(intl: boolean, languageCode: string): number {
  if (!intl) return 38;
  return INTL_CHANNELS[languageCode] ?? 40;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The devices of the display list: every item of every group named as the hardware group, in the
 * server's order. A group name that is a number counts as its text; items that are not objects are
 * skipped.
 */
export function hardwareOf(data: Record<string, unknown>): ServiceSkuGroup[] {
  return Check.checkListValue(data['services_group_detail_list'])
    .filter(isMap)
    .filter((g) => Check.checkStringValue(g['group_name']) === HARDWARE_GROUP)
    .flatMap((g) => Check.checkListValue(g['service_display_list']).filter(isMap))
    .map((item) => ServiceSkuGroup.fromJson(item));
}

/** The extra parameters of a device's detail page. */
export function detailParameters(serviceNumber: string, orderFrom: number, isDemo: boolean): string {
  return `&serviceNumber=${encodeURIComponent(serviceNumber)}&orderFrom=${orderFrom}&isDemo=${isDemo}`;
}
