/*
 * Checks that a home-page interaction survives reading and writing unchanged, and that header
 * colours and pictures are read tolerantly.
 */
import { InteractBaseSetting, InteractModel } from './interact_model';

describe('InteractModel', () => {
  it('gives back all nine keys of a reply and starts not built in', () => {
    const reply = {
      interactive_message: '邀请好友',
      button_message: '去分享',
      jump_type: 'QN_SHARE',
      jump_url: 'https://example.test/share',
      before_vip_ios_url: 'a',
      before_vip_android_url: 'b',
      after_vip_ios_url: 'c',
      after_vip_android_url: 'd',
      is_show: 1,
    };
    const model = InteractModel.fromJson(reply);
    expect(model.toJson()).toEqual(reply);
    // toEqual ignores key order, so the keys are compared again as a list.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(reply));
    expect(model.isLocal).toBe(false);
    // A local field is not taken from a reply, even when the reply carries its name.
    expect(InteractModel.fromJson({ ...reply, isLocal: true }).isLocal).toBe(false);
  });

  it('reads the header look tolerantly', () => {
    // 0xff0000 is 16711680, and a text field keeps a number as its decimal digits.
    expect(InteractBaseSetting.fromJson({ button_color: 0xff0000 }).toJson()).toEqual({
      button_color: '16711680',
      font_color: '',
      background_image: '',
      diagram_image: '',
    });
  });
});
