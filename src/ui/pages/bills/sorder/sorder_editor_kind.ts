import { SorderApi } from '@/api_center/api/bill/order_api';
import type { Company } from '@/api_center/model/basic_material/company/company';
import { Sorder, type SorderBase } from '@/api_center/model/bill/sorder/sorder_model';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import {
  changeCustomer,
  clearCopiedCustomerOrder,
  customerOrderLoads,
  customerOrderPricing,
  customerPartnerRule,
} from '@/ui/pages/bills/common/editor/customer_kind_parts';
import { AssistFromWhere, BillType, FromWhere, WhichAPI } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import type {
  EditorCollectRule,
  EditorLoad,
  EditorWheres,
} from '@/ui/pages/bills/common/editor/bill_editor_kind';
import type { BillCalls } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import {
  asLinesOf,
  clearCopiedOrder,
  depositSheetCollect,
  orderBillCalls,
  OrderEditorKind,
} from '@/ui/pages/bills/common/editor/order_editor_kind';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SorderDepositView } from './iview/sorder_deposit_view';
import { SORDER_DRAFT_FORM, SorderEditDispatcher, sorderAmountHead } from './imodel/sorder_edit_dispatcher';

export const asSorderItems = asLinesOf(SorderItem, (json) => SorderItem.fromJson(json));

/** How sales orders are sent, loaded back and printed ("XSDD"). */
export function sorderBillCalls(): BillCalls {
  return orderBillCalls({
    busyKey: WhichAPI.addSorder,
    api: SorderApi,
    record: Sorder,
    billType: BillType.sorder,
    printType: 'XSDD',
  });
}

const SORDER_WHERES: EditorWheres = {
  normalAdd: FromWhere.normalToAddSorder,
  again: FromWhere.normalToAddSorder,
  home: FromWhere.homeSale,
  // The editor keeps no unsaved order on the device, whatever it was opened from.
  noDraft: [FromWhere.normalToAddSorder, FromWhere.copySorderToAddSorder, FromWhere.normalToModifySorder],
  manualChoice: FromWhere.manualChooseProductSorder,
  scanChoice: FromWhere.scanChooseProductSorder,
  // "再来一单" orders again for the same shop.
  againKeepsShop: true,
};

/**
 * The sales order as a kind of the editor engine: the customer with its price level, currency and
 * discount, the shop (an order takes no warehouse), the whole-order discount and tax, the order's
 * checks, the deposit sheet as its way of collecting, the "XSDD" print and the order's result page.
 */
export class SorderEditorKind extends OrderEditorKind<Sorder, SorderBase, SorderItem, SorderEditDispatcher> {
  readonly collect: EditorCollectRule<Sorder> = depositSheetCollect(SorderDepositView);

  constructor(d: SorderEditDispatcher = new SorderEditDispatcher()) {
    super(d, {
      billType: BillType.sorder,
      testId: 'sorder-edit',
      wheres: SORDER_WHERES,
      draftForm: SORDER_DRAFT_FORM,
      calls: sorderBillCalls(),
      record: Sorder,
      asLines: asSorderItems,
      partnerRule: customerPartnerRule,
      chooseWhere: FromWhere.chooseCustomerSorder,
      assistOnAdd: AssistFromWhere.assistNormalToAddSorder,
      partnerType: 1,
      copyWhere: FromWhere.copySorderToAddSorder,
      pdaWhere: FromWhere.pdaScanChooseProductSorder,
      resultRoute: RouteKeys.sorderResult,
      amountHead: () => sorderAmountHead(d.sorder.base),
      provider: d.sorderEditProvider,
      // Unlike the quote, the sales order never prices its customer as the walk-in one.
      ...customerOrderPricing(d, { isSys: () => false, includesTax: () => d.sorder.base.include_tax === 1 }),
      locked: () => d.hasConvertedItems,
      totalTitle: () => iTr('本单应收'),
      title: (isModify) => (isModify ? iTr('修改销售预订单') : iTr('销售预订单')),
    });
  }

  protected override moreLoads(): EditorLoad[] {
    return customerOrderLoads(this.d);
  }

  protected changePartner(company: Company): void {
    changeCustomer(this.d, company, this.page?.context ?? null, () => this.state.headRecomputed());
  }

  /**
   * A copied order starts as a new one, without the original's code, state, deposit, remark,
   * pictures and maker; a new order takes the tax mode of the settings, a changed one keeps its own.
   */
  protected startCopy(bill: Sorder): void {
    clearCopiedOrder(bill);
    clearCopiedCustomerOrder(bill);
  }
}
