import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { createElement, type ReactElement } from 'react';
import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import { md5Text } from '@/common/utils/md5_text';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { JsonMap } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';

const OTHER = '其他';

/** One industry of the server's list, with its picture's address. */
export class Industry {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly industry_pic_path: string,
  ) {}

  static fromJson(json: unknown): Industry {
    const m = Check.checkMapValue(json);
    return new Industry(
      Check.checkIntValue(m['id']),
      Check.checkStringValue(m['name']),
      Check.checkStringValue(m['industry_pic_path']),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, industry_pic_path: this.industry_pic_path };
  }
}

/**
 * Where the industry pictures are kept on the device, as "<key>.jpg" in the "Industry" folder. The
 * native shell sets one; the browser has none and shows every picture from its address, which the
 * browser's own cache keeps.
 */
export interface IndustryPictureStore {
  exists(key: string): Promise<boolean>;
  /** Downloads the address into the key's file; settles with the file's address to show. */
  download(address: string, key: string): Promise<string>;
}

/**
 * The industries offered when a corporation is created or edited, loaded once per process with
 * "其他" always last, and their pictures.
 */
export class IndustryHelper {
  /** Set by the native shell at start. */
  static pictureStore: IndustryPictureStore | null = null;

  industryList: Industry[] = [];
  /** The picture files downloaded in this run, by picture key. */
  readonly pictureFiles = new Map<string, string>();

  /** The picture key of an industry: the MD5 of its name (industries of one name share a file). */
  static pictureKey(industry: Industry): string {
    return md5Text(industry.name);
  }

  /**
   * Makes sure the list is loaded, then runs `completion`. A failed load is toasted only to a caller
   * that waits (gives `completion`), and told to `failed`; the next call asks again. A reply without
   * its list, or with rows that are no records, fails the load: read as none, a waiting page would offer no industry at all.
   */
  loadIndustryInfo({
    completion,
    failed,
  }: { completion?: () => void; failed?: (message: string) => void } = {}): void {
    if (this.industryList.length > 0) {
      completion?.();
      this._preloadIndustryPictures();
      return;
    }
    UserCorporationApi.getIndustryList(
      (_code, msg) => {
        if (completion) IToast.showToast(msg);
        failed?.(msg);
      },
      (_msg, data) => {
        const list: Industry[] = [];
        let other: Industry | null = null;
        for (const entry of requireList(data['list'], 'industries')) {
          const industry = Industry.fromJson(requireMap(entry, 'Industry'));
          if (industry.name === OTHER) other = industry;
          else list.push(industry);
        }
        if (other !== null && other.id > 0) list.push(other);
        this.industryList = list;
        completion?.();
        this._preloadIndustryPictures();
      },
    );
  }

  /** The downloaded picture when there is one, else the picture from its address. */
  readIndustryPicture(industry: Industry): ReactElement {
    const src = this.pictureFiles.get(IndustryHelper.pictureKey(industry)) ?? industry.industry_pic_path;
    return createElement('img', {
      src,
      alt: '',
      style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
    });
  }

  private _preloadIndustryPictures(): void {
    for (const industry of this.industryList) void this._loadIndustryPicture(industry);
  }

  private async _loadIndustryPicture(industry: Industry): Promise<void> {
    const store = IndustryHelper.pictureStore;
    if (store === null || industry.industry_pic_path === '') return;
    const key = IndustryHelper.pictureKey(industry);
    try {
      if (await store.exists(key)) return;
      const file = await store.download(industry.industry_pic_path, key);
      this._cacheImage(key, file);
    } catch (e) {
      MineLogUtil.log(`industry picture of ${industry.name} not loaded: ${String(e)}`);
    }
  }

  private _cacheImage(key: string, file: string): void {
    this.pictureFiles.set(key, file);
  }
}
