import { CashMark } from '@/ui/pages/bills/common/iview/pay_way_button';
import type { Porder } from '@/api_center/model/bill/porder/porder_model';
import { IColors } from '@/common/config_center/i_colors';
import { IDebounce } from '@/ui/component/load/i_debounce';
import {
  depositSheetView,
  OrderDepositSheet,
  useDepositDispatcher,
  type DepositSheetArgs,
} from '@/ui/pages/bills/common/iview/order_deposit_sheet';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PorderDepositDispatcher } from '../imodel/porder_deposit_dispatcher';

/** The sheet's height, shared with the sales order's sheet. */
export { depositSheetHeight } from '@/ui/pages/bills/common/iview/order_deposit_sheet';

function PorderDepositSheet({ order, operation, saving, onDone }: DepositSheetArgs<Porder>) {
  const d = useDepositDispatcher(
    (close) => new PorderDepositDispatcher(order, operation, saving, onDone, close),
  );
  return (
    <OrderDepositSheet
      prefix="porder"
      title={iTr('付订金')}
      inputTitle={iTr('订金付款')}
      storageKey="porderDeposit"
      color={IColors.c_main_pur()}
      symbol={d.copy.base.currency_symbol}
      total={d.total}
      provider={d.provider}
      ways={[{ key: 'cash', text: iTr('现金付款'), icon: <CashMark symbol={d.copy.base.currency_symbol} /> }]}
      otherText={iTr('其它付款')}
      onType={(t) => d.typeDeposit(t)}
      onWay={(w) =>
        IDebounce.debounce(() => void d.pay(w === 'cash' ? 'cash' : 'other'), { mark: 'porder_deposit_pay' })
      }
      onChooseOther={(a) => d.chooseOther(a)}
      reloadAccts={() => d.loadAccts()}
    />
  );
}

/**
 * The deposit sheet of a purchase order, opened by the order editor once its checks passed, on the
 * request copy. It saves through the editor's road; `onDone(id, message)` is called once, after the
 * order was saved (and printed) and the sheet closed; the editor then leaves.
 */
export const PorderDepositView = depositSheetView(PorderDepositSheet);
