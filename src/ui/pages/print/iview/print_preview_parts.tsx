/*
 * Draws three parts of the print preview: the swiped pages, the card of choices and the footer
 * with the print button. State lives in the `PrintPreviewModel` handed in, apart from the pager's
 * own set of pages seen; taps, steps and typing go to the model or to callbacks. Nothing here
 * subscribes to the model, so the parent has to render again when it changes, or the badge, names
 * and copies go stale.
 */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { LeftToRightTrack, SlideContent } from '@/ui/component/swiper/left_to_right_track';
import { IAddSubInputCell } from '@/ui/component/cell/i_add_sub_input_cell';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { withNumber } from '@/ui/component/text/with_number';
import { IFailedLine, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import type { PrintPreviewModel } from '../imodel/print_preview_model';
import type { SummaryLine } from '../imodel/print_preview_summary';
import { PrintPreViewImageView } from './print_preview_view';

/**
 * Whole numbers from 1 up; no upper limit is set here. Kept outside the component so that each
 * render passes the same formatter.
 */
const COPIES = new InputNumberFormatter({ decimalLimit: 0, minValue: 1 });

/**
 * An empty `value` means nothing is chosen yet and shows the hint text in the hint colour. A long
 * value is cut with an ellipsis while the label keeps its width.
 */
function ArrowRow({
  label,
  value,
  badge,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  badge?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px',
        height: 48,
        fontSize: 15,
        borderBottom: `0.5px solid ${IColors.c_line()}`,
      }}
    >
      <span style={{ color: '#333', flexShrink: 0 }}>{label}</span>
      <span
        style={{
          flex: 1,
          textAlign: 'end',
          color: value === '' ? IColors.c_text_hint : '#333',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {badge !== undefined && (
          <span
            style={{
              fontSize: 11,
              color: IColors.c_main(),
              border: `0.5px solid ${IColors.c_main()}`,
              borderRadius: 3,
              padding: '0 3px',
              marginInlineEnd: 4,
            }}
          >
            {badge}
          </span>
        )}
        {value === '' ? iTr('请选择') : value}
      </span>
      <ForwardMark size={14} color="#bbb" />
    </div>
  );
}

/** The pages in a swiped row; a page is drawn from the first time it is in sight on. */
export function PreviewPager({ m }: { m: PrintPreviewModel }) {
  // Indexes are added and never taken out, so a page once seen stays mounted and keeps its picture
  // when swiped away. `PrintPreViewImageView` loads as it mounts, so a page not yet seen costs no
  // request. The set starts with 0 because the row opens on its first page; the hook stands before
  // the early returns since React needs the same hooks on each render.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  const n = m.pageCount;
  if (n === 0) return <div style={{ flex: 1 }} />;
  // A failed template read takes over the pager just while there is no template at all (paper type
  // 0). With a template in hand, say of paper type 8, the pages stay and the failure is not shown
  // here.
  if (m.templateFailure !== null && m.template.paper_type === 0)
    return (
      <div data-testid="print-preview-failed" style={{ flex: 1 }}>
        <ILoadFailedView message={m.templateFailure} retry={() => m.loadDefaultTemplate()} />
      </div>
    );
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <LeftToRightTrack style={{ height: '100%' }}>
        <Swiper
          style={{ height: '100%' }}
          indicator={() => null}
          onIndexChange={(i) => {
            // Handing back the same set for a page already seen spares a state change: from {0}, a
            // swipe to 2 gives {0, 2}, and going back to 0 returns that set untouched.
            setSeen((s) => (s.has(i) ? s : new Set([...s, i])));
            // Runs for a page seen before too, as the badge reads `m.currentIndex` and not the
            // swiper: index 1 of 3 pages reads "2/3".
            m.showPage(i);
          }}
        >
          {m.controllers.map((c, i) => (
            <Swiper.Item key={i} style={{ height: '100%' }}>
              <SlideContent style={{ height: '100%' }}>
                {seen.has(i) && m.template.paper_type !== 0 ? (
                  <PrintPreViewImageView controller={c} products={m.productsOfPage(i)} />
                ) : (
                  <div data-testid="print-preview-empty" style={{ height: '100%' }} />
                )}
              </SlideContent>
            </Swiper.Item>
          ))}
        </Swiper>
      </LeftToRightTrack>
      {n >= 2 && (
        <div
          data-testid="print-preview-badge"
          style={{
            position: 'absolute',
            top: 8,
            right: 12,
            padding: '2px 8px',
            borderRadius: 10,
            fontSize: 12,
            color: '#fff',
            background: 'rgba(0,0,0,0.45)',
            pointerEvents: 'none',
          }}
        >
          {`${m.currentIndex + 1}/${n}`}
        </div>
      )}
    </div>
  );
}

/** The template, the printer (with a cloud box's badge and its failed read) and a single bill's copies. */
export function PreviewChoices({
  m,
  onTemplate,
  onPrinter,
}: {
  m: PrintPreviewModel;
  onTemplate: () => void;
  onPrinter: () => void;
}) {
  return (
    <div style={{ background: '#fff', margin: '10px 12px', borderRadius: 8 }}>
      <ArrowRow
        testId="print-preview-template"
        label={iTr('打印模板')}
        value={SystemDefTrHelper.iTrPrintTemplateName(m.template.name)}
        onTap={onTemplate}
      />
      <ArrowRow
        testId="print-preview-printer"
        label={iTr('目标打印机')}
        value={m.shownPrinterName}
        badge={Check.checkStringValue(m.currentPrinter['partner']) === 'liankenet' ? iTr('云盒') : undefined}
        onTap={onPrinter}
      />
      {m.cloudPrintersFailure !== null && (
        <IFailedLine
          message={m.cloudPrintersFailure}
          retry={() => m.loadCloudPrinters()}
          testId="print-preview-cloud-failed"
          style={{ padding: '8px 16px' }}
        />
      )}
      {m.isSingle && (
        <div data-testid="print-preview-copies">
          <IAddSubInputCell
            title={iTr('打印份数')}
            text={m.copiesText ?? String(m.printCount)}
            formatter={COPIES}
            hintText="1"
            autofocus={false}
            showSeparator={false}
            subCallback={() => m.stepCopies(-1)}
            addCallback={() => m.stepCopies(1)}
            changeCallback={(t) => m.typeCopies(t)}
            focusStatusCallback={(focused) => {
              // Gaining focus needs no call; leaving the field ends the typing. While `copiesText`
              // is null the field shows `printCount`.
              if (!focused) m.endCopiesTyping();
            }}
          />
        </div>
      )}
    </div>
  );
}

/** The summary's lines beside the print button. */
export function PreviewFooter({ lines, onPrint }: { lines: readonly SummaryLine[]; onPrint: () => void }) {
  // `paddingBottom` has to follow the `padding` shorthand, which would otherwise reset it. It adds
  // the device's bottom inset to the 8px: an inset of 34px gives 42px.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 16px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
        background: '#fff',
      }}
    >
      <div data-testid="print-preview-summary" style={{ flex: 1, fontSize: 14, color: '#333' }}>
        {lines.map((l, i) => (
          <div key={i}>{withNumber(l.text, l.count)}</div>
        ))}
      </div>
      <div data-testid="print-preview-print" style={{ flexShrink: 0, width: 120 }}>
        <ICustomButton text={iTr('打印')} width={120} height={40} onTap={onPrint} />
      </div>
    </div>
  );
}
