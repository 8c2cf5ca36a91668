/*
 * Checks how a tap noted on the root element is read, dropped and cleared. The attribute is the
 * only state the functions share: the tests write it as the page head would, call the start-up
 * check and the page's take in that order, then look at both the answer and whether the attribute
 * is gone.
 */
import { LAUNCH_TAP } from '../scripts/launch_screen.mjs';
import { LAUNCH_TAP_ATTRIBUTE, keepLaunchTapFor, launchTapNoted, takeLaunchTap } from './app_launch_tap';

const root = document.documentElement;
const note = (value: string) => root.setAttribute(LAUNCH_TAP_ATTRIBUTE, value);

// The root element outlives a test, so a note left on it would be read by the next one.
afterEach(() => root.removeAttribute(LAUNCH_TAP_ATTRIBUTE));

describe('the tap noted on the launch picture', () => {
  it('is read where the page head writes it', () => {
    expect(LAUNCH_TAP_ATTRIBUTE).toBe(LAUNCH_TAP);
  });

  it('is carried out once by the page it was noted for, then cleared', () => {
    note('guide:start');
    keepLaunchTapFor('/guide');
    expect(launchTapNoted()).toBe(true);
    expect(takeLaunchTap('/guide')).toBe('start');
    expect(launchTapNoted()).toBe(false);
    expect(root.hasAttribute(LAUNCH_TAP_ATTRIBUTE)).toBe(false);
    expect(takeLaunchTap('/guide')).toBeNull();
  });

  it('is dropped when start-up opens another page than the picture showed', () => {
    note('guide:login');
    keepLaunchTapFor('/login_register');
    expect(root.hasAttribute(LAUNCH_TAP_ATTRIBUTE)).toBe(false);
    // The guide opened later does not run it either.
    expect(takeLaunchTap('/guide')).toBeNull();
  });

  // The note 'start' has no colon: indexOf gives -1, so the page part becomes 'star' while the
  // button part is still the valid 'start'. An empty note differs from a missing one, because the
  // attribute exists and has to be removed.
  it.each([
    ['another page asking', 'guide:start', '/splash'],
    ['a button the page does not have', 'guide:delete', '/guide'],
    ['a picture the app does not know', 'other:start', '/guide'],
    ['no picture at all', 'start', '/guide'],
    ['an empty note', '', '/guide'],
  ])('%s gets nothing, and the note is cleared', (_name, value, route) => {
    note(value);
    expect(takeLaunchTap(route)).toBeNull();
    expect(root.hasAttribute(LAUNCH_TAP_ATTRIBUTE)).toBe(false);
  });

  it('without a note there is nothing to carry out', () => {
    keepLaunchTapFor('/guide');
    expect(takeLaunchTap('/guide')).toBeNull();
  });
});
