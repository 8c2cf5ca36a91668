import { describe, expect, it, vi } from 'vitest';
import { PopArguments } from '@/router/route_arguments';
import { StockBillResult } from './stock_bill_result';
import { until } from '@/test/kits/wait_test_kit';

const preview = vi.hoisted(() => vi.fn());
vi.mock('@/ui/pages/print/imodel/single_bill_print', () => ({ singleBillGotoPreview: preview }));

const printed = () => {
  const pop = new PopArguments({ remark: 'printed' });
  pop.isEmpty = false;
  return pop;
};

describe('printing from a stock bill result', () => {
  it.each([
    {
      name: 'closed without printing: not loaded again',
      answer: PopArguments.empty(),
      dispose: false,
      loads: 1,
    },
    { name: 'printed: loaded again for the new print count', answer: printed(), dispose: false, loads: 2 },
    { name: 'printed after the page closed: nothing loaded', answer: printed(), dispose: true, loads: 1 },
  ])('$name', async ({ answer, dispose, loads }) => {
    preview.mockClear();
    const load = vi.fn();
    const r = new StockBillResult(42, load, (d) => d);
    r.start();
    r.print(null, 'DBD', 'DBD001', 3);
    await until(() => expect(preview).toHaveBeenCalledTimes(1));
    const [, type, id, code, times, onClosed] = preview.mock.calls[0]! as [
      unknown,
      string,
      number,
      string,
      number,
      (p: PopArguments) => void,
    ];
    expect([type, id, code, times]).toEqual(['DBD', 42, 'DBD001', 3]);
    if (dispose) r.dispose();
    onClosed(answer);
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
