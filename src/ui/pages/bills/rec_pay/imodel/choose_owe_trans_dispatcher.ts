import {
  RecPayChooseOweTransPop,
  type RecPayChooseOweTransSend,
} from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { AssistFromWhere, BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import { AuthOther, AuthSale, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ISet } from '@/common/config_center/i_set';
import { OweBillCache, OweBillSum } from './owe_bill';
import { ChooseOweTransProvider, oweBillRequest, queryOweBills } from './choose_owe_trans';
import { signOf } from './rec_pay_common';

export interface DetailRightsOfBills {
  seeOther: boolean;
  saleSee: boolean;
  returnSee: boolean;
  purSee: boolean;
  purReturnSee: boolean;
  uid: number;
}

const currentRights = (): DetailRightsOfBills => ({
  seeOther: AuthOther.bill_see_other,
  saleSee: AuthSale.sale_see,
  returnSee: AuthSale.return_see,
  purSee: AuthStock.pur_see,
  purReturnSee: AuthStock.pur_return_see,
  uid: UserStorage.getUserInfo().uid,
});

/** Where a bill's detail opens, or the refusal to show: by its code ("XSD", "JHD"), its type and the rights. */
export function detailRoute(
  bill: OweBillCache,
  r: DetailRightsOfBills,
): { refuse: string } | { key: string; billType: BillType } | null {
  if (!r.seeOther && r.uid !== bill.operator_id) return { refuse: '当前用户无查看他人单据的权限' };
  const isReturn = bill.type === 'RETURN';
  if (bill.code.includes('XSD')) {
    if (isReturn)
      return r.returnSee
        ? { key: RouteKeys.saleDetail, billType: BillType.saleReturn }
        : { refuse: '当前用户无查看销售退货单权限' };
    return r.saleSee
      ? { key: RouteKeys.saleDetail, billType: BillType.sale }
      : { refuse: '当前用户无查看销售单权限' };
  }
  if (bill.code.includes('JHD')) {
    if (isReturn)
      return r.purReturnSee
        ? { key: RouteKeys.purDetail, billType: BillType.purReturn }
        : { refuse: '当前用户无查看进货退货单权限' };
    return r.purSee
      ? { key: RouteKeys.purDetail, billType: BillType.pur }
      : { refuse: '当前用户无查看进货单权限' };
  }
  // A code of neither kind has no detail page: the tap does nothing.
  return null;
}

export class ChooseOweTransDispatcher {
  readonly provider = new ChooseOweTransProvider();
  readonly send: RecPayChooseOweTransSend;
  readonly sign: '收' | '付';
  filter: FilterConditionSendPop;
  symbol = ISet.currency.symbol;
  /** The field texts while they are typed into, by bill id. */
  readonly texts = new Map<number, string>();
  private context: PageContext | null = null;
  private disposed = false;
  private started = false;
  private fetchNo = 0;

  constructor(
    args: SendArguments<typeof RouteKeys.chooseUnclearedTrans>,
    private readonly rights: () => DetailRightsOfBills = currentRights,
  ) {
    this.send = args.params;
    this.sign = signOf(this.send.billType);
    this.filter = new FilterConditionSendPop({ billType: this.send.billType });
  }

  start(context: PageContext): void {
    this.context = context;
    if (this.started) return;
    this.started = true;
    void this.fetch();
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  async fetch(): Promise<void> {
    const no = ++this.fetchNo;
    IToast.showLoading();
    this.provider.startFetch();
    const body = oweBillRequest(this.send.shopId, this.send.companyId, this.filter);
    const got = await queryOweBills(body, this.send.billType);
    if (this.disposed || no !== this.fetchNo) return;
    if (!got.ok) {
      IToast.showToast(got.msg);
      this.provider.failed(got.msg);
      return;
    }
    if (got.symbol !== null) this.symbol = got.symbol;
    const chosen = this.send.didChoiceOweSum instanceof OweBillSum ? this.send.didChoiceOweSum.owe_bills : [];
    const settled = this.send.oweBillCaches.filter((b): b is OweBillCache => b instanceof OweBillCache);
    this.provider.fetched(got.bills, { operation: this.send.operation, chosen, settled });
    LoadingManager.dismiss();
  }

  focus(bill: OweBillCache): void {
    this.texts.set(bill.id, '');
    this.provider.update();
  }
  typed(bill: OweBillCache, text: string): void {
    this.texts.set(bill.id, text);
    this.provider.typed(bill, text);
  }
  blur(bill: OweBillCache): void {
    const text = this.texts.get(bill.id);
    this.texts.delete(bill.id);
    // Left without typing: the field takes back its last value.
    if (text === undefined || text === '') this.provider.update();
    else this.provider.left(bill, text);
  }

  openDetail(bill: OweBillCache): void {
    const route = detailRoute(bill, this.rights());
    if (route === null) return;
    if ('refuse' in route) {
      IToast.showToast(iTr(route.refuse));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: route.key,
        transition: ITransition.push,
        where: FromWhere.chooseOweBillRecPay,
        assistWhere: AssistFromWhere.none,
        params: new BillDetailSend(bill.id, route.billType),
      }),
      this.context,
    );
  }

  async openFilter(): Promise<void> {
    const popped = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.filterRecPayTrans,
        transition: ITransition.present,
        where: FromWhere.transactionOweBillFund,
        params: this.filter,
      }),
      this.context,
    );
    if (this.disposed || popped.isEmpty || popped.isPopUtil) return;
    this.filter = popped.params;
    void this.fetch();
  }

  confirm(): void {
    KeyboardUtil.keyboardHide();
    (document.activeElement as HTMLElement | null)?.blur?.();
    setTimeout(() => {
      if (this.disposed) return;
      IRouter.pop(this.context, {
        arguments: PopArguments.of(
          RouteKeys.chooseUnclearedTrans,
          new RecPayChooseOweTransPop(this.provider.result()),
        ),
      });
    }, 100);
  }
}
