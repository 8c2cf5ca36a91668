import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AIApi } from '@/api_center/api/func_module/ai_api';
import { IToast } from '@/ui/component/toast/i_toast';
import { AIChatView } from './ai_chat_view';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(AIApi, 'getAiSpeechTransToken').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the AI chat bar's quick buttons", () => {
  it('a double tap asks once; another button at once, and the same one past the tap window, ask again', () => {
    const asked: string[] = [];
    render(<AIChatView focusInput={false} onRequest={(c) => asked.push(c.action) > 0} />);
    const tap = (action: string) => fireEvent.click(screen.getByTestId(`ai-chat-quick-${action}`));
    tap('businessAnalysis');
    tap('businessAnalysis');
    tap('marketing');
    expect(asked).toEqual(['businessAnalysis', 'marketing']);
    vi.advanceTimersByTime(1100);
    tap('businessAnalysis');
    expect(asked).toEqual(['businessAnalysis', 'marketing', 'businessAnalysis']);
  });
});

describe("the AI chat bar's Enter key", () => {
  // Each press as the keyboard sends it: the text in the field, then the key.
  it.each<[string, [string, KeyboardEventInit][], string[], number]>([
    ['a plain Enter sends the trimmed text', [[' 今天卖了多少 ', {}]], ['今天卖了多少'], 0],
    [
      'the Enter that ends a composition sends nothing and keeps the text',
      [
        ["jin'tian", { isComposing: true }],
        ['jintian', { keyCode: 229 }],
      ],
      [],
      0,
    ],
    [
      'a held Enter sends once and asks for nothing more',
      [
        ['你好', {}],
        ['', { repeat: true }],
      ],
      ['你好'],
      0,
    ],
    ['an Enter on an empty field asks for content', [['  ', {}]], [], 1],
  ])('%s', (_, presses, sent, asked) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const requests: string[] = [];
    render(<AIChatView focusInput={false} onRequest={(c) => requests.push(c.txt) > 0} />);
    const field = screen.getByTestId('ai-chat-input').querySelector('input')!;
    for (const [typed, key] of presses) {
      if (typed !== '') fireEvent.change(field, { target: { value: typed } });
      fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13, ...key });
    }
    expect(requests).toEqual(sent);
    expect(toast).toHaveBeenCalledTimes(asked);
    if (sent.length === 0 && asked === 0) expect(field.value).toBe(presses.at(-1)![0]);
  });
});

describe("the AI chat bar's send button", () => {
  it.each([
    [true, ''],
    [false, '今天卖了多少'],
  ])('a text the page took (%s) leaves the field with %j', (taken, left) => {
    render(<AIChatView focusInput={false} onRequest={() => taken} />);
    const field = screen.getByTestId('ai-chat-input').querySelector('input')!;
    fireEvent.change(field, { target: { value: '今天卖了多少' } });
    fireEvent.click(screen.getByTestId('ai-chat-send'));
    expect(field.value).toBe(left);
  });
});
