import { GoogleSignIn } from '@/api_center/api/user/google_sign_in_platform';
import { ChannelRegistry } from '@/bridge/native_hybrid/channel_registry';
import type { AliAuthStandIn } from './ali_auth_stand_in';
import { AnalyticsStandIn } from './analytics_stand_in';
import type { BarcodeReader } from './barcode_reader';
import type { BluetoothStandIn } from './bluetooth_stand_in';
import { BrowserHost } from './browser_host';
import type { CameraScannerStandIn } from './camera_scanner_stand_in';
import type { CameraSource } from './camera_source';
import { DeviceStandIn } from './device_stand_in';
import { capacitorFileStore, type HostFileStore } from './host_file_store';
import type { FileChooser, ImagePickerStandIn } from './image_picker_stand_in';
import type { IntakeStandIn } from './intake_stand_in';
import type { PushStandIn } from './push_stand_in';
import type { LaterStandIns } from './later_stand_ins';
import type { PdaStandIn } from './pda_stand_in';
import type { PermissionStandIn } from './permission_stand_in';
import type { ScanningGunStandIn } from './scanning_gun_stand_in';
import type { SpeechStandIn } from './speech_stand_in';
import type { WeChatStandIn } from './wechat_stand_in';
import type { PayStandIn } from './pay_stand_in';
import type { GoogleSignInStandIn } from './google_sign_in_stand_in';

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
  push: PushStandIn;
  pay: PayStandIn;
  google: GoogleSignInStandIn;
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

/** The host as start-up installs it, and the way to the stand-ins it has not built yet. */
export interface StartingBrowserHost {
  host: BrowserHost;
  device: DeviceStandIn;
  analytics: AnalyticsStandIn;
  /** Loads and builds the other stand-ins, once; the host asks for them itself when first reached. */
  later: () => Promise<LaterStandIns>;
}

/**
 * The host with the device stand-in, which answers start-up's own questions (the time zone, the
 * app's channel), and the analytics one, which start-up's consent services start, built at once;
 * the code of every other stand-in loads, and they are built, only when the app first reaches a
 * channel neither answers. The first page uses none: loaded for the analytics' start, they were
 * loaded and built while a stored session's splash stands, beside the main frame's own code.
 */
export function createStartingBrowserHost(options: BrowserHostOptions = {}): StartingBrowserHost {
  const host = new BrowserHost();
  const device = new DeviceStandIn(host, options.files ?? capacitorFileStore);
  const analytics = new AnalyticsStandIn(host);
  let built: Promise<LaterStandIns> | null = null;
  const later = () =>
    (built ??= import('./later_stand_ins').then(
      (m) => m.makeLaterStandIns(host, options),
      (e: unknown) => {
        // Code that did not load is asked for again by the next call.
        built = null;
        throw e;
      },
    ));
  host.defer(later);
  return { host, device, analytics, later };
}

/**
 * Registers the browser host as the other side of every channel. Demo and test builds also hand
 * it, with every stand-in, to browser tests as `window.__host`; other builds never expose it.
 */
export async function installBrowserHost(options: BrowserHostOptions = {}): Promise<void> {
  const start = createStartingBrowserHost(options);
  ChannelRegistry.instance.setHost(start.host);
  if (__LOCAL_SERVICE__) {
    const handles: BrowserHostHandles = {
      host: start.host,
      device: start.device,
      analytics: start.analytics,
      ...(await start.later()),
    };
    window.__host = { ...handles, bridges: () => import('./bridge_test_handles') };
    // The browser has no Google sign-in of its own: demo and test builds sign in through the stand-in.
    GoogleSignIn.platform = handles.google;
    handles.intake.acceptDrops(window);
  }
}
