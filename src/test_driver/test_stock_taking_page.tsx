/*
 * Each button sends fixture data into either the stock-taking line sheet or one of the batch
 * pages, and the answer is printed as JSON at the bottom. The two routes report differently: the
 * sheet answers through callbacks that append to the text, while a batch page answers once, when
 * its route closes, and replaces the text. Lines confirmed in the sheet are also kept and passed
 * to the next sheet that is opened, so the order of taps affects what the sheet receives.
 */
import { useState } from 'react';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { Base } from '@/api_center/model/basic_material/product/product_edit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { PddBatchItem, PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments, type IParams, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import {
  ChooseBatchesItemsSend,
  SetBatchesItemsSend,
  SetPddBatchesItemsSend,
} from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import {
  EGG_ID,
  FIXTURE_HOUSE,
  YOGURT_ID,
  YOGURT_SKU,
  eggDetail,
  shirtDetail,
  waterDetail,
  yogurtDetail,
} from './stock_taking_fixtures';
import { TestPageScaffold } from './test_page_scaffold';

const button = {
  display: 'block',
  width: '100%',
  padding: '10px 12px',
  marginBottom: 8,
  fontSize: 14,
  textAlign: 'left' as const,
  border: '0.5px solid #ddd',
  borderRadius: 6,
  background: '#fff',
};

/** The yogurt's three batch rows as the sheet would hand them to the batch page. */
function yogurtRows(): PddBatchItem[] {
  // Keys written after the spread win over those of the stock row. Counted and current quantity
  // both start from cur_stock, which is why the difference can be a fixed 0: a row with 5 in stock
  // becomes actual 5, current 5, diff 0.
  const detail = yogurtDetail();
  return (detail['stock_list'] as JsonMap[]).map((s) =>
    PddBatchItem.fromJson({
      ...s,
      actual_qty: s['cur_stock'],
      current_qty: s['cur_stock'],
      diff_qty: 0,
      use_batch: true,
      use_shelf_life: true,
    }),
  );
}

const yogurtUnits = () => (yogurtDetail()['unit_list'] as JsonMap[]).map((u) => Unit.fromJson(u));

/**
 * Opens the stock-taking line sheet and the three batch pages with fixture products, before the
 * product picker that opens them in the app exists; shows what each one handed back.
 */
export function TestStockTakingPage() {
  const ctx = usePageContext();
  const [result, setResult] = useState('');
  // The lines of the last confirmed sheet, given to the next one as its already chosen products. A
  // new confirmation replaces them instead of adding to them, and a cancel leaves them as they
  // were.
  const [held, setHeld] = useState<PddItem[]>([]);

  // Without options the sheet opens for adding: a blank line, SKU id 0 and the ordinary
  // stock-taking origin. Changing an existing line takes both the modify operation and the line
  // itself, since either one left out falls back to its add default.
  const sheet = (
    detail: JsonMap,
    o: { where?: FromWhere; operation?: Operation; line?: PddItem; skuId?: number } = {},
  ) => {
    // Cleared before opening because the callbacks below append; otherwise the answers of an
    // earlier sheet would stay in front of the new ones.
    setResult('');
    void ChooseAddPddItemAlertView.show(
      (lines) => {
        setHeld(lines);
        // The updater form reads the text as it is when the callback fires, not as it was when the
        // sheet opened, so a done and a cancel from the same sheet would both stay visible, in the
        // order they came.
        setResult((r) => `${r}done:${JSON.stringify(lines.map((l) => l.toJson()))}\n`);
      },
      ctx,
      o.where ?? FromWhere.normalToAddPdd,
      FIXTURE_HOUSE,
      o.line ?? new PddItem(),
      o.operation ?? Operation.add,
      detail,
      { didChooseProducts: held, skuId: o.skuId ?? 0, onTapCancel: () => setResult((r) => `${r}cancel\n`) },
    );
  };

  // The jump's promise settles with what the page handed back. isEmpty is tested before params is
  // touched, so a page left without an answer prints "empty" instead of being serialised.
  const page = (routerKey: string, params: IParams, where: FromWhere = FromWhere.none) =>
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey, transition: ITransition.present, where, params }),
      ctx,
    ).then((pop) => setResult(pop.isEmpty ? 'empty' : JSON.stringify(pop.params.toJson())));

  // The flag sets two things that have to agree: the bill type (sale or sale return) and the
  // isReturn field of the arguments.
  const chooseBatches = (isReturn: boolean) =>
    page(
      RouteKeys.chooseBatchItems,
      new ChooseBatchesItemsSend({
        billType: isReturn ? BillType.saleReturn : BillType.sale,
        productId: YOGURT_ID,
        productSkuId: YOGURT_SKU,
        houseId: FIXTURE_HOUSE,
        useBatch: true,
        useShelfLife: true,
        isReturn,
      }),
    );

  // Both stock-taking buttons send the same product, rows and units; the origin passed as where is
  // the one difference between them. The rows are built at each tap, with differences back at 0.
  const pddBatches = (where: FromWhere) =>
    page(
      RouteKeys.setPddBatchItems,
      new SetPddBatchesItemsSend({
        productBase: Base.fromJson(yogurtDetail()['base']),
        batchItems: yogurtRows(),
        units: yogurtUnits(),
        unitName: '盒',
      }),
      where,
    );

  // In the shirt line to be changed, the figures fit together: actual 2 minus current 3 gives diff
  // -1, and the single unit carries the same counted 2. The unknown-product button multiplies the
  // egg id by 100 to get its product id, and sends one batch row already filled with quantity 2.
  return (
    <TestPageScaffold title="Stock taking">
      <div style={{ flex: 1, overflowY: 'auto', padding: 12, background: '#f5f5f5' }}>
        <button style={button} onClick={() => sheet(waterDetail())}>
          Sheet: no specs (water)
        </button>
        <button style={button} onClick={() => sheet(shirtDetail())}>
          Sheet: all SKUs disabled (shirt)
        </button>
        <button style={button} onClick={() => sheet(yogurtDetail())}>
          Sheet: one SKU in three batches (yogurt)
        </button>
        <button style={button} onClick={() => sheet(eggDetail())}>
          Sheet: three units (eggs)
        </button>
        <button
          style={button}
          onClick={() => sheet(eggDetail(), { where: FromWhere.productCurrentStock, skuId: 910401 })}
        >
          Sheet: stock adjustment (eggs)
        </button>
        <button
          style={button}
          onClick={() =>
            sheet(shirtDetail(), {
              operation: Operation.modify,
              line: new PddItem({
                product_id: 9102,
                product_sku_id: 910204,
                product_name: '纯棉圆领T恤',
                spec_detail_names: '黑色/L',
                bar_code: 'T910204',
                unit_name: '件',
                actual_qty: 2,
                current_qty: 3,
                diff_qty: -1,
                remark: '一件吊牌破损',
                units: [new Unit({ name: '件', unit_index: 0, pddQty: 2 })],
              }),
            })
          }
        >
          Sheet: change a counted line (shirt)
        </button>
        <button style={button} onClick={() => chooseBatches(false)}>
          Page: choose batches, sale
        </button>
        <button style={button} onClick={() => chooseBatches(true)}>
          Page: choose batches, sales return
        </button>
        <button
          style={button}
          onClick={() =>
            page(
              RouteKeys.chooseBatchItems,
              new ChooseBatchesItemsSend({
                productId: EGG_ID * 100,
                houseId: FIXTURE_HOUSE,
                useBatch: true,
                useShelfLife: true,
                operation: Operation.modify,
                batchItems: [new BatchItem({ batch_name: 'B1', qty: 2 })],
              }),
            )
          }
        >
          Page: choose batches, unknown product
        </button>
        <button
          style={button}
          onClick={() => page(RouteKeys.setBatchItems, new SetBatchesItemsSend({ billType: BillType.pur }))}
        >
          Page: enter batches, purchase
        </button>
        <button style={button} onClick={() => pddBatches(FromWhere.normalToAddPdd)}>
          Page: stock-taking batches
        </button>
        <button style={button} onClick={() => pddBatches(FromWhere.productStock)}>
          Page: stock adjustment batches
        </button>
        <pre
          data-testid="dev-result"
          style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 11 }}
        >
          {result}
        </pre>
      </div>
    </TestPageScaffold>
  );
}
