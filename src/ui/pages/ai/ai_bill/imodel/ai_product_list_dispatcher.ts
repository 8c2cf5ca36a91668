/** The matched lines of the purchase road: reviewed, some changed, then handed to the bill that started. */
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { AIProductListSendPop } from '@/api_center/model/ai/ai_product_send';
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
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { copyFirstGenLines, firstGenReplaceKind } from './ai_first_gen';
import {
  AIMatchedLinesProvider,
  type OpenSpecSheet,
  replaceByPicker,
  replaceBySpecSheet,
} from './ai_line_replace';

/** Where "确定" hands the lines: the purchase or sale editor that started, else the bill switcher. */
export function firstGenConfirmKey(where: FromWhere): string {
  if (where === FromWhere.normalToModifySale) return RouteKeys.saleEdit;
  if (where === FromWhere.normalToModifyPur) return RouteKeys.purEdit;
  return RouteKeys.commonSwitchBill;
}

export class AIProductListProvider extends AIMatchedLinesProvider {
  constructor(lines: AIProductModel[]) {
    super();
    this.lines = lines;
  }
}

export class AIProductListDispatcher {
  readonly provider: AIProductListProvider;
  readonly matchedCount: number;
  readonly where: FromWhere;
  private context: PageContext | null = null;

  constructor(args: SendArguments<typeof RouteKeys.aiProductList>) {
    this.where = args.where;
    const products = args.params.products;
    this.provider = new AIProductListProvider(copyFirstGenLines(products));
    this.matchedCount = products.filter((p) => p.has_product).length;
  }

  start(context: PageContext): void {
    this.context = context;
  }

  dispose(): void {
    this.context = null;
  }

  /** "点击更换": the picker for a line with similar products, the spec sheet for one with specs. */
  replaceProduct(index: number, openSpecSheet: OpenSpecSheet): void {
    const line = this.provider.lines[index];
    if (line === undefined) return;
    const kind = firstGenReplaceKind(line);
    if (kind === 'picker') replaceByPicker(this.provider, index, line, () => this.context);
    else if (kind === 'spec')
      replaceBySpecSheet(this.provider, index, line, () => this.context, openSpecSheet);
  }

  /**
   * "确定": the matched lines go back to the editor that started. Opened with no editor under it
   * (a push message), popping towards the switcher would close every page below; the list then
   * closes alone and a new purchase opens with the lines.
   */
  confirm(): void {
    KeyboardUtil.keyboardHide();
    const record = AIProductListSendPop.answer(this.provider.lines);
    const key = firstGenConfirmKey(this.where);
    const navigator = this.context?.navigator ?? null;
    if (navigator === null) return;
    if (navigator.routes.some((r) => r.name === key)) {
      IRouter.popUntil(this.context, {
        arguments: new PopArguments({
          isEmpty: false,
          isPopUtil: true,
          removeToRouterKey: key,
          params: record,
        }),
      });
      return;
    }
    const navigatorContext = new PageContext(navigator, null);
    IRouter.pop(this.context);
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.purEdit,
        transition: ITransition.push,
        where: FromWhere.normalToAddPur,
        assistWhere: AssistFromWhere.none,
        params: new BillEditSend({
          billType: BillType.pur,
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
