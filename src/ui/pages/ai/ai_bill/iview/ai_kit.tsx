/** Buttons and boxes of the AI look. */
import type { CSSProperties, ReactNode } from 'react';
import { AIHelper } from '../imodel/ai_records';

/**
 * The filled button for a main action. The caller's style is spread last, so it can override any
 * default here, including the height and the disabled opacity; callers use it to set the width or
 * flex.
 */
export function AIGradientButton({
  text,
  onTap,
  disabled = false,
  testId,
  style,
}: {
  text: string;
  onTap: () => void;
  /**
   * Goes to the native button attribute, so the browser itself blocks the click; the 0.4 opacity
   * only shows it.
   */
  disabled?: boolean;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{
        height: 44,
        border: 'none',
        borderRadius: 22,
        color: '#fff',
        fontSize: 16,
        background: AIHelper.gradient(),
        opacity: disabled ? 0.4 : 1,
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/**
 * The outlined counterpart. It sets flex: 1 itself and takes no style, so in a flex row it shares
 * the free width with its neighbours.
 */
export function AIOutlinedButton({
  text,
  onTap,
  testId,
}: {
  text: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        height: 44,
        borderRadius: 22,
        background: '#fff',
        color: AIHelper.mainColor(),
        border: `1px solid ${AIHelper.mainColor()}`,
        fontSize: 16,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Line breaks in the title are kept through white-space: pre-line, so a caller can pass a title of
 * several lines as one string.
 */
export function AIBox({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div
      style={{
        margin: '12px 16px',
        padding: 16,
        borderRadius: 12,
        background: 'linear-gradient(180deg, rgba(228,92,225,0.10), rgba(114,129,252,0.06) 60%, #fff)',
        boxShadow: '0 1px 6px rgba(0,0,0,0.05)',
      }}
    >
      <div style={{ fontSize: 15, fontWeight: 600, color: '#222', whiteSpace: 'pre-line', marginBottom: 10 }}>
        {title}
      </div>
      {children}
    </div>
  );
}
