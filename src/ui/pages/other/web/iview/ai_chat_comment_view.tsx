/** "您的建议": why an answer of the AI assistant was good or bad; the chat page gets the result. */
import { TextArea } from 'antd-mobile';
import type { TextAreaRef } from 'antd-mobile/es/components/text-area';
import { useEffect, useRef, useState } from 'react';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, type PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { commentReasons, commentResult, DISLIKED, toggleReason } from '../imodel/ai_chat_input';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * Colours the thumb, the submit word and the chosen reasons alike, so a change here shows in all
 * three.
 */
const ACCENT = '#827BF8';

/** The liked or disliked mark: a thumb drawn inline, turned over for a disliked answer. */
function Thumb({ down }: { down: boolean }) {
  // One path serves both verdicts: turning it by 180 degrees makes the thumb point down. It is
  // hidden from screen readers because the headline beside it says the same in words.
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ flex: 'none', transform: down ? 'rotate(180deg)' : undefined }}
    >
      <path
        fill={ACCENT}
        d="M2 10h4v11H2zM8 21h9.5a2 2 0 0 0 1.96-1.6l1.5-7A2 2 0 0 0 19 10h-5.3l.8-3.9A2 2 0 0 0 12.5 4L8 9.5z"
      />
    </svg>
  );
}

/**
 * The chosen reasons and the text live in this component's state, so a newly mounted sheet starts
 * with none of either. `verdict` picks the thumb, the headline and the reasons on offer. Nothing
 * reaches `onSubmit` until `submit` has got a result from `commentResult`.
 */
function Sheet({ verdict, onSubmit }: { verdict: number; onSubmit: (result: [string, string]) => void }) {
  // Taken during render because a hook cannot be called from a click handler. Both × and a submit
  // hand this entry to `closeEntry`.
  const entry = usePageContext();
  const [chosen, setChosen] = useState<string[]>([]);
  const [text, setText] = useState('');
  const field = useRef<TextAreaRef>(null);
  // The keyboard field takes the focus 200 ms after the sheet mounts. The empty dependency list
  // makes this happen once, so typing or picking a reason does not pull the focus back, and the
  // cleanup drops the timer when the sheet is closed sooner.
  useEffect(() => {
    const t = setTimeout(() => field.current?.focus(), 200);
    return () => clearTimeout(t);
  }, []);
  // Any verdict other than `DISLIKED` gets the upright thumb and the thankful headline, while
  // `commentReasons` below is given the verdict itself.
  const disliked = verdict === DISLIKED;
  const submit = () => {
    // Null means there is nothing to submit: the toast asks for input and the early return leaves
    // the sheet open with its state as it was.
    const result = commentResult(chosen, text);
    if (result === null) {
      IToast.showToast(iTr('请选择或输入内容后再提交哦'));
      return;
    }
    // The result is handed over before the sheet closes, so an `onSubmit` that throws leaves the
    // sheet open with the picks and the text still in it.
    onSubmit(result);
    KeyboardUtil.keyboardHide();
    closeEntry(entry);
  };
  return (
    <div
      data-testid="ai-chat-comment"
      onClick={(e) => {
        // Clicks from the whole sheet bubble up to here. Without the check, the tap that puts the
        // cursor into the text area would hide the keyboard it has just called up. A tap on a
        // reason does hide it.
        if (!(e.target instanceof HTMLTextAreaElement)) KeyboardUtil.keyboardHide();
      }}
      style={{
        minHeight: 280,
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        padding: '0 16px calc(30px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
      }}
    >
      {/* The title stays centred between the two items, each as wide as its own word ("Submit"). */}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', height: 48 }}>
        <button
          type="button"
          aria-label="close"
          data-testid="ai-chat-comment-close"
          onClick={() => closeEntry(entry)}
          style={{
            border: 'none',
            background: 'none',
            fontSize: 22,
            padding: 0,
            minWidth: 48,
            justifySelf: 'start',
            textAlign: 'start',
          }}
        >
          ×
        </button>
        <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 600 }}>{iTr('您的建议')}</div>
        <button
          type="button"
          data-testid="ai-chat-comment-submit"
          onClick={submit}
          style={{
            border: 'none',
            background: 'none',
            fontSize: 16,
            color: ACCENT,
            minWidth: 48,
            padding: 0,
            whiteSpace: 'nowrap',
            justifySelf: 'end',
            textAlign: 'end',
          }}
        >
          {iTr('提交')}
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0 14px' }}>
        <Thumb down={disliked} />
        <span
          style={{
            fontSize: 14,
            color: '#333',
            ...twoLines,
          }}
        >
          {disliked
            ? iTr('很抱歉没有准确地回答您，请选择理由帮助我们做得更好')
            : iTr('谢谢您的认可，请选择理由帮助我们做得更好')}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 8, marginBottom: 14 }}>
        {commentReasons(verdict).map((r) => {
          // The untranslated reason is what is stored, compared and used as the key; only the
          // label goes through `iTr`. The click below updates from the latest list, so two quick
          // taps on different reasons both count.
          const on = chosen.includes(r);
          return (
            <button
              key={r}
              type="button"
              aria-pressed={on}
              data-testid={`ai-chat-reason-${r}`}
              onClick={() => setChosen((c) => toggleReason(c, r))}
              style={{
                flex: 1,
                height: 30,
                borderRadius: 15,
                background: '#fff',
                border: `1px solid ${on ? ACCENT : '#ddd'}`,
                color: on ? ACCENT : '#888',
                fontSize: 13,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {iTr(r)}
            </button>
          );
        })}
      </div>
      <div style={{ background: '#f5f5f7', borderRadius: 8, padding: '8px 10px' }}>
        <TextArea
          ref={field}
          data-testid="ai-chat-comment-text"
          value={text}
          maxLength={50}
          autoSize={{ minRows: 1, maxRows: 4 }}
          enterKeyHint="done"
          placeholder={iTr('说说您的体验和建议')}
          onChange={(v) => setText(v)}
        />
      </div>
    </div>
  );
}

export const AIChatCommentView = {
  /** Closed by ×, by a tap outside or after a submit; only a submit reaches `onSubmit`. */
  show(
    context: PageContext | null,
    verdict: number,
    onSubmit: (result: [string, string]) => void,
  ): Promise<void> {
    // The promise carries no value, so a caller learns of a submit through `onSubmit` alone. The
    // verdict is fixed for the sheet at the moment of this call.
    return iShowCommonSheet(() => <Sheet verdict={verdict} onSubmit={onSubmit} />, context);
  },
};
