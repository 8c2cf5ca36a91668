/*
 * Draws a fixed empty state with two ways on and keeps no state of its own. The button opens the
 * binding route with a new PrintCloudBindSend(0), and the banner below hands over to a mini
 * program at its mall path. Neither call's outcome is used here, so coming back from either leaves
 * this page as it was; only the lead button closes it.
 */
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { IUrl } from '@/common/config_center/web_address';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { cloudMiniPrograms } from './cloud_detail_dispatcher';
import { PrintCloudBindSend } from './cloud_print_records';
import { BuyBanner, CloudPage, DevicePicture } from './cloud_views';

/** "/print_cloud": no cloud printer yet; starts the binding guide and offers the printer for sale. */
export default function PrintCloudPage({ args }: PageProps<typeof RouteKeys.printCloud>) {
  const ctx = usePageContext();
  // Changes nothing but the bind button's font size, 15 instead of 16; its minimum height stays 40
  // in both layouts.
  const small = ISet.isLayoutUserUi2nd;
  // The lead button pops without arguments, so the opener learns nothing from a visit here. The
  // bind button sets a minimum height and padding but no width, which lets a long translated label
  // widen it.
  return (
    <CloudPage
      testId="print-cloud-page"
      title={iTr('云打印机')}
      transition={args.transition}
      onLead={() => IRouter.pop(ctx)}
    >
      <div
        style={{
          // The button's name takes the width it needs: a long one ("Vincular impresora en la
          // nube") would not fit a narrower column on one line.
          minHeight: 300,
          margin: '40px 16px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
      >
        <DevicePicture label="A4" size={120} />
        <span style={{ color: IColors.c_text_black({ opacity: Opa.p40 }) }}>{iTr('暂无打印机')}</span>
        <button
          type="button"
          data-testid="print-cloud-bind"
          onClick={() =>
            void IRouter.jumpToNextPage(
              new SendArguments({ routerKey: RouteKeys.printCloudBind, params: new PrintCloudBindSend(0) }),
              ctx,
            )
          }
          style={{
            minHeight: 40,
            borderRadius: 20,
            padding: '8px 24px',
            border: `1px solid ${IColors.c_main()}`,
            background: '#fff',
            color: IColors.c_main(),
            fontSize: small ? 15 : 16,
          }}
        >
          {iTr('绑定云打印机')}
        </button>
      </div>
      <BuyBanner
        title={iTr('票据云打印机')}
        line={iTr('远程异地高效打印')}
        onBuy={() => void WxApi.openMiniProgram(cloudMiniPrograms.mall(), IUrl.miniAppVeldoMallPath())}
      />
    </CloudPage>
  );
}
