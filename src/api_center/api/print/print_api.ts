import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { defaultTemplateOfReply } from '@/api_center/model/print/print_template';
import { ISet } from '@/common/config_center/i_set';
import { IDevice } from '@/common/utils/i_device';
import { OtherStorage } from '@/storage/other_storage';
import { BLUETOOTH_NAMES_KEY, PrintStorage } from '@/storage/print_storage';
import { Storage } from '@/storage/base/storage';
import { Check } from '@/ui/third_part/check';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  BaseApi,
  LONG_CALL,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';
import { keyedBody } from '../request_key';

/** A print template; its id (0 for a new one) picks create or update, and it becomes the default. */
export interface PrintTemplateRecord extends JsonRecord {
  id: number;
  is_default: number;
}

/**
 * The name of the Bluetooth printer connected now, or null when none is. The Bluetooth bridge puts
 * its own reader here when it is made; before that no printer can be connected, so null is true.
 */
export const ConnectedPrinter = {
  driverName: (): string | null => null,
};

/** A cloud print task is queried at most 101 times (retries 0 to 100). */
const LAST_RETRY = 100;

/**
 * The printer information that goes with a Bluetooth print command, as a JSON text: the edition,
 * currency and language the server renders the bill in, and the connected printer.
 */
export function printerInfo(templateId: number, { bluetooth = true }: { bluetooth?: boolean } = {}): string {
  const intl = OtherStorage.getIsInternational();
  const currency = ISet.currency;
  const info: Record<string, unknown> = {
    isTranslate: intl && templateId === 0,
    currency: currency.code,
    currency_symbol: currency.symbol,
    isGlobal: intl,
    system_language: ISet.reverseFormatLangCode(ISet.language.code),
  };
  // A cloud task prints on the cloud printer: the phone's Bluetooth printer has no say in it.
  if (bluetooth) info['driver_name'] = ConnectedPrinter.driverName();
  return JSON.stringify(info);
}

/** True (after the toast) when a cloud printer's serial number is empty. */
function refusesDeviceCode(deviceCode: string): boolean {
  if (deviceCode !== '') return false;
  BaseApi.refuse('云序号不能为空');
  return true;
}

/**
 * The print service: templates, the device's default printers, cloud printers, the names of
 * Bluetooth printers, print commands, pictures and cloud print tasks, and the print record.
 */
export class PrintApi {
  private constructor() {}

  /** The pause between two queries of a cloud print task. */
  static taskPollMs = 500;

  static fetchPrintTemplate(billType: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      '/v1/system/print/template2/choose/list',
      { device_id: IDevice.getDeviceCode(), bill_type: billType },
      onError,
      onSuccess,
    );
  }

  static fetchDefaultPrintTemplate(
    billType: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/system/print/template2/detail/default',
      { bill_type: billType },
      onError,
      (msg, data) => {
        // A reply without a template fails the read before it is stored as the type's default.
        defaultTemplateOfReply(data);
        void PrintStorage.saveDefaultPrintTemplate(data, billType);
        onSuccess?.(msg, data);
      },
    );
  }

  /** Stores each listed template under its own print type; the others keep their stored default. */
  static fetchDefaultPrintTemplateList(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/system/print/template/list/default', {}, onError, (msg, data) => {
      // A reply without its list, or with rows that are no records, fails the read: read as none
      // or as templates of nothing, every type would show "未设置".
      void PrintStorage.saveDefaultPrintTemplateBatch(
        requireList(data['list'], 'list').map((t) => requireMap(t, 'PrintTemplate')),
      );
      onSuccess?.(msg, data);
    });
  }

  /**
   * Makes the template the default, creating it when it has no id yet; the record is changed too.
   * `requestKey`: the key of the template a create makes (`CreateKeys`), the same for every retry;
   * an update of a template that has its id needs none.
   */
  static updateDefaultPrintTemplate(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    template: PrintTemplateRecord,
    requestKey: string,
  ): void {
    template.is_default = 1;
    if (template.id !== 0) {
      BaseApi.post('/v1/system/print/template2/update', template.toJson(), onError, onSuccess);
      return;
    }
    BaseApi.post(
      '/v1/system/print/template2/create',
      keyedBody(template.toJson(), requestKey),
      onError,
      onSuccess,
    );
  }

  static fetchPrinterRelation(deviceId: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/system/print/device/relation/list', { device_id: deviceId }, onError, (msg, data) => {
      // A reply without its list fails the read and keeps the stored relations: stored as it came,
      // this phone would forget every default printer and print nowhere.
      requireList(data['list'], 'list');
      void PrintStorage.saveDefaultPrinterRelation(data);
      onSuccess?.(msg, data);
    });
  }

  /** Relation type: 1 A4, 2 equal parts, 3 small ticket, 4 label. */
  static updatePrinterRelation(
    deviceId: string,
    driverName: string,
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    type: number,
  ): void {
    BaseApi.post(
      '/v1/system/print/device/relation/update',
      { device_id: deviceId, driver_name: driverName, type },
      onError,
      onSuccess,
    );
  }

  static updatePrinterRelationBatch(
    onError: ErrorCallback | undefined,
    relationList: readonly JsonMap[],
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/system/print/device/relation/update/batch',
      { relation_list: [...relationList] },
      onError,
      onSuccess,
    );
  }

  static isBindCloudPrinter(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/cloudprint/isbind', {}, onError, (msg, data) => {
      // Likewise the bound cloud printers, which a print looks its cloud printer up in.
      requireList(data['bind_detail_list'], 'bind_detail_list');
      void PrintStorage.saveCloudPrintRelation(data);
      onSuccess?.(msg, data);
    });
  }

  static fetchCloudPrinterList(
    onError: ErrorCallback | undefined,
    partner: string | null,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/cloudprint/query/list',
      partner === null || partner === undefined ? {} : { partner },
      onError,
      onSuccess,
    );
  }

  static bindCloudPrinter(
    deviceCode: string,
    deviceName: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    if (refusesDeviceCode(deviceCode)) return;
    BaseApi.post(
      '/v1/cloudprint/bind',
      { device_code: deviceCode, device_name: deviceName, partner: 'dascomyun' },
      onError,
      onSuccess,
    );
  }

  static cancelBindCloudPrinter(
    deviceCode: string,
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    { partner = 'dascomyun' }: { partner?: string } = {},
  ): void {
    if (refusesDeviceCode(deviceCode)) return;
    BaseApi.post('/v1/cloudprint/unbind', { device_code: deviceCode, partner }, onError, onSuccess);
  }

  static modifyBindCloudPrinter(
    deviceCode: string,
    deviceName: string,
    onError: ErrorCallback | undefined,
    id: number,
    partner: string,
    onSuccess?: SuccessCallback,
  ): void {
    if (id === 0) return BaseApi.refuse('id不能为0');
    if (refusesDeviceCode(deviceCode)) return;
    const length = [...deviceName].length;
    if (length < 2 || length > 20) return BaseApi.refuse('名称为2-20个字');
    BaseApi.post(
      '/v1/cloudprint/update',
      { device_code: deviceCode, device_name: deviceName, partner, id },
      onError,
      onSuccess,
    );
  }

  /** The stored names become exactly the server's named addresses; a later entry of an address wins. */
  static queryBluetoothNames(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bluetooth/name/relation/query', {}, onError, (msg, data) => {
      const names: JsonMap = {};
      // A reply without its list, or with rows that are no records, fails the read (the error
      // callback): read as none, it wiped the names the user gave their printers on this device.
      for (const raw of requireList(data['list'], 'bluetooth names')) {
        const entry = requireMap(raw, 'bluetooth name');
        const address = Check.checkStringValue(entry['bluetooth_address']);
        if (address !== '') names[address] = Check.checkStringValue(entry['bluetooth_name']);
      }
      void PrintStorage.clearBluetoothModifyNames();
      if (Object.keys(names).length > 0) void Storage.setMap(BLUETOOTH_NAMES_KEY, names);
      onSuccess?.(msg, data);
    });
  }

  static modifyBluetoothName(
    address: string,
    onError: ErrorCallback | undefined,
    name: string,
    mode: string,
    onSuccess?: SuccessCallback,
  ): void {
    if (address === '') return BaseApi.refuse('蓝牙设备id不存在');
    if (name === '') return BaseApi.refuse('蓝牙设备名称不能空');
    const path =
      mode === 'update' ? '/v1/bluetooth/name/relation/update' : '/v1/bluetooth/name/relation/insert';
    BaseApi.post(path, { bluetooth_address: address, bluetooth_name: name }, onError, onSuccess);
  }

  /** The printer bytes of a bill or of product labels, as a list of integers under "buffer". */
  static goToBluetoothPrint(
    billType: string,
    onError: ErrorCallback | undefined,
    paperType: number,
    onSuccess: SuccessCallback | undefined,
    templateId: number,
    { billId, printProductRequest }: { billId?: number; printProductRequest?: JsonRecord } = {},
  ): void {
    const body: JsonMap = {};
    if (billId !== undefined) body['bill_id'] = billId;
    Object.assign(body, { bill_type: billType, paper_type: paperType, template_id: templateId });
    if (printProductRequest !== undefined) body['products'] = printProductRequest.toJson();
    body['printer_info'] = printerInfo(templateId);
    BaseApi.post('/v1/bill/print/command', body, onError, onSuccess);
  }

  /** The bill as a picture (Base64 under "image_base64"); rendering may take up to a minute. */
  static getBillPrintImage(
    onError: ErrorCallback | undefined,
    body: JsonMap,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/bill/print/imagebase64', body, onError, onSuccess, LONG_CALL);
  }

  /**
   * Creates a cloud print task and, unless told otherwise, follows it until it is printed.
   * `onTaskCreated` hears that the server answered the create, before the task is followed.
   */
  static getbillPrintTast(
    onError: ErrorCallback | undefined,
    body: JsonMap,
    onSuccess: SuccessCallback | undefined,
    {
      isNeedTaskDetail = true,
      onTaskCreated,
    }: { isNeedTaskDetail?: boolean; onTaskCreated?: () => void } = {},
  ): void {
    BaseApi.post('/v1/bill/print/task', body, onError, (msg, data) => {
      onTaskCreated?.();
      if (!isNeedTaskDetail) {
        onSuccess?.(msg, data);
        return;
      }
      const taskId = Check.checkStringValue(data['task_id']);
      PrintApi.queryPrintTaskDetail(onError, (_m, status) => onSuccess?.(msg, status), taskId);
    });
  }

  /** Polls a task every half second, at most 101 times; a failed query ends the polling. */
  static queryPrintTaskDetail(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    taskId: string,
    { retryCount = 0 }: { retryCount?: number } = {},
  ): void {
    PrintApi.queryCloudPrintTaskStatus(
      onError,
      (msg, data) => {
        const status = Check.checkStringValue(data['status']);
        if (status === '1') {
          onSuccess?.(msg, data);
        } else if (status === '0' || status === '3') {
          if (retryCount >= LAST_RETRY) onError?.('2222', iTr('轮询次数超限'));
          else
            setTimeout(
              () => PrintApi.queryPrintTaskDetail(onError, onSuccess, taskId, { retryCount: retryCount + 1 }),
              PrintApi.taskPollMs,
            );
        } else {
          const text = Check.checkStringValue(data['msg']);
          onError?.('2222', text === '' ? iTr('打印任务失败') : text);
        }
      },
      taskId,
    );
  }

  /** One query of a task's state: "status" and "msg". */
  static queryCloudPrintTaskStatus(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    taskId: string,
  ): void {
    BaseApi.post('/v1/cloudprint/task/status', { task_id: taskId }, onError, onSuccess);
  }

  /** A PDF print task of a receivables statement detail. */
  static getRecDetailPrintPDF(
    onError: ErrorCallback | undefined,
    body: JsonMap,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/report/print/fund/rec/query/detail/task', body, onError, onSuccess);
  }

  /** Records that a bill was printed; print type 2 Bluetooth, 3 cloud printer, 4 print cloud box. */
  static addPrintBillRecord(
    billCode: string,
    billId: number,
    billType: string,
    deviceCode: string,
    printTimes: number,
    printType: number,
    printerName: string,
    onSuccess: SuccessCallback | undefined,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    BaseApi.post(
      '/v1/bill/print',
      {
        bill_id: billId,
        bill_code: billCode,
        bill_type: billType,
        device_code: deviceCode,
        device_name: 'android',
        printer_name: printerName,
        print_times: printTimes,
        print_type: printType,
      },
      errorCallBack,
      onSuccess,
    );
  }
}
