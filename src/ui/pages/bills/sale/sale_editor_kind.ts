import type { JsonMap } from '@/api_center/api/base_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import type { Sale, SaleBase } from '@/api_center/model/bill/sale/sale_model';
import type { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { ISet } from '@/common/config_center/i_set';
import { AssistFromWhere, BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import type {
  BillEditorKind,
  EditorDraftRules,
  EditorPage,
  EditorPartnerRule,
  EditorShopRule,
  EditorWheres,
  KindAmounts,
} from '@/ui/pages/bills/common/editor/bill_editor_kind';
import { BillEditorSaveRoad, type BillCalls } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { saleBillCalls } from './imodel/sale_bill_calls';
import type { SaleEditDispatcher } from './imodel/sale_edit_dispatcher';
import type { SaleEditState } from './imodel/sale_edit_state';
import { SaleSaveRules } from './imodel/sale_saving';
import { SALE_DRAFT_FORM } from './sale_edit_drafts';
import { saleCollectRule } from './sale_edit_collect';
import { SaleLineRules } from './sale_edit_lines';
import { SaleOpeningRules } from './sale_edit_opening';
import { reloadSaleItemsHouse } from './sale_edit_line_ops';
import { SaleHeadRules } from './sale_edit_screen_actions';

/** The bill's currency mark beside amounts; the app's own while the bill's rate is not known. */
export function currencySymbolOf(d: SaleEditDispatcher): string {
  return d.currencyRate.symbol !== '' ? d.currencyRate.symbol : ISet.currency.symbol;
}

const SALE_WHERES: EditorWheres = {
  normalAdd: FromWhere.normalToAddSale,
  again: FromWhere.againToAddSale,
  home: FromWhere.homeSale,
  // Sales from an order carry the order's own state; their drafts are never kept.
  noDraft: [FromWhere.sorderToAddSale, FromWhere.cloudOrderToAddSale],
  manualChoice: FromWhere.manualChooseProductSale,
  scanChoice: FromWhere.scanChooseProductSale,
};

const SALE_DRAFT: EditorDraftRules<Sale, SaleItem> = {
  ...SALE_DRAFT_FORM,
  // Sales returns are asked the same question.
  question: () => iTr('是否加载上次退出时未保存的销售信息'),
  writesOn: 'inactive',
  clearsOnResume: true,
  clearsOnDispose: true,
};

/**
 * The sale and the sales return as a kind of the editor engine: the sale's state and amounts (its
 * dispatcher, `SaleEditDispatcher`), and its rules on top of the engine's — the customer and its
 * walk-in default, deposit and pre-stored money, price level, the stock and online-store lock
 * checks, delivery, the collect sheet and the "XSD" print.
 */
export class SaleEditorKind implements BillEditorKind<Sale, SaleBase, SaleItem> {
  readonly wheres = SALE_WHERES;
  readonly draft = SALE_DRAFT;
  readonly testId = 'sale-edit';
  readonly calls: BillCalls;
  readonly road: BillEditorSaveRoad<Sale>;
  readonly opening: SaleOpeningRules;
  readonly lines: SaleLineRules;
  readonly head: SaleHeadRules;
  readonly saving: SaleSaveRules;
  readonly collect = saleCollectRule(this);
  readonly partner: EditorPartnerRule<SaleBase>;
  readonly shop: EditorShopRule<SaleBase>;
  readonly amounts: KindAmounts;
  /** The page the sale is edited on; none for a dispatcher made on its own. */
  page: EditorPage | null = null;

  constructor(readonly d: SaleEditDispatcher) {
    this.calls = saleBillCalls(() => d.billType);
    this.opening = new SaleOpeningRules(this);
    this.lines = new SaleLineRules(this);
    this.head = new SaleHeadRules(this);
    this.saving = new SaleSaveRules(this);
    this.road = new BillEditorSaveRoad(d.state, this.saving, this.calls);
    this.partner = {
      type: CompanyType.customer,
      title: () => iTrOne('客户'),
      hint: () => iTr('请选择客户'),
      idOf: (head) => head.company_id,
      nameOf: (head) => head.company_name,
      pickerWhere: FromWhere.chooseCustomerSale,
      assistWhere: () =>
        d.where === FromWhere.normalToAddSale ? AssistFromWhere.assistNormalToAddSale : AssistFromWhere.none,
    };
    this.shop = {
      center: d.chooseShopHouseCenter,
      visible: d.isOpenShops,
      shopOf: (head) => ({ id: head.shop_id, name: head.shop_name }),
      setShop: (head, shop) => {
        head.shop_id = shop.id;
        head.shop_name = shop.name;
      },
      preferredHouseId: () => d.sale.items[0]?.house_id ?? 0,
      // The sale keeps its warehouses on its lines.
      takeHouse: () => undefined,
      houseName: () => '',
      chooseLineHouses: () => reloadSaleItemsHouse(d),
      afterShopChosen: () => this.opening.afterShopChosen(),
    };
    this.amounts = {
      core: d,
      head: () => d.sale.base,
      get provider() {
        return d.saleEditProvider;
      },
      isOpenSmallChange: d.isOpenSmallChange,
      afterField: (entry, value) => d.recalculateAfterAmountField(entry, value),
      smallChangeChanged: (status) => d.smallChangeChanged(status),
      zero: () => this.opening.resetZero(),
      isReturn: () => d.billType === BillType.saleReturn,
      totalTitle: () => iTr('应收'),
    };
  }

  get state(): SaleEditState {
    return this.d.state;
  }

  attach(page: EditorPage): void {
    this.page = page;
  }

  get context() {
    return this.page?.context ?? null;
  }

  get mounted(): boolean {
    return this.page?.mounted ?? true;
  }

  changeForm(): JsonMap {
    return this.d.changeForm();
  }

  title(): string {
    const modify = this.d.operation === Operation.modify;
    if (this.d.billType === BillType.saleReturn) return modify ? iTr('修改销售退货单') : iTr('销售退货单');
    return modify ? iTr('修改销售单') : iTr('销售单');
  }

  currencySymbol(): string {
    return currencySymbolOf(this.d);
  }
}
