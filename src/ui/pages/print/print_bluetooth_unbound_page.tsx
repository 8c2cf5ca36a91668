/*
 * Shows an empty state whose button leads to the binding page, and looks at the stored list of
 * bound printers once that page has been left. If the list then holds an entry, this page pops as
 * well, so the user lands where they came from; with none it stays for another try. It keeps no
 * state of its own: storage is the one source for whether a printer is bound.
 */
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { PrintStorage } from '@/storage/print_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** No Bluetooth printer bound yet: a way to the binding page, closed once one is bound. */
export default function PrintBluetoothUnboundPage({
  args,
}: PageProps<typeof RouteKeys.printBluetoothUnbound>) {
  const ctx = usePageContext();
  const add = () =>
    void IRouter.jumpToNextPage(new SendArguments({ routerKey: RouteKeys.printBluetooth }), ctx).then(() => {
      // The check waits for the jump to resolve, since the binding takes place in between. It
      // counts the keys in storage and ignores what the closed page returned: an empty object
      // gives 0 and keeps this page, one bound device gives 1 and pops it.
      if (Object.keys(PrintStorage.getAllBoundedBlueDeviceList()).length > 0) IRouter.pop(ctx);
    });
  return (
    <div
      data-testid="print-bluetooth-unbound-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('蓝牙打印机'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 100 }}>
        <div style={{ width: 120, height: 90, borderRadius: 12, background: '#e8edf3' }} />
        <div style={{ marginTop: 12, color: '#999', fontSize: 14 }}>{iTr('暂无已配对设备')}</div>
        <div style={{ marginTop: 20 }} data-testid="print-bluetooth-unbound-add">
          <ICustomButton text={iTr('添加蓝牙打印机')} width={220} height={42} onTap={add} />
        </div>
      </div>
    </div>
  );
}
