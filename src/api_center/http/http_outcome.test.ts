import { JsonShapeError } from '@/api_center/model/base/json_value';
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

describe('an error thrown while the success callback runs', () => {
  const outcomeOf = (thrown: Error, withError = true) => {
    const calls: string[] = [];
    const reported: unknown[] = [];
    const one = new OneOutcome(
      withError ? (code, msg) => void calls.push(`E${code} ${msg}`) : undefined,
      () => {
        calls.push('S');
        throw thrown;
      },
      (e) => void reported.push(e),
    );
    one.success('', {});
    one.error('9', 'late');
    return { calls, reported };
  };

  it('a reply a reader refused reaches the error callback once, and is reported', () => {
    const shape = new JsonShapeError('CompanyDetail.cur_amt: expected a number, got a string');
    const { calls, reported } = outcomeOf(shape);
    expect(calls).toEqual([
      'S',
      'E22222 数据解析错误: CompanyDetail.cur_amt: expected a number, got a string',
    ]);
    expect(reported).toEqual([shape]);
  });

  it.each<[string, Error, boolean]>([
    ['a fault of the caller', new TypeError('x is undefined'), true],
    ['a refused reply without an error callback', new JsonShapeError('X.y'), false],
  ])('%s goes to crash reporting only', (_name, thrown, withError) => {
    const { calls, reported } = outcomeOf(thrown, withError);
    expect(calls).toEqual(['S']);
    expect(reported).toEqual([thrown]);
  });
});
