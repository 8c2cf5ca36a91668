/*
 * Checks how `oneChange` and `oneCall` hold a record, using changes whose replies the cases settle
 * by hand. `heldChange` logs each run and keeps its promise open, so a case can ask again while
 * the first change is out, settle it and then wait for the record to come free. Each owner object
 * is made inside its case, so nothing held in one case reaches the next.
 */
import { until } from '@/test/kits/wait_test_kit';
import { isChanging, oneCall, oneChange } from './one_change';

/** A change whose reply the case hands back when it wants. */
function heldChange(outcome: 'answered' | 'thrown' = 'answered') {
  let settle: () => void = () => undefined;
  const runs: number[] = [];
  const change = () => {
    runs.push(runs.length + 1);
    return new Promise<void>((resolve, reject) => {
      // Each run puts the ending of its own promise here, so settling ends the latest run.
      settle = () => (outcome === 'answered' ? resolve() : reject(new Error('broken')));
    });
  };
  // The arrow looks `settle` up when called; handing out the variable itself would fix the empty
  // function it holds before the first run.
  return { change, runs, settle: () => settle() };
}

describe('one change of a record at a time', () => {
  it.each(['answered', 'thrown'] as const)(
    'a second change while the first is on its way is not run; once it %s, one runs again',
    async (outcome) => {
      const owner = {};
      const held = heldChange(outcome);
      expect(oneChange(owner, 'bill', held.change)).toBe(true);
      expect(isChanging(owner, 'bill')).toBe(true);
      expect(oneChange(owner, 'bill', held.change)).toBe(false);
      expect(held.runs).toEqual([1]);
      held.settle();
      // The record is freed in a promise callback after `settle()` has returned, so asking again
      // without this wait would still be refused.
      await until(() => !isChanging(owner, 'bill'));
      expect(oneChange(owner, 'bill', held.change)).toBe(true);
      expect(held.runs).toEqual([1, 2]);
    },
  );

  it.each([
    { name: "another owner's record of the same name", second: () => [{}, 'member 1'] as const },
    { name: "another record of the same owner's", second: (owner: object) => [owner, 'member 2'] as const },
  ])('$name changes meanwhile, sent within the call', ({ second }) => {
    const owner = {};
    const first = heldChange();
    const other = heldChange();
    oneChange(owner, 'member 1', first.change);
    const [o, record] = second(owner);
    expect(oneChange(o, record, other.change)).toBe(true);
    expect([first.runs, other.runs]).toEqual([[1], [1]]);
  });

  it('a change that throws at once frees its record', () => {
    const owner = {};
    expect(() =>
      oneChange(owner, 'bill', () => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(isChanging(owner, 'bill')).toBe(false);
  });

  it('without an owner (its page gone) the change runs and nothing is held', () => {
    const held = heldChange();
    expect(oneChange(null, 'bill', held.change)).toBe(true);
    expect(oneChange(null, 'bill', held.change)).toBe(true);
    expect(held.runs).toEqual([1, 2]);
    expect(isChanging(null, 'bill')).toBe(false);
  });

  it('a write through callbacks holds its record until a reply handler calls done', () => {
    const owner = {};
    const replies: (() => void)[] = [];
    const send = (done: () => void) => void replies.push(done);
    expect(oneCall(owner, 'shop 3', send)).toBe(true);
    expect(oneCall(owner, 'shop 3', send)).toBe(false);
    expect(replies).toHaveLength(1);
    replies[0]!();
    // The wait's own condition sends the second write: a refused try never reaches `send`, so
    // `replies` goes from 1 to 2 only once the record is free.
    return until(() => oneCall(owner, 'shop 3', send)).then(() => expect(replies).toHaveLength(2));
  });
});
