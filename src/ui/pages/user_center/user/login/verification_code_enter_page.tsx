import { useEffect, useRef, useState } from 'react';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { currentScreen, w } from '@/common/config_center/i_size';
import { ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_table';
import { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { useTapDebounce } from '@/ui/component/load/i_debounce';
import { ICommonText } from '@/ui/component/text/i_common_text';
import { HighLightSet } from '@/ui/component/text/i_text_span';
import { TextSet, WhatText } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { VerificationBox } from '@/ui/third_part/verification_box/verification_box';
import { VerificationCodeDispatcher } from './imodel/verification_code_dispatcher';
import { VerificationCodeTimer } from './iview/verification_code_timer';

/** The side of one code box: six boxes and their gaps across the page inside 30 on each side. */
export function codeBoxSide(screenWidth: number, dw: number): number {
  return (screenWidth - 2 * 30 * dw - 5 * 4 * dw - 6 * dw) / 6;
}

/**
 * Takes the six-digit code that was sent and, at the sixth digit, carries out what it was asked for:
 * sign-in, registration, a password, a new phone or e-mail, closing the account, deleting the
 * corporation or a binding. A count-down offers a new code after 60 seconds.
 */
export function VerificationCodeEnterPage({ args }: PageProps<typeof RouteKeys.enterVerificationCode>) {
  const ctx = usePageContext();
  // The page's context is fixed for its life: the dispatcher is made with it.
  const [d] = useState(() => Object.assign(new VerificationCodeDispatcher(args), { ctx }));
  // Read again each time the count-down starts, which every answered or unknown ask for a new code does.
  const [sentUnknown, setSentUnknown] = useState(() => d.send.codeSentUnknown);
  // Each new code asked for empties the boxes: the code typed before is of the ask before, and six
  // digits left in them took no seventh, so the new code could only be typed after deleting them.
  const [codeRound, setCodeRound] = useState(0);
  const countDowns = useRef(0);
  const onCountDown = () => {
    setSentUnknown(d.send.codeSentUnknown);
    countDowns.current += 1;
    if (countDowns.current === 1) return;
    d.send.vcode = '';
    setCodeRound((n) => n + 1);
  };
  useEffect(() => () => KeyboardUtil.keyboardHide(), []);
  const debounced = useTapDebounce();
  const screen = currentScreen();
  const side = codeBoxSide(screen.width, screen.dw);
  const small = ISet.isLayoutUserUi2nd ? 14 : 15;
  const highlight = (text: string) =>
    new HighLightSet({ text, color: IColors.c_main_default(), fontSize: small });
  return (
    <div
      style={{ height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}
      onPointerDown={() => KeyboardUtil.keyboardHide()}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ height: 50 }} />
      <div style={{ textAlign: 'center', fontSize: ISet.isChineseFamily ? 26 : 28, color: '#000' }}>
        {iTr('输入验证码')}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ padding: '0 30px', textAlign: 'center', fontSize: small, lineHeight: 1.5 }}>
        <span style={{ color: IColors.c_black({ opacity: Opa.p40 }) }}>
          {iTr(sentUnknown ? '验证码可能已发送至' : '验证码已发送至')}
        </span>
        <span data-testid="code-account" style={{ color: IColors.c_black({ opacity: Opa.p60 }) }}>
          {' '}
          <LtrFigure>{d.maskedAccount.trimStart()}</LtrFigure>
        </span>
      </div>
      <div style={{ height: 50 }} />
      <div style={{ padding: `0 ${w(30)}px`, height: side }} onPointerDown={(e) => e.stopPropagation()}>
        <VerificationBox
          key={codeRound}
          count={6}
          itemWidth={side}
          itemHeight={side}
          textStyle={TextSet.medium({ fontSize: 24 })}
          decoration={{ background: '#F1F5F9', borderRadius: 8 }}
          onSubmitted={(text) => d.onCode(text)}
        />
      </div>
      <div style={{ height: 30 }} />
      <VerificationCodeTimer send={d.send} onStart={onCountDown} onEnd={() => undefined} />
      {d.showsHelpLine && (
        <div style={{ padding: '20px 30px 0' }}>
          <ICommonText
            whatText={WhatText.rich}
            maxLines={2}
            overflow="ellipsis"
            textAlign="center"
            textSets={[TextSet.normalSecondary({ text: d.helpText, fontSize: small })]}
            onlyRichSet={{
              highLightSets: [highlight(iTr('联系客服')), highlight(iTr('邮箱注册'))],
              prefixSpans: [],
              suffixSpans: [],
              textOnTap: (set) => debounced(() => d.onHelpTap(set.text), { mark: set.text }),
            }}
          />
        </div>
      )}
    </div>
  );
}

export default VerificationCodeEnterPage;
