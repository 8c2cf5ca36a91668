/*
 * Checks that a load's reply counts only while no later load of the same key has begun.
 */
import { LatestAsk } from './latest_ask';

describe('LatestAsk', () => {
  it.each<{ name: string; run: (a: LatestAsk<number>) => boolean[]; want: boolean[] }>([
    {
      name: 'a load asked before another is no longer the newest, whichever is checked first',
      run: (a) => {
        const first = a.begin();
        const second = a.begin();
        // Checking the newer load first must not matter: a check only compares counts, here 2 with
        // 2, then 1 with 2.
        return [second(), first()];
      },
      want: [true, false],
    },
    {
      name: 'loads of different keys each count as their key’s newest',
      run: (a) => {
        const one = a.begin(1);
        const two = a.begin(2);
        // Raises key 1's count to 2 and leaves key 2's at 1.
        const oneAgain = a.begin(1);
        return [one(), two(), oneAgain()];
      },
      want: [false, true, true],
    },
  ])('$name', ({ run, want }) => {
    expect(run(new LatestAsk<number>())).toEqual(want);
  });
});
