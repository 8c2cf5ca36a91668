/*
 * Drives Bluetooth printing against a simulated host with two printers, covering connecting,
 * disconnecting, discovery, writing and the permission check. A connection has two halves: the
 * answer to connect, and a state event that arrives later and updates the current, bound and last
 * printer. Tests therefore call settle() before they read what the event changes. Results are
 * judged by the host calls made, the stored printers and the toasts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshHost, settle, type TestHost } from '@/test/kits/host_test_kit';
import type { PageContext } from '@/router/page_context';
import { printerInfo } from '@/api_center/api/print/print_api';
import { PrintStorage } from '@/storage/print_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BluetoothDevice } from './blue_thermal_printer';
import { CommonBridgeCenter } from './common_bridge_center';
import { PrintBluetoothUtil } from './print_bluetooth_util';

const METHODS = 'vantyx_bluetooth/methods';
const A = new BluetoothDevice('Printer A', 'AA:01');
const B = new BluetoothDevice('Printer B', 'BB:02');

let h: TestHost;
const util = () => PrintBluetoothUtil.instance;
const hostCalls = (method: string) => h.host.callsOf(METHODS, method).length;

beforeEach(() => {
  h = freshHost({ printers: [A, B] });
});

// Some tests install fake timers, and left in place they would freeze the timers of the next test.
afterEach(() => vi.useRealTimers());

/**
 * Returns only after the connected state has been handled, so the printer is also stored as the
 * last one, which checkIsCanPrint compares with the current one.
 */
async function connected(device: BluetoothDevice): Promise<void> {
  expect(await util().connect(device)).toBe(true);
  await settle();
}

describe('connecting', () => {
  it('answers true for the printer connected now without asking the host to connect', async () => {
    await connected(A);
    h.host.clearCalls();
    // The empty name shows that printers are matched by address alone.
    expect(await util().connect(new BluetoothDevice('', A.address))).toBe(true);
    expect(hostCalls('connect')).toBe(0);
  });

  it('switches printers: false at once, A disconnects, then B connects and becomes current and last', async () => {
    await connected(A);
    // connect() remembers B, starts disconnecting A without waiting and answers false; the
    // disconnected event then triggers the connection to B.
    expect(await util().connect(B, { isShowToast: true })).toBe(false);
    await settle();
    expect(h.bluetooth.connectedAddress).toBe(B.address);
    expect(util().currentDevice?.address).toBe(B.address);
    expect(PrintStorage.getIosLastConnectedBluetooth()).toEqual({ name: 'Printer B', address: 'BB:02' });
    // One loading box only: the disconnection shows it because isShowToast was passed, while the
    // follow-up connection runs quietly.
    expect(h.loadings).toEqual(['断开连接中']);
  });

  // The arrangements are functions because this table is built before beforeEach has assigned h.
  it.each([
    ['Bluetooth off', () => h.bluetooth.setAdapterOn(false), '请先打开蓝牙'],
    ['a host refusal', () => h.host.failNext(METHODS, 'connect', 'connect_error', 'busy'), '连接失败'],
  ])('answers false with %s, toasting only when asked', async (_, arrange, toast) => {
    arrange();
    expect(await util().connect(A)).toBe(false);
    // Arranged again because failNext covers a single call, which the first attempt used up.
    arrange();
    expect(await util().connect(A, { isShowToast: true })).toBe(false);
    // Switching the adapter off produces its own toast through the state listener; it is no answer
    // of connect(), so it is left out.
    expect(h.toasts.filter((t) => t !== '蓝牙关闭中')).toEqual([toast]);
  });

  it('names the connected printer in the print information, and none once it has disconnected', async () => {
    const driver = () => (JSON.parse(printerInfo(1)) as { driver_name: string | null }).driver_name;
    await connected(A);
    expect(driver()).toBe('Printer A');
    // Clears the field by hand as the disconnected event would; the driver name is read at each
    // call, so it follows at once.
    util().currentDevice = null;
    expect(driver()).toBeNull();
  });

  it('stores a connected printer under the name its user gave it', async () => {
    // Replaces the host from beforeEach with one whose storage already holds a user-given name for
    // AA:01.
    h = freshHost({ printers: [A, B] }, { qn_bluetooth_names: { [A.address]: 'Kitchen' } });
    await connected(A);
    expect(PrintStorage.getAllBoundedBlueDeviceList()[A.address]).toEqual({
      name: 'Kitchen',
      address: A.address,
    });
    expect(util().currentDevice?.name).toBe('Kitchen');
  });

  it('clears the current printer when it switches off', async () => {
    await connected(A);
    // The event carries the address of the current printer, which is the condition for clearing
    // it; no other printer is waiting, so nothing reconnects.
    h.bluetooth.setPrinterPower(A.address, false);
    await settle();
    expect(util().currentDevice).toBeNull();
  });

  it('reconnects the last printer quietly, and does nothing when none was stored', async () => {
    expect(await util().autoConnect()).toBe(false);
    // With no stored address autoConnect() returns before it even asks whether Bluetooth is
    // available.
    expect(h.host.callsOf(METHODS)).toHaveLength(0);
    await PrintStorage.saveLastConnectedBluetooth(B.toJson());
    expect(await util().autoConnect()).toBe(true);
    expect(h.toasts).toEqual([]);
  });
});

describe('disconnecting', () => {
  it('tries four times at most, then hides the loading box and answers false', async () => {
    // Five failures are queued although four are used, so a fifth attempt would fail too and show
    // up in the count.
    for (let i = 0; i < 5; i++) h.host.failNext(METHODS, 'disconnect', 'io', 'lost');
    expect(await util().disconnect()).toBe(false);
    // disconnectTimes runs 0, 1, 2, 3, and the failure at 3 exceeds the limit of 2 and ends the
    // retries.
    expect(hostCalls('disconnect')).toBe(4);
    expect(LoadingManager.instance.current).toBeNull();
  });

  it('leaves a host that never answers to the loading box limit of 15 seconds', async () => {
    vi.useFakeTimers();
    h.host.hangNext(METHODS, 'disconnect');
    // Not awaited, because the host never answers and the promise stays pending.
    void util().disconnect();
    await vi.advanceTimersByTimeAsync(14_900);
    expect(LoadingManager.instance.current?.text).toBe('断开连接中');
    // 14,900 + 100 ms reaches the 15 seconds given to showLoading, so the box closes without any
    // answer from the host.
    await vi.advanceTimersByTimeAsync(100);
    expect(LoadingManager.instance.current).toBeNull();
  });

  it('succeeds on a retry', async () => {
    await connected(A);
    h.host.failNext(METHODS, 'disconnect', 'io', 'lost');
    expect(await util().disconnect({ isShowToast: false })).toBe(true);
    expect(hostCalls('disconnect')).toBe(2);
  });
});

describe('discovery', () => {
  const bt = () => CommonBridgeCenter.instance.blueThermalPrinter;

  it('ends after four seconds with one "stopScan" and the devices found', async () => {
    // Must come before startScan(), so that the scan's time limit runs on the fake clock.
    vi.useFakeTimers();
    const scan = bt().startScan();
    await vi.advanceTimersByTimeAsync(4000);
    const found = await scan;
    expect(found.map((d) => d.address)).toEqual([A.address, B.address]);
    expect(hostCalls('stopScan')).toBe(1);
    expect(bt().isScanning.value).toBe(false);
  });

  it('replaces a device reported again in place and keeps the order', async () => {
    // With both printers off, the result list holds just the devices injected below.
    h.bluetooth.setPrinterPower(A.address, false);
    h.bluetooth.setPrinterPower(B.address, false);
    const scan = bt().startScan();
    await settle();
    await h.host.callApp(METHODS, 'ScanResult', { name: 'one', address: '1' });
    await h.host.callApp(METHODS, 'ScanResult', { name: 'two', address: '2' });
    await h.host.callApp(METHODS, 'ScanResult', { name: 'one again', address: '1' });
    // A start during a running scan returns the current results, and the count below shows that it
    // sends the host no second startScan.
    expect(await bt().startScan()).toBe(bt().scanResults.value);
    // Ends the scan early and settles the first promise; the end of that scan must not send a
    // second stopScan.
    await bt().stopScan();
    expect((await scan).map((d) => d.name)).toEqual(['one again', 'two']);
    expect(hostCalls('startScan')).toBe(1);
    expect(hostCalls('stopScan')).toBe(1);
  });

  it('passes on a failed start after resetting the scan state', async () => {
    h.host.failNext(METHODS, 'startScan', 'no_adapter', 'none');
    await expect(bt().startScan()).rejects.toMatchObject({ code: 'no_adapter' });
    // A flag left true after the failure would announce a scan that never began.
    expect(bt().isScanning.value).toBe(false);
  });
});

describe('printing', () => {
  const bytes = new Uint8Array([0x1b, 0x40, 0x41]);

  it('writes the bytes to the connected printer', async () => {
    await connected(A);
    expect(await util().bluePrint(bytes)).toBe(true);
    expect([...h.bluetooth.received(A.address)]).toEqual([0x1b, 0x40, 0x41]);
  });

  it('answers false after showing the host text of a refused write, so the print is not counted', async () => {
    await connected(A);
    // bluePrint() answers true only for a write the printer took; here the host's text goes to the
    // toast unchanged.
    h.bluetooth.refuseNextWrite('Printer out of paper');
    expect(await util().bluePrint(bytes)).toBe(false);
    expect(h.toasts).toEqual(['Printer out of paper']);
    expect(h.bluetooth.received(A.address)).toHaveLength(0);
  });

  it('connects the last printer first when none is connected', async () => {
    // Stored but not connected: checkIsCanPrint() finds no current printer, connects a copy of the
    // stored one, and then all three bytes are written.
    await PrintStorage.saveLastConnectedBluetooth(B.toJson());
    expect(await util().bluePrint(bytes)).toBe(true);
    expect(h.bluetooth.received(B.address)).toHaveLength(3);
  });

  // The checks run in the order adapter, power, known printer, reachable printer, and the first
  // failure ends them. The first two rows have no stored printer either, yet each expects a single
  // toast.
  it.each([
    ['no adapter', () => (h.bluetooth.available = false), ['当前设备缺少蓝牙模块']],
    ['Bluetooth off, even with no printer ever connected', () => (h.bluetooth.on = false), ['请先打开蓝牙']],
    ['no printer ever connected', () => {}, ['请先连接蓝牙打印机']],
    [
      'the last printer switched off',
      () => {
        // The printer is stored but never connected, so currentDevice is null and the name in the
        // toast stays empty.
        void PrintStorage.saveLastConnectedBluetooth(A.toJson());
        h.bluetooth.setPrinterPower(A.address, false);
      },
      ['请确定设备已开启并在通信范围内'],
    ],
  ])('checkIsCanPrint refuses with %s', async (_, arrange, toasts) => {
    arrange();
    expect(await util().checkIsCanPrint()).toBe(false);
    expect(h.toasts).toEqual(toasts);
  });
});

describe('the permission check before binding', () => {
  it('with location services off shows the location alert, answers false once and asks no permission', async () => {
    h.device.locationEnabled = false;
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => Promise.resolve());
    const answers: boolean[] = [];
    // The alert is shown only for a mounted context, and that flag is all the check itself reads.
    const ctx = { mounted: true } as PageContext;
    await util().checkBluetoothPermission(ctx, (ok) => answers.push(ok));
    // An array instead of a flag, so a second callback would be noticed.
    expect(answers).toEqual([false]);
    expect(alert.mock.calls[0]?.[1]).toMatchObject({ title: '开启位置服务', rightButtonText: '前往设置' });
    expect(h.host.callsOf('system_permission')).toHaveLength(0);
  });

  it('asks for the Bluetooth permission, then reminds to switch Bluetooth on', async () => {
    // Set directly rather than with setAdapterOn(), so no toast about Bluetooth turning off joins
    // the reminder expected below.
    h.bluetooth.on = false;
    const answers: boolean[] = [];
    await util().checkBluetoothPermission(null, (ok) => answers.push(ok));
    // The answer concerns the permission only: callback(true) runs before the adapter is checked,
    // so Bluetooth being off leads to a reminder and not to a refusal.
    expect(answers).toEqual([true]);
    expect(h.host.callsOf('system_permission', 'request')[0]?.args).toMatchObject({
      permission: 'bluetooth',
    });
    expect(h.toasts).toEqual(['请打开蓝牙']);
  });
});
