import type { Database, SqlJsStatic } from 'sql.js';
import { md5Text } from '@/common/utils/md5_text';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IFile } from '@/ui/component/file/i_file';

/** Where the cached pictures and their index live in the app's file store. */
const CACHE_DIR = '/CACHE/ImageCache';
const INDEX_PATH = `${CACHE_DIR}/index.sqlite`;

/** Loads the SQLite engine with its wasm from the app's own bundle, the first time a picture is cached. */
async function loadSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  // The engine's own loader is bypassed: a wasm that cannot be fetched is then a plain failure here.
  const reply = await fetch(wasmUrl);
  if (!reply.ok) throw new Error(`sqlite wasm: ${reply.status}`);
  return initSqlJs({ wasmBinary: await reply.arrayBuffer() });
}

/**
 * The disk cache of network pictures: the bytes kept in the app's file store and an index of
 * them by address in SQLite, so a picture shown once loads again without the network. The index is
 * written back shortly after it changes.
 */
export class ImageCache {
  private static _instance: ImageCache | null = null;

  static get instance(): ImageCache {
    return (ImageCache._instance ??= new ImageCache(loadSqlJs));
  }

  static resetForTests(cache: ImageCache | null = null): void {
    ImageCache._instance = cache;
  }

  private db: Promise<Database> | null = null;
  private saving: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly engine: () => Promise<SqlJsStatic>,
    private readonly fetchBytes: (address: string) => Promise<Blob> = (a) => IFile.fetchNetworkImage(a),
  ) {}

  private open(): Promise<Database> {
    this.db ??= (async () => {
      const SQL = await this.engine();
      let bytes: Uint8Array | null = null;
      try {
        if (await IFile.exists(INDEX_PATH))
          bytes = new Uint8Array(await (await IFile.readBytes(INDEX_PATH)).arrayBuffer());
      } catch {
        bytes = null;
      }
      const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
      db.run(
        'CREATE TABLE IF NOT EXISTS pictures (address TEXT PRIMARY KEY, path TEXT NOT NULL, size INTEGER, touched INTEGER)',
      );
      return db;
    })();
    this.db.catch(() => (this.db = null));
    return this.db;
  }

  /** The cached path of an address, or null. */
  async lookup(address: string): Promise<string | null> {
    const db = await this.open();
    const stmt = db.prepare('SELECT path FROM pictures WHERE address = ?');
    try {
      stmt.bind([address]);
      return stmt.step() ? String(stmt.getAsObject().path) : null;
    } finally {
      stmt.free();
    }
  }

  /** The picture's bytes: from the cache when it holds them, else from the network and then kept. */
  async picture(address: string): Promise<Blob> {
    const db = await this.open();
    const known = await this.lookup(address);
    if (known !== null) {
      try {
        const blob = await IFile.readBytes(known);
        db.run('UPDATE pictures SET touched = ? WHERE address = ?', [Date.now(), address]);
        this.scheduleSave(db);
        return blob;
      } catch {
        db.run('DELETE FROM pictures WHERE address = ?', [address]);
      }
    }
    const blob = await this.fetchBytes(address);
    const path = `${CACHE_DIR}/${md5Text(address)}`;
    try {
      await IFile.writeBytes(path, blob);
    } catch (e) {
      // The picture came: it is shown from its bytes, only not kept. The browser's store refuses one
      // of two first writes at once, as both make the cache's folder, and a picture drawn from its
      // network address in its place would stand outside the cache until the next start.
      MineLogUtil.log(`image cache: ${address} not kept: ${String(e)}`);
      return blob;
    }
    db.run('INSERT OR REPLACE INTO pictures (address, path, size, touched) VALUES (?, ?, ?, ?)', [
      address,
      path,
      blob.size,
      Date.now(),
    ]);
    this.scheduleSave(db);
    return blob;
  }

  private scheduleSave(db: Database): void {
    if (this.saving !== null) return;
    this.saving = setTimeout(() => {
      this.saving = null;
      IFile.writeBytes(INDEX_PATH, new Blob([db.export() as BlobPart])).catch((e: unknown) =>
        MineLogUtil.log(`image cache index not saved: ${String(e)}`),
      );
    }, 500);
  }
}
