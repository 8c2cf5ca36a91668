import { RouteKeys } from '@/router/route_keys';
import { MRoleApi } from '@/api_center/api/user/m_role_api';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, type JsonMap, type SendArguments } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { Check } from '@/ui/third_part/check';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import { PickOnce } from '../common/pick_once';

/** Argument and result of the role picker. */
export class ChooseRoleSendPop extends IParams {
  constructor(
    readonly id = 0,
    readonly name = '',
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export interface RoleRow {
  id: number;
  name: string;
}

export class ChooseRoleProvider extends PagedListState<RoleRow> {
  selectedId = 0;

  select(id: number): void {
    this.selectedId = id;
    this.notifyListeners();
  }
}

/** Pages of 100 roles; a tap marks, "确定" answers the marked role as the server named it. */
export class ChooseRoleDispatcher {
  readonly provider = new ChooseRoleProvider();
  readonly loader: PagedLoader<RoleRow>;
  private readonly pick = new PickOnce();
  private context: (() => PageContext | null) | null = null;
  private first = true;
  private endOpening: () => void = () => {};

  constructor(args: SendArguments<typeof RouteKeys.chooseRole>) {
    this.provider.select(args.params.id);
    this.loader = new PagedLoader<RoleRow>(this.provider, {
      endRule: 'afterLoadMore',
      fetch: ({ pageNum }, onOk, onError) =>
        MRoleApi.fetchRoleList(onError, pageNum, (_msg, data) =>
          onOk({
            total: Check.checkIntValue(data['total']),
            // A reply without its list, or with rows that are no records, fails the page (the
            // retry row), never an empty picker or roles without names.
            rows: requireList(data['list'], 'list').map((e) => {
              const m = requireMap(e, 'Role');
              return { id: Check.checkIntValue(m['id']), name: Check.checkStringValue(m['name']) };
            }),
          }),
        ),
      // Only the opening's box ends with a page: a message told meanwhile ("请选择所属角色")
      // runs its time.
      onLoading: (busy) => {
        if (busy && this.first) this.endOpening = IToast.askLoading();
        if (!busy) this.endOpening();
        this.first = false;
      },
      onError: (msg) => IToast.showToast(msg),
    });
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    void this.loader.refresh();
  }

  dispose(): void {
    this.loader.dispose();
    LoadingManager.dismissLoading();
  }

  mark(row: RoleRow): void {
    this.provider.select(row.id);
  }

  /**
   * The marked role; never "no role": answered as role 0 it took the staff member's role off the
   * form. Nothing marked asks for one; a role held that is not among the rows read (a failed or
   * unfinished read) closes with no answer, so the caller keeps it.
   */
  sure(): void {
    const p = this.provider;
    const row = p.rows.find((r) => r.id === p.selectedId);
    if (row === undefined && p.selectedId <= 0) {
      IToast.showToast(iTr('请选择所属角色'));
      return;
    }
    if (!this.pick.take()) return;
    if (row === undefined) {
      IRouter.pop(this.context?.() ?? null);
      return;
    }
    IRouter.pop(this.context?.() ?? null, {
      arguments: PopArguments.of(RouteKeys.chooseRole, new ChooseRoleSendPop(row.id, row.name)),
    });
  }
}
