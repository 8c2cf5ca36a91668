import { PrintApi } from '@/api_center/api/print/print_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { IDevice } from '@/common/utils/i_device';
import { IParams } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { PaperType } from '../imodel/print_records';

/** The bill cloud printer's maker and the print cloud box's, as the server names them. */
export const CloudPartner = { printer: 'dascomyun', box: 'liankenet' } as const;
export type CloudPartner = (typeof CloudPartner)[keyof typeof CloudPartner];

/** One bound cloud printer or box. */
export interface CloudPrinter {
  id: number;
  deviceCode: string;
  deviceName: string;
  partner: string;
  devicePic: string;
  officiaName: string;
  /** 2 offline. */
  status: number;
}

export function cloudPrinterOf(raw: unknown): CloudPrinter {
  const m = Check.checkMapValue(raw);
  return {
    id: Check.checkIntValue(m['id']),
    deviceCode: Check.checkStringValue(m['device_code']),
    deviceName: Check.checkStringValue(m['device_name']),
    partner: Check.checkStringValue(m['partner']),
    devicePic: Check.checkStringValue(m['device_pic']),
    officiaName: Check.checkStringValue(m['officia_name']),
    status: Check.checkIntValue(m['status']),
  };
}

/** "/print_cloud": the partner the opener names (it changes nothing on the page). */
export class PrintCloudSend extends IParams {
  constructor(readonly parnter = 0) {
    super();
  }
  override toJson(): JsonMap {
    return { parnter: this.parnter };
  }
}

/** "/print_cloud_bind": the step of the guide the page shows. */
export class PrintCloudBindSend extends IParams {
  constructor(readonly step: 0 | 1) {
    super();
  }
  override toJson(): JsonMap {
    return { step: this.step };
  }
}

/** "/print_cloud_modify_name": the binding renamed. */
export class PrintCloudModifySend extends IParams {
  constructor(
    readonly deviceCode: string,
    readonly deviceName: string,
    readonly id: number,
    readonly partner: string,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { deviceCode: this.deviceCode, deviceName: this.deviceName, id: this.id, partner: this.partner };
  }
}

/**
 * Binds a bill cloud printer by its serial. The server's message is told either way; a bound
 * printer becomes this phone's default for A4 and for equal parts, and the stored relations and
 * cloud printers are read again, so the next print of a sheet goes to it. Answers the reply's
 * data, or null when nothing was bound.
 */
export function doBindCloudPrinter(deviceCode: string, deviceName: string): Promise<JsonMap | null> {
  if (deviceCode === '') {
    IToast.showToast(iTr('云序号不能为空'));
    return Promise.resolve(null);
  }
  IToast.showLoading({ message: iTr('正在绑定,请稍候'), enable: false });
  return new Promise((resolve) => {
    const bound = (data: JsonMap) => {
      const device = IDevice.getDeviceCode();
      const relation = (type: number) => ({ device_id: device, driver_name: deviceCode, type });
      PrintApi.updatePrinterRelationBatch(
        () => resolve(data),
        [relation(PaperType.a4), relation(PaperType.equalPart)],
        () =>
          PrintApi.fetchPrinterRelation(
            device,
            () => resolve(data),
            () =>
              PrintApi.isBindCloudPrinter(
                () => resolve(data),
                () => resolve(data),
              ),
          ),
      );
    };
    PrintApi.bindCloudPrinter(
      deviceCode,
      deviceName,
      (code, msg) => {
        if (!isResultUnknown(code)) {
          IToast.showToast(msg);
          resolve(null);
          return;
        }
        // A lost reply may hide a bind that was made, which a second bind would be refused as a
        // printer bound already: the printers bound say which, and a bound one goes on as bound.
        const unknown = () => {
          IToast.showToast(createFailureText(code, msg));
          resolve(null);
        };
        PrintApi.fetchCloudPrinterList(unknown, CloudPartner.printer, (_m, list) => {
          const found = Check.checkListValue(list['cloud_print_relation_list']).some(
            (d) => Check.checkStringValue(Check.checkMapValue(d)['device_code']) === deviceCode,
          );
          if (found) bound({ device_code: deviceCode });
          else unknown();
        });
      },
      (msg, data) => {
        IToast.showToast(msg);
        bound(data);
      },
    );
  }).finally(() => {
    if (LoadingManager.instance.current?.kind === 'loading') LoadingManager.dismiss();
  }) as Promise<JsonMap | null>;
}
