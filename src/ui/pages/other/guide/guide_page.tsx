import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { takeLaunchTap } from '@/app_launch_tap';
import { ISet } from '@/common/config_center/i_set';
import { SessionState } from '@/common/seams/session_state';
import { h, w } from '@/common/config_center/i_size';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop, type PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { OtherStorage } from '@/storage/other_storage';
import { PopupStorage } from '@/storage/popup_storage';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { Swiper } from '@/ui/component/swiper/swiper';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrLogoName } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';
import { GuideBuryPointModel } from './imodel/guide_bury_point_model';
import { GuidePicture } from './guide_picture';

/** Three customers' words; each title names a firm and a person. */
export const TESTIMONIALS: ReadonlyArray<{ title: string; desc: string }> = [
  { title: '鸿达五金店 王老板', desc: '能很方便地设置自己要打印的单据模板功能很强大' },
  { title: '恒昌建材 李经理', desc: '我用Excel来开票和打印要10分钟但是Orvel只要1分钟不到真的很方便' },
  { title: '福满楼食品 陈老板', desc: '我不在店里的时候也能用手机远距离开单' },
];

const DARK = '#2B3A4A';

/** The slogan's two lines as the mainland edition's picture draws them; they are also their translation keys. */
export const SLOGAN_LINES: readonly [string, string] = ['生意好帮手', '开单 · 库存 · 对账，一部手机全搞定'];

/**
 * The slogan picture of the edition and language, or null for a language that has none: the
 * guide then writes the slogan's lines in that language, never another language's picture.
 */
export function sloganName(international: boolean, languageCode: string): string | null {
  if (languageCode === 'zh_CN') return international ? 'icon_slogan_intl' : 'icon_slogan';
  if (languageCode === 'zh_TW') return 'icon_slogan_intl_zh_TW';
  if (languageCode === 'en_US') return 'icon_slogan_intl_en_US';
  return null;
}

/**
 * The slogan as its picture lays it out (a heading and a line under it, 342 units wide at the
 * design width), written in the language in use and in its writing direction, a little smaller
 * than the picture's lettering, since these languages run longer. A line longer than the width
 * wraps instead of running off the screen.
 */
function SloganText() {
  const [title, line] = SLOGAN_LINES;
  return (
    <div data-testid="slogan" style={{ color: '#0B2E3A', textAlign: 'start' }}>
      <div style={{ fontSize: w(30), fontWeight: 700, lineHeight: 1.2 }}>{iTr(title)}</div>
      <div style={{ height: w(10) }} />
      <div style={{ fontSize: w(18), fontWeight: 500, lineHeight: 1.3, opacity: 0.75 }}>{iTr(line)}</div>
    </div>
  );
}

/** The language each slogan picture's text is written in, as a page names its language. */
const SLOGAN_LANG: Readonly<Record<string, string>> = { zh_CN: 'zh-CN', zh_TW: 'zh-TW', en_US: 'en' };

/** The slogan of the edition in the language in use. */
export function GuideSlogan({ international }: { international: boolean }) {
  const code = ISet.formatLangCode(ISet.language.code);
  const name = sloganName(international, code);
  if (name === null) return <SloganText />;
  return <GuidePicture name={name} testId="slogan" lang={SLOGAN_LANG[code]} style={{ width: '100%' }} />;
}

/** The hand-over waiting for its page's code: a tap meanwhile opens nothing more. */
let handingOver: Promise<void> | null = null;

/**
 * Where the guide hands over: straight to sign-in once the privacy notice was shown, else to the
 * consent page. Every page below is removed. The page opens once its code is in: opened before,
 * it would come in empty and show its content only after the pause the renderer makes for a page
 * that waited (some 0.3 s), which a tap as soon as the guide shows (or on the launch screen's
 * picture of it) met every time, since the route table arrives after the guide's first frame.
 */
export function handOverFromGuide(context: PageContext | null, remark: 'login' | 'register'): Promise<void> {
  if (handingOver !== null) return handingOver;
  const consented = PopupStorage.isHadAlertUpdatePrivacy();
  if (consented) SessionState.instance.setAgreePrivacyPolicyAfterInit();
  const args = new SendArguments({
    routerKey: consented ? RouteKeys.loginRegister : RouteKeys.firstPrivacy,
    transition: ITransition.present,
    where: FromWhere.none,
    assistWhere: AssistFromWhere.none,
    remark,
    tag: '',
    params: IParams.empty,
  });
  // Code that does not load is left to load as the page is drawn.
  handingOver = IBuildPage.preload(args.routerKey).then(() => {
    handingOver = null;
    try {
      IRouter.pushNamedAndRemoveUntil(context, args).catch((e: unknown) =>
        MineLogUtil.log(`guide: ${String(e)}`),
      );
    } catch (e) {
      MineLogUtil.log(`guide hand-over: ${String(e)}`);
      IToast.showToast(iTr('该功能暂未开放'));
    }
  });
  return handingOver;
}

function Testimonial({ title, desc }: { title: string; desc: string }) {
  return (
    <div data-testid="testimonial" style={{ height: '100%', textAlign: 'start', color: DARK }}>
      <div style={{ fontSize: 15, lineHeight: 1.6 }}>{`“${iTr(desc)}”`}</div>
      <div style={{ height: w(4) }} />
      <div style={{ fontSize: 15, opacity: 0.5 }}>{`-- ${iTr(title)}`}</div>
    </div>
  );
}

/**
 * The first page of a first start: slogan, three testimonials, "马上开始" and, in the mainland
 * edition, the way to sign in. It reports its usage figures when it goes away.
 */
export function GuidePage() {
  const context = usePageContext();
  const [model] = useState(() => new GuideBuryPointModel());
  const international = OtherStorage.getIsInternational();
  // Opened as the first page, it applies the stored language once (a later page has it already),
  // unless start-up applied it before the first frame.
  useEffect(() => {
    if (Global.instance.firstRouterName === RouteKeys.guide && LanguageCenter.locale === null)
      void LanguageCenter.updateLanguage(ISet.language);
  }, []);
  useWillPop(() => false);
  // The usage records of the visit go when it ends; the analytics code loads only then, so the
  // first page does not carry it.
  useEffect(
    () => () => {
      // The figures as they stand when the page goes, not when the analytics code has loaded.
      const records = model.toJson();
      void import('@/ui/pages/other/analytics/imodel/guide_bury_point').then(
        (m) => m.GuideBuryPoint.toTrackAddModel({ toJson: () => records }),
        (e: unknown) => MineLogUtil.log(`guide usage records not sent: ${String(e)}`),
      );
    },
    [model],
  );

  const onStart = () =>
    IDebounce.debounce(
      () => {
        model.startNowCount = 1;
        handOverFromGuide(context, 'register');
      },
      { mark: 'start', owner: model },
    );
  const onLogin = () =>
    IDebounce.debounce(
      () => {
        model.loginCount = 1;
        handOverFromGuide(context, 'login');
      },
      { mark: 'login', owner: model },
    );
  // A tap on the launch screen's picture of this page, made before the page was drawn, is carried
  // out now by the button's own handler, after start-up and this page's own first steps.
  const leaving = useRef(false);
  const carryOutLaunchTap = useEffectEvent(() => {
    const tapped = takeLaunchTap(RouteKeys.guide);
    if (tapped === 'start') onStart();
    else if (tapped === 'login' && !international) onLogin();
    else return;
    leaving.current = true;
  });
  useEffect(() => carryOutLaunchTap(), []);
  // The page's first frame is what a newcomer waits for: it shows the first testimonial, standing
  // where the swiper shows it, and the swiper (its pages, its measuring and its turning) takes its
  // place once that frame is painted. A page leaving for the tap made on its launch picture keeps
  // the first testimonial: the swiper's set-up (a long task of its own on a slow phone) would only
  // hold up the page the tap opens.
  const [turning, setTurning] = useState(false);
  useEffect(() => {
    if (leaving.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setTurning(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const loginText = iTr('已有帐号去登录');
  const link = iTr('登录');
  const at = loginText.lastIndexOf(link);
  return (
    <div
      data-testid="guide"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
      }}
    >
      <GuidePicture
        name={iTrLogoName('icon_guide_bg')}
        testId="guide-background"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          insetInlineStart: w(24),
          insetInlineEnd: w(24),
          bottom: w(100),
          paddingBottom: w(20),
        }}
      >
        <GuideSlogan international={international} />
        <div style={{ height: w(20) }} />
        <div style={{ height: w(120), position: 'relative' }}>
          {turning ? (
            <Swiper
              itemCount={TESTIMONIALS.length}
              itemBuilder={(i) => <Testimonial {...TESTIMONIALS[i]!} />}
              autoplay
              animationDuration={800}
              loop
            />
          ) : (
            <Testimonial {...TESTIMONIALS[0]!} />
          )}
        </div>
        <div style={{ height: w(20) }} />
        <ICustomButton
          text={iTr('马上开始')}
          height={h(50)}
          radius={8}
          textStyleSet={{ fontSize: ISet.isLayoutUserUi2nd ? 16 : 18, color: '#FFFFFF' }}
          onTap={onStart}
          semanticsSuffixId="start_now"
        />
        {!international && (
          <div
            style={{ marginTop: w(24), height: 18, textAlign: 'center', fontSize: 14, color: DARK }}
            data-testid="guide-login"
          >
            {at < 0 ? (
              loginText
            ) : (
              <>
                {loginText.slice(0, at)}
                <span
                  role="button"
                  onClick={onLogin}
                  style={{ color: '#00A6BA', textDecoration: 'underline', cursor: 'pointer' }}
                >
                  {link}
                </span>
                {loginText.slice(at + link.length)}
              </>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
