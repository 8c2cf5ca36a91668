/*
 * Checks what the user sees when a page cannot be shown, and which ways on are offered. The first
 * suite draws a frame whose inner page throws during render, so the error reaches
 * InPlacePageBoundary while the counter beside it must keep working. A mutable `fails` object
 * links the page, the test and the retry callback: clearing it lets the next drawing succeed. The
 * second suite draws the failure views themselves, using a real NavigatorState where the back
 * button depends on the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Storage } from '@/storage/base/storage';
import { Navigator } from './navigator';
import { NavigatorState } from './navigator_state';
import { InPlacePageBoundary, PageBrokeView, PageCodeFailedView, PageRefusedView } from './page_failure_view';
import { Route } from './route';
import { noteFailedPageCode, PageCodeError } from './page_code_error';

/** A page that fails while `fails.current` holds, as a page whose code did not come or that broke. */
function FailingPage(props: { fails: { current: Error | null } }) {
  // Read on each drawing, but changing it redraws nothing by itself; the boundary's state change
  // on retry does that.
  if (props.fails.current) throw props.fails.current;
  return <p>page drawn</p>;
}

/** A frame of two places: the failing page's and a counter of its own that must stay usable. */
function Frame(props: { fails: { current: Error | null } }) {
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setTaps(taps + 1)}>{`other tab ${taps}`}</button>
      <InPlacePageBoundary name="tab">
        <FailingPage fails={props.fails} />
      </InPlacePageBoundary>
    </div>
  );
}

describe('a page failing inside a frame', () => {
  beforeEach(() => {
    // React logs errors that a boundary catches, and reportPageError passes them on to
    // reportError; both are expected here and kept quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('reportError', () => {});
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { online: false, said: '网络异常请检查你的网络' },
    { online: true, said: '加载失败' },
  ])(
    'code not come (online: $online): "$said" in its place, and the retry asks for it again',
    ({ online, said }) => {
      // Set before rendering, because PageCodeFailedView reads onLine while it draws to choose its
      // text.
      vi.spyOn(globalThis.navigator, 'onLine', 'get').mockReturnValue(online);
      const fails: { current: Error | null } = { current: new PageCodeError('/tab_key', new TypeError('x')) };
      const askedAgain = vi.fn(() => {
        fails.current = null;
      });
      // The key must equal the one in the PageCodeError: the boundary takes it from the error to
      // find this callback.
      noteFailedPageCode('/tab_key', askedAgain);
      render(<Frame fails={fails} />);
      expect(screen.getByTestId('page-code-failed')).toHaveTextContent(said);
      // the rest of the frame is still there and answers
      fireEvent.click(screen.getByRole('button', { name: 'other tab 0' }));
      expect(screen.getByRole('button', { name: 'other tab 1' })).toBeInTheDocument();
      // The boundary passes no onBack, so the failure view has only its retry.
      expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(askedAgain).toHaveBeenCalledTimes(1);
      expect(screen.getByText('page drawn')).toBeInTheDocument();
      expect(screen.queryByTestId('page-code-failed')).toBeNull();
    },
  );

  it('a page that broke while drawing is said as broken in its own place, without a retry', () => {
    // A plain Error leaves codeMissing null, which selects PageBrokeView.
    render(<Frame fails={{ current: new Error('broke') }} />);
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.getByRole('button', { name: 'other tab 0' })).toBeInTheDocument();
  });
});

describe('the ways on from a page that could not be shown', () => {
  beforeEach(() => {
    NavigatorState.animations = false;
    Storage.initForTests();
  });

  const refusedOverHome = () => {
    const nav = new NavigatorState();
    nav.push(new Route('page', <p>home</p>, { name: '/home', arguments: null }));
    render(<Navigator state={nav} />);
    // `void` keeps the push's promise from act, which would otherwise turn asynchronous and wait
    // for a route that completes only when it leaves the stack.
    act(() => void nav.push(new Route('page', <PageRefusedView />, { name: '/refused', arguments: null })));
    return nav;
  };

  // Unstyled, they were the browser's grey boxes among the app's rounded buttons.
  it.each([
    { view: 'refused', draw: () => void refusedOverHome(), names: ['返回'] },
    { view: 'broke', draw: () => void render(<PageBrokeView onBack={() => {}} />), names: ['返回'] },
    {
      view: 'code failed',
      draw: () => void render(<PageCodeFailedView onRetry={() => {}} onBack={() => {}} />),
      names: ['重新加载', '返回'],
    },
  ])('$view: $names drawn as the app draws its buttons', ({ draw, names }) => {
    draw();
    for (const name of names) {
      const button = screen.getByRole('button', { name });
      // An inline style property that was not set reads as an empty string.
      expect(button.style.borderRadius, name).not.toBe('');
      expect(button.style.background, name).not.toBe('');
      expect(button.style.height, name).not.toBe('');
    }
  });

  it('the refused page still goes back', () => {
    const nav = refusedOverHome();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Two routes less the popped one leaves home; the stack shrinks synchronously, so nothing is
    // awaited.
    expect(nav.routes).toHaveLength(1);
  });
});
