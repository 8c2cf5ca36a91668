import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintApi } from '@/api_center/api/print/print_api';
import { outcome } from '@/test/kits/api_test_kit';
import { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
import { PrintStorage } from '@/storage/print_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { freshHost, type TestHost } from '@/test/kits/host_test_kit';
import { Check } from '@/ui/third_part/check';
import { salesOf } from '@mock/handlers/corp_bills';
import { useStandIn, StandIn } from '@mock/node';
import { PrintDispatcher, storedPrinterOf } from './print_dispatcher';
import { PaperType } from './print_records';
import { IDevice } from '@/common/utils/i_device';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { settle } from '@/test/kits/host_test_kit';
import {
  BluetoothRenaming,
  defaultTicketPrinter,
  forgetBluetoothPrinter,
  makeDefaultTicketPrinter,
  printSavedBill,
} from './print_entry';
import { until } from '@/test/kits/wait_test_kit';
import { SAVE_UNKNOWN } from '@/test/kits/delete_fault_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';

const PRINTER = new BluetoothDevice('Quenda P58', 'AA:BB:CC:00:00:01');

describe('printing a saved bill on the defaults', () => {
  useStandIn();
  let h: TestHost;
  beforeEach(async () => {
    freshApp();
    h = freshHost({ printers: [PRINTER] });
    await signInDemoOwner({ corpId: 2002 });
    // The dispatcher keeps its running jobs and cloud task keys at module level, where they
    // outlive a test; a leftover entry for the same bill would make the next print answer
    // "正在打印，请稍候" and print nothing.
    PrintDispatcher.resetForTests();
  });

  const saved = () => {
    // The corporation must be the one signed in above. A sale with items is picked so the ticket
    // has goods to print, and its code is what identifies the ticket on the paper.
    const bill = salesOf(2002).find((b) => b.items.length > 0)!;
    return {
      toJson: () => ({ base: bill.base, items: bill.items }),
      code: Check.checkStringValue(bill.base['code']),
    };
  };

  /** Makes `address` this phone's default printer of `kind`, as the printer pages do. */
  const relate = async (address: string, kind: PaperType) => {
    // The address is stored as the relation's device name for that paper kind, which is the field
    // storedPrinterOf reads back as the printer code.
    await outcome((e, s) => PrintApi.updatePrinterRelation(IDevice.getDeviceCode(), address, e, s, kind));
    // storedPrinterOf looks only at the phone's storage, so the relations are fetched again after
    // the write.
    await outcome((e, s) => PrintApi.fetchPrinterRelation(IDevice.getDeviceCode(), e, s));
  };

  it('loads the server’s default template when none is stored and prints one copy on the ticket printer', async () => {
    expect(await makeDefaultTicketPrinter(PRINTER.address)).toBe(true);
    expect(defaultTicketPrinter()).toBe(PRINTER.address);
    const bill = saved();
    // Inside this test the name is the print's result and hides the imported callback helper.
    const outcome = await printSavedBill(bill, 'XSD');
    expect(PrintStorage.getDefaultPrintTemplate('XSD')['name']).toBe('销售小票58');
    expect(outcome?.complete).toBe(true);
    const tickets = h.bluetooth.printed(PRINTER.address);
    expect(tickets).toHaveLength(1);
    expect(tickets[0]?.lines).toContain(bill.code);
    // The Bluetooth job records only 'XSD' bills, and counts the copies really written: one ticket
    // out gives one record of 1.
    expect(StandIn.printing.records().map((r) => r.print_times)).toEqual([1]);
  });

  // Nothing stored and the default not read: the bill is not printed, and the failure is what is
  // said — never "还未选择模板", as if the corporation had no template to print with.
  it.each([
    { name: 'without a network', kind: 'offline', told: '网络异常请检查你的网络' },
    { name: 'answered 500', kind: 'status', told: '请求失败，请稍后重试' },
  ])('a default template not read ($name) is told as such', async ({ kind, told }) => {
    await makeDefaultTicketPrinter(PRINTER.address);
    // Only the read of the default template fails; the printer was already set, so a missing
    // printer cannot be the reason nothing prints.
    StandIn.faults.once(kind as 'offline' | 'status', { path: '/v1/system/print/template2/detail/default' });
    // Null, not an outcome with complete false: the entry gives up before there is a job result to
    // return.
    expect(await printSavedBill(saved(), 'XSD')).toBeNull();
    await settle();
    expect(h.bluetooth.printed(PRINTER.address)).toEqual([]);
    // Had the failed read been passed on as an empty template, the dispatcher would have found no
    // name and shown the second message, so its absence is checked as well.
    expect([h.toasts.includes(told), h.toasts.includes('还未选择模板')]).toEqual([true, false]);
  });

  it('prints nothing for a bill without an id', async () => {
    expect(await printSavedBill({ toJson: () => ({ base: { id: 0 } }) }, 'XSD')).toBeNull();
    expect(h.bluetooth.printed(PRINTER.address)).toEqual([]);
  });

  it('a removed printer is not reconnected and bound again by the next print', async () => {
    await makeDefaultTicketPrinter(PRINTER.address);
    // A live connection gives the removal something to drop; without it the empty connected
    // address checked further down would prove nothing.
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
    // With no stored relation the printer code is empty, so the job stops at this message before
    // connectJobPrinter runs. That is why the bound list stays empty afterwards.
    expect(h.toasts).toContain('还未选择打印机');
    expect(PrintStorage.getAllBoundedBlueDeviceList()).toEqual({});
  });

  // The ticket relation left on the server after a failed write: the printer was gone from the
  // list, yet the next print connected it, printed the sale on it and bound it again.
  it.each([
    { name: 'whose reply was lost', kind: 'lost' as const },
    { name: 'answered 500', kind: 'status' as const },
    { name: 'without a network', kind: 'offline' as const },
  ])(
    'a removal whose ticket relation is not cleared ($name) keeps the printer and says so',
    async ({ kind }) => {
      await makeDefaultTicketPrinter(PRINTER.address);
      expect(await PrintBluetoothUtil.instance.connect(PRINTER)).toBe(true);
      await settle();
      const bound = PrintStorage.getAllBoundedBlueDeviceList();
      StandIn.faults.once(kind, { path: '/v1/system/print/device/relation/update/batch' });
      // False means the removal did not go through. With a lost reply the phone cannot tell what
      // the server did, so the printer is kept there too.
      expect(await forgetBluetoothPrinter(PRINTER.address)).toBe(false);
      await settle();
      expect(PrintStorage.getAllBoundedBlueDeviceList()).toEqual(bound);
      // Just the beginning is matched, because the reason after the comma depends on the fault.
      expect(h.toasts.at(-1)).toMatch(/^删除失败，/);
      // Removed again, it is gone, and the next print does not use it.
      expect(await forgetBluetoothPrinter(PRINTER.address)).toBe(true);
      await printSavedBill(saved(), 'XSD');
      await settle();
      expect(h.bluetooth.printed(PRINTER.address)).toEqual([]);
      expect(PrintStorage.getAllBoundedBlueDeviceList()).toEqual({});
    },
  );

  // The label relation was left naming a removed printer: the next label print connected it again.
  it.each<[string, PaperType[]]>([
    ['the label printer', [PaperType.label]],
    ['the ticket and label printer', [PaperType.smallTicket, PaperType.label]],
  ])('a removed printer that was %s is no default printer any more', async (_n, kinds) => {
    for (const kind of kinds) await relate(PRINTER.address, kind);
    // A second address under another paper kind is the control: the removal must clear the
    // relations naming the removed printer and leave this one.
    await relate('AA:BB:CC:00:00:09', PaperType.a4);
    expect(await forgetBluetoothPrinter(PRINTER.address)).toBe(true);
    for (const kind of kinds) expect(storedPrinterOf(kind).printer_code).toBe('');
    expect(storedPrinterOf(PaperType.a4).printer_code).toBe('AA:BB:CC:00:00:09');
  });

  it('a removed printer whose relation cleared is not read again is not printed on either', async () => {
    await makeDefaultTicketPrinter(PRINTER.address);
    // The write that clears the relation succeeds and the read after it fails, so the phone's own
    // copy must lose the printer without help from that reply.
    StandIn.faults.once('status', { path: '/v1/system/print/device/relation/list' });
    expect(await forgetBluetoothPrinter(PRINTER.address)).toBe(true);
    expect(defaultTicketPrinter()).toBe('');
    await printSavedBill(saved(), 'XSD');
    await settle();
    expect(h.bluetooth.printed(PRINTER.address)).toEqual([]);
  });
});

describe("a bound printer's name given by the user", () => {
  useStandIn();
  let h: TestHost;
  beforeEach(async () => {
    freshApp();
    h = freshHost({ printers: [PRINTER] });
    await signInDemoOwner({ corpId: 2002 });
  });

  const INSERT = '/v1/bluetooth/name/relation/insert';
  // Asks the server itself, not the phone's stored names. A failed reply gives null, which cannot
  // be mistaken for an empty list.
  const serverNames = async () => {
    const [reply] = await outcome((e, s) => PrintApi.queryBluetoothNames(e, s));
    return reply?.kind === 'S' ? reply.data['list'] : null;
  };

  it('a second confirm while the name is written sends nothing; the dialog closes once it is taken', async () => {
    const r = new BluetoothRenaming();
    const close = vi.fn();
    const saved = vi.fn();
    r.send(PRINTER.address, '前台', false, close, saved);
    // Sent in the same tick, while the first request is still unanswered.
    r.send(PRINTER.address, '前台', false, close, saved);
    await until(() => expect(saved).toHaveBeenCalledTimes(1));
    expect([close.mock.calls.length, StandIn.log.all(INSERT).length]).toEqual([1, 1]);
  });

  // The last column is the name expected on the phone after the names are read again: '前台' where
  // the server had taken it, empty where it had not.
  it.each<[string, 'lost' | 'status' | 'unreadable', string]>([
    ['whose reply was lost, taken on the server', 'lost', '前台'],
    ['answered 500, not taken', 'status', ''],
    ['whose reply could not be read, not taken', 'unreadable', ''],
  ])(
    'a name %s: the names are read again, so the page shows the one the server keeps once the dialog is left',
    async (_n, fault, kept) => {
      const r = new BluetoothRenaming();
      const redrawn = vi.fn();
      StandIn.faults.once(fault, { path: INSERT });
      r.send(PRINTER.address, '前台', false, vi.fn(), vi.fn(), redrawn);
      await until(() => expect(redrawn).toHaveBeenCalledTimes(1));
      // The page's rows name a bound printer by what this phone holds of the server's names.
      expect(Check.checkStringValue(PrintStorage.getBluetoothModifyNames()[PRINTER.address])).toBe(kept);
      // The message about the unknown result must still be showing after the second read, and it
      // is the same for all three faults.
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: SAVE_UNKNOWN });
    },
  );

  it('a lost reply keeps the dialog open, told as unknown; confirming again leaves one name', async () => {
    const r = new BluetoothRenaming();
    const close = vi.fn();
    const saved = vi.fn();
    StandIn.faults.once('lost', { path: INSERT });
    r.send(PRINTER.address, '前台', false, close, saved);
    await until(() => expect(h.toasts).toEqual(['网络异常，保存结果未知，请再次保存，不会重复保存']));
    // Neither callback may run yet, since closing the dialog would take away the chance to confirm
    // again.
    expect([close.mock.calls.length, saved.mock.calls.length]).toEqual([0, 0]);
    r.send(PRINTER.address, '前台', false, close, saved);
    await until(() => expect(saved).toHaveBeenCalledTimes(1));
    expect(close).toHaveBeenCalledTimes(1);
    // Exactly one row for the address shows that the repeated save added no second name.
    expect(await serverNames()).toEqual([{ bluetooth_address: PRINTER.address, bluetooth_name: '前台' }]);
  });
});
