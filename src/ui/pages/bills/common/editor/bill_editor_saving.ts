import type { JsonRecord } from '@/api_center/api/base_api';
import { IDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { BillEditorFlow } from './bill_editor_flow';
import type { SaveRoutes } from './bill_editor_save_road';
import type { EditorBill, EditorHead, EditorLine } from './bill_editor_state';

/** The bottom bar's buttons wired to the kind's save road, and the ways on after a save. */
export class BillEditorSaving<
  B extends EditorBill<H, L> & JsonRecord,
  H extends EditorHead = B['base'],
  L extends EditorLine = B['items'][number],
> {
  constructor(private readonly flow: BillEditorFlow<B, H, L>) {}

  private get kind() {
    return this.flow.kind;
  }

  private get road() {
    return this.kind.road;
  }

  readonly routes: SaveRoutes<B> = {
    openResult: (id, message) => this.openResult(id, message),
    closeEditor: () =>
      IRouter.popOwnPage(this.flow.context, {
        arguments: PopArguments.of(this.flow.args.routerKey, new IParams()),
      }),
    openCollectSheet: (copy, whereCollect) => {
      this.kind.collect?.open(
        this.flow.context,
        copy,
        whereCollect === 'modifySale',
        this.road.forCollect,
        (id, m) => this.road.collected(id, m, this.routes),
      );
    },
    rebuild: () => this.flow.state.linesRecomputed(),
  };

  /** "保存": a second tap within a second is dropped, and the road drops a save already running. */
  tapSave(): void {
    IDebounce.debounce(() => void this.save(), { mark: `${this.flow.args.routerKey}_save` });
  }

  /** The save itself, also from the first-use guide's highlighted button. */
  save(): Promise<void> {
    if (this.holdsUnsentPicture()) return Promise.resolve();
    return this.road.alertWhenClickSaveOrCollectMoney('save', this.flow.context, this.routes);
  }

  /** "收款" and the "明细" link. */
  tapCollect(): Promise<void> {
    if (this.holdsUnsentPicture()) return Promise.resolve();
    return this.road.alertWhenClickSaveOrCollectMoney('collect_money', this.flow.context, this.routes);
  }

  /**
   * A picture whose upload failed is no address of the bill: saved now, the bill would go without
   * the picture the user sees on it, unsaid. It is tapped to go again, or removed.
   */
  private holdsUnsentPicture(): boolean {
    if (!this.flow.photos.holdsUnsentPicture) return false;
    IToast.showToast(iTr('图片上传失败，请点击重试'));
    return true;
  }

  private openResult(id: number, message: string): void {
    const s = this.flow.state;
    // A leave question asked by a back press while the save ran is moot now: it closes, and the
    // result opens over the editor, not over the question.
    IRouter.closeOverOwnPage(this.flow.context);
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: this.kind.saving.resultRoute,
        where: s.where,
        params:
          this.kind.saving.resultSend?.(id, message) ??
          new BillResultSend({ id, message, billType: s.billType }),
      }),
      this.flow.context,
    );
  }
}
