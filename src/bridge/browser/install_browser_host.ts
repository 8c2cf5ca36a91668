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

/** How each stand-in is made on `host`. */
function standInMakers(host: BrowserHost, options: BrowserHostOptions) {
  const files = options.files ?? capacitorFileStore;
  return {
    bluetooth: () => {
      const bluetooth = new BluetoothStandIn(host);
      for (const p of options.printers ?? DEMO_PRINTERS) bluetooth.addPrinter(p.name, p.address);
      return bluetooth;
    },
    scanner: () => new CameraScannerStandIn(host, options.camera ?? browserCamera, options.barcodeReader),
    pda: () => new PdaStandIn(host),
    scanGun: () => new ScanningGunStandIn(host),
    permissions: () => new PermissionStandIn(host),
    imagePicker: () => new ImagePickerStandIn(host, files, options.fileChooser ?? inputFileChooser),
    aliAuth: () => new AliAuthStandIn(host),
    speech: () => new SpeechStandIn(host),
    analytics: () => new AnalyticsStandIn(host),
    wechat: () => new WeChatStandIn(host),
    device: () => new DeviceStandIn(host, files),
    intake: () => new IntakeStandIn(host, files),
  };
}

/** Makes the browser host with every stand-in. */
export function createBrowserHost(options: BrowserHostOptions = {}): BrowserHostHandles {
  const host = new BrowserHost();
  const make = standInMakers(host, options);
  return {
    host,
    bluetooth: make.bluetooth(),
    scanner: make.scanner(),
    pda: make.pda(),
    scanGun: make.scanGun(),
    permissions: make.permissions(),
    imagePicker: make.imagePicker(),
    aliAuth: make.aliAuth(),
    speech: make.speech(),
    analytics: make.analytics(),
    wechat: make.wechat(),
    device: make.device(),
    intake: make.intake(),
  };
}

/**
 * The host as start-up installs it: the device stand-in, which answers start-up's own questions
 * (the time zone, the app's channel), at once, and every other one when the app or a test first
 * reaches it; the first page uses none of them.
 */
export function createStartingBrowserHost(options: BrowserHostOptions = {}): BrowserHostHandles {
  const host = new BrowserHost();
  const make = standInMakers(host, options);
  const device = make.device();
  const later = <T>(build: () => T): (() => T) => {
    let made: T | undefined;
    const get = () => (made ??= build());
    host.defer(get);
    return get;
  };
  const bluetooth = later(make.bluetooth);
  const scanner = later(make.scanner);
  const pda = later(make.pda);
  const scanGun = later(make.scanGun);
  const permissions = later(make.permissions);
  const imagePicker = later(make.imagePicker);
  const aliAuth = later(make.aliAuth);
  const speech = later(make.speech);
  const analytics = later(make.analytics);
  const wechat = later(make.wechat);
  const intake = later(make.intake);
  return {
    host,
    device,
    get bluetooth() {
      return bluetooth();
    },
    get scanner() {
      return scanner();
    },
    get pda() {
      return pda();
    },
    get scanGun() {
      return scanGun();
    },
    get permissions() {
      return permissions();
    },
    get imagePicker() {
      return imagePicker();
    },
    get aliAuth() {
      return aliAuth();
    },
    get speech() {
      return speech();
    },
    get analytics() {
      return analytics();
    },
    get wechat() {
      return wechat();
    },
    get intake() {
      return intake();
    },
  };
}

/**
 * Registers the browser host as the other side of every channel. Demo and test builds also hand
 * it to browser tests as `window.__host`; other builds never expose it.
 */
export function installBrowserHost(options: BrowserHostOptions = {}): BrowserHostHandles {
  const handles = createStartingBrowserHost(options);
  ChannelRegistry.instance.setHost(handles.host);
  if (__LOCAL_SERVICE__) {
    // Added in place: a copy would read, and so build, every stand-in.
    window.__host = Object.assign(handles, { bridges: () => import('./bridge_test_handles') });
    handles.intake.acceptDrops(window);
  }
  return handles;
}
