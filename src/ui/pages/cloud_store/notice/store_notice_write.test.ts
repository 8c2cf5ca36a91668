/*
 * Checks that the record written for a publish or a delete differs from the information read in
 * its announcement alone, and that making it leaves that information untouched.
 */
import { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';
import { noticeWriteOf } from './store_notice_write';

describe("the store's information written with its announcement", () => {
  // Builds a new record at each call, so the comparisons below use one that noticeWriteOf has not
  // been given.
  const read = () =>
    CloudStoreInfo.fromJson({
      name: '演示小店',
      detail_address: '人民路1号',
      phone: '13800000000',
      city_code: '3301',
      house_ids: [3, 7],
      status: 1,
      notice: '旧公告',
    });
  it.each([
    { name: 'publishing writes the typed text', isDelete: false, notice: '满100包邮' },
    { name: 'a delete writes none, whatever was typed', isDelete: true, notice: '' },
  ])('$name and keeps the rest as read', ({ isDelete, notice }) => {
    const info = read();
    // The same typed text goes in for both cases, so the delete has to drop it by itself.
    const written = noticeWriteOf(info, '满100包邮', isDelete);
    expect(written.notice).toBe(notice);
    expect(written.record.toJson()).toEqual({ ...read().toJson(), notice });
    // The information read stays as it came, for another try after a failed write.
    expect(info.toJson()).toEqual(read().toJson());
  });
});
