/*
 * Drives the code field the way typing does and checks what the caller is told, what the boxes
 * show and where the focus sits. Cases that need the DOM go through `mount`, while the digit
 * filter is checked directly on `codeText`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Storage } from '@/storage/base/storage';
import { TextSet } from '@/ui/component/text/text_set';
import { codeText, VerificationBox } from './verification_box';

function mount() {
  Storage.initForTests();
  const submitted: string[] = [];
  render(
    <VerificationBox
      count={6}
      itemWidth={44}
      itemHeight={44}
      textStyle={TextSet.normal({ fontSize: 24 })}
      onSubmitted={(t) => submitted.push(t)}
      decoration={{ background: '#F5F6F8', borderRadius: 8 }}
    />,
  );
  const field = screen.getByLabelText('code') as HTMLInputElement;
  // Each call replaces the field's whole value, so a test passes the full text so far, not the
  // added key.
  const type = (value: string) => fireEvent.change(field, { target: { value } });
  const boxes = () => screen.getAllByTestId('code-box').map((b) => b.textContent);
  return { submitted, field, type, boxes };
}

describe('VerificationBox', () => {
  it('spreads each typed digit over the boxes and reports the whole text after every change', () => {
    const { submitted, type, boxes, field } = mount();
    // The focus comes from the component's mount effect, which `render` has flushed by the time it
    // returns.
    expect(document.activeElement).toBe(field);
    type('1');
    type('12');
    type('123');
    expect(submitted).toEqual(['1', '12', '123']);
    expect(boxes()).toEqual(['1', '2', '3', '', '', '']);
  });

  it('closes the keyboard at the sixth digit, ignores a seventh and reopens on a tap', () => {
    const { submitted, type, field } = mount();
    type('123456');
    expect(document.activeElement).not.toBe(field);
    // Cut to six digits this equals the text already held, so the handler returns before
    // `onSubmitted` and the list keeps one entry.
    type('1234567');
    expect(submitted).toEqual(['123456']);
    fireEvent.click(screen.getByTestId('verification-box'));
    expect(document.activeElement).toBe(field);
    type('12345');
    expect(submitted.pop()).toBe('12345');
  });

  it.each<[string, string]>([
    ['12 34-56', '123456'],
    ['a1b2c3', '123'],
    ['abc', ''],
    ['12345678', '123456'],
    // The code as an Arabic keyboard types it, and in full width.
    ['١٢٣٤٥٦', '123456'],
    ['۱۲۳۴۵۶', '123456'],
    ['１２３４５６', '123456'],
    ['١٢ ٣٤', '1234'],
  ])('keeps the digits of "%s": "%s"', (raw, text) => {
    expect(codeText(raw, 6)).toBe(text);
  });
});
