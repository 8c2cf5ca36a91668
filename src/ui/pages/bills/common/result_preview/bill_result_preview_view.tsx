/*
 * Draws the preview area of a bill's result page and passes its button presses to a dispatcher.
 * The dispatcher owns the state: its provider holds the template and the print bill, and each
 * redraw reads both again from there. The picture itself is left to `TemplatePreview`, which gets
 * the bill from `args` but the template from the provider, so a change of template reaches it
 * through a redraw. Sharing is offered only when the dispatcher calls the bill sharable; printing
 * and its settings are there regardless.
 */
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { KitIcon, KitIconName, ForwardMark } from '@/ui/component/icon/kit_icon';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { TemplatePreview } from '../share/iview/share_preview_boxes';
import { BillResultPreviewDispatcher, type ResultPreviewArgs } from './bill_result_preview_dispatcher';
import { useStartedWith } from '@/common/utils/use_started';

/**
 * The print-and-share area under a result page's header: the template in use and the bill as the
 * server renders it, "打印" with its copies, the print settings and, for bills that can be shared,
 * "分享".
 */
export function BillResultPreviewView({ args, tint }: { args: ResultPreviewArgs; tint?: string }) {
  const ctx = usePageContext();
  // The function form of `useState` builds one dispatcher on the first render and keeps it. Later
  // `args` do not reach it, although the picture below reads `args` on every render, so another
  // bill needs the view mounted anew, for example under a new `key`.
  const [d] = useState(() => new BillResultPreviewDispatcher(args));
  useStartedWith(d, ctx);
  // `d` stays the same object for the life of the view, so React sees no change when a provider
  // field does. This subscription is what redraws the template name and the copies.
  useNotifier(d.provider);
  // One debounce serves the three buttons; each passes its own `mark` to tell its taps from the
  // others'.
  const debounce = useTapDebounce();
  const p = d.provider;
  // `??` falls back only on null or undefined, so an empty `tint` would be used as it is.
  const main = tint ?? IColors.c_main();
  // The radius is half the height, 25 of 50, which makes the ends round. `flex: 1` suits the share
  // button, which sits in a row; the print button sits in a column, where it would stretch the
  // height, so it overrides it with `flex: 'none'` and full width.
  const pill = { height: 50, borderRadius: 25, fontSize: 16, flex: 1 } as const;
  return (
    <div
      data-testid="result-preview"
      style={{
        flex: 1,
        minHeight: 0,
        background: '#fff',
        border: `1px solid ${IColors.c_text_black({ opacity: Opa.p10 })}`,
        borderRadius: 8,
        margin: '0 8px 8px',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div
        data-testid="result-preview-template"
        style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {SystemDefTrHelper.iTrPrintTemplateName(p.template.name)}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TemplatePreview
          testId="result-preview-picture"
          printType={args.printCode}
          billId={args.billId}
          templateId={p.template.id}
          paperType={p.template.paper_type}
        />
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        {d.sharable && (
          <button
            type="button"
            data-testid="result-share"
            onClick={() => debounce(() => d.share(), { mark: 'share' })}
            style={{
              ...pill,
              border: `1px solid ${main}`,
              background: '#fff',
              color: main,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
            }}
          >
            {!OtherStorage.getIsInternational() && (
              <KitIcon name={KitIconName.share} size={20} color={main} />
            )}
            {iTr('分享')}
          </button>
        )}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <button
            type="button"
            data-testid="result-print"
            onClick={() => debounce(() => void d.print(), { mark: 'print' })}
            style={{ ...pill, flex: 'none', width: '100%', border: 0, background: main, color: '#fff' }}
          >
            <span style={{ fontSize: ISet.isLayoutUserUi2nd ? 16 : 18 }}>{iTr('打印')}</span>
            <span style={{ fontSize: 15 }}>{` (${p.printBill.printCount})`}</span>
          </button>
          <button
            type="button"
            data-testid="result-print-setting"
            onClick={() => debounce(() => void d.openPrintSetting(), { mark: 'setting' })}
            style={{
              border: 0,
              background: 'none',
              color: main,
              fontSize: 14,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {iTr('打印设置')}
            <ForwardMark size={12} color={main} />
          </button>
        </div>
      </div>
    </div>
  );
}
