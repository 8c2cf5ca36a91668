/** The hold-to-talk control and its full-screen overlay with the words heard. */
import { TriangleWidget } from '@/ui/component/mark/triangle_widget';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IAliSpeech } from '@/bridge/native_hybrid/common_bridge_center';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { ISize } from '@/common/config_center/i_size';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { IImage } from '@/ui/component/image/i_image';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { useNotifier } from '@/common/utils/change_notifier';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AiSpeechTransController } from '../imodel/ai_speech_trans_controller';
import { AIHelper } from '../imodel/ai_records';

/**
 * How long a hold must last to count as recording. It is compared with `<`, so a lift after 499 ms
 * is a tap and one after 500 ms is a long press.
 */
const LONG_PRESS_MS = 500;
/**
 * How far a finger may drift from where it went down, in a straight line, before an early press is
 * given up. The test is a strict `>`: a drift of 10 by 14 px (about 17.2) is kept, 10 by 15 px
 * (about 18.03) is not.
 */
const SLOP_PX = 18;

/**
 * Gives a 50 ms pulse where the platform has the Vibration API and does nothing elsewhere, so the
 * controller can call it without checking for support.
 */
function vibrate(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(50);
}

/** The full screen while recording: the words heard in a bubble, then cancel and confirm. */
function SpeechOverlay({ c, onConfirm }: { c: AiSpeechTransController; onConfirm: (text: string) => void }) {
  // Sizes only the listening animation, at 35% of the width: the fallback of 390 gives 136.5 px.
  // It is read on each render.
  const screenWidth = typeof window === 'undefined' ? 390 : window.innerWidth;
  // Drawn into the body because a `fixed` box inside a transformed ancestor is laid out against
  // that ancestor, not the screen. While the state is 'transing' the overlay lets pointer events
  // through to what lies below; after that it takes them itself, so cancel and confirm can be
  // tapped.
  return createPortal(
    <div
      data-testid="ai-speech-overlay"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 900,
        background: 'rgba(0,0,0,0.8)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        // The bubble stays above the hold-to-talk control, which stays where the finger is.
        paddingBottom: ISize.bottomSafeAreaHeight() + 57,
        pointerEvents: c.state === 'transing' ? 'none' : 'auto',
      }}
    >
      <div
        data-testid="ai-speech-text"
        style={{
          alignSelf: 'stretch',
          margin: '0 16px',
          padding: 16,
          minHeight: 60,
          borderRadius: 12,
          background: '#fff',
          color: '#222',
          fontSize: 16,
          lineHeight: '24px',
          wordBreak: 'break-all',
        }}
      >
        {c.text === '' ? '...' : c.text}
      </div>
      {/* The bubble's tail, pointing down at the control. */}
      <TriangleWidget size={20} color="#FFFFFF" isUp={false} />
      {c.state === 'transing' ? (
        <>
          <div style={{ marginTop: 16, fontSize: 14, color: 'rgba(255,255,255,0.8)' }}>
            {iTr('松开可查看内容')}
          </div>
          <div data-testid="ai-speech-listening" style={{ marginTop: 8 }}>
            {IImage.assetSvg('icon_speech_trans_loading', { width: screenWidth * 0.35, height: 80 })}
          </div>
        </>
      ) : (
        <div style={{ display: 'flex', gap: 64, marginTop: 24, height: 80, alignItems: 'center' }}>
          <span
            role="button"
            aria-label={iTr('取消')}
            data-testid="ai-speech-cancel"
            onClick={() => c.cancel()}
            style={{ cursor: 'pointer' }}
          >
            {IImage.assetSvg('icon_ai_speech_cancel', { width: 56, height: 56 })}
          </span>
          <span
            role="button"
            aria-label={iTr('确定')}
            data-testid="ai-speech-confirm"
            // Handed back as heard, also when nothing was: the holder decides what an empty text does.
            onClick={() => onConfirm(c.confirm())}
            style={{ cursor: 'pointer' }}
          >
            {IImage.assetSvg('icon_ai_speech_check', { width: 56, height: 56 })}
          </span>
        </div>
      )}
    </div>,
    document.body,
  );
}

/** The control's own look: a hint over the microphone while idle, nothing in place while recording. */
function OwnLook({ recording }: { recording: boolean }) {
  // `visibility` rather than removal keeps the box its size, so the area under the finger doesn't
  // shrink in the middle of a press.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        visibility: recording ? 'hidden' : 'visible',
      }}
    >
      <span style={{ fontSize: 14, color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
        {iTr('长按开始说话 ')}
      </span>
      {IImage.assetSvg('icon_ai_speech_trans', { width: 64, height: 64 })}
    </div>
  );
}

/**
 * The area held to talk: a press starts the recording, a lift before the long press (or a move
 * past the slop) counts as a tap, a later lift ends it.
 */
function HoldArea({
  c,
  inline,
  custom,
  children,
}: {
  c: AiSpeechTransController;
  inline: boolean;
  /** A look of the holder's own: the gradient pill unless inline. */
  custom: boolean;
  children: ReactNode;
}) {
  // The press under way, or null when no finger is down. A ref, since the handlers must see a
  // change at once and nothing drawn depends on it. `moved` marks a press already reported as
  // short.
  const press = useRef<{ at: number; x: number; y: number; moved: boolean } | null>(null);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="ai-speech-hold"
      style={{
        ...(inline || custom
          ? {
              height: inline ? 44 : 56,
              borderRadius: 28,
              background: inline ? 'transparent' : AIHelper.gradient(),
              color: inline ? '#333' : '#fff',
              fontSize: inline ? 15 : 17,
            }
          : { padding: '0 24px' }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        touchAction: 'none',
      }}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        // Capture keeps the move and lift events coming after the finger slides off the area;
        // without it a lift elsewhere would go unseen and the recording would not be ended. The
        // optional call covers environments that lack the method.
        (e.target as Element).setPointerCapture?.(e.pointerId);
        // Noted before the controller is called, and the call is not awaited, so a quick lift is
        // still timed from the touch itself.
        press.current = { at: Date.now(), x: e.clientX, y: e.clientY, moved: false };
        void c.press();
      }}
      onPointerMove={(e) => {
        const p = press.current;
        // Drift matters only within the first 500 ms. Moving 20 px at 300 ms ends the press as a
        // tap; the same move at 700 ms is ignored, and the later lift still counts as long.
        if (
          p &&
          !p.moved &&
          Date.now() - p.at < LONG_PRESS_MS &&
          Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX
        ) {
          // Set so that further moves of this press, and its lift, don't report it a second time.
          p.moved = true;
          c.releaseShort();
        }
      }}
      onPointerUp={() => {
        const p = press.current;
        press.current = null;
        // A lift with no press on record, or one whose drift was already reported, has nothing
        // left to end.
        if (p === null || p.moved) return;
        if (Date.now() - p.at < LONG_PRESS_MS) c.releaseShort();
        else c.releaseLong();
      }}
      onPointerCancel={() => {
        // A press taken over by the system ends as a short one however long it lasted. Clearing
        // the record makes a late lift harmless.
        press.current = null;
        c.releaseShort();
      }}
    >
      {children}
    </div>
  );
}

/**
 * Holds the one controller that both parts share: the hold area feeds it presses and lifts, and
 * its state decides whether the overlay shows. Text reaches the holder only through the overlay's
 * confirm.
 */
export function AiSpeechTransView({
  transCallBack,
  child,
  inline = false,
}: {
  transCallBack: (text: string) => void;
  child?: ReactNode;
  /** True: the hold area sits in its parent's flow with the parent's look (the chat bar). */
  inline?: boolean;
}) {
  // Built in the state initialiser so that every render uses the same controller; a new one per
  // render would lose the recording under way.
  const [c] = useState(
    () =>
      new AiSpeechTransController({
        bridge: IAliSpeech(),
        requestPermission: (p) => SystemPermission.requestPermission(p),
        vibrate,
        sendUsage: () => GrowingIOCenter.sendBuryPoint(GrowingIOEvent.aiVoiceApp),
      }),
  );
  useNotifier(c);
  // Listening starts after mounting and the controller is disposed on unmounting, so leaving the
  // page in the middle of a recording still releases it.
  useEffect(() => {
    c.listen();
    return () => c.dispose();
  }, [c]);
  // Both states keep the overlay up: 'transing' while the finger holds, 'stoped' while the words
  // wait for cancel or confirm. The spelling must match the controller's state.
  const recording = c.state === 'transing' || c.state === 'stoped';
  return (
    <>
      <div
        style={
          inline
            ? undefined
            : {
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                padding: `16px 24px ${ISize.bottomSafeAreaHeight() + 57}px`,
                zIndex: 901,
                display: 'flex',
                justifyContent: 'center',
              }
        }
      >
        <HoldArea c={c} inline={inline} custom={child !== undefined}>
          {child ?? <OwnLook recording={recording} />}
        </HoldArea>
      </div>
      {recording ? <SpeechOverlay c={c} onConfirm={transCallBack} /> : null}
    </>
  );
}
