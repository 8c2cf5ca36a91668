/*
 * Shows one bill as a picture, lets the user pick the template and offers two ways out: a chat or
 * the gallery. The page keeps no state of its own beyond the dispatcher, which fetches the
 * template and picture once started and publishes them through its provider. A tap goes to the
 * dispatcher, the provider notifies, and the page redraws from it. The two buttons do not send the
 * picture on screen: the dispatcher asks for a new one each time.
 */
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ForwardMark, KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { BillSharePreviewDispatcher } from './imodel/bill_share_preview_dispatcher';
import { showPictureFull } from './iview/share_preview_boxes';
import { useStartedWith } from '@/common/utils/use_started';

/** "/bill_share_preview": the bill as a picture on a chosen template, to a chat or the gallery. */
export default function BillSharePreviewPage({ args }: PageProps<typeof RouteKeys.billSharePreview>) {
  const ctx = usePageContext();
  // Built once, on the first render. The dispatcher takes the bill only when `args.params` is a
  // `BillSharePreviewSend`; any other value leaves the provider's first values in place.
  const [d] = useState(() => new BillSharePreviewDispatcher(args.params));
  // The context given here is the one the dispatcher keeps for opening the template page and for
  // the share channel.
  useStartedWith(d, ctx);
  useNotifier(d.provider);
  const debounce = useTapDebounce();
  const p = d.provider;
  // An empty name stands for no template chosen: the row then shows "请选择" in a paler colour
  // instead of a name.
  const name = p.send.template.name;
  // An empty picture must stay an empty `src`, because a bare data prefix would pass the check
  // below and draw a broken image. A picture "AAAA" becomes "data:image/png;base64,AAAA", used
  // both by the `img` and by the full view.
  const src = p.picture === '' ? '' : `data:image/png;base64,${p.picture}`;
  // Builds one of the bottom buttons. `testId` doubles as the debounce mark, which keeps the two
  // buttons apart, and `text` is the untranslated Chinese key, since `iTr` is applied inside.
  const action = (testId: string, text: string, run: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => debounce(run, { mark: testId })}
      style={{
        flex: 1,
        border: 0,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <span
        style={{
          width: 48,
          height: 48,
          borderRadius: 24,
          background: IColors.c_main({ opacity: Opa.p10 }),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KitIcon name={KitIconName.share} size={28} color={IColors.c_main()} />
      </span>
      {iTr(text)}
    </button>
  );
  return (
    <div
      data-testid="bill-share-preview-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('图片预览'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The icon depends on how the page was opened, a cross when presented and an arrow
        // otherwise, but both leave by the same pop.
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ height: 0.6, background: IColors.c_background() }} />
      <div
        data-testid="bill-share-preview-template"
        onClick={() => d.chooseTemplate()}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '14px 16px',
          borderBottom: `1px solid ${IColors.c_line()}`,
        }}
      >
        <span>{iTr('打印模板')}</span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: name === '' ? IColors.c_text_black({ opacity: Opa.p40 }) : '#000',
          }}
        >
          {name === '' ? iTr('请选择') : SystemDefTrHelper.iTrPrintTemplateName(name)}
          <ForwardMark size={12} />
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', padding: 12 }}>
        {src !== '' && (
          <img
            data-testid="bill-share-preview-picture"
            src={src}
            alt=""
            onClick={() => showPictureFull(ctx, src)}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        )}
      </div>
      <div
        style={{
          display: 'flex',
          padding: '28px 0 calc(40px + env(safe-area-inset-bottom))',
          boxShadow: '0 -2px 8px rgba(0,0,0,0.06)',
        }}
      >
        {action('bill-share-preview-chat', '微信好友', () => void d.shareToChat())}
        {action('bill-share-preview-save', '保存图片', () => void d.saveToGallery())}
      </div>
    </div>
  );
}
