/*
 * Drives the count-down under a fake clock and a stubbed `sendVerificationCode`, so that no code
 * is asked for. The stub stores the callbacks it was given in `resend`; a test then plays the
 * server by calling one of them inside `act`. `show` mounts the timer on a real navigator and
 * returns the record, whose slider result tells whether a restart took place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { sendOf } from '@/test/kits/sign_in_test_kit';
import { VerificationCodeTimer } from './verification_code_timer';

/**
 * Filled when a test clicks the link, so it is read after that click; the tests use `!` on that
 * ground.
 */
let resend: { onError: ErrorCallback; onSuccess: SuccessCallback; jump: boolean } | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
  // Set after the reset, so the spy sits on the instance that is in place when the component runs.
  // A call that leaves the option out is recorded as `jump: true`, so a later `false` proves that
  // the timer passed it itself.
  vi.spyOn(LoginCenter.instance, 'sendVerificationCode').mockImplementation(
    (_c, onError, onSuccess, _s, o) => {
      resend = { onError, onSuccess, jump: o?.needJumpToCodeEnterPage ?? true };
    },
  );
});
afterEach(() => vi.useRealTimers());

function show(onEnd = vi.fn()) {
  const send = sendOf(UserEnterWay.loginOfPhoneVCode, { phone: '13800000000' });
  // A value that is not empty, so that its emptying by a restart can be seen.
  send.nc.slide_request_id = 'slide-1';
  const nav = new NavigatorState();
  void nav.push(
    new Route('page', <VerificationCodeTimer send={send} onStart={() => undefined} onEnd={onEnd} />, {
      name: '/x',
      arguments: null,
    }),
  );
  render(<Navigator state={nav} />);
  return { send, onEnd };
}

/**
 * `act` lets React apply the state set by the interval before the next assertion reads the screen.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

it('counts 60 seconds down, offers a new code at 0, and ends one tick later', () => {
  const { onEnd } = show();
  expect(screen.getByText('60S后重发验证码')).toBeInTheDocument();
  // The interval begins after a 100 ms delay, then 59 ticks take 60 down to 1.
  tick(100 + 59_000);
  expect(screen.getByText('1S后重发验证码')).toBeInTheDocument();
  tick(1000);
  expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  expect(onEnd).not.toHaveBeenCalled();
  // The tick that reaches 0 just shows the link; the next one finds 0, calls `onEnd` and clears
  // the interval.
  tick(1000);
  expect(onEnd).toHaveBeenCalledOnce();
  expect(Storage.getString('qn_start_count_time')).not.toBeNull();
});

it('a new code restarts at 60 and empties the captcha result; a failure leaves the link', () => {
  const { send } = show();
  // 60 ticks to reach 0 and one more to end, so no interval is running when the link is clicked.
  tick(100 + 61_000);
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  expect(resend?.jump).toBe(false);
  act(() => resend!.onSuccess('', {}));
  expect(send.nc.slide_request_id).toBe('');
  expect(screen.getByText('60S后重发验证码')).toBeInTheDocument();
  tick(3000);
  expect(screen.getByText('57S后重发验证码')).toBeInTheDocument();
  // From 57, 57 ticks reach 0 and the 58th ends the count.
  tick(60_000);
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  act(() => resend!.onError('A0500', '发送太频繁'));
  tick(5000);
  expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
});

it.each([
  // The code may have gone out: the count-down runs, so no second code is asked for at once.
  { reply: 'lost', code: '22223', counts: true },
  { reply: 'a 500', code: '500', counts: true },
  { reply: 'unreadable', code: '22222', counts: true },
  // Surely not sent: the link stays for another ask.
  { reply: 'refused', code: 'A0500', counts: false },
  { reply: 'not sent for want of a network', code: '22221', counts: false },
])('a new code whose reply was $reply: count-down $counts', ({ code, counts }) => {
  const { send } = show();
  tick(100 + 61_000);
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  act(() => resend!.onError(code, '说明'));
  // A restart has no opening delay, so one second already shows 59; for a refused ask nothing runs
  // and the link stays.
  tick(1000);
  if (counts) {
    expect(screen.getByText('59S后重发验证码')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
    // The check passed for the ask that may have gone out is spent.
    expect(send.nc.slide_request_id).toBe('');
  } else {
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  }
});
