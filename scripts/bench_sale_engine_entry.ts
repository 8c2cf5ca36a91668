// Bundled by scripts/bench_sale_engine.mjs into a page of its own: the sale editor's engine
// without any view, so the bench measures the recalculation alone.
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { Storage } from '@/storage/base/storage';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { SaleEditDispatcher } from '@/ui/pages/bills/sale/imodel/sale_edit_dispatcher';
import { SaleEditProvider } from '@/ui/pages/bills/sale/imodel/sale_edit_provider';

function editor(lines: number): SaleEditDispatcher {
  Storage.initForTests();
  const d = new SaleEditDispatcher();
  d.saleEditProvider = new SaleEditProvider();
  d.sale.base.disc = 0.95;
  d.saleItems = Array.from(
    { length: lines },
    (_, i) =>
      new SaleItem({
        product_id: 2 + (i % 40),
        product_sku_id: 2 + i,
        house_id: 2,
        qty: 1 + (i % 7),
        prc: 3.5 + (i % 13) * 0.75,
        amt: (1 + (i % 7)) * (3.5 + (i % 13) * 0.75),
        tax_amt: i % 3 === 0 ? 0.13 * (1 + (i % 7)) : 0,
        flag: i % 10 === 9 ? 'f' : 'z',
      }),
  );
  d.recalculateAfterLinesChanged(WhereEntry.initTakeProductAdd);
  return d;
}

/** The median time of `rounds` changes of one line's quantity, each re-totalled in full. */
function quantityChangeMs(lines: number, rounds: number): number {
  const d = editor(lines);
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const line = d.saleItems[r % lines]!;
    const start = performance.now();
    line.qty += 1;
    line.amt = line.qty * line.prc;
    d.recalculateAfterLinesChanged();
    d.toSetDeductionAmt(d.sale);
    d.toSetPrepaidAmt(d.sale);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

(globalThis as unknown as { __saleEngineBench: unknown }).__saleEngineBench = { quantityChangeMs };
