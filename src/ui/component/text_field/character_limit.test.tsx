/*
 * Types, pastes and deletes in real inputs to pin how `characterLimit` holds a text to its limit.
 * It does so for a text kept in React state and for one the input holds itself, where null is
 * passed instead of the text. `seen` collects what the callback receives, so a test can tell a
 * refused edit from one passed on.
 */
import { useState } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { characterLimit } from './character_limit';

/**
 * One character to the reader but two UTF-16 units, so five of them fill a field of 5 while
 * `length` says 10.
 */
const FACE = '\u{1F600}';
const RARE_HAN = '\u{20BB7}';

function Field({ start, max, seen }: { start: string; max: number; seen: string[] }) {
  const [text, setText] = useState(start);
  return (
    <input
      value={text}
      {...characterLimit(max, text, (t) => {
        seen.push(t);
        setText(t);
      })}
    />
  );
}

/** A field that holds its own text, as the rows of sheets do. */
function HeldField({ start, max, seen }: { start: string; max: number; seen: string[] }) {
  return <input defaultValue={start} {...characterLimit(max, null, (t) => seen.push(t))} />;
}

/**
 * `getByRole` throws on a second textbox, so a test that calls this in a loop must clean up after
 * each round.
 */
function field(start: string, max: number, held = false) {
  const seen: string[] = [];
  render(
    held ? <HeldField start={start} max={max} seen={seen} /> : <Field start={start} max={max} seen={seen} />,
  );
  return { seen, input: screen.getByRole('textbox') as HTMLInputElement, user: userEvent.setup() };
}

/**
 * Without the u flag the pattern sees single UTF-16 units, and so finds either half of a pair
 * standing without its partner.
 */
const lone = (t: string) => /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(t);

describe('characterLimit', () => {
  it.each<[string, string, number, string, string]>([
    ['an emoji as the last of 5 characters', 'abcd', 5, FACE, `abcd${FACE}`],
    ['a rare CJK character as the last of 5', '甲乙丙丁', 5, RARE_HAN, `甲乙丙丁${RARE_HAN}`],
    ['five emoji in a field of 5', '', 5, FACE.repeat(5), FACE.repeat(5)],
    ['a character more than a full text holds is refused', 'abcde', 5, 'f', 'abcde'],
    ['an emoji more than a full text holds is refused', `abcd${FACE}`, 5, FACE, `abcd${FACE}`],
  ])('%s', async (_name, start, max, typed, shown) => {
    for (const held of [false, true]) {
      const { input, user } = field(start, max, held);
      await user.click(input);
      // `keyboard` reads { and [ as the start of a key name; doubled, they are typed as
      // themselves.
      await user.keyboard(typed.replace(/[{[]/g, (c) => c + c));
      expect(input.value).toBe(shown);
      expect(lone(input.value)).toBe(false);
      cleanup();
    }
  });

  it.each<[string, string, number, string, string]>([
    ['a longer paste is cut at the limit', 'ab', 5, 'cdefgh', 'abcde'],
    ['a cut never splits an emoji', 'abc', 5, `d${FACE}${FACE}`, `abcd${FACE}`],
    [
      'a cut never splits a rare CJK character',
      '',
      3,
      `甲${RARE_HAN}${RARE_HAN}${RARE_HAN}`,
      `甲${RARE_HAN}${RARE_HAN}`,
    ],
  ])('%s', async (_name, start, max, pasted, shown) => {
    for (const held of [false, true]) {
      const { input, user, seen } = field(start, max, held);
      await user.click(input);
      await user.paste(pasted);
      expect(input.value).toBe(shown);
      // The callback must get the cut text, not the whole paste: "abc" plus "d" and two emoji is
      // passed on with one emoji, five characters in all.
      expect(seen.at(-1)).toBe(shown);
      expect(lone(seen.at(-1) ?? '')).toBe(false);
      cleanup();
    }
  });

  it('a longer paste over the whole of a full text replaces it, cut at the limit', async () => {
    for (const held of [false, true]) {
      const { input, user, seen } = field('abcde', 5, held);
      await user.click(input);
      // Selects the whole text, so the five old characters must not count against the paste.
      await user.tripleClick(input);
      await user.paste('vwxyzq');
      expect(input.value).toBe('vwxyz');
      expect(seen).toEqual(['vwxyz']);
      cleanup();
    }
  });

  it('a field holding its own text judges an edit against a text code put in it', async () => {
    const { input, user, seen } = field('abcde', 5, true);
    await user.click(input);
    await user.paste('x');
    expect(input.value).toBe('abcde');
    await user.click(document.body);
    // a reused row: code shows another row's full text
    input.value = 'vwxyz';
    // Setting `value` from code fires no input event, so the limit is not told of the new text.
    // The refused edit must still leave "vwxyz", not bring back "abcde".
    await user.click(input);
    await user.paste('q');
    expect(input.value).toBe('vwxyz');
    expect(seen).toEqual([]);
  });

  it('a deletion from a full text is passed on', async () => {
    // Five characters but six UTF-16 units: the text is exactly full, not over its limit.
    const { input, user, seen } = field(`${FACE}bcde`, 5);
    await user.click(input);
    await user.keyboard('{Backspace}');
    expect(input.value).toBe(`${FACE}bcd`);
    expect(seen).toEqual([`${FACE}bcd`]);
  });
});
