import { int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** One advertisement of an advertisement place. */
export class Advertisement extends defineRecord('Advertisement', {
  /** Show and click events are logged with it. */
  ad_id: int(),
  /** Opened in the in-app web page when tapped. */
  ad_address: str(),
  ad_img_url: str(),
  ad_name: str(),
  /** 0: not used. */
  status: int(),
  advertise_desc: str(),
}) {
  /** Whether a place may show it: a real id, a live state, and a picture where the place shows one. */
  isUsable(needsPicture: boolean): boolean {
    return this.ad_id > 0 && this.status !== 0 && (!needsPicture || this.ad_img_url !== '');
  }

  /** The advertisements of a place that it may show, in order. */
  static usable(ads: readonly Advertisement[], needsPicture: boolean): Advertisement[] {
    return ads.filter((ad) => ad.isUsable(needsPicture));
  }
}
