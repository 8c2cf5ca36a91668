import { Environment, HostRole } from '@/common/config_center/environment';
import { ISet } from '@/common/config_center/i_set';
import { memberName } from '@/common/config_center/shared_enums';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { Http } from '@/api_center/http/http';
import { Advertisement } from '@/api_center/model/other/advertisement';
import { Check } from '@/ui/third_part/check';
import { BaseApi, type ErrorCallback } from '../base_api';

/** The advertisement service's product ids of the international edition, by language. */
const INTERNATIONAL_PRODUCT_IDS: Record<string, number> = { en_US: 33, zh_TW: 32, es_ES: 34, pt_BR: 35 };
/** Advertisement events (`AdOptWay`): shown, ignored, clicked. */
const JUMP_CODES: Record<string, string> = { show: '0', ignore: '1', click: '2' };

/** Advertisements of a place, and the events of showing, ignoring and clicking them. */
export class AdApi {
  private constructor() {}

  static getProductId(): number {
    if (!OtherStorage.getIsInternational()) return 30;
    return INTERNATIONAL_PRODUCT_IDS[ISet.formatLangCode(ISet.language.code)] ?? 31;
  }

  /** The usable advertisements of a place, in the server's order. */
  static queryAdvertisement(
    position: unknown,
    onError: ErrorCallback | undefined,
    needPicture: boolean,
    onSuccess?: (msg: string, ads: Advertisement[]) => void,
  ): void {
    BaseApi.post(
      '/v1/tvqad/query',
      { ad_position: position, product_id: AdApi.getProductId() },
      onError,
      (msg, data) => {
        const ads = Check.checkListValue(data['list']).map((e) =>
          Advertisement.fromJson(Check.checkMapValue(e)),
        );
        onSuccess?.(msg, Advertisement.usable(ads, needPicture));
      },
    );
  }

  /** One event of an advertisement, to the usage-log service; nothing is called back. */
  static addAdvertisementLog(adId: number, way: string): void {
    const event = {
      adId,
      callTime: IDateTime.commonFormatDateTime({ format: IDateFormat.full }),
      deviceType: 1,
      jumpCode: JUMP_CODES[memberName(way)] ?? '0',
      durationTime: 0,
      productId: 30,
      mvUid: Check.checkIntValue(UserStorage.getUserInfo().mv_uid),
    };
    Http.instance.request(
      `${Environment.domain(HostRole.service)}/log/adconvert/insert`,
      undefined,
      undefined,
      { data: [event] },
    );
  }
}
