/*
 * Shows one of the two steps that lead to binding a cloud printer: connecting it to the network,
 * then scanning its serial. The step is read from the route arguments and not held as state, so
 * going on opens this same route again with step 1. The second step's button asks for the camera
 * and opens the scan page; the binding call is not made here. A help link joins the first step for
 * the Chinese language family.
 */
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Environment, HostRole } from '@/common/config_center/environment';
import { IToast } from '@/ui/component/toast/i_toast';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { PrintCloudBindSend } from './cloud_print_records';

/** The maker's help article on bringing the printer online; the deployment may name its own. */
export const cloudPrinterNetworkHelpUrl = (): string =>
  import.meta.env.VITE_CLOUD_PRINTER_HELP_URL ??
  `${Environment.domain(HostRole.www)}/help/cloud-printer-network`;
import { CloudPage, DevicePicture } from './cloud_views';

/**
 * Indexed by the step number, so the order matters. The texts are kept raw in this module constant
 * and go through `iTr` while rendering; a new text needs the same treatment where it is drawn.
 */
const STEPS = [
  {
    heading: '将云打印机连接网络',
    line: '网络连接微信扫描云打印机侧面小程序码',
    left: '云打印机侧面',
    button: '网络已连接下一步',
  },
  {
    heading: '扫描云打印机云序号绑定',
    line: '微信扫描云打印机侧面云序号',
    left: '云打印机侧面',
    button: '扫一扫绑定云打印机',
  },
] as const;

/** "/print_cloud_bind": the two steps of binding a cloud printer, each a page of its own. */
export default function PrintCloudBindPage({ args }: PageProps<typeof RouteKeys.printCloudBind>) {
  const ctx = usePageContext();
  // The first step is opened by its key alone (from the printer choice and the print settings).
  const step = args.params instanceof PrintCloudBindSend ? args.params.step : 0;
  // `PrintCloudBindSend` types its step as 0 or 1 and the fallback is 0, so the index stays within
  // the two entries.
  const s = STEPS[step];
  const hint = IColors.c_text_black({ opacity: Opa.p40 });
  // Spread first in each card's style so that height and corners can be added after it. `as const`
  // keeps 'border-box' a literal type, which the style property demands.
  const card = { background: '#fff', margin: '0 16px', padding: 16, boxSizing: 'border-box' } as const;
  // Takes untranslated captions and translates them itself. Each caption is also the React key, so
  // the two passed together must differ.
  const pictures = (a: string, b: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 16 }}>
      {[a, b].map((caption) => (
        <div key={caption} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <DevicePicture label="QR" size={110} />
          <span style={{ color: hint, fontSize: 13 }}>{iTr(caption)}</span>
        </div>
      ))}
    </div>
  );
  const next = async () => {
    if (step === 0) {
      void IRouter.jumpToNextPage(
        new SendArguments({ routerKey: RouteKeys.printCloudBind, params: new PrintCloudBindSend(1) }),
        ctx,
      );
      // Keeps the first step from going on to the camera request below, which only scanning needs.
      return;
    }
    // A refusal ends the tap here with the page unchanged, and the button can be tapped again.
    if (!(await SystemPermission.requestPermission(Permission.camera))) return;
    // `where` tells the scan page which job it was opened for. The result is not awaited, so
    // nothing scanned comes back into this page.
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.scanCode,
        where: FromWhere.scanAddPrinter,
        params: IParams.empty,
      }),
      ctx,
    );
  };
  const openHelp = () => {
    const title = iTr('云打印机如何联网');
    // The link helper hands back a destination through its callback and this page does the
    // navigation. The address is worked out at the tap.
    installWebLink((_msg, to) => void IRouter.jumpToNextPage(to, ctx), cloudPrinterNetworkHelpUrl(), {
      title,
      // A failure only shows its message; the guide stays open.
      errorCallBack: (_code, msg) => IToast.showToast(msg),
    });
  };
  // Also sets the bottom padding: 190 instead of 140, the extra 50 being the link's 38 px height
  // and its 12 px margin. Change these together.
  const helpShown = step === 0 && ISet.isChineseFamily;
  // The test id counts steps from 0 and the visible text from 1, so step 0 is "print-cloud-bind-0"
  // and "第1步". On that step the two cards, 255 and 220 px high, touch and round only their outer
  // corners, reading as one panel of 475 px; on the second step the single card rounds all four.
  return (
    <CloudPage
      testId={`print-cloud-bind-${step}`}
      title={iTr('绑定云打印机')}
      transition={args.transition}
      onLead={() => IRouter.pop(ctx)}
    >
      <div style={{ paddingBottom: helpShown ? 190 : 140 }}>
        <div style={{ textAlign: 'center', color: IColors.c_main(), marginTop: 16 }}>
          {iTr(`第${step + 1}步`)}
        </div>
        <div style={{ textAlign: 'center', fontWeight: 500, fontSize: 17, margin: '8px 16px 16px' }}>
          {`— ${iTr(s.heading)} —`}
        </div>
        <div style={{ ...card, height: 255, borderRadius: step === 1 ? 8 : '8px 8px 0 0' }}>
          <div>{iTr(s.line)}</div>
          {pictures(s.left, '微信扫一扫')}
        </div>
        {step === 0 && (
          <div
            style={{
              ...card,
              height: 220,
              borderRadius: '0 0 8px 8px',
              borderTop: `1px solid ${IColors.c_line()}`,
            }}
          >
            <div>{iTr('网线连接连接云打印机背面网线孔')}</div>
            {pictures('网线', '云打印机背面')}
          </div>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#fff',
          padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        }}
      >
        {helpShown && (
          <div
            role="link"
            data-testid="print-cloud-bind-help"
            onClick={openHelp}
            style={{
              height: 38,
              marginBottom: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: IColors.c_main(),
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {iTr('云打印机如何联网')}
          </div>
        )}
        <button
          type="button"
          data-testid="print-cloud-bind-next"
          onClick={() => void next()}
          style={{
            width: '100%',
            height: 50,
            border: 0,
            borderRadius: 8,
            color: '#fff',
            fontWeight: 500,
            fontSize: ISet.isLayoutUserUi2nd ? 16 : 18,
            background: `linear-gradient(90deg, ${IColors.c_main()}, ${IColors.c_main({ opacity: Opa.p70 })})`,
          }}
        >
          {iTr(s.button)}
        </button>
      </div>
    </CloudPage>
  );
}
