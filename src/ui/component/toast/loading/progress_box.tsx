import { useEffect, useRef } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { TextSet, textSetCss } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

const MOVE_MS = 300;

/**
 * The progress box of long server tasks. Shown again with each new share, it stays the same view,
 * so its bar moves on from the previous share instead of starting over.
 */
export function ProgressBox({ percent, onAnimationEnd }: { percent: number; onAnimationEnd?: () => void }) {
  const share = Math.min(1, Math.max(0, Number.isFinite(percent) ? percent : 0));
  const latest = useRef(onAnimationEnd);
  useEffect(() => {
    latest.current = onAnimationEnd;
  });
  // The end of the move is reported once per share, also where no transition runs.
  useEffect(() => {
    const done = setTimeout(() => latest.current?.(), MOVE_MS);
    return () => clearTimeout(done);
  }, [share]);
  return (
    <div
      data-testid="progress-box"
      style={{ padding: '20px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <span
        style={{
          ...textSetCss(TextSet.normal({ fontSize: 17 })),
          color: IColors.c_white({ opacity: Opa.p90 }),
        }}
      >
        {iTr('正在加载')}
      </span>
      <div style={{ height: 26 }} />
      <div
        style={{ width: 180, height: 10, borderRadius: 4, background: IColors.c_line(), overflow: 'hidden' }}
      >
        <div
          data-testid="progress-fill"
          style={{
            width: `${share * 100}%`,
            height: '100%',
            borderRadius: 4,
            background: 'linear-gradient(90deg, #E45CE1, #7281FC)',
            transition: `width ${MOVE_MS}ms ease-out`,
          }}
        />
      </div>
    </div>
  );
}
