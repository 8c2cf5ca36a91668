/*
 * Renders the no-result view of a searched list and checks its message, its button's wording and
 * click, and the button's absence when `onAdd` is null.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { INoResultAddView } from './i_empty_view';

describe('a searched list with nothing found that offers to add the search', () => {
  // An undefined `label` falls through `??` to the default wording, so the first row expects
  // 新增并选中.
  it.each<[string, string | undefined, string]>([
    ['the usual button', undefined, '新增并选中'],
    ['a button of its own', '新增', '新增'],
  ])('%s: the message, and the button adds', (_name, label, shown) => {
    const add = vi.fn();
    render(<INoResultAddView testId="add-here" label={label} onAdd={add} />);
    expect(screen.getByTestId('empty-view').textContent).toContain('暂无查询结果点击新增');
    const button = screen.getByTestId('add-here');
    expect(button.textContent).toBe(shown);
    fireEvent.click(button);
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('nothing to add: the message alone', () => {
    render(<INoResultAddView testId="add-here" onAdd={null} svg />);
    expect(screen.getByTestId('empty-view').textContent).toContain('暂无查询结果点击新增');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('add-here')).toBeNull();
  });
});
