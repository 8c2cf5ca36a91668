import { http as mswHttp, HttpResponse } from 'msw';
import { server, useStandIn, StandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { apiHost, freshApp, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Http } from './http';
import { memoryFileStore } from './http_files';

/**
 * The address as a success hands it back: the escape %20 is kept and the query is gone.
 */
const SIGNED = 'https://objects.demo-storage.test/bucket/a%20b.png';

describe('Http uploads and downloads', () => {
  useStandIn();
  let files: ReturnType<typeof memoryFileStore>;
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The names cover an upper-case extension, no extension and a space. The variable stays at
    // hand so that tests can add files or look at what a download wrote.
    files = memoryFileStore({
      '/data/pics/PHOTO.JPG': new Blob(['jpg-bytes']),
      '/data/README': new Blob(['plain']),
      '/data/pics/a b.png': new Blob(['png-bytes']),
    });
    Http.instance.files = files;
  });

  // The argument includes the leading dot. An extension without a known type gives null, not an
  // error.
  it.each([
    ['.JPG', 'image/jpeg'],
    ['.svgz', 'image/svg+xml'],
    ['.log', 'text/plain'],
    ['.xlsx', 'text/xlsx'],
    ['.zip', null],
  ])('the content type of %s is %s', (extension, type) => {
    expect(Http.getMediaType(extension)).toBe(type);
  });

  it('sends each file under the form field with its own name and content type', async () => {
    const form = await Http.instance.buildForm(['/data/pics/PHOTO.JPG', '/data/README'], 'avatar');
    // README has no extension to look up, so its part falls back to application/octet-stream.
    const parts = form.getAll('avatar').map((f) => ({ name: (f as File).name, type: (f as File).type }));
    expect(parts).toEqual([
      { name: 'PHOTO.JPG', type: 'image/jpeg' },
      { name: 'README', type: 'application/octet-stream' },
    ]);
    // The route answers with the number of files it got under "avatar"; a wrong field name would
    // give 0 instead of the 2 expected below.
    Routes.override({ '/v1/test/upload': (ctx) => ok({ parts: (ctx.files['avatar'] ?? []).length }) });
    const calls = await outcome((e, s) =>
      Http.instance.uploadFile(
        `${apiHost()}/v1/test/upload`,
        ['/data/pics/PHOTO.JPG', '/data/README'],
        e,
        s,
        { field: 'avatar' },
      ),
    );
    expect(calls).toEqual([{ kind: 'S', msg: '成功', data: { parts: 2 } }]);
  });

  it('a multipart upload without a network ends at once in "22221"', async () => {
    Http.instance.isOffline = async () => true;
    const calls = await outcome((e, s) =>
      Http.instance.uploadFile(`${apiHost()}/v1/test/upload`, ['/data/README'], e, s),
    );
    expect(calls).toEqual([{ kind: 'E', code: '22221', msg: '网络异常请检查你的网络' }]);
    // An empty log shows that "22221" comes from the offline check and not from a request that
    // failed on its way.
    expect(StandIn.log.entries).toHaveLength(0);
  });

  it('an upload of a file that is not there ends in one error callback', async () => {
    const calls = await outcome((e, s) =>
      Http.instance.uploadFile(`${apiHost()}/v1/test/upload`, ['/nowhere.png'], e, s),
    );
    // The store's read throws for this path. The error turns into the general "22223" in a single
    // callback, without the path in its message, and nothing is sent.
    expect(calls).toEqual([{ kind: 'E', code: '22223', msg: '请求失败，请稍后重试' }]);
    expect(StandIn.log.entries).toHaveLength(0);
  });

  it('a signed upload sends the decoded file and hands back the address without its signature', async () => {
    const logged: string[] = [];
    vi.spyOn(MineLogUtil, 'log').mockImplementation((m: unknown) => void logged.push(String(m)));
    let body = '';
    server.use(
      mswHttp.put('https://objects.demo-storage.test/*', async ({ request }) => {
        body = await request.text();
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const progress: number[][] = [];
    // uploadSigned takes the success callback before the error one, the reverse of uploadFile and
    // download; both have to be passed in that order.
    const calls = await outcome((e, s) =>
      Http.instance.uploadSigned(
        `${SIGNED}?sig=1&exp=2`,
        ['/data/pics/a%20b.png'],
        (a, b) => progress.push([a, b]),
        s,
        e,
      ),
    );
    // The storage host answers with an empty body instead of an envelope, and the success gets an
    // empty message and the address.
    expect(calls).toEqual([{ kind: 'S', msg: '', data: { url: SIGNED } }]);
    // The path was given as "a%20b.png" but the store holds "a b.png", so these bytes arrive only
    // if the name was decoded before reading.
    expect(body).toBe('png-bytes');
    // The signature never reaches the debug log.
    expect(logged.some((l) => l.includes('sig=1'))).toBe(false);
  });

  it('finds a moved file by its name in the app folder', async () => {
    // The path passed below is not in the store, so reading it fails and the lookup goes by the
    // last segment, "moved.png", which matches here.
    files.files.set('/app/files/moved.png', new Blob(['moved']));
    server.use(
      mswHttp.put('https://objects.demo-storage.test/*', () => new HttpResponse(null, { status: 200 })),
    );
    const calls = await outcome((e, s) =>
      Http.instance.uploadSigned(SIGNED, ['/old/place/moved.png'], undefined, s, e),
    );
    expect(calls[0]?.kind).toBe('S');
  });

  // Each case arranges its failure inside the test, because the table is built before beforeEach
  // has made the fresh app. A refusal by the storage host ends in the general code, a missing
  // network in its own.
  it.each<{ name: string; arrange: () => void; expected: { code: string; msg: string } }>([
    {
      name: 'a refused signature',
      arrange: () =>
        server.use(
          mswHttp.put(
            'https://objects.demo-storage.test/*',
            () => new HttpResponse(null, { status: 403, statusText: 'Forbidden' }),
          ),
        ),
      expected: { code: '22223', msg: '请求失败，请稍后重试' },
    },
    {
      name: 'no network',
      arrange: () => (Http.instance.isOffline = async () => true),
      expected: { code: '22221', msg: '网络异常请检查你的网络' },
    },
  ])('a signed upload with $name reaches the error callback once', async ({ arrange, expected }) => {
    arrange();
    const calls = await outcome((e, s) =>
      Http.instance.uploadSigned(SIGNED, ['/data/pics/a b.png'], undefined, s, e),
    );
    // Comparing the whole list also rules out a second callback or a success after the error.
    expect(calls).toEqual([{ kind: 'E', ...expected }]);
  });

  it('downloads into the save path with progress', async () => {
    server.use(
      mswHttp.get(
        'https://files.demo.talvora.test/report.xlsx',
        () => new HttpResponse(new Uint8Array([1, 2, 3, 4, 5]), { headers: { 'Content-Length': '5' } }),
      ),
    );
    const progress: number[][] = [];
    const calls = await outcome((e, s) =>
      Http.instance.download(
        'https://files.demo.talvora.test/report.xlsx',
        '/data/dl/report.xlsx',
        e,
        (a, b) => progress.push([a, b]),
        s,
      ),
    );
    expect(calls).toEqual([
      { kind: 'S', msg: expect.any(String) as unknown as string, data: { value: '/data/dl/report.xlsx' } },
    ]);
    // Only the last pair is checked, as the number of steps before it depends on how the body is
    // split: 5 bytes received of 5.
    expect(progress.at(-1)).toEqual([5, 5]);
    expect(files.files.get('/data/dl/report.xlsx')?.size).toBe(5);
  });

  it('a download whose server gives no size fails once with "文件不存在"', async () => {
    // The test network always announces a length; a real server may not.
    vi.spyOn(Http.instance.client, 'request').mockResolvedValue({
      status: 200,
      statusText: 'OK',
      data: new Blob(['x']),
      headers: {},
      config: {},
    });
    // The mocked reply has status 200 and a one-byte body but no headers, so only the missing
    // length can make it fail.
    const calls = await outcome((e, s) =>
      Http.instance.download('https://files.demo.talvora.test/gone', '/data/dl/gone', e, () => undefined, s),
    );
    expect(calls).toEqual([{ kind: 'E', code: '2222', msg: '文件不存在' }]);
    // The bytes that did come are not written, so no file is left at the save path after the
    // error.
    expect(files.files.has('/data/dl/gone')).toBe(false);
  });
});
