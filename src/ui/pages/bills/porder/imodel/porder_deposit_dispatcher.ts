import type { Porder } from '@/api_center/model/bill/porder/porder_model';
import type { Operation } from '@/common/config_center/shared_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { BillSaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { OrderDepositDispatcher, orderDepositRefusal } from '@/ui/pages/bills/common/imodel/deposit_sheet';

/**
 * The first failing check of a deposit, or null: not above the order's discounted total, not
 * below zero, and not below what purchases made from the order have already deducted.
 */
export function depositRefusal(total: number, deposit: number, deducted: number): string | null {
  return orderDepositRefusal(total, deposit, deducted, '本次订金付款不能小于已抵扣订金');
}

/**
 * The deposit sheet of a purchase order: it pays by cash or another account (there is no payment
 * code) and tells a change in the server's own words.
 */
export class PorderDepositDispatcher extends OrderDepositDispatcher<Porder> {
  constructor(
    order: Porder,
    operation: Operation,
    saving: BillSaving<Porder>,
    onDone: (id: number, message: string) => void,
    close: () => void,
  ) {
    super(order, operation, saving, onDone, close, (o) => o.base.disc_amt);
  }

  protected accountRefusal(): string | null {
    return depositRefusal(this.total, this.provider.deposit, this.copy.base.deduction_deposit_amt);
  }

  protected modifiedText(serverMessage: string): string {
    return serverMessage || iTr('修改成功');
  }

  pay(way: 'cash' | 'other'): Promise<void> {
    return this.saveByAccount(way);
  }
}
