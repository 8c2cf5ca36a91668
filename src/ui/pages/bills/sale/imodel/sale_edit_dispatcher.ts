import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import type { Company } from '@/api_center/model/basic_material/company/company';
import type { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import type { Skus } from '@/api_center/model/basic_material/product/skus';
import type { UnitStocks } from '@/api_center/model/basic_material/product/unit_model';
import { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';
import type { CloudLockStock, CloudStockLockRequest } from '@/api_center/model/bill/sale/cloud_stock_lock';
import { Delivery, Sale, type SaleBase } from '@/api_center/model/bill/sale/sale_model';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { PageContext } from '@/router/page_context';
import { Check } from '@/ui/third_part/check';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { SaleEditOnState } from './sale_edit_on_state';
import type { SmallChangeStatus } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import type { BillEditorSaveRoad } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { SaleBuryPoint } from '@/ui/pages/other/analytics/imodel/sale_bury_point';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { deductionFor, isEnable, isZero, prcLevelIndex, prepaidFor } from './sale_amounts';
import { checkSale, showCheckFailure, type CheckPurpose } from './sale_checks';
import { buildRequestCopy, deliveryOfRequest } from './sale_request';
import { deliveryToContact, takeContact } from './delivery_dispatcher';
import {
  checkBillStockOfLines,
  lockMessage,
  mixStockLockLines,
  SaleStockChecker,
  shortName,
} from './sale_stock_check';
import type { SaleEditProvider } from './sale_edit_provider';
import { SaleEditState } from './sale_edit_state';
import { SaleEditorKind } from '../sale_editor_kind';

/**
 * Holds the sale under edit (head, lines and everything chosen around it, on the engine's state)
 * and computes every amount of it. Made once per editor page; the page sets its provider before any
 * amount is computed. Its rules reach the engine through its kind (`SaleEditorKind`).
 */
export class SaleEditDispatcher extends SaleEditOnState {
  readonly state: SaleEditState;
  companyDetail = new CompanyDetail();
  delivery = new Delivery();
  /** Announces a new delivery record to the delivery section. */
  readonly deliveryChanges = new ChangeNotifier();
  defaultSale = new Sale();
  cloudStoreInfo: CloudStoreInfo | null = null;
  usePrepaid = false;
  originCompanyId = 0;
  originPrepaidAmt = 0;
  readonly chooseShopHouseCenter = new ChooseShopHouseCenter();
  takeProductItem = new SaleItem();
  currencyRate = new CurrencyRate();
  priceLevels: PriceLevel[] = [];
  priceLevelIndex = 1;
  cashAcct = new Acct();
  defaultAcct = new Acct();
  scanPayAcct = new Acct();
  readonly isOpenSmallChange = FuncSettingCenter.isOpenSmallChange;
  readonly isOpenShops = FuncSettingCenter.isOpenShops;
  readonly isOpenCollectAllOfSale = FuncSettingCenter.isOpenCollectAllOfSale;
  readonly checkWhereChooseItem: CheckPurpose = 'choose_item';
  readonly checkWhereCollectMoney: CheckPurpose = 'collect_money';
  readonly checkWhereSave: CheckPurpose = 'save';
  /** The stock and online-store lock checks of a save (their state lives in the stock dispatcher). */
  readonly stockChecker = new SaleStockChecker(this);
  /** How this new sale was made, sent to the usage log when it is saved. */
  readonly buryPoint = new SaleBuryPoint();
  /** What the engine asks of the sale. */
  readonly kind: SaleEditorKind;
  /** The save road ("保存", "收款", the collect sheet's and the payment-code page's saves). */
  readonly saving: BillEditorSaveRoad<Sale>;

  constructor(state: SaleEditState = new SaleEditState()) {
    super();
    this.state = state;
    this.kind = new SaleEditorKind(this);
    this.saving = this.kind.road;
  }

  get saleEditProvider(): SaleEditProvider {
    return this.state.provider;
  }

  set saleEditProvider(provider: SaleEditProvider) {
    this.state.setProvider(provider);
  }

  protected get head(): SaleBase {
    return this.sale.base;
  }

  get lines(): SaleItem[] {
    return this.saleItems;
  }

  protected get amountsProvider(): SaleEditProvider {
    return this.saleEditProvider;
  }

  protected smallChangeType(): number {
    return FuncSettingCenter.smallChangeType;
  }

  /** The walk-in customer of the system. */
  get isPresetCustomer(): boolean {
    return this.sale.base.company_is_sys === 1;
  }

  /** A new sale collects its whole receivable now with collect-all on, and always for the walk-in customer. */
  protected collectsAllNow(): boolean {
    return this.isOpenCollectAllOfSale || this.isPresetCustomer;
  }

  /**
   * The deposit a new sale from an order deducts at its current total, as its save books it: the
   * amount collected now on screen is then what the save collects, not the deposit taken again.
   */
  protected override depositDeductedNow(): number {
    if (this.isModify) return 0;
    return deductionFor(this.depositView(this.sale.base), this.sale.base.include_tax === 1);
  }

  /** The head with the current lines: a modified sale's added or removed lines count as a change too. */
  changeForm(): JsonMap {
    return new Sale({ base: this.sale.base, items: this.saleItems, init_finish: true }).toJson();
  }

  /** True when the sale differs from its form at the end of the first load. */
  isChange(): boolean {
    return this.state.hasChanges(this.changeForm());
  }

  // ---- opening (the values the amount rules read) -------------------------------------------

  /**
   * Takes the values of a sale being opened that the amounts depend on: for a modified bill its
   * customer and pre-stored money as saved; the preferential mode from its preferential amount;
   * the small-change state.
   */
  takeOpenedSale(): void {
    const base = this.sale.base;
    if (this.isModify) {
      this.originCompanyId = base.company_id;
      this.originPrepaidAmt = base.prepaid_amt;
      this.usePrepaid = Amount.isPositive(base.prepaid_amt);
    }
    this.preferentialMode = isZero(base.preferential_amt) ? 1 : 2;
    this.saleEditProvider.setSmallChangeStatus(this.openingSmallChangeStatus());
  }

  private openingSmallChangeStatus(): SmallChangeStatus {
    const applied = !isZero(this.sale.base.small_change_amt);
    if (this.isModify) {
      if (applied) return 1;
      return this.isOpenSmallChange ? 2 : 0;
    }
    if (!this.isOpenSmallChange) return 0;
    return applied ? 1 : 2;
  }

  /** Marks the end of the first load: change detection starts from here. */
  takeOrigin(): void {
    this.state.markReady(this.changeForm());
  }

  /**
   * The customer chosen on the screen: its discount, id, name and preset flag go into the head; a
   * return to the saved customer of a modified bill gets its earlier pre-stored money back, any
   * other customer starts without pre-stored money.
   */
  applyCompany(company: Company): void {
    const base = this.sale.base;
    base.disc = company.disc;
    base.company_id = company.id;
    base.company_name = company.name;
    base.company_is_sys = company.is_sys;
    base.origin_prepaid_amt = company.id === this.originCompanyId ? this.originPrepaidAmt : 0;
    this.usePrepaid = false;
    base.prepaid_amt = 0;
    this.company = company;
    this.saleEditProvider.setPrepaidAmt(0);
  }

  /** A new delivery record (from the delivery section, a contact, a change of customer). */
  setDelivery(delivery: Delivery): void {
    this.delivery = delivery;
    this.deliveryChanges.notifyListeners();
  }

  // ---- amounts -------------------------------------------------------------------------------

  /** After an amount field changed: the head, the small change, the deposit and the pre-stored money. */
  recalculateAfterAmountField(entry: WhereEntry, value: number): void {
    this.doOperationAfterNeedToReCalculateValue(entry, { changeValue: value });
    this.afterSmallChangeOrField();
  }

  /** After the small change was applied or removed on the screen or in the collect sheet. */
  smallChangeChanged(status: SmallChangeStatus): void {
    this.saleEditProvider.setSmallChangeStatus(status);
    this.afterSmallChangeOrField();
  }

  private afterSmallChangeOrField(): void {
    this.doSmallChange();
    this.toSetDeductionAmt(this.sale);
    if (!this.isModify) this.toSetPrepaidAmt(this.sale);
  }

  /** Sets the deposit a new sale deducts from the order it was made from; a modified sale keeps its own. */
  toSetDeductionAmt(s: Sale): void {
    if (this.isModify) return;
    s.base.deduction_amt = deductionFor(
      {
        ...this.depositView(s.base),
        sorder_id: this.sale.base.sorder_id,
        wd_sorder_id: this.sale.base.wd_sorder_id,
      },
      this.sale.base.include_tax === 1,
    );
  }

  /** Sets the pre-stored money the sale uses and shows it. */
  toSetPrepaidAmt(s: Sale): void {
    const used = prepaidFor(this.depositView(s.base), this.usePrepaid, this.company.prepaid_amt);
    s.base.prepaid_amt = used;
    this.saleEditProvider.setPrepaidAmt(used);
  }

  private depositView(b: SaleBase) {
    return {
      total_amt: b.total_amt,
      tax_amt: b.tax_amt,
      surplus_deposit_amt: b.surplus_deposit_amt,
      deduction_amt: b.deduction_amt,
      fund_pay_amt: b.fund_pay_amt,
      origin_prepaid_amt: b.origin_prepaid_amt,
      sorder_id: b.sorder_id,
      wd_sorder_id: b.wd_sorder_id,
    };
  }

  prcLevelIndex(company: Company, levels: readonly PriceLevel[]): number {
    return prcLevelIndex(company, levels);
  }

  /** Whether the "shop" or "company" control of the head may still be changed. */
  isEnable(key: string): boolean {
    return isEnable(key, this.sale.base, this.isModify);
  }

  /**
   * Loads the online store's information; the callback (when given) hears whether `houseId` is one
   * of its warehouses, or false when the load failed (nothing is shown then).
   */
  getCloudBaseInfo({
    houseId = 0,
    successCallBack,
  }: { houseId?: number; successCallBack?: (isCloudHouse: boolean) => void } = {}): void {
    CloudSettingApi.queryCloudStoreBaseInfo(
      () => successCallBack?.(false),
      (_msg, data) => {
        this.cloudStoreInfo = CloudStoreInfo.fromJson(Check.checkMapValue(data));
        successCallBack?.(this.cloudStoreInfo.house_ids.includes(houseId));
      },
    );
  }

  // ---- delivery ------------------------------------------------------------------------------

  deliveryMethodChange(method: number): void {
    this.delivery.delivery_method = method;
    this.deliveryChanges.notifyListeners();
  }

  /** The delivery record read as a contact (the keys the two share). */
  companyDeliveryTranContact(): CompanyContact {
    return deliveryToContact(this.delivery);
  }

  contactTranDelivery(contact: CompanyContact): void {
    takeContact(this.delivery, contact);
    this.deliveryChanges.notifyListeners();
  }

  // ---- checks and the request copy -------------------------------------------------------------

  /** The checks before choosing products, saving or collecting; shows the first failure and says false. */
  checkInfoIsRightFul(purpose: string, context: PageContext | null | undefined): boolean {
    const failure = checkSale(this, purpose);
    if (failure === null) return true;
    showCheckFailure(failure, context, this.billCommonDispatcher);
    return false;
  }

  /** The copy of the sale that is sent or handed to the collect sheet; never the sale under edit. */
  reInstallSale(): Sale {
    return buildRequestCopy(this);
  }

  getDeliveryModelMethod(): Delivery {
    return deliveryOfRequest(this.delivery);
  }

  // ---- stock check and online-store lock ---------------------------------------------------

  /** The lines of the sale as saved, read from its first-load form (modified bills only). */
  savedLines(): SaleItem[] {
    const items = Check.checkListValue(this.originSaleJson['items']);
    return items.map((e) => SaleItem.fromJson(e, undefined));
  }

  toCheckSkuStock(fail: () => void, done: () => void): void {
    this.stockChecker.toCheckSkuStock(fail, done);
  }

  fetchProductSkus(
    lines: readonly SaleItem[],
    success: SuccessCallback,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    this.stockChecker.fetchProductSkus(lines, success, { errorCallBack });
  }

  /** Fills the stock dispatcher's maps from the SKU reply, the current lines and the saved ones. */
  installBillStock(skus: readonly Skus[]): void {
    this.stockChecker.installBillStock(skus);
  }

  /** Marks the short lines and lists one entry per short key. */
  checkBillStock(): void {
    checkBillStockOfLines(this.billProductStockDispatcher, this.saleItems);
  }

  installMsg(line: SaleItem): void {
    this.billProductStockDispatcher.shortStockNames.push(shortName(line));
  }

  toCheckCloudStockLock(proceed: () => void, done: () => void, fail?: () => void): void {
    this.stockChecker.toCheckCloudStockLock(proceed, done, fail);
  }

  mixStockLockSaleItem(
    lines: readonly SaleItem[],
    skus: readonly Skus[],
    requests: CloudStockLockRequest[],
  ): CloudStockLockRequest[] {
    return mixStockLockLines(lines, skus, requests, (houseId) => this.checkHouseIsCloudHouse(houseId));
  }

  /**
   * Whether a warehouse sells through the online store. Without the store's information it is
   * loaded again and the line is counted as not the store's for the running check.
   */
  checkHouseIsCloudHouse(houseId: number): boolean {
    if (this.cloudStoreInfo) return this.cloudStoreInfo.house_ids.includes(houseId);
    this.getCloudBaseInfo({ houseId });
    return false;
  }

  installMsgInCloudLock(
    lockStock: CloudLockStock,
    unitStock: UnitStocks,
    newRequest: CloudStockLockRequest | undefined,
    savedRequest: CloudStockLockRequest | undefined,
  ): void {
    const note = lockMessage(lockStock, unitStock, newRequest, savedRequest);
    if (note !== null) this.billProductStockDispatcher.lockedStockNotes.push(note);
  }

  /** The page's entry to the two checks, each resolving true when the sale may go on. */
  checkStock(context: PageContext | null | undefined): Promise<boolean> {
    return this.stockChecker.checkBillStockOnPage(context);
  }

  checkCloudStockLock(context: PageContext | null | undefined): Promise<boolean> {
    return this.stockChecker.checkCloudStockLockOnPage(context);
  }

  /** An online-store order being turned into a sale. */
  get isFromCloudOrder(): boolean {
    return this.where === FromWhere.cloudOrderToAddSale;
  }
}
