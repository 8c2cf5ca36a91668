/*
 * Checks the lifecycle service in a browser by firing the DOM events it listens to, then comparing
 * the states heard and their order. The service is a singleton that listens on the document and
 * the window, so each test ends by dropping it along with those listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';

function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the application lifecycle in a browser', () => {
  afterEach(() => {
    AppLifecycle.resetForTests();
    // Comes after the reset, when the old listeners are detached, so this event reaches no hearer
    // and only leaves the page visible for the next test.
    setVisibility('visible');
  });

  it('hiding the page is inactive then hidden, showing it is resumed, unloading it is inactive', () => {
    const heard: AppLifecycleState[] = [];
    AppLifecycle.instance.subscribe((s) => heard.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    expect(heard).toEqual(['inactive', 'hidden', 'resumed', 'inactive']);
  });

  it('a failing hearer neither stops the others nor hears after cancelling', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    const cancel = AppLifecycle.instance.subscribe(() => {
      throw new Error('boom');
    });
    AppLifecycle.instance.subscribe(later);
    AppLifecycle.instance.emit('inactive');
    expect(later).toHaveBeenCalledWith('inactive');
    cancel();
    AppLifecycle.instance.emit('resumed');
    expect(later).toHaveBeenCalledTimes(2);
  });
});
