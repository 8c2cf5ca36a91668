import { UserNotice } from '@/common/seams/user_notice';
import { Helper } from '@/common/helper_center/helper';
import type { PageContext } from '@/router/page_context';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MineLogUtil } from './mine_log_util';

/** A row of the map-app sheet: its text, its tag and its text colour. */
export interface MapSheetRow {
  text: string;
  tag: string;
  color: string;
}

/** Black text at 90 % opacity. */
const ROW_COLOR = 'rgba(0, 0, 0, 0.9)';

const APPS: readonly { tag: string; text: string; link: (address: string) => string; missing: string }[] = [
  {
    tag: 'baidu',
    text: '百度地图',
    link: (a) => `baidumap://map/direction?destination=name:${a}&mode=driving`,
    missing: '请安装百度地图',
  },
  {
    tag: 'amap',
    text: '高德地图',
    link: (a) => `amapuri://route/plan/?dname=${a}&dev=0`,
    missing: '请安装高德地图',
  },
  {
    tag: 'tencent',
    text: '腾讯地图',
    link: (a) => `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${a}`,
    missing: '请安装腾讯地图',
  },
];

/**
 * SEAM (kit sheet menus): shows the rows as a dismissible bottom sheet over the page and calls `onTap`
 * with the tapped row. Until the kit's sheet menu exists nothing is shown.
 */
function showSheetMenus(
  context: PageContext | null | undefined,
  onTap: (row: MapSheetRow) => void,
  rows: MapSheetRow[],
): void {
  void context;
  void onTap;
  MineLogUtil.log(`map sheet: ${rows.map((r) => r.tag).join(',')}`);
}

/** Route guidance to an address in one of the map apps. */
export class MapUtil {
  private constructor() {}

  /** The sheet rows, one per map app. */
  static rows(): MapSheetRow[] {
    return APPS.map((app) => ({ text: iTr(app.text), tag: app.tag, color: ROW_COLOR }));
  }

  /** Offers the map apps for the address; a tap opens that app's route to it. */
  static showMapSheet(address: string, context: PageContext | null | undefined): void {
    showSheetMenus(context, (row) => void MapUtil.openMapApp(row.tag, address), MapUtil.rows());
  }

  /** Opens the route link of the app with this tag; asks the user to install it when it cannot open. */
  static async openMapApp(tag: string, address: string): Promise<void> {
    const app = APPS.find((a) => a.tag === tag);
    if (!app) return;
    let opened = false;
    try {
      opened = await Helper.launchUrlCommon(app.link(encodeURIComponent(address)));
    } catch {
      opened = false;
    }
    if (!opened) UserNotice.toast(iTr(app.missing));
  }
}
