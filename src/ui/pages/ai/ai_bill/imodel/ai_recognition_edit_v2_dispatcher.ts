/** The AI bill input page's flows: default customer, the text road and the picture road. */
import { AIApi } from '@/api_center/api/func_module/ai_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { FileApi } from '@/api_center/api/other/file_api';
import { AIProductCommon } from '@/api_center/model/ai/ai_product_common';
import { requireList } from '@/api_center/model/base/json_value';
import type { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { AIProductListV2SendPop, TrustColumn } from '@/api_center/model/ai/ai_product_send';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { ISize } from '@/common/config_center/i_size';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { pickPictureToSend } from '@/ui/component/photo/picture_for_sending';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIPageMatching } from './ai_match_flow';
import { AIRecognitionEditV2Send, AIRecognitionResultV2Send, AISource, tabOfSource } from './ai_records';
import { AISpeechDispatcher } from './ai_speech_dispatcher';

/** The code the HTTP client gives a request that ran out of time. */
const TIMED_OUT = '408';

export class AIRecognitionEditV2Provider extends ChangeNotifier {
  segmentIndex = 2;
  text = '';
  /** True while a recognition, with the matching of what it read, blocks a second start. */
  busy = false;

  chooseSegment(index: number): void {
    this.segmentIndex = index;
    this.notifyListeners();
  }

  typeText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }
}

export class AIRecognitionEditV2Dispatcher {
  readonly provider = new AIRecognitionEditV2Provider();
  readonly record: AIRecognitionEditV2Send;
  readonly speech = new AISpeechDispatcher();
  readonly where: FromWhere;
  readonly assistWhere: AssistFromWhere;
  private context: PageContext | null = null;
  private closed = false;
  private readonly matching = new AIPageMatching({ pauseMs: 100, settleMs: 0 }, () => this.gone);

  constructor(readonly args: SendArguments) {
    // The bill switcher sends the plain record and pushes open the page by a key known only as a string.
    this.record =
      args.params instanceof AIRecognitionEditV2Send ? args.params : new AIRecognitionEditV2Send();
    this.where = args.where;
    this.assistWhere = args.assistWhere;
    // The segment control keeps the value it starts with, so the tab is known before drawing.
    this.provider.chooseSegment(tabOfSource(this.record.source));
  }

  get forPurchase(): boolean {
    return this.where === FromWhere.normalToAddPur || this.where === FromWhere.normalToModifyPur;
  }

  /**
   * Popped (still sliding off) or let go: the matching's follower stops, and nothing of it is told
   * or put up over the page beneath, not only once the page is let go after its slide.
   */
  private get gone(): boolean {
    return this.closed || this.context?.mounted === false;
  }

  start(context: PageContext): void {
    this.closed = false;
    this.context = context;
    if (this.record.content !== '') this.provider.typeText(this.record.content);
    if (this.record.company === null) this.loadDefaultCustomer();
    this.speech.loadVoiceTransToken();
  }

  dispose(): void {
    this.closed = true;
    this.matching.dispose();
    this.context = null;
  }

  /** The retail customer among the first customers, unless the opener gave one meanwhile. */
  private loadDefaultCustomer(): void {
    CompanyApi.findWalkIn(
      CompanyType.customer,
      ({ walkIn: retail }) => {
        if (retail !== undefined && this.record.company === null) this.record.company = retail;
      },
      { errorCallBack: (_code, msg) => IToast.showToast(msg) },
    );
  }

  chooseSegment(index: number): void {
    if (index === this.provider.segmentIndex) return;
    KeyboardUtil.keyboardHide();
    this.provider.chooseSegment(index);
  }

  /** "开始识别" and a confirmed speech text both come here; an empty text sends nothing. */
  recogniseText(text: string): void {
    if (text.trim() === '' || this.provider.busy) return;
    this.provider.setBusy(true);
    IToast.showLoading({
      message: iTr('AI识别中'),
      enable: false,
      seconds: 60,
      topOfEnable: ISize.stateHeight() + ISize.navigationBarHeight(),
    });
    AIApi.queryRecognitionText(
      (code, msg) => {
        this.provider.setBusy(false);
        if (this.closed) return;
        IToast.showToast(code === TIMED_OUT ? iTr('识别超时') : msg);
      },
      true,
      (_msg, data) => {
        if (this.closed) return this.provider.setBusy(false);
        // A reply without its list fails the read (its error callback says so): read as none, it
        // told the user nothing was recognised in the text.
        requireList(data['product_detail_list'], 'product_detail_list');
        LoadingManager.dismiss();
        const common = AIProductCommon.fromJson(data);
        if (common.product_detail_list.length === 0) {
          this.provider.setBusy(false);
          IToast.showToast(iTr('未识别到商品'));
          return;
        }
        common.type = 1;
        common.company_id = this.record.company?.id ?? 0;
        this.match(common);
      },
      text,
    );
  }

  /** The recognition stays busy until its matching ends, so a second start cannot race it. */
  private match(common: AIProductCommon): void {
    IToast.showLoading({ enable: true });
    this.matching.run(common, {
      ended: () => this.provider.setBusy(false),
      // Said, not only dismissed: the recognised text would otherwise seem to lead nowhere. Left,
      // the page's box went with it, and the box up is that of the page gone back to.
      refused: (msg) => {
        if (!this.gone) IToast.showToast(msg);
      },
      done: (items) => this.handOff(items),
    });
  }

  private handOff(items: AIProductModel[]): void {
    if (this.closed) return;
    if (items.length === 0) {
      IToast.showToast(iTr('未识别到商品'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiProductListV2,
        transition: ITransition.present,
        where: this.where,
        assistWhere: this.assistWhere,
        params: new AIProductListV2SendPop(items, null, true, TrustColumn.price),
      }),
      this.context,
    );
  }

  /**
   * "从相册导入" and "立即拍照": one recognition at a time, of either road, busy from the tap on.
   */
  takePicture(kind: 'photo' | 'camera'): Promise<void> {
    return pickPictureToSend(
      kind,
      this.provider,
      () => this.closed,
      (path) => this.recognisePicture(path),
    );
  }

  /** Ends the busy mark its caller set, with the recognition's outcome. */
  private recognisePicture(path: string): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiXSDIdentifyPictureClick);
    IToast.showLoading({
      message: iTr('AI识别中'),
      enable: false,
      seconds: 60,
      topOfEnable: ISize.stateHeight() + ISize.navigationBarHeight(),
    });
    // A copy for the file store; its outcome does not concern the recognition.
    FileApi.uploadPicture([path], WherePhoto.AI, {
      errorCallBack: (_c, msg) => MineLogUtil.log(`AI picture copy not stored: ${msg}`),
    });
    AIApi.queryRecognitionCommonPic(
      (code, msg) => {
        this.provider.setBusy(false);
        if (this.closed) return;
        IToast.showToast(code === TIMED_OUT ? iTr('识别超时') : msg);
      },
      path,
      (_msg, data) => {
        this.provider.setBusy(false);
        if (this.closed) return;
        LoadingManager.dismiss();
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.aiRecognitionResultV2,
            transition: ITransition.push,
            where: this.where,
            assistWhere: this.assistWhere,
            params: new AIRecognitionResultV2Send(AIProductCommon.fromJson(data), this.record.company),
          }),
          this.context,
        );
      },
    );
  }

  startText(): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiXSDIdentifyWordsClick);
    this.recogniseText(this.provider.text);
  }

  close(): void {
    LoadingManager.dismiss();
    IRouter.pop(this.context);
  }
}

export { AISource };
