import { useEffect, useRef, useState } from 'react';
import { isResultUnknown } from '@/api_center/api/request_key';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { IDateTime } from '@/common/utils/i_date_time';
import { usePageContext } from '@/router/page_context';
import { Storage } from '@/storage/base/storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import type { UserLoginSend } from '../imodel/user_login_send';

const SECONDS = 60;
const START_DELAY_MS = 100;

export interface VerificationCodeTimerProps {
  send: UserLoginSend;
  onStart: () => void;
  onEnd: () => void;
}

/**
 * The 60-second count-down under the code boxes; at 0 it offers a new code, which passes the slider
 * check again and restarts the count-down. Every new view starts from 60.
 */
export function VerificationCodeTimer({ send, onStart, onEnd }: VerificationCodeTimerProps) {
  const ctx = usePageContext();
  const [remaining, setRemaining] = useState(SECONDS);
  const left = useRef(SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);
  const latest = useRef({ onStart, onEnd });
  useEffect(() => {
    latest.current = { onStart, onEnd };
  });

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const start = () => {
    stop();
    if (left.current === SECONDS) {
      void Storage.setString('qn_start_count_time', IDateTime.currentStrDateTime());
      latest.current.onStart();
    }
    timer.current = setInterval(() => {
      if (!alive.current) return stop();
      if (left.current > 0) {
        left.current -= 1;
        setRemaining(left.current);
        return;
      }
      latest.current.onEnd();
      stop();
    }, 1000);
  };

  useEffect(() => {
    alive.current = true;
    const first = setTimeout(start, START_DELAY_MS);
    return () => {
      alive.current = false;
      clearTimeout(first);
      stop();
    };
    // Started once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const restart = () => {
    send.renewSlideCheck();
    if (!alive.current) return stop();
    left.current = SECONDS;
    setRemaining(SECONDS);
    start();
  };

  const resend = () => {
    LoginCenter.instance.ctx = ctx;
    LoginCenter.instance.sendVerificationCode(
      ctx,
      (code, msg) => {
        IToast.showToast(msg);
        // The code may have gone out: the count-down runs as after a sent one, so a second code is
        // asked for only once the first had its time to arrive. A surely failed ask offers the link.
        if (isResultUnknown(code)) return restart();
        stop();
        left.current = 0;
        setRemaining(0);
      },
      restart,
      send,
      { needJumpToCodeEnterPage: false },
    );
  };

  if (remaining > 0) {
    return (
      <div
        data-testid="code-timer"
        style={{ textAlign: 'center', fontSize: 14, color: IColors.c_black({ opacity: Opa.p60 }) }}
      >
        {iTrDynamic('%sS后重发验证码', [String(remaining)])}
      </div>
    );
  }
  return (
    <div style={{ textAlign: 'center' }}>
      <span
        role="button"
        onClick={resend}
        style={{ fontSize: 14, color: IColors.c_main_default(), cursor: 'pointer' }}
      >
        {iTr('获取验证码')}
      </span>
    </div>
  );
}
