/** The matched lines of the purchase road: reviewed, some changed, then handed to the bill that started. */
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { AIProductListSendPop } from '@/api_center/model/ai/ai_product_send';
import {
  AssistFromWhere,
  BillType,
  FromWhere,
  ITransition,
  Operation,
} from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { copyFirstGenLines, firstGenReplaceKind } from './ai_first_gen';
import { specNamesOf } from './ai_matched_lines';
import type { SpecSku } from './ai_spec_choice';
import { AIReplaceProductSendPop } from './ai_replace_records';

/** Where "确定" hands the lines: the purchase or sale editor that started, else the bill switcher. */
export function firstGenConfirmKey(where: FromWhere): string {
  if (where === FromWhere.normalToModifySale) return RouteKeys.saleEdit;
  if (where === FromWhere.normalToModifyPur) return RouteKeys.purEdit;
  return RouteKeys.commonSwitchBill;
}

export class AIProductListProvider extends ChangeNotifier {
  lines: AIProductModel[] = [];

  constructor(lines: AIProductModel[]) {
    super();
    this.lines = lines;
  }

  replaceLine(index: number, line: AIProductModel): void {
    const lines = [...this.lines];
    lines[index] = line;
    this.lines = lines;
    this.notifyListeners();
  }
}

export class AIProductListDispatcher {
  readonly provider: AIProductListProvider;
  readonly matchedCount: number;
  readonly where: FromWhere;
  private context: PageContext | null = null;

  constructor(args: SendArguments) {
    this.where = args.where;
    const products = args.params instanceof AIProductListSendPop ? args.params.products : [];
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
  replaceProduct(
    index: number,
    openSpecSheet: (detail: Record<string, unknown>, then: (sku: SpecSku) => void) => void,
  ): void {
    const line = this.provider.lines[index];
    if (line === undefined) return;
    const kind = firstGenReplaceKind(line);
    if (kind === 'picker') {
      if (!IBuildPage.hasPage(RouteKeys.aiReplaceProduct)) {
        IToast.showToast(iTr('该功能暂未开放'));
        return;
      }
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.aiReplaceProduct,
          transition: ITransition.present,
          where: FromWhere.none,
          assistWhere: AssistFromWhere.none,
          params: new AIReplaceProductSendPop(line),
        }),
        this.context,
      ).then((pop) => {
        if (pop.isEmpty || !(pop.params instanceof AIReplaceProductSendPop)) return;
        const chosen = pop.params.replacement;
        if (chosen === null || this.context === null) return;
        this.provider.replaceLine(index, chosen);
        IToast.showToast(iTr('更换成功'));
      });
      return;
    }
    if (kind !== 'spec') return;
    IToast.showLoading();
    ProductApi.queryProductDetailRaw(
      line.product_id,
      (_code, msg) => IToast.showToast(msg),
      (_msg, data) => {
        LoadingManager.dismiss();
        if (this.context === null) return;
        openSpecSheet(data, (sku) => {
          const copy = AIProductModel.fromJson(line.toJson());
          if (sku.picture !== '') copy.picture1 = sku.picture;
          copy.sku_number = sku.sku_number;
          copy.product_sku_id = sku.product_sku_id;
          copy.spec_detail_names = specNamesOf(...sku.names);
          this.provider.replaceLine(index, copy);
          IToast.showToast(iTr('更换成功'));
        });
      },
    );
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
