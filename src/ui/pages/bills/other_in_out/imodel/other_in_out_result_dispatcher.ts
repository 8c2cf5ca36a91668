import { billOfReply } from '@/api_center/model/base/json_record';
import { OtherInOutApi } from '@/api_center/api/bill/other_in_out_api';
import { OtherInOut } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { Check } from '@/ui/third_part/check';
import { editSendOf } from './other_in_out_editor_kind';
import { resultOffers, type ResultOffers } from './other_in_out_rules';

/** The bill the result page shows: none until the server answered, and why its last load failed. */
export class OtherInOutResultProvider extends ChangeNotifier {
  bill: OtherInOut | null = null;
  /** The message of the last failed load; empty while loading and once loaded. */
  failedMessage = '';

  loading(): void {
    this.failedMessage = '';
    this.notifyListeners();
  }
  loaded(bill: OtherInOut): void {
    this.bill = bill;
    this.failedMessage = '';
    this.notifyListeners();
  }
  failed(message: string): void {
    this.failedMessage = message;
    this.notifyListeners();
  }
}

/**
 * The page after a new other income or expense bill: the bill loaded again under the loading box,
 * its detail, another bill of the kind, the way back. A failed load takes the box away, says why
 * and offers the load again; the card shows only once the bill is in.
 */
export class OtherInOutResultDispatcher {
  readonly provider = new OtherInOutResultProvider();
  readonly billType: typeof BillType.otherIn | typeof BillType.otherOut;
  readonly billId: number;
  readonly message: string;
  readonly transition: ITransition;
  readonly offers: ResultOffers;
  private context: PageContext | null = null;
  private disposed = false;
  private started = false;
  private seq = 0;

  constructor(args: SendArguments<typeof RouteKeys.otherInOutResult>) {
    const send = args.params;
    this.billType = send.billType === BillType.otherIn ? BillType.otherIn : BillType.otherOut;
    this.billId = Check.checkIntValue(send.id);
    this.message = send.message;
    this.transition = args.transition;
    this.offers = resultOffers(this.billId, this.message, this.isIn);
  }

  get isIn(): boolean {
    return this.billType === BillType.otherIn;
  }

  start(context: PageContext | null): void {
    this.context = context;
    if (this.started) return;
    this.started = true;
    this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  /** The bill is read inside the reply's callback, so a reply that cannot be read is a failed load too. */
  /**
   * Popped (still sliding off) or let go: the bill answering then took down the box the page
   * beneath had put up since, or told its failure over it.
   */
  private get gone(): boolean {
    return this.disposed || this.context?.mounted === false;
  }

  load(): void {
    const my = ++this.seq;
    const current = () => my === this.seq && !this.gone;
    this.provider.loading();
    // The box of this read alone, ended whether or not the page still stands.
    const endBox = IToast.askLoading();
    OtherInOutApi.queryOtherInOutDetail(
      this.billType,
      (_code, msg) => {
        if (!current()) return endBox();
        IToast.showToast(msg);
        this.provider.failed(msg);
      },
      this.billId,
      (_msg, data) => {
        if (!current()) return endBox();
        const bill = billOfReply<OtherInOut>(OtherInOut, data);
        endBox();
        this.provider.loaded(bill);
      },
    );
  }

  back(): void {
    IRouter.pop(this.context);
  }

  openDetail(): void {
    const bill = this.provider.bill;
    if (bill === null) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.otherInOutDetail,
        transition: ITransition.push,
        params: new BillDetailSend(Check.checkIntValue(bill.base.id), this.billType),
      }),
      this.context,
    );
  }

  /** "再来一单": the editor of a new bill of the same kind in this page's place. */
  onceAgain(): void {
    void IRouter.popAndPushNamed(
      this.context,
      new SendArguments({
        routerKey: RouteKeys.otherInOutEdit,
        transition: ITransition.push,
        params: editSendOf(this.billType),
      }),
    );
  }
}
