import { createElement, type ReactElement } from 'react';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IBuildPage } from '@/router/route_table';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { CloudHomeApi } from '@/api_center/api/func_module/cloud_home_api';
import { LatestAsk } from '@/common/utils/latest_ask';
import { MenuRights, mayOpenAnalysis } from '@/ui/mainstay/work_menu/imodel/menu_rights';
import { IMenu, WorkMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { loadPagesAhead } from '@/ui/mainstay/work_menu/imodel/pages_ahead';
import { NotAvailableView } from '@/ui/mainstay/work_menu/iview/not_available_view';
import { readRecordInt, requireSomeOf } from '@/api_center/model/base/json_value';
import { CommonTabProvider, placeholderTab, type CloudStoreRemindCounts } from './common_tab_provider';

export { placeholderTab, type CloudStoreRemindCounts };

const BADGE_COUNTS = [
  'pending_review_num',
  'wd_sorder_pending_orders_num',
  'wd_sorder_to_be_shipped_num',
] as const;

/**
 * The three counts of the reminder reply. A reply that carries none of them (data null, a text, a
 * map of other fields) or a count that is no number fails the read: read as zeros it would take the
 * badge's dot away while work is still waiting.
 */
export function readRemind(data: unknown): CloudStoreRemindCounts {
  const m = requireSomeOf(data, BADGE_COUNTS, 'remind');
  const [pendingReviewNum, wdSorderPendingOrdersNum, wdSorderToBeShippedNum] = BADGE_COUNTS.map((key) =>
    readRecordInt(m[key], 0, key),
  ) as [number, number, number];
  return { pendingReviewNum, wdSorderPendingOrdersNum, wdSorderToBeShippedNum };
}

export const isRemindPending = (r: CloudStoreRemindCounts): boolean =>
  r.pendingReviewNum > 0 || r.wdSorderPendingOrdersNum > 0 || r.wdSorderToBeShippedNum > 0;

const tab = (name: string, routerKey: string, workMenu: WorkMenu, iconTab: string, iconMenu: string): IMenu =>
  new IMenu({ routerKey, workMenu, iconTab, iconMenu, name, remark: '', enableEdit: true });

/** The tabs that the operator's rights allow, in their fixed order. */
export function fixedTabs(): IMenu[] {
  const tabs = [tab('首页', RouteKeys.home, WorkMenu.home, 'icon_tab_home', '')];
  if (MenuRights.has('AuthCloudStore.open_and_create') && MenuRights.has('AuthCloudStore.store_see')) {
    tabs.push(
      tab(
        '云店',
        RouteKeys.cloudStoreHome,
        WorkMenu.cloudStore,
        'icon_tab_cloud_store',
        'icon_menu_cloud_store',
      ),
    );
  }
  if (mayOpenAnalysis()) {
    tabs.push(tab('分析', RouteKeys.reportHome, WorkMenu.report, 'icon_tab_report', 'icon_menu_acct'));
  }
  tabs.push(tab('我的', RouteKeys.mine, WorkMenu.mine, 'icon_tab_mine', 'icon_menu_acct'));
  return tabs;
}

/** What a tap posts, by the tab tapped and the one tapped before: a change to it, never a repeat. */
export function tapEffect(tapped: WorkMenu, last: WorkMenu): 'report' | 'mine' | 'home' | null {
  if (tapped === last) return null;
  if (tapped === WorkMenu.report) return 'report';
  if (tapped === WorkMenu.mine) return 'mine';
  if (tapped === WorkMenu.home) return 'home';
  return null;
}

/**
 * The fixed tab frame's flows: its tabs by the operator's rights, their pages, taps and the online
 * store's reminder. What it shows is held by its provider.
 */
export class CommonTabDispatcher {
  readonly provider = new CommonTabProvider();
  /** The reminder's reads, one a tap: a slow one never shows counts older than a later one's. */
  private readonly remindReads = new LatestAsk();
  /**
   * Whether the "分析" tab's first answers are asked ahead: not where the service answers inside
   * the page (the demo build), as its answers are then the page's own work on its main thread,
   * done for nothing when the tab is never opened.
   */
  answersAhead = import.meta.env.VITE_LOCAL_SERVICE !== '1';

  get tabs(): IMenu[] {
    return this.provider.tabs;
  }
  get current(): IMenu {
    return this.provider.current;
  }
  get remind(): CloudStoreRemindCounts {
    return this.provider.remind;
  }

  /** Rebuilds the tabs; the current tab stays when it is still there, else "首页" is current. */
  reloadMenus(): void {
    const tabs = fixedTabs();
    const current = this.provider.current;
    this.provider.setTabs(tabs, tabs.find((t) => t.workMenu === current.workMenu) ?? tabs[0]!);
  }

  /** The frame's start, before its first paint: the tabs and one page per tab. Once per frame. */
  start(): void {
    if (this.provider.pages.length > 0) return;
    this.reloadMenus();
    this.provider.setPages(this.pages());
  }

  /** After the rights arrived: the tabs again, their pages when the list changed, the pager on the current tab. */
  rightsLoaded(): void {
    const before = this.tabs.map((t) => t.workMenu).join();
    this.reloadMenus();
    if (this.tabs.map((t) => t.workMenu).join() !== before) this.provider.setPages(this.pages());
    // The pager follows the current tab, also when a tab before it went away.
    this.provider.setIndex(this.findIndexMenu());
  }

  /** A tab of the bar tapped: it becomes current and the pager shows its page. */
  tapTab(menu: IMenu): void {
    this.provider.setCurrent(menu);
    this.provider.setIndex(this.findIndexMenu());
  }

  /** One page per tab; a page not in this build yet shows its notice in its place. */
  pages(): ReactElement[] {
    return this.tabs.map((t) => {
      const args = new SendArguments({
        routerKey: t.routerKey,
        transition: ITransition.none,
        where: FromWhere.root,
        assistWhere: AssistFromWhere.none,
        params: new IParams(),
      });
      return (
        IBuildPage.createPage(t.routerKey, args, { key: t.routerKey }) ??
        createElement(NotAvailableView, { key: t.routerKey, routerKey: t.routerKey, title: t.name })
      );
    });
  }

  /** The position of the current tab; 0 when it is not in the list. */
  findIndexMenu(): number {
    return Math.max(
      0,
      this.tabs.findIndex((t) => t.workMenu === this.current.workMenu),
    );
  }

  /**
   * The "分析" tab's code and, where it shows its trend, the chart library, each loaded once the
   * page is idle, and then its first answers asked for ahead (once per frame, so once per session
   * start): the first tap on the tab then draws without waiting for any of them. Not asked when
   * the tab is already on show, as it asks for itself. For a frame without the tab, nothing. A
   * load that fails is left to the tab's own drawing.
   */
  loadAnalysisAhead(): void {
    if (!this.tabs.some((t) => t.workMenu === WorkMenu.report)) return;
    const trend = MenuRights.has('AuthOther.bill_see_key_data') && MenuRights.has('AuthAnalyse.sale_census');
    const onTab = () => this.current.workMenu === WorkMenu.report;
    loadPagesAhead([RouteKeys.reportHome, RouteKeys.businessOverviewRpt], trend, async () => {
      if (!this.answersAhead || onTab()) return;
      const page = await import('@/ui/pages/report/overview/business_overview_rpt_page');
      if (!onTab()) page.askTabAhead();
    });
  }

  /**
   * Reloads the reminder; a failure, or a reply the counts cannot be read from, keeps the last
   * counts read (the dot stays as it was) and calls nothing. The counts of a reload asked before
   * the newest are not shown.
   */
  loadCloudStoreRemindData(done: () => void): void {
    const latest = this.remindReads.begin();
    CloudHomeApi.queryCloudStoreRemind(undefined, (_msg, data) => {
      const remind = readRemind(data);
      if (latest()) this.provider.setRemind(remind);
      done();
    });
  }
}
