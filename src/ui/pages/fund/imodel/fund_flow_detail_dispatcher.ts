import { FundReportApi } from '@/api_center/api/report/fund_report_api';
import { requireSomeOf } from '@/api_center/model/base/json_value';
import { FundFlowDetail } from '@/api_center/model/report/fund_flow';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { AuthOther, AuthSale, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { canOpenSource, sourcePageOf, type SourceRight } from './fund_flow_rules';

const granted = (right: SourceRight): boolean =>
  right === null ||
  (right === 'assemble_see' && AuthStock.assemble_see) ||
  (right === 'split_see' && AuthStock.split_see) ||
  (right === 'cloud_order_see' && AuthSale.cloud_order_see);

/** One fund flow as read, or why it could not be. */
export class FundFlowDetailProvider extends ChangeNotifier {
  /** The flow read; null before it was, and once a read after a change below failed. */
  flow: FundFlowDetail | null = null;
  /** Why the flow could not be read: said with a retry in place of the card. */
  failure: string | null = null;

  loadedFlow(flow: FundFlowDetail): void {
    this.flow = flow;
    this.failure = null;
    this.notifyListeners();
  }
  /** A failed read; `dropShown` takes away a flow that may no longer be what the server keeps. */
  loadFailed(message: string, dropShown: boolean): void {
    this.failure = message;
    if (dropShown) this.flow = null;
    this.notifyListeners();
  }
}

/**
 * "/fund_flow_detail": reads the flow, and again whenever its source bill's page closes, since the
 * bill may have been changed or voided there: the flow shown is never the one from before.
 */
export class FundFlowDetailDispatcher {
  readonly provider = new FundFlowDetailProvider();
  private alive = false;
  private asked = 0;

  constructor(
    readonly id: number,
    private readonly context: () => PageContext | null,
  ) {}

  start(): void {
    this.alive = true;
    if (this.id === 0) {
      IToast.showToast('传递的流水ID为0错误');
      return;
    }
    this.read(false);
  }

  /**
   * Its own box alone, ended as it is let go: that comes after its slide out, when the box up may be
   * one the page beneath put up meanwhile.
   */
  dispose(): void {
    this.alive = false;
    this.endBox();
  }

  private endBox: () => void = () => {};

  /**
   * Popped (still sliding off) or let go: a reply landing during the slide took down the box the
   * page beneath had put up since, or told its failure over it.
   */
  private get gone(): boolean {
    return !this.alive || this.context()?.mounted === false;
  }

  /**
   * Reads the flow. `afterChange`: the source bill's page was open, so a flow that cannot be read
   * now is not shown as it was.
   */
  read(afterChange = false): void {
    const mine = ++this.asked;
    const endBox = IToast.askLoading();
    this.endBox = endBox;
    // Read inside the reply's callback: a reply that cannot be read is told like a refused one, and
    // so is one without the flow's id, which would read as a flow of nothing over a blank page.
    void callRead(
      (e, s) => FundReportApi.queryFundFlowDetail(e, this.id, s),
      (data) => FundFlowDetail.fromJson(requireSomeOf(data, ['id'], 'FundFlowDetail')),
    ).then((got) => {
      if (mine !== this.asked) return;
      if (this.gone) return endBox();
      if (!got.ok) {
        IToast.showToast(got.msg);
        this.provider.loadFailed(got.msg, afterChange);
        return;
      }
      endBox();
      this.provider.loadedFlow(got.value);
    });
  }

  /** The bill that moved the money; the flow is read again once its page has closed. */
  async openSource(): Promise<void> {
    LoadingManager.dismiss();
    const flow = this.provider.flow;
    if (flow === null || !canOpenSource(flow.fund_type)) return;
    const page = sourcePageOf(flow);
    if (page === null) return;
    if (!granted(page.right)) {
      AuthOther.showNoPermissionTip();
      return;
    }
    await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: page.routeKey,
        transition: ITransition.present,
        where: FromWhere.none,
        params: new BillDetailSend(flow.fund_id, page.billType),
      }),
      this.context(),
    );
    if (this.alive) this.read(true);
  }
}
