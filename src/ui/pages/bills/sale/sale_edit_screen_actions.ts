import type { Company } from '@/api_center/model/basic_material/company/company';
import { Delivery, type Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType } from '@/common/config_center/shared_enums';
import type { IParams } from '@/router/route_arguments';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import type { BillEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { BillEditorHeadActions } from '@/ui/pages/bills/common/editor/bill_editor_head_actions';
import type { EditorHeadRules } from '@/ui/pages/bills/common/editor/bill_editor_kind';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { AuthOther, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SaleEditorKind } from './sale_editor_kind';
import { toLoadSkusAndUpdateItems } from './sale_edit_line_ops';

export { AMOUNT_ENTRY, type AmountField } from '@/ui/pages/bills/common/editor/bill_editor_head_actions';

/**
 * The sale's head rules: the salesman row, which controls a sale made from an order keeps fixed,
 * the right to change the date, and another customer (its currency, discount, price level,
 * pre-stored money and delivery contact; the lines may be repriced for it).
 */
export class SaleHeadRules implements EditorHeadRules {
  /** Lines recognised by AI bill making, from the bill switcher; the page fills it. */
  onOutsideParams: (params: IParams) => void = () => undefined;

  constructor(private readonly k: SaleEditorKind) {}

  private get d() {
    return this.k.d;
  }

  operatorTitle(): string {
    return iTr('业务员_销售');
  }

  operatorHint(): string {
    return iTr('请选择业务员_销售');
  }

  isEnabled(control: 'shop' | 'partner'): boolean {
    return this.d.isEnable(control === 'shop' ? 'shop' : 'company');
  }

  mayChangeDate(): boolean {
    if (this.d.billType === BillType.sale && !AuthSale.sale_date_modify) {
      AuthOther.showNoPermissionTip();
      return false;
    }
    return true;
  }

  changePartner(partner: Company): void {
    this.changeCustomer(partner);
  }

  outsideParams(params: IParams): void {
    this.onOutsideParams(params);
  }

  currentPartner(): Company {
    return this.d.company;
  }

  setDelivery(delivery: Delivery): void {
    this.d.setDelivery(delivery);
  }

  /**
   * Another customer: its currency, discount, price level and pre-stored money; lines may be repriced.
   * `onRate` runs once the customer's rate is read (or could not be): lines priced from the system
   * currency wait for it, else a reply of their prices that came first priced them at the rate before.
   */
  changeCustomer(
    customer: Company,
    { askReprice = true, onRate }: { askReprice?: boolean; onRate?: () => void } = {},
  ): void {
    const d = this.d;
    if (customer.id === d.company.id) {
      onRate?.();
      return;
    }
    const head = d.sale.base;
    void d.billCommonDispatcher.billRate.read(customer.currency, {
      head,
      saved: d.isModify,
      took: (rate) => {
        d.currencyRate = rate;
        head.currency = rate.currency;
        head.currency_symbol = rate.symbol;
        head.exchange_rate = rate.rate;
        if (this.k.mounted) d.state.headRecomputed();
      },
      ended: () => onRate?.(),
    });
    if (d.delivery.delivery_method === 1) d.setDelivery(new Delivery({ delivery_method: 1 }));
    head.delivery_status = 0;
    this.k.opening.reloadCompanyDetail(customer.id);
    if (customer.price_level_invalid === 1 && d.priceLevels.length > 0) {
      customer.price_level_name = d.priceLevels[0]!.name;
    }
    d.priceLevelIndex = d.prcLevelIndex(customer, d.priceLevels);
    // Discount, id, name, preset flag and the pre-stored money of the new customer.
    d.applyCompany(customer);
    if (d.saleItems.length === 0 || !askReprice) return;
    ICommonAlertView.show(this.k.context, {
      title: iTr('操作确认'),
      message: iTr('客户已更换是否按该客户更新商品价格'),
      leftButtonText: iTr('不更新'),
      rightButtonText: iTr('更新'),
      leftOnTap: () => {
        d.doOperationAfterNeedToReCalculateValue(WhereEntry.changeCompanyOfDisc, {
          changeValue: d.preferentialMode === 2 ? 1 : customer.disc,
        });
        d.doSmallChange();
      },
      rightOnTap: () => {
        toLoadSkusAndUpdateItems(
          d,
          d.saleItems,
          () => {
            this.k.page?.opening.totalLines(null);
            d.doOperationAfterNeedToReCalculateValue(WhereEntry.changeCompanyOfPrcToAmount);
            d.doSmallChange();
            d.state.linesRecomputed();
          },
          { needUpdatePrc: true },
        );
      },
    });
  }
}

/** The sale editor's head controls, with the names the sale gives them. */
export class SaleEditScreenActions extends BillEditorHeadActions<Sale> {
  constructor(
    private readonly rules: SaleHeadRules,
    flow: BillEditorFlow<Sale>,
  ) {
    super(flow);
  }

  tapCustomer(): void {
    this.tapPartner();
  }

  changeCustomer(customer: Company, options: { askReprice?: boolean; onRate?: () => void } = {}): void {
    this.rules.changeCustomer(customer, options);
  }

  /** The delivery section hands back a new record at each change. */
  setDelivery(delivery: Delivery): void {
    this.rules.setDelivery(delivery);
  }
}
