/** The purchase's AI input page: text that comes back matched, a bill picture, a shared bill's code. */
import { AIApi } from '@/api_center/api/func_module/ai_api';
import { FileApi } from '@/api_center/api/other/file_api';
import { AIProductListSendPop } from '@/api_center/model/ai/ai_product_send';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { ISize } from '@/common/config_center/i_size';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { type BusyMark, pickPictureToSend } from '@/ui/component/photo/picture_for_sending';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  AIEditProvider,
  AIEditTab,
  AIRecognitionResultSend,
  matchedLinesOf,
  pictureRowsOf,
} from './ai_first_gen';

/** The code the HTTP client gives a request that ran out of time. */
const TIMED_OUT = '408';
/** The kind of bill picture the recogniser reads: a supplier's bill. */
const PURCHASE_PICTURE = '1';

export class AIRecognitionEditDispatcher {
  readonly provider = new AIEditProvider();
  readonly where: FromWhere;
  readonly assistWhere: AssistFromWhere;
  private context: PageContext | null = null;
  private closed = false;
  /** Busy while a recognition is on its way, so a second start sends nothing. */
  private readonly mark: BusyMark = {
    busy: false,
    setBusy(busy: boolean): void {
      this.busy = busy;
    },
  };

  constructor(args: SendArguments) {
    this.where = args.where;
    this.assistWhere = args.assistWhere;
  }

  start(context: PageContext): void {
    this.closed = false;
    this.context = context;
  }

  dispose(): void {
    this.closed = true;
    this.context = null;
  }

  chooseTab(tab: number): void {
    if (tab === this.provider.tab) return;
    this.provider.setTab(tab);
    if (tab === AIEditTab.scan) GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appSmartBillingScanClick);
    KeyboardUtil.keyboardHide();
  }

  private showRecognising(): void {
    IToast.showLoading({
      message: iTr('AI识别中'),
      enable: false,
      seconds: 60,
      topOfEnable: ISize.stateHeight() + ISize.navigationBarHeight(),
    });
  }

  private failed(code: string, msg: string): void {
    this.mark.setBusy(false);
    if (this.closed) return;
    IToast.showToast(code === TIMED_OUT ? iTr('识别超时') : msg);
  }

  /** "开始识别": the reply already holds the matched lines, so no matching task follows. */
  startText(): void {
    const text = this.provider.text;
    if (text === '' || this.mark.busy) return;
    this.mark.setBusy(true);
    this.showRecognising();
    AIApi.queryRecognitionText(
      (code, msg) => this.failed(code, msg),
      false,
      (_msg, data) => {
        this.mark.setBusy(false);
        if (this.closed) return;
        LoadingManager.dismiss();
        const lines = matchedLinesOf(data);
        if (lines.length === 0) {
          IToast.showToast(iTr('未识别到商品'));
          return;
        }
        this.openList(new AIProductListSendPop(lines));
      },
      text,
    );
  }

  private openList(record: AIProductListSendPop): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiProductList,
        transition: ITransition.present,
        where: this.where,
        assistWhere: this.assistWhere,
        params: record,
      }),
      this.context,
    );
  }

  /** "从相册导入" and "立即拍照": one recognition at a time, busy from the tap on. */
  takePicture(kind: 'photo' | 'camera'): Promise<void> {
    return pickPictureToSend(
      kind,
      this.mark,
      () => this.closed,
      (path) => this.recognisePicture(path),
    );
  }

  /** Ends the busy mark its caller set, with the recognition's outcome. */
  private recognisePicture(path: string): void {
    this.showRecognising();
    // A copy for the file store; its outcome does not concern the recognition.
    FileApi.uploadPicture([path], WherePhoto.AI, {
      errorCallBack: (_c, msg) => MineLogUtil.log(`AI picture copy not stored: ${msg}`),
    });
    AIApi.queryRecognitionImage(
      (code, msg) => this.failed(code, msg),
      [path],
      PURCHASE_PICTURE,
      (_msg, data) => {
        this.mark.setBusy(false);
        if (this.closed) return;
        LoadingManager.dismiss();
        // The review opens whatever the rows hold: the user can still add names there.
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.aiRecognitionResult,
            transition: ITransition.push,
            where: this.where,
            assistWhere: AssistFromWhere.none,
            params: new AIRecognitionResultSend(pictureRowsOf(data)),
          }),
          this.context,
        );
      },
    );
  }

  /** "扫一扫": the scanner takes a shared bill in as a purchase itself. */
  scan(): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appSmartBillingScanGeneralClick);
    KeyboardUtil.keyboardHide();
    setTimeout(() => void this.openScanner(), 200);
  }

  private async openScanner(): Promise<void> {
    if (this.closed) return;
    if (!(await SystemPermission.requestPermission(Permission.camera)) || this.closed) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.scanCode,
        transition: ITransition.present,
        where: FromWhere.scanPurViaCode,
        assistWhere: this.assistWhere,
        params: new IParams(),
      }),
      this.context,
    );
  }

  close(): void {
    LoadingManager.dismiss();
    IRouter.pop(this.context);
  }
}
