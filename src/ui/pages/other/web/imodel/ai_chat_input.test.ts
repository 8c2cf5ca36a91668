import { afterEach, describe, expect, it, vi } from 'vitest';
import { FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { until } from '@/test/kits/wait_test_kit';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { AIChatCommentView } from '../iview/ai_chat_comment_view';
import {
  commentReasons,
  commentResult,
  feedbackVerdict,
  speechRequest,
  textRequest,
  toggleReason,
} from './ai_chat_input';
import { CommonWebDispatcher } from './common_web_dispatcher';
import { AIChat, CommonWebSend } from './common_web_records';

afterEach(() => vi.restoreAllMocks());

describe('the chat bar', () => {
  it.each<[string, string, AIChat | null]>([
    ['a text is sent trimmed', '  库存多少 ', new AIChat('txt', '库存多少')],
    ['blanks only count as empty', ' \n ', null],
    ['nothing typed', '', null],
  ])('%s', (_n, typed, request) => {
    expect(textRequest(typed)).toEqual(request);
  });

  it('speech that yields no text sends nothing', () => {
    expect(speechRequest('')).toBeNull();
    expect(speechRequest('今天卖了多少')).toEqual(new AIChat('txt', '今天卖了多少'));
  });
});

describe('the answer feedback', () => {
  const choose = (...taps: string[]) => taps.reduce<string[]>((c, r) => toggleReason(c, r), []);

  it.each<[string, string[], string, [string, string] | null]>([
    ['nothing chosen or typed keeps the sheet open', [], '', null],
    ['a text of blanks alone counts as empty', [], '   ', null],
    ['a reason tapped twice is taken out', ['没有帮助', '信息虚假', '没有帮助'], '', ['信息虚假', '']],
    ['reasons are joined in the order chosen', ['内容准确', '内容有帮助'], '', ['内容准确,内容有帮助', '']],
    ['a text alone is enough, and is trimmed', [], ' 太慢了 ', ['', '太慢了']],
  ])('%s', (_n, taps, text, result) => {
    expect(commentResult(choose(...taps), text)).toEqual(result);
  });

  it.each([
    [2, ['回答和问题无关', '信息虚假', '没有帮助']],
    [1, ['内容准确', '有效提高效率', '内容有帮助']],
    [0, ['内容准确', '有效提高效率', '内容有帮助']],
    [7, ['内容准确', '有效提高效率', '内容有帮助']],
  ])('verdict %s offers its reasons', (verdict, reasons) => {
    expect(commentReasons(verdict)).toEqual(reasons);
  });

  it.each<[unknown, number]>([
    [{ user_feedback: 2 }, 2],
    [{}, 0],
    ['2', 0],
    [[2], 0],
    [{ user_feedback: 'x' }, 0],
  ])('the verdict of %j is %s', (data, verdict) => {
    expect(feedbackVerdict(data)).toBe(verdict);
  });
});

describe('the chat page and its bar and sheet', () => {
  /** The chat page, loaded unless asked otherwise. */
  function chatPage({ loaded = true }: { loaded?: boolean } = {}) {
    const d = new CommonWebDispatcher(
      new SendArguments({
        routerKey: '/common_web',
        where: FromWhere.chatAI,
        params: new CommonWebSend({ title: 't', url: 'https://www.demo.talvora.test/demo/chat.html' }),
      }),
      null,
    );
    const calls: { fn: string; arg: unknown }[] = [];
    vi.spyOn(d.web, 'callPageFunction').mockImplementation(
      (fn, arg) => void calls.push({ fn, arg: JSON.parse(arg) }),
    );
    const events: string[] = [];
    vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation((e) => void events.push(e));
    if (loaded) d.onLoaded();
    return { d, calls, events };
  }

  // The bar counts its tap; a marketing or analysis request is counted again as it reaches the page.
  it.each<[string, AIChat, string[], string]>([
    [
      'marketing',
      new AIChat('marketing', ''),
      [GrowingIOEvent.aiMarketingClickApp, GrowingIOEvent.aiMarketingClickApp],
      'sendMessage',
    ],
    [
      'analysis',
      new AIChat('businessAnalysis', ''),
      [GrowingIOEvent.aiAnalysisClickApp, GrowingIOEvent.aiAnalysisClickApp],
      'sendMessage',
    ],
    [
      'a bill waits for the chat to stop',
      new AIChat('makeBill', ''),
      [GrowingIOEvent.aiInvoiceClickApp],
      'aiChatIsStop',
    ],
    ['a message', new AIChat('txt', '库存'), [GrowingIOEvent.aiMessageApp], 'sendMessage'],
  ])('%s: its events, then the page function', (_n, chat, events, fn) => {
    const t = chatPage();
    expect(t.d.onBarRequest(chat)).toBe(true);
    expect(t.events).toEqual(events);
    expect(t.calls).toEqual([{ fn, arg: chat.toJson() }]);
  });

  // A page still loading has no functions yet: what it was handed would be gone without a word.
  it.each([
    new AIChat('txt', '库存'),
    new AIChat('marketing', ''),
    new AIChat('businessAnalysis', ''),
    new AIChat('makeBill', ''),
  ])('before the page has loaded, $action is not taken and the user is told', (chat) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const t = chatPage({ loaded: false });
    expect(t.d.onBarRequest(chat)).toBe(false);
    expect(t.calls).toEqual([]);
    expect(toast).toHaveBeenCalledWith('页面还在加载，请稍后再发送');
    t.d.onLoaded();
    expect(t.d.onBarRequest(chat)).toBe(true);
    expect(t.calls).toHaveLength(1);
  });

  it('"submit" opens the sheet with its verdict; only a submitted sheet answers the page', () => {
    const t = chatPage();
    let submit: ((r: [string, string]) => void) | null = null;
    const show = vi.spyOn(AIChatCommentView, 'show').mockImplementation((_c, _v, onSubmit) => {
      submit = onSubmit;
      return Promise.resolve();
    });
    const message = encodeURIComponent(JSON.stringify({ action: 'comment', data: { user_feedback: 2 } }));
    t.d.onLink(`vantyxh5://json-submit/1?${message}`);
    expect(show.mock.calls[0]![1]).toBe(2);
    expect(t.calls).toEqual([]);
    submit!(['信息虚假', '不对']);
    expect(t.calls).toEqual([
      {
        fn: 'submit',
        arg: {
          action: 'comment',
          data: { platform_type: 1, user_feedback_type: '信息虚假', user_feedback_detail: '不对' },
        },
      },
    ]);
    expect(Object.keys((t.calls[0]!.arg as { data: object }).data)).toEqual([
      'platform_type',
      'user_feedback_type',
      'user_feedback_detail',
    ]);
  });

  it('one feedback sheet at a time: a "submit" while one is open (a double tap on the verdict) opens none', async () => {
    const t = chatPage();
    const closes: (() => void)[] = [];
    const show = vi
      .spyOn(AIChatCommentView, 'show')
      .mockImplementation(() => new Promise<void>((done) => closes.push(done)));
    const ask = (verdict: number) =>
      t.d.onLink(
        `vantyxh5://json-submit/1?${encodeURIComponent(JSON.stringify({ action: 'comment', data: { user_feedback: verdict } }))}`,
      );
    ask(2);
    ask(2);
    expect(show).toHaveBeenCalledTimes(1);
    closes[0]!();
    // Once the sheet has closed, the page's next ask opens a new one.
    await until(() => {
      ask(1);
      expect(show).toHaveBeenCalledTimes(2);
    });
    expect(show.mock.calls[1]![1]).toBe(1);
  });

  it('a "submit" of another action opens nothing', () => {
    const t = chatPage();
    const show = vi.spyOn(AIChatCommentView, 'show');
    t.d.onLink(`vantyxh5://json-submit/1?${encodeURIComponent('{"action":"like"}')}`);
    expect(show).not.toHaveBeenCalled();
  });
});
