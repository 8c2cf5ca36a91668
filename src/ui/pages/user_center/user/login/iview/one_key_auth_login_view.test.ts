/*
 * Pins the table from carrier event to action by calling `oneKeyAction` directly, with no view or
 * bridge.
 */
import { expect, it } from 'vitest';
import { oneKeyAction } from './one_key_auth_login_view';

// An empty token still reads as `signIn`, since the view is what drops it. The last two cases
// carry a `msg` that must not come through: only 600007 passes its text on.
it.each([
  [
    { code: '600000', data: 'tok' },
    { kind: 'signIn', token: 'tok' },
  ],
  [
    { code: '600000', data: '' },
    { kind: 'signIn', token: '' },
  ],
  [
    { code: '600024', data: false },
    { kind: 'fail', message: '' },
  ],
  [{ code: '600024', data: true }, { kind: 'none' }],
  [{ code: '700003', data: '1' }, { kind: 'agreed' }],
  [{ code: '700003', data: '0' }, { kind: 'none' }],
  [{ code: '700000' }, { kind: 'none' }],
  [{ code: '700001' }, { kind: 'none' }],
  [{ code: '600001' }, { kind: 'none' }],
  [
    { code: '600007', msg: '网络不佳' },
    { kind: 'fail', message: '网络不佳' },
  ],
  [{ msg: 'x' }, { kind: 'fail', message: '' }],
  [
    { code: '999999', msg: 'x' },
    { kind: 'fail', message: '' },
  ],
])('the carrier event %j asks %j', (event, action) => {
  expect(oneKeyAction(event)).toEqual(action);
});
