import type { JsonMap } from '@/api_center/api/base_api';
import { BundleApi } from '@/api_center/api/basic_material/bundle_api';
import { BundleTrans, BundleTransRequest } from '@/api_center/model/basic_material/bundle/bundle_trans';
import { ITransition, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BundleListReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import type { RefreshController } from '@/ui/component/list/refresh_controller';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { Check } from '@/ui/third_part/check';
import { shownLevels } from './bundle_prices';
import { BundleDetailPop, BundleDetailSend } from './bundle_route_records';

const PAGE_SIZE = 20;

export class BundleListProvider extends PagedListState<BundleTrans> {
  keyword = '';
  refreshedOnce = false;

  setKeyword(v: string): void {
    this.keyword = v;
    this.notifyListeners();
  }
  markRefreshed(): void {
    this.refreshedOnce = true;
  }
  /** The code a bundle's detail generated for its labels, shown without a reload. */
  setRowCode(id: number, code: string): void {
    const row = this.rows.find((r) => r.product_bundle_id === id);
    if (row === undefined || row.code === code) return;
    row.code = code;
    this.notifyListeners();
  }
}

/** The bundles twenty a page, newest first, searched by name or code; reloads after any bundle change. */
export class BundleListDispatcher {
  readonly provider = new BundleListProvider();
  private subscription: EventSubscription | null = null;
  private readonly loader = new PagedLoader<BundleTrans, JsonMap>(this.provider, {
    endRule: ['shortPage'],
    pageSize: PAGE_SIZE,
    fetch: ({ pageNum, pageSize }, onOk, onError) =>
      BundleApi.queryBundleList(
        BundleTransRequest.fromJson({
          page_num: pageNum,
          page_size: pageSize,
          strcmp: this.provider.keyword.trim(),
          hide_stop: false,
        }),
        onError,
        (_m, data) => onOk(Check.checkMapValue(data)),
      ),
    read: (data) => {
      this.provider.markRefreshed();
      return {
        rows: Check.checkListValue(data['list']).map((e) => BundleTrans.fromJson(e)),
        total: Check.checkIntValue(data['total']),
      };
    },
    onError: (msg) => IToast.showToast(msg),
  });

  constructor(private readonly context: () => PageContext | null) {}

  get refresh(): RefreshController {
    return this.provider.controller;
  }
  get pageNum(): number {
    return this.loader.pageNum;
  }
  /** The name of each price level the operator may see, by level id. */
  levelNames(): Map<number, string> {
    const cached = Global.instance.getBasicJson(WhatJson.priceLevel);
    const levels = shownLevels(Array.isArray(cached) ? cached : [], (f) => AuthOther.price_level(f));
    return new Map(levels.map((l) => [l.id, l.name]));
  }

  start(): void {
    this.subscription = IEventBus.instance.on(BundleListReloadEvent, (e) => {
      if (e.isForce === true) this.load();
    });
    this.load();
  }
  dispose(): void {
    IEventBus.instance.off(this.subscription);
    this.loader.dispose();
  }
  load(): void {
    void this.loader.refresh({});
  }
  loadMore(): void {
    void this.loader.loadMore({});
  }
  search(keyword: string): void {
    this.provider.setKeyword(keyword);
    this.load();
  }

  open(row: BundleTrans): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.bundleDetail,
        transition: ITransition.push,
        params: new BundleDetailSend(row.product_bundle_id),
      }),
      this.context(),
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil || !(pop.params instanceof BundleDetailPop)) return;
      this.provider.setRowCode(row.product_bundle_id, pop.params.code);
    });
  }
}
