/*
 * Feeds each case's pieces to a fresh reader and checks that the parsed messages come out whole
 * and in order, wherever the text was cut.
 */
import { describe, expect, it } from 'vitest';
import { nulFramed } from './bench_bare_load.mjs';

describe('nulFramed', () => {
  const a = JSON.stringify({ id: 1, result: {} });
  const b = JSON.stringify({ method: 'Fetch.requestPaused', params: { url: '/x?12.5' } });
  // The title starts at index 27, so the cut at 30 below falls between 开 and 始.
  const wide = JSON.stringify({ id: 2, result: { title: '马上开始' } });
  it.each([
    ['one message in one piece', [`${a}\0`], [a]],
    ['two messages in one piece', [`${a}\0${b}\0`], [a, b]],
    ['a message split over pieces', [a.slice(0, 5), a.slice(5), '\0'], [a]],
    [
      'an end and the next start in one piece',
      [a.slice(0, 3), `${a.slice(3)}\0${b.slice(0, 4)}`, `${b.slice(4)}\0`],
      [a, b],
    ],
    ['a message without its end yet', [`${a}\0${b}`], [a]],
    ['Chinese text split between two of its characters', [wide.slice(0, 30), `${wide.slice(30)}\0`], [wide]],
  ])('%s', (_name, pieces, expected) => {
    const seen = [];
    // One reader takes all the pieces, since the unfinished text is kept in its closure.
    const read = nulFramed((m) => seen.push(m));
    for (const piece of pieces) read(piece);
    expect(seen).toEqual(expected.map((t) => JSON.parse(t)));
  });
});
