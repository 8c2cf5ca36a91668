/*
 * Checks that parcel tracking reads loosely typed replies, turning the number 5 into '5'.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { Express } from './express';

describe('parcel tracking', () => {
  it('reads tolerantly and fails only on a step that is not an object', () => {
    const empty = Express.fromJson({});
    expect([empty.express_num, empty.name, empty.list]).toEqual(['', '', []]);
    const tracked = Express.fromJson({
      express_num: 5,
      name: '顺丰',
      logo: 'x',
      list: [{ context: '已揽收', ftime: 'f' }],
    });
    // The step has ftime but no time, and the unknown key does not fill in for it, so time stays
    // blank.
    expect([tracked.express_num, tracked.list[0].context, tracked.list[0].time]).toEqual(['5', '已揽收', '']);
    expect(() => Express.fromJson({ list: ['step'] })).toThrow(JsonShapeError);
  });
});
