import { ChannelRegistry } from '@/bridge/native_hybrid/channel_registry';
import { BluetoothStandIn } from './bluetooth_stand_in';
import { BrowserHost } from './browser_host';
import { CameraScannerStandIn } from './camera_scanner_stand_in';
import { browserCamera, type CameraSource } from './camera_source';
import { DeviceStandIn } from './device_stand_in';
import { capacitorFileStore, type HostFileStore } from './host_file_store';
import { IntakeStandIn } from './intake_stand_in';
import { ImagePickerStandIn, inputFileChooser, type FileChooser } from './image_picker_stand_in';
import { PermissionStandIn } from './permission_stand_in';
import { PdaStandIn } from './pda_stand_in';
import { ScanningGunStandIn } from './scanning_gun_stand_in';
import { AliAuthStandIn } from './ali_auth_stand_in';
import { AnalyticsStandIn } from './analytics_stand_in';
import { SpeechStandIn } from './speech_stand_in';
import { WeChatStandIn } from './wechat_stand_in';
import type { BarcodeReader } from './barcode_reader';

/** The browser host and its stand-ins, as tests drive them. */
export interface BrowserHostHandles {
  host: BrowserHost;
  bluetooth: BluetoothStandIn;
  scanner: CameraScannerStandIn;
  pda: PdaStandIn;
  scanGun: ScanningGunStandIn;
  permissions: PermissionStandIn;
  imagePicker: ImagePickerStandIn;
  aliAuth: AliAuthStandIn;
  speech: SpeechStandIn;
  analytics: AnalyticsStandIn;
  wechat: WeChatStandIn;
  device: DeviceStandIn;
  intake: IntakeStandIn;
}

/** What the stand-ins use of the browser; tests give their own. */
export interface BrowserHostOptions {
  files?: HostFileStore;
  camera?: CameraSource;
  barcodeReader?: () => Promise<BarcodeReader>;
  fileChooser?: FileChooser;
  /** Simulated printers within reach; two by default. */
  printers?: readonly { name: string; address: string }[];
}

/** What browser tests reach as `window.__host`: the stand-ins and the app's bridges. */
export interface BrowserTestHandles extends BrowserHostHandles {
  bridges: () => Promise<typeof import('./bridge_test_handles')>;
}

declare global {
  interface Window {
    __host?: BrowserTestHandles;
  }
}

const DEMO_PRINTERS = [
  { name: 'Printer-58 Demo', address: '00:11:22:33:44:55' },
  { name: 'Label-40 Demo', address: '66:77:88:99:AA:BB' },
];

/** Makes the browser host with every stand-in. */
export function createBrowserHost(options: BrowserHostOptions = {}): BrowserHostHandles {
  const host = new BrowserHost();
  const files = options.files ?? capacitorFileStore;
  const bluetooth = new BluetoothStandIn(host);
  for (const p of options.printers ?? DEMO_PRINTERS) bluetooth.addPrinter(p.name, p.address);
  return {
    host,
    bluetooth,
    scanner: new CameraScannerStandIn(host, options.camera ?? browserCamera, options.barcodeReader),
    pda: new PdaStandIn(host),
    scanGun: new ScanningGunStandIn(host),
    permissions: new PermissionStandIn(host),
    imagePicker: new ImagePickerStandIn(host, files, options.fileChooser ?? inputFileChooser),
    aliAuth: new AliAuthStandIn(host),
    speech: new SpeechStandIn(host),
    analytics: new AnalyticsStandIn(host),
    wechat: new WeChatStandIn(host),
    device: new DeviceStandIn(host, files),
    intake: new IntakeStandIn(host, files),
  };
}

/**
 * Registers the browser host as the other side of every channel. Demo and test builds also hand
 * it to browser tests as `window.__host`; other builds never expose it.
 */
export function installBrowserHost(options: BrowserHostOptions = {}): BrowserHostHandles {
  const handles = createBrowserHost(options);
  ChannelRegistry.instance.setHost(handles.host);
  if (__LOCAL_SERVICE__) {
    window.__host = { ...handles, bridges: () => import('./bridge_test_handles') };
    handles.intake.acceptDrops(window);
  }
  return handles;
}
