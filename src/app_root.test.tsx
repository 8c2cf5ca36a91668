/*
 * Renders the whole root view with a navigator of its own per test and follows a start from the
 * first route to what is drawn on screen. The first route is chosen during the first render from
 * stored state, so storage and launch notes have to be in place before render is called. Pages
 * arrive asynchronously, hence the waits for a test id before anything else is checked. The
 * launch-tap tests also follow the note from the root element through the guide to the page it
 * opens.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { NavigatorState } from '@/router/navigator_state';
import { Storage } from '@/storage/base/storage';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { GUIDE_TEXTS } from '../scripts/launch_screen.mjs';
import { TESTIMONIALS } from '@/ui/pages/other/guide/guide_page';
import { freshHost } from '@/test/kits/host_test_kit';
import { PopupStorage } from '@/storage/popup_storage';
import { SendArguments } from '@/router/route_arguments';
import { MyApp } from './app_root';
import { LAUNCH_TAP_ATTRIBUTE } from './app_launch_tap';
import { flush, nextFrame, until, WAIT_CEILING_MS } from '@/test/kits/wait_test_kit';
import { IBuildPage } from '@/router/route_table';
import { RouteKeys } from '@/router/route_keys';

// The sign-in flows load lazily once a page warms them; the last test may leave that load in flight,
// and it must not land after the test environment is gone.
afterAll(async () => {
  await import('@/ui/pages/user_center/user/login/imodel/login_flows');
});

// These are statics and singletons shared by the tests here. Cleared storage is what makes
// start-up choose the guide, which most tests below wait for first.
beforeEach(() => {
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
  IEventBus.resetForTests();
});

describe('root view', () => {
  it('opens the guide on a fresh start, remembering the chosen first page', async () => {
    const nav = new NavigatorState();
    render(<MyApp navigator={nav} />);
    expect(await screen.findByTestId('guide', {}, { timeout: WAIT_CEILING_MS })).toBeInTheDocument();
    expect(Global.instance.firstRouterName).toBe('/guide');
    // The single null stands for one route pushed without a name: openFirstPage builds the page by
    // its key but gives the Route null.
    expect(nav.routes.map((r) => r.name)).toEqual([null]);
  });

  it('shows the first page in place, as the launch screen drew it', async () => {
    // Turned on so that the idle phase below comes from the first route's zero duration, not from
    // the switched-off flag.
    NavigatorState.animations = true;
    const nav = new NavigatorState();
    render(<MyApp navigator={nav} />);
    const guide: HTMLElement = await screen.findByTestId('guide', {}, { timeout: WAIT_CEILING_MS });
    // It does not slide in over an empty screen after the launch screen.
    expect(nav.phaseOf(nav.routes[0]!)).toBe('idle');
    expect(document.querySelector('.nav-entry--entering')).toBeNull();
    // The launch screen's picture of the guide says what the guide says.
    const { start, login, firstTestimonial } = GUIDE_TEXTS;
    expect(screen.getByRole('button', { name: start })).toBeInTheDocument();
    expect(screen.getByTestId('guide-login')).toHaveTextContent(login);
    expect(TESTIMONIALS[0]).toEqual(firstTestimonial);
    expect(guide).toHaveTextContent(`“${firstTestimonial.desc}”-- ${firstTestimonial.title}`);
  });

  it("draws the guide's pictures in the page: no picture file holds up its first frame", async () => {
    render(<MyApp navigator={new NavigatorState()} />);
    const guide: HTMLElement = await screen.findByTestId('guide', {}, { timeout: WAIT_CEILING_MS });
    expect(guide.querySelectorAll('img')).toHaveLength(0);
    expect(guide.style.backgroundImage).toBe('');
    expect(screen.getByTestId('slogan').tagName.toLowerCase()).toBe('svg');
    expect(screen.getByTestId('guide-background').tagName.toLowerCase()).toBe('svg');
  });

  it('tells start-up once, after the first page is drawn', async () => {
    const onFirstDraw = vi.fn();
    const { rerender } = render(<MyApp navigator={new NavigatorState()} onFirstDraw={onFirstDraw} />);
    // render has already run the effects, but the call still has to wait for an animation frame
    // and then a zero-delay timer.
    expect(onFirstDraw).not.toHaveBeenCalled();
    await screen.findByTestId('guide', {}, { timeout: WAIT_CEILING_MS });
    await until(() => expect(onFirstDraw).toHaveBeenCalledTimes(1));
    // A new navigator and a second render would show a repeated call: the effect has no
    // dependencies and empties its ref before scheduling, so the callback is not picked up again.
    rerender(<MyApp navigator={new NavigatorState()} onFirstDraw={onFirstDraw} />);
    // The first draw is told from the frame after the first commit: let that frame pass.
    await nextFrame();
    expect(onFirstDraw).toHaveBeenCalledTimes(1);
  });

  describe('a tap made on the launch picture before the app drew', () => {
    const root = document.documentElement;
    afterEach(() => root.removeAttribute(LAUNCH_TAP_ATTRIBUTE));

    // The button's name is not what travels on: 'start' reaches the consent page as the remark
    // 'register', while 'login' stays 'login'.
    it.each([
      ['start', 'register'],
      ['login', 'login'],
    ])("is carried out once by the guide's own %s button", async (button, remark) => {
      root.setAttribute(LAUNCH_TAP_ATTRIBUTE, `guide:${button}`);
      const nav = new NavigatorState();
      render(<MyApp navigator={nav} />);
      expect(
        await screen.findByTestId('first-privacy-page', {}, { timeout: WAIT_CEILING_MS }),
      ).toBeInTheDocument();
      expect(root.hasAttribute(LAUNCH_TAP_ATTRIBUTE)).toBe(false);
      await until(() => expect(screen.queryByTestId('guide')).toBeNull());
      await nextFrame();
      // The guide is gone: the consent page stands alone, with its notice over it.
      expect(screen.queryByTestId('guide')).toBeNull();
      expect(screen.getAllByTestId('first-privacy-page')).toHaveLength(1);
      // The arguments are read from the props of the route's React element. Index 0 is the bottom
      // of the stack, so this also shows that the consent page took the guide's place instead of
      // lying over it.
      const page = nav.routes[0]!.element as ReactElement<{ args?: SendArguments }>;
      expect([page.props.args?.routerKey, page.props.args?.remark]).toEqual(['/first_privacy', remark]);
      expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    });

    it.each([
      { name: 'a tap noted on the picture', note: 'guide:start', turns: false },
      { name: 'no tap', note: null, turns: true },
    ])("turns the guide's testimonials after $name: $turns", async ({ note, turns }) => {
      if (note !== null) root.setAttribute(LAUNCH_TAP_ATTRIBUTE, note);
      // The consent page's code is held back, as on a first start, where it comes in well after
      // the guide's first frame.
      let release = () => {};
      // A promise's executor runs at once, so release is the real resolver from here on; the empty
      // function before it only gives the variable a value to start with.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Bound before the spy replaces the method. Looked up inside the mock instead, preload would
      // be the mock itself and call itself without end.
      const preload = IBuildPage.preload.bind(IBuildPage);
      vi.spyOn(IBuildPage, 'preload').mockImplementation((key) =>
        key === RouteKeys.firstPrivacy ? held.then(() => preload(key)) : preload(key),
      );
      let swiper = false;
      // The flag latches: once a swiper has been seen it stays true, even if the guide leaves and
      // takes the swiper with it. A single look at the end would miss that.
      const watch = new MutationObserver(() => {
        swiper ||= document.querySelector('[data-testid="swiper"]') !== null;
      });
      // Watching starts before render, so a swiper set up in the first commits is noticed too.
      watch.observe(document.body, { childList: true, subtree: true });
      try {
        render(<MyApp navigator={new NavigatorState()} />);
        await screen.findByTestId('guide', {}, { timeout: WAIT_CEILING_MS });
        // This case also proves that the watch can see a swiper at all; without it, the false
        // expected in the other case would mean little.
        if (turns) await until(() => expect(swiper).toBe(true));
        else {
          // The swiper takes the testimonial's place after the guide's first frame and a timer.
          await nextFrame();
          await flush();
          await flush();
          // Released only after the guide has had its frame and timers, the moment at which a
          // swiper would have been set up. Released sooner, the guide could leave before that and
          // the test would pass for the wrong reason.
          release();
          expect(
            await screen.findByTestId('first-privacy-page', {}, { timeout: WAIT_CEILING_MS }),
          ).toBeInTheDocument();
          await until(() => expect(screen.queryByTestId('guide')).toBeNull());
          // The guide left for the page the tap opens without setting up its swiper first.
          expect(swiper).toBe(false);
        }
      } finally {
        // Runs after a failed expectation too, so the held load does not stay pending. Resolving a
        // promise a second time does nothing.
        release();
        watch.disconnect();
      }
    });

    it('is dropped when the app opens another page than the picture showed', async () => {
      // The sign-in page asks the host about the sign-in apps installed.
      freshHost();
      // This stored mark is what makes start-up open the sign-in page instead of the guide. It is
      // awaited before render, since the route is chosen in the first render.
      await PopupStorage.saveHadAlertUpdatePrivacy();
      root.setAttribute(LAUNCH_TAP_ATTRIBUTE, 'guide:start');
      const nav = new NavigatorState();
      render(<MyApp navigator={nav} />);
      expect(
        await screen.findByTestId('login-register-page', {}, { timeout: WAIT_CEILING_MS }),
      ).toBeInTheDocument();
      expect(root.hasAttribute(LAUNCH_TAP_ATTRIBUTE)).toBe(false);
      // One route means the dropped tap opened nothing over the sign-in page.
      expect(nav.routes).toHaveLength(1);
    });
  });

  it('posts a scan-gun code typed into the app as a PdaEvent', async () => {
    render(<MyApp navigator={new NavigatorState()} />);
    await screen.findByTestId('guide', {}, { timeout: WAIT_CEILING_MS });
    const events: PdaEvent[] = [];
    IEventBus.instance.on(PdaEvent, (e) => events.push(e));
    // Enter ends the code and is not part of it: 6, 9, 0 and Enter give '690'. The exact list
    // expected below also rules out an event per key.
    for (const key of ['6', '9', '0', 'Enter']) {
      fireEvent.keyDown(document.body, { key });
      fireEvent.keyUp(document.body, { key });
    }
    await Promise.resolve();
    expect(events.map((e) => [e.isPda, e.code])).toEqual([[false, '690']]);
  });

  it('a tap beside the fields takes the focus away', async () => {
    render(<MyApp navigator={new NavigatorState()} />);
    await screen.findByTestId('guide', {}, { timeout: WAIT_CEILING_MS });
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    // The navigator is not inside a field or control, so the click bubbles to the root's handler,
    // which finds no match for its selector and hides the keyboard.
    fireEvent.click(screen.getByTestId('navigator'));
    expect(document.activeElement).not.toBe(field);
    // The field was added by hand beside the rendered tree, so unmounting the view would not
    // remove it.
    field.remove();
  });
});
