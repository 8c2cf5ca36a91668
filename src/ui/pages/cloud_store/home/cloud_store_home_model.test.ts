import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api_center/api/base_api';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import {
  CloudStoreHomeModel,
  CloudStoreTrendType,
  TREND_CODE,
  installTrendSpots,
  readKeyData,
  realText,
  trendPeriod,
  updateTimeText,
} from './cloud_store_home_model';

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

describe('the store home trend', () => {
  it('gives every figure its own code', () => {
    expect(new Set(Object.values(TREND_CODE)).size).toBe(Object.values(CloudStoreTrendType).length);
  });

  it.each([
    ['no list', {}],
    ['an empty list', { list: [] }],
    ['a list of the wrong kind', { list: 'x' }],
    ['no reply at all', null],
  ])('%s draws an empty chart', (_n, reply) => {
    expect(installTrendSpots(reply).spots).toEqual([]);
  });

  it('draws the days in list order at positions from 1', () => {
    const data = installTrendSpots({
      list: [
        { date: '2026-12-27', value: 3 },
        { date: '2026-12-28', value: '7.5' },
      ],
    });
    expect(data.spots).toEqual([
      { x: 1, y: 3 },
      { x: 2, y: 7.5 },
    ]);
    expect(data.dates).toEqual(['2026-12-27', '2026-12-28']);
  });

  it('asks for the seven days before today up to today', () => {
    const { start, end } = trendPeriod();
    expect(end).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect((Date.parse(end) - Date.parse(start)) / 86_400_000).toBe(7);
  });
});

describe('the store home trend on the stand-in', () => {
  useStandIn();
  const TREND = '/v1/report/record/trend/data';
  const asked = () => StandIn.log.all(TREND).map((r) => (r.body as JsonMap)['search_type']);
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('asks each figure once between two refreshes, and again after one', async () => {
    const m = new CloudStoreHomeModel();
    m.refresh({ showLoading: false });
    await vi.waitFor(() => expect(m.trend.spots.length).toBe(8));
    m.selectTrend(CloudStoreTrendType.orderCount);
    await vi.waitFor(() => expect(asked()).toHaveLength(2));
    m.selectTrend(CloudStoreTrendType.saleAmt);
    m.selectTrend(CloudStoreTrendType.orderCount);
    await new Promise((r) => setTimeout(r, 20));
    expect(asked()).toEqual([2, 3]);
    m.refresh({ showLoading: false });
    await vi.waitFor(() => expect(asked()).toEqual([2, 3, 3]));
    m.dispose();
  });

  it('a slow answer of an earlier figure does not replace the one chosen after it', async () => {
    const m = new CloudStoreHomeModel();
    m.refresh({ showLoading: false });
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    StandIn.routes.override({
      [TREND]: async (ctx) => {
        if ((ctx.body as JsonMap)['search_type'] === 0) await gate;
        const n = Number((ctx.body as JsonMap)['search_type']);
        return { code: '00000', msg: '', data: { list: [{ date: '2026-12-28', value: n * 10 + 1 }] } };
      },
    });
    m.selectTrend(CloudStoreTrendType.visitorCounts);
    m.selectTrend(CloudStoreTrendType.orderCustomerCounts);
    await vi.waitFor(() => expect(m.trend.spots).toEqual([{ x: 1, y: 11 }]));
    release();
    await new Promise((r) => setTimeout(r, 30));
    expect(m.trend.spots).toEqual([{ x: 1, y: 11 }]);
    m.dispose();
  });
});
