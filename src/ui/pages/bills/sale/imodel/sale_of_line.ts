import type { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { Sale, SaleBase } from '@/api_center/model/bill/sale/sale_model';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { AuthOther, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * "开单" on a product's or a bundle's detail: the sale editor opens over the detail on a new sale
 * of that one line, which it completes as a product handed in (`FromWhere.takeProductToAddSale`).
 * Without the right to add sales the user is told and the line is not even made.
 * `hasMoreSpecUnit`: the product has specs or a second unit, so the editor offers their choice.
 */
export function openSaleOfLine(
  context: PageContext | null,
  line: () => SaleItem,
  hasMoreSpecUnit: boolean,
): void {
  if (!AuthSale.sale_add) return AuthOther.showNoPermissionTip();
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.saleEdit,
      transition: ITransition.present,
      where: FromWhere.takeProductToAddSale,
      params: new BillEditSend({
        billType: BillType.sale,
        id: 0,
        operation: Operation.add,
        object: new Sale({ base: new SaleBase({}), items: [line()], init_finish: false }),
        hasMoreSpecUnit,
      }),
    }),
    context,
  ).catch(() => IToast.showToast(iTr('页面不存在')));
}
