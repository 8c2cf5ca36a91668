import { AreaApi, RegionFiles } from '@/api_center/api/other/area_api';
import { AreaTransferWay } from '@/common/config_center/kit_enums';
import { Address, readAreaMap, type AreaMap } from './address';
import { BUILTIN_AREA } from './builtin_area';

// The overseas list the area interface brings up to date goes to the picker's holder.
RegionFiles.initOverseasArea = (areas) => Address.initOverseasArea(areas);

/** One level of a converted address. */
export class AddressInfoItem {
  constructor(
    public name = '',
    public code = '',
  ) {}
}

/** A converted address: province, city and district, each with its name and code. */
export class AddressInfo {
  constructor(
    readonly province = new AddressInfoItem(),
    readonly city = new AddressInfoItem(),
    readonly region = new AddressInfoItem(),
  ) {}
}

/**
 * Fills the missing half of each level from the map: the name of a code or the code of a name,
 * level by level under the code found above. A level not found stops the walk; its fields and those
 * below keep their empty texts. Gives false when the first level is not in this map.
 */
export function convertAddress(info: AddressInfo, map: AreaMap, root: string, way: AreaTransferWay): boolean {
  let parent: string | null = root;
  let first = true;
  for (const item of [info.province, info.city, info.region]) {
    const level: Record<string, string> | undefined = parent === null ? undefined : map[parent];
    if (level === undefined) return !first;
    let found: string | null = null;
    for (const [code, name] of Object.entries(level)) {
      const hit = way === AreaTransferWay.codeToName ? code === item.code : name === item.name;
      if (!hit) continue;
      if (way === AreaTransferWay.codeToName) item.name = name;
      else item.code = code;
      found = code;
    }
    if (found === null) return !first;
    first = false;
    parent = found;
  }
  return true;
}

/** Turns stored address codes into names and picked names into codes. */
export class AddressPickerDispatcher {
  private constructor() {}

  /**
   * Loads the area lists and calls back with the converted address; mainland first, then abroad
   * when the province is not a mainland one. Nothing is called back when the lists cannot load.
   */
  static findProvinceCityRegionCode(
    province: string,
    city: string,
    region: string,
    way: AreaTransferWay,
    callback: (info: AddressInfo) => void,
  ): void {
    AreaApi.getWorldAreaInfo((_msg, data) => {
      const item = (text: string) =>
        way === AreaTransferWay.codeToName ? new AddressInfoItem('', text) : new AddressInfoItem(text, '');
      const info = new AddressInfo(item(province), item(city), item(region));
      const loaded = readAreaMap(data);
      const mainland = Object.keys(loaded).length > 0 ? loaded : (BUILTIN_AREA as AreaMap);
      if (!(mainland['86'] && convertAddress(info, mainland, '86', way))) {
        convertAddress(info, Address.overseasArea, '0', way);
      }
      callback(info);
    });
  }
}
