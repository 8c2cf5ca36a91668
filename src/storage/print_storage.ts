import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { Storage, type MapRecord } from './base/storage';

/** Spelled so: the key is part of what devices already store. */
const BOUND_DEVICES_KEY = 'qn_print_blutooth_list';
/** Names given to Bluetooth printers; the print interface also rebuilds it from the server's list. */
export const BLUETOOTH_NAMES_KEY = 'qn_bluetooth_names';
const LAST_CONNECTED_KEY = 'qn_ios_last_connected_bluetooth';
const RATE_KEY = 'qn_ios_bluetooth_rate';
const AUTO_PRINT_KEY = 'qn_print_auto_key';
const CLOUD_RELATION_KEY = 'qn_cloud_print_relation';
const DEFAULT_RELATION_KEY = 'qn_print_default_relation';
const DEFAULT_TEMPLATE_KEY = 'qn_print_default_template_';

/** A Bluetooth printer as the store keeps it; the address is its key everywhere. */
export interface StoredBluetoothDevice {
  name: string;
  address: string;
}

const operatorKey = (key: string): string => Storage.storeKeyBind(true, key, true);

/**
 * Printer bindings and printing choices. Bluetooth bindings and names belong to the device; default
 * templates, default printers, cloud bindings and automatic printing follow the corporation and user.
 */
export class PrintStorage {
  /** The bound printers, leaving out entries without an address or a name (they stay stored). */
  static getAllBoundedBlueDeviceList(): Record<string, StoredBluetoothDevice> {
    const out: Record<string, StoredBluetoothDevice> = {};
    for (const [address, value] of Object.entries(Storage.getMapOrEmpty(BOUND_DEVICES_KEY))) {
      const entry = Check.checkMapValue(value);
      const device = {
        name: Check.checkStringValue(entry.name),
        address: Check.checkStringValue(entry.address),
      };
      if (device.name !== '' && device.address !== '') out[address] = device;
    }
    return out;
  }
  /** Binds one printer, replacing an earlier binding of the same address; no address, no binding. */
  static saveSingleBoundedBluetoothDevice(device: StoredBluetoothDevice): Promise<boolean> {
    if (device.address === '') return Promise.resolve(false);
    const map = Storage.getMapOrEmpty(BOUND_DEVICES_KEY);
    map[device.address] = { name: device.name, address: device.address };
    return Storage.setMap(BOUND_DEVICES_KEY, map);
  }
  /** Replaces every binding (after unbinding). */
  static saveAllBoundedBluetoothDevices(map: JsonMap): Promise<boolean> {
    return Storage.setMap(BOUND_DEVICES_KEY, map);
  }

  /** Device address → the name the user gave the printer. */
  static getBluetoothModifyNames(): JsonMap {
    return Storage.getMapOrEmpty(BLUETOOTH_NAMES_KEY);
  }
  static clearBluetoothModifyNames(): Promise<boolean> {
    return Storage.remove(BLUETOOTH_NAMES_KEY);
  }

  /** The printer connected last, to reconnect; empty name and address when none. */
  static getIosLastConnectedBluetooth(): StoredBluetoothDevice {
    const map = Storage.getMapOrEmpty(LAST_CONNECTED_KEY);
    return { name: Check.checkStringValue(map.name), address: Check.checkStringValue(map.address) };
  }
  static saveLastConnectedBluetooth(map: JsonMap): Promise<boolean> {
    return Storage.setMap(LAST_CONNECTED_KEY, map);
  }

  /** The Bluetooth write rate: below 50 (or never set) is 100, above 500 is 500. */
  static getIosBluetoothRate(): number {
    const rate = Storage.getInt(RATE_KEY) ?? 0;
    if (rate < 50) return 100;
    if (rate > 500) return 500;
    return rate;
  }
  static saveIosBluetoothRate(rate: number): Promise<boolean> {
    return Storage.setInt(RATE_KEY, rate);
  }

  /** Print automatically after a bill is saved. */
  static getAutoPrint(): boolean {
    return Storage.getBool(operatorKey(AUTO_PRINT_KEY)) ?? false;
  }
  static saveAutoPrint(value: boolean): Promise<boolean> {
    return Storage.setBool(operatorKey(AUTO_PRINT_KEY), value);
  }

  /** The server's reply on the cloud printers bound by this operator. */
  static getCloudPrintRelation(): JsonMap {
    return Storage.getMapOrEmpty(operatorKey(CLOUD_RELATION_KEY));
  }
  static saveCloudPrintRelation(map: JsonMap): Promise<boolean> {
    return Storage.setMap(operatorKey(CLOUD_RELATION_KEY), map);
  }

  /** The server's reply on the default printer per paper kind. */
  static getDefaultPrinterRelation(): JsonMap {
    return Storage.getMapOrEmpty(operatorKey(DEFAULT_RELATION_KEY));
  }
  static saveDefaultPrinterRelation(map: JsonMap): Promise<boolean> {
    return Storage.setMap(operatorKey(DEFAULT_RELATION_KEY), map);
  }

  /** The default template of a print type ("XSD" …). */
  static getDefaultPrintTemplate(code: string): JsonMap {
    return Storage.getMapOrEmpty(operatorKey(`${DEFAULT_TEMPLATE_KEY}${code}`));
  }
  static saveDefaultPrintTemplate(template: JsonMap | MapRecord, code: string): Promise<boolean> {
    return Storage.setMap(operatorKey(`${DEFAULT_TEMPLATE_KEY}${code}`), template);
  }
  /** Stores each template under the print type named by its "bill_type". */
  static saveDefaultPrintTemplateBatch(list: readonly JsonMap[]): Promise<boolean> {
    const writes = list.map((t) =>
      PrintStorage.saveDefaultPrintTemplate(t, Check.checkStringValue(t.bill_type)),
    );
    return Promise.all(writes).then((results) => results.every(Boolean));
  }
}
