/*
 * Drives the chat's input bar through its rendered buttons and field, and checks which requests
 * reach `onRequest` and what text is left behind. The callback's answer matters as much as its
 * argument: true means the page took the request, false that the bar must keep the words.
 * Recording callbacks get their true from `push`, which returns the new length and so is above 0.
 * Timers are faked and spies restored around each test, so neither the tap window nor call counts
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AIApi } from '@/api_center/api/func_module/ai_api';
import { IToast } from '@/ui/component/toast/i_toast';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { AIChatView } from './ai_chat_view';

/** The hold-to-talk area, standing in: a tap "recognises" the words it is labelled with. */
vi.mock('@/ui/pages/ai/ai_bill/iview/ai_speech_trans_view', () => ({
  // The words are read from the button's `name` at the moment of the click, so a test has to set
  // that attribute first.
  AiSpeechTransView: ({ transCallBack }: { transCallBack: (text: string) => void }) => (
    <button type="button" data-testid="speech" onClick={(e) => transCallBack(e.currentTarget.name)} />
  ),
}));

beforeEach(() => {
  vi.useFakeTimers();
  // The bar loads a speech token as soon as it mounts, so this has to be in place before `render`.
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
    // The second tap carries the same mark and falls inside the window, so it is dropped;
    // "marketing" has its own mark and goes through at once.
    tap('businessAnalysis');
    tap('businessAnalysis');
    tap('marketing');
    expect(asked).toEqual(['businessAnalysis', 'marketing']);
    // Only the fake clock moves, by 1.1 seconds, which is enough for the first button to react
    // again.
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
      // An empty entry means "leave the field as it is". In the held-key case the first Enter has
      // already cleared it, so a repeat that got through would raise the toast and break the
      // expected count of 0.
      if (typed !== '') fireEvent.change(field, { target: { value: typed } });
      // The case's own values are spread last, so its `keyCode` of 229 replaces the 13.
      fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13, ...key });
    }
    expect(requests).toEqual(sent);
    expect(toast).toHaveBeenCalledTimes(asked);
    // Holds for the composition case alone: nothing sent, nothing asked, and the field still shows
    // "jintian" from the last press.
    if (sent.length === 0 && asked === 0) expect(field.value).toBe(presses.at(-1)![0]);
  });
});

describe("the AI chat bar's send button", () => {
  it.each([
    [true, ''],
    [false, '今天卖了多少'],
  ])('a text the page took (%s) leaves the field with %j', (taken, left) => {
    // The same text is sent in both cases; only the page's answer decides whether the field is
    // emptied.
    render(<AIChatView focusInput={false} onRequest={() => taken} />);
    const field = screen.getByTestId('ai-chat-input').querySelector('input')!;
    fireEvent.change(field, { target: { value: '今天卖了多少' } });
    fireEvent.click(screen.getByTestId('ai-chat-send'));
    expect(field.value).toBe(left);
  });
});

describe("the AI chat bar's speech", () => {
  // What is typed, what is said, whether the page takes it: what it is handed, what the field holds.
  it.each<[string, string, string, boolean, string[], string, boolean]>([
    ['taken, the field is left alone', '备注', '今天卖了多少', true, ['今天卖了多少'], '备注', true],
    [
      'not taken, the words are kept in the field',
      '',
      '今天卖了多少',
      false,
      ['今天卖了多少'],
      '今天卖了多少',
      false,
    ],
    [
      'not taken, kept after what was typed',
      '帮我看看 ',
      '本月利润',
      false,
      ['本月利润'],
      '帮我看看 本月利润',
      false,
    ],
    ['no words, nothing is sent nor written', '', '', false, [], '', true],
  ])('%s', (_, typed, said, taken, sent, left, stillVoice) => {
    vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
    const requests: string[] = [];
    // The request is recorded first and then answered with the case's `taken`, so a refused one
    // still shows up in `requests`.
    render(<AIChatView focusInput={false} onRequest={(c) => requests.push(c.txt) > 0 && taken} />);
    // Looked up anew on each call, since voice mode unmounts the input and the keyboard button
    // mounts another one. The typed text survives because the bar holds it, not the input.
    const field = () => screen.getByTestId('ai-chat-input').querySelector('input')!;
    if (typed !== '') fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('ai-chat-voice'));
    const speech = screen.getByTestId('speech');
    speech.setAttribute('name', said);
    fireEvent.click(speech);
    expect(requests).toEqual(sent);
    // Refused words switch the bar back to the field by themselves; after taken words or none it
    // stays in voice mode.
    expect(screen.queryByTestId('speech') !== null).toBe(stillVoice);
    // In voice mode there is no field to read, so the test goes back to the keyboard first.
    if (stillVoice) fireEvent.click(screen.getByTestId('ai-chat-keyboard'));
    expect(field().value).toBe(left);
  });
});
