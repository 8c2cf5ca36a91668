import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { freshHost, type TestHost } from '@/test/kits/host_test_kit';
import { useStandIn } from '@mock/node';
import { BillResultPreviewDispatcher } from './bill_result_preview_dispatcher';

const PRINTER = new BluetoothDevice('Quenda P58', 'AA:BB:CC:00:00:01');

describe('the result page’s print area', () => {
  useStandIn();
  let h: TestHost;
  beforeEach(async () => {
    freshApp();
    h = freshHost({ printers: [PRINTER] });
    await signInDemoOwner({ corpId: 2002 });
  });

  it('takes the server’s default template', async () => {
    const d = new BillResultPreviewDispatcher({ billId: 1, printCode: 'XSD', billCode: 'X', bill: null });
    d.start(null);
    await vi.waitFor(() => expect(d.provider.template.name).toBe('销售小票58'));
    void h;
  });
});
