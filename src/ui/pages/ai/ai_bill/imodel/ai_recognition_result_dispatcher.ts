/** The lines read from a bill picture: corrected one by one, then matched in one request. */
import { AIApi } from '@/api_center/api/func_module/ai_api';
import type { AIPictureModel } from '@/api_center/model/ai/ai_product_model';
import { AIProductListSendPop } from '@/api_center/model/ai/ai_product_send';
import { AssistFromWhere, type FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIRecognitionResultSend, matchedLinesOf } from './ai_first_gen';

export class AIRecognitionResultProvider extends ChangeNotifier {
  lines: AIPictureModel[] = [];

  constructor(lines: readonly AIPictureModel[]) {
    super();
    // A copy of the array, so replacing a line leaves the sender's array as it was; the line
    // objects themselves are shared.
    this.lines = [...lines];
  }

  /** The corrected copy takes the line's place; the other lines and their order stay. */
  replaceLine(index: number, line: AIPictureModel): void {
    // With three lines, indexes 0 to 2 are accepted; any other is ignored and listeners are not
    // told.
    if (index < 0 || index >= this.lines.length) return;
    // A new array is built instead of writing into the old one, so a request already given the
    // previous array keeps the lines it was sent with.
    const lines = [...this.lines];
    lines[index] = line;
    this.lines = lines;
    this.notifyListeners();
  }
}

/**
 * Carries the picture's lines from the opener's record to the matching request. Corrections go
 * through the provider, and next reads its lines at the moment of the tap.
 */
export class AIRecognitionResultDispatcher {
  readonly provider: AIRecognitionResultProvider;
  readonly where: FromWhere;
  private context: PageContext | null = null;
  private closed = false;
  /**
   * True from the tap on next until its reply, so a second tap sends nothing.
   */
  private busy = false;

  constructor(args: SendArguments) {
    this.where = args.where;
    // A record of another kind leaves the table empty, as the page is told to.
    const send = args.params instanceof AIRecognitionResultSend ? args.params : new AIRecognitionResultSend();
    this.provider = new AIRecognitionResultProvider(send.ptext);
  }

  start(context: PageContext): void {
    // Undoes an earlier dispose, so replies are taken again after a restart.
    this.closed = false;
    this.context = context;
  }

  dispose(): void {
    this.closed = true;
    this.context = null;
  }

  /** "下一步": every line goes whole, corrections included; the reply holds the matched products. */
  next(): void {
    if (this.busy) return;
    this.busy = true;
    IToast.showLoading();
    AIApi.queryRecognitionText2product(
      (_code, msg) => {
        // Released before the closed check, in both callbacks, so the mark never outlasts its
        // request.
        this.busy = false;
        if (!this.closed) IToast.showToast(msg);
      },
      this.provider.lines,
      (_msg, data) => {
        this.busy = false;
        if (this.closed) return;
        LoadingManager.dismiss();
        const products = matchedLinesOf(data);
        // With no match the page stays open and busy is already false, so the user can correct
        // lines and try again.
        if (products.length === 0) {
          IToast.showToast(iTr('未识别到商品'));
          return;
        }
        // This page is not popped: the matched list is presented over it, with the corrected lines
        // still in the provider.
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.aiProductList,
            transition: ITransition.present,
            where: this.where,
            assistWhere: AssistFromWhere.none,
            params: new AIProductListSendPop(products),
          }),
          this.context,
        );
      },
    );
  }

  back(): void {
    IRouter.pop(this.context);
  }
}
