import { SaleApi } from '@/api_center/api/bill/sale_api';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Company } from '@/api_center/model/basic_material/company/company';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { SkuItemRequest, SkuListRequest } from '@/api_center/model/bill/sale/sku_list_request';
import { Sorder, type SorderBase } from '@/api_center/model/bill/sorder/sorder_model';
import type { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { SettingStorage } from '@/storage/setting_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillEditorDrafts, type EditorDraftForm } from '@/ui/pages/bills/common/editor/bill_editor_drafts';
import { BillEditorState } from '@/ui/pages/bills/common/editor/bill_editor_state';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type {
  AmountHead,
  AmountLine,
  LineTotals,
} from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { BillAmountsProvider } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts_provider';
import { BillEditCore } from '@/ui/pages/bills/common/imodel/edit_core/bill_edit_core';
import { prcLevelIndex } from '@/ui/pages/bills/sale/imodel/sale_amounts';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { Dec } from '@/ui/pages/choose/products/imodel/decimal_ops';
import { LineCalc, systemCurrencyRate } from '@/ui/pages/choose/products/imodel/line_calc';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import {
  checkSorder,
  customerPrice,
  emptySorderHead,
  prepareSorderForSave,
  recalcSorderHead,
  sorderLinesTotal,
  type SkuPriceEntry,
  type SorderProviderPatch,
} from './sorder_amounts';

/** An order keeps no draft; the form is what the change detection and a copy read. */
export const SORDER_DRAFT_FORM: EditorDraftForm<Sorder, SorderItem> = {
  form: (order, items) => {
    const copy = order.copy();
    copy.items = items.map((i) => i.copy());
    return copy.toJson();
  },
  read: (json) => Sorder.fromJson(json),
  maxAgeHours: null,
};

/** The order amounts the views follow: discount, discounted amount and what the customer owes. */
export class SorderEditProvider extends BillAmountsProvider {}

export class SorderEditState extends BillEditorState<Sorder, SorderBase, SorderItem> {
  constructor() {
    super(
      new Sorder(),
      { billType: BillType.sorder, where: FromWhere.normalToAddSorder },
      (t) => new BillEditorDrafts(t, SORDER_DRAFT_FORM),
    );
  }
}

const prcKey = (productId: number, skuId: number, unitIndex: number) => `${productId}-${skuId}-${unitIndex}`;

/**
 * The sales order's lines and amounts: a whole-order discount and tax on the lines' total; the
 * customer's price level, currency and discount; re-pricing for another customer; the checks and
 * the preparation for saving.
 */
export class SorderEditDispatcher extends BillEditCore<AmountHead, AmountLine> {
  readonly state = new SorderEditState();
  readonly sorderEditProvider = new SorderEditProvider();
  readonly chooseShopHouseCenter = new ChooseShopHouseCenter();
  cashAcct = new Acct();
  onlineAcct = new Acct();
  company = new Company({ type: 1, disc: 1 });
  prcLevels: PriceLevel[] = [];
  prcIndex = 1;
  saleRecordCount = 0;
  currencyRate: CurrencyRate = systemCurrencyRate();

  get sorder(): Sorder {
    return this.state.bill;
  }

  get isModify(): boolean {
    return this.state.isModify;
  }

  protected get head(): AmountHead {
    return sorderAmountHead(this.sorder.base);
  }

  get lines(): AmountLine[] {
    return this.state.lines.map((l) => ({ amt: l.amt, qty: l.qty, flag: 'z', tax_amt: l.tax_amt }));
  }

  protected get amountsProvider(): BillAmountsProvider {
    return this.sorderEditProvider;
  }

  protected smallChangeType(): number {
    return 0;
  }

  protected collectsAllNow(): boolean {
    return false;
  }

  override takeLineTotals(): LineTotals {
    const t = sorderLinesTotal(this.state.lines);
    this.billAmt = t.amt;
    this.itemsTaxAmt = t.tax;
    this.sorder.base.bill_amt = t.amt;
    return t;
  }

  override doOperationAfterNeedToReCalculateValue(
    entry: WhereEntry,
    { changeValue = 0 }: { changeValue?: number } = {},
  ): void {
    this.apply(recalcSorderHead(this.sorder.base, entry, this.billAmt, this.itemsTaxAmt, changeValue));
  }

  private apply(patch: SorderProviderPatch): void {
    const p = this.sorderEditProvider;
    if (patch.disc !== undefined) p.setDisc(patch.disc);
    if (patch.discAmount !== undefined) p.setDiscAmount(patch.discAmount);
    if (patch.mustInAmount !== undefined) p.setMustInAmount(patch.mustInAmount);
  }

  override doSmallChange(): void {}

  override zeroAmounts(): void {
    this.billAmt = 0;
    this.apply(emptySorderHead(this.sorder.base));
    this.sorderEditProvider.setDisc(1);
  }

  afterAmountField(entry: WhereEntry, value: number): void {
    this.doOperationAfterNeedToReCalculateValue(entry, { changeValue: value });
    this.state.headRecomputed();
  }

  /** A changed order whose deposit was collected by payment code: the payment stands as it was. */
  get depositTakenOnline(): boolean {
    const h = this.sorder.base;
    return (
      this.isModify &&
      h.deposit_amt > 1e-7 &&
      this.onlineAcct.account_id > 0 &&
      h.acct_id === this.onlineAcct.account_id
    );
  }

  /** Lines already turned into sales keep the order's shop and customer. */
  get hasConvertedItems(): boolean {
    return this.isModify && this.state.bill.items.some((l) => Math.abs(l.pay_qty) > 1e-7);
  }

  /**
   * Another customer: its currency, price level and discount. Answers whether lines are there to
   * be re-priced (the caller asks first).
   */
  takeCustomer(customer: Company): boolean {
    const h = this.sorder.base;
    if (customer.id === this.company.id) return false;
    this.billCommonDispatcher.getCurrencyRate(customer.currency, (rate) => {
      this.currencyRate = rate;
      h.currency = rate.currency;
      h.currency_symbol = rate.symbol;
      h.exchange_rate = rate.rate;
      this.state.headRecomputed();
    });
    if (customer.price_level_invalid === 1 && this.prcLevels.length > 0)
      customer.price_level_name = this.prcLevels[0]!.name;
    this.prcIndex = prcLevelIndex(customer, this.prcLevels);
    h.company_id = customer.id;
    h.company_name = customer.name;
    this.company = customer;
    this.state.setPartner(customer);
    const disc = customer.disc > 0 ? customer.disc : 1;
    h.disc = disc;
    this.takeLineTotals();
    this.doOperationAfterNeedToReCalculateValue(WhereEntry.inputDisc, { changeValue: disc * 100 });
    this.sorderEditProvider.setDisc(disc);
    this.state.headRecomputed();
    return this.state.lines.length > 0;
  }

  private lineCalc(): LineCalc {
    const calc = new LineCalc();
    calc.currencyRate = this.currencyRate;
    // The order's own tax mode, not the setting of the day: a changed order keeps the mode it was saved with.
    calc.includeTax = this.sorder.base.include_tax === 1;
    calc.qtyFloatNum = this.sorder.base.qty_float_num;
    return calc;
  }

  private skuRequest(needStockPrc: boolean): SkuListRequest {
    return new SkuListRequest({
      sku_list: this.state.lines.map(
        (l) => new SkuItemRequest({ product_id: l.product_id, product_sku_id: l.product_sku_id }),
      ),
      company_id: this.company.id,
      shop_id: this.sorder.base.shop_id,
      need_stock_prc: needStockPrc,
      need_product_bundle: needStockPrc,
    });
  }

  /** Prices every line for the current customer; a failed load keeps the lines and does not call back. */
  repriceLines(then: () => void): void {
    IToast.showLoading();
    SaleApi.querySkuList(
      this.skuRequest(false),
      (_m, data) => {
        LoadingManager.dismiss();
        this.applyPrices(Check.checkListValue(data['product_skus']).map((s) => Skus.fromJson(s)));
        then();
      },
      { errorCallBack: (_c, msg) => IToast.showToast(msg) },
    );
  }

  applyPrices(skus: readonly Skus[]): void {
    const calc = this.lineCalc();
    const column = `custom_prc${this.prcIndex}`;
    const entries = new Map<string, SkuPriceEntry & { lastStock: number }>();
    for (const s of skus)
      for (const p of s.prc_list) {
        const raw = Check.checkDoubleValue((p.toJson() as Record<string, unknown>)[column]);
        entries.set(prcKey(s.base.id, p.product_sku_id, p.unit_index), {
          level: calc.computeByCurrencyRate(raw, { decimalNum: FuncSettingCenter.priceDigit }),
          lastPrc: p.last_prc ?? 0,
          lastOprc: p.last_oprc ?? 0,
          lastStock: calc.computeByCurrencyRate(p.last_stock_prc, { decimalNum: 8 }),
        });
      }
    const useLastPrc = Check.checkIntValue(SettingStorage.getBillSetting()['use_last_prc']) === 1;
    const digit = FuncSettingCenter.priceDigit;
    for (const line of this.state.lines) {
      const entry = entries.get(prcKey(line.product_id, line.product_sku_id, line.unit_index));
      const price = customerPrice(entry, { useLastPrc, isSys: this.company.is_sys === 1 });
      line.oprc = Dec.round(price.oprc, digit);
      line.prc = Dec.round(price.prc, digit);
      line.last_stock_prc = entry?.lastStock ?? 0;
      line.disc = 100;
      line.amt = Dec.round(Dec.mul(line.prc, line.qty), 2);
      line.trust_column = 'PRC';
      calc.calculationItem(line, {
        enableItemDiscount: false,
        enableIncludeTax: this.sorder.base.include_tax === 1,
      });
    }
    this.state.linesRecomputed();
  }

  /** The lines' last stock prices, for the profit row; a failure toasts and changes nothing. */
  loadLastStockPrices(then: () => void): void {
    if (this.state.lines.length === 0) {
      then();
      return;
    }
    SaleApi.querySkuList(
      this.skuRequest(true),
      (_m, data) => {
        const calc = this.lineCalc();
        const prices = new Map<string, number>();
        for (const s of Check.checkListValue(data['product_skus']).map((x) => Skus.fromJson(x)))
          for (const p of s.prc_list)
            prices.set(prcKey(s.base.id, p.product_sku_id, p.unit_index), p.last_stock_prc);
        for (const line of this.state.lines) {
          const v = prices.get(prcKey(line.product_id, line.product_sku_id, line.unit_index)) ?? 0;
          line.last_stock_prc = calc.computeByCurrencyRate(v, { decimalNum: 8 });
        }
        this.state.linesRecomputed();
        then();
      },
      {
        errorCallBack: (_c, msg) => {
          IToast.showToast(msg);
          then();
        },
      },
    );
  }

  checkInfoIsRightful(where: 'choose_item' | 'save') {
    const h = this.sorder.base;
    return checkSorder(where, {
      shop_id: h.shop_id,
      company_id: h.company_id,
      operator_id: h.operator_id,
      bill_amt: h.bill_amt,
      lines: this.state.lines,
      isPhotoUploading: this.state.isPhotoUploading,
    });
  }

  /** The copy sent: the account, online flag and amounts set for the server. */
  requestCopy(): Sorder {
    const req = this.sorder.copy();
    req.items = this.state.lines.map((l) => l.copy());
    req.init_finish = false;
    prepareSorderForSave(req.base, {
      operation: this.state.operation,
      cashAcctId: this.cashAcct.account_id,
      onlineAcctId: this.onlineAcct.account_id,
    });
    return req;
  }
}

export function sorderAmountHead(h: SorderBase): AmountHead {
  return {
    bill_amt: h.bill_amt,
    disc: h.disc,
    disc_amt: h.disc_amt,
    preferential_amt: 0,
    express_amt: 0,
    tax_amt: h.tax_amt,
    include_tax: h.include_tax,
    total_amt: h.total_amt,
    small_change_amt: 0,
    bill_pay_amt: 0,
  };
}
