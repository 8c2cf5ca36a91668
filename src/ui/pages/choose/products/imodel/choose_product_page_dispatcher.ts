/**
 * The product picker's dispatcher: all its seams (list, scan, add), and the cart: the bar's totals,
 * the segment, the cart page round trip and handing the lines back.
 */
import { BillType } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ChooseProductPop, DidChooseProductSend } from './choose_product_send';
import { calculationTotal, deepCopyItems, lineAmountRefusal, TotalsTally, type TotalPart } from './line_calc';
import { hasReturnSegment, type PickerLine } from './line_classes';
import { Amount } from '@/common/utils/amount';
import { PickerPageAdd } from './picker_page_add';

export { CATEGORY_ALL, CATEGORY_FREQUENT, CATEGORY_HOT } from './picker_page_list';

export class ChooseProductPageDispatcher extends PickerPageAdd {
  /** Works the bar's totals out anew from every chosen line. */
  protected setTotals(): void {
    const p = this.picker;
    if (p.billType === BillType.quote) {
      // The full sum also clears the flags quote lines do not use.
      this.tally = null;
      this.provider.cartChanged(
        calculationTotal(p.billType, p.didChooseProducts, { valueStatus: p.valueStatus }),
      );
    } else {
      this.tally = new TotalsTally(p.billType, p.valueStatus, p.didChooseProducts);
      this.tallied = p.didChooseProducts;
      this.talliedLength = p.didChooseProducts.length;
      this.provider.cartChanged(this.tally.totals);
    }
  }

  /**
   * The bar's totals after a tap changed one line: its share before the tap (null for a new line)
   * and the line itself. Lines handed over or changed in any other way take the full sum.
   */
  protected setTotalsAfterTap(
    before: TotalPart | null,
    line: PickerLine | undefined,
    linesBefore: number,
  ): void {
    const p = this.picker;
    const tally = this.tally;
    if (
      tally === null ||
      this.tallied !== p.didChooseProducts ||
      tally.valueStatus !== p.valueStatus ||
      linesBefore !== this.talliedLength
    ) {
      this.setTotals();
      return;
    }
    const kept = line !== undefined && p.didChooseProducts.includes(line);
    tally.replace(before, kept ? tally.partOf(line) : null);
    this.talliedLength = p.didChooseProducts.length;
    this.provider.cartChanged(tally.totals);
  }

  chooseSegment(index: number): void {
    const p = this.picker;
    if (!hasReturnSegment(p.billType)) return;
    p.setValueStatusAtIndex(index);
    this.provider.chooseSegment(index);
    this.setTotals();
  }

  /** The chosen quantity a product cell shows. */
  chosenQty(productId: number): number {
    return this.picker.cache.sumFor(productId, this.picker.valueStatus);
  }

  async openCart(): Promise<void> {
    const p = this.picker;
    this.removeZeroLinesOnTap();
    if (p.didChooseProducts.length === 0) {
      IToast.showToast(iTr('请先选择商品'));
      return;
    }
    const tooLarge = lineAmountRefusal(p.didChooseProducts);
    if (tooLarge !== null) {
      IToast.showToast(tooLarge);
      return;
    }
    const send = new DidChooseProductSend({
      billType: p.billType,
      companyId: p.companyId,
      operatorId: p.operatorId,
      shopId: p.shopId,
      seq: p.prcIndex,
      isSys: p.isSys,
      houseId: p.houseId,
      items: p.didChooseProducts,
      valueStatus: p.valueStatus,
      originQtyFloatNum: p.calc.qtyFloatNum,
      currencyRate: p.calc.currencyRate,
      isIncludeTax: p.calc.includeTax,
    });
    await IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.chooseProductDone, params: send, where: p.fromWhere }),
      this.context,
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil || this.disposed) return;
      p.didChooseProducts = [...pop.params.items];
      p.cache.reCalc(p.billType, p.didChooseProducts, true);
      this.setTotals();
    });
  }

  /** "选好了": hands the chosen lines back; a second tap while it runs does nothing. */
  sure(): void {
    if (this.sureBusy || this.provider.stopped) return;
    if (this.pending.size > 0) {
      this.sureAfterAdd = true;
      return;
    }
    const p = this.picker;
    p.removeZeroLines();
    p.cache.reCalc(p.billType, p.didChooseProducts, true);
    this.setTotals();
    if (p.didChooseProducts.length === 0) {
      IToast.showToast(iTr('请先选择商品'));
      return;
    }
    const tooLarge = lineAmountRefusal(p.didChooseProducts);
    if (tooLarge !== null) {
      IToast.showToast(tooLarge);
      return;
    }
    this.sureBusy = true;
    const [amt, qty] = calculationTotal(p.billType, p.didChooseProducts);
    const pop = new ChooseProductPop(
      p.billType,
      amt,
      Amount.round(qty, 8),
      deepCopyItems(p.billType, p.didChooseProducts),
    );
    IRouter.pop(this.context, { arguments: PopArguments.of(RouteKeys.chooseProduct, pop) });
  }

  /** Lines the bill would get back, for checks. */
  get lines(): readonly PickerLine[] {
    return this.picker.didChooseProducts;
  }
}
