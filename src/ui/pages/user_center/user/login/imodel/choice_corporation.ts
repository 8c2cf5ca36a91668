import { bool, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** One corporation of the corporation-list reply that the user may be offered. */
export class ChoiceCorporation extends defineRecord('ChoiceCorporation', {
  /** The user's id in that corporation, sent with the corporation sign-in. */
  uid: int(),
  corp_id: int(),
  /** Non-zero: the user owns the corporation. */
  is_owner: int(),
  service_level: int(),
  service_type: int(),
  name: str(),
  logo: str(),
  industry: str(),
  mode: str(),
  phone: str(),
  status: int(),
  /** The user's status in the corporation; 1 = active. */
  user_status: int(),
  /** Hidden corporations are never offered. */
  is_hidden: bool(),
  /** How many shops the user may use there; 0 or less cannot be entered. */
  can_use_shop_num: int(),
  create_at: str(),
}) {
  /** Offered: not hidden, and owned or with an active membership. */
  get isOffered(): boolean {
    return !this.is_hidden && (this.is_owner !== 0 || this.user_status === 1);
  }
}

/** The argument of the corporation choice page: the corporations to offer, in reply order. */
export class ChooseCorporationSend extends IParams {
  constructor(readonly corporations: readonly ChoiceCorporation[]) {
    super();
  }

  override toJson(): JsonMap {
    return { corporations: this.corporations.map((c) => c.toJson()) };
  }
}
