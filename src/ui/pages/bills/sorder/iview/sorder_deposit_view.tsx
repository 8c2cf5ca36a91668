import { CashMark } from '@/ui/pages/bills/common/iview/pay_way_button';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import type { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IDebounce } from '@/ui/component/load/i_debounce';
import {
  depositSheetView,
  OrderDepositSheet,
  useDepositDispatcher,
  type DepositSheetArgs,
} from '@/ui/pages/bills/common/iview/order_deposit_sheet';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { alertNoOnlineAccount } from '@/ui/pages/scan/pay_code/online_account';
import { OnlineAcctDispatcher } from '@/ui/pages/basic_material/acct/imodel/online_acct_dispatcher';
import type { BillSaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { SorderScanSend } from '../imodel/sorder_scan_send';
import { Check } from '@/ui/third_part/check';
import { SorderDepositDispatcher, type DepositScanHost } from '../imodel/sorder_deposit_dispatcher';

/** The sheet's payment-code way, as its page gives it. */
export function sorderScanHost(
  ctx: PageContext | null,
  operation: Operation,
  saving: BillSaving<Sorder>,
): DepositScanHost {
  return {
    askCamera: () => SystemPermission.requestPermission(Permission.camera),
    alertNoMerchant: () => alertNoOnlineAccount(ctx, OnlineAcctDispatcher.fetchApplyMerchantUrl),
    openScan: async (copy) => {
      const pop = await IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.scanCode,
          transition: ITransition.present,
          where: FromWhere.scanCashierSorder,
          // A new order is saved through the editor's road, under the key its cash way uses too.
          params: new SorderScanSend(
            operation,
            copy,
            operation === Operation.add ? (c: Sorder) => saving.save(c) : undefined,
          ),
        }),
        ctx,
      );
      if (pop.isEmpty) return null;
      const json = pop.params.toJson();
      return {
        id: Check.checkIntValue(json['id']),
        errorMessage: Check.checkStringValue(json['errorMessage']),
      };
    },
  };
}

function SorderDepositSheet({ order, operation, saving, onDone }: DepositSheetArgs<Sorder>) {
  const d = useDepositDispatcher(
    (close, ctx) =>
      new SorderDepositDispatcher(
        order,
        operation,
        saving,
        onDone,
        close,
        sorderScanHost(ctx, operation, saving),
      ),
  );
  return (
    <OrderDepositSheet
      prefix="sorder"
      title={iTr('收订金')}
      inputTitle={iTr('订金收款')}
      storageKey="sorderDeposit"
      color={IColors.c_main()}
      symbol={d.copy.base.currency_symbol}
      total={d.total}
      provider={d.provider}
      ways={[
        // Drawn as the collection sheet's scan way is: a typed sign has no glyph in many fonts.
        ...(d.offersScan
          ? [
              {
                key: 'scan',
                text: iTr('扫码收款'),
                icon: <KitIcon name={KitIconName.scan} size={24} color="#fff" />,
              },
            ]
          : []),
        { key: 'cash', text: iTr('现金收款'), icon: <CashMark symbol={d.copy.base.currency_symbol} /> },
      ]}
      otherText={iTr('其它收款')}
      onType={(t) => d.typeDeposit(t)}
      onWay={(w) =>
        IDebounce.debounce(
          () => void (w === 'scan' ? d.collectByCode() : d.collect(w === 'cash' ? 'cash' : 'other')),
          { mark: 'sorder_deposit_collect' },
        )
      }
      onChooseOther={(a) => d.chooseOther(a)}
      reloadAccts={() => d.loadAccts()}
    />
  );
}

/**
 * The deposit sheet of a sales order, opened by the editor once its checks passed, on the request
 * copy. It saves through the editor's road; `onDone(id, message)` is called once, after the order
 * was saved (and printed) and the sheet closed.
 */
export const SorderDepositView = depositSheetView(SorderDepositSheet);
