/*
 * Mounts the code-entry page on a navigator under fake timers and checks what it says and keeps
 * after a new code is asked for. The centre's `sendVerificationCode` is replaced by a stub that
 * stores its callbacks and record in `resend`, so a case plays the server: it lets the count-down
 * run out, taps the button, then answers as sent, unknown or refused. The first table checks the
 * line above the account, the second the boxes and the sign-in that follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { sendOf } from '@/test/kits/sign_in_test_kit';
import type { UserLoginSend } from './imodel/user_login_send';
import { VerificationCodeEnterPage } from './verification_code_enter_page';

/**
 * Filled by the stub when the button asks for a new code; the answers below use it with `!`, so
 * they must come after that tap.
 */
let resend: { onError: ErrorCallback; onSuccess: SuccessCallback; send: UserLoginSend } | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
  // The spy goes on after `resetForTests`, which drops the instance: set earlier, it would sit on
  // a centre the page no longer uses.
  vi.spyOn(LoginCenter.instance, 'sendVerificationCode').mockImplementation(
    (_c, onError, onSuccess, send) => {
      resend = { onError, onSuccess, send };
    },
  );
});
afterEach(() => vi.useRealTimers());

/**
 * The mark is put in the record before the page mounts, because the page takes its first value
 * from there; a later change shows only when the count-down starts again.
 */
function open(sentUnknown: boolean) {
  const send = sendOf(UserEnterWay.loginOfPhoneVCode, { phone: '13800000000' });
  send.codeSentUnknown = sentUnknown;
  const args = new SendArguments({ routerKey: RouteKeys.enterVerificationCode, params: send });
  const nav = new NavigatorState();
  void nav.push(
    new Route('page', <VerificationCodeEnterPage args={args as never} />, {
      name: RouteKeys.enterVerificationCode,
      arguments: args,
    }),
  );
  render(<Navigator state={nav} />);
}

/**
 * Timers that fire set React state, so the clock moves inside `act`; `void` keeps the callback
 * from returning `vi`.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const SENT = '验证码已发送至';
const MAYBE = '验证码可能已发送至';

it.each<{ name: string; unknown: boolean; next?: 'sent' | 'unknown' | 'refused'; line: string }>([
  { name: 'a code sent', unknown: false, line: SENT },
  // The reply of the ask was lost: the code may have gone out, or not.
  { name: 'an ask without a readable answer', unknown: true, line: MAYBE },
  { name: 'an unknown ask, then a new code sent', unknown: true, next: 'sent', line: SENT },
  { name: 'a code sent, then a new ask lost', unknown: false, next: 'unknown', line: MAYBE },
  { name: 'an unknown ask, then a refused one', unknown: true, next: 'refused', line: MAYBE },
])('after $name the page says "$line"', ({ unknown, next, line }) => {
  open(unknown);
  tick(100);
  if (next !== undefined) {
    // One second past the 60-second count-down, after which the button for a new code can be
    // tapped.
    tick(61_000);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // What the sign-in flow records of the ask before it calls back.
    act(() => {
      // The mark is written before the callback, since the page reads it again when the count-down
      // restarts. A refusal writes nothing: in the last row the true set by `open` stays, so the
      // line still says "maybe".
      if (next === 'sent') {
        resend!.send.codeSentUnknown = false;
        resend!.onSuccess('', {});
      } else if (next === 'unknown') {
        resend!.send.codeSentUnknown = true;
        resend!.onError('22223', '网络异常，发送结果未知，请确认是否收到后再发送');
      } else {
        resend!.onError('A0500', '发送太频繁');
      }
    });
  }
  expect(screen.getByText(line)).toBeInTheDocument();
  expect(screen.queryByText(line === SENT ? MAYBE : SENT)).toBeNull();
});

it.each<{ name: string; next: 'sent' | 'unknown' | 'refused'; boxes: string[] }>([
  { name: 'a new code sent', next: 'sent', boxes: ['', '', '', '', '', ''] },
  // The new code may have gone out: it is the one to be typed.
  { name: 'a new ask without a readable answer', next: 'unknown', boxes: ['', '', '', '', '', ''] },
  { name: 'a refused new ask', next: 'refused', boxes: ['1', '1', '1', '1', '1', '1'] },
])('after a wrong code, $name leaves the boxes $boxes', ({ next, boxes }) => {
  // The stub only counts the calls, so no sign-in runs when six digits are in.
  const signIn = vi.spyOn(LoginCenter.instance, 'verificationCodeLogin').mockImplementation(() => undefined);
  open(false);
  tick(100);
  const field = screen.getByLabelText('code') as HTMLInputElement;
  fireEvent.change(field, { target: { value: '111111' } });
  expect(signIn).toHaveBeenCalledOnce();
  tick(61_000);
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  act(() => {
    if (next === 'sent') resend!.onSuccess('', {});
    else if (next === 'unknown') resend!.onError('22223', '网络异常，发送结果未知，请确认是否收到后再发送');
    else resend!.onError('A0500', '发送太频繁');
  });
  tick(100);
  expect(screen.getAllByTestId('code-box').map((b) => b.textContent)).toEqual(boxes);
  // After a refusal the page starts no new round, so the six old digits stay and there is no
  // second entry to check.
  if (next === 'refused') return;
  // The new code is typed at once, and acts at its sixth digit.
  const fresh = screen.getByLabelText('code') as HTMLInputElement;
  // A restart raises `codeRound` from 0 to 1, and as the box's key that mounts a new input.
  // `field` is then detached, hence the second look-up, and the new input must hold the focus
  // without a tap.
  expect(document.activeElement).toBe(fresh);
  fireEvent.change(fresh, { target: { value: '222222' } });
  expect(signIn).toHaveBeenCalledTimes(2);
  expect(signIn.mock.lastCall![0].vcode).toBe('222222');
});
