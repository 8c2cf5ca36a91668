import type { ReactNode } from 'react';
import type { ChangeNotifier } from '@/common/utils/change_notifier';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext, useWillPop, type PageContext } from '@/router/page_context';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ForwardMark, KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useStartedWith } from '@/common/utils/use_started';
import { twoLines } from '@/ui/component/text/text_set';

/** What a result page's dispatcher offers the page: its life and what it draws from. */
export interface ResultPageModel {
  readonly provider: ChangeNotifier;
  start(context: PageContext | null): void;
  dispose(): void;
}

/**
 * A result page's dispatcher, started with the page and disposed with it. Every way back goes
 * `onward` (home, the list, "完成") and never just uncovers the editor of the bill just saved.
 */
export function useResultPage(d: ResultPageModel, onward: () => void): PageContext {
  const ctx = usePageContext();
  useStartedWith(d, ctx);
  useNotifier(d.provider);
  useWillPop(() => {
    onward();
    return false;
  });
  return ctx;
}

/**
 * The head of a result page: a tick in the kind's colour (a grey cross when the save failed), the
 * status in words and, under it, the server's message when there is one.
 */
export function ResultStatus({
  color,
  status,
  message,
  failed = false,
}: {
  color: string;
  status: string;
  message: string;
  failed?: boolean;
}) {
  return (
    <div style={{ textAlign: 'center', padding: '12px 0 20px' }}>
      <div style={{ color: failed ? '#999' : color, display: 'flex', justifyContent: 'center' }}>
        <KitIcon name={failed ? KitIconName.close : KitIconName.checkSelect} size={48} />
      </div>
      <div style={{ fontSize: 20, marginTop: 8 }} data-testid="result-status">
        {status}
      </div>
      {message !== '' && (
        <div style={{ color: IColors.c_text_black({ opacity: Opa.p60 }), marginTop: 6 }}>{message}</div>
      )}
    </div>
  );
}

/** The dashed rule between the parts of a result page's card. */
export function ResultDashed() {
  return <div style={{ borderTop: '1px dashed #DCDCDC', margin: '12px 0' }} />;
}

/** One fact of the result card: its label, and its value at the end in two lines at the most. */
export function ResultRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', padding: '6px 0', fontSize: 15 }} data-testid="result-row">
      {/* As wide as its words, up to most of the row, so that a longer label keeps to one line. */}
      <span
        style={{
          minWidth: 120,
          maxWidth: '60%',
          flex: 'none',
          color: IColors.c_text_black({ opacity: Opa.p60 }),
        }}
      >
        {label}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          ...twoLines,
        }}
      >
        {children}
      </span>
    </div>
  );
}

/** The card's last line on a result page: the way into the saved bill's detail. */
export function ResultDetailLink({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="result-detail"
      onClick={onTap}
      style={{ textAlign: 'center', color: IColors.c_text_black({ opacity: Opa.p60 }) }}
    >
      {iTr('查看单据详情')}
      <ForwardMark />
    </div>
  );
}

const stepButton = { width: '100%', height: 44, borderRadius: 22, fontSize: 16 } as const;

/** The next steps under a result page's card: another bill of the kind in its colour, then printing. */
export function ResultNextSteps({
  color,
  onceAgainTestId,
  onOnceAgain,
  onPrint,
}: {
  color: string;
  onceAgainTestId: string;
  onOnceAgain: () => void;
  onPrint: () => void;
}) {
  return (
    <>
      <button
        type="button"
        data-testid={onceAgainTestId}
        onClick={onOnceAgain}
        style={{ ...stepButton, border: 0, background: color, color: '#fff', marginTop: 32 }}
      >
        {iTr('再来一单')}
      </button>
      <button
        type="button"
        data-testid="result-print"
        onClick={onPrint}
        style={{ ...stepButton, border: '1px solid #DCDCDC', background: '#fff', marginTop: 12 }}
      >
        {iTr('立即打印')}
      </button>
    </>
  );
}
