import { ScanCameraState } from './scan_camera_state';
import { useEffect, useRef } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import type { Barcode } from './barcode';
import { reportUncaught } from './broadcast_stream';
import { ChannelRegistry } from './channel_registry';
import type { MobileScannerArguments, MobileScannerController } from './mobile_scanner_controller';

/**
 * The camera picture of a scanner controller, covering the whole view, and every code it sees
 * (repeats included) handed to `onScan`. The camera stops while the app is in the background and
 * starts again on return, unless the scan page has handed the camera to another page.
 */
export function MobileScanner({
  controller,
  onScan,
}: {
  controller: MobileScannerController;
  onScan: (barcode: Barcode, args: MobileScannerArguments) => void;
}) {
  useNotifier(controller.args);
  const args = controller.args.value;
  const box = useRef<HTMLDivElement>(null);
  const latestScan = useRef(onScan);
  const latestController = useRef(controller);
  useEffect(() => {
    latestScan.current = onScan;
    latestController.current = controller;
  });

  useEffect(() => {
    const onVisibility = () => {
      const c = latestController.current;
      if (document.hidden) {
        void c.stop();
      } else if (!c.startInProgress && ScanCameraState.instance.isOn) {
        c.start().catch(reportUncaught);
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      latestController.current.dispose();
    };
  }, []);

  useEffect(() => {
    if (!args) return;
    return controller.barcodes.subscribe((barcode) => latestScan.current(barcode, args));
  }, [controller, args]);

  const textureId = args?.textureId;
  useEffect(() => {
    const el = textureId === undefined ? null : ChannelRegistry.instance.host?.textureElement?.(textureId);
    const parent = box.current;
    if (!el || !parent) return;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = 'cover';
    parent.append(el);
    return () => el.remove();
  }, [textureId]);

  return (
    <div
      ref={box}
      data-testid="mobile-scanner"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}
    />
  );
}
