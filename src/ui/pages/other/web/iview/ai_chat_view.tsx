/** The input bar under the AI assistant's chat: three quick actions, a text field and hold-to-talk. */
import { Input } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { useTapDebounce } from '@/common/utils/i_debounce';
import type { InputRef } from 'antd-mobile/es/components/input';
import { IImage } from '@/ui/component/image/i_image';
import { IToast } from '@/ui/component/toast/i_toast';
import { AISpeechDispatcher } from '@/ui/pages/ai/ai_bill/imodel/ai_speech_dispatcher';
import { AIHelper } from '@/ui/pages/ai/ai_bill/imodel/ai_records';
import { AiSpeechTransView } from '@/ui/pages/ai/ai_bill/iview/ai_speech_trans_view';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { iTr, iTrAbbr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AI_CHAT_QUICK, keepSpoken, speechRequest, textRequest } from '../imodel/ai_chat_input';
import { AIChat } from '../imodel/common_web_records';

const iconButton = {
  border: 'none',
  background: 'none',
  padding: '0 6px',
  display: 'inline-flex',
  alignItems: 'center',
  color: AIHelper.mainColor(),
  cursor: 'pointer',
} as const;

export function AIChatView({
  focusInput,
  onRequest,
}: {
  focusInput: boolean;
  /** False when the page could not take the request: a typed text then stays in the field. */
  onRequest: (chat: AIChat) => boolean;
}) {
  const [text, setText] = useState('');
  const [voice, setVoice] = useState(false);
  const input = useRef<InputRef>(null);
  // Each quick button asks the AI for an answer: a double tap would have it answered twice.
  const debounce = useTapDebounce();
  useEffect(() => {
    new AISpeechDispatcher().loadVoiceTransToken();
    if (!focusInput) return;
    const t = setTimeout(() => input.current?.focus(), 600);
    return () => clearTimeout(t);
  }, [focusInput]);
  const send = () => {
    const request = textRequest(text);
    if (request === null) {
      IToast.showToast(iTr('请先输入内容'));
      return;
    }
    if (onRequest(request)) setText('');
  };
  const fontSize = ISet.isLayoutUserUi2nd ? 15 : 16;
  return (
    <div
      data-testid="ai-chat-bar"
      style={{ background: '#fff', padding: '16px 12px calc(16px + env(safe-area-inset-bottom))' }}
    >
      <div style={{ display: 'flex', gap: 8, marginBottom: 10 }}>
        {AI_CHAT_QUICK.map((q) => (
          <button
            key={q.action}
            type="button"
            data-testid={`ai-chat-quick-${q.action}`}
            onClick={() => debounce(() => onRequest(new AIChat(q.action, '')), { mark: q.action })}
            style={{
              flex: q.flex,
              height: 36,
              borderRadius: 18,
              border: `1px solid ${AIHelper.mainColor(0.3)}`,
              background: '#fbf7ff',
              fontSize,
              color: '#333',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              padding: '0 6px',
              minWidth: 0,
            }}
          >
            <span style={{ flex: 'none', display: 'inline-flex' }}>
              {IImage.assetSvg(q.icon, { width: 18, height: 18 })}
            </span>
            {/* The button's short name: a third of the bar leaves no room for "AI business analysis". */}
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {iTrAbbr(q.label)}
            </span>
          </button>
        ))}
      </div>
      {voice ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            borderRadius: 22,
            background: '#f2f2f4',
            minHeight: 44,
            paddingInlineEnd: 6,
          }}
        >
          <div style={{ flex: 1 }}>
            <AiSpeechTransView
              inline
              transCallBack={(t) => {
                const request = speechRequest(t);
                if (request === null || onRequest(request)) return;
                // The page could not take the question (still loading): the words spoken stay,
                // written into the field and shown, to be sent once it can; they were lost.
                setText((typed) => keepSpoken(typed, t));
                setVoice(false);
              }}
              child={iTr('按住说话')}
            />
          </div>
          <button
            type="button"
            aria-label="keyboard"
            data-testid="ai-chat-keyboard"
            style={iconButton}
            onClick={() => setVoice(false)}
          >
            {IImage.assetSvg('icon_ai_keyboard', { width: 24, height: 24 })}
          </button>
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            borderRadius: 22,
            background: '#fff',
            border: '1px solid #e5e5e5',
            minHeight: 44,
            padding: '0 6px',
          }}
        >
          <button
            type="button"
            aria-label="voice"
            data-testid="ai-chat-voice"
            style={iconButton}
            onClick={() => {
              GrowingIOCenter.sendBuryPoint(GrowingIOEvent.aiMessageApp);
              setVoice(true);
            }}
          >
            {IImage.assetSvg('icon_ai_voice', { width: 24, height: 24 })}
          </button>
          <Input
            ref={input}
            data-testid="ai-chat-input"
            value={text}
            maxLength={2000}
            placeholder={iTr('发消息...')}
            enterKeyHint="send"
            onChange={(v) => setText(v)}
            onEnterPress={(e) => {
              // The Enter that ends a composition (pinyin picked into words) is the keyboard's, not
              // a send: the half-typed text would go. A held key sends once.
              if (e.nativeEvent.isComposing || e.keyCode === 229 || e.repeat) return;
              send();
            }}
            style={{ flex: 1, '--font-size': '15px' } as never}
          />
          <button
            type="button"
            aria-label="send"
            data-testid="ai-chat-send"
            style={iconButton}
            onClick={send}
          >
            {/* The plane flies along the line of reading: to the left in Arabic, as the bar's
                text runs, where it flew back towards the field. */}
            <span style={{ display: 'inline-flex', transform: ISet.isArFamily ? 'scaleX(-1)' : undefined }}>
              {IImage.assetSvg('icon_ai_chat_send', { width: 24, height: 24 })}
            </span>
          </button>
        </div>
      )}
    </div>
  );
}
