/*
 * Tests the page arithmetic on its own first, then the mounted swiper on a fake clock. The
 * component tests advance time and read data-index, which follows the raw page and so changes only
 * once a slide has landed, not when it starts. Expected times are therefore the 3-second interval
 * plus the animation duration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Storage } from '@/storage/base/storage';
import { CircleSwiperIndicator, RectangleSwiperIndicator, Swiper, type SwiperProps } from './swiper';
import { displayedIndex, nextAutoPage, turnTarget } from './swiper_logic';

describe('turning rules', () => {
  it.each<[string, number, number, boolean, boolean, number | null]>([
    ['one page never turns', 1, 0, false, true, null],
    ['the page already shown', 1, 4, true, true, null],
    ['looping keeps the raw page', 8, 4, true, true, 8],
    ['without looping, forward', 1, 0, false, true, 1],
    ['without looping, not from the first back to the last', 2, 0, false, true, null],
    ['autoplay turns from the last back to the first', 0, 2, false, true, 0],
    ['without autoplay, not from the last to the first', 0, 2, false, false, null],
  ])('%s', (_n, page, raw, loop, autoplayRunning, expected) => {
    // The page count is picked by the case's title, so renaming the one-page case would silently
    // run it with three pages.
    const count = _n === 'one page never turns' ? 1 : 3;
    expect(turnTarget(page, { raw, itemCount: count, loop, autoplayRunning })).toBe(expected);
  });

  it('counts raw pages around the list both ways', () => {
    // With three pages, -1 wraps to 2 and 7 to 1. The looping successor of 5 stays an unwrapped 6,
    // while without looping 2 is followed by 0.
    expect([
      displayedIndex(-1, 3),
      displayedIndex(7, 3),
      nextAutoPage(5, 3, true),
      nextAutoPage(2, 3, false),
    ]).toEqual([2, 1, 6, 0]);
  });
});

describe('Swiper', () => {
  beforeEach(() => {
    Storage.initForTests();
    vi.useFakeTimers();
  });
  // Gives the real clock back, so later tests do not inherit the fake one.
  afterEach(() => vi.useRealTimers());

  const mount = (p: Partial<SwiperProps>) =>
    render(
      <div style={{ width: 390, height: 100 }}>
        <Swiper
          itemCount={3}
          itemBuilder={(i) => <p>page {i}</p>}
          autoplay
          animationDuration={1000}
          loop
          indicator={RectangleSwiperIndicator}
          {...p}
        />
      </div>,
    );
  const index = () => screen.getByTestId('swiper').getAttribute('data-index');
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('turns forward every 3 seconds and keeps going past the last page', () => {
    mount({});
    const seen = [index()];
    // The first turn starts at 3000 ms and lands at 4000. Each further 3000 ms ends just as the
    // next slide lands.
    tick(4000);
    seen.push(index());
    for (let i = 0; i < 3; i++) {
      tick(3000);
      seen.push(index());
    }
    expect(seen).toEqual(['0', '1', '2', '0', '1']);
  });

  it('pauses while held and turns again 3 seconds after release', () => {
    mount({});
    fireEvent.pointerDown(screen.getByTestId('swiper'));
    tick(9000);
    expect(index()).toBe('0');
    fireEvent.pointerUp(screen.getByTestId('swiper'));
    tick(2999);
    expect(index()).toBe('0');
    // Release restarts the full interval: the last millisecond fires the timer, and the other 1000
    // let the slide land.
    tick(1 + 1000);
    expect(index()).toBe('1');
  });

  it('without looping turns from the last page back to the first', () => {
    mount({ loop: false, animationDuration: 300 });
    const seen: (string | null)[] = [];
    // Here a slide takes 300 ms, so the first landing is at 3300. The third turn goes from page 2
    // to 0, which is allowed because autoplay is running.
    tick(3300);
    seen.push(index());
    for (let i = 0; i < 2; i++) {
      tick(3000);
      seen.push(index());
    }
    expect(seen).toEqual(['1', '2', '0']);
  });

  it('never turns by itself without autoplay, and shows no indicator for one page', () => {
    const { unmount } = mount({ autoplay: false, loop: false, indicator: CircleSwiperIndicator });
    tick(10000);
    expect(index()).toBe('0');
    expect(screen.getByTestId('swiper-indicator')).toBeInTheDocument();
    unmount();
    // Autoplay and loop are on again here, yet a single page starts no timer and draws only an
    // empty span in place of the marks.
    mount({ itemCount: 1 });
    tick(10000);
    expect([index(), screen.queryByTestId('swiper-indicator')]).toEqual(['0', null]);
  });
});
