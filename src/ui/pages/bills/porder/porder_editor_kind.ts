import { PorderApi } from '@/api_center/api/bill/order_api';
import type { Company } from '@/api_center/model/basic_material/company/company';
import { Porder, type PorderBase } from '@/api_center/model/bill/porder/porder_model';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { AssistFromWhere, BillType, FromWhere, WhichAPI } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import type { EditorCollectRule, EditorWheres } from '@/ui/pages/bills/common/editor/bill_editor_kind';
import type { BillCalls } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import {
  asLinesOf,
  clearCopiedOrder,
  depositSheetCollect,
  orderBillCalls,
  OrderEditorKind,
} from '@/ui/pages/bills/common/editor/order_editor_kind';
import {
  supplierPartnerRule,
  takeSupplierCurrency,
} from '@/ui/pages/bills/common/editor/supplier_kind_parts';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PorderDepositView } from './iview/porder_deposit_view';
import { PORDER_DRAFT_FORM, PorderEditDispatcher, porderAmountHead } from './imodel/porder_edit_dispatcher';

export const asPorderItems = asLinesOf(PorderItem, (json) => PorderItem.fromJson(json));

/** How purchase orders are sent, loaded back and printed ("JHDD"). */
export function porderBillCalls(): BillCalls {
  return orderBillCalls({
    busyKey: WhichAPI.addPorder,
    api: PorderApi,
    record: Porder,
    billType: BillType.porder,
    printType: 'JHDD',
  });
}

const PORDER_WHERES: EditorWheres = {
  normalAdd: FromWhere.normalToAddPorder,
  again: FromWhere.normalToAddPorder,
  home: FromWhere.homePur,
  // The editor keeps no unsaved order on the device, whatever it was opened from.
  noDraft: [FromWhere.normalToAddPorder, FromWhere.copyPorderToAddPorder, FromWhere.stockWarnToAddPorder],
  manualChoice: FromWhere.manualChooseProductPorder,
  scanChoice: FromWhere.scanChooseProductPorder,
  // "再来一单" orders again for the same shop.
  againKeepsShop: true,
};

/**
 * The purchase order as a kind of the editor engine: the supplier, the shop (an order takes no
 * warehouse), the whole-order discount and its discounted amount as the payable, the order's
 * checks, the cash or online account on saving, the deposit sheet as its way of paying a deposit,
 * the "JHDD" print and the order's result page.
 */
export class PorderEditorKind extends OrderEditorKind<Porder, PorderBase, PorderItem, PorderEditDispatcher> {
  readonly collect: EditorCollectRule<Porder> = depositSheetCollect(PorderDepositView);

  constructor(d: PorderEditDispatcher = new PorderEditDispatcher()) {
    super(d, {
      billType: BillType.porder,
      testId: 'porder-edit',
      wheres: PORDER_WHERES,
      draftForm: PORDER_DRAFT_FORM,
      calls: porderBillCalls(),
      record: Porder,
      asLines: asPorderItems,
      partnerRule: supplierPartnerRule,
      chooseWhere: FromWhere.chooseSupplierPorder,
      assistOnAdd: AssistFromWhere.assistNormalToAddPorder,
      partnerType: 2,
      copyWhere: FromWhere.copyPorderToAddPorder,
      pdaWhere: FromWhere.pdaScanChooseProductPorder,
      resultRoute: RouteKeys.porderResult,
      amountHead: () => porderAmountHead(d.porder.base),
      provider: d.porderEditProvider,
      prcIndex: () => 0,
      locked: () => d.hasPurchases,
      totalTitle: () => iTr('应付'),
      title: (isModify) => (isModify ? iTr('修改进货预订') : iTr('进货预订')),
    });
  }

  /** Another supplier: its discount, then its currency and rate. */
  protected changePartner(company: Company): void {
    this.d.takeSupplier(company);
    takeSupplierCurrency(this.state.bill.base, company, this.state, this.d.billCommonDispatcher);
  }

  /**
   * A copied order starts as a new one, without the original's code, state or deposit, and without
   * its remark and pictures, which were written for that order's own delivery.
   */
  protected startCopy(bill: Porder): void {
    clearCopiedOrder(bill);
    bill.base.remark = '';
    bill.base.pictures = '';
  }
}
