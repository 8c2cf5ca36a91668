import { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';

/**
 * What publishing or deleting the announcement writes: the whole base information as the store
 * holds it now, with only its announcement changed (emptied by a delete), as the store keeps no announcement
 * apart from its name, address and warehouses.
 */
export function noticeWriteOf(
  info: CloudStoreInfo,
  text: string,
  isDelete: boolean,
): { record: CloudStoreInfo; notice: string } {
  const notice = isDelete ? '' : text;
  return { record: CloudStoreInfo.fromJson({ ...info.toJson(), notice }), notice };
}
