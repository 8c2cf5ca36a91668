import { ITransition, Operation, type BillType, type FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import type { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { isModifiableByDate, withoutDeletedLines } from '@/ui/pages/bills/common/imodel/bill_copy';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/*
 * What the detail pages of the order kinds (sales order, purchase order, quote) do alike with
 * their bill: open it in the kind's editor for a change or a copy.
 */

type EditorRoute = typeof RouteKeys.sorderEdit | typeof RouteKeys.porderEdit | typeof RouteKeys.quoteEdit;

/**
 * Opens the kind's editor on `copy`, presented; a change saved there (non-empty answer) calls
 * `changed`, so the detail reads its bill again.
 */
export function openOrderEditor(
  context: PageContext | null,
  o: {
    route: EditorRoute;
    billType: BillType;
    operation: Operation;
    where: FromWhere;
    copy: unknown;
    changed: () => void;
  },
): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: o.route,
      transition: ITransition.present,
      where: o.where,
      params: new BillEditSend({ billType: o.billType, operation: o.operation, object: o.copy }),
    }),
    context,
  ).then((pop: PopArguments) => {
    if (o.operation === Operation.modify && !pop.isEmpty) o.changed();
  });
}

/** "修改" of a bill dated more than a year back is refused; else `open`. */
export function modifyWithinAYear(billDate: string, open: () => void): void {
  if (!isModifiableByDate(billDate)) {
    IToast.showToast(iTr('暂不支持修改一年前的单据'));
    return;
  }
  open();
}

/**
 * A copy leaves out the lines of products deleted since and says which (`message` words it in
 * the kind's text), then `open`s the editor on the lines kept.
 */
export function copyWithoutDeleted<L extends { product_status: string; product_name: string }>(
  context: PageContext | null,
  copy: { items: L[] },
  message: (removed: string) => string,
  open: () => void,
): void {
  const { kept, removed } = withoutDeletedLines(copy.items);
  copy.items = kept;
  if (removed === '') {
    open();
    return;
  }
  ICommonAlertView.show(context, {
    title: iTr('温馨提示'),
    message: message(removed),
    isOnlyRightButton: true,
    rightButtonText: iTr('知道了'),
    rightOnTap: open,
  });
}
