import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AIApi } from '@/api_center/api/func_module/ai_api';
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
    render(<AIChatView focusInput={false} onRequest={(c) => asked.push(c.action)} />);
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
