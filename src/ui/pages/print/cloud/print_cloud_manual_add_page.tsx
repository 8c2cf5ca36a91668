import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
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

/** The serial and the name as typed; blanks around them are dropped when they are sent. */
class ManualAddModel extends ChangeNotifier {
  deviceCode = '';
  deviceName = '';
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
}

/** "/print_cloud_manual_add": a cloud printer bound by its serial typed in, with an optional name. */
export default function PrintCloudManualAddPage({ args }: PageProps<typeof RouteKeys.printCloudManualAdd>) {
  const ctx = usePageContext();
  const [m] = useState(() => new ManualAddModel());
  useNotifier(m);
  const save = async () => {
    if (m.saving) return;
    (document.activeElement as HTMLElement | null)?.blur();
    m.setSaving(true);
    const data = await doBindCloudPrinter(m.deviceCode.trim(), m.deviceName.trim());
    m.setSaving(false);
    if (data === null) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printCloudDetail,
        params: new PrintCloudDetailSend(Check.checkStringValue(data['device_code'])),
      }),
      ctx,
    );
  };
  const row = (
    title: string,
    placeholder: string,
    value: string,
    max: number,
    set: (v: string) => void,
    id: string,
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
        maxLength={max}
        value={value}
        placeholder={iTr(placeholder)}
        onChange={(e) => set(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: 15 }}
      />
    </label>
  );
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
        {row('云序号', '请输入侧面云序号', m.deviceCode, 50, (v) => m.setDeviceCode(v), 'cloud-serial')}
        {row('打印机名称', '自定义名称便于管理', m.deviceName, 20, (v) => m.setDeviceName(v), 'cloud-name')}
      </div>
    </CloudPage>
  );
}
