import { recordOfReply } from '@/api_center/model/base/json_record';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { OnlineAcct } from '@/api_center/model/basic_material/acct/online_acct';
import { ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthFund, AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';

/** Argument of "/online_acct_detail": the account's id. */
export class OnlineAcctDetailSend extends IParams {
  constructor(readonly id: number) {
    super();
  }
  override toJson(): JsonMap {
    return { id: this.id };
  }
}

export class OnlineAcctListProvider extends ChangeNotifier {
  rows: OnlineAcct[] = [];
  /** The pull-down of the list; there is no paging, so every answer ends with no more data. */
  readonly controller = new RefreshController();
  /** False until a load answered: the empty view is not shown as a fact before. */
  loaded = false;

  loadedRows(rows: OnlineAcct[]): void {
    this.rows = rows;
    this.loaded = true;
    this.notifyListeners();
  }
}

export class OnlineAcctDetailProvider extends ChangeNotifier {
  acct = new OnlineAcct();
  /** False until the account arrived: its payment states are not known before. */
  loaded = false;
  /** Why the account could not be read while it was not. */
  failure: string | null = null;

  loadedAcct(acct: OnlineAcct): void {
    this.acct = acct;
    this.loaded = true;
    this.failure = null;
    this.notifyListeners();
  }
  loadFailed(message: string): void {
    if (this.loaded) return;
    this.failure = message;
    this.notifyListeners();
  }
}

/** The online collection accounts, the detail of one, and the application entry. */
export class OnlineAcctDispatcher {
  readonly list = new OnlineAcctListProvider();
  readonly detail = new OnlineAcctDetailProvider();
  private disposed = false;

  constructor(private readonly context: () => PageContext | null) {}

  dispose(): void {
    this.disposed = true;
  }

  /** The whole list in one answer, on opening and on every pull-down: there is no paging. */
  loadList(): Promise<void> {
    const c = this.list.controller;
    c.resetNoData();
    return new Promise((done) =>
      AcctApi.queryOnlineAccts(
        (_c, msg) => {
          IToast.showToast(msg);
          // The rows shown stay; with none yet, the list says why in their place, with a retry.
          if (!this.disposed) c.refreshFailed(msg);
          done();
        },
        (_m, data) => {
          if (!this.disposed) {
            // A reply without its list, or with rows that are no records, is a failed load: read
            // as none or as accounts of nothing, the page would say so as a fact.
            const rows = requireList(Check.checkMapValue(data)['list'], 'list');
            this.list.loadedRows(rows.map((r) => OnlineAcct.fromJson(requireMap(r, 'OnlineAcct'))));
            c.refreshCompleted();
            c.loadNoData();
          }
          done();
        },
      ),
    );
  }

  loadDetail(id: number): void {
    if (id <= 0) {
      IToast.showToast(iTr('账户id不正确'));
      return;
    }
    AcctApi.queryOnlineAcctDetailInfo(
      (_c, msg) => {
        IToast.showToast(msg);
        if (!this.disposed) this.detail.loadFailed(msg);
      },
      id,
      (_m, data) => {
        // A reply that holds no account fails the load: read as one, every payment way would
        // read as not opened and the review state as its first.
        const acct = recordOfReply<OnlineAcct>(OnlineAcct, data);
        if (!this.disposed) this.detail.loadedAcct(acct);
      },
    );
  }

  open(acct: OnlineAcct): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.onlineAcctDetail,
        transition: ITransition.push,
        params: new OnlineAcctDetailSend(acct.id),
      }),
      this.context(),
    );
  }

  /**
   * Opens the server's application page. An address that is not a web address is refused with the
   * same message as an empty one: a tap that opened nothing would look broken.
   */
  static fetchApplyMerchantUrl(context?: PageContext | null): void {
    IToast.showLoading({ message: iTr('处理中'), enable: false });
    if (!AuthFund.acct_online_add) {
      AuthOther.showNoPermissionTip();
      return;
    }
    AcctApi.queryApplyPayMerchantUrl(
      (_c, msg) => IToast.showToast(msg),
      (_m, data) => {
        const url = Check.checkStringValue(Check.checkMapValue(data)['mer_entry_url']);
        if (!url.startsWith('https://')) {
          IToast.showToast(iTr('申请的url为空或不可用'));
          return;
        }
        LoadingManager.dismiss();
        installWebLink((_msg, args) => void IRouter.jumpToNextPage(args, context), url, {
          title: iTr('申请在线收款账户'),
        });
      },
    );
  }
}
