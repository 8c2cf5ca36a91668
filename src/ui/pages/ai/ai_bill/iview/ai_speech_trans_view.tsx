/** The hold-to-talk control and its full-screen overlay with the words heard. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IAliSpeech } from '@/bridge/native_hybrid/common_bridge_center';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { ISize } from '@/common/config_center/i_size';
import { useNotifier } from '@/common/utils/change_notifier';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AiSpeechTransController } from '../imodel/ai_speech_trans_controller';
import { AIHelper } from '../imodel/ai_records';

const LONG_PRESS_MS = 500;
const SLOP_PX = 18;

function vibrate(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(50);
}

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
  const [c] = useState(
    () =>
      new AiSpeechTransController({
        bridge: IAliSpeech(),
        requestPermission: (p) => SystemPermission.requestPermission(p),
        vibrate,
      }),
  );
  useNotifier(c);
  useEffect(() => {
    c.listen();
    return () => c.dispose();
  }, [c]);
  const press = useRef<{ at: number; x: number; y: number; moved: boolean } | null>(null);

  const overlay =
    c.state === 'idle'
      ? null
      : createPortal(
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
              // Above the hold-to-talk control, which stays where the finger is.
              paddingBottom: ISize.bottomSafeAreaHeight() + 57 + 44,
              pointerEvents: c.state === 'transing' ? 'none' : 'auto',
            }}
          >
            <div
              data-testid="ai-speech-text"
              style={{
                margin: '0 24px 24px',
                padding: 16,
                minHeight: 60,
                borderRadius: 12,
                background: AIHelper.mainColor(),
                color: '#fff',
                fontSize: 16,
                lineHeight: '24px',
                wordBreak: 'break-all',
              }}
            >
              {c.text === '' && c.state === 'transing' ? iTr('正在聆听…') : c.text}
            </div>
            {c.state === 'stoped' && (
              <div style={{ display: 'flex', gap: 16, padding: '0 24px' }}>
                <button
                  type="button"
                  data-testid="ai-speech-cancel"
                  onClick={() => c.cancel()}
                  style={{
                    flex: 1,
                    height: 44,
                    borderRadius: 22,
                    border: 'none',
                    background: '#fff',
                    fontSize: 16,
                  }}
                >
                  {iTr('取消')}
                </button>
                <button
                  type="button"
                  data-testid="ai-speech-confirm"
                  onClick={() => {
                    const text = c.confirm();
                    if (text.trim() !== '') transCallBack(text);
                  }}
                  style={{
                    flex: 1,
                    height: 44,
                    borderRadius: 22,
                    border: 'none',
                    color: '#fff',
                    background: AIHelper.gradient(),
                    fontSize: 16,
                  }}
                >
                  {iTr('确定')}
                </button>
              </div>
            )}
          </div>,
          document.body,
        );

  return (
    <>
      <div
        style={
          inline
            ? undefined
            : { position: 'absolute', left: 0, right: 0, bottom: 0, padding: '16px 24px', zIndex: 901 }
        }
      >
        <div
          role="button"
          tabIndex={0}
          data-testid="ai-speech-hold"
          style={{
            height: inline ? 44 : 56,
            borderRadius: 28,
            background: inline ? 'transparent' : AIHelper.gradient(),
            color: inline ? '#333' : '#fff',
            fontSize: inline ? 15 : 17,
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
            (e.target as Element).setPointerCapture?.(e.pointerId);
            press.current = { at: Date.now(), x: e.clientX, y: e.clientY, moved: false };
            void c.press();
          }}
          onPointerMove={(e) => {
            const p = press.current;
            if (
              p &&
              !p.moved &&
              Date.now() - p.at < LONG_PRESS_MS &&
              Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX
            ) {
              p.moved = true;
              c.releaseShort();
            }
          }}
          onPointerUp={() => {
            const p = press.current;
            press.current = null;
            if (p === null || p.moved) return;
            if (Date.now() - p.at < LONG_PRESS_MS) c.releaseShort();
            else c.releaseLong();
          }}
          onPointerCancel={() => {
            press.current = null;
            c.releaseShort();
          }}
        >
          {child ?? (c.state === 'transing' ? iTr('松开结束') : iTr('按住说话'))}
        </div>
      </div>
      {overlay}
    </>
  );
}
