/*
 * Edits one text field and sends its value as the new name of the cloud device given in the
 * route's params. The page builds a single model seeded with the current name; each edit goes into
 * the model, which notifies the page to redraw. A tap on save passes through the page to the
 * model, which holds the lock on repeated sends and shows a failure itself, while success returns
 * to the page, which shows the message and closes.
 */
import { createFailureText } from '@/api_center/api/request_key';
import { useState } from 'react';
import { PrintApi } from '@/api_center/api/print/print_api';
import { IColors } from '@/common/config_center/i_colors';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { filledPop } from './cloud_detail_dispatcher';
import { CloudPartner, type PrintCloudModifySend } from './cloud_print_records';
import { CloudPage } from './cloud_views';
import { onPageSide } from '@/ui/component/text_field/field_style';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/** The name being typed, and its save: one at a time. */
export class ModifyNameModel extends ChangeNotifier {
  /**
   * True from the sent request until either callback runs. No listener is told of it, so the page
   * looks the same while a save is under way.
   */
  private saving = false;

  constructor(public deviceName: string) {
    super();
  }
  setDeviceName(text: string): void {
    this.deviceName = text;
    this.notifyListeners();
  }

  /**
   * Sends the name as typed; a second tap before the reply sends nothing. The name stays as typed
   * after a failure; saving the same name again after a lost reply is safe.
   */
  save(send: PrintCloudModifySend, saved: (msg: string) => void): void {
    if (this.saving) return;
    // Spreading counts code points, not UTF-16 units: "云😀" counts as 2 here, where length would
    // give 3.
    const length = [...this.deviceName].length;
    // A name the call refuses by itself gets no reply to wait for.
    const sends = send.id !== 0 && send.deviceCode !== '' && length >= 2 && length <= 20;
    // Set before the call so that a callback ending the save is always the later write. For a
    // one-character name it stays false, and the next tap can send at once.
    this.saving = sends;
    PrintApi.modifyBindCloudPrinter(
      send.deviceCode,
      this.deviceName,
      (code, msg) => {
        this.saving = false;
        IToast.showToast(createFailureText(code, msg));
      },
      send.id,
      send.partner,
      (msg) => {
        this.saving = false;
        saved(msg);
      },
    );
  }
}

/** "/print_cloud_modify_name": a new name of 2 to 20 characters, sent as typed. */
export default function PrintCloudModifyNamePage({ args }: PageProps<typeof RouteKeys.printCloudModifyName>) {
  const ctx = usePageContext();
  const send = args.params;
  // The initializer runs on the first render only, so the redraw after each edit keeps the typed
  // text.
  const [m] = useState(() => new ModifyNameModel(send.deviceName));
  useNotifier(m);
  const title = iTr(send.partner === CloudPartner.printer ? '打印机名称' : '打印云盒名称');
  const save = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    m.save(send, (msg) => {
      IToast.showToast(msg);
      // The argument sets a finished save apart from the lead button, which pops with none.
      IRouter.pop(ctx, { arguments: filledPop() });
    });
  };
  return (
    <CloudPage
      testId="print-cloud-modify-name"
      title={title}
      transition={args.transition}
      onLead={() => IRouter.pop(ctx)}
      tail={{ tag: 'save', text: iTr('保存') }}
      onTail={save}
    >
      <div style={{ height: 10 }} />
      <label style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: '14px 16px' }}>
        <span style={{ flex: 'none', marginInlineEnd: 12 }}>{title}</span>
        <input
          data-testid="cloud-new-name"
          type="text"
          value={m.deviceName}
          placeholder={iTr('名称为2-20个字')}
          {...characterLimit(20, m.deviceName, (t) => m.setDeviceName(t))}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            textAlign: onPageSide('end'),
            fontSize: 15,
            color: IColors.c_text_black(),
          }}
        />
      </label>
    </CloudPage>
  );
}
