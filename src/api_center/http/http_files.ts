import { Directory, Filesystem } from '@capacitor/filesystem';

/** The local files the HTTP client uploads and downloads: paths of the app's file store. */
export interface LocalFileStore {
  /** The file's bytes; fails when the path holds no file. */
  read(path: string): Promise<Blob>;
  /** The file of that name in the app's own folder, for paths that moved since they were picked. */
  readByName(name: string): Promise<{ path: string; blob: Blob }>;
  /** Writes the bytes, making the folders on the way. */
  write(path: string, blob: Blob): Promise<void>;
}

function toBlob(data: string | Blob): Blob {
  if (typeof data !== 'string') return data;
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes]);
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The file store of the platform (Capacitor Filesystem; IndexedDB in the browser). */
export const HttpFiles: LocalFileStore = {
  async read(path) {
    const result = await Filesystem.readFile({ path });
    return toBlob(result.data);
  },
  async readByName(name) {
    const result = await Filesystem.readFile({ path: name, directory: Directory.Data });
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Data });
    return { path: uri, blob: toBlob(result.data) };
  },
  async write(path, blob) {
    await Filesystem.writeFile({ path, data: await toBase64(blob), recursive: true });
  },
};

/** An in-memory file store for tests. */
export function memoryFileStore(seed: Record<string, Blob> = {}): LocalFileStore & { files: Map<string, Blob> } {
  const files = new Map(Object.entries(seed));
  return {
    files,
    async read(path) {
      const blob = files.get(path);
      if (blob === undefined) throw new Error(`no file at ${path}`);
      return blob;
    },
    async readByName(name) {
      for (const [path, blob] of files) if (path.split('/').pop() === name) return { path, blob };
      throw new Error(`no file named ${name}`);
    },
    async write(path, blob) {
      files.set(path, blob);
    },
  };
}
