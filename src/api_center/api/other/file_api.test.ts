import { WherePhoto } from '@/common/config_center/kit_enums';
import { IEncrypt } from '@/common/utils/i_encrypt';
import { Http } from '@/api_center/http/http';
import { memoryFileStore } from '@/api_center/http/http_files';
import { IToast } from '@/ui/component/toast/i_toast';
import { OBJECT_STORE, ObjectStore } from '@mock/handlers/files';
import { useStandIn, StandIn } from '@mock/node';
import { freshApp, outcome, sentBody, settleNothing, signInDemoOwner } from '@/test/kits/api_test_kit';
import { FileApi } from './file_api';
import { MessageApi } from './message_api';

describe('FileApi', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.files = memoryFileStore({
      '/data/pics/photo.JPG': new Blob(['jpeg-bytes']),
      '/data/docs/REPORT.XLSX': new Blob(['x']),
    });
  });

  // The upper-case XLS row relies on the suffix being lower-cased before the table lookup. gif has
  // no entry in the table and gets 0 from the fallback, the same code as jpeg.
  it.each([
    ['xlsx', 1],
    ['XLS', 1],
    ['pdf', 2],
    ['doc', 3],
    ['gif', 0],
    ['jpeg', 0],
  ])('the file type of "%s" is %i', (suffix, code) => {
    expect(FileApi.getFileType(suffix)).toBe(code);
  });

  // product and sorder have no entry of their own, so their 20 comes from the fallback in
  // `photoType`; the other rows are read from the table.
  it.each([
    [WherePhoto.shop, 1],
    [WherePhoto.sale, 40],
    [WherePhoto.pay, 43],
    [WherePhoto.AIImport, 57],
    [WherePhoto.product, 20],
    [WherePhoto.sorder, 20],
  ])('a picture of %s has photo type %i', (where, code) => {
    expect(FileApi.photoType(where)).toBe(code);
  });

  // The key joins the stem, `_hash_` and the MD5 of the whole path, not of the file name alone.
  // The photo has file type 0, so its key is null. Both suffixes are upper-case on disk and must
  // be sent in lower case.
  it.each([
    {
      path: '/data/docs/REPORT.XLSX',
      body: {
        type: 9,
        file_type: 1,
        suffix: 'xlsx',
        file_key: `REPORT_hash_${IEncrypt.md5Encryption('/data/docs/REPORT.XLSX')}`,
      },
    },
    { path: '/data/pics/photo.JPG', body: { type: 9, file_type: 0, suffix: 'jpg', file_key: null } },
  ])('the signed address of $path is asked with its type and key', async ({ path, body }) => {
    // The second path must leave no trace in the request, as the first one alone decides suffix,
    // file type and key.
    const calls = await outcome((e, s) => FileApi.getSignedUpUrl([path, '/other.png'], s, 9, e));
    expect(sentBody('/v1/object/get/signedupurl')).toEqual(body);
    expect((calls[0] as { data?: { url: string } }).data?.url).toMatch(
      new RegExp(`^${OBJECT_STORE}/upload/`),
    );
  });

  it('uploads the first picture of a sale to its signed address and hands back the address without signature', async () => {
    const progress: number[] = [];
    const calls = await outcome((e, s) =>
      FileApi.uploadPicture(['/data/pics/photo.JPG', '/data/docs/REPORT.XLSX'], WherePhoto.sale, {
        progressCallback: (done) => progress.push(done),
        successCallBack: s,
        errorCallBack: e,
      }),
    );
    const url = (calls[0] as { data?: { url: string } }).data?.url ?? '';
    expect(url).not.toContain('?');
    expect(sentBody('/v1/object/get/signedupurl')).toMatchObject({ type: 40 });
    // The stored object is looked up by the path of the returned address; finding the photo's
    // bytes there shows that the first file was sent.
    expect(await ObjectStore.get(new URL(url).pathname)?.text()).toBe('jpeg-bytes');
  });

  it('a failure to get the signed address reaches the error callback; an empty list does nothing', async () => {
    // The fault hits the first of the two steps, so the error arrives through the callback that
    // `uploadPicture` also hands to `getSignedUpUrl`.
    StandIn.faults.once('status', { path: '/v1/object/get/signedupurl' });
    expect(
      await outcome((e, s) =>
        FileApi.uploadPicture(['/data/pics/photo.JPG'], WherePhoto.product, {
          successCallBack: s,
          errorCallBack: e,
        }),
      ),
    ).toEqual([{ kind: 'E', code: '22223', msg: '请求失败，请稍后重试' }]);
    // The failed request above is in the log; without clearing it the count of zero below could
    // not hold.
    StandIn.log.clear();
    FileApi.uploadPicture([], WherePhoto.product);
    await settleNothing();
    expect(StandIn.log.entries).toHaveLength(0);
  });
});

describe('MessageApi', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('asks for unread messages page by page and refuses to mark id 0', async () => {
    await outcome((e, s) => MessageApi.queryMessages(e, 2, s));
    expect(sentBody('/v1/system/msg/query/list')).toEqual({ page_num: 2, page_size: 20, status: 0 });
    const toast = vi.spyOn(IToast, 'showToast');
    // The refusal comes before any request is built, so it shows as a toast even though no error
    // callback is given.
    MessageApi.flagMessageRead(undefined, 0);
    await settleNothing();
    expect(toast).toHaveBeenCalledWith('id不能为0');
    expect(StandIn.log.all('/v1/system/msg/insert/read')).toHaveLength(0);
  });
});
