import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { ComboApi } from '@/api_center/api/bill/combo_api';
import {
  ComboTrans,
  ComboTransRequest,
  type ComboTransItem,
} from '@/api_center/model/bill/combo/combo_trans_model';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent } from '@/ui/component/event_bus/events';
import { PagedListModel } from '@/ui/pages/bill_list/imodel/paged_list_model';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { BillStorage } from '@/storage/bill_storage';

/** The saved assembly (or split) bills, twenty a page, newest first, searched by code, product or remark. */
export class ComboTransDispatcher extends PagedListModel<ComboTransItem, ComboTrans> {
  search = '';
  private context: PageContext | null = null;
  private off: (() => void) | null = null;

  constructor(readonly billType: BillType) {
    super(ComboTrans.fromJson({}));
    this.endRule = 'totalReached';
  }

  get title(): string {
    return this.billType === BillType.split ? '拆分单' : '组装单';
  }

  start(context: PageContext | null): void {
    this.context = context;
    // Either kind reloads both tabs: a bill saved or voided on one may be opened from the other.
    this.off = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.needReload === NeedReload.operateAssemble || e.needReload === NeedReload.operateSplit)
        this.onRefresh();
    });
    this.onRefresh({ showLoading: true });
  }

  override dispose(): void {
    this.off?.();
    super.dispose();
  }

  protected body(): JsonMap {
    return new ComboTransRequest({
      start_date: '',
      end_date: '',
      page_num: this.pageNum,
      status: BillStorage.getBillTransInvalidFlag(this.billType) ? 'ALL' : 'NORMAL',
      type: this.billType === BillType.assemble ? 1 : 2,
      strcmp: this.search,
    }).toJson();
  }

  protected send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    ComboApi.queryComboList(onError, onSuccess, { toJson: () => body });
  }

  protected readPage(data: JsonMap): ComboTrans {
    return ComboTrans.fromJson(data);
  }

  setSearch(text: string): void {
    this.search = text;
    this.onRefresh();
  }

  openRow(i: number): void {
    KeyboardUtil.keyboardHide();
    const row = this.rows[i];
    if (row === undefined) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.comboDetail,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new BillDetailSend(row.id, this.billType),
      }),
      this.context,
    );
  }
}
