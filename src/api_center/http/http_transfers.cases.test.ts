import { http as mswHttp, HttpResponse } from 'msw';
import { server, useStandIn, StandIn } from '@mock/node';
import { fail, ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { apiHost, freshApp, outcome, signInDemoOwner, type Call } from '@/test/kits/api_test_kit';
import { Http } from './http';
import { memoryFileStore } from './http_files';

const UPLOAD = '/v1/test/transfer-upload';
const SIGNED = 'https://objects.demo-storage.test/bucket/receipt.png';
const FILE_HOST = 'https://files.demo.talvora.test';
const PNG = new Uint8Array(2048).fill(7);

const anyText = expect.any(String) as unknown as string;

type Transfer = 'uploadFile' | 'uploadSigned' | 'download';

interface Run {
  calls: Call[];
  progress: [number, number][];
}

/** Runs one transfer of the test file and gathers its callbacks and progress reports. */
async function transfer(kind: Transfer): Promise<Run> {
  const progress: [number, number][] = [];
  const onProgress = (done: number, total: number) => void progress.push([done, total]);
  const http = Http.instance;
  const calls = await outcome((e, s) => {
    if (kind === 'uploadFile') http.uploadFile(apiHost() + UPLOAD, ['/data/pics/receipt.png'], e, s);
    else if (kind === 'uploadSigned')
      http.uploadSigned(`${SIGNED}?sig=abc`, ['/data/pics/receipt.png'], onProgress, s, e);
    else http.download(`${FILE_HOST}/receipt.png`, '/data/dl/receipt.png', e, onProgress, s);
  });
  return { calls, progress };
}

describe('uploads and downloads end in one outcome', () => {
  useStandIn();
  let files: ReturnType<typeof memoryFileStore>;
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    files = memoryFileStore({ '/data/pics/receipt.png': new Blob([PNG]) });
    Http.instance.files = files;
  });

  const signedAnswers = (answer: () => Response) => server.use(mswHttp.put(`${SIGNED}*`, answer));
  const downloadAnswers = (answer: () => Response) =>
    server.use(mswHttp.get(`${FILE_HOST}/receipt.png`, answer));

  it.each<{ kind: Transfer; arrange: () => void; expected: Call }>([
    {
      kind: 'uploadFile',
      arrange: () =>
        Routes.override({
          // The test network does not carry a part's file name; buildForm's own test checks it.
          [UPLOAD]: (ctx) => ok({ sizes: (ctx.files['file'] ?? []).map((f) => f.size).join(',') }),
        }),
      expected: { kind: 'S', msg: '成功', data: { sizes: '2048' } },
    },
    {
      kind: 'uploadSigned',
      arrange: () => signedAnswers(() => new HttpResponse(null, { status: 200 })),
      expected: { kind: 'S', msg: '', data: { url: SIGNED } },
    },
    {
      kind: 'download',
      arrange: () => downloadAnswers(() => new HttpResponse(PNG, { headers: { 'Content-Length': '2048' } })),
      expected: { kind: 'S', msg: anyText, data: { value: '/data/dl/receipt.png' } },
    },
  ])('$kind succeeds once', async ({ kind, arrange, expected }) => {
    arrange();
    expect((await transfer(kind)).calls).toEqual([expected]);
    if (kind === 'download') expect(files.files.get('/data/dl/receipt.png')?.size).toBe(2048);
  });

  it.each<{ kind: Transfer; arrange: () => void; expected: Call }>([
    {
      kind: 'uploadFile',
      arrange: () => Routes.override({ [UPLOAD]: () => fail('A0701', '文件过大') }),
      expected: { kind: 'E', code: 'A0701', msg: '文件过大' },
    },
    {
      kind: 'uploadSigned',
      arrange: () =>
        signedAnswers(() => new HttpResponse('<Error>SignatureDoesNotMatch</Error>', { status: 403 })),
      expected: { kind: 'E', code: '22223', msg: anyText },
    },
    {
      kind: 'download',
      arrange: () => downloadAnswers(() => new HttpResponse('not found', { status: 404 })),
      expected: { kind: 'E', code: '22223', msg: anyText },
    },
  ])('$kind refused ends in one error', async ({ kind, arrange, expected }) => {
    arrange();
    expect((await transfer(kind)).calls).toEqual([expected]);
    expect(files.files.has('/data/dl/receipt.png')).toBe(false);
  });

  it.each<{ kind: Transfer; arrange: () => void }>([
    { kind: 'uploadFile', arrange: () => StandIn.faults.once('offline', { path: UPLOAD }) },
    { kind: 'uploadSigned', arrange: () => signedAnswers(() => HttpResponse.error()) },
    { kind: 'download', arrange: () => downloadAnswers(() => HttpResponse.error()) },
  ])('$kind on a lost connection ends in one "22223" and writes nothing', async ({ kind, arrange }) => {
    arrange();
    expect((await transfer(kind)).calls).toEqual([{ kind: 'E', code: '22223', msg: anyText }]);
    expect(files.files.has('/data/dl/receipt.png')).toBe(false);
  });

  it.each<{ kind: Transfer; arrange: () => void }>([
    {
      kind: 'uploadSigned',
      arrange: () => signedAnswers(() => new HttpResponse(null, { status: 200 })),
    },
    {
      kind: 'download',
      arrange: () => downloadAnswers(() => new HttpResponse(PNG, { headers: { 'Content-Length': '2048' } })),
    },
  ])('$kind reports progress that grows to the whole file', async ({ kind, arrange }) => {
    arrange();
    const { calls, progress } = await transfer(kind);
    expect(calls.map((c) => c.kind)).toEqual(['S']);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every(([, total]) => total === 2048)).toBe(true);
    const done = progress.map(([d]) => d);
    expect(done).toEqual([...done].sort((a, b) => a - b));
    expect(progress.at(-1)).toEqual([2048, 2048]);
  });

  // A reply small enough to arrive without any progress event: the announced length decides.
  it.each<{ name: string; bytes: number; expected: Call['kind']; progress: [number, number][] }>([
    { name: 'all announced bytes', bytes: 5, expected: 'S', progress: [[5, 5]] },
    { name: 'fewer bytes than announced', bytes: 3, expected: 'E', progress: [[3, 5]] },
  ])(
    'a download with $name and no progress event ends in $expected',
    async ({ bytes, expected, progress }) => {
      vi.spyOn(Http.instance.client, 'request').mockResolvedValue({
        status: 200,
        statusText: 'OK',
        data: new Blob([new Uint8Array(bytes)]),
        headers: { 'content-length': '5' },
        config: {},
      });
      const run = await transfer('download');
      expect(run.calls.map((c) => c.kind)).toEqual([expected]);
      expect(run.progress).toEqual(progress);
      expect(files.files.has('/data/dl/receipt.png')).toBe(expected === 'S');
    },
  );
});
