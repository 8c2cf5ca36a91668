import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import type { BillType } from '@/common/config_center/shared_enums';
import { IDebounce } from '@/common/utils/i_debounce';
import type { PageContext } from '@/router/page_context';
import { IRouter } from '@/router/i_router';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { SmallChangeStatus } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { EditorCollect, SaveRoutes } from './imodel/sale_saving';
import type { SaleEditPageState } from './sale_edit_page_state';

/** What the editor hands the collect-money sheet, and what the sheet tells back. */
export interface EditorCollectRequest {
  whereCollect: EditorCollect;
  /** The request copy as it is when the sheet opens; the sheet fills in the collection and saves it. */
  sale: Sale;
  billType: BillType;
  smallChangeStatus: SmallChangeStatus;
  /** The sheet saved the sale (any way): its id and the message of a failed money step. */
  onSaved: (id: number, message: string) => void;
  /** The small change was applied or removed in the sheet. */
  onSmallChange: (status: SmallChangeStatus) => void;
}

/**
 * Where the collect-money sheet is shown from the editor. The sheet's own area installs it; until
 * then "收款" says the way is not open rather than saving a sale without its money.
 */
export const SaleEditCollectSeam: {
  show: ((context: PageContext | null, request: EditorCollectRequest) => void) | null;
} = { show: null };

const SAVE_TAP_MARK = 'sale_edit_save';

/** The bottom bar's buttons wired to the engine's save road, and the ways on after a save. */
export class SaleEditSaving {
  constructor(private readonly s: SaleEditPageState) {}

  private get d() {
    return this.s.dispatcher;
  }

  readonly routes: SaveRoutes = {
    openResult: (id, message) => this.openResult(id, message),
    closeEditor: () => IRouter.pop(this.s.context, { arguments: new PopArguments({ params: new IParams() }) }),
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

  private openCollectSheet(copy: Sale, whereCollect: EditorCollect): void {
    const show = SaleEditCollectSeam.show;
    if (show === null) {
      IToast.showToast(iTr('该功能暂未开放'));
      return;
    }
    show(this.s.context, {
      whereCollect,
      sale: copy,
      billType: this.d.billType,
      smallChangeStatus: this.s.provider.smallChangeStatus,
      onSaved: (id, message) => this.d.saving.collected(id, message, this.routes),
      onSmallChange: (status) => {
        if (status === this.s.provider.smallChangeStatus) return;
        this.s.provider.setSmallChangeStatus(status);
        this.d.doSmallChange();
        this.s.refresh();
      },
    });
  }
}
