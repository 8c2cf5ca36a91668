// Bundled by scripts/bench_pur_engine.mjs into a page of its own: the purchase editor's state and
// amounts without any view, so the bench measures the opening's totals and one line's change alone.
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { Storage } from '@/storage/base/storage';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PurEditDispatcher, purForEditing } from '@/ui/pages/bills/pur/imodel/pur_edit_dispatcher';

function bill(lines: number): Pur {
  const pur = new Pur();
  pur.base.disc = 0.95;
  pur.base.express_amt = 12;
  pur.items = Array.from(
    { length: lines },
    (_, i) =>
      new PurItem({
        product_id: 2 + (i % 40),
        product_sku_id: 2 + i,
        house_id: 2,
        qty: 1 + (i % 7),
        prc: 3.5 + (i % 13) * 0.75,
        amt: (1 + (i % 7)) * (3.5 + (i % 13) * 0.75),
        flag: i % 10 === 9 ? 'f' : 'z',
      }),
  );
  return pur;
}

/** The bill taken into the editor: its copy, its lines, the totals and the head. */
function open(source: Pur): PurEditDispatcher {
  const d = new PurEditDispatcher();
  const { bill, lines } = purForEditing(source);
  d.state.setBill(bill);
  d.state.setLines(lines);
  d.takeLineTotals();
  d.doOperationAfterNeedToReCalculateValue(WhereEntry.initTakeProductAdd, { changeValue: d.billAmt });
  return d;
}

const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;

/** The median time of opening a purchase of `lines` lines. */
function openMs(lines: number, rounds: number): number {
  Storage.initForTests();
  const source = bill(lines);
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    open(source);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The median time of `rounds` changes of one line's quantity, each re-totalled in full. */
function quantityChangeMs(lines: number, rounds: number): number {
  Storage.initForTests();
  const d = open(bill(lines));
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const line = d.state.lines[r % lines]!;
    const start = performance.now();
    line.qty += 1;
    line.amt = line.qty * line.prc;
    d.state.linesRecomputed();
    d.recalculateAfterLinesChanged();
    times.push(performance.now() - start);
  }
  return median(times);
}

(globalThis as unknown as { __purEngineBench: unknown }).__purEngineBench = { openMs, quantityChangeMs };
