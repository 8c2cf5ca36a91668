import { isWebLink } from '@/common/utils/web_link';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { Environment, HostRole } from '@/common/config_center/environment';
import { AreaTransferWay } from '@/common/config_center/kit_enums';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent, type GrowingIOEventId } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { AIRecognitionEditV2Send, aiSourceOf } from '@/ui/pages/ai/ai_bill/imodel/ai_records';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { AreaType } from '@/ui/component/address/area_type';
import { AddressPickerDispatcher } from '@/ui/component/address/address_picker_dispatcher';
import { showBrowserPhotos } from '@/ui/component/photo/i_browser_photos_page';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { Pickers } from '@/ui/third_part/pickers/pickers';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { AuthOther, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { AIChat, H5Function, type RecH5Parameter } from './common_web_records';
import { backStep, decideNavigation, jsonTheReceivedH5Parameters, nextTitle } from './common_web_url';
import { WebViewController } from './web_view_controller';
import { readSubmitOrder } from '@/ui/pages/mall/imodel/mall_pay_rules';
import { MallHelper } from '@/ui/pages/mall/imodel/mall_helper';
import { commentAnswer, feedbackVerdict } from './ai_chat_input';
import { AIChatCommentView } from '../iview/ai_chat_comment_view';

/** The analytics event of each request of the chat's input bar; any other request is a message. */
const BAR_EVENTS: Record<string, GrowingIOEventId> = {
  marketing: GrowingIOEvent.aiMarketingClickApp,
  businessAnalysis: GrowingIOEvent.aiAnalysisClickApp,
  makeBill: GrowingIOEvent.aiInvoiceClickApp,
};

/** The progress of a page that has finished loading (shown half a second later, at 1). */
const LOADED = 0.99;

/** Messages only the hardware store's pages may send: they buy, or they answer the store's flows. */
const STORE_ONLY = new Set(['submitOrder', 'makeInvoiceComplete', 'customerService']);

export class CommonWebProvider extends ChangeNotifier {
  title: string;
  pageUrl: string;
  onceActionMark: JsonMap = {};
  aiChat = new AIChat();
  focusInput = false;
  autoSendPending = false;

  constructor() {
    super();
    this.title = OtherStorage.getIsInternational() ? iTr('TalvoraAI进销存') : 'TalvoraAI进销存';
    this.pageUrl = Environment.domain(HostRole.www);
  }

  /** What the page was opened with: its title, address and the AI request it carries. */
  opened(o: { title?: string; url?: string; aiChat?: AIChat; chatTitle?: string }): void {
    if (o.title !== undefined) this.title = o.title;
    if (o.url !== undefined) this.pageUrl = o.url;
    if (o.aiChat !== undefined) this.aiChat = o.aiChat;
    this.focusInput = this.aiChat.action === 'txt';
    this.autoSendPending = this.aiChat.action !== 'txt';
    if (o.chatTitle !== undefined) this.title = o.chatTitle;
    this.notifyListeners();
  }

  setTitle(title: string): void {
    this.title = title;
    this.notifyListeners();
  }

  /** The page's own marks of actions done once; nothing drawn depends on them. */
  setOnceActionMark(mark: JsonMap): void {
    this.onceActionMark = mark;
  }

  /** The AI request waiting for the page is taken; false when it was taken already. */
  takeAutoSend(): boolean {
    if (!this.autoSendPending) return false;
    this.autoSendPending = false;
    this.notifyListeners();
    return true;
  }
}

/**
 * The in-app web page: loads the address it was opened with, carries out what the service's own
 * pages ask by links of the app's scheme, and answers them through their page functions.
 */
export class CommonWebDispatcher {
  readonly provider = new CommonWebProvider();
  readonly web = new WebViewController();
  readonly chatAI: boolean;
  readonly hasCloseItem: boolean;
  private disposed = false;
  /** A feedback sheet is open. */
  private commenting = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    readonly args: SendArguments<typeof RouteKeys.commonWeb>,
    private readonly context: PageContext | null,
  ) {
    this.chatAI = args.where === FromWhere.chatAI;
    this.hasCloseItem = args.where !== FromWhere.mallHomeToWeb && args.where !== FromWhere.loanToWeb;
    const opened: Parameters<CommonWebProvider['opened']>[0] = {};
    opened.title = args.params.title;
    opened.url = args.params.url;
    try {
      opened.aiChat = AIChat.fromJson(args.params.parameter);
    } catch (e) {
      MineLogUtil.log(`web page request dropped: ${String(e)}`);
    }
    if (this.chatAI) opened.chatTitle = iTr('AI生意助手');
    this.provider.opened(opened);
  }

  /** Whether the page has an address to show. */
  get hasPage(): boolean {
    return this.provider.pageUrl !== '';
  }

  start(): void {
    if (!this.hasPage) {
      IToast.showToast(iTr('URL为空'));
      return;
    }
    this.web.load(this.provider.pageUrl);
    // Disposing the web view stops the listening.
    this.web.listen((link) => this.onLink(link));
  }

  /**
   * The page puts up no box of its own, so it ends none as it is let go: that comes after its
   * slide out, when the box up is one the page beneath put up meanwhile.
   */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.web.dispose();
  }

  /**
   * Popped (still sliding off) or let go: what it started (the frame's load, a timer, an outside
   * app's answer) ends no box, tells nothing and opens nothing over the page beneath.
   */
  private get gone(): boolean {
    return this.disposed || this.context?.mounted === false;
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(() => !this.gone && fn(), ms));
  }

  /** The frame finished loading: the content shows half a second later. */
  onLoaded(): void {
    if (this.gone) return;
    LoadingManager.dismissLoading();
    const own = this.web.followLinks((address) => this.onNavigate(address));
    // A page's own title is used unless it is an address (some pages have none but their URL).
    if (own !== '' && !own.includes('http')) this.setTitle(own);
    this.web.setProgress(LOADED);
    this.later(500, () => this.web.setProgress(1));
  }

  /** An address the shown page is about to open, decided as the in-app browser decides any. */
  onNavigate(address: string): void {
    switch (decideNavigation(address, { chatAI: this.chatAI, pageUrl: this.provider.pageUrl })) {
      case 'message':
        // The same checks as a posted message: only the service's own pages speak to the app.
        if (this.web.showsOwnPage()) this.onLink(address);
        return;
      case 'load':
        this.web.load(address);
        return;
      case 'launchOutside':
        void Helper.launchUrlCommon(address);
        return;
      case 'closeThenLaunch':
        this.close();
        void Helper.launchUrlCommon(address);
        return;
      case 'socialAppExternal':
        void this.openSocialApp(address);
        return;
      case 'refuse':
        MineLogUtil.log('web page navigation refused: not a web address');
        return;
    }
  }

  /** A note of the social app opens in that app; back from there leaves this page one step. */
  private async openSocialApp(address: string): Promise<void> {
    const launched = await Helper.launchExternalApp(address);
    if (this.gone) return;
    if (launched) {
      this.back();
    } else {
      IToast.showToast(iTr('跳转失败，请确认手机是否安装小红书app'));
    }
  }

  back(): void {
    if (!this.hasPage || backStep(this.provider.onceActionMark, this.web.canGoBack()) === 'close') {
      this.close();
      return;
    }
    this.web.goBack();
  }

  /**
   * Closes this page alone. Its page keeps running under a page opened over it (the AI bill
   * editor, the store's payment): a "closeWeb" it sends then closed that page instead, with what
   * was typed in it; now nothing closes. A sheet of its own over it (the feedback sheet) goes with it.
   */
  close(): void {
    if (this.disposed) return;
    IRouter.popOwnPage(this.context);
  }

  setTitle(given: string): void {
    const next = nextTitle(this.provider.title, given, this.chatAI);
    if (next === this.provider.title) return;
    this.provider.setTitle(next);
  }

  private fromStore(): boolean {
    try {
      return new URL(this.web.url).hostname === new URL(Environment.domain(HostRole.www)).hostname;
    } catch {
      return false;
    }
  }

  onLink(link: string): void {
    let m: RecH5Parameter;
    try {
      m = jsonTheReceivedH5Parameters(link);
    } catch (e) {
      MineLogUtil.log(`web page message not understood: ${String(e)}`);
      return;
    }
    MineLogUtil.log(`web page message ${m.func}`);
    if (STORE_ONLY.has(m.func) && !this.fromStore()) {
      MineLogUtil.log(`web page message ${m.func} dropped: only the store may send it`);
      return;
    }
    this.dispatch(m);
  }

  private dispatch(m: RecH5Parameter): void {
    const p = m.parameter;
    const text = (k: string) => Check.checkStringValue(p[k]);
    switch (m.func) {
      case 'share':
        void WxApi.shareAdvertisementToWeChat(
          text('desc'),
          text('imgUrl'),
          text('link'),
          text('title'),
          text('type'),
        );
        return;
      case 'customerService':
        this.open(RouteKeys.helpCustomerService);
        return;
      case 'submitOrder':
        this.submitOrder(p);
        return;
      case 'makeInvoiceComplete':
        MallHelper.sendMakeInvoiceComplete();
        return;
      case 'regionZone':
        this.chooseRegion(text('provinceName'), text('cityName'), text('districtName'));
        return;
      case 'pageTitle':
        this.setTitle(text('title'));
        return;
      case 'closeWeb':
        this.close();
        return;
      case 'webOnceActionMark':
        this.provider.setOnceActionMark({ ...p });
        return;
      case 'getCorpUserInfo':
        this.answerCorpUserInfo();
        return;
      case 'makeBill':
        this.openAiBill('txt', text('txt'));
        return;
      case 'webImage':
        if (isWebLink(text('src'))) showBrowserPhotos(this.context, [text('src')], 0);
        return;
      case 'aiChatIsStop': {
        const stop = p['stop'] === undefined ? 1 : p['stop'];
        if (typeof stop !== 'number' || !Number.isInteger(stop)) {
          MineLogUtil.log('web page message aiChatIsStop dropped: "stop" is not an integer');
          return;
        }
        if (stop !== 0) this.carryOut(new AIChat(text('action') || 'none', text('txt')));
        return;
      }
      case 'submit':
        if (text('action') === 'comment') this.askComment(feedbackVerdict(p['data']));
        return;
      case 'outsideLaunch':
        if (text('url') === '') IToast.showToast(iTr('url为空'));
        else void Helper.launchUrlCommon(text('url'));
        return;
      default:
        return;
    }
  }

  private answer(fn: H5Function, map: JsonMap): void {
    this.web.callPageFunction(fn, JSON.stringify(map));
  }

  /** The corporation and user, for the service's own pages only; then the opening AI request once. */
  private answerCorpUserInfo(): void {
    if (!this.web.showsOwnPage()) return;
    this.answer(H5Function.getCorpUserInfo, {
      token: UserStorage.getBaseCorp().access_token,
      uid: UserStorage.getUserInfo().uid,
      cid: UserStorage.getBaseCorp().corp_id,
    });
    this.later(400, () => {
      if (!this.provider.takeAutoSend()) return;
      this.carryOut(this.provider.aiChat);
    });
  }

  /**
   * A request of the chat's input bar; false when it was not taken. A bill waits until the page
   * says its chat has stopped, so the editor never opens over an answer still being written;
   * anything else goes at once. While the chat page is still loading it has nothing to take a
   * request with: the user is told, and the bar keeps what was typed.
   */
  onBarRequest(chat: AIChat): boolean {
    GrowingIOCenter.sendBuryPoint(BAR_EVENTS[chat.action] ?? GrowingIOEvent.aiMessageApp);
    if (this.web.progress < LOADED) {
      IToast.showToast(iTr('页面还在加载，请稍后再发送'));
      return false;
    }
    if (chat.action === 'makeBill') this.answer(H5Function.aiChatIsStop, chat.toJson());
    else this.carryOut(chat);
    return true;
  }

  /**
   * The page asks why an answer was liked or disliked; only a submitted sheet answers it. One sheet
   * at a time: a double tap on the page's verdict asks twice, and a second sheet under the first
   * would have the same feedback given again.
   */
  private askComment(verdict: number): void {
    if (this.commenting) return;
    this.commenting = true;
    void AIChatCommentView.show(this.context, verdict, ([reasons, text]) =>
      this.answer(H5Function.submit, commentAnswer(reasons, text)),
    ).finally(() => {
      this.commenting = false;
    });
  }

  /**
   * An AI request: a bill opens the AI bill editor; anything else goes to the chat page. A
   * marketing or analysis request is counted as it reaches the page, so the opening request that
   * goes by itself is counted too.
   */
  carryOut(chat: AIChat): void {
    if (chat.action === 'makeBill') {
      this.openAiBill('voice', '');
      return;
    }
    this.answer(H5Function.sendMessage, chat.toJson());
    if (chat.action === 'marketing') GrowingIOCenter.sendBuryPoint(GrowingIOEvent.aiMarketingClickApp);
    else if (chat.action === 'businessAnalysis')
      GrowingIOCenter.sendBuryPoint(GrowingIOEvent.aiAnalysisClickApp);
  }

  private openAiBill(source: string, content: string): void {
    // AI bill making ends in a new sale: refused at the start, not after the lines were matched.
    if (!AuthSale.sale_add) {
      AuthOther.showNoPermissionTip();
      return;
    }
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiXSDClick);
    // The page's words only fill the text box; nothing is sent before the user asks for it.
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiRecognitionEditV2,
        transition: ITransition.push,
        where: FromWhere.normalToAddSale,
        params: new AIRecognitionEditV2Send(null, aiSourceOf(source), content),
      }),
      this.context,
    );
  }

  /** The store's device page buys: the payment code loads with the first purchase. */
  private submitOrder(p: JsonMap): void {
    const context = this.context;
    void import('@/ui/pages/mall/imodel/mall_center').then(
      ({ MallCenter }) => {
        // Closed while the store's code came: no purchase starts over the page beneath.
        if (this.gone) return;
        const { order, sku, nums } = readSubmitOrder(p);
        MallCenter.instance.goToBuy(context, order, sku, nums);
      },
      (e: unknown) => {
        MineLogUtil.log(`store purchase: ${String(e)}`);
        if (!this.gone) IToast.showToast(iTr('网络异常'));
      },
    );
  }

  private open(routerKey: string, where: FromWhere = FromWhere.none): void {
    if (!IBuildPage.hasPage(routerKey)) {
      IToast.showToast(iTr('此功能入口暂未开放'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey, transition: ITransition.push, where, params: new IParams() }),
      this.context,
    );
  }

  private chooseRegion(province: string, city: string, district: string): void {
    Pickers.showAddressPicker(this.context, AreaType.china, province, city, district, (p, c, d) => {
      if (p === '' && c === '' && d === '') return;
      AddressPickerDispatcher.findProvinceCityRegionCode(p, c, d, AreaTransferWay.nameToCode, (info) =>
        this.answer(H5Function.regionZone, {
          provinceName: p,
          cityName: c,
          districtName: d,
          province: info.province.code,
          city: info.city.code,
          district: info.region.code,
        }),
      );
    });
  }
}
