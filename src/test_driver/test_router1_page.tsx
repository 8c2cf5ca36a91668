/*
 * Tries out two native features on one page: the scan gun, switched by two buttons, and views
 * hosted from the native side. A single controller serves the buttons and the second view, while
 * the first view receives the sign-in parameters and reports its id to the log.
 */
import { useState } from 'react';
import { AliAuthConfig } from '@/bridge/native_hybrid/ali_auth_bridge';
import { HostedNativeView } from '@/bridge/native_hybrid/hosted_native_view';
import { IOSNativeView } from '@/bridge/native_hybrid/ios_native_view';
import { ScanningGunController } from '@/bridge/native_hybrid/scanning_gun_controller';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TestPageScaffold } from './test_page_scaffold';

const YELLOW_ACCENT = '#ffff00';
const BLUE_ACCENT = '#448aff';

/** The creation parameters of the test view: the one-click sign-in configuration and its class. */
function testViewParams() {
  // Logs just the two agreement URLs, not the whole configuration. vClassName comes after the
  // spread, so it wins over a field of the same name.
  const config = AliAuthConfig.ofBuild();
  MineLogUtil.log(`userUrl: ${config.privacyOneUrl}`);
  MineLogUtil.log(`privacyUrl: ${config.privacyTwoUrl}`);
  return { ...config.toJson(), vClassName: 'KSTestView' };
}

/** Start of the route chain (the last chain page pops back here); also switches the host's scan gun. */
export function TestRouter1Page() {
  const [gun] = useState(() => new ScanningGunController());
  // Passed as an initialiser, so the URLs are logged once per mount and the hosted view gets the
  // same params object on each render.
  const [params] = useState(testViewParams);
  return (
    <TestPageScaffold title="Router1 Page">
      <div style={{ height: 20 }} />
      <div style={{ padding: '10px 30px 0' }}>
        <ICustomButton
          text={iTr('开启ScanningGun')}
          height={44}
          onTap={() => gun.openOrCloseScanningGun(true)}
        />
      </div>
      <div style={{ padding: '10px 30px 0' }}>
        <ICustomButton
          text={iTr('关闭ScanningGun')}
          height={44}
          onTap={() => gun.openOrCloseScanningGun(false)}
        />
      </div>
      <div style={{ height: 200, margin: 20, background: YELLOW_ACCENT, flex: 'none' }}>
        <HostedNativeView
          viewType="NativeView"
          creationParams={params}
          onPlatformViewCreated={(id) => MineLogUtil.log(`viewId viewId: ${id}`)}
        />
      </div>
      <div style={{ height: 200, margin: '20px 0', background: BLUE_ACCENT, flex: 'none' }}>
        <IOSNativeView controller={gun} />
      </div>
    </TestPageScaffold>
  );
}
