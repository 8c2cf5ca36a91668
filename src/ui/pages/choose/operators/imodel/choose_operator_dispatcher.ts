import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { RouteKeys } from '@/router/route_keys';
import type { ErrorCallback } from '@/api_center/api/base_api';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { Operator, ALL_OPERATORS_ID } from '@/api_center/model/corporation/operator';
import { IDefaultValue } from '@/common/config_center/i_default_value';
import { OperatorType } from '@/common/config_center/kit_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, type JsonMap, type SendArguments } from '@/router/route_arguments';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PickOnce } from '../../common/pick_once';
import { UserStatus } from '@/ui/pages/user_center/merchant/staff/imodel/staff_records';

const USER = 1;
const SALESMAN = 2;

export class ChooseSingleOperatorSend extends IParams {
  shopId: number;
  operatorId: number;
  houseIds: number[];
  operatorType: OperatorType;

  constructor(
    init: { shopId?: number; operatorId?: number; houseIds?: number[]; operatorType?: OperatorType } = {},
  ) {
    super();
    this.shopId = init.shopId ?? 0;
    this.operatorId = init.operatorId ?? 0;
    this.houseIds = init.houseIds ?? [];
    this.operatorType = init.operatorType ?? OperatorType.user;
  }

  override toJson(): JsonMap {
    return {
      operatorId: this.operatorId,
      shopId: this.shopId,
      houseIds: this.houseIds,
      operatorType: this.operatorType,
    };
  }
}

export class ChooseSingleOperatorPop extends IParams {
  constructor(readonly operator: Operator) {
    super();
  }

  override toJson(): JsonMap {
    return { operator: this.operator.toJson() };
  }
}

export class ChooseMoreOperatorSend extends IParams {
  /** Chosen so far; 99999 stands for all operators. */
  belongUids: number[];
  shopId: number;
  containWhole: boolean;

  constructor(init: { belongUids?: number[]; shopId?: number; containWhole?: boolean } = {}) {
    super();
    this.belongUids = init.belongUids ?? [];
    this.shopId = init.shopId ?? 0;
    this.containWhole = init.containWhole ?? true;
  }

  override toJson(): JsonMap {
    return { shopId: this.shopId, belongUids: this.belongUids, containWhole: this.containWhole };
  }
}

export class ChooseMoreOperatorPop extends IParams {
  constructor(
    readonly belongUids: number[],
    readonly belongNames: string[],
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { belongNames: this.belongNames, belongUids: this.belongUids };
  }
}

/** Whether an operator of `type` is offered for `operatorType`. */
export function admits(operatorType: OperatorType, type: number): boolean {
  if (operatorType === OperatorType.user) return type === USER;
  if (operatorType === OperatorType.salesman) return type === SALESMAN;
  return true;
}

/**
 * The states of a staff member nobody may pick any more, whatever the list answers: deleted and
 * not yet activated. Without the key a row is kept.
 */
const GONE_STATUSES: readonly number[] = [UserStatus.deleted, UserStatus.notActivated];

/** The one request of the operator pickers (no paging: the first 200). */
export const ChooseOperatorDispatcher = {
  loadChooseOperatorList(
    shopId: number,
    onSuccess: (msg: string, operators: Operator[]) => void,
    {
      houseIds = null,
      operatorType = OperatorType.user,
      errorCallBack,
    }: {
      houseIds?: readonly number[] | null;
      operatorType?: OperatorType;
      errorCallBack?: ErrorCallback;
    } = {},
  ): void {
    MOperatorApi.fetchChooseOperatorList(
      errorCallBack,
      shopId,
      (msg, data) =>
        onSuccess(
          msg,
          // A reply without its list, or with rows that are no records, fails the read: read as
          // none, the picker would say there is no one to choose as a fact.
          requireList(data['list'], 'operators')
            .map((e) => Operator.fromJson(requireMap(e, 'Operator')))
            .filter((o) => admits(operatorType, o.type) && !GONE_STATUSES.includes(o.user_status)),
        ),
      1,
      { houseIds },
    );
  },
};

export class OperatorListProvider extends ChangeNotifier {
  rows: Operator[] = [];
  /** Up to 200 rows: the list draws only those on screen. */
  readonly controller = new RefreshController();
  /** The multi page's ticks: operator id → chosen. */
  readonly chosen = new Set<number>();

  takeRows(rows: Operator[]): void {
    this.rows = rows;
    this.notifyListeners();
  }

  /** The ticks handed in; "all operators" alone when it is among them. */
  startChosen(ids: readonly number[]): void {
    for (const id of ids.includes(ALL_OPERATORS_ID) ? [ALL_OPERATORS_ID] : ids) this.chosen.add(id);
    this.notifyListeners();
  }

  /** A tick on or off; "all operators" and single operators exclude each other. */
  toggle(id: number): void {
    const chosen = this.chosen;
    if (chosen.has(id)) chosen.delete(id);
    else chosen.add(id);
    if (id === ALL_OPERATORS_ID) {
      for (const other of [...chosen]) if (other !== ALL_OPERATORS_ID) chosen.delete(other);
    } else chosen.delete(ALL_OPERATORS_ID);
    this.notifyListeners();
  }
}

/**
 * What both operator pages do with their one load: the rows in place once it answers, its failure
 * told and the pull ended; nothing of either once the page has closed.
 */
abstract class OperatorListDispatcher {
  readonly provider = new OperatorListProvider();
  protected readonly pick = new PickOnce();
  private alive = true;
  protected context: (() => PageContext | null) | null = null;

  /** `rows` makes the page's rows of the operators answered. */
  protected load(
    context: () => PageContext | null,
    shopId: number,
    rows: (operators: Operator[]) => Operator[],
    filter: { houseIds?: readonly number[] | null; operatorType?: OperatorType } = {},
  ): void {
    this.context = context;
    // Its own box: the operators coming leave a message told meanwhile ("请选择业务员") up.
    const endBox = IToast.askLoading();
    ChooseOperatorDispatcher.loadChooseOperatorList(
      shopId,
      (_msg, operators) => {
        if (!this.alive) return;
        endBox();
        this.provider.controller.refreshCompleted();
        this.provider.takeRows(rows(operators));
      },
      { ...filter, errorCallBack: (_code, msg) => this.failed(msg) },
    );
  }

  abstract start(context: () => PageContext | null): void;

  /** The operators read again after a failed read. */
  retry(): void {
    if (this.context !== null) this.start(this.context);
  }

  dispose(): void {
    this.alive = false;
    LoadingManager.dismissLoading();
  }

  private failed(msg: string): void {
    if (!this.alive) return;
    IToast.showToast(msg);
    this.provider.controller.refreshFailed(msg);
  }
}

/** The single operator page: one load, one tap returns. */
export class ChooseSingleOperatorDispatcher extends OperatorListDispatcher {
  readonly send: ChooseSingleOperatorSend;

  constructor(args: SendArguments<typeof RouteKeys.chooseSingleOperator>) {
    super();
    this.send = args.params;
  }

  start(context: () => PageContext | null): void {
    this.load(context, this.send.shopId, (operators) => operators, {
      houseIds: this.send.houseIds,
      operatorType: this.send.operatorType,
    });
  }

  choose(operator: Operator): void {
    if (!this.pick.take()) return;
    IRouter.pop(this.context?.() ?? null, {
      arguments: PopArguments.of(RouteKeys.chooseSingleOperator, new ChooseSingleOperatorPop(operator)),
    });
  }
}

/** The multi operator page: the all-entry excludes single picks and the other way round. */
export class ChooseMoreOperatorDispatcher extends OperatorListDispatcher {
  readonly send: ChooseMoreOperatorSend;

  constructor(args: SendArguments<typeof RouteKeys.chooseMoreOperator>) {
    super();
    this.send = args.params;
    this.provider.startChosen(this.send.belongUids);
  }

  start(context: () => PageContext | null): void {
    this.load(context, 0, (operators) => [IDefaultValue.operatorOfWhole, ...operators]);
  }

  toggle(operator: Operator): void {
    this.provider.toggle(operator.operator_id);
  }

  /** The result in row order; ids no longer among the rows are dropped. */
  result(): ChooseMoreOperatorPop | null {
    const chosen = this.provider.chosen;
    if (chosen.has(ALL_OPERATORS_ID)) return new ChooseMoreOperatorPop([ALL_OPERATORS_ID], [iTr('全部')]);
    const rows = this.provider.rows.filter((o) => chosen.has(o.operator_id));
    if (rows.length === 0) return null;
    return new ChooseMoreOperatorPop(
      rows.map((o) => o.operator_id),
      rows.map((o) => o.operator_name),
    );
  }

  sure(): void {
    const pop = this.result();
    if (pop === null) {
      IToast.showToast(iTr('请选择业务员'));
      return;
    }
    if (!this.pick.take()) return;
    IRouter.pop(this.context?.() ?? null, { arguments: PopArguments.of(RouteKeys.chooseMoreOperator, pop) });
  }
}
