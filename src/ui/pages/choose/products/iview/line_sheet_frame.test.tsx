import { act, screen } from '@testing-library/react';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { LineSheetFrame } from './line_sheet_frame';

/** The browser's visual viewport, which shrinks by the soft keyboard's height while it is open. */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  keyboard(px: number): void {
    this.height = window.innerHeight - px;
    this.dispatchEvent(new Event('resize'));
  }
}

const viewport = new FakeViewport();
beforeAll(() => Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport }));
afterAll(() => Reflect.deleteProperty(window, 'visualViewport'));

describe('a line sheet and the soft keyboard', () => {
  it('keeps room under its footer while the keyboard is open, and gives it back after', () => {
    renderInNavigator(
      <LineSheetFrame title="编辑商品" heightRatio={0.8} testId="sheet" footer={<button>保存</button>}>
        <input aria-label="name" />
      </LineSheetFrame>,
    );
    expect(screen.queryByTestId('line-sheet-keyboard-room')).toBeNull();
    act(() => viewport.keyboard(300));
    const room = screen.getByTestId('line-sheet-keyboard-room');
    expect(room.style.height).toBe('300px');
    // The room is below the footer, so the button is lifted with the fields.
    expect(screen.getByRole('button', { name: '保存' }).compareDocumentPosition(room)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    act(() => viewport.keyboard(0));
    expect(screen.queryByTestId('line-sheet-keyboard-room')).toBeNull();
  });
});
