/** Entries of the help and customer-service page, as the configuration centre delivers them. */
import { int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

const baseKeFuFields = {
  title: str(),
  type: int(),
  content: str(),
  url: str(),
};

/** A help entry: feedback or the help centre. */
export class BaseKeFu extends defineRecord('BaseKeFu', baseKeFuFields) {}

/**
 * An online customer-service channel (WeChat, QQ, the official phone line): a help entry with its
 * phone numbers and links in two variants; the configuration centre decides which one applies.
 */
export class OnlineKeFu extends defineRecord('OnlineKeFu', {
  ...baseKeFuFields,
  before_tel: str(),
  after_tel: str(),
  before_vip_ios_url: str(),
  after_vip_ios_url: str(),
  before_vip_android_url: str(),
  after_vip_android_url: str(),
}) {}
