// @vitest-environment node
import type { SqlJsStatic } from 'sql.js';
import initSqlJs from 'sql.js/dist/sql-wasm.js';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IFile } from '@/ui/component/file/i_file';
import { memorySandboxFs } from '@/ui/component/file/sandbox_fs';
import { ImageCache } from './image_cache';

/**
 * The URL's pathname is percent-encoded, a space coming as %20, while the engine opens a plain
 * file path, so the path is decoded first.
 */
const wasm = decodeURIComponent(
  new URL('../../../../node_modules/sql.js/dist/sql-wasm.wasm', import.meta.url).pathname,
);
const engine = () =>
  (initSqlJs as unknown as (c: object) => Promise<SqlJsStatic>)({ locateFile: () => wasm });

beforeEach(() => vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {}));
// The file system set on `IFile` and the fake clock outlive a test, so both are put back here even
// when an expectation has thrown.
afterEach(() => {
  IFile.useFileSystem(null);
  vi.useRealTimers();
});

describe('ImageCache', () => {
  it('fetches a picture once, then serves it from the store by its address', async () => {
    const store = memorySandboxFs();
    IFile.useFileSystem(store);
    const fetched: string[] = [];
    const cache = new ImageCache(engine, async (a) => {
      fetched.push(a);
      return new Blob([`bytes of ${a}`]);
    });
    const a = 'https://img.example/a.jpg';
    await cache.picture(a);
    // This call finds the row the first one inserted and reads the kept file, so `fetched` gets no
    // second entry for `a`.
    await cache.picture(a);
    await cache.picture('https://img.example/b.jpg');
    expect(fetched).toEqual([a, 'https://img.example/b.jpg']);
    expect(await cache.lookup(a)).toMatch(/^\/CACHE\/ImageCache\/[0-9a-f]{32}$/);
  });

  it('keeps its index across a restart, and fetches again when the kept file is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const store = memorySandboxFs();
    IFile.useFileSystem(store);
    const fetched: string[] = [];
    const fetcher = async (a: string) => (fetched.push(a), new Blob(['x']));
    await new ImageCache(engine, fetcher).picture('https://img.example/a.jpg');
    // The index is written by a 500 ms timer started on the first change, so 600 ms passes it; the
    // async form also lets the write's promises run.
    await vi.advanceTimersByTimeAsync(600);
    expect(store.files.has('/CACHE/ImageCache/index.sqlite')).toBe(true);

    const again = new ImageCache(engine, fetcher);
    expect(await again.lookup('https://img.example/a.jpg')).not.toBeNull();
    // Now the index still names a file that is gone: reading it fails, `picture` deletes the row
    // and fetches, hence two entries in `fetched`.
    for (const key of [...store.files.keys()]) if (!key.endsWith('.sqlite')) store.files.delete(key);
    await again.picture('https://img.example/a.jpg');
    expect(fetched).toEqual(['https://img.example/a.jpg', 'https://img.example/a.jpg']);
  });

  it('gives a fetched picture whose file could not be written, and keeps no entry for it', async () => {
    const store = memorySandboxFs();
    IFile.useFileSystem({
      ...store,
      // The write fails after the fetch, and `picture` returns the blob before reaching its
      // INSERT, so the later lookup finds no row.
      writeBlob: () => Promise.reject(new Error('Current directory does already exist.')),
    });
    const cache = new ImageCache(engine, async () => new Blob(['bytes']));
    expect(await (await cache.picture('https://img.example/a.jpg')).text()).toBe('bytes');
    expect(await cache.lookup('https://img.example/a.jpg')).toBeNull();
  });

  it('passes a failed fetch on', async () => {
    IFile.useFileSystem(memorySandboxFs());
    const cache = new ImageCache(engine, () => Promise.reject(new Error('403')));
    await expect(cache.picture('https://img.example/a.jpg')).rejects.toThrow('403');
  });
});
