import type { ReactElement } from 'react';
import {
  BillType,
  AssistFromWhere,
  FromWhere,
  ITransition,
  Operation,
} from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { CustomRouteScrollNoti } from '@/router/sliding_modal_dialog';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { askLeave } from '@/ui/component/dialog/leave_guard';
import { CustomRouteEvent, LanguageEvent, OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { Filter, FilterState, IconStyle, ShowFormat } from '@/ui/component/filter_bar/filter';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIRecognitionEditV2Send, AISource } from '@/ui/pages/ai/ai_bill/imodel/ai_records';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { BillEditController, BillEditSend } from './bill_route_args';
import { installSwitcher, startEntry, Switcher, switcherEntries } from './switcher';

/** The route argument of the bill switcher: the kind to start with. */
export class CommonSwitchParam extends IParams {
  constructor(
    readonly billType: BillType,
    readonly canSwitch = true,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { billType: this.billType, canSwitch: this.canSwitch };
  }
}

/** Everything the switcher page shows. */
export class CommonSwitchBillProvider extends ChangeNotifier {
  state: FilterState = FilterState.normal;
  switchFilters: Filter[] = [];
  switchers: Switcher[] = [];
  current: Switcher = Switcher.empty();
  index = 0;
  /** The pages built so far; a built page stays alive. */
  built = new Set<number>();
  ready = false;

  /** The editor the switcher opens on, before the page listens. */
  openOn(current: Switcher): void {
    this.current = current;
  }

  setBarState(state: FilterState): void {
    if (this.state === state) return;
    this.state = state;
    this.notifyListeners();
  }

  setSwitchFilters(list: Filter[]): void {
    this.switchFilters = list;
    this.notifyListeners();
  }

  /** Shows the editor of `current` at `index`, building its page the first time. */
  switchTo(current: Switcher, index: number): void {
    this.current = current;
    this.index = index;
    this.built.add(index);
    this.notifyListeners();
  }

  show(switchers: Switcher[], current: Switcher, index: number): void {
    this.switchers = switchers;
    this.current = current;
    this.index = index;
    if (switchers.length > 0) this.built.add(index);
    this.ready = true;
    this.notifyListeners();
  }
}

const SALE_SIDE: readonly BillType[] = [BillType.sale, BillType.saleReturn, BillType.sorder];
const PUR_SIDE: readonly BillType[] = [BillType.pur, BillType.purReturn, BillType.porder];

/** The flows of the switcher page: entries, switching with the editor's consent, closing, AI. */
export class CommonSwitchBillDispatcher {
  readonly provider = new CommonSwitchBillProvider();
  private readonly where: FromWhere;
  private requested: BillType = BillType.none;
  /** One controller per editor, kept while the page lives so kept-alive editors stay reachable. */
  readonly controllers = new Map<string, BillEditController>();
  private readonly pages = new Map<string, ReactElement>();
  private subscription: EventSubscription | null = null;
  private context: PageContext | null = null;
  private disposed = false;

  constructor(
    args: SendArguments,
    private readonly center = new ChooseShopHouseCenter(),
  ) {
    this.where = args.where;
    const params = args.params;
    // The home functions and the drawer open the switch page by a key known only as a string.
    if (params instanceof CommonSwitchParam) {
      if (MineLogUtil.enabled)
        MineLogUtil.log(`SendArguments.object的参数: ${JSON.stringify(params.toJson())}`);
      this.requested = params.billType;
      this.provider.openOn(installSwitcher(params.billType, Operation.add));
    } else {
      MineLogUtil.log('SendArguments.object的参数类型不正确');
    }
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.disposed = false;
    const onRoute = IEventBus.instance.on(CustomRouteEvent, (e) => this.onRouteEvent(e));
    // The title's filter holds its name translated: a switch of language names it anew.
    const onLanguage = IEventBus.instance.on(LanguageEvent, () => {
      if (this.provider.ready) this.reloadSwitchBar();
    });
    this.subscription = () => {
      onRoute();
      onLanguage();
    };
    const go = () => {
      if (!this.disposed) this.build();
    };
    this.center.loadBillShopList({
      successCallBack: go,
      errorCallBack: (_code, msg) => {
        IToast.showToast(msg);
        go();
      },
    });
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
  }

  private build(): void {
    const entries = switcherEntries(this.where);
    if (MineLogUtil.enabled) MineLogUtil.log(`switchers: ${JSON.stringify(entries.map((e) => e.toJson()))}`);
    const { index, current } = startEntry(entries, this.requested);
    this.provider.show(entries, entries.length > 0 ? current : this.provider.current, index);
    this.reloadSwitchBar();
  }

  get currentBillType(): BillType {
    return this.provider.current.billType;
  }

  reloadSwitchBar(): void {
    const filter = new Filter({
      name: this.provider.current.title,
      tag: 'bill',
      format: ShowFormat.single,
      iconStyle: IconStyle.triangle,
    });
    filter.enable = this.provider.switchers.length !== 1;
    this.provider.setSwitchFilters([filter]);
    this.provider.setBarState(filter.state);
  }

  /** The editor of an entry, made the first time its page is shown and kept afterwards. */
  pageOf(switcher: Switcher, index: number): ReactElement {
    const known = this.pages.get(switcher.key);
    if (known) return known;
    const controller = new BillEditController();
    this.controllers.set(switcher.key, controller);
    const where = SALE_SIDE.includes(switcher.billType)
      ? FromWhere.homeSale
      : PUR_SIDE.includes(switcher.billType)
        ? FromWhere.homePur
        : FromWhere.none;
    const page = IRouter.otherPage(
      new SendArguments({
        routerKey: switcher.routerKey,
        transition: ITransition.none,
        where,
        assistWhere: AssistFromWhere.none,
        params: new BillEditSend({
          billType: switcher.billType,
          id: 0,
          operation: Operation.add,
          hasMoreSpecUnit: false,
          editController: controller,
        }),
      }),
    );
    MineLogUtil.log(`page ${index}: ${switcher.routerKey}`);
    this.pages.set(switcher.key, page);
    return page;
  }

  /** Asks the editor of `switcher` whether it may be left; unsaved data brings the question. */
  checkAndClosePage(callback: (ok: boolean) => void, switcher: Switcher, isAutoClose = true): void {
    const controller = this.controllers.get(switcher.key);
    const answer = controller?.isCanClosePage?.() ?? true;
    MineLogUtil.log(`isCanClosePage: ${answer}`);
    if (answer === false) {
      askLeave(
        this.context,
        () => callback(true),
        () => callback(false),
      );
      CustomRouteScrollNoti.dispatch(this.context);
      return;
    }
    if (isAutoClose) callback(true);
  }

  choose(switcher: Switcher): void {
    if (MineLogUtil.enabled) MineLogUtil.log(`choose: ${JSON.stringify(switcher.toJson())}`);
    const left = this.provider.current;
    if (switcher.billType === left.billType) return;
    this.checkAndClosePage((ok) => {
      if (!ok) return;
      IEventBus.instance.emit(new OnceAgainEvent(left.billType, true));
      const index = Math.max(
        0,
        this.provider.switchers.findIndex((s) => s.billType === switcher.billType),
      );
      this.provider.switchTo(switcher, index);
      this.reloadSwitchBar();
    }, left);
  }

  close(): void {
    const shown = this.provider.current;
    this.checkAndClosePage((ok) => {
      if (ok) this.leave(shown);
    }, shown);
  }

  /**
   * The system or browser back: it goes at once when the bill shown holds nothing unsaved, else
   * only after "退出" (the embedded editor leaves the way out to this page, and the page went
   * without asking, taking the typed lines with it).
   */
  mayPop(): boolean {
    if (this.controllers.get(this.provider.current.key)?.isCanClosePage?.() !== false) return true;
    this.close();
    return false;
  }

  /**
   * The page goes. A bill still unsaved here was left by "退出": its editor's draft, written at a
   * background, goes too, as the editor's own "退出" drops it; kept, the next new bill offered the
   * work the user had just chosen to leave. A draft taken up and left untouched stays.
   */
  private leave(shown: Switcher): void {
    const controller = this.controllers.get(shown.key);
    if (controller?.isCanClosePage?.() === false) controller.dropDraft?.();
    IRouter.pop(this.context);
  }

  private onRouteEvent(event: CustomRouteEvent): void {
    if (event.routerKey !== RouteKeys.commonSwitchBill) return;
    const shown = this.provider.current;
    this.checkAndClosePage(
      (ok) => {
        if (ok) this.leave(shown);
      },
      shown,
      false,
    );
  }

  /** "AI开单" on a sale, "智能开单" on a purchase; none for the demo account or abroad. */
  get aiTitle(): string | null {
    if (UserStorage.isDemo() || OtherStorage.getIsInternational()) return null;
    if (this.currentBillType === BillType.sale) return iTr('AI开单');
    if (this.currentBillType === BillType.pur) return iTr('智能开单');
    return null;
  }

  /**
   * A sale's recognition starts from the customer the sale editor holds: without one the page
   * took the retail customer, recognised its prices and handed it back, so the customer chosen on
   * the sale gave way to the retail one.
   */
  addBillThroughAI(): void {
    const controller = this.controllers.get(this.provider.current.key);
    const isSale = this.currentBillType === BillType.sale;
    const isPur = this.currentBillType === BillType.pur;
    if (isSale) GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiXSDClick);
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: isPur ? RouteKeys.aiRecognitionEdit : RouteKeys.aiRecognitionEditV2,
        transition: ITransition.push,
        where: isSale ? FromWhere.normalToAddSale : isPur ? FromWhere.normalToAddPur : FromWhere.none,
        assistWhere: AssistFromWhere.assistCommonSwitchBillPage,
        params: isSale
          ? new AIRecognitionEditV2Send(controller?.currentCompany?.() ?? null, AISource.voice)
          : new IParams(),
      }),
      this.context,
    ).then((pop) => this.fromAI(pop, controller));
  }

  private fromAI(pop: PopArguments, controller: BillEditController | undefined): void {
    MineLogUtil.log('从AI开单回到开单页');
    if (pop.isEmpty) return;
    // The AI pages hand their answer over from further up (a pop through several): its class tells it.
    if (pop.params instanceof BillEditSend) {
      controller?.loadBillFromOutside?.(pop.params);
      return;
    }
    if (controller?.loadProductsFromAI) controller.loadProductsFromAI(pop.params);
    else MineLogUtil.log(`no AI slot: ${this.provider.current.key}`);
  }
}
