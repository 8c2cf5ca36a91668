/*
 * Checks that a shop holds its coordinates as text even when they arrive as numbers, and that the
 * selection mark is read as a number and written last.
 */
import { Shop } from './shop';

describe('Shop', () => {
  it('keeps its coordinates as the texts they came as and writes its eighteen keys', () => {
    const shop = Shop.fromJson({
      location_latitude: 31.2304,
      location_longitude: '121.47',
      isSelect: '1',
      status: 2,
    });
    expect([shop.location_latitude, shop.location_longitude, shop.isSelect]).toEqual([
      '31.2304',
      '121.47',
      1,
    ]);
    const json = shop.toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.keys(json).slice(-3)).toEqual(['status', 'remark', 'isSelect']);
  });
});
