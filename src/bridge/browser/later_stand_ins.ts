import { AliAuthStandIn } from './ali_auth_stand_in';
import { AnalyticsStandIn } from './analytics_stand_in';
import { BluetoothStandIn } from './bluetooth_stand_in';
import { BrowserHost } from './browser_host';
import { CameraScannerStandIn } from './camera_scanner_stand_in';
import { browserCamera } from './camera_source';
import { DeviceStandIn } from './device_stand_in';
import { capacitorFileStore } from './host_file_store';
import { ImagePickerStandIn, inputFileChooser } from './image_picker_stand_in';
import { IntakeStandIn } from './intake_stand_in';
import type { BrowserHostHandles, BrowserHostOptions } from './install_browser_host';
import { PdaStandIn } from './pda_stand_in';
import { PermissionStandIn } from './permission_stand_in';
import { PushStandIn } from './push_stand_in';
import { ScanningGunStandIn } from './scanning_gun_stand_in';
import { SpeechStandIn } from './speech_stand_in';
import { WeChatStandIn } from './wechat_stand_in';
import { PayStandIn } from './pay_stand_in';
import { GoogleSignInStandIn } from './google_sign_in_stand_in';

/** The stand-ins the first page never uses: their code loads when the app first reaches one. */
export type LaterStandIns = Omit<BrowserHostHandles, 'host' | 'device' | 'analytics'>;

const DEMO_PRINTERS = [
  { name: 'Printer-58 Demo', address: '00:11:22:33:44:55' },
  { name: 'Label-40 Demo', address: '66:77:88:99:AA:BB' },
];

/** Makes every stand-in but the device's and the analytics' on `host`. */
export function makeLaterStandIns(host: BrowserHost, options: BrowserHostOptions = {}): LaterStandIns {
  // One store serves both the image picker and the intake, so picked and shared files land in the
  // same place, under `picked/` and `shared/`.
  const files = options.files ?? capacitorFileStore;
  const bluetooth = new BluetoothStandIn(host);
  for (const p of options.printers ?? DEMO_PRINTERS) bluetooth.addPrinter(p.name, p.address);
  return {
    bluetooth,
    scanner: new CameraScannerStandIn(host, options.camera ?? browserCamera, options.barcodeReader),
    pda: new PdaStandIn(host),
    scanGun: new ScanningGunStandIn(host),
    permissions: new PermissionStandIn(host),
    imagePicker: new ImagePickerStandIn(host, files, options.fileChooser ?? inputFileChooser),
    aliAuth: new AliAuthStandIn(host),
    speech: new SpeechStandIn(host),
    wechat: new WeChatStandIn(host),
    intake: new IntakeStandIn(host, files),
    push: new PushStandIn(host),
    pay: new PayStandIn(host),
    google: new GoogleSignInStandIn(),
  };
}

/** Makes the browser host with every stand-in at once, as tests drive it. */
export function createBrowserHost(options: BrowserHostOptions = {}): BrowserHostHandles {
  const host = new BrowserHost();
  const device = new DeviceStandIn(host, options.files ?? capacitorFileStore);
  return { host, device, analytics: new AnalyticsStandIn(host), ...makeLaterStandIns(host, options) };
}
