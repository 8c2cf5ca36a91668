/**
 * Helpers of the bridge tests: a fresh app with the browser host registered (files in memory, a
 * camera and a file dialog of the test's own), and the toasts shown meanwhile.
 */
import { AndroidBridgeCenter } from '@/bridge/native_hybrid/android_bridge_center';
import { ChannelRegistry } from '@/bridge/native_hybrid/channel_registry';
import { CommonBridgeCenter } from '@/bridge/native_hybrid/common_bridge_center';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { Global } from '@/common/helper_center/global';
import { Storage, type StoredValue } from '@/storage/base/storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LoadingManager, type LoadingLayer } from '@/ui/component/toast/loading_manager';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import type { CameraSource, OpenCamera } from '@/bridge/browser/camera_source';
import { memoryFileStore } from '@/bridge/browser/host_file_store';
import type { BrowserHostHandles, BrowserHostOptions } from '@/bridge/browser/install_browser_host';
import { createBrowserHost } from '@/bridge/browser/later_stand_ins';
import { flush } from './wait_test_kit';

/** A camera that needs no device: permission as set, a plain element as its picture. */
export function fakeCamera(state: {
  permission: 'granted' | 'denied' | 'prompt';
  torchable?: boolean;
}): CameraSource & {
  opened: number;
  torch: boolean[];
} {
  const camera = {
    opened: 0,
    torch: [] as boolean[],
    permission: () => Promise.resolve(state.permission),
    request: () => Promise.resolve(state.permission !== 'denied'),
    open: (): Promise<OpenCamera> => {
      camera.opened++;
      const element = document.createElement('div');
      return Promise.resolve({
        element,
        frame: document.createElement('canvas'),
        width: 1280,
        height: 720,
        torchable: state.torchable ?? true,
        setTorch: (on: boolean) => {
          camera.torch.push(on);
          return Promise.resolve();
        },
        close: () => {},
      });
    },
  };
  return camera;
}

export interface TestHost extends BrowserHostHandles {
  /** Texts of the toasts shown since the host was made. */
  toasts: string[];
  /** Texts of the loading boxes shown since the host was made. */
  loadings: string[];
}

let current: BrowserHostHandles | null = null;

/** Empties every app-wide service and registers a new browser host in place of the last one. */
export function freshHost(
  options: BrowserHostOptions = {},
  seed: Record<string, StoredValue> = {},
): TestHost {
  Storage.initForTests(seed);
  Global.resetForTests();
  LoginCenter.resetForTests();
  IEventBus.resetForTests();
  LoadingManager.resetForTests();
  ChannelRegistry.resetForTests();
  CommonBridgeCenter.resetForTests();
  AndroidBridgeCenter.resetForTests();
  PrintBluetoothUtil.resetForTests();
  WxApi.resetForTests();
  const handles = createBrowserHost({
    files: memoryFileStore(),
    camera: fakeCamera({ permission: 'granted' }),
    barcodeReader: () => Promise.resolve({ detect: () => Promise.resolve([]) }),
    fileChooser: () => Promise.resolve([]),
    ...options,
  });
  current?.host.dispose();
  current = handles;
  ChannelRegistry.instance.setHost(handles.host);
  const toasts: string[] = [];
  const loadings: string[] = [];
  LoadingManager.instance.subscribe(() => {
    const layer: LoadingLayer | null = LoadingManager.instance.current;
    if (layer?.kind === 'toast') toasts.push(layer.text);
    if (layer?.kind === 'loading') loadings.push(layer.text);
  });
  return { ...handles, toasts, loadings };
}

/** Lets every pending promise and zero-delay timer run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await flush();
}
