import { ChangeNotifier } from '@/common/utils/change_notifier';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Address, areaEntries, type AreaEntry } from './address';

import { AreaType } from './area_type';

export { AreaType };

type Region = 'china' | 'overseas';

interface RegionState {
  lists: [AreaEntry[], AreaEntry[], AreaEntry[]];
  /** The chosen entry of each level; −1 for none. */
  positions: [number, number, number];
}

const fresh = (): RegionState => ({ lists: [[], [], []], positions: [-1, -1, -1] });

/**
 * The state of the address sheet: the region tabs, the level tabs (the names chosen so far, then
 * "请选择" while a level waits), the level shown and, per region, the entries and the chosen
 * positions of the three levels, so each region keeps its own choice while the user switches.
 */
export class AddressDialogModel extends ChangeNotifier {
  regionTabs: string[];
  region: Region = 'china';
  levelTabs: string[] = [];
  level = 0;
  private readonly states: Record<Region, RegionState> = { china: fresh(), overseas: fresh() };

  constructor(areaData: unknown, province: string, city: string, town: string, areaType: AreaType) {
    super();
    this.regionTabs =
      areaType === AreaType.all
        ? [iTr('中国'), iTr('海外')]
        : areaType === AreaType.china
          ? [iTr('中国')]
          : [iTr('海外')];
    Address.initArea(areaData);
    this.states.china.lists[0] = areaEntries(Address.provinces);
    this.states.overseas.lists[0] = areaEntries(Address.overseasProvinces);
    if (this.states.overseas.lists[0].length === 0) this.regionTabs = [iTr('中国')];
    this.region = this.regionTabs[0] === iTr('中国') ? 'china' : 'overseas';
    const inChina = this.states.china.lists[0].some((e) => e.name === province);
    const abroad = this.states.overseas.lists[0].some((e) => e.name === province);
    if (areaType === AreaType.all && !inChina && abroad && this.regionTabs.length > 1)
      this.region = 'overseas';
    this.show(province, city, town);
  }

  private get state(): RegionState {
    return this.states[this.region];
  }

  /** The entries of a level of the region shown. */
  entries(level: number): AreaEntry[] {
    return this.state.lists[level] ?? [];
  }

  get regionIndex(): number {
    return this.regionTabs.indexOf(iTr(this.region === 'china' ? '中国' : '海外'));
  }

  /** Shows an address by its names, level by level as far as they are found. */
  show(province: string, city: string, town: string): void {
    const s = this.state;
    const pick = iTr('请选择');
    this.level = 0;
    this.levelTabs = [];
    const p = s.lists[0].findIndex((e) => e.name === province);
    if (p < 0) {
      this.levelTabs = [pick];
      return;
    }
    const overseas = this.region === 'overseas';
    s.positions[0] = p;
    this.levelTabs.push(s.lists[0][p].name);
    s.lists[1] = areaEntries(overseas ? Address.getOverseasCities(province) : Address.getCities(province));
    if (overseas && s.lists[1].length === 0) return;
    const c = s.lists[1].findIndex((e) => e.name === city);
    s.positions[1] = c;
    this.level = 1;
    if (c < 0) {
      this.levelTabs.push(pick);
      return;
    }
    this.levelTabs.push(s.lists[1][c].name);
    const code = s.lists[1][c].code;
    s.lists[2] = areaEntries(overseas ? Address.getOverseasTowns(code) : Address.getTowns(code));
    if (overseas && s.lists[2].length === 0) return;
    const d = s.lists[2].findIndex((e) => e.name === town);
    s.positions[2] = d;
    this.level = 2;
    this.levelTabs.push(d < 0 ? pick : s.lists[2][d].name);
  }

  /**
   * A row of the page of `level` was chosen. Gives the final names when the address is complete
   * (no further level), else null and the next level is shown.
   */
  choose(level: number, index: number): [string, string, string] | null {
    const done = this.pick(level, index);
    this.notifyListeners();
    return done;
  }

  private pick(level: number, index: number): [string, string, string] | null {
    const s = this.state;
    const entry = s.lists[level]?.[index];
    if (!entry) return null;
    const overseas = this.region === 'overseas';
    const pick = iTr('请选择');
    s.positions[level] = index;
    this.level = level + 1;
    if (level === 0) {
      this.levelTabs = [entry.name, pick];
      s.lists[1] = areaEntries(
        overseas ? Address.getOverseasCities(entry.name) : Address.getCities(entry.name),
      );
      if (s.lists[1].length === 0) return [entry.name, '', ''];
      return null;
    }
    if (level === 1) {
      s.lists[2] = areaEntries(
        overseas ? Address.getOverseasTowns(entry.code) : Address.getTowns(entry.code),
      );
      this.levelTabs = this.levelTabs.slice(0, 2);
      this.levelTabs[1] = entry.name;
      if (s.lists[2].length === 0) return [this.nameAt(0), entry.name, ''];
      this.levelTabs.push(pick);
      return null;
    }
    this.levelTabs[2] = entry.name;
    return [this.nameAt(0), this.nameAt(1), entry.name];
  }

  /** The region tab at `index` was tapped: its own choice is shown again. */
  switchRegion(index: number): void {
    const text = this.regionTabs[index];
    if (text === undefined) return;
    this.region = text === iTr('中国') ? 'china' : 'overseas';
    this.show(this.nameAt(0), this.nameAt(1), this.nameAt(2));
    this.notifyListeners();
  }

  /** A level tab was tapped: that level's page shows, its entries made again from the chosen positions. */
  tapLevel(index: number): void {
    const s = this.state;
    const overseas = this.region === 'overseas';
    this.level = index;
    if (index === 1) {
      const province = this.nameAt(0);
      s.lists[1] = areaEntries(overseas ? Address.getOverseasCities(province) : Address.getCities(province));
    } else if (index === 2) {
      const city = s.lists[1][s.positions[1]];
      s.lists[2] = city
        ? areaEntries(overseas ? Address.getOverseasTowns(city.code) : Address.getTowns(city.code))
        : [];
    }
    this.notifyListeners();
  }

  private nameAt(level: number): string {
    const s = this.state;
    return s.lists[level]?.[s.positions[level]]?.name ?? '';
  }
}
