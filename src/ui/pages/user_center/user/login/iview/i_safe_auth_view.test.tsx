/*
 * Checks the captcha dialog from two sides: the address it loads, and its reaction to messages
 * posted back by the framed page. Each slider case starts with a login page and the dialog pushed
 * over it, then dispatches message events on the window, where the view listens. Origin and source
 * are judged first, then the function name, then the status, and last the id, which decides
 * between onSuccess and onFailure. The route list shows whether the dialog is still open.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NCLogin } from '@/api_center/model/user/nc_login';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute } from '@/router/page_context';
import { Route } from '@/router/route';
import { showOverlayRoute } from '@/router/overlay_route';
import { Storage } from '@/storage/base/storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { captchaAddress, captchaLocale, ISafeAuthView, SafeAuthController } from './i_safe_auth_view';

/**
 * Builds a passed-check message: the whole JSON object is percent-encoded after the question mark,
 * with the id expected inside `data`.
 */
const result = (data: unknown) =>
  `vantyxh5://json-captcha/1?${encodeURIComponent(JSON.stringify({ status: 'success', msg: '', data }))}`;
/**
 * Carries no `data`, so a status the view does not handle by itself ends on the path for a missing
 * id.
 */
const status = (s: string) =>
  `vantyxh5://json-captcha/1?${encodeURIComponent(JSON.stringify({ status: s }))}`;

describe('the captcha page address', () => {
  it.each([
    ['zh_CN', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
    ['en_US', 'en-US'],
    ['pt_BR', 'pt-PT'],
    ['es-ES', 'es-ES'],
    ['ar_SA', 'ar-SA'],
    ['th_TH', 'th-TH'],
    ['fr_FR', 'zh-CN'],
  ])('%s → locale %s', (code, locale) => {
    // Codes outside the table, such as fr_FR, fall back to zh-CN. The es-ES row shows that a
    // hyphenated code is normalised before the lookup.
    expect(captchaLocale(code)).toBe(locale);
  });

  it('carries the account text encoded, so "+" and "&" of an e-mail address survive', () => {
    // Left unencoded, "&" would end the bindKey parameter early and "+" would be read back as a
    // space.
    const url = new URL(captchaAddress('a+b&c=d@x.com', 'en_US'));
    expect(url.pathname).toBe('/tvq-captcha/captcha.html');
    expect([url.searchParams.get('locale'), url.searchParams.get('bindKey')]).toEqual([
      'en-US',
      'a+b&c=d@x.com',
    ]);
    expect(new URL(captchaAddress('86-13800000000', 'zh_CN')).searchParams.get('bindKey')).toBe(
      '86-13800000000',
    );
  });
});

describe('the slider check', () => {
  let nav: NavigatorState;
  const onSuccess = vi.fn();
  const onFailure = vi.fn();

  beforeEach(() => {
    // With animations off, the route list can be checked right after a message, without waiting
    // for a transition.
    NavigatorState.animations = false;
    Storage.initForTests();
    Global.resetForTests();
    onSuccess.mockReset();
    onFailure.mockReset();
    nav = new NavigatorState();
    const page = new Route('page', <p>page</p>, { name: '/login_register', arguments: null });
    void nav.push(page);
    render(<Navigator state={nav} />);
    const nc = new NCLogin({ bind_key: '86-13800000000' });
    act(() => {
      void showOverlayRoute(
        contextOfRoute(nav, page),
        'dialog',
        <ISafeAuthView
          controller={new SafeAuthController()}
          nc={nc}
          onSuccess={onSuccess}
          onFailure={onFailure}
        />,
        { barrierDismissible: true, ignoresBack: true },
      );
    });
  });

  /** A message as the captcha page's own window would post it, or as another sender. */
  function post(data: string, { from = 'page' }: { from?: 'page' | 'other-origin' | 'other-window' } = {}) {
    const frame = screen.getByTitle('captcha') as HTMLIFrameElement;
    // The origin is taken from the frame's own address, so the helper follows whatever host the
    // view chose.
    const origin = from === 'other-origin' ? 'https://evil.example' : new URL(frame.src).origin;
    // The view compares the source with the frame's contentWindow, so the right origin sent from
    // another window is still ignored.
    const source = from === 'other-window' ? window : frame.contentWindow;
    act(() => window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
  }

  it('frames the check in a sandbox that lets it run its script from its own origin, nothing more', () => {
    const frame = screen.getByTitle('captcha') as HTMLIFrameElement;
    // Compares the full sorted list, so an added permission fails the case just as a removed one
    // does, whatever their order.
    expect((frame.getAttribute('sandbox') ?? '').split(/\s+/).sort()).toEqual([
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it('takes the result of its own page only, as a copy of the request data with the id', () => {
    post(result({ id: 'slide-9' }), { from: 'other-origin' });
    post(result({ id: 'slide-9' }), { from: 'other-window' });
    expect(onSuccess).not.toHaveBeenCalled();
    post(result({ id: 'slide-9' }));
    expect(onSuccess).toHaveBeenCalledOnce();
    const verified = onSuccess.mock.calls[0]![0] as NCLogin;
    expect([verified.slide_request_id, verified.bind_key]).toEqual(['slide-9', '86-13800000000']);
    // The login page and the dialog are both still there: success only reports to the owner, and
    // the view does not close itself.
    expect(nav.routes).toHaveLength(2);
  });

  it('gives one result for a passed check: a second one posted as it closes is dropped', () => {
    post(result({ id: 'slide-1' }));
    post(result({ id: 'slide-2' }));
    expect(onSuccess).toHaveBeenCalledOnce();
    expect((onSuccess.mock.calls[0]![0] as NCLogin).slide_request_id).toBe('slide-1');
  });

  it('hides the spinner once ready; a second "loading" and a result without an id ask to slide again', () => {
    const toast = vi.spyOn(IToast, 'showToast');
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    post(status('loading'));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // Only the first "loading" marks the page ready. This one falls through to the id check, finds
    // none, and so shows the toast and calls onFailure.
    post(status('loading'));
    post('vantyxh5://captcha/1?status=success&data=%7B%22id%22%3A%22x%22%7D');
    expect(toast.mock.calls).toEqual([['请重新进行滑动验证'], ['请重新进行滑动验证']]);
    expect([onFailure.mock.calls.length, onSuccess.mock.calls.length]).toEqual([2, 0]);
  });

  it('closes on the first "cancel" only, and refuses other functions', () => {
    const toast = vi.spyOn(IToast, 'showToast');
    // A function other than captcha is answered with a toast before its status is looked at, so
    // the dialog stays open for the steps below.
    post('vantyxh5://json-share/1?%7B%7D');
    expect(toast).toHaveBeenCalledWith('此功能入口暂未开放');
    // the page may send "cancel" twice; the second must not close the page under the dialog
    const frame = screen.getByTitle('captcha') as HTMLIFrameElement;
    // Captured before the first "cancel", because the frame leaves the document with the dialog
    // and could not be looked up for the second message.
    const from = { origin: new URL(frame.src).origin, source: frame.contentWindow };
    act(() => window.dispatchEvent(new MessageEvent('message', { data: status('cancel'), ...from })));
    act(() => window.dispatchEvent(new MessageEvent('message', { data: status('cancel'), ...from })));
    // One route is gone, not two: the login page is still in place after both messages.
    expect(nav.routes.map((r) => r.name)).toEqual(['/login_register']);
  });
});
