import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { IDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { SmallChangeStatus } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import type { EditorCollect, SaveRoutes } from './imodel/sale_saving';
import { WhereCollect } from './imodel/where_collect';
import { CollectMoneyView } from './iview/collect_money_view';
import type { SaleEditPageState } from './sale_edit_page_state';

const SAVE_TAP_MARK = 'sale_edit_save';

/** The bottom bar's buttons wired to the engine's save road, and the ways on after a save. */
export class SaleEditSaving {
  constructor(private readonly s: SaleEditPageState) {}

  private get d() {
    return this.s.dispatcher;
  }

  readonly routes: SaveRoutes = {
    openResult: (id, message) => this.openResult(id, message),
    closeEditor: () =>
      IRouter.pop(this.s.context, { arguments: PopArguments.of(RouteKeys.saleEdit, new IParams()) }),
    openCollectSheet: (copy, whereCollect) => this.openCollectSheet(copy, whereCollect),
    rebuild: () => this.s.refresh(),
  };

  /** "保存": a second tap within a second is dropped, and the engine drops a save already running. */
  tapSave(): void {
    IDebounce.debounce(() => this.saveSale(), { mark: SAVE_TAP_MARK });
  }

  /** The save itself, also from the first-use guide's highlighted button. */
  saveSale(): Promise<void> {
    return this.d.saving.alertWhenClickSaveOrCollectMoney(this.d.checkWhereSave, this.s.context, this.routes);
  }

  /** "收款" and the "明细" link. */
  tapCollect(): Promise<void> {
    return this.d.saving.alertWhenClickSaveOrCollectMoney(
      this.d.checkWhereCollectMoney,
      this.s.context,
      this.routes,
    );
  }

  private openResult(id: number, message: string): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.saleResult,
        where: this.d.where,
        params: new BillResultSend({ id, message, billType: this.d.billType }),
      }),
      this.s.context,
    );
  }

  /** The collect-money sheet on the request copy as it is now; the sheet saves it itself. */
  private openCollectSheet(copy: Sale, whereCollect: EditorCollect): void {
    void CollectMoneyView.show(
      this.s.context,
      {
        where: whereCollect === 'modifySale' ? WhereCollect.modifySale : WhereCollect.addSale,
        sale: copy,
        billType: this.d.billType,
        smallChangeStatus: this.s.provider.smallChangeStatus,
        onSmallChange: (status) => this.takeSmallChange(status),
      },
      (id, message) => this.d.saving.collected(id, message, this.routes),
    );
  }

  /** The sheet applied or removed the small change: the editor follows. */
  private takeSmallChange(status: number): void {
    const next: SmallChangeStatus = status === 1 ? 1 : status === 2 ? 2 : 0;
    if (next === this.s.provider.smallChangeStatus) return;
    this.s.provider.setSmallChangeStatus(next);
    this.d.doSmallChange();
    this.s.refresh();
  }
}
