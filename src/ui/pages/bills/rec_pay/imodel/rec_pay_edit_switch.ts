import { RecPayEditSend } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { CustomRouteScrollNoti } from '@/router/sliding_modal_dialog';
import { askLeave, leavingFlow } from '@/ui/component/dialog/leave_guard';
import { CustomRouteEvent, LanguageEvent } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { Filter, FilterState, IconStyle, ShowFormat } from '@/ui/component/filter_bar/filter';
import { BillEditController } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { installSwitcher, Switcher } from '@/ui/pages/bills/common/imodel/switcher';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';

/** The kinds a user may make: a change is of its own kind; a new bill by the add rights. */
export function recPaySwitchers(
  requested: BillType,
  operation: Operation,
  rights: { collectAdd: boolean; payAdd: boolean },
): { switchers: Switcher[]; first: number } {
  if (operation === Operation.modify) return { switchers: [installSwitcher(requested, operation)], first: 0 };
  const switchers = [
    ...(rights.collectAdd ? [installSwitcher(BillType.receipt, Operation.add)] : []),
    ...(rights.payAdd ? [installSwitcher(BillType.pay, Operation.add)] : []),
  ];
  return {
    switchers,
    first: Math.max(
      0,
      switchers.findIndex((s) => s.billType === requested),
    ),
  };
}

/**
 * The page of receipts and payments: its title switcher, one editor per kind the user may make
 * (each kept with its own bill while the other is shown), and the question before leaving one
 * with unsaved changes.
 */
export class RecPayEditSwitch extends ChangeNotifier {
  readonly send: RecPayEditSend;
  state: FilterState = FilterState.normal;
  switchFilters: Filter[] = [];
  switchers: Switcher[] = [];
  current: Switcher = Switcher.empty();
  index = 0;
  /** The editors shown so far; a shown editor stays alive. */
  readonly built = new Set<number>();
  readonly controllers = new Map<string, BillEditController>();
  private context: PageContext | null = null;
  private subscriptions: EventSubscription[] = [];

  constructor(readonly args: SendArguments) {
    super();
    // The switch page opens every editor by a key known only as a string, with the common record.
    if (args.params instanceof RecPayEditSend) this.send = args.params;
    else {
      MineLogUtil.log('路由传递的参数类型错误，应为RecPayEditSendParam');
      this.send = new RecPayEditSend({ billType: BillType.receipt });
    }
    const requested = this.send.billType === BillType.pay ? BillType.pay : BillType.receipt;
    const operation = this.send.operation === Operation.modify ? Operation.modify : Operation.add;
    const { switchers, first } = recPaySwitchers(requested, operation, {
      collectAdd: AuthFund.collect_add,
      payAdd: AuthFund.pay_add,
    });
    this.switchers = switchers;
    this.index = first;
    this.current = switchers[first] ?? Switcher.empty();
    if (switchers.length > 0) this.built.add(first);
    this.reloadSwitchBar();
  }

  start(context: PageContext | null): void {
    this.context = context;
    if (this.subscriptions.length > 0) return;
    this.subscriptions.push(
      IEventBus.instance.on(CustomRouteEvent, (e) => {
        if (e.routerKey !== RouteKeys.recPayEdit) return;
        this.checkAndClosePage((ok) => ok && IRouter.pop(this.context), false);
      }),
      // The title's filter holds its name translated.
      IEventBus.instance.on(LanguageEvent, () => this.reloadSwitchBar()),
    );
  }

  setBarState(state: FilterState): void {
    if (this.state === state) return;
    this.state = state;
    this.notifyListeners();
  }

  reloadSwitchBar(): void {
    if (this.switchers.length === 0) {
      this.switchFilters = [];
      this.notifyListeners();
      return;
    }
    const filter = new Filter({
      name: this.current.title,
      tag: 'bill',
      format: ShowFormat.single,
      iconStyle: IconStyle.triangle,
    });
    filter.enable = this.switchers.length !== 1;
    this.switchFilters = [filter];
    this.state = filter.state;
    this.notifyListeners();
  }

  /** Another kind: its editor is shown (made the first time); the other keeps its bill. */
  choose(switcher: Switcher): void {
    if (switcher.billType === this.current.billType) return;
    this.current = switcher;
    this.index = Math.max(
      0,
      this.switchers.findIndex((s) => s.billType === switcher.billType),
    );
    this.built.add(this.index);
    this.reloadSwitchBar();
  }

  /** The route arguments of the editor of `switcher`, with the controller the page asks. */
  editorArgs(switcher: Switcher): SendArguments {
    let controller = this.controllers.get(switcher.key);
    if (controller === undefined) {
      controller = new BillEditController();
      this.controllers.set(switcher.key, controller);
    }
    return new SendArguments({
      routerKey: RouteKeys.recPayEdit,
      transition: this.args.transition,
      where: this.args.where,
      params: new RecPayEditSend({
        billType: switcher.billType,
        operation: switcher.operation,
        id: this.send.id,
        company: this.send.company,
        shopId: this.send.shopId,
        shopName: this.send.shopName,
      }),
    });
  }

  controllerOf(switcher: Switcher): BillEditController {
    return this.controllers.get(switcher.key) ?? new BillEditController();
  }

  /**
   * The editor whose bill the way out would drop unasked: the one shown, else another kind's
   * holding unsaved changes (both go with the page); null when nothing is unsaved.
   */
  private unsavedSwitcher(): Switcher | null {
    const editors = this.switchers.map((s) => ({
      switcher: s,
      isChange: () => this.controllers.get(s.key)?.isCanClosePage?.() === false,
    }));
    const shown = editors.find((e) => e.switcher.key === this.current.key);
    if (shown === undefined) return null;
    const leaving = leavingFlow(editors, shown);
    return leaving.isChange() ? leaving.switcher : null;
  }

  /**
   * Asks before the page is left with unsaved changes in either kind's editor, over that editor;
   * else `then(true)` when `isAutoClose`.
   */
  checkAndClosePage(then: (ok: boolean) => void, isAutoClose = true): void {
    const unsaved = this.unsavedSwitcher();
    if (unsaved !== null) {
      // The question is asked over the bill it is about.
      this.choose(unsaved);
      askLeave(
        this.context,
        () => then(true),
        () => then(false),
      );
      CustomRouteScrollNoti.dispatch(this.context);
      return;
    }
    if (isAutoClose) then(true);
  }

  /** The system back: it goes at once without unsaved changes, else only after "退出". */
  mayPop(): boolean {
    if (this.unsavedSwitcher() === null) return true;
    this.close();
    return false;
  }

  close(): void {
    this.checkAndClosePage((ok) => {
      if (ok) IRouter.pop(this.context);
    });
  }

  override dispose(): void {
    for (const s of this.subscriptions) s();
    this.subscriptions = [];
    super.dispose();
  }
}
