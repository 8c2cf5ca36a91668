import { Amount } from '@/common/utils/amount';
import { requireList } from '@/api_center/model/base/json_value';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { Company } from '@/api_center/model/basic_material/company/company';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { SkuItemRequest, SkuListRequest } from '@/api_center/model/bill/sale/sku_list_request';
import type { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import type { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { SettingStorage } from '@/storage/setting_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { takeLastStockPrices } from '@/ui/pages/bills/common/imodel/line_costs';
import { OrderEditBase, type OrderCoreState } from '@/ui/pages/bills/common/imodel/order_edit_base';
import { prcLevelIndex } from '@/ui/pages/bills/sale/imodel/sale_amounts';
import { customerPrice, type SkuPriceEntry } from '@/ui/pages/bills/sorder/imodel/sorder_amounts';
import { Dec } from '@/ui/pages/choose/products/imodel/decimal_ops';
import { LineCalc, systemCurrencyRate } from '@/ui/pages/choose/products/imodel/line_calc';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';

/** The head fields the customer-side order reads and writes on a customer change and a re-pricing. */
interface CustomerOrderHead {
  company_id: number;
  company_name: string;
  currency: string;
  currency_symbol: string;
  exchange_rate: number;
  disc: number;
  include_tax: number;
  qty_float_num: number;
  shop_id: number;
}

/** What the shared part needs of the kind's editor state. */
interface CustomerOrderState<L extends SorderItem | QuoteItem> extends OrderCoreState<L> {
  readonly bill: { base: CustomerOrderHead };
  linesRecomputed(): void;
  setPartner(company: Company): void;
}

const prcKey = (productId: number, skuId: number, unitIndex: number) => `${productId}-${skuId}-${unitIndex}`;

/**
 * What the orders made out to a customer (the sales order and the quote) do alike on top of the
 * order's core: the customer with its currency, price level and discount, re-pricing the lines for another customer and the lines' last stock prices.
 */
export abstract class CustomerOrderEditCore<L extends SorderItem | QuoteItem> extends OrderEditBase<L> {
  abstract override readonly state: CustomerOrderState<L>;
  override company = new Company({ type: 1, disc: 1 });
  prcLevels: PriceLevel[] = [];
  prcIndex = 1;
  saleRecordCount = 0;
  currencyRate: CurrencyRate = systemCurrencyRate();

  /**
   * Another customer: its currency, price level and discount. Answers whether lines are there to
   * be re-priced (the caller asks first).
   */
  takeCustomer(customer: Company): boolean {
    const h = this.state.bill.base;
    if (customer.id === this.company.id) return false;
    void this.billCommonDispatcher.billRate.read(customer.currency, {
      head: h,
      saved: this.state.isModify,
      took: (rate) => {
        this.currencyRate = rate;
        h.currency = rate.currency;
        h.currency_symbol = rate.symbol;
        h.exchange_rate = rate.rate;
        this.state.headRecomputed();
      },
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
    this.doOperationAfterNeedToReCalculateValue(WhereEntry.inputDisc, { changeValue: Amount.mul(disc, 100) });
    this.amountsProvider.setDisc(disc);
    this.state.headRecomputed();
    return this.state.lines.length > 0;
  }

  private lineCalc(): LineCalc {
    const calc = new LineCalc();
    calc.currencyRate = this.currencyRate;
    // The order's own tax mode, not the setting of the day: a changed order keeps the mode it was saved with.
    calc.includeTax = this.state.bill.base.include_tax === 1;
    calc.qtyFloatNum = this.state.bill.base.qty_float_num;
    return calc;
  }

  /**
   * Whether a repricing asks the lines' last stock prices along with their prices: the quote's
   * does; the sales order's asks none, so its reply carries no cost and the lines keep theirs.
   */
  protected readonly repricesCost: boolean = false;

  private skuRequest(o: { needStockPrc: boolean; needBundle: boolean | null }): SkuListRequest {
    return new SkuListRequest({
      sku_list: this.state.lines.map(
        (l) => new SkuItemRequest({ product_id: l.product_id, product_sku_id: l.product_sku_id }),
      ),
      company_id: this.company.id,
      shop_id: this.state.bill.base.shop_id,
      need_stock_prc: o.needStockPrc,
      need_product_bundle: o.needBundle,
    });
  }

  /**
   * Prices every line for the current customer; a line the reply has no price row for keeps its
   * price. A failed load keeps the lines and does not call back.
   */
  repriceLines(then: () => void): void {
    IToast.showLoading();
    SaleApi.querySkuList(
      this.skuRequest({ needStockPrc: this.repricesCost, needBundle: null }),
      (_m, data) => {
        LoadingManager.dismiss();
        // A reply without its SKUs fails the repricing: read as none, every line was priced at 0.
        this.applyPrices(
          requireList(data['product_skus'], 'product_skus').map((s) => Skus.fromJson(s)),
          { withCost: this.repricesCost },
        );
        then();
      },
      { errorCallBack: (_c, msg) => IToast.showToast(msg) },
    );
  }

  /** `withCost`: the reply was asked for the last stock prices; one not asked carries none to take. */
  applyPrices(skus: readonly Skus[], { withCost }: { withCost: boolean }): void {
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
      // No price row: the reply knows nothing of the line's cost nor of its price at the customer's
      // level, and the line stays as it was rather than be priced at 0.
      if (entry === undefined) continue;
      const price = customerPrice(entry, { useLastPrc, isSys: this.company.is_sys === 1 });
      line.oprc = Dec.round(price.oprc, digit);
      line.prc = Dec.round(price.prc, digit);
      // A reply not asked for the last stock prices carries none: the cost stays as the line had it.
      if (withCost) line.last_stock_prc = entry.lastStock;
      line.disc = 100;
      line.amt = Dec.round(Dec.mul(line.prc, line.qty), 2);
      line.trust_column = 'PRC';
      calc.calculationItem(line, {
        enableItemDiscount: false,
        enableIncludeTax: this.state.bill.base.include_tax === 1,
      });
    }
    this.state.linesRecomputed();
  }

  /**
   * The lines' last stock prices, for the profit row; a line the reply has no price row for keeps
   * its own. A failure toasts and changes nothing.
   */
  loadLastStockPrices(then: () => void): void {
    if (this.state.lines.length === 0) {
      then();
      return;
    }
    SaleApi.querySkuList(
      this.skuRequest({ needStockPrc: true, needBundle: true }),
      (_m, data) => {
        const skus = requireList(data['product_skus'], 'product_skus').map((x) => Skus.fromJson(x));
        takeLastStockPrices(this.state.lines, skus, this.currencyRate);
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
}
