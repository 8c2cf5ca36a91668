import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, answering } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { useStandIn } from '@mock/node';
import { CloudOrderCustomerPrice } from './cloud_order_logic';

/**
 * An online order's customer read without the customer: taken as one of no price level, the order
 * was priced at the first column and nothing was said. The read is told like a refused one.
 */
describe("an online order's customer answered without the customer", () => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([...MALFORMED_BODIES, answering('a list', [{ id: 1 }])])('$what: told', async (fault) => {
    fault.apply('/v1/baseinfo/customer/query/detail');
    const price = new CloudOrderCustomerPrice();
    const done = vi.fn();
    price.load(3, done);
    await until(() => expect(done).toHaveBeenCalled());
    expect(toasts.some((t) => t.startsWith('数据解析错误'))).toBe(true);
    expect(price.prcLevelIndex).toBe(1);
  });
});
