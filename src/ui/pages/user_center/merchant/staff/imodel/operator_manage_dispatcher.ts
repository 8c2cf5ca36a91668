import { requireList } from '@/api_center/model/base/json_value';
import { isChanging, oneCall } from '@/common/utils/one_change';
import {
  createFailureText,
  deleteFailureText,
  isResultUnknown,
  sendFailureText,
} from '@/api_center/api/request_key';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { Operator } from '@/api_center/model/corporation/operator';
import { Salesman } from '@/api_center/model/corporation/salesman';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { LatestAsk } from '@/common/utils/latest_ask';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BizType, ConfigStorage } from '@/storage/config_storage';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { ShownQuery } from '@/ui/component/list/shown_query';
import { TextSet } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { AuthOther, AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { showOperatorActivation } from '../operator_activation_view';
import {
  OperatorEditSend,
  SalesmanEditSend,
  StaffTab,
  UserStatus,
  blankOperator,
  blankSalesman,
  inviteWay,
  operatorMenuTags,
  salesmanLimitReached,
} from './staff_records';

/** The staff screen: both tabs' lists, the shop the users are shown for, and the tab shown. */
/** The staff member a status write is about, for one change of them at a time. */
const operatorKey = (o: Operator) => `operator ${o.operator_id}`;
const salesmanKey = (s: Salesman) => `salesman ${s.operator_id}`;

export class OperatorManageProvider extends ChangeNotifier {
  tab: StaffTab = StaffTab.user;
  shop = new SingleChooseShop({ id: 0, name: '', status: 1 });
  showsShopFilter = false;
  users: Operator[] = [];
  salesmen: Salesman[] = [];
  /** False until the shops, users and salesmen all arrived: the body stays empty until then. */
  loaded = false;
  /** Why the screen could not be read while it was not; null once it was. */
  failure: string | null = null;
  /** Why the users' last read failed; null once a read is in. */
  usersFailure: string | null = null;
  /** The shop the users listed are of. */
  private readonly usersShown = new ShownQuery();

  chooseTab(tab: StaffTab): void {
    this.tab = tab;
    this.notifyListeners();
  }
  chooseShop(shop: SingleChooseShop, showsShopFilter: boolean): void {
    this.shop = shop;
    this.showsShopFilter = showsShopFilter;
    this.notifyListeners();
  }
  /** The users of the shop of `shopId`. */
  setUsers(users: Operator[], shopId: number): void {
    this.users = users;
    this.usersShown.taken(shopId);
    this.usersFailure = null;
    this.notifyListeners();
  }
  /**
   * A read of the users of `shopId` failed: the users of another shop go (`ShownQuery`), so the
   * failure shows with its retry rather than them under the shop chosen; the same shop's stay.
   */
  usersNotRead(shopId: number, message: string): void {
    if (this.usersShown.isOther(shopId)) this.users = [];
    this.usersFailure = message;
    this.notifyListeners();
  }
  setSalesmen(salesmen: Salesman[]): void {
    this.salesmen = salesmen;
    this.notifyListeners();
  }
  setLoaded(): void {
    this.loaded = true;
    this.failure = null;
    this.notifyListeners();
  }
  loadFailed(message: string): void {
    if (!this.loaded) this.failure = message;
    this.notifyListeners();
  }
}

/** Opens a page over the staff screen; true when it came back with a result. */
const openPage = (context: PageContext | null, args: SendArguments): Promise<boolean> =>
  IRouter.jumpToNextPage(args, context).then((r) => !r.isEmpty);

const push = { transition: ITransition.push, where: FromWhere.none } as const;

export class OperatorManageDispatcher {
  readonly provider = new OperatorManageProvider();
  private readonly center = new ChooseShopHouseCenter();
  private disposed = false;
  /** An invitation is on its way. */
  private inviting = false;
  private pending = 0;
  /** Counts the openings, so the replies of a failed one do not count for its retry. */
  private round = 0;
  /** The users' reads: a slow one of the shop before never lands under the shop chosen since. */
  private readonly userReads = new LatestAsk();
  /** The salesmen's reads: one asked after a delete or a save answering last never shows the list before. */
  private readonly salesmanReads = new LatestAsk();

  /** Ends the box the opening (or its retry) put up, and that one alone. */
  private endOpening: () => void = () => {};

  constructor(private readonly context: () => PageContext | null) {}

  private get selfUid(): number {
    return UserStorage.getUserInfo().uid;
  }

  /** Shops then users, and the salesmen beside them; the page shows once all three are in. */
  start(): void {
    const round = ++this.round;
    this.pending = 3;
    // The opening's box alone, ended once all three are in: a read or a write answering meanwhile
    // leaves it, and it leaves the box of a delete sent since.
    this.endOpening();
    this.endOpening = IToast.askLoading();
    this.loadShopList(() => {
      this.done(round, '获取店铺');
      this.loadOperators(() => this.done(round, '获取用户'));
    });
    this.loadSalespersons(() => this.done(round, '获取营业员数量'));
  }

  /** The failed opening's retry: all three asked again. */
  retry(): void {
    this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.endOpening();
  }

  private done(round: number, what: string): void {
    MineLogUtil.log(`员工管理 ${what}`);
    if (round !== this.round) return;
    this.pending -= 1;
    if (this.pending > 0 || this.disposed) return;
    MineLogUtil.log('用户列表 loadFinishFromNetwork');
    this.endOpening();
    this.provider.setLoaded();
  }

  // A read failing after the page was left (a slow network) leaves up the box of a page opened
  // from the shop menu since: it ends the opening's box alone, and says nothing.
  private failed = (_c: string, msg: string): void => {
    this.endOpening();
    if (this.disposed) return;
    this.provider.loadFailed(msg);
    IToast.showToast(msg);
  };

  loadShopList(done: () => void): void {
    this.center.loadShopList({
      reload: true,
      successCallBack: () => {
        if (this.disposed) return;
        const helper = this.center.singleShopHouseHelper;
        this.provider.chooseShop(helper.findDefaultSingleShopForNormal(), helper.shopCount() !== 1);
        done();
      },
      errorCallBack: this.failed,
    });
  }

  loadOperators(done: () => void = () => undefined): void {
    const latest = this.userReads.begin();
    const shopId = this.provider.shop.id;
    MOperatorApi.fetchOperatorList(
      (code, msg) => {
        if (!latest()) return;
        this.failed(code, msg);
        if (!this.disposed) this.provider.usersNotRead(shopId, msg);
      },
      shopId,
      (_m, data) => {
        if (this.disposed) return;
        // A reply without its list is a failed load (said in place of the list), not a staff of none.
        const users = requireList(data['list'], 'list').map((e) => Operator.fromJson(e));
        if (latest()) this.provider.setUsers(users, shopId);
        done();
      },
    );
  }

  loadSalespersons(done: () => void = () => undefined): void {
    const latest = this.salesmanReads.begin();
    MOperatorApi.fetchSalesmanList(
      (code, msg) => {
        if (latest()) this.failed(code, msg);
      },
      (_m, data) => {
        if (this.disposed) return;
        const salesmen = requireList(data['list'], 'list').map((e) => Salesman.fromJson(e));
        if (latest()) this.provider.setSalesmen(salesmen);
        done();
      },
    );
  }

  chooseTab(tab: StaffTab): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.provider.chooseTab(tab);
  }

  openShopDrop(anchorTop: number): void {
    ChooseSingleShopDropView.dropShow(
      this.context(),
      () => this.provider.chooseShop(this.provider.shop, this.provider.showsShopFilter),
      (shop) => {
        if (MineLogUtil.enabled) MineLogUtil.log(`shop: ${JSON.stringify(shop.toJson())}`);
        if (shop.id === this.provider.shop.id) return;
        this.provider.chooseShop(shop, this.provider.showsShopFilter);
        this.loadOperators();
      },
      anchorTop,
      this.provider.shop,
      { containWhole: true, onlyUsable: false, whatJson: WhatJson.shop },
    );
  }

  /** The bar's add button adds to the tab shown. */
  add(): void {
    if (this.provider.tab === StaffTab.salesman) this.addSalesman();
    else this.addOperator();
  }

  addOperator(): void {
    if (!AuthSetting.staff_manager_add) return AuthOther.showNoPermissionTip();
    void openPage(
      this.context(),
      new SendArguments({
        routerKey: RouteKeys.operatorEdit,
        ...push,
        params: new OperatorEditSend(Operation.add, blankOperator()),
      }),
    ).then(() => {
      MineLogUtil.log('回到员工列表页');
      if (!this.disposed) this.loadOperators();
    });
  }

  addSalesman(): void {
    if (!AuthSetting.staff_manager_add) return AuthOther.showNoPermissionTip();
    const limit = ConfigStorage.getSingleCorpConfig(BizType.maxNum);
    if (salesmanLimitReached(this.provider.salesmen.length, limit)) {
      return IToast.showToast(iTr('业务员数量已达上限如需更多请联系客服'));
    }
    void openPage(
      this.context(),
      new SendArguments({
        routerKey: RouteKeys.salesmanEdit,
        ...push,
        params: new SalesmanEditSend(Operation.add, blankSalesman()),
      }),
    ).then((changed) => {
      if (changed && !this.disposed) this.loadSalespersons();
    });
  }

  editOperator(o: Operator): void {
    void openPage(
      this.context(),
      new SendArguments({
        routerKey: RouteKeys.operatorEdit,
        ...push,
        params: new OperatorEditSend(Operation.modify, o),
      }),
    ).then((changed) => {
      if (changed && !this.disposed) this.loadOperators();
    });
  }

  editSalesman(s: Salesman): void {
    void openPage(
      this.context(),
      new SendArguments({
        routerKey: RouteKeys.salesmanEdit,
        ...push,
        params: new SalesmanEditSend(Operation.modify, s),
      }),
    ).then((changed) => {
      if (changed && !this.disposed) this.loadSalespersons();
    });
  }

  openOperatorMenu(o: Operator): void {
    const texts = {
      stop: iTr('停用'),
      invocation: iTr('启用'),
      reboot: iTr('重新激活'),
      edit: iTr('编辑'),
      delete: iTr('删除'),
    };
    const tags = operatorMenuTags(o, {
      selfUid: this.selfUid,
      canModify: AuthSetting.staff_manager_modify,
      canDelete: AuthSetting.staff_manager_delete,
    });
    const menus = tags.map(
      (tag) => new TextSet({ text: texts[tag], tag, ...(tag === 'delete' ? { color: '#F5222D' } : {}) }),
    );
    void ICommonSheetMenus.show(
      this.context(),
      (set) => {
        if (set.tag === 'stop') this.updateStatus(o, UserStatus.stopped);
        if (set.tag === 'invocation') this.updateStatus(o, UserStatus.enabled);
        if (set.tag === 'reboot') this.reinvite(o);
        if (set.tag === 'edit') this.editOperator(o);
        if (set.tag === 'delete') {
          // While a change of the staff member is on its way nothing is asked again.
          if (isChanging(this, operatorKey(o))) return;
          ICommonAlertView.show(this.context(), {
            title: iTr('删除员工'),
            message: iTr('确定删除该员工吗'),
            barrierDismissible: true,
            rightOnTap: () => this.updateStatus(o, UserStatus.deleted),
          });
        }
      },
      menus,
    );
  }

  openSalesmanMenu(s: Salesman): void {
    const menus = [new TextSet({ text: iTr('编辑'), tag: 'edit' })];
    if (AuthSetting.staff_manager_delete) {
      menus.push(new TextSet({ text: iTr('删除'), tag: 'delete', color: '#F5222D' }));
    }
    void ICommonSheetMenus.show(
      this.context(),
      (set) => {
        if (set.tag === 'edit') this.editSalesman(s);
        if (set.tag === 'delete') {
          // While the salesman's delete is on its way nothing is asked again.
          if (isChanging(this, salesmanKey(s))) return;
          ICommonAlertView.show(this.context(), {
            title: iTr('删除业务员'),
            message: iTr('确定删除该业务员吗'),
            barrierDismissible: true,
            rightOnTap: () => this.deleteSalesman(s),
          });
        }
      },
      menus,
    );
  }

  private deleteSalesman(s: Salesman): void {
    // A refusal leaves the list as shown; after a lost, failed or unreadable reply the salesman
    // may be gone: told as a result unknown, and the list read again shows which it was.
    const failed = (code: string, msg: string) => {
      this.failed(code, deleteFailureText(code, msg));
      if (isResultUnknown(code) && !this.disposed) this.loadSalespersons();
    };
    // One delete at a time: confirmed again while the first is on its way (the loading box lets
    // taps through), a second would be refused, for the first had done it.
    oneCall(this, salesmanKey(s), (done) => {
      IToast.showLoading({ message: iTr('正在删除') });
      MOperatorApi.deleteSalesman(
        (code, msg) => {
          done();
          failed(code, msg);
        },
        s.operator_id,
        (msg) => {
          done();
          LoadingManager.dismiss();
          IToast.showToast(msg);
          if (!this.disposed) this.loadSalespersons();
        },
      );
    });
  }

  /**
   * A refusal leaves the list as shown; a lost reply may hide a change that was made: the list
   * read again shows which it was.
   */
  private updateStatus(o: Operator, status: number): void {
    const failed = (code: string, msg: string) => {
      // A lost, failed or unreadable reply is told as a result unknown: a stop or an enable
      // repeats safely; a delete may have gone, and the list read again shows whether it did.
      this.failed(
        code,
        status === UserStatus.deleted ? deleteFailureText(code, msg) : createFailureText(code, msg),
      );
      if (isResultUnknown(code) && !this.disposed) this.loadOperators();
    };
    // One change of the staff member at a time: tapped again while it is on its way, nothing is sent.
    oneCall(this, operatorKey(o), (done) =>
      MOperatorApi.updateOperatorStatus(
        o.operator_id,
        String(status),
        (code, msg) => {
          done();
          failed(code, msg);
        },
        (msg) => {
          done();
          IToast.showToast(msg);
          if (!this.disposed) this.loadOperators();
        },
      ),
    );
  }

  private reinvite(o: Operator): void {
    const way = inviteWay(OtherStorage.getIsInternational(), o.phone, o.email);
    if (way !== 'ask') return this.requestActivation(o, way);
    void ICommonSheetMenus.show(
      this.context(),
      (set) => this.requestActivation(o, set.tag === 'email' ? 'email' : 'phone'),
      [
        new TextSet({ text: iTr('使用邮箱验证'), tag: 'email' }),
        new TextSet({ text: iTr('使用手机验证'), tag: 'phone' }),
      ],
    );
  }

  /**
   * Sends the invitation again, one at a time: a second tap before the reply would send a second
   * message. A lost, failed or unreadable reply is told as a send whose result is unknown.
   */
  private requestActivation(o: Operator, way: 'phone' | 'email'): void {
    if (this.inviting) return;
    this.inviting = true;
    const failed = (code: string, msg: string) => {
      this.inviting = false;
      LoadingManager.dismiss();
      if (!this.disposed) IToast.showToast(sendFailureText(code, msg));
    };
    MOperatorApi.sendSmsOperator(o.operator_id, failed, way, (_m, data) => {
      this.inviting = false;
      const ticket = Check.checkStringValue(data['ticket']);
      if (way === 'email') {
        void openPage(
          this.context(),
          new SendArguments({
            routerKey: RouteKeys.verifyMailbox,
            ...push,
            params: new IParams(),
            remark: o.email,
          }),
        );
        return;
      }
      // The server took the resend but named no invitation ticket, so there is no invitation to
      // show: the user is told so and may invite again, rather than a check's words on an empty field.
      if (ticket === '') return IToast.showToast(iTr('未取得邀请凭证，请稍后重新激活'));
      void showOperatorActivation(this.context(), ticket).then(() => MineLogUtil.log('邀请营业员弹窗关闭了'));
    });
  }
}
