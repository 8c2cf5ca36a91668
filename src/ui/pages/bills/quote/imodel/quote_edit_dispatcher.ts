import { SaleApi } from '@/api_center/api/bill/sale_api';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Company } from '@/api_center/model/basic_material/company/company';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { SkuItemRequest, SkuListRequest } from '@/api_center/model/bill/sale/sku_list_request';
import { Quote, type QuoteBase } from '@/api_center/model/bill/quote/quote_model';
import type { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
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
  customerPrice,
  sorderLinesTotal as quoteLinesTotal,
  type SkuPriceEntry,
} from '@/ui/pages/bills/sorder/imodel/sorder_amounts';
import type { ProviderPatch } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { checkQuote, recalcQuoteHead } from './quote_amounts';

/** A quote keeps no draft; the form is what the change detection and a copy read. */
export const QUOTE_DRAFT_FORM: EditorDraftForm<Quote, QuoteItem> = {
  form: (order, items) => {
    const copy = order.copy();
    copy.items = items.map((i) => i.copy());
    return copy.toJson();
  },
  read: (json) => Quote.fromJson(json),
  maxAgeHours: null,
};

/** The quote amounts the views follow: discount, discounted, preferential amount and the total. */
export class QuoteEditProvider extends BillAmountsProvider {}

export class QuoteEditState extends BillEditorState<Quote, QuoteBase, QuoteItem> {
  constructor() {
    super(
      new Quote(),
      { billType: BillType.quote, where: FromWhere.normalToAddQuote },
      (t) => new BillEditorDrafts(t, QUOTE_DRAFT_FORM),
    );
  }
}

const prcKey = (productId: number, skuId: number, unitIndex: number) => `${productId}-${skuId}-${unitIndex}`;

/**
 * The quote's lines and amounts: a whole-quote discount or preferential amount, freight and tax on
 * the lines' total; the customer's price level, currency and discount; re-pricing for another
 * customer (the last price only where one exists); the checks and the request copy.
 */
export class QuoteEditDispatcher extends BillEditCore<AmountHead, AmountLine> {
  readonly state = new QuoteEditState();
  readonly quoteEditProvider = new QuoteEditProvider();
  readonly chooseShopHouseCenter = new ChooseShopHouseCenter();
  cashAcct = new Acct();
  onlineAcct = new Acct();
  company = new Company({ type: 1, disc: 1 });
  prcLevels: PriceLevel[] = [];
  prcIndex = 1;
  saleRecordCount = 0;
  currencyRate: CurrencyRate = systemCurrencyRate();

  get quote(): Quote {
    return this.state.bill;
  }

  get isModify(): boolean {
    return this.state.isModify;
  }

  protected get head(): AmountHead {
    return quoteAmountHead(this.quote.base);
  }

  get lines(): AmountLine[] {
    return this.state.lines.map((l) => ({ amt: l.amt, qty: l.qty, flag: 'z', tax_amt: l.tax_amt }));
  }

  protected get amountsProvider(): BillAmountsProvider {
    return this.quoteEditProvider;
  }

  protected smallChangeType(): number {
    return 0;
  }

  protected collectsAllNow(): boolean {
    return false;
  }

  override takeLineTotals(): LineTotals {
    const t = quoteLinesTotal(this.state.lines);
    this.billAmt = t.amt;
    this.itemsTaxAmt = t.tax;
    this.quote.base.bill_amt = t.amt;
    return t;
  }

  override doOperationAfterNeedToReCalculateValue(
    entry: WhereEntry,
    { changeValue = 0 }: { changeValue?: number } = {},
  ): void {
    this.apply(
      recalcQuoteHead(this.quote.base, entry, {
        billAmt: this.billAmt,
        itemsTax: this.itemsTaxAmt,
        mode: this.preferentialMode,
        v: changeValue,
      }),
    );
  }

  private apply(patch: ProviderPatch): void {
    const p = this.quoteEditProvider;
    if (patch.disc !== undefined) p.setDisc(patch.disc);
    if (patch.discAmount !== undefined) p.setDiscAmount(patch.discAmount);
    if (patch.preferentialAmount !== undefined) p.setPreferentialAmount(patch.preferentialAmount);
    p.setMustInAmount(this.quote.base.total_amt);
  }

  override doSmallChange(): void {}

  /** The last line went: no discount; the preferential amount and freight stay as typed. */
  override zeroAmounts(): void {
    const h = this.quote.base;
    this.billAmt = 0;
    h.bill_amt = 0;
    h.disc = 1;
    h.disc_amt = 0;
    const p = this.quoteEditProvider;
    p.setDisc(1);
    p.setDiscAmount(0);
    p.setMustInAmount(0);
  }

  afterAmountField(entry: WhereEntry, value: number): void {
    this.doOperationAfterNeedToReCalculateValue(entry, { changeValue: value });
    this.state.headRecomputed();
  }

  /**
   * Another customer: its currency, price level and discount. Answers whether lines are there to
   * be re-priced (the caller asks first).
   */
  takeCustomer(customer: Company): boolean {
    const h = this.quote.base;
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
    this.quoteEditProvider.setDisc(disc);
    this.state.headRecomputed();
    return this.state.lines.length > 0;
  }

  private lineCalc(): LineCalc {
    const calc = new LineCalc();
    calc.currencyRate = this.currencyRate;
    // The order's own tax mode, not the setting of the day: a changed order keeps the mode it was saved with.
    calc.includeTax = this.quote.base.include_tax === 1;
    calc.qtyFloatNum = this.quote.base.qty_float_num;
    return calc;
  }

  private skuRequest(needStockPrc: boolean): SkuListRequest {
    return new SkuListRequest({
      sku_list: this.state.lines.map(
        (l) => new SkuItemRequest({ product_id: l.product_id, product_sku_id: l.product_sku_id }),
      ),
      company_id: this.company.id,
      shop_id: this.quote.base.shop_id,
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
        enableIncludeTax: this.quote.base.include_tax === 1,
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
    const h = this.quote.base;
    return checkQuote(where, {
      shop_id: h.shop_id,
      company_id: h.company_id,
      operator_id: h.operator_id,
      total_amt: h.total_amt,
      lines: this.state.lines,
      isPhotoUploading: this.state.isPhotoUploading,
    });
  }

  /** The copy sent: a new quote starts without id and code; the form rounds the amounts. */
  requestCopy(): Quote {
    const req = this.quote.copy();
    req.items = this.state.lines.map((l) => l.copy());
    req.init_finish = false;
    if (this.state.isAdd) {
      req.base.id = 0;
      req.base.code = '';
      req.base.status = 'NORMAL';
    }
    req.base.company_is_sys = this.company.is_sys;
    return req;
  }
}

export function quoteAmountHead(h: QuoteBase): AmountHead {
  return {
    bill_amt: h.bill_amt,
    disc: h.disc,
    disc_amt: h.disc_amt,
    preferential_amt: h.preferential_amt,
    express_amt: h.express_amt,
    tax_amt: h.tax_amt,
    include_tax: h.include_tax,
    total_amt: h.total_amt,
    small_change_amt: 0,
    bill_pay_amt: 0,
  };
}
