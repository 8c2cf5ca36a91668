import { freshApp, signInDemoOwner, useSaveSession } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { answering, LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { CloudOrderLogDispatcher } from './cloud_order_log';

const LOG = '/v1/log/query/record';

describe("an online order's change log, not read", () => {
  const seen = useSaveSession();

  // read as they came, bad rows were entries of no time and no one, and a failure showed "暂无记录"
  it.each([
    ...LOAD_FAULTS,
    answering('rows that are numbers', { list: [1, 2] }),
    answering('a row without its time', { list: [{ operator_name: '管理员', content: '数量: 1→2' }] }),
  ])('$what: the failure is kept for the sheet to say, and the retry reads the log', async (fault) => {
    fault.apply(LOG);
    const d = new CloudOrderLogDispatcher('YDDD2026123000001');
    d.start();
    await until(() => d.provider.failure !== null);
    if (fault.unreadable) expect(d.provider.failure).toContain('数据解析错误');
    expect(seen.toasts).toHaveLength(1);
    expect(d.provider.loaded).toBe(false);
    expect(d.provider.records).toEqual([]);
    StandIn.faults.clear();
    d.load();
    await until(() => d.provider.loaded);
    expect(d.provider.failure).toBeNull();
    d.dispose();
  });

  it('reads the entries that carry their time', async () => {
    answering('two entries', {
      list: [
        { id: 1, opt_on: '提交订单', operator_name: '陈女士', content: '' },
        { id: 2, opt_on: '修改订单', operator_name: '管理员', content: '数量: 10→12' },
      ],
    }).apply(LOG);
    const d = new CloudOrderLogDispatcher('YDDD2026123000001');
    d.start();
    await until(() => d.provider.loaded);
    expect(d.provider.records.map((r) => [r.opt_on, r.operator_name])).toEqual([
      ['提交订单', '陈女士'],
      ['修改订单', '管理员'],
    ]);
    d.dispose();
  });
});

describe("the change log's box beside the order's write", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  // The sheet opened while a write on the order was on its way: the write's "接单成功" took the
  // log's box's place, and the log coming took the message down a moment after it showed.
  it('the entries coming leave up a message told meanwhile', async () => {
    const held = holdReplies(LOG);
    const d = new CloudOrderLogDispatcher('YDDD2026123000001');
    d.start();
    await held.asked(1);
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    IToast.showToast('接单成功');
    await held.answer(0);
    expect(d.provider.loaded).toBe(true);
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '接单成功' });
    d.dispose();
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '接单成功' });
  });

  // Closed before its entries came, the sheet took down the box of the order read again under it.
  it('closed while its read is out, the sheet ends its own box alone', async () => {
    const held = holdReplies(LOG);
    const d = new CloudOrderLogDispatcher('YDDD2026123000001');
    d.start();
    await held.asked(1);
    IToast.showLoading();
    const other = LoadingManager.instance.current;
    d.dispose();
    expect(LoadingManager.instance.current).toBe(other);
    await held.answer(0);
    expect(LoadingManager.instance.current).toBe(other);
  });
});
