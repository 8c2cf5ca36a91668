import { Storage } from './base/storage';
import { OtherStorage } from './other_storage';

/** The keys of `WorkMenuStorage`. */
export const WorkMenuCfgKey = {
  workMenu: 'WorkMenuCfgKey.workMenu',
  homeMenu: 'WorkMenuCfgKey.homeMenu',
  defAppStyle: 'WorkMenuCfgKey.defAppStyle',
  manualSwitchAppStyle: 'WorkMenuCfgKey.manualSwitchAppStyle',
} as const;
export type WorkMenuCfgKey = (typeof WorkMenuCfgKey)[keyof typeof WorkMenuCfgKey];

const KEY_TEXT: Readonly<Record<WorkMenuCfgKey, { key: string; corp: boolean; user: boolean }>> = {
  [WorkMenuCfgKey.workMenu]: { key: 'qn_work_menu', corp: true, user: true },
  [WorkMenuCfgKey.homeMenu]: { key: 'qn_home_menu', corp: true, user: true },
  [WorkMenuCfgKey.defAppStyle]: { key: 'defAppStyle', corp: true, user: false },
  [WorkMenuCfgKey.manualSwitchAppStyle]: { key: 'manualSwitchAppStyle', corp: true, user: false },
};

/** "new": the frame with fixed tabs; "old": the frame with the editable bottom bar. */
export const AppStyle = { newStyle: 'new', oldStyle: 'old' } as const;

const keyOf = (member: WorkMenuCfgKey): string => {
  const { key, corp, user } = KEY_TEXT[member];
  return Storage.storeKeyBind(corp, key, user);
};

/** The bottom work menu, the home menu and the app style of the main frame. */
export class WorkMenuStorage {
  /** Names of the bottom work-menu entries, in order. */
  static getWorkMenus(): string[] {
    return Storage.getStringList(keyOf(WorkMenuCfgKey.workMenu)) ?? [];
  }
  static saveWorkMenus(list: readonly string[]): Promise<boolean> {
    return Storage.setStringList(keyOf(WorkMenuCfgKey.workMenu), list);
  }
  /** Moves `name` to the end of the menu, adding it when absent; it is never held twice. */
  static addWorkMenu(name: string): boolean {
    const list = WorkMenuStorage.getWorkMenus();
    const at = list.indexOf(name);
    if (at >= 0) list.splice(at, 1);
    list.push(name);
    void WorkMenuStorage.saveWorkMenus(list);
    return true;
  }
  /** Whether an entry was removed. */
  static removeWorkMenu(name: string): boolean {
    const list = WorkMenuStorage.getWorkMenus();
    const at = list.indexOf(name);
    if (at >= 0) list.splice(at, 1);
    void WorkMenuStorage.saveWorkMenus(list);
    return at >= 0;
  }

  static getHomeMenus(): string[] {
    return Storage.getStringList(keyOf(WorkMenuCfgKey.homeMenu)) ?? [];
  }
  /** The caller waits for this one: it settles with false when the store is not open. */
  static saveHomeMenus(list: readonly string[]): Promise<boolean> {
    return Storage.setStringList(keyOf(WorkMenuCfgKey.homeMenu), list);
  }

  /** Stored at every sign-in. */
  static saveDefAppStyle(): Promise<boolean> {
    return Storage.setString(keyOf(WorkMenuCfgKey.defAppStyle), AppStyle.newStyle);
  }
  static saveManualAppStyle(style: string): Promise<boolean> {
    return Storage.setString(keyOf(WorkMenuCfgKey.manualSwitchAppStyle), style);
  }
  /** The international edition always has the old frame; otherwise a manual choice wins over the default. */
  static isNewAppStyle(): boolean {
    if (OtherStorage.getIsInternational()) return false;
    const manual = Storage.getString(keyOf(WorkMenuCfgKey.manualSwitchAppStyle)) ?? '';
    const style =
      manual !== '' ? manual : (Storage.getString(keyOf(WorkMenuCfgKey.defAppStyle)) ?? AppStyle.newStyle);
    return style === AppStyle.newStyle;
  }
}
