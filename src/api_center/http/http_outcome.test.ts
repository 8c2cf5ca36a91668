import { OneOutcome } from './http_outcome';

type Step = ['E', string] | ['S', string];

function run(steps: Step[], { withError = true, withSuccess = true } = {}) {
  const calls: string[] = [];
  const reported: unknown[] = [];
  const one = new OneOutcome(
    withError ? (code) => void calls.push(`E${code}`) : undefined,
    withSuccess ? (msg) => void calls.push(`S${msg}`) : undefined,
    (e) => void reported.push(e),
  );
  for (const [kind, text] of steps) {
    if (kind === 'E') one.error(text, '');
    else one.success(text, {});
  }
  return { calls, reported, one };
}

describe('OneOutcome', () => {
  // A late second answer (a time-out racing the reply, a retry) must never reach the screen twice.
  it.each<[string, Step[], string[]]>([
    [
      'two errors',
      [
        ['E', '1'],
        ['E', '2'],
      ],
      ['E1'],
    ],
    [
      'two successes',
      [
        ['S', 'a'],
        ['S', 'b'],
      ],
      ['Sa'],
    ],
    [
      'an error, then a success',
      [
        ['E', '1'],
        ['S', 'a'],
      ],
      ['E1'],
    ],
    [
      'a success, then an error',
      [
        ['S', 'a'],
        ['E', '1'],
      ],
      ['Sa'],
    ],
  ])('%s deliver only the first', (_name, steps, expected) => {
    expect(run(steps).calls).toEqual(expected);
  });

  it.each<[string, { withError?: boolean; withSuccess?: boolean }, Step[], string[]]>([
    [
      'no error callback',
      { withError: false },
      [
        ['E', '1'],
        ['S', 'a'],
      ],
      [],
    ],
    [
      'no success callback',
      { withSuccess: false },
      [
        ['S', 'a'],
        ['E', '1'],
      ],
      [],
    ],
  ])('with %s the outcome is still the only one, and nothing fails', (_name, given, steps, expected) => {
    const { calls, reported, one } = run(steps, given);
    expect(calls).toEqual(expected);
    expect(reported).toEqual([]);
    expect(one.isDelivered).toBe(true);
  });
});
