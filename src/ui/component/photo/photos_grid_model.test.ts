/*
 * Checks the grid model, its address conversions and the picker against a host made of plain
 * functions, so no device or server takes part. The setup helper installs that host, builds a
 * model and records what the owner would hear: lists, progress and tracked failures. Uploads are
 * often held open by a deferred promise, so a test can delete, reload or pick again before it lets
 * the answer come. Picking resolves before the uploads end, which is why flush or until follows
 * it. Host and file system are shared module state and are put back after each test.
 */
import { ToldFailure } from '@/api_center/http/http';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IFile } from '@/ui/component/file/i_file';
import { memorySandboxFs } from '@/ui/component/file/sandbox_fs';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IPhotosDispatcher, type PhotoEntry } from './i_photos_dispatcher';
import { IPhotoPicker } from './i_photo_picker';
import { PhotoHostRegistry, type PhotoHost, type PickedDocument } from './photo_host';
import { PhotosGridModel, type PhotosGridOptions } from './photos_grid_model';
import { flush, until } from '@/test/kits/wait_test_kit';

/**
 * The suffix decides the kind: A and B count as pictures and DOC as a document.
 */
const A = 'https://img.example/a.jpg';
const B = 'https://img.example/b.png';
/**
 * The part from "_hash_" up to the suffix is not part of the document's name: the grid takes this
 * one for "report.pdf", which the duplicate-name case below relies on.
 */
const DOC = 'https://files.example/report_hash_0123456789abcdef0123456789abcdef.pdf';

/** An upload that settles when the test says so. */
function deferred<T>() {
  // The executor of a Promise runs at once, so both functions are set before this helper returns;
  // the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a model with room for five attachments that uploads at once. Both arguments are spread
 * last, so a test can replace any default, including the recording callbacks.
 */
function setup(options: Partial<PhotosGridOptions> = {}, host: Partial<PhotoHost> = {}) {
  const changes: PhotoEntry[][] = [];
  const progress: [number, number, boolean][] = [];
  const tracked: string[] = [];
  // The host given here is laid over the app's own, and upload has no default: a test that lets an
  // upload start must bring its own.
  PhotoHostRegistry.install({
    requestPermission: async () => true,
    // Hands the same file back, so the path that reaches upload is the path that was picked.
    compress: async (f) => f,
    trackUploadFail: (r) => tracked.push(r),
    ...host,
  });
  const model = new PhotosGridModel({
    where: WherePhoto.sale,
    photos: [],
    maxCount: 5,
    uploadAtOnce: true,
    onPhotosChanged: (p) => changes.push(p),
    onUploadProgress: (n, i, u) => progress.push([n, i, u]),
    ...options,
  });
  return { model, changes, progress, tracked };
}

/**
 * The "local:" prefix keeps a picture not yet uploaded apart from an address in the expected
 * lists.
 */
const srcs = (entries: readonly PhotoEntry[]) =>
  entries.map((e) => (typeof e.src === 'string' ? e.src : `local:${e.src.path}`));

// Toasts and loading boxes are silenced but still recorded, so a test can ask which message was
// shown.
beforeEach(() => {
  vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
  vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  vi.spyOn(IToast, 'showLoading').mockImplementation(() => {});
});
// A host or file system left in place would leak into the next test, since both live outside the
// model.
afterEach(() => {
  PhotoHostRegistry.install(null);
  IFile.useFileSystem(null);
});

describe('IPhotosDispatcher', () => {
  // The blank at index 1 gives no entry but still uses up its number, so B is keyed url2 and not
  // url1. The spaces around B are trimmed.
  it('keys entries by their place in the address list, skipping blanks', () => {
    expect(IPhotosDispatcher.transferToPhotos([A, '  ', ` ${B} `])).toEqual([
      { src: A, key: 'url0' },
      { src: B, key: 'url2' },
    ]);
  });

  it('keeps only uploaded addresses and joins those that begin with "http"', () => {
    const photos: PhotoEntry[] = [
      { src: A, key: 'url0' },
      { src: { path: '/p/x.jpg' }, key: 'k' },
    ];
    expect(IPhotosDispatcher.transferToUrls(photos)).toEqual([A]);
    // The ftp address and the empty text are dropped, and what stays is trimmed, so the result has
    // no stray comma.
    expect(IPhotosDispatcher.joinToUrls([`  ${A} `, 'ftp://x/y.jpg', ''])).toBe(A);
    expect(IPhotosDispatcher.joinToUrls([])).toBe('');
  });
});

describe('reading the owner list', () => {
  // The suffix is read without the query and in any case, so "c.JPG?x=1" is a picture, while
  // "noext" has no suffix and belongs to neither list. The three kept entries leave 5 - 3 = 2
  // places; the dropped one takes no room.
  it('splits pictures and files by suffix and drops addresses of no known kind', () => {
    const { model } = setup({
      photos: IPhotosDispatcher.transferToPhotos([
        A,
        DOC,
        'https://img.example/noext',
        'https://img.example/c.JPG?x=1',
      ]),
    });
    expect(srcs(model.pictures)).toEqual([A, 'https://img.example/c.JPG?x=1']);
    expect(srcs(model.files)).toEqual([DOC]);
    expect(model.remaining).toBe(2);
  });

  // The single document fills a limit of one although there is no picture: both kinds share the
  // same room.
  it('hides the add tile once pictures and files reach the most allowed', () => {
    const { model } = setup({ maxCount: 1, photos: IPhotosDispatcher.transferToPhotos([DOC]) });
    expect(model.canAddMore).toBe(false);
  });
});

describe('gallery picks and uploads', () => {
  it('uploads picked pictures one after the other and reports the end', async () => {
    const uploads: string[] = [];
    const { model, changes, progress } = setup(
      { photos: IPhotosDispatcher.transferToPhotos([A]) },
      {
        pickImages: async () => [{ path: '/p/1.jpg' }, { path: '/p/2.jpg' }],
        // The count is taken after the push, so the first upload answers up1 and the second up2,
        // which ties each address to its turn.
        upload: async (path) => {
          uploads.push(path);
          return `https://img.example/up${uploads.length}.jpg`;
        },
      },
    );
    await model.addFromGallery();
    // addFromGallery resolves while the uploads still run, so the test has to let the pending
    // promises settle before it looks.
    await flush();
    await flush();
    expect(uploads).toEqual(['/p/1.jpg', '/p/2.jpg']);
    expect(srcs(model.pictures)).toEqual([A, 'https://img.example/up1.jpg', 'https://img.example/up2.jpg']);
    // Each entry is batch size, one-based place and whether uploads run. The end repeats the last
    // numbers with false.
    expect(progress).toEqual([
      [2, 1, true],
      [2, 2, true],
      [2, 2, false],
    ]);
    // The last list the owner heard must be the finished one, with addresses in place of both
    // local pictures.
    expect(srcs(changes[changes.length - 1])).toEqual(srcs(model.pictures));
  });

  it('never adds more pictures than the room left, even when the picker returns more', async () => {
    // The picker gives as many pictures as it is asked for. Two addresses and two local pictures
    // fill four of five places, so one more fits; local pictures take room even where nothing is
    // uploaded at once.
    const { model } = setup(
      {
        uploadAtOnce: false,
        photos: [
          ...IPhotosDispatcher.transferToPhotos([A, B]),
          { src: { path: '/p/old1.jpg' }, key: 'l1' },
          { src: { path: '/p/old2.jpg' }, key: 'l2' },
        ],
      },
      { pickImages: async (limit) => Array.from({ length: limit }, (_, i) => ({ path: `/p/new${i}.jpg` })) },
    );
    expect(model.remaining).toBe(1);
    await model.addFromGallery();
    expect(model.pictures).toHaveLength(5);
    expect(model.remaining).toBe(0);
  });

  it('keeps a picture deleted while it uploads deleted', async () => {
    // The upload is held open so that the deletion falls between its start and its answer.
    const pending = deferred<string>();
    const { model } = setup(
      {},
      { pickImages: async () => [{ path: '/p/1.jpg' }], upload: () => pending.promise },
    );
    await model.addFromGallery();
    await flush();
    model.deletePicture(0);
    // The late answer finds no picture to replace and must not add one; a picture the user deleted
    // would otherwise return to the list.
    pending.resolve('https://img.example/up.jpg');
    await flush();
    await flush();
    expect(model.pictures).toEqual([]);
  });

  // The owner refuses its save while it hears the grid uploading: a picture deleted on its way is
  // no longer the bill's, and its answer brings nothing back, so it no longer holds the save.
  it.each([
    { name: 'alone', picked: 1, deleted: 0, afterDelete: false, uploads: 1, kept: [] },
    {
      name: 'while another waits behind it',
      picked: 2,
      deleted: 0,
      afterDelete: true,
      uploads: 2,
      kept: ['https://img.example/up2.jpg'],
    },
    {
      name: 'waiting behind another',
      picked: 2,
      deleted: 1,
      afterDelete: true,
      uploads: 1,
      kept: ['https://img.example/up1.jpg'],
    },
  ])('a picture deleted on its way $name: the owner hears $afterDelete', async (c) => {
    // Collects the uploads in the order they start, so its length tells how many have been sent.
    const held: ReturnType<typeof deferred<string>>[] = [];
    const { model, progress } = setup(
      {},
      {
        pickImages: async () => Array.from({ length: c.picked }, (_, i) => ({ path: `/p/${i + 1}.jpg` })),
        upload: () => {
          const d = deferred<string>();
          held.push(d);
          return d.promise;
        },
      },
    );
    await model.addFromGallery();
    // Waits until the first upload is really out; with two pictures the second is then still
    // waiting its turn.
    await until(() => expect(held).toHaveLength(1));
    model.deletePicture(c.deleted);
    // The model's flag and the last progress the owner heard are compared together, straight after
    // the deletion and before any answer comes.
    expect([model.uploading, progress.at(-1)![2]]).toEqual([c.afterDelete, c.afterDelete]);
    // The table's uploads column counts the sends that take place. The picture deleted while
    // waiting is never sent, so two picked pictures give one upload there; the one deleted on its
    // way was already out, so both are answered.
    for (let i = 0; i < c.uploads; i++) {
      await until(() => expect(held.length).toBeGreaterThan(i));
      held[i]!.resolve(`https://img.example/up${i + 1}.jpg`);
    }
    // The batch keeps its first size after a deletion: two picked and one deleted still end with
    // [2, 2, false].
    await until(() => expect(progress.at(-1)).toEqual([c.picked, c.picked, false]));
    expect(srcs(model.pictures)).toEqual(c.kept);
  });

  it('brings back a still-uploading picture that the owner rebuilt away', async () => {
    const pending = deferred<string>();
    const { model } = setup(
      {},
      { pickImages: async () => [{ path: '/p/1.jpg' }], upload: () => pending.promise },
    );
    await model.addFromGallery();
    await flush();
    // Stands for an owner whose new list knows nothing of the waiting picture. Unlike a deletion
    // by the user, this must not lose the picture.
    model.options = { ...model.options, photos: IPhotosDispatcher.transferToPhotos([A]) };
    // Without an argument the list is read from the options set just above.
    model.reload();
    pending.resolve('https://img.example/up.jpg');
    await flush();
    await flush();
    // The uploaded picture comes after the owner's own entries.
    expect(srcs(model.pictures)).toEqual([A, 'https://img.example/up.jpg']);
  });

  // The owner keeps addresses only and rebuilds the grid from them after a change elsewhere (a
  // picture removed, the record read again): a picture not sent yet is the grid's alone to show.
  it.each([
    { name: 'whose upload failed', uploads: ['fail'], picked: 1, shown: ['local:/p/1.jpg'], failed: 1 },
    { name: 'still on its way', uploads: ['hold'], picked: 1, shown: ['local:/p/1.jpg'], failed: 0 },
    {
      name: 'waiting behind another',
      uploads: ['hold', 'hold'],
      picked: 2,
      shown: ['local:/p/1.jpg', 'local:/p/2.jpg'],
      failed: 0,
    },
  ])('keeps a picked picture $name through the owner rebuilding it from its addresses', async (c) => {
    const held: ReturnType<typeof deferred<string>>[] = [];
    // A copy, because upload takes entries off the front and the table row should stay whole.
    const plan = [...c.uploads];
    const { model } = setup(
      { photos: IPhotosDispatcher.transferToPhotos([A, B]) },
      {
        pickImages: async () => Array.from({ length: c.picked }, (_, i) => ({ path: `/p/${i + 1}.jpg` })),
        upload: () => {
          // The failure is used up by the first send, so the retry further down finds the plan
          // empty and gets a held upload instead.
          if (plan.shift() === 'fail') return Promise.reject(new Error('status 500'));
          const d = deferred<string>();
          held.push(d);
          return d.promise;
        },
      },
    );
    await model.addFromGallery();
    await flush();
    await flush();
    // Removes B on the grid's side; the reload then passes the list an owner would have left,
    // which is A alone.
    model.deletePicture(1);
    model.reload(IPhotosDispatcher.transferToPhotos([A]));
    // Pictures not sent yet still take room: A and the picked ones leave 4 - 1 = 3 places, or 4 -
    // 2 = 2 for two. The failure mark has to survive the reload too, or the tile could no longer
    // be retried.
    expect([srcs(model.pictures), model.failed.size, model.remaining]).toEqual([
      [A, ...c.shown],
      c.failed,
      4 - c.picked,
    ]);
    // Tapped again, the failed one goes out as any other.
    if (c.failed > 0) model.retry(model.pictures[1]!.key);
    // The uploads go out one at a time, so each must have started before it can be answered.
    for (let i = 0; i < c.picked; i++) {
      await until(() => expect(held.length).toBeGreaterThan(i));
      held[i]!.resolve(`https://img.example/up${i + 1}.jpg`);
    }
    await until(() => expect(model.uploading).toBe(false));
    // The addresses take the places of the local pictures, in the order they were picked.
    expect(srcs(model.pictures)).toEqual([A, ...c.shown.map((_, i) => `https://img.example/up${i + 1}.jpg`)]);
  });

  it('marks a failed upload, ends the batch, and uploads it on retry', async () => {
    // Switched off later, so the same host first refuses the picture and then accepts it.
    let fail = true;
    const { model, progress, tracked } = setup(
      {},
      {
        pickImages: async () => [{ path: '/p/1.jpg' }],
        upload: async () => {
          if (fail) throw new Error('status 500');
          return 'https://img.example/ok.jpg';
        },
      },
    );
    await model.addFromGallery();
    await flush();
    await flush();
    // The key is read while the picture is still marked failed, since retry takes a key and not an
    // index.
    const key = model.pictures[0].key;
    // A failure ends the batch like a success does: the owner hears false and is not left waiting
    // for a picture that will not arrive by itself.
    expect([model.failed.has(key), model.uploading, progress[progress.length - 1]]).toEqual([
      true,
      false,
      [1, 1, false],
    ]);
    // The tracked reason carries the error's own message, while the user gets a fixed text that
    // asks for a tap.
    expect(tracked).toEqual(['upload failed: status 500']);
    expect(IToast.showToast).toHaveBeenCalledWith('图片上传失败，请点击重试');
    fail = false;
    model.retry(key);
    await flush();
    await flush();
    // A successful retry replaces the local picture and also clears its failure mark.
    expect([srcs(model.pictures), model.failed.size]).toEqual([['https://img.example/ok.jpg'], 0]);
  });

  it('stays uploading until the last of two overlapping batches ends', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    // Answers are handed out in the order the uploads start: the first batch gets the first
    // promise, the second batch the other.
    const queue = [first, second];
    const { model, progress } = setup(
      {},
      {
        // The queue shrinks as uploads start, which gives the two picks different paths.
        pickImages: async () => [{ path: `/p/${queue.length}.jpg` }],
        upload: () => queue.shift()!.promise,
      },
    );
    await model.addFromGallery();
    await flush();
    await model.addFromGallery();
    await flush();
    first.resolve('https://img.example/1.jpg');
    await flush();
    await flush();
    // One batch has ended here and the other has not, so the grid as a whole must still count as
    // uploading.
    expect(model.uploading).toBe(true);
    second.resolve('https://img.example/2.jpg');
    await flush();
    await flush();
    await flush();
    expect(progress.filter(([, , u]) => !u).pop()).toBeDefined();
    expect(progress[progress.length - 1][2]).toBe(false);
    expect(model.uploading).toBe(false);
  });

  it('sends each picture once when more are picked while an upload runs', async () => {
    // The first picture's send is held; a second send of it would be refused.
    const held = deferred<string>();
    const sent: string[] = [];
    let picks = 0;
    const { model } = setup(
      {},
      {
        pickImages: async () => [{ path: `/p/${++picks}.jpg` }],
        upload: (path) => {
          sent.push(path);
          // A second send of the first picture would be refused and leave a failure mark and a
          // toast, so sending it twice could not pass unseen.
          if (path === '/p/1.jpg')
            return sent.length === 1 ? held.promise : Promise.reject(new Error('status 500'));
          // Character 3 of the path is the picture's number: "/p/2.jpg" gives "2" and so up2.jpg.
          return Promise.resolve(`https://img.example/up${path.slice(3, 4)}.jpg`);
        },
      },
    );
    await model.addFromGallery();
    await flush();
    // This pick comes while the first picture is still local, so starting on all local pictures
    // would take that one along again.
    await model.addFromGallery();
    await flush();
    held.resolve('https://img.example/up1.jpg');
    for (let i = 0; i < 4; i++) await flush();
    // Compared as one object, so a failure shows the sends and the resulting state together.
    expect({
      sent,
      shown: srcs(model.pictures),
      failed: model.failed.size,
      uploading: model.uploading,
    }).toEqual({
      sent: ['/p/1.jpg', '/p/2.jpg'],
      shown: ['https://img.example/up1.jpg', 'https://img.example/up2.jpg'],
      failed: 0,
      uploading: false,
    });
    expect(IToast.showToast).not.toHaveBeenCalled();
  });

  it('uploads the original picture when it cannot be recompressed', async () => {
    const uploads: string[] = [];
    const { model, tracked } = setup(
      {},
      {
        pickImages: async () => [{ path: '/p/raw.heic.jpg' }],
        // Null means the picture could not be recompressed. The file goes out as picked, and the
        // reason is tracked although the upload itself succeeds.
        compress: async () => null,
        upload: async (p) => {
          uploads.push(p);
          return 'https://img.example/x.jpg';
        },
      },
    );
    await model.addFromGallery();
    await flush();
    await flush();
    expect([uploads, tracked]).toEqual([['/p/raw.heic.jpg'], ['compressFile path is null']]);
  });
});

describe('documents', () => {
  // The default size is far below the 10 MB limit, so size plays no part in these cases.
  const doc = (name: string, size = 1000): PickedDocument => ({ path: `/p/${name}`, name, size });

  // Columns: title, attached addresses, picked documents, uploads expected, toast. Three attached
  // and two picked make exactly five and fit; three picked would make six, and then none is sent.
  // In the last row x.pdf goes out, report.pdf matches DOC's name and ends the pick, and z.doc is
  // not reached although there was room for it.
  it.each<[string, string[], PickedDocument[], number, string | null]>([
    ['two files fit beside three attachments', [A, B, DOC], [doc('x.pdf'), doc('y.xlsx')], 2, null],
    [
      'three files do not, and none is added',
      [A, B, DOC],
      [doc('x.pdf'), doc('y.xlsx'), doc('z.doc')],
      0,
      '最多支持5个文件',
    ],
    [
      'a name already attached stops the pick there',
      [A, DOC],
      [doc('x.pdf'), doc('report.pdf'), doc('z.doc')],
      1,
      '文件已存在',
    ],
  ])('%s', async (_n, attached, picked, uploads, toast) => {
    const sent: string[] = [];
    const { model } = setup(
      { photos: IPhotosDispatcher.transferToPhotos(attached) },
      {
        pickFiles: async () => picked,
        // The comma expression records the path first, so the address it then returns already
        // counts this upload.
        upload: async (p) => (sent.push(p), `https://files.example/${sent.length}.pdf`),
      },
    );
    await model.addFiles();
    await flush();
    expect(sent).toHaveLength(uploads);
    // A null toast means the row makes no statement about messages, not that none was shown.
    if (toast) expect(IToast.showToast).toHaveBeenCalledWith(toast);
  });

  // Documents join the list only once uploaded: those still on their way take room all the same.
  it('files picked again while others upload are refused beyond the most allowed', async () => {
    const held: ReturnType<typeof deferred<string>>[] = [];
    let pick = 0;
    const { model } = setup(
      { photos: IPhotosDispatcher.transferToPhotos([A]) },
      {
        pickFiles: async () => {
          pick++;
          // Names differ from pick to pick, so the check for a name already attached cannot be
          // what refuses a later one.
          return [doc(`a${pick}.pdf`), doc(`b${pick}.pdf`)];
        },
        upload: () => {
          const d = deferred<string>();
          held.push(d);
          return d.promise;
        },
      },
    );
    await model.addFiles();
    // One picture and two documents on their way make three of five, so the add tile stays.
    expect([held.length, model.canAddMore]).toEqual([2, true]);
    await model.addFiles();
    // 1 + 4 = 5: the grid is full although none of the four documents is in its list yet.
    expect([held.length, model.canAddMore]).toEqual([4, false]);
    await model.addFiles();
    // A further pair would make seven. It is refused before any upload starts, so the count of
    // held uploads stays at four.
    expect(held).toHaveLength(4);
    expect(IToast.showToast).toHaveBeenLastCalledWith('最多支持5个文件');
    held.forEach((d, i) => d.resolve(`https://files.example/d${i}.pdf`));
    await until(() => expect(model.files).toHaveLength(4));
    // Once they arrive, the documents take the room already counted for them: one picture and four
    // documents, none left.
    expect([model.pictures.length + model.files.length, model.remaining]).toEqual([5, 0]);
  });

  // A document on its way shows only the loading box, which leaves the page usable: the owner hears
  // it uploading, so a save waits for it instead of going without it, and hears the end only once
  // the document is in its list (or failed, told).
  it.each([
    { name: 'sent', fails: false, files: [DOC] },
    { name: 'failing', fails: true, files: [] },
  ])('a document $name: the owner hears it uploading until it is in', async ({ fails, files }) => {
    const upload = deferred<string>();
    const { model, progress, changes } = setup(
      {},
      { pickFiles: async () => [doc('report.pdf')], upload: () => upload.promise },
    );
    // Pairs each progress call with the list the owner had last heard at that moment, which makes
    // the order of the two callbacks visible.
    const heard: [boolean, string[]][] = [];
    model.options = {
      ...model.options,
      onUploadProgress: (n, i, u) => {
        progress.push([n, i, u]);
        heard.push([u, srcs(changes.at(-1) ?? [])]);
      },
    };
    await model.addFiles();
    // By the time addFiles resolves, the owner has heard the start once, with no document in its
    // list yet.
    expect([model.uploading, heard]).toEqual([true, [[true, []]]]);
    if (fails) upload.reject(new Error('network lost'));
    else upload.resolve(DOC);
    await until(() => expect(model.uploading).toBe(false));
    // On success the list with DOC must come before the call with false: an owner that saves on
    // false would otherwise leave the document out. On failure the end is told all the same, with
    // an empty list.
    expect(heard).toEqual([
      [true, []],
      [false, files],
    ]);
  });

  it('a picture batch ending while a document is on its way leaves the owner told it uploads', async () => {
    const docUpload = deferred<string>();
    const { model, progress } = setup(
      {},
      {
        pickFiles: async () => [doc('report.pdf')],
        pickImages: async () => [{ path: '/p/1.jpg' }],
        // The suffix sorts the two uploads: the document waits for the test, the picture is
        // answered at once.
        upload: (path) => (path.endsWith('.pdf') ? docUpload.promise : Promise.resolve(A)),
      },
    );
    await model.addFiles();
    await model.addFromGallery();
    await until(() => expect(srcs(model.pictures)).toEqual([A]));
    // The picture batch is over, yet the flag stays true because of the document.
    await until(() => expect(progress.at(-1)).toEqual([1, 1, true]));
    docUpload.resolve(DOC);
    // The document's end turns the flag to false and keeps the numbers of the picture batch, as
    // documents do not add to them.
    await until(() => expect(progress.at(-1)).toEqual([1, 1, false]));
    expect(srcs(model.files)).toEqual([DOC]);
  });

  // A document that could not be fetched says so in the app's words, never the browser's.
  it.each([
    ['a refusal handed on', new ToldFailure('文件已过期'), '文件已过期'],
    ['no answer', new TypeError('Failed to fetch'), '网络异常请检查你的网络'],
    ["the client's words", new Error('Request failed with status code 404'), '请求失败，请稍后重试'],
  ])('a document not downloaded (%s) is told', async (_what, error, told) => {
    // An empty store holds no earlier copy of the document, so opening it has to download it.
    IFile.useFileSystem(memorySandboxFs());
    const opened: string[] = [];
    const { model } = setup(
      {},
      {
        download: async () => Promise.reject(error),
        openFile: async (p) => void opened.push(p),
      },
    );
    await model.openFile('https://a.example/contract.pdf');
    // A ToldFailure is shown word for word, a failed fetch becomes the network message, and any
    // other error gets the general text instead of its own.
    expect(IToast.showToast).toHaveBeenCalledWith(told);
    // A failed download must end there, with no attempt to open a file that was not stored.
    expect(opened).toEqual([]);
  });

  it('keeps downloaded copies apart by address, under a safe name', async () => {
    const store = memorySandboxFs();
    IFile.useFileSystem(store);
    const saved: string[] = [];
    const opened: string[] = [];
    const { model } = setup(
      {},
      {
        // The file is really written to the store, so the third open can find the first copy
        // there.
        download: async (_a, path) => {
          saved.push(path);
          await store.writeText(path, 'x');
        },
        openFile: async (p) => void opened.push(p),
      },
    );
    // "%252E" is a dot and "%252F" a slash, each percent-encoded twice, so decoding the name fully
    // would put "../" in front of it. The two addresses differ in host and hash but come down to
    // the same plain name.
    await model.openFile('https://a.example/%252E%252E%252Fevil_hash_1.pdf');
    await model.openFile('https://b.example/%252E%252E%252Fevil_hash_2.pdf');
    await model.openFile('https://a.example/%252E%252E%252Fevil_hash_1.pdf');
    // Three opens but two downloads: the repeated address uses the copy already stored.
    expect(saved).toHaveLength(2);
    expect(new Set(saved).size).toBe(2);
    // Twelve hex digits in front keep the equal names apart, and neither dots nor a slash from the
    // address are left to lead out of the folder.
    expect(saved.every((p) => /^\/DOCUMENTS\/Vantyx\/[0-9a-f]{12}_evil\.pdf$/.test(p))).toBe(true);
    expect(opened).toEqual([saved[0], saved[1], saved[0]]);
  });
});

describe('the box of two documents at once', () => {
  // Runs after the outer hook and undoes its two toast mocks, because these tests read the real
  // state of the LoadingManager.
  beforeEach(() => {
    vi.mocked(IToast.showToast).mockRestore();
    vi.mocked(IToast.showLoading).mockRestore();
    LoadingManager.resetForTests();
  });
  // The manager is one shared instance, so a box or toast still showing would reach the next test.
  afterEach(() => LoadingManager.resetForTests());

  // Two documents picked together: the first one's upload ending took down the box of the second,
  // still on its way, or, failing, had its "上传失败" taken down by the second coming.
  it.each([
    { first: 'sent', end: (u: ReturnType<typeof deferred<string>>) => u.resolve(DOC), told: null },
    {
      first: 'failing',
      end: (u: ReturnType<typeof deferred<string>>) => u.reject(new Error('network lost')),
      told: '上传失败',
    },
  ])('the first one $first: the second keeps its box until it is in', async ({ end, told }) => {
    const uploads = [deferred<string>(), deferred<string>()];
    let asked = 0;
    const { model } = setup(
      {},
      {
        pickFiles: async () => [
          { path: '/p/a.pdf', name: 'a.pdf', size: 10 },
          { path: '/p/b.pdf', name: 'b.pdf', size: 10 },
        ],
        // Hands out the promises in the order asked, so the first document picked gets the first
        // one.
        upload: () => uploads[asked++]!.promise,
      },
    );
    // Both uploads have started when this resolves, so the first can end while the second still
    // runs.
    await model.addFiles();
    end(uploads[0]!);
    for (let i = 0; i < 3; i++) await flush();
    // After a success the loading box must stay for the second document. After a failure the
    // message takes its place and must not be hidden by the box of the upload still running.
    if (told === null) expect(LoadingManager.instance.current?.kind).toBe('loading');
    else expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: told });
    uploads[1]!.resolve('https://files.example/b.pdf');
    for (let i = 0; i < 3; i++) await flush();
    // The failed document does not join the list, so one file is left instead of two.
    expect(model.files).toHaveLength(told === null ? 2 : 1);
    // With both sent nothing is left on screen; after a failure the second document's success must
    // not take the message down.
    if (told === null) expect(LoadingManager.instance.current).toBeNull();
    else expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: told });
  });

  // A second document tapped while the first was downloaded lost its box when the first came, and
  // looked as if nothing happened.
  it('a document opened while another is downloaded keeps its box until it is in', async () => {
    IFile.useFileSystem(memorySandboxFs());
    const downloads = [deferred<void>(), deferred<void>()];
    let asked = 0;
    const { model } = setup({}, { download: () => downloads[asked++]!.promise, openFile: async () => {} });
    // Neither call is awaited here, so that the two downloads overlap.
    const first = model.openFile('https://a.example/a.pdf');
    const second = model.openFile('https://a.example/b.pdf');
    // Waits until both downloads have been asked for, in at most three rounds, as the calls do
    // some waiting of their own first.
    for (let i = 0; i < 3 && asked < 2; i++) await flush();
    downloads[0]!.resolve();
    await first;
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    downloads[1]!.resolve();
    await second;
    // The box goes away with the last open that needs it.
    expect(LoadingManager.instance.current).toBeNull();
  });
});

describe('IPhotoPicker.pickerMultiFiles', () => {
  // The suffix is compared without regard to case, so "a.PDF" is kept. The size limit is
  // inclusive: 10 * 1024 * 1024 = 10485760 bytes pass, and one byte more is refused.
  it.each<[string, number, boolean, string | null]>([
    ['a.PDF', 10, true, null],
    ['a.txt', 10, false, '上传失败，仅支持Word、Excel、PDF、JPG、PNG、GIF格式'],
    ['a.pdf', 10 * 1024 * 1024, true, null],
    ['a.pdf', 10 * 1024 * 1024 + 1, false, '最多支持10MB的文件'],
  ])('%s of %s bytes kept: %s', async (name, size, kept, toast) => {
    PhotoHostRegistry.install({ pickFiles: async () => [{ path: `/p/${name}`, name, size }] });
    expect(await IPhotoPicker.pickerMultiFiles()).toHaveLength(kept ? 1 : 0);
    if (toast) expect(IToast.showToast).toHaveBeenCalledWith(toast);
  });

  it('gives nothing and toasts when the gallery fails, and nothing when the permission is refused', async () => {
    PhotoHostRegistry.install({
      requestPermission: async () => true,
      pickImages: async () => {
        throw new Error('busy');
      },
    });
    // The picker's error does not reach the caller: it becomes an empty list, and its message is
    // put into the toast.
    expect(await IPhotoPicker.pickerMulti(3)).toEqual([]);
    expect(IToast.showToast).toHaveBeenCalledWith('选择照片异常，错误信息为:busy');
    PhotoHostRegistry.install({
      requestPermission: async () => false,
      // The camera would give a photo if it were asked, so the null below comes from the refused
      // permission.
      takePhoto: async () => ({ path: '/p/c.jpg' }),
    });
    expect(await IPhotoPicker.picker('camera')).toBeNull();
  });
});

describe('moving', () => {
  it('moves a picture to the slot it is dropped on and reports the order', () => {
    const { model, changes } = setup({
      photos: IPhotosDispatcher.transferToPhotos([A, B, 'https://img.example/c.jpg']),
    });
    // The picture is taken out and put in again at slot 2, so the others move up: A, B, c becomes
    // B, c, A. Swapping the two ends would give c, B, A.
    model.move(0, 2);
    expect(srcs(changes[changes.length - 1])).toEqual([B, 'https://img.example/c.jpg', A]);
    // A move onto its own slot changes nothing, so the owner hears nothing and the count of
    // changes stays at one.
    model.move(1, 1);
    expect(changes).toHaveLength(1);
  });
});
