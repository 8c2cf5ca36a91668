import { useEffect, useState, type ReactNode } from 'react';
import { PrintApi } from '@/api_center/api/print/print_api';
import { PrintSend } from '@/api_center/model/print/print_send';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { IColors, Opa } from '@/common/config_center/i_colors';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { sharePreviewParams } from '../imodel/share_preview_params';

/** Opens a picture over the whole screen; a tap anywhere closes it. */
export function showPictureFull(context: PageContext | null, src: string): void {
  void iShowCommonAlert(
    <div
      data-testid="picture-full"
      style={{ width: '100vw', height: '100vh', background: '#000', display: 'flex', alignItems: 'center' }}
    >
      <img src={src} alt="" style={{ width: '100%', maxHeight: '100%', objectFit: 'contain' }} />
    </div>,
    context,
    { barrierDismissible: true },
  );
}

/** The frame both previews share: 250 high, light and bordered, with the hint "点击可放大". */
export function PreviewFrame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: 250,
        margin: '0 8px',
        background: IColors.c_background(),
        border: `1px solid ${IColors.c_text_black({ opacity: Opa.p10 })}`,
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {children}
      <div
        style={{
          position: 'absolute',
          bottom: 12,
          left: '50%',
          transform: 'translateX(-50%)',
          pointerEvents: 'none',
          background: IColors.c_text_black({ opacity: Opa.p40 }),
          color: '#fff',
          borderRadius: 12,
          padding: '2px 10px',
          fontSize: 12,
          whiteSpace: 'nowrap',
        }}
      >
        {iTr('点击可放大')}
      </div>
    </div>
  );
}

/** A picture given as Base64: scaled to fit, full screen on a tap; nothing for an empty text. */
export function Base64Picture({ base64, testId }: { base64: string; testId: string }) {
  const ctx = usePageContext();
  const src = base64 === '' ? '' : `data:image/png;base64,${base64}`;
  return (
    <PreviewFrame testId={testId}>
      {src !== '' && (
        <img
          src={src}
          alt=""
          onClick={() => showPictureFull(ctx, src)}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      )}
    </PreviewFrame>
  );
}

type Rendered = { key: string; base64: string; failed: string };

/**
 * The bill as the server renders it on one template, asked again whenever the template changes;
 * no template (paper type 0) asks nothing. A failure is told in the box, never a blank as fact.
 * A statement has no bill id: its print parameters (`of`) name its partner, shop and period, or the
 * preview showed a statement of nobody.
 */
export function TemplatePreview({
  printType,
  billId,
  templateId,
  paperType,
  testId,
  of,
}: {
  printType: string;
  billId: number;
  templateId: number;
  paperType: number;
  testId: string;
  of?: PrintSend;
}) {
  const key = `${printType}:${billId}:${templateId}:${paperType}`;
  const [shown, setShown] = useState<Rendered>({ key: '', base64: '', failed: '' });
  useEffect(() => {
    if (paperType === 0) return;
    let live = true;
    const send = of ?? new PrintSend();
    if (of === undefined) {
      send.printType = printType;
      send.billId = billId;
    }
    PrintApi.getBillPrintImage(
      (_c, msg) => live && setShown({ key, base64: '', failed: msg }),
      sharePreviewParams(send, PrintTemplate.fromJson({ id: templateId, paper_type: paperType })),
      (_m, data) =>
        live && setShown({ key, base64: Check.checkStringValue(data['image_base64']), failed: '' }),
    );
    return () => {
      live = false;
    };
  }, [key, printType, billId, templateId, paperType, of]);
  if (paperType === 0) return null;
  const current = shown.key === key ? shown : null;
  if (current?.failed) {
    return (
      <PreviewFrame testId={testId}>
        <div style={{ alignSelf: 'center', color: IColors.c_text_black({ opacity: Opa.p40 }), padding: 16 }}>
          {current.failed}
        </div>
      </PreviewFrame>
    );
  }
  return <Base64Picture base64={current?.base64 ?? ''} testId={testId} />;
}
