import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IDebounce } from '@/common/utils/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import type { PopOf, SendOf } from '@/router/route_row';
import { NeedReloadEvent, WhatCmd, type NeedReload } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { type ListPage, PagedListModel } from './paged_list_model';

/**
 * A bill list searched by a typed text and narrowed on its filter page: page 1 is asked again
 * 0.3 s after the last key, at once (with the loading mark) on submit and after the filter page
 * closes with new conditions, and on each refresh event of the list's own kinds.
 */
export abstract class SearchedListModel<
  Row extends { id: number; bill_date: string },
  P extends ListPage<Row>,
> extends PagedListModel<Row, P> {
  match = '';
  protected context: PageContext | null = null;
  private off: (() => void) | null = null;

  /** Whether a change of this kind is one the list shows. */
  protected abstract reloadsOn(kind: NeedReload): boolean;

  start(context: PageContext | null, { showLoading = false }: { showLoading?: boolean } = {}): void {
    this.context = context;
    this.off = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (this.reloadsOn(e.needReload) && e.whatCmd === WhatCmd.refresh) this.onRefresh();
    });
    this.onRefresh({ showLoading });
  }

  override dispose(): void {
    this.off?.();
    super.dispose();
  }

  onSearchChanged(text: string): void {
    this.match = text.trim();
    IDebounce.debounceValueChange(() => this.onRefresh(), { owner: this });
  }

  onSearchSubmitted(text: string): void {
    KeyboardUtil.keyboardHide();
    this.match = text.trim();
    this.onRefresh({ showLoading: true });
  }

  /** The filter page over the list's conditions; the ones it closes with are taken, then page 1. */
  protected openFilterPage<K extends string>(
    routerKey: K,
    where: FromWhere,
    conditions: SendOf<K>,
    take: (conditions: PopOf<K>) => void,
  ): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey, transition: ITransition.present, where, params: conditions }),
      this.context,
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil) return;
      take(pop.params);
      this.onRefresh({ showLoading: true });
    });
  }
}
