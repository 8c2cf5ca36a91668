import { requireSomeOf } from '@/api_center/model/base/json_value';
import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { ITransition, type BillType } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import type { RouteKey } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { openWithCode } from '@/common/utils/tapped_code';

/**
 * A saved stock bill loaded again for its result page. A failed load is told and offered again; the
 * card shows only once the bill is in, never default figures as if they were the bill's.
 */
export class StockBillResult<B> extends ChangeNotifier {
  bill: B | null = null;
  failedMessage = '';
  private gone = false;

  constructor(
    readonly id: number,
    private readonly load: (id: number, onError: ErrorCallback, onSuccess: SuccessCallback) => void,
    private readonly read: (data: JsonMap) => B,
  ) {
    super();
  }

  start(): void {
    if (this.id <= 0) return;
    this.failedMessage = '';
    this.load(
      this.id,
      (_code, msg) => {
        if (this.gone) return;
        this.failedMessage = msg;
        IToast.showToast(msg);
        this.notifyListeners();
      },
      // Read inside the callback: a reply the record refuses comes back through the error side
      // above, told with its reason and offered again like a refused one.
      (_msg, data) => {
        if (this.gone) return;
        // A reply without the bill's head is refused too: never a bill of nothing at zero.
        this.bill = this.read(requireSomeOf(data, ['base'], 'bill'));
        this.notifyListeners();
      },
    );
  }

  get state(): 'none' | 'failed' | 'saved' {
    if (this.id === 0) return 'none';
    return this.id < 0 ? 'failed' : 'saved';
  }

  /** What the card shows: a saved bill not read back yet shows as nothing, never as default figures. */
  get shownState(): 'none' | 'failed' | 'saved' {
    return this.bill === null && this.state === 'saved' ? 'none' : this.state;
  }

  /** Saved, but reading the bill back failed: the page offers to load it again. */
  get loadFailed(): boolean {
    return this.state === 'saved' && this.bill === null && this.failedMessage !== '';
  }

  openDetail(context: PageContext | null, route: RouteKey, billType: BillType): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: route,
        transition: ITransition.push,
        params: new BillDetailSend(this.id, billType),
      }),
      context,
    );
  }

  /**
   * Opens the print preview of the loaded bill. A print that went out loads the bill again, so the
   * next preview starts from its new print count.
   */
  print(context: PageContext | null, printType: string, code: string, printTimes: number): void {
    openWithCode(
      () => import('@/ui/pages/print/imodel/single_bill_print'),
      (m) =>
        m.singleBillGotoPreview(context, printType, this.id, code, printTimes, (pop) => {
          if (!pop.isEmpty && !this.gone) this.start();
        }),
      `print ${printType}`,
    );
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
