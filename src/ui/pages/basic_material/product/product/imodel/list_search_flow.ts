import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type PopResult } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { ProductFilterCondition } from '@/ui/component/event_bus/events';
import { IDebounce } from '@/ui/component/load/i_debounce';
import type { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { FilterProductSendPop } from '@/ui/pages/filter/pages/product_filter_spec';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

/** What a list page keeps for its search: the one query record it posts, and its search bar. */
export interface ListSearchHost {
  readonly query: { keyword: string | null; filter: ProductFilterCondition | null };
  readonly searchBar: ISearchBarController;
  /** False once the page is gone: late answers then change nothing. */
  isAlive(): boolean;
  /** Posts the query record, which the page's list hears and loads by. */
  post(): void;
  context(): PageContext | null;
}

/**
 * The search of the product and bundle lists: typed text (posted after the shared pause, submitted
 * at once), codes of the camera or a scanner, and the product filter page, all written into the
 * page's query record and posted.
 */
export class ListSearchFlow {
  constructor(
    private readonly host: ListSearchHost,
    /** The filter page's mode: products, or bundles (the listing state alone). */
    private readonly filterWhere: FromWhere,
  ) {}

  changed(text: string): void {
    this.host.query.keyword = text.trim();
    IDebounce.debounceValueChange(
      () => {
        if (this.host.isAlive()) this.host.post();
      },
      { owner: this },
    );
  }

  /** The page closes: keys typed just before are not searched. */
  dispose(): void {
    IDebounce.cancelValueChange(this);
  }

  submitted(text: string): void {
    this.host.query.keyword = text.trim();
    this.host.post();
  }

  /** A code searches at once and shows in the field; an empty one changes nothing. */
  scanned(code: string): void {
    const text = code.trim();
    if (text === '') return;
    this.host.query.keyword = text;
    this.host.post();
    this.host.searchBar.setInputText?.(text);
  }

  /** The camera, once allowed, after a short wait; the scan page also opens what it found. */
  async toScanPage(): Promise<void> {
    KeyboardUtil.keyboardHide();
    if (!(await SystemPermission.requestPermission(Permission.camera)) || !this.host.isAlive()) return;
    await new Promise((r) => setTimeout(r, 200));
    if (!this.host.isAlive()) return;
    try {
      const pop = await IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.scanCode,
          transition: ITransition.present,
          where: FromWhere.scanHome,
        }),
        this.host.context(),
      );
      if (pop.isEmpty || !this.host.isAlive()) return;
      this.scanned(Check.checkStringValue(pop.params.toJson()['code']));
    } catch {
      IToast.showToast(iTr('页面不存在'));
    }
  }

  /** The product filter over the current condition; a returned condition replaces it and is posted. */
  toFilterPage(): void {
    KeyboardUtil.keyboardHide();
    const q = this.host.query;
    // The list's query holds the condition as the event kit's own interface.
    const current = q.filter instanceof FilterProductSendPop ? q.filter : new FilterProductSendPop();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.filterProductList,
        transition: ITransition.present,
        where: this.filterWhere,
        params: current,
      }),
      this.host.context(),
    )
      .then((pop) => {
        if (this.host.isAlive()) this.filterResult(pop);
      })
      .catch(() => IToast.showToast(iTr('页面不存在')));
  }

  /** The filter page's answer: a condition replaces the query's and is posted; leaving it keeps it. */
  filterResult(pop: PopResult<typeof RouteKeys.filterProductList>): void {
    if (pop.isEmpty || pop.isPopUtil) return;
    this.host.query.filter = pop.params;
    this.host.post();
  }
}
