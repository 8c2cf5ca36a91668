import { readRecordNumber, requireList } from '@/api_center/model/base/json_value';
import { isChanging, oneCall } from '@/common/utils/one_change';
import { deleteFailureText, isResultUnknown } from '@/api_center/api/request_key';
import type { JsonMap } from '@/api_center/api/base_api';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { NormalAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ITransition, Operation } from '@/common/config_center/shared_enums';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { PagedListState, PagedLoader, reloadPageSize } from '@/ui/component/list/paged_loader';
import type { RefreshController } from '@/ui/component/list/refresh_controller';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager, type LoadingLayer } from '@/ui/component/toast/loading_manager';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import type { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { AuthFund, AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { NormalAcctEditSend } from '@/ui/pages/basic_material/company/prestore/prestore_money_dispatcher';
import { hearMoneyMoves } from '@/ui/pages/fund/imodel/money_moves';
import { NormalAcctTransferSendParam, isCash } from './acct_records';

const PAGE_SIZE = 20;

export class NormalAcctListProvider extends PagedListState<NormalAcct> {
  shops: readonly SingleChooseShop[] = [];
  shop: SingleChooseShop | null = null;
  /**
   * The total of the current shop filter; null until a page said it, and null again when a reply
   * left it out, so no zero is shown as fact.
   */
  total: number | null = null;
  refreshedOnce = false;

  setShops(shops: readonly SingleChooseShop[], current: SingleChooseShop): void {
    this.shops = shops;
    this.shop = current;
    this.notifyListeners();
  }
  chooseShop(shop: SingleChooseShop): void {
    this.shop = shop;
    this.notifyListeners();
  }
  readTotal(total: number | null): void {
    this.total = total;
    this.refreshedOnce = true;
  }
}

/** The cash and bank accounts of one shop or of all, twenty a page, with their total and row menu. */
export class NormalAcctListDispatcher {
  readonly provider = new NormalAcctListProvider();
  private readonly center = new ChooseShopHouseCenter();
  private subscription: EventSubscription | null = null;
  private disposed = false;
  /** The shops came back, so the accounts of the chosen one can be asked. */
  private shopsRead = false;
  private readonly loader = new PagedLoader<NormalAcct, JsonMap>(this.provider, {
    endRule: ['beforeAppend', 'totalReached'],
    pageSize: PAGE_SIZE,
    // the chosen shop: another shop whose first page fails shows its failure, not the accounts
    // and total of the shop before
    criteria: () => this.provider.shop?.id ?? 0,
    fetch: ({ pageNum, pageSize, showLoading }, onOk, onError) => {
      // Only the box this read put up goes when it answers: a read again after a bill saved over
      // the list leaves that page's box and message to it, and a read after a delete its message.
      let own: LoadingLayer | null = null;
      if (showLoading) {
        IToast.showLoading();
        own = LoadingManager.instance.current;
      }
      AcctApi.queryShopNormalAccts(
        (code, msg) => {
          LoadingManager.dismissLoading(own);
          onError(code, msg);
        },
        pageNum,
        pageSize,
        this.provider.shop?.id ?? 0,
        (_m, data) => {
          LoadingManager.dismissLoading(own);
          onOk(data);
        },
      );
    },
    read: (data) => {
      // The rows first: a reply without them is refused before its sum is shown.
      const rows = requireList(data['list'], 'list').map((e) => NormalAcct.fromJson(e));
      this.provider.readTotal(
        readRecordNumber(data['sum_total_cur_amt'], null, 'accounts.sum_total_cur_amt'),
      );
      return { rows, total: Check.checkIntValue(data['total']) };
    },
    onError: (msg) => IToast.showToast(msg),
    whenOffline: 'endRefresh',
    isOffline: async () => (await Global.instance.checkNetwork()) === 'none',
  });

  constructor(private readonly context: () => PageContext | null) {}

  get refresh(): RefreshController {
    return this.provider.controller;
  }
  get pageNum(): number {
    return this.loader.pageNum;
  }
  get canSeeBalance(): boolean {
    return AuthOther.acct_see_balance;
  }
  /** The shop bar shows only when the corporation has more than one shop. */
  get showsShopBar(): boolean {
    return this.center.singleShopHouseHelper.shopCount() > 1;
  }

  start(): void {
    // Standing under a receipt, a paid sale, an expense or a void made elsewhere, the list kept
    // the balances of before; the rows held are read again where they stand.
    this.subscription = hearMoneyMoves(() => this.rereadHeld());
    this.loadShops();
  }

  /** The shops first: the accounts are asked for the shop chosen among them. */
  private loadShops(): void {
    this.center.loadShopList({
      reload: true,
      successCallBack: () => {
        if (this.disposed) return;
        this.shopsRead = true;
        const helper = this.center.singleShopHouseHelper;
        const shops = helper.transferToSingleShopAndHouseFromJson(WhatJson.shop, {
          containWhole: helper.shopCount() > 1,
        });
        this.provider.setShops(shops, helper.findDefaultSingleShopForNormal());
        this.load();
      },
      errorCallBack: (_c, msg) => {
        if (this.disposed) return;
        IToast.showToast(msg);
        // the list says why in place of the rows; its retry asks for the shops again
        this.refresh.refreshFailed(msg);
      },
    });
  }

  dispose(): void {
    this.disposed = true;
    IEventBus.instance.off(this.subscription);
    this.loader.dispose();
    LoadingManager.dismissLoading();
  }

  load(showLoading = false): void {
    if (!this.shopsRead) return this.loadShops();
    this.loader.pageSize = PAGE_SIZE;
    void this.loader.refresh({ showLoading });
  }

  /**
   * The rows held (at most three pages) in one quiet read, where they stand: every read again
   * after a change (money moved elsewhere, an edit, a transfer or a delete from the row menu), so
   * the rows below the first page and the place scrolled to stay. A pull and a shop chosen start
   * again from page 1.
   */
  rereadHeld(): void {
    if (!this.shopsRead) return this.loadShops();
    this.loader.pageSize = reloadPageSize(this.provider.rows.length);
    void this.loader.refresh({});
  }
  loadMore(): void {
    void this.loader.loadMore({});
  }

  /** Choosing the shop already shown still reloads from the first page. */
  chooseShop(shop: SingleChooseShop): void {
    this.provider.chooseShop(shop);
    this.load(true);
  }

  addAcct(): void {
    openAcctAdd(this.context());
  }

  openMenu(acct: NormalAcct): void {
    const menus = [
      new TextSet({ text: iTr('转账'), tag: 'trans' }),
      new TextSet({ text: iTr('编辑'), tag: 'edit' }),
    ];
    if (!isCash(acct)) menus.push(new TextSet({ text: iTr('删除'), tag: 'delete', color: '#F5222D' }));
    void ICommonSheetMenus.show(
      this.context(),
      (set) => {
        if (set.tag === 'trans') this.transfer(acct);
        if (set.tag === 'edit') this.edit(acct);
        if (set.tag === 'delete') this.askDelete(acct);
      },
      menus,
    );
  }

  private transfer(acct: NormalAcct): void {
    if (!AuthFund.acct_transfer_add) return IToast.showToast(iTr('管理员暂未分配权限'));
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.normalAcctTransfer,
        transition: ITransition.push,
        params: new NormalAcctTransferSendParam(acct.copy(), this.provider.shop?.id ?? 0),
      }),
      this.context(),
    ).then((r) => {
      if (!r.isEmpty) this.rereadHeld();
    });
  }

  private edit(acct: NormalAcct): void {
    if (!AuthFund.acct_normal_modify) return AuthOther.showNoPermissionTip();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.normalAcctEdit,
        transition: ITransition.push,
        params: new NormalAcctEditSend(Operation.modify, acct.copy()),
      }),
      this.context(),
    ).then((r) => {
      if (!r.isEmpty) this.rereadHeld();
    });
  }

  /** Asked first; while a delete of the account is on its way nothing is asked or sent. */
  private askDelete(acct: NormalAcct): void {
    const key = `account ${acct.account_id}`;
    if (isChanging(this, key)) return;
    ICommonAlertView.show(this.context(), {
      title: iTr('删除账户'),
      message: iTrDynamic('确定删除%s吗', [SystemDefTrHelper.iTrAccountName(acct.account_name)]),
      barrierDismissible: true,
      rightOnTap: () => {
        if (!AuthFund.acct_normal_delete) return AuthOther.showNoPermissionTip();
        oneCall(this, key, (done) =>
          AcctApi.deleteShopNormalAcct(
            (code, msg) => {
              done();
              // A refusal leaves the list as shown; a lost, failed or unreadable reply may hide a
              // delete that was done: told as a result unknown, and the list read again shows it.
              IToast.showToast(deleteFailureText(code, msg));
              if (isResultUnknown(code)) this.rereadHeld();
            },
            acct.account_id,
            (msg) => {
              done();
              IToast.showToast(msg);
              this.rereadHeld();
            },
          ),
        );
      },
    });
  }
}

/** A new account from the home page's add icon; the list learns of it from the reload event of the create. */
export function openAcctAdd(context: PageContext | null): void {
  if (!AuthFund.acct_normal_add) return AuthOther.showNoPermissionTip();
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.normalAcctEdit,
      transition: ITransition.push,
      params: new NormalAcctEditSend(Operation.add),
    }),
    context,
  );
}
