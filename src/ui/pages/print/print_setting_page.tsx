import { useEffect, useState } from 'react';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { IColors } from '@/common/config_center/i_colors';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PrintStorage } from '@/storage/print_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ISwitcherCell } from '@/ui/component/cell/i_switcher_cell';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { defaultTicketPrinter } from './imodel/print_entry';

/** What the page shows: automatic printing and the phone's ticket printer; changes need the right. */
class PrintSettingPageModel extends ChangeNotifier {
  autoPrint = PrintStorage.getAutoPrint();
  ticketPrinter = '';
  readonly mayChange = AuthSetting.print_module_modify;

  read(): void {
    const code = defaultTicketPrinter();
    const bound = PrintStorage.getAllBoundedBlueDeviceList()[code];
    this.ticketPrinter =
      code === '' ? '' : PrintBluetoothUtil.instance.getBluetoothName(code, bound?.name ?? code);
    this.notifyListeners();
  }

  setAutoPrint(value: boolean): void {
    if (!this.refused()) return;
    this.autoPrint = value;
    void PrintStorage.saveAutoPrint(value);
    this.notifyListeners();
  }

  /** True when the user may change the settings; otherwise says so. */
  refused(): boolean {
    if (this.mayChange) return true;
    IToast.showToast(iTr('没有修改打印设置的权限'));
    return false;
  }
}

/** The print settings: automatic printing after a save, and the Bluetooth ticket printer. */
export default function PrintSettingPage() {
  const ctx = usePageContext();
  const [m] = useState(() => new PrintSettingPageModel());
  useNotifier(m);
  useEffect(() => m.read(), [m]);
  const bindPrinter = () => {
    if (!m.refused()) return;
    void IRouter.jumpToNextPage(new SendArguments({ routerKey: RouteKeys.printBluetooth }), ctx).then(() =>
      m.read(),
    );
  };
  return (
    <div
      data-testid="print-setting-page"
      style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('打印设置'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ height: 10 }} />
      <div data-testid="print-setting-auto">
        <ISwitcherCell
          title={iTr('开单后自动打印')}
          value={m.autoPrint}
          ownsValue={false}
          switcherTexts={[]}
          enable={m.mayChange}
          changeCallback={(v) => m.setAutoPrint(v)}
        />
      </div>
      <div style={{ height: 10 }} />
      <div
        data-testid="print-setting-ticket-printer"
        role="button"
        onClick={bindPrinter}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '14px 16px',
          background: '#fff',
          fontSize: 15,
        }}
      >
        <div style={{ color: '#333' }}>{iTr('小票打印机')}</div>
        <div
          style={{
            flex: 1,
            textAlign: 'right',
            color: m.ticketPrinter === '' ? IColors.c_text_hint : '#333',
          }}
        >
          {m.ticketPrinter === '' ? iTr('未选择') : m.ticketPrinter} ›
        </div>
      </div>
    </div>
  );
}
