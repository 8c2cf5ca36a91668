/*
 * Checks how the online store's settings are read, with strict integer switches and a nested
 * delivery setting. That setting has three starting states: null in newly constructed settings,
 * zeros after a read that finds none, and 10 and 100 when it is constructed directly.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { CloudSetting, WdShopExpressSetting } from './cloud_setting_model';

describe('CloudSetting', () => {
  it('reads an empty map with the defaults of every switch and a zero delivery setting', () => {
    const s = CloudSetting.fromJson({});
    expect([
      s.corp_id,
      s.enable_official_message,
      s.enable_system_message,
      s.enable_tourists,
      s.express_type,
    ]).toEqual([0, 0, 0, 1, 1]);
    expect([s.pay_type, s.product_display_fields, s.nick_name]).toEqual([[], [], '']);
    expect(s.wd_shop_express_setting?.toJson()).toEqual({ express_amt: 0, express_threshold_amt: 0 });
  });

  it('takes switches strictly: null for the default, an integer as it is, anything else fails', () => {
    // A sent 0 must stay 0 and not fall back to the default of 1; only null or a missing value
    // does that.
    const cases: [unknown, number][] = [
      [0, 0],
      [null, 1],
      [2, 2],
    ];
    for (const [raw, value] of cases)
      expect(CloudSetting.fromJson({ enable_tourists: raw }).enable_tourists).toBe(value);
    // The text '2' fails here, although the ordinary integer reader accepts numeric text.
    for (const raw of ['2', 1.5, true])
      expect(() => CloudSetting.fromJson({ express_type: raw })).toThrow(JsonShapeError);
    expect(() => CloudSetting.fromJson({ pay_type: [1, '2'] })).toThrow(JsonShapeError);
  });

  it('writes no delivery setting as null and gains a zero one on reading back', () => {
    const made = new CloudSetting();
    expect(made.toJson().wd_shop_express_setting).toBeNull();
    // The null is written out and read back as zeros, so a copy of newly constructed settings
    // differs from its source; settings that were read copy without change.
    expect(made.copy().wd_shop_express_setting?.toJson()).toEqual({
      express_amt: 0,
      express_threshold_amt: 0,
    });
    expect(new WdShopExpressSetting().toJson()).toEqual({ express_amt: 10, express_threshold_amt: 100 });
    const read = CloudSetting.fromJson({ pay_type: [1, 3], wd_shop_express_setting: { express_amt: '8' } });
    expect(read.copy().toJson()).toEqual(read.toJson());
    expect(Object.keys(read.toJson())).toHaveLength(13);
  });
});
