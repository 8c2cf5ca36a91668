import { act, render, screen } from '@testing-library/react';
import { DropPopController, DropSlidePanel } from './drop_slide_panel';

describe('a drop panel sliding under its bar', () => {
  // a back and a tap outside together each reach the dismiss; the owner's close must run once
  it('dismissed twice, it slides back once and tells its owner once', () => {
    const controller = new DropPopController();
    const onDismiss = vi.fn();
    render(
      <DropSlidePanel
        top={48}
        controller={controller}
        onDismiss={onDismiss}
        testId="panel"
        fill={{ height: 300 }}
      >
        <p>rows</p>
      </DropSlidePanel>,
    );
    act(() => {
      controller.dismiss?.();
      controller.dismiss?.();
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('panel').style.transform).toBe('translateY(-100%)');
  });
});
