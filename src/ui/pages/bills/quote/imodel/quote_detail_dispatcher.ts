import { QuoteApi } from '@/api_center/api/bill/quote_api';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { BillDetailProvider } from '@/ui/pages/bills/common/imodel/bill_detail_provider';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { call, currentDigits, saveDetailPictures } from '@/ui/pages/bills/common/imodel/server_call';
import { showModifyRemark } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import {
  copyWithoutDeleted,
  modifyWithinAYear,
  openOrderEditor,
} from '@/ui/pages/bills/common/imodel/order_detail_flows';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { openQuote2Sale } from './quote_2sale';
import { installSendQuote } from './quote_copy';
import type { QuoteBottomKey, QuoteMenuTag } from './quote_detail_rows';

export class QuoteDetailProvider extends BillDetailProvider<Quote> {
  constructor() {
    super(Quote.fromJson({}));
  }
  get quote(): Quote {
    return this.bill;
  }
  loaded(quote: Quote): void {
    this.bill = quote;
    this.opened();
  }
}

/** The flows of the quote detail: its load, a void, copies and changes, a sale of it. */
export class QuoteDetailDispatcher {
  readonly provider = new QuoteDetailProvider();
  readonly photos = new IPhotosController();
  readonly quoteId: number;
  readonly transition: ITransition;
  private context: PageContext | null = null;
  private disposed = false;

  constructor(args: SendArguments<typeof RouteKeys.quoteDetail>) {
    this.quoteId = args.params.id;
    this.transition = args.transition;
  }

  start(context: PageContext | null): void {
    this.context = context;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.photos.grid = null;
    this.provider.dispose();
  }

  async load(): Promise<void> {
    this.provider.opening();
    IToast.showLoading();
    const got = await call((e, s) => QuoteApi.fetchQuoteDetail(e, this.quoteId, s));
    if (this.disposed) return;
    if (!got.ok) {
      IToast.showToast(got.msg);
      this.provider.openFailed();
      return;
    }
    LoadingManager.dismiss();
    this.provider.loaded(Quote.fromJson(got.data));
  }

  tapBottom(key: QuoteBottomKey): void {
    if (key === 'print') {
      // "BJD" through the print sheet; a printed quote is read again (its print count moved).
      const b = this.provider.quote.base;
      void import('@/ui/pages/print/imodel/single_bill_print').then(
        (m) =>
          m.singleBillGotoPrint(this.context, 'BJD', b.id, b.code, (pop) => {
            if (!pop.isEmpty && !this.disposed) void this.load();
          }),
        (e: unknown) => MineLogUtil.log(`print quote not opened: ${String(e)}`),
      );
    } else if (key === 'edit') this.toModify();
    else openQuote2Sale(this.context, this.provider.quote);
  }

  tapMenu(tag: QuoteMenuTag): void {
    if (tag === 'copy') this.toCopy();
    else this.toInvalid();
  }

  /** A voided quote closes its page: there is nothing left to do with it. */
  toInvalid(): void {
    ICommonAlertView.show(this.context, {
      title: iTr('温馨提示'),
      message: iTr('确定作废当前单据吗作废后不可恢复'),
      rightOnTap: () => {
        IToast.showLoading({ message: iTr('正在作废单据') });
        void call((e, s) => QuoteApi.quoteInvalid(e, this.quoteId, s)).then((got) => {
          if (this.disposed) return;
          if (!got.ok) {
            IToast.showToast(got.msg);
            return;
          }
          LoadingManager.dismiss();
          IRouter.pop(this.context);
        });
      },
    });
  }

  toUpdateRemark(): void {
    showModifyRemark(this.context, {
      billId: this.quoteId,
      billType: BillType.quote,
      remark: this.provider.quote.base.remark,
      onSaved: (remark) => this.provider.remarkSaved(remark),
    });
  }

  toUpdatePhotos(photos: readonly PhotoEntry[]): Promise<void> {
    return saveDetailPictures(
      photos,
      this.photos,
      () => this.provider.quote.base.pictures,
      (pictures, e, s) => QuoteApi.updateQuotePicture(this.quoteId, pictures, e, s),
      () => this.disposed,
      (pictures) => this.provider.picturesSaved(pictures),
    );
  }

  toModify(): void {
    modifyWithinAYear(this.provider.quote.base.bill_date, () =>
      this.openEditor(
        installSendQuote(this.provider.quote, Operation.modify, currentDigits()),
        Operation.modify,
        FromWhere.normalToModifyQuote,
      ),
    );
  }

  toCopy(): void {
    const copy = installSendQuote(this.provider.quote, Operation.add, currentDigits());
    copyWithoutDeleted(
      this.context,
      copy,
      (removed) => `${iTr('以下商品已被删除系统自动从列表中剔除')} \n\r${removed}`,
      () => this.openEditor(copy, Operation.add, FromWhere.copyQuoteToAddQuote),
    );
  }

  private openEditor(copy: Quote, operation: Operation, where: FromWhere): void {
    openOrderEditor(this.context, {
      route: RouteKeys.quoteEdit,
      billType: BillType.quote,
      operation,
      where,
      copy,
      changed: () => void this.load(),
    });
  }
}
