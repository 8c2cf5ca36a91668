/** "点击更换" of a matched line, the same on both AI roads: another SKU through the spec sheet, or
 * another product through the replacement picker; either way the line is swapped in the page's list. */
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { checkRawDetail } from '@/ui/pages/basic_material/product/product/imodel/product_detail_logic';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { specNamesOf } from './ai_matched_lines';
import type { SpecSku } from './ai_spec_choice';
import { AIReplaceProductSendPop } from './ai_replace_records';

/** The review page's lines; every change is a new array, so the drawn list follows. */
export class AIMatchedLinesProvider extends ChangeNotifier {
  lines: AIProductModel[] = [];

  loadedLines(lines: AIProductModel[]): void {
    this.lines = lines;
    this.notifyListeners();
  }

  /** The lines' fields were refreshed in place. */
  refreshed(): void {
    this.lines = [...this.lines];
    this.notifyListeners();
  }

  replaceLine(index: number, line: AIProductModel): void {
    const lines = [...this.lines];
    lines[index] = line;
    this.lines = lines;
    this.notifyListeners();
  }
}

export type OpenSpecSheet = (detail: Record<string, unknown>, then: (sku: SpecSku) => void) => void;

/** The lines of each page whose detail for a spec sheet is on its way. */
const detailsAsked = new WeakMap<AIMatchedLinesProvider, Set<number>>();

/**
 * The product's detail, then its spec sheet; the chosen SKU replaces the line's on a copy. The
 * line's detail asked again while it is on its way is not asked twice.
 */
export function replaceBySpecSheet(
  provider: AIMatchedLinesProvider,
  index: number,
  line: AIProductModel,
  context: () => PageContext | null,
  openSpecSheet: OpenSpecSheet,
): void {
  // The box does not block the page, and a read slower than the tap window lets a second tap on
  // the same line through: its sheet would open when its reply comes, past the window in which
  // the sheet host takes a second open for the same double tap, beside the first one's sheet.
  let asked = detailsAsked.get(provider);
  if (asked === undefined) {
    asked = new Set();
    detailsAsked.set(provider, asked);
  }
  if (asked.has(index)) return;
  asked.add(index);
  const onItsWay = asked;
  // Its own box: the detail of another line asked meanwhile keeps its box, and "更换成功" told
  // for another line stays.
  const endBox = IToast.askLoading();
  // The sheet shows the product's SKUs: a reply the product's reader refuses opens none.
  void callRead((e, s) => ProductApi.queryProductDetailRaw(line.product_id, e, s), checkRawDetail).then(
    (got) => {
      onItsWay.delete(index);
      if (!got.ok) return IToast.showToast(got.msg);
      endBox();
      if (context() === null) return;
      openSpecSheet(got.value, (sku) => {
        const copy = AIProductModel.fromJson(line.toJson());
        if (sku.picture !== '') copy.picture1 = sku.picture;
        copy.sku_number = sku.sku_number;
        copy.product_sku_id = sku.product_sku_id;
        copy.spec_detail_names = specNamesOf(...sku.names);
        provider.replaceLine(index, copy);
        IToast.showToast(iTr('更换成功'));
      });
    },
  );
}

/** The replacement picker; what it hands back takes the line's place. */
export function replaceByPicker(
  provider: AIMatchedLinesProvider,
  index: number,
  line: AIProductModel,
  context: () => PageContext | null,
): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.aiReplaceProduct,
      transition: ITransition.present,
      where: FromWhere.none,
      assistWhere: AssistFromWhere.none,
      params: new AIReplaceProductSendPop(line),
    }),
    context(),
  ).then((pop) => {
    if (pop.isEmpty || pop.isPopUtil) return;
    const chosen = pop.params.replacement;
    if (chosen === null || context() === null) return;
    provider.replaceLine(index, chosen);
    IToast.showToast(iTr('更换成功'));
  });
}
