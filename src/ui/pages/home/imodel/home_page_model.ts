import { HomeReportApi } from '@/api_center/api/report/home_report_api';
import { isClientFailureText } from '@/api_center/http/http';
import { UNREADABLE_REPLY_CODE } from '@/api_center/http/http_outcome';
import { JsonShapeError, isJsonMap } from '@/api_center/model/base/json_value';
import { InteractBaseSetting, InteractModel } from '@/api_center/model/other/interact_model';
import { SaleKeyData } from '@/api_center/model/report/sale_key_data';
import { IDefaultValue } from '@/common/config_center/i_default_value';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IDateTime } from '@/common/utils/i_date_time';
import { LatestAsk } from '@/common/utils/latest_ask';
import type { PageContext } from '@/router/page_context';
import type { JsonMap } from '@/router/route_arguments';
import { OtherStorage } from '@/storage/other_storage';
import { PopupStorage } from '@/storage/popup_storage';
import { UserStorage } from '@/storage/user_storage';
import { afterNextPaint } from '@/ui/component/after_paint';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import {
  NeedReload,
  NeedReloadEvent,
  NewerGuideEvent,
  LanguageEvent,
  TimeZoneEvent,
  UserPermissionEvent,
} from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { HomeApi } from '@/api_center/api/other/home_api';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LanguageProvider } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { Check } from '@/ui/third_part/check';
import { ISet } from '@/common/config_center/i_set';
import { MenuRights } from '@/ui/mainstay/work_menu/imodel/menu_rights';
import type { FigureCells, HomeDataProvider, StoredLook } from './home_data_provider';
import type { HomeDispatcher } from './home_dispatcher';
import { figuresAheadInHand, takeFiguresAhead } from './first_figures';
import '@/ui/mainstay/main_frame_centres';
import { OwnedTimers } from '@/common/utils/owned_timers';

/** The configuration text as a map; anything but a JSON object reads as an empty map. */
export function decodeHomeConfig(text: string): JsonMap {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};
  } catch {
    return {};
  }
}

/**
 * Whether a decoded configuration carries the banner: a look (a map) or messages (a list), and
 * neither of the wrong kind. One of other fields would store an empty look and empty the messages,
 * leaving the banner blank at the next tap; it leaves everything as it was instead.
 */
export function carriesBanner(map: JsonMap): boolean {
  const look = map['base_setting'];
  const messages = map['message'];
  const lookRead = look === undefined || isJsonMap(look);
  const messagesRead = messages === undefined || Array.isArray(messages);
  return lookRead && messagesRead && (look !== undefined || messages !== undefined);
}

/** The look of the banner as stored, or none when nothing is stored. */
export function storedBannerLook(): InteractBaseSetting | null {
  const map = OtherStorage.getHomeBannerSetting();
  return Object.keys(map).length > 0 ? InteractBaseSetting.fromJson(map) : null;
}

/** Whether a beginner-task record holds a true flag, and whether its task is finished. */
/** The code of a request the network layer refused for want of a connection (it toasts that itself). */
const OFFLINE = '22221';

const flag = (record: JsonMap | null, key: string): boolean => record !== null && record[key] === true;
const finished = (record: JsonMap | null): boolean =>
  record !== null && Check.checkMapValue(record['finish_task_detail'])['finish_status'] === true;

/** The key figures of a reply, or null when it does not carry them in a readable form. */
function readableFigures(data: JsonMap): SaleKeyData | null {
  try {
    return SaleKeyData.readFigures(data);
  } catch (error) {
    if (error instanceof JsonShapeError) return null;
    throw error;
  }
}

/** Which key-figure cells an operator sees: the owner sales and, with the cost right, profit. */
export function keyFigureCells(): FigureCells {
  if (MenuRights.has('AuthUser.isManager')) {
    return { cells: MenuRights.has('AuthOther.cost_price') ? ['销售额', '毛利'] : ['销售额'], dashed: false };
  }
  if (MenuRights.has('AuthOther.bill_see_key_data')) return { cells: ['销售额', '笔数'], dashed: true };
  return { cells: [], dashed: false };
}

/** What the home page draws from the stores: the rights, the currency, the demo mark, the beginner tasks. */
export function readHomeStored(): StoredLook {
  const g = MainFrameServices.guide;
  return {
    figureCells: keyFigureCells(),
    canSell: MenuRights.has('AuthSale.sale_add'),
    canFindPrice: MenuRights.has('AuthCompose.work_menu_findPrice_see'),
    currencySymbol: ISet.currency.symbol,
    isDemo: UserStorage.isDemo(),
    useTask: g.useGuideRecord(),
    productTask: g.productGuideRecord(),
  };
}

/** What the user reads when the key figures could not be loaded and the server said nothing. */
export const FIGURES_FAILED = '关键数据加载失败，请下拉重试';

/**
 * The home page's dispatcher: the flows of the shop and today's key figures, the banner's messages
 * and look, the beginner-task card, and the events that reload them. It changes what is drawn only
 * through the provider; the page redraws by its subscription.
 */
export class HomePageModel {
  readonly bannerLook: InteractBaseSetting | null = storedBannerLook();
  private readonly shopCenter = new ChooseShopHouseCenter();
  private subscription: EventSubscription | null = null;
  /** Ends the page's hearing of the language, and of what is shown with it (the currency). */
  private languageHeard: (() => void) | null = null;
  /** Only the reply of the latest key-figure request is shown, whatever order replies arrive in. */
  private readonly figureReads = new LatestAsk();
  /** The answer asked for ahead that the first frame already shows: taken by the start, not set twice. */
  private shownAhead: JsonMap | null = null;
  /** Calls off the start's requests that wait for the first frame's paint, while they wait. */
  private restAsked: (() => void) | null = null;
  /** Requests put into tasks of their own, while they wait for theirs. */
  private readonly ownTasks = new OwnedTimers();

  constructor(
    readonly provider: HomeDataProvider,
    readonly dispatcher: HomeDispatcher,
    private readonly context: () => PageContext | null,
  ) {
    // Figures already in when the page is built are drawn in its first frame; the start still takes
    // them, which settles the first screen as before.
    const inHand = figuresAheadInHand(IDateTime.commonFormatDateTime(), this.defaultShop().id);
    const figures = inHand === null ? null : readableFigures(inHand);
    if (figures !== null) {
      this.shownAhead = inHand;
      provider.setCurrentShop(this.defaultShop());
      provider.setSaleKeyData(figures);
    }
  }

  /** The all-shops entry heads the usable shops; it is the shop the page starts with. */
  private defaultShop() {
    return IDefaultValue.shopOfWhole;
  }

  /**
   * The page's start. The first figures are of the all-shops entry, which is known before the shop
   * list: they are asked for before its reload rather than after it, since they are what a
   * returning owner waits for. When the list is in, the default shop is taken again; its figures
   * load again only if that is another shop.
   */
  start(): void {
    this.provider.setCurrentShop(this.defaultShop());
    this.loadSaleKeyData(false, { first: true });
    this.subscription = IEventBus.instance.on(Object, (e: object) => this.onEvent(e));
    // A base currency chosen on the settings redraws every page in its sign; the card's sign is
    // read from the stores, which are read again then (the figures stood under the old sign).
    this.languageHeard = LanguageProvider.instance.addListener(() => this.provider.readStores());
    this.showWelcome();
    // The shop list and the banner's messages change nothing the first frame shows: they are asked
    // for once it is painted, so that sending them (a few milliseconds each on a slow phone) is not
    // part of the frame that brings the key figures.
    this.restAsked = afterNextPaint(() => {
      this.restAsked = null;
      // The banner's message is drawn once its list is in; the shop list only names the shops of
      // the shop menu, so it goes in the task after.
      this.askHomeMessages(false);
      this.inOwnTask(() =>
        this.shopCenter.loadShopList({
          reload: true,
          successCallBack: () => {
            const shop = this.defaultShop();
            const changed = shop.id !== this.provider.currentShop.id;
            this.provider.setCurrentShop(shop);
            if (changed) this.onRefresh();
          },
        }),
      );
    });
    const uid = UserStorage.getUserInfo().uid;
    Global.instance.drawerDispatcher.afterFirstScreen(() =>
      MainFrameServices.analytics.sendBuryPoint('App_home_view', { useId: uid }),
    );
  }

  /** After the first frame: the beginner tasks and the product guide. */
  afterFirstFrame(): void {
    this.checkNewerGuide();
    this.productGuide();
  }

  /**
   * Runs `run` in a task of its own, unless the page has gone by then. Right after the first frame
   * a request's sending and the handling of the replies before it take some 20 to 60 ms on a slow
   * phone: two sent in one task make a task a tap then waits for.
   */
  private inOwnTask(run: () => void): void {
    this.ownTasks.later(0, run);
  }

  dispose(): void {
    this.restAsked?.();
    this.restAsked = null;
    this.ownTasks.clear();
    IEventBus.instance.off(this.subscription);
    this.subscription = null;
    this.languageHeard?.();
    this.languageHeard = null;
  }

  /**
   * The banner's messages and look from the home configuration. `replaceShown` puts a message of
   * the new list in place of the one on show (after a switch of language), once the list is in.
   */
  loadHomeData({ replaceShown = false }: { replaceShown?: boolean } = {}): void {
    if (!replaceShown) this.showWelcome();
    this.askHomeMessages(replaceShown);
  }

  /** A new corporation's welcome heads the banner until its messages are in. */
  private showWelcome(): void {
    if (LoginCenter.instance.isNewCorpCreated) this.provider.setInteractModel(this.dispatcher.welcomeMessage);
  }

  /** The banner's messages and look asked for; see `loadHomeData`. */
  private askHomeMessages(replaceShown: boolean): void {
    const d = this.dispatcher;
    HomeApi.fetchHomeMessage(
      // A lost network, a server error or an unreadable reply says nothing of the look: the stored
      // one stays for the next opening, as after a configuration of other fields. Only a reply
      // that carries the banner changes it (messages without a look store an empty one).
      () => undefined,
      (_msg, value) => {
        const map = decodeHomeConfig(value);
        if (!carriesBanner(map)) return;
        const base = Check.checkMapValue(map['base_setting']);
        void OtherStorage.saveHomeBannerSetting('base_setting' in map ? base : {});
        this.provider.setMessages(
          Check.checkListValue(map['message'])
            .map((m) => InteractModel.fromJson(m))
            .filter((m) => m.is_show !== 0),
        );
        const none = this.provider.interactModel.interactive_message === '';
        if ((replaceShown && this.provider.messages.length > 0) || none) {
          this.provider.setInteractModel(
            d.getRandomInteract(this.provider.messages, this.provider.interactModel),
          );
        }
      },
    );
    // The service contacts are for a tap on the service icon, not for the first screen.
    Global.instance.drawerDispatcher.afterFirstScreen(() =>
      this.inOwnTask(() => MainFrameServices.ads.loadCustomerServiceInfo(() => undefined)),
    );
  }

  /** Starts a key-figure load and returns at once, so a pull ends its indicator at once. */
  onRefresh({ showLoading = false }: { showLoading?: boolean } = {}): void {
    if (showLoading) IToast.showLoading();
    this.loadSaleKeyData(showLoading);
  }

  /**
   * Only a load that showed the overlay hides it: a toast of another screen stays on show. A failed
   * load keeps what was known and says so once; with no connection the network layer has said it.
   */
  private loadSaleKeyData(withOverlay: boolean, { first = false }: { first?: boolean } = {}): void {
    const hide = () => {
      if (withOverlay) LoadingManager.dismiss();
      // The first figures, shown or failed, are what the first screen of a start waits for.
      if (first) this.firstFiguresSettled();
    };
    const latest = this.figureReads.begin();
    const day = IDateTime.commonFormatDateTime();
    const shopId = this.provider.currentShop.id;
    const onError = (code: string, msg: string) => {
      hide();
      // An operator whose card shows no figure (no right to them, or the beginner tasks in their
      // place) is not told of figures he cannot see, nor asked to pull for them.
      if (!latest() || code === OFFLINE || !this.showsFigures) return;
      IToast.showToast(msg !== '' && !isClientFailureText(msg) ? msg : iTr(FIGURES_FAILED));
    };
    const onSuccess = (_msg: string, data: JsonMap) => {
      const shown = data === this.shownAhead;
      const figures = shown ? null : readableFigures(data);
      // A reply without the figures is a failed load: the figures stay as known, the failure said.
      if (!shown && figures === null) return onError(UNREADABLE_REPLY_CODE, '');
      hide();
      if (!latest()) return;
      this.shownAhead = null;
      if (figures !== null) this.provider.setSaleKeyData(figures);
    };
    // The splash may have asked for the first figures already, before the frame was drawn.
    if (first && takeFiguresAhead(day, shopId, onError, onSuccess)) return;
    HomeReportApi.queryKeyQuotaProfit(day, onError, shopId, day, onSuccess);
  }

  /** Once the frame that shows the first figures is painted, start-up's other work may go on. */
  private firstFiguresSettled(): void {
    requestAnimationFrame(() => setTimeout(() => Global.instance.drawerDispatcher.sendFirstScreenDrawn(), 0));
  }

  /** Picks another shop in the header; its figures load with the overlay. */
  chooseShop(shopId: number): void {
    const shops = [this.defaultShop(), ...this.usableShops()];
    const shop = shops.find((s) => s.id === shopId);
    if (shop === undefined) return;
    this.provider.setCurrentShop(shop);
    this.provider.forgetFigures();
    this.onRefresh({ showLoading: true });
  }

  /** The usable shops of the cached shop list (status 1). */
  usableShops() {
    return this.shopCenter.singleShopHouseHelper.transferToSingleShopAndHouseFromJson(WhatJson.shop, {
      onlyUsable: true,
    });
  }

  /** Makes sure the shop list is at hand before the shop menu opens. */
  withShops(open: () => void): void {
    if (Global.instance.getBasicJson(WhatJson.shop).length > 0) {
      open();
      return;
    }
    this.shopCenter.loadShopList({ reload: true, successCallBack: () => open() });
  }

  onEvent(e: object): void {
    const p = this.provider;
    if (e instanceof NeedReloadEvent) {
      switch (e.needReload) {
        case NeedReload.home:
          this.onRefresh();
          p.setInteractModel(this.dispatcher.getRandomInteract(p.messages, p.interactModel));
          return;
        case NeedReload.operateHomeMenu:
          p.setHomeMenus(Global.instance.menuEditCenter.homeMenus());
          return;
        case NeedReload.homeAppUpgrade:
          p.setInteractModel(this.dispatcher.upgradeMessage);
          return;
        case NeedReload.guideTask:
          this.productGuide();
          return;
        default:
          return;
      }
    }
    if (e instanceof NewerGuideEvent) {
      const g = MainFrameServices.guide;
      const both = finished(g.useGuideRecord()) && finished(g.productGuideRecord());
      g.sendUseImplementStatus();
      p.setIsShowUseGuide(!both);
      return;
    }
    if (e instanceof UserPermissionEvent) {
      p.setHomeMenus(Global.instance.menuEditCenter.homeMenus());
      return;
    }
    // The figures are today's in the corporation's zone, and another zone may be on another day:
    // the day before's figures are not shown as today's while the new day's are read, nor after
    // that read failed.
    if (e instanceof TimeZoneEvent) {
      p.forgetFigures();
      this.onRefresh();
      return;
    }
    if (e instanceof LanguageEvent) {
      const shown = this.dispatcher.inCurrentLanguage(p.interactModel);
      if (shown !== p.interactModel) p.setInteractModel(shown);
      // The international edition keeps the messages of each language under its own key.
      if (OtherStorage.getIsInternational()) this.loadHomeData({ replaceShown: true });
    }
  }

  checkNewerGuide(): void {
    const g = MainFrameServices.guide;
    if (g.productGuideRecord() === null)
      g.checkBeginnerTaskIsNeedFinish('productGuide', () => this.startRunNewerGuide());
    // Each check that is not known yet is a request.
    this.inOwnTask(() => {
      if (g.useGuideRecord() !== null) this.startRunNewerGuide();
      else g.checkBeginnerTaskIsNeedFinish('saleGuide', () => this.startRunNewerGuide());
    });
  }

  /** The beginner card shows while the sale task or the product task is still open. */
  startRunNewerGuide(): void {
    const g = MainFrameServices.guide;
    const use = g.useGuideRecord();
    const product = g.productGuideRecord();
    const saleOpen = use !== null && flag(use, 'can_finish_task') && !finished(use);
    const productOpen =
      use !== null && flag(use, 'can_finish_create_product_task') && product !== null && !finished(product);
    if (saleOpen || productOpen) {
      this.provider.setIsShowUseGuide(true);
      return;
    }
    this.provider.setIsShowUseGuide(false);
    g.sendUseImplementStatus();
  }

  /** The product-guide sheet opens by itself once per corporation. */
  productGuide(): void {
    const g = MainFrameServices.guide;
    if (PopupStorage.isAutoOpenHomeGuideView() || g.isFinishTaskWithLocal('productGuide')) return;
    g.showGuideProductAlertView(this.context());
  }

  /** Whether the header shows the beginner card instead of the key figures. */
  get showsBeginnerCard(): boolean {
    return this.provider.isShowUseGuide && !this.provider.stored.isDemo;
  }

  /** Whether the header shows key figures: the operator's rights name some, and no beginner card hides them. */
  get showsFigures(): boolean {
    return !this.showsBeginnerCard && this.provider.stored.figureCells.cells.length > 0;
  }

  /** Whether a card stands under the banner: the beginner tasks, or key figures the rights show. */
  get showsHeaderCard(): boolean {
    return this.showsBeginnerCard || this.provider.stored.figureCells.cells.length > 0;
  }
}
