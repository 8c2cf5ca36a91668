/** The older road of AI bill making, the one purchases take: its records, its tab state and its line rules. */
import { AIPictureModel, AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { requireList } from '@/api_center/model/base/json_value';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** The argument of "/ai_recognition_result": the lines read from a bill picture, in reply order. */
export class AIRecognitionResultSend extends IParams {
  constructor(readonly ptext: readonly AIPictureModel[] = []) {
    super();
  }

  override toJson(): JsonMap {
    return { ptext: this.ptext.map((l) => l.toJson()) };
  }
}

/** The tabs of the purchase input page: 0 text, 1 bill picture, 2 scan of a shared bill. */
export const AIEditTab = { text: 0, picture: 1, scan: 2 } as const;

/** The chosen tab; choosing the same one again changes nothing. */
export class AIEditProvider extends ChangeNotifier {
  tab: number = AIEditTab.text;
  text = '';

  setTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.notifyListeners();
  }

  typeText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  get canStart(): boolean {
    return this.text.length > 0;
  }
}

/**
 * The rows of a picture reply's "ptext"; anything that is not a row is skipped. A reply without
 * them fails the read: read as none, the review opened empty as if the picture held no line.
 */
export const pictureRowsOf = (data: Record<string, unknown>): AIPictureModel[] =>
  requireList(data['ptext'], 'ptext')
    .filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => AIPictureModel.fromJson(e as Record<string, unknown>));

/**
 * The matched lines of a reply's "product_detail_list". A reply without them fails the read: read
 * as none, it said no product was found.
 */
export const matchedLinesOf = (data: Record<string, unknown>): AIProductModel[] =>
  requireList(data['product_detail_list'], 'product_detail_list')
    .filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => AIProductModel.fromJson(e as Record<string, unknown>));

/** A recognised quantity as the table and the dialog show it: rounded, no trailing zeros. */
export const shownQty = (qty: number, digits: number): string =>
  INumber.formatDoubleInvalidDigits(qty, digits);

/** Copies of the incoming lines; unlike the newer list, a quantity of 0 stays 0 here. */
export const copyFirstGenLines = (products: readonly AIProductModel[]): AIProductModel[] =>
  products.map((p) => AIProductModel.fromJson(p.toJson()));

/** The status row of a line with several candidates (a key to translate); other lines have none. */
export function firstGenStatus(l: AIProductModel): string | null {
  if (l.multiple_product) return '有多个类似商品';
  if (l.multiple_spec) return '有多个规格商品';
  return null;
}

/** What "点击更换" opens: the replacement picker wins over the spec sheet; other lines can't change. */
export function firstGenReplaceKind(l: AIProductModel): 'picker' | 'spec' | null {
  if (l.multiple_product) return 'picker';
  if (l.multiple_spec) return 'spec';
  return null;
}
