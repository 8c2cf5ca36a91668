/** The home page's interaction bubble and the look of the home header. */
import { bool, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** One home-page interaction: a short message with a button that leads somewhere. */
export class InteractModel extends defineRecord('InteractModel', {
  interactive_message: str(),
  button_message: str(),
  /** Where the button leads: "NONE", "QN_SHARE", "FEEDBACK_URL", "UPGRADE" among others. */
  jump_type: str(),
  jump_url: str(),
  before_vip_ios_url: str(),
  before_vip_android_url: str(),
  after_vip_ios_url: str(),
  after_vip_android_url: str(),
  /** 1 when the interaction may be shown. */
  is_show: int(),
  /** Set by the home page on its own built-in interactions (such as the new-version one). */
  isLocal: bool().local(),
}) {}

/** The colours and pictures of the home header. */
export class InteractBaseSetting extends defineRecord('InteractBaseSetting', {
  button_color: str(),
  font_color: str(),
  background_image: str(),
  diagram_image: str(),
}) {}
