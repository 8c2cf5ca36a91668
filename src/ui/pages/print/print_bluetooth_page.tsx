import { useEffect, useState } from 'react';
import { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
import { CommonBridgeCenter } from '@/bridge/native_hybrid/common_bridge_center';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { PrintStorage } from '@/storage/print_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Storage } from '@/storage/base/storage';
import { BLUETOOTH_NAMES_KEY } from '@/storage/print_storage';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import { BluetoothRenaming, defaultTicketPrinter, forgetBluetoothPrinter } from './imodel/print_entry';
import { PrinterChosen } from './imodel/print_route_records';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The overlay of a connection ends by then at the latest, whatever the link does. */
const CONNECT_OVERLAY_SECONDS = 15;

/**
 * The printers of this page: the bound ones, the ones a search found, which is connected, and
 * which one is being connected (one at a time, so a double tap connects once).
 */
class PrintBluetoothModel extends ChangeNotifier {
  bound: BluetoothDevice[] = [];
  found: BluetoothDevice[] = [];
  connected = '';
  connecting = '';
  searching = false;
  /** Nothing but the bar until Bluetooth may be used. */
  permitted = false;
  private alive = true;
  /** Ends the box of the connection on its way, if it is still the one shown. */
  private endConnecting: () => void = () => {};
  private readonly bt = CommonBridgeCenter.instance.blueThermalPrinter;
  private readonly util = PrintBluetoothUtil.instance;
  private readonly renaming = new BluetoothRenaming();

  start(ctx: PageContext): () => void {
    this.readBound();
    const offFound = this.bt.scanResults.addListener(() => this.readFound());
    const offScan = this.bt.isScanning.addListener(() => {
      this.searching = this.bt.isScanning.value;
      this.notify();
    });
    void this.refreshConnected();
    void this.util.checkBluetoothPermission(ctx, (ok) => {
      if (!ok) return;
      this.permitted = true;
      this.notify();
      this.reload();
    });
    return () => {
      this.alive = false;
      // Its own box alone: the page is let go after its slide out, when the printer choice or
      // the print setting beneath reads its printers again under a box of its own.
      this.endConnecting();
      offFound();
      offScan();
      void this.bt.stopScan().catch(() => undefined);
    };
  }

  /** The names users gave their printers, from the server, then a new search. */
  reload(): void {
    this.util.getModifyBluetoothNamesJson(() => {
      this.readBound();
      this.search();
    });
  }

  /** Gives a bound printer a name of the user's own, kept on the server. */
  rename(ctx: PageContext, device: BluetoothDevice): void {
    const given = Check.checkStringValue(PrintStorage.getBluetoothModifyNames()[device.address]);
    void ITextFieldAlertView.show(
      ctx,
      iTr('重命名打印机'),
      (text) =>
        this.renaming.send(
          device.address,
          text,
          given !== '',
          () => closeEntry(null),
          () => {
            const names = { ...PrintStorage.getBluetoothModifyNames(), [device.address]: text };
            void Storage.setMap(BLUETOOTH_NAMES_KEY, names).then(() => {
              this.util.saveBluetoothDevice(new BluetoothDevice(text, device.address));
              this.reload();
            });
          },
          () => this.readBound(),
        ),
      iTr('重命名打印机'),
      { text: given, maxLength: 20, rightTapAutoDismiss: false },
    );
  }

  async disconnect(): Promise<void> {
    await this.util.disconnect({ isShowToast: true }).catch(() => false);
    this.readBound();
    await this.refreshConnected();
  }

  /** The rename, disconnect and remove menu of a bound printer. */
  showMenu(ctx: PageContext, device: BluetoothDevice): void {
    const menus = [new TextSet({ text: iTr('重命名'), tag: 'rename' })];
    if (this.connected === device.address)
      menus.push(new TextSet({ text: iTr('断开连接'), tag: 'disconnect' }));
    menus.push(new TextSet({ text: iTr('移除该设备'), tag: 'remove', color: '#F5222D' }));
    void ICommonSheetMenus.show(
      ctx,
      (set) => {
        if (set.tag === 'rename') this.rename(ctx, device);
        if (set.tag === 'disconnect') void this.disconnect();
        if (set.tag === 'remove') void this.remove(device);
      },
      menus,
    );
  }

  /** The printer connected now, to close the page with. */
  get connectedDevice(): BluetoothDevice | null {
    return this.bound.find((d) => d.address === this.connected) ?? null;
  }

  search(): void {
    this.bt.startScan().catch((e: unknown) => MineLogUtil.log(`蓝牙搜索失败: ${String(e)}`));
  }

  /**
   * Connects a printer and makes it this phone's ticket printer; answers it once it is newly
   * connected. The printer connected already is left as it is, and the page stays.
   */
  async connect(device: BluetoothDevice): Promise<BluetoothDevice | null> {
    if (this.connecting !== '') return null;
    const already = this.connected === device.address;
    this.connecting = device.address;
    this.endConnecting = IToast.askLoading(true, {
      message: iTr('正在连接中'),
      seconds: CONNECT_OVERLAY_SECONDS,
    });
    this.notify();
    try {
      const asked = await this.util.connect(device, { isShowToast: true });
      if (already && asked) return null;
      let ok = asked;
      for (let i = 0; !ok && i < 20 && this.util.currentDevice !== null; i++) {
        await wait(150);
        ok = await this.util.isDeviceConnected(device.address).catch(() => false);
      }
      if (!ok) return null;
      this.util.saveBluetoothDevice(new BluetoothDevice(device.name, device.address));
      return device;
    } finally {
      this.endConnecting();
      this.connecting = '';
      this.readBound();
      await this.refreshConnected();
    }
  }

  async remove(device: BluetoothDevice): Promise<void> {
    if (this.connecting !== '') return;
    await forgetBluetoothPrinter(device.address);
    this.readBound();
    await this.refreshConnected();
  }

  private readBound(): void {
    this.bound = Object.values(PrintStorage.getAllBoundedBlueDeviceList()).map(
      (d) => new BluetoothDevice(this.util.getBluetoothName(d.address, d.name), d.address),
    );
    this.readFound();
  }

  private readFound(): void {
    const bound = new Set(this.bound.map((d) => d.address));
    this.found = this.bt.scanResults.value.filter((d) => !bound.has(d.address));
    this.notify();
  }

  private async refreshConnected(): Promise<void> {
    const current = this.util.currentDevice?.address ?? '';
    const on = current !== '' && (await this.util.isDeviceConnected(current).catch(() => false));
    this.connected = on ? current : '';
    this.notify();
  }

  private notify(): void {
    if (this.alive) this.notifyListeners();
  }
}

function Section({ title }: { title: string }) {
  return <div style={{ padding: '16px 16px 8px', fontSize: 13, color: IColors.c_text_hint }}>{title}</div>;
}

/**
 * A device's address read left to right as written in every language: in Arabic one that starts
 * with figures and ends with letters ("66:77:88:99:AA:BB") showed its letters first.
 */
function Address({ of }: { of: string }) {
  return <bdi dir="ltr">{of}</bdi>;
}

function PrinterRow({
  device,
  state,
  onTap,
  onMenu,
}: {
  device: BluetoothDevice;
  state: 'connected' | 'connecting' | 'idle';
  onTap: () => void;
  /** Bound printers have a menu: rename, disconnect, remove. */
  onMenu?: () => void;
}) {
  const isTicket = defaultTicketPrinter() === device.address;
  return (
    <div
      data-testid="bluetooth-printer-row"
      data-address={device.address}
      role="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '14px 16px',
        background: '#fff',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: '#333' }}>{device.name || <Address of={device.address} />}</div>
        <div
          data-testid="bluetooth-printer-address"
          style={{ fontSize: 12, color: IColors.c_text_hint, marginTop: 2 }}
        >
          <Address of={device.address} />
        </div>
      </div>
      {onMenu ? (
        <div style={{ fontSize: 14, color: state === 'connected' ? '#999' : IColors.c_main() }}>
          {state === 'connected' ? iTr('已连接') : state === 'connecting' ? iTr('连接中…') : iTr('未连接')}
        </div>
      ) : (
        state === 'connecting' && (
          <div style={{ fontSize: 14, color: isTicket ? IColors.c_main() : '#666' }}>{iTr('连接中…')}</div>
        )
      )}
      {onMenu && (
        <div
          data-testid="bluetooth-printer-menu"
          role="button"
          aria-label="more"
          onClick={(e) => {
            e.stopPropagation();
            onMenu();
          }}
          style={{ marginInlineStart: 12, padding: '0 4px', fontSize: 18, color: '#999', letterSpacing: 1 }}
        >
          ⋯
        </div>
      )}
    </div>
  );
}

/** Binding a Bluetooth ticket printer: the bound printers, the ones nearby, connect one. */
export default function PrintBluetoothPage({
  args,
}: PageProps<'/print_bluetooth' | '/ios_print_bluetooth_bind'>) {
  const ctx = usePageContext();
  const [m] = useState(() => new PrintBluetoothModel());
  useNotifier(m);
  useEffect(() => m.start(ctx), [m, ctx]);
  const tap = (device: BluetoothDevice) =>
    void m.connect(device).then((chosen) => {
      // Its own page goes once connected: closing whatever was on top closed a printer's menu or
      // its rename question opened while the printer connected, and left this page open.
      if (chosen)
        IRouter.popOwnPage(ctx, {
          arguments: PopArguments.of('/print_bluetooth', new PrinterChosen(chosen)),
        });
    });
  const row = (d: BluetoothDevice, bound = false) => (
    <PrinterRow
      key={d.address}
      device={d}
      state={m.connected === d.address ? 'connected' : m.connecting === d.address ? 'connecting' : 'idle'}
      onTap={() => tap(d)}
      onMenu={bound ? () => m.showMenu(ctx, d) : undefined}
    />
  );
  // Leaving hands back the printer connected now, so the opener can use it.
  const leave = () => {
    const d = m.connectedDevice;
    IRouter.pop(
      ctx,
      d === null ? {} : { arguments: PopArguments.of('/print_bluetooth', new PrinterChosen(d)) },
    );
  };
  return (
    <div
      data-testid="print-bluetooth-page"
      style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('蓝牙打印机'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: leave,
      })}
      {m.permitted && (
        <>
          <Section title={iTr('已配对设备')} />
          {m.bound.length === 0 ? (
            <div style={{ padding: '8px 16px', color: IColors.c_text_hint, fontSize: 14 }}>
              {iTr('暂无配对设备')}
            </div>
          ) : (
            m.bound.map((d) => row(d, true))
          )}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Section title={iTr('发现新设备')} />
            <div style={{ flex: 1 }} />
            <div
              data-testid="bluetooth-search"
              role="button"
              onClick={() => m.search()}
              style={{ padding: '16px 16px 8px', fontSize: 13, color: IColors.c_main() }}
            >
              {m.searching ? iTr('搜索中…') : iTr('重新搜索')}
            </div>
          </div>
          {m.found.map((d) => row(d))}
          <div style={{ height: 40 }} />
        </>
      )}
    </div>
  );
}
