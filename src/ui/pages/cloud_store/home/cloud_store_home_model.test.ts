import { describe, expect, it } from 'vitest';
import { readKeyData, realText, updateTimeText } from './cloud_store_home_model';

describe('the store home figures', () => {
  it.each([
    [0, '0.0'],
    [1234.5, '1234.5'],
    [1752, '1752.0'],
    [0.1, '0.1'],
  ])('an amount of %d reads "%s"', (v, text) => {
    expect(realText(v)).toBe(text);
  });

  it('a reply without figures reads as zeros, stamped with the arrival time', () => {
    expect(readKeyData(null, '2026-12-28 14:57:00')).toEqual({
      order_amt_count: 0,
      order_count: 0,
      order_user_count: 0,
      visitor_count: 0,
      update_time: '2026-12-28 14:57:00',
    });
  });

  it.each([
    [false, '2026年12月28日 14时57分'],
    [true, '2026.12.28 14:57'],
  ])('the update time, international %s', (international, text) => {
    expect(updateTimeText('2026-12-28 14:57:03', international)).toBe(text);
  });
});
