/**
 * A change of one SKU's current stock in one warehouse: the product is fetched again, the
 * stock-count line sheet takes the counted quantity, and a difference is posted as a stock
 * adjustment. A count equal to the book sends nothing.
 */
import { askProductDetail } from '@/ui/pages/choose/products/imodel/ask_product_detail';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import type { Pdd } from '@/api_center/model/bill/pdd/pdd_model';
import {
  countInMainUnit,
  countedLineAdjustment,
  mainBookOf,
} from '@/ui/pages/stock/imodel/stock_adjust_bodies';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import type { JsonMap } from '@/router/route_arguments';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { CountAdjustTries } from '@/ui/pages/bill/pdd/choose_pdd/imodel/count_adjust_tries';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { readRawDetail } from '@/ui/pages/basic_material/product/product/imodel/product_detail_logic';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * The adjustment of a counted line of product `productId`; null when the count equals the book.
 * With the product detail the sheet showed the book from, a count in a larger unit whose book that
 * unit cannot show exactly goes in the main unit, from the warehouse's book there.
 */
export function adjustmentOf(
  houseId: number,
  productId: number,
  line: PddItem,
  detail?: JsonMap,
): Pdd | null {
  const uid = UserStorage.getUserInfo().uid;
  const bill = countedLineAdjustment(houseId, line, uid);
  if (bill === null) return null;
  line.product_id = productId;
  if (detail === undefined) return bill;
  const inMain = countInMainUnit(line, mainBookOf(detail, houseId, line.product_sku_id));
  return inMain === line ? bill : countedLineAdjustment(houseId, inMain, uid);
}

/**
 * The product's detail read again after a count was saved, checked as the product's detail page
 * reads it: a refused or unreadable reply is told (the count is saved; its figures are not shown
 * as read) and gives null, so no page takes figures the reply did not hold.
 */
async function readAgain(productId: number): Promise<JsonMap | null> {
  const got = await callRead(
    (e, s) => ProductApi.queryProductDetailRaw(productId, e, s),
    (data) => readRawDetail(data),
  );
  if (got.ok) return got.value;
  IToast.showToast(got.msg !== '' ? got.msg : iTr('加载失败'));
  return null;
}

/**
 * Runs the change; `fetched` gets the product's detail read before the sheet opened, `changed`
 * the detail read after a successful adjustment, and after one whose result is unknown.
 */
export function changeCurrentStock(
  ctx: PageContext | null,
  productId: number,
  houseId: number,
  skuId: number,
  {
    fetched,
    changed,
    toastSuccess = true,
  }: {
    fetched?: (detail: JsonMap) => void;
    changed: (detail: JsonMap) => void;
    /** The warehouse page confirms a change with the server's message; the SKU detail shows the new figure alone. */
    toastSuccess?: boolean;
  },
): void {
  // The count is saved against the stock read here: one that cannot be read opens no sheet.
  void askProductDetail(0, productId).then((detail) => {
    if (detail === null) return;
    fetched?.(detail);
    // Each count is an adjustment of its own: the next one starts from the stock fetched again.
    // The sheet stays open with the count until the server has taken it; a confirm again after a
    // lost reply asks with the same key, and a count changed since is set against the first one.
    const tries = new CountAdjustTries();
    const busy = { sending: false };
    void ChooseAddPddItemAlertView.show(
      (lines, close) => {
        const line = lines[0];
        if (line === undefined) return close();
        tries.confirmOnSheet(line, {
          bill: (counted) => adjustmentOf(houseId, productId, counted, detail),
          close,
          // The count may have been made: the page takes the figures read again, the message
          // staying over them (the sheet left open counts on against the first count).
          unknown: (told) =>
            void readAgain(productId).then((again) => {
              if (again === null) return;
              changed(again);
              IToast.showToast(told);
            }),
          made: (reply) => {
            if (toastSuccess) IToast.showToast(reply.msg);
            void readAgain(productId).then((again) => {
              if (again !== null) changed(again);
            });
          },
          busy,
        });
      },
      ctx,
      FromWhere.productCurrentStock,
      houseId,
      new PddItem(),
      Operation.add,
      detail,
      { skuId, autoDismiss: false },
    );
  });
}
