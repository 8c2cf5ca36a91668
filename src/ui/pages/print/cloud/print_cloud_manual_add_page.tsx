/*
 * Binds a cloud printer from a serial, typed or read by the camera, and an optional name. Both
 * ways of entry write to the same model field, and each setter notifies so that the page redraws.
 * Saving trims the two values, hands them to `doBindCloudPrinter` and opens the detail page only
 * when data comes back. Otherwise the page stays with its input intact.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { IParams } from '@/router/route_arguments';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { PrintCloudDetailSend } from '@/ui/pages/scan/imodel/scan_page_camera';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { doBindCloudPrinter } from './cloud_print_records';
import { CloudPage, DevicePicture } from './cloud_views';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/** The serial and the name as typed; blanks around them are dropped when they are sent. */
class ManualAddModel extends ChangeNotifier {
  deviceCode = '';
  deviceName = '';
  /**
   * A lock for `save`, not something the page draws.
   */
  saving = false;
  setDeviceCode(text: string): void {
    this.deviceCode = text;
    this.notifyListeners();
  }
  setDeviceName(text: string): void {
    this.deviceName = text;
    this.notifyListeners();
  }
  setSaving(on: boolean): void {
    this.saving = on;
    this.notifyListeners();
  }
  /** The wait before the camera page opens; a page that goes meanwhile opens no camera. */
  scanTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Can be called at any time, as a null timer means no wait is pending. It runs before each new
   * wait and when the page unmounts.
   */
  cancelScan(): void {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.scanTimer = null;
  }
}

/** The serial read by the camera goes into the field as the scanner returned it. */
export async function scanPrinterSerial(ctx: PageContext | null, m: ManualAddModel): Promise<void> {
  // Without the permission the field keeps what it had.
  if (!(await SystemPermission.requestPermission(Permission.camera))) return;
  // Drops the wait of an earlier tap. If two taps reach this point 100 ms apart, the first never
  // goes on and one camera page opens, 200 ms after the second.
  m.cancelScan();
  // A wait cancelled because the page went never ends, so no camera opens over what came next.
  await new Promise<void>((done) => (m.scanTimer = setTimeout(done, 200)));
  m.scanTimer = null;
  // Resolves when the scan page closes, so the lines below run only then. Closing it without a
  // code leaves the typed serial alone.
  const pop = await IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.scanCode,
      transition: ITransition.present,
      where: FromWhere.scanOnlyCode,
      params: IParams.empty,
    }),
    ctx,
  );
  // The scan page closes with one record of several, by the job it was opened for.
  if (pop.isEmpty || !(pop.params instanceof IScanCodePop) || pop.params.code === '') return;
  // Replaces the whole field, and goes through the setter because a plain assignment would not
  // redraw the input.
  m.setDeviceCode(pop.params.code);
}

/** "/print_cloud_manual_add": a cloud printer bound by its serial typed in, with an optional name. */
export default function PrintCloudManualAddPage({ args }: PageProps<typeof RouteKeys.printCloudManualAdd>) {
  const ctx = usePageContext();
  // The initializer runs once per mounted page, so typed text survives redraws and the effect
  // below cleans up the same model.
  const [m] = useState(() => new ManualAddModel());
  useNotifier(m);
  useEffect(() => () => m.cancelScan(), [m]);
  const save = async () => {
    // Read from the model and not from a rendered value, so a second tap is stopped even before
    // the page has redrawn.
    if (m.saving) return;
    // Takes the focus off the field, which also puts away a phone's on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    m.setSaving(true);
    // An empty serial needs no check here: "  " trims to "", for which the call shows a message
    // and answers null. The name may be empty.
    const data = await doBindCloudPrinter(m.deviceCode.trim(), m.deviceName.trim());
    // Released after success as well as after a refusal, so the page can save again if it is
    // returned to.
    m.setSaving(false);
    // The bind call has already shown its message, so nothing more is told here.
    if (data === null) return;
    // The serial comes from the answered data, which holds `device_code` also when a lost reply
    // was settled by finding the printer in the bound list.
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printCloudDetail,
        params: new PrintCloudDetailSend(Check.checkStringValue(data['device_code'])),
      }),
      ctx,
    );
  };
  // Builds one field. The label wraps the input, so a tap on the title focuses it. `title` and
  // `placeholder` are passed untranslated, and `max` is the limit given to `characterLimit`: 50
  // for the serial, 20 for the name.
  const row = (
    title: string,
    placeholder: string,
    value: string,
    max: number,
    set: (v: string) => void,
    id: string,
    tail?: ReactNode,
  ) => (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '14px 16px',
        borderBottom: `1px solid ${IColors.c_line()}`,
      }}
    >
      <span style={{ width: 100, flex: 'none' }}>{iTr(title)}</span>
      <input
        data-testid={id}
        type="text"
        value={value}
        placeholder={iTr(placeholder)}
        {...characterLimit(max, value, (t) => set(t))}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: 15 }}
      />
      {tail}
    </label>
  );
  // The inputs are controlled by the model, so a scanned serial shows up just like a typed one.
  // Saving has no button in the body; it is the bar's tail item.
  return (
    <CloudPage
      testId="print-cloud-manual-add"
      title={iTr('添加云打印机')}
      transition={args.transition}
      onLead={() => IRouter.pop(ctx)}
      tail={{ tag: 'save', text: iTr('保存') }}
      onTail={() => void save()}
    >
      <div style={{ background: '#fff', margin: 12, borderRadius: 8 }}>
        <div
          style={{
            height: 196,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderBottom: `1px solid ${IColors.c_line()}`,
          }}
        >
          <DevicePicture label="SN" size={172} />
        </div>
        {row(
          '云序号',
          '请输入侧面云序号',
          m.deviceCode,
          50,
          (v) => m.setDeviceCode(v),
          'cloud-serial',
          <button
            type="button"
            data-testid="cloud-serial-scan"
            aria-label={iTr('扫一扫')}
            onClick={(e) => {
              // The icon sits in the field's label: a tap must not also focus the field.
              e.preventDefault();
              void scanPrinterSerial(ctx, m);
            }}
            style={{
              border: 0,
              background: 'transparent',
              padding: 0,
              paddingInlineStart: 8,
              display: 'flex',
            }}
          >
            <KitIcon name={KitIconName.scan} size={22} color={IColors.c_text_black()} />
          </button>,
        )}
        {row('打印机名称', '自定义名称便于管理', m.deviceName, 20, (v) => m.setDeviceName(v), 'cloud-name')}
      </div>
    </CloudPage>
  );
}
