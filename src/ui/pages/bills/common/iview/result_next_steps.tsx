import { IColors, Opa } from '@/common/config_center/i_colors';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The card's last line on a result page: the way into the saved bill's detail. */
export function ResultDetailLink({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="result-detail"
      onClick={onTap}
      style={{ textAlign: 'center', color: IColors.c_text_black({ opacity: Opa.p60 }) }}
    >
      {`${iTr('查看单据详情')} >`}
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
