/** The matched product list: copies of the lines, their refresh, replacements and the hand-off. */
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import type { Company } from '@/api_center/model/basic_material/company/company';
import { SkuItemRequest, SkuListRequest } from '@/api_center/model/bill/sale/sku_list_request';
import {
  AssistFromWhere,
  BillType,
  FromWhere,
  ITransition,
  Operation,
} from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { Check } from '@/ui/third_part/check';
import {
  aiConfirmTarget,
  copyLines,
  linesForBill,
  matchedCountOf,
  refreshFromSkus,
} from './ai_matched_lines';
import {
  AIMatchedLinesProvider,
  type OpenSpecSheet,
  replaceByPicker,
  replaceBySpecSheet,
} from './ai_line_replace';

export class AIProductListV2Provider extends AIMatchedLinesProvider {}

/**
 * Keeps the list's state from opening to hand-off. The constructor takes the lines in, start asks
 * once for fresh SKU data, and confirm sends on whatever the provider's lines hold at that moment,
 * whether or not the refresh has answered.
 */
export class AIProductListV2Dispatcher {
  readonly provider = new AIProductListV2Provider();
  /**
   * Counted once from the lines the opener sent; replacing a line later does not change it.
   */
  readonly matchedCount: number;
  readonly company: Company | null;
  readonly needUpdatePrc: boolean;
  readonly trustColumn: string;
  readonly where: FromWhere;
  readonly assistWhere: AssistFromWhere;
  private context: PageContext | null = null;
  /**
   * Number of the latest refresh; a reply is taken only while its own number still matches. The
   * first refresh raises 0 to 1 and keeps 1; a dispose before the reply raises it to 2, so 1 no
   * longer matches and both the success and the failure callback do nothing.
   */
  private refreshSeq = 0;

  constructor(args: SendArguments<typeof RouteKeys.aiProductListV2>) {
    this.where = args.where;
    this.assistWhere = args.assistWhere;
    const send = args.params;
    // The provider works on copies, so a refresh or replacement on this page does not write into
    // the opener's lines.
    this.provider.loadedLines(copyLines(send.products));
    this.matchedCount = matchedCountOf(send.products);
    this.company = send.company;
    this.needUpdatePrc = send.needUpdatePrc;
    this.trustColumn = send.trust_column;
  }

  start(context: PageContext): void {
    this.context = context;
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiXSDVerifyMerchandiseView);
    this.fetchProductSkus();
  }

  /**
   * Raising the number drops a refresh still on its way, and clearing the context makes the getter
   * handed to the replacement flows return null.
   */
  dispose(): void {
    this.refreshSeq += 1;
    this.context = null;
  }

  private fetchProductSkus(): void {
    // Only lines with a product are asked for. If there are none, no request goes out and the
    // refresh number stays as it was.
    const matched = this.provider.lines.filter((l) => l.has_product);
    if (matched.length === 0) return;
    const seq = ++this.refreshSeq;
    // A missing company counts as 0, and only a positive id is sent: no company gives 0 and goes
    // out as null, while id 12 goes out as 12.
    const companyId = this.company?.id ?? 0;
    SaleApi.querySkuList(
      new SkuListRequest({
        sku_list: matched.map(
          (l) => new SkuItemRequest({ product_id: l.product_id, product_sku_id: l.product_sku_id }),
        ),
        company_id: companyId > 0 ? companyId : null,
        need_product_bundle: true,
      }),
      (_msg, data) => {
        if (seq !== this.refreshSeq) return;
        // All lines are passed here, not just the matched ones asked for. Nothing is assigned
        // back: the lines themselves take the new values, so the provider is told only afterwards.
        refreshFromSkus(this.provider.lines, Check.checkListValue(data['product_skus']));
        this.provider.refreshed();
      },
      {
        // A failure answering after the page closed says nothing over the page gone back to.
        errorCallBack: (_code, msg) => {
          if (seq === this.refreshSeq) IToast.showToast(msg);
        },
      },
    );
  }

  /**
   * "点击更换": a multi-spec line gets another SKU of its product through the spec sheet; any other
   * line is replaced by what the replacement picker hands back.
   */
  replaceProduct(index: number, openSpecSheet: OpenSpecSheet): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiXSDVerifyItemSelectItemClick);
    const line = this.provider.lines[index];
    // An index outside the list yields undefined and changes nothing; the click event has been
    // sent by then.
    if (line === undefined) return;
    // The context goes in as a getter, so a sheet or picker that answers after dispose reads null
    // instead of the context held at the tap.
    if (line.multiple_spec) replaceBySpecSheet(this.provider, index, line, () => this.context, openSpecSheet);
    else replaceByPicker(this.provider, index, line, () => this.context);
  }

  /** "确定": the matched lines go back to the bill that started, or into a new sale. */
  confirm(): void {
    KeyboardUtil.keyboardHide();
    // Built before any navigation and shared by both ways out. The price flag and trust column
    // pass through just as the opener gave them.
    const record = new AIProductListV2SendPop(
      linesForBill(this.provider.lines),
      this.company,
      this.needUpdatePrc,
      this.trustColumn,
    );
    const target = aiConfirmTarget(this.where, this.assistWhere);
    // When the target names a page to return to, the record travels back as the pop's arguments
    // and no new sale is opened.
    if (target.kind === 'popUntil') {
      IRouter.popUntil(this.context, {
        arguments: new PopArguments({
          isEmpty: false,
          isPopUtil: true,
          removeToRouterKey: target.key,
          params: record,
        }),
      });
      return;
    }
    // The navigator outlives this page: the new sale opens from it once the list has closed.
    const navigatorContext = this.context === null ? null : new PageContext(this.context.navigator, null);
    // The order matters: the context for the jump is taken before this pop, because dispose sets
    // this.context to null.
    IRouter.pop(this.context);
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.saleEdit,
        transition: ITransition.push,
        where: this.where,
        assistWhere: AssistFromWhere.none,
        params: new BillEditSend({
          billType: BillType.sale,
          id: 0,
          operation: Operation.add,
          object: record,
        }),
      }),
      navigatorContext,
    );
  }

  back(): void {
    IRouter.pop(this.context);
  }
}
