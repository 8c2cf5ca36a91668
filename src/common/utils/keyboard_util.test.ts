/*
 * Checks that hiding the keyboard takes the focus off a field and is harmless when only the body
 * holds it.
 */
import { KeyboardUtil } from './keyboard_util';

describe('KeyboardUtil.keyboardHide', () => {
  afterEach(() => document.body.replaceChildren());

  it('takes the focus from the focused field', () => {
    const input = document.createElement('input');
    // A field outside the document cannot take the focus, so it is attached first.
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    KeyboardUtil.keyboardHide();
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing when no field has the focus', () => {
    expect(() => KeyboardUtil.keyboardHide()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
