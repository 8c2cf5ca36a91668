import { useEffect, useState } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { HostedNativeView } from './hosted_native_view';
import type { ScanningGunController } from './scanning_gun_controller';

/** The host view class of the scan gun, named in the view's creation parameters. */
const SCAN_GUN_VIEW = { vClassName: 'ScanningGunView' };

/** The host's scan-gun view; once the host made it, its events go to the debug log. */
export function IOSNativeView({ controller }: { controller: ScanningGunController }) {
  const [created, setCreated] = useState(false);
  useEffect(() => {
    if (!created) return;
    return controller.events.receiveBroadcastStream().subscribe(
      (event) => {
        if (MineLogUtil.enabled) MineLogUtil.log(`scanning_gun event: ${JSON.stringify(event)}`);
      },
      (error) => MineLogUtil.log(`scanning_gun error: ${String(error)}`),
    );
  }, [controller, created]);
  return (
    <HostedNativeView
      viewType="NativeView"
      creationParams={SCAN_GUN_VIEW}
      onPlatformViewCreated={() => setCreated(true)}
    />
  );
}
