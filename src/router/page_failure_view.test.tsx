import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { InPlacePageBoundary } from './page_failure_view';
import { noteFailedPageCode, PageCodeError } from './page_code_error';

/** A page that fails while `fails.current` holds, as a page whose code did not come or that broke. */
function FailingPage(props: { fails: { current: Error | null } }) {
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
      vi.spyOn(globalThis.navigator, 'onLine', 'get').mockReturnValue(online);
      const fails: { current: Error | null } = { current: new PageCodeError('/tab_key', new TypeError('x')) };
      const askedAgain = vi.fn(() => {
        fails.current = null;
      });
      noteFailedPageCode('/tab_key', askedAgain);
      render(<Frame fails={fails} />);
      expect(screen.getByTestId('page-code-failed')).toHaveTextContent(said);
      // the rest of the frame is still there and answers
      fireEvent.click(screen.getByRole('button', { name: 'other tab 0' }));
      expect(screen.getByRole('button', { name: 'other tab 1' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(askedAgain).toHaveBeenCalledTimes(1);
      expect(screen.getByText('page drawn')).toBeInTheDocument();
      expect(screen.queryByTestId('page-code-failed')).toBeNull();
    },
  );

  it('a page that broke while drawing is said as broken in its own place, without a retry', () => {
    render(<Frame fails={{ current: new Error('broke') }} />);
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.getByRole('button', { name: 'other tab 0' })).toBeInTheDocument();
  });
});
