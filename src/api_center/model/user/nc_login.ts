/** The slider verification data of a code request, and the reply of a WeChat sign-in. */
import { bool, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** What the slider verification hands to the server with a verification-code request. */
export class NCLogin extends defineRecord('NCLogin', {
  bind_key: str(),
  scene_type: int(),
  scene_id: str(),
  captcha_verify_param: str(),
  /** The id the slider page returned; empty means the slide must be done again. */
  slide_request_id: str(),
}) {}

/** The reply of a WeChat sign-in. */
export class WXLoginModel extends defineRecord('WXLoginModel', {
  /** The WeChat account is not linked yet: a phone sign-in is needed. */
  need_phone_login: bool(),
  phone: str(),
  email: str(),
  status: int(),
  /** 1 an existing account, 2 a new person; otherwise "biz_process" says the next step. */
  type: int(),
  uid: int(),
  union_id: str(),
  /** The next step the server asks for ("bind"). */
  biz_process: str(),
}) {}
