import { lineFieldsOf, shopHasLine, type AIProductModel } from '@/api_center/model/ai/ai_product_model';
import type { Skus } from '@/api_center/model/basic_material/product/skus';
import { AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { IRouter } from '@/router/i_router';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { IParams, SendArguments } from '@/router/route_arguments';
import { AIRecognitionEditV2Send, AISource } from '@/ui/pages/ai/ai_bill/imodel/ai_records';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { RouteKeys } from '@/router/route_keys';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { Dec } from '@/ui/pages/choose/products/imodel/decimal_ops';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import type { SaleEditDispatcher } from './imodel/sale_edit_dispatcher';
import type { SaleEditPageFlow } from './sale_edit_page_flow';
import { toLoadSkusAndUpdateItems } from './sale_edit_line_ops';

const keyOf = (productId: number, skuId: number, unitIndex: number, flag: string) =>
  `${productId}-${skuId}-${unitIndex}-${flag}`;

/**
 * Turns recognised rows into lines: a row of a product, SKU, unit and direction already on the bill
 * adds to that line; any other row makes a new line (rows of the same key both do). A quantity of 0
 * counts as 1; a negative one is a line taken back. New lines are appended after the SKU reload,
 * but for those of a product, SKU or unit the shop has not (`shopHasLine`), which are told. `then`
 * runs once the lines are in, and after a failed reload too when a row grew a line on the bill.
 */
export function aiProductsToSaleItems(
  d: SaleEditDispatcher,
  rows: readonly AIProductModel[],
  then: () => void,
  needUpdatePrc: boolean,
  trustColumn: string,
): void {
  const calc = new LineCalc();
  calc.currencyRate = d.currencyRate;
  const includeTax = d.sale.base.include_tax === 1;
  const recalc = (l: SaleItem) =>
    calc.calculationItem(l, { enableItemDiscount: false, enableIncludeTax: includeTax });
  const existing = new Map<string, number>();
  d.saleItems.forEach((l, i) => existing.set(keyOf(l.product_id, l.product_sku_id, l.unit_index, l.flag), i));
  const [, house] = d.chooseShopHouseCenter.singleShopHouseHelper.findSingleShopAndHouseForAddMakeBill({
    shopId: d.chooseShop.id,
    openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
  });
  const added: SaleItem[] = [];
  let grew = false;
  for (const row of rows) {
    if (row.product_id === 0) continue;
    const qty = Dec.round(row.qty, FuncSettingCenter.qtyDigit);
    const flag = Amount.isNegative(qty) ? 'f' : 'z';
    const size = Amount.isZero(qty) ? 1 : Math.abs(qty);
    const at = existing.get(keyOf(row.product_id, row.product_sku_id, row.unit_index, flag));
    const known = at === undefined ? undefined : d.saleItems[at];
    if (known !== undefined) {
      known.qty = Dec.add(known.qty, size);
      recalc(known);
      grew = true;
      continue;
    }
    const line = new SaleItem({
      id: 0,
      sale_id: 0,
      product_status: 'NORMAL',
      flag,
      qty: size,
      ...lineFieldsOf(row),
      product_type: row.product_type,
      house_id: house.id,
      house_name: house.name,
      trust_column: trustColumn,
      use_batch: false,
      use_shelf_life: false,
    });
    if (!needUpdatePrc) {
      const digits = FuncSettingCenter.priceDigit;
      line.amt = Dec.round(row.amt, digits);
      line.prc = Dec.round(row.oprc, digits);
      line.oprc = line.prc;
      recalc(line);
    }
    added.push(line);
  }
  let skus: readonly Skus[] = [];
  toLoadSkusAndUpdateItems(
    d,
    added,
    () => {
      const kept = added.filter((l) => shopHasLine(l, skus));
      if (kept.length < added.length) IToast.showToast(iTr('部分商品或单位在本店不存在，未加入单据'));
      d.state.addLines(kept);
      then();
    },
    {
      needUpdatePrc,
      read: (s) => (skus = s),
      // The lines grown stay grown without the new ones: the bill's amounts and the line list
      // follow them, or the bill would show and send the amounts of before beside their quantities.
      failed: () => {
        if (grew) then();
      },
    },
  );
}

/** Lines made by AI bill making, from the editor's own action or from the bill switcher. */
export class SaleEditAiLines {
  constructor(private readonly flow: SaleEditPageFlow) {}

  /** "AI开单" of the editor's own top bar; the recognition page answers with the lines. */
  addBillThroughAI(): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiXSDClick);
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiRecognitionEditV2,
        transition: ITransition.push,
        where: FromWhere.normalToModifySale,
        assistWhere: AssistFromWhere.none,
        params: new AIRecognitionEditV2Send(this.flow.dispatcher.company, AISource.voice),
      }),
      this.flow.context,
    ).then((pop) => {
      if (!pop.isEmpty) this.loadProductsFromAI(pop.params);
    });
  }

  /**
   * Another customer named by the recognition goes through the same change as one chosen on the
   * screen (its discount, currency and pre-stored money, not only its name), and only while the
   * customer may still be changed; the lines keep the prices recognised.
   */
  loadProductsFromAI(params: IParams): void {
    // The AI pages hand their answer over from further up (a pop through several): its class tells it.
    if (!(params instanceof AIProductListV2SendPop)) return;
    const d = this.flow.dispatcher;
    const company = params.company;
    // A reviewed table may name a customer of no id (none found on the input page nor in the
    // picture): taking it would leave the bill without its customer.
    const addLines = () =>
      aiProductsToSaleItems(
        d,
        params.products,
        () => {
          this.flow.opening.totalLines(WhereEntry.changeCompanyOfPrcToAmount);
          d.state.linesRecomputed();
        },
        params.needUpdatePrc,
        params.trust_column,
      );
    if (company !== null && company.id > 0 && company.id !== d.company.id && d.isEnable('company')) {
      // The lines are priced in the new customer's currency: they wait for its rate.
      this.flow.screen.changeCustomer(company, { askReprice: false, onRate: addLines });
    } else addLines();
  }
}
