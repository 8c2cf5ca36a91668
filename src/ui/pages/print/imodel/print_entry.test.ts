import { beforeEach, describe, expect, it } from 'vitest';
import { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
import { PrintStorage } from '@/storage/print_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { freshHost, type TestHost } from '@/test/kits/host_test_kit';
import { Check } from '@/ui/third_part/check';
import { salesOf } from '@mock/handlers/corp_bills';
import { useStandIn, StandIn } from '@mock/node';
import { PrintDispatcher } from './print_dispatcher';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { settle } from '@/test/kits/host_test_kit';
import {
  defaultTicketPrinter,
  forgetBluetoothPrinter,
  makeDefaultTicketPrinter,
  printSavedBill,
} from './print_entry';

const PRINTER = new BluetoothDevice('Quenda P58', 'AA:BB:CC:00:00:01');

describe('printing a saved bill on the defaults', () => {
  useStandIn();
  let h: TestHost;
  beforeEach(async () => {
    freshApp();
    h = freshHost({ printers: [PRINTER] });
    await signInDemoOwner({ corpId: 2002 });
    PrintDispatcher.resetForTests();
  });

  const saved = () => {
    const bill = salesOf(2002).find((b) => b.items.length > 0)!;
    return {
      toJson: () => ({ base: bill.base, items: bill.items }),
      code: Check.checkStringValue(bill.base['code']),
    };
  };

  it('loads the server’s default template when none is stored and prints one copy on the ticket printer', async () => {
    expect(await makeDefaultTicketPrinter(PRINTER.address)).toBe(true);
    expect(defaultTicketPrinter()).toBe(PRINTER.address);
    const bill = saved();
    const outcome = await printSavedBill(bill, 'XSD');
    expect(PrintStorage.getDefaultPrintTemplate('XSD')['name']).toBe('销售小票58');
    expect(outcome?.complete).toBe(true);
    const tickets = h.bluetooth.printed(PRINTER.address);
    expect(tickets).toHaveLength(1);
    expect(tickets[0]?.lines).toContain(bill.code);
    expect(StandIn.printing.records().map((r) => r.print_times)).toEqual([1]);
  });

  it('prints nothing for a bill without an id', async () => {
    expect(await printSavedBill({ toJson: () => ({ base: { id: 0 } }) }, 'XSD')).toBeNull();
    expect(h.bluetooth.printed(PRINTER.address)).toEqual([]);
  });

  it('a removed printer is not reconnected and bound again by the next print', async () => {
    await makeDefaultTicketPrinter(PRINTER.address);
    expect(await PrintBluetoothUtil.instance.connect(PRINTER)).toBe(true);
    await settle();
    expect(PrintStorage.getIosLastConnectedBluetooth().address).toBe(PRINTER.address);
    await forgetBluetoothPrinter(PRINTER.address);
    await settle();
    expect(PrintStorage.getAllBoundedBlueDeviceList()).toEqual({});
    expect(PrintStorage.getIosLastConnectedBluetooth().address).toBe('');
    expect(defaultTicketPrinter()).toBe('');
    expect(h.bluetooth.connectedAddress).toBe('');

    await printSavedBill(saved(), 'XSD');
    await settle();
    expect(h.bluetooth.printed(PRINTER.address)).toEqual([]);
    expect(h.toasts).toContain('还未选择打印机');
    expect(PrintStorage.getAllBoundedBlueDeviceList()).toEqual({});
  });
});
