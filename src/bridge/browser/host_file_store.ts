import { Directory, Filesystem } from '@capacitor/filesystem';

/** Where the browser host keeps the files it hands to the app (pictures picked, …). */
export interface HostFileStore {
  /** Stores the bytes under `name` and answers the path the app uses for the file. */
  save(name: string, blob: Blob): Promise<string>;
  /** The bytes of a stored file, or null when there is none. */
  read(path: string): Promise<Blob | null>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** The app's file store: Capacitor Filesystem, which keeps files in IndexedDB in the browser. */
export const capacitorFileStore: HostFileStore = {
  async save(name, blob) {
    const data = toBase64(new Uint8Array(await blob.arrayBuffer()));
    const written = await Filesystem.writeFile({
      path: name,
      data,
      directory: Directory.Cache,
      recursive: true,
    });
    return written.uri;
  },
  async read(path) {
    try {
      const file = await Filesystem.readFile({ path });
      if (typeof file.data !== 'string') return file.data;
      return new Blob([fromBase64(file.data)]);
    } catch {
      return null;
    }
  },
};

/** A store in memory, for tests. */
export function memoryFileStore(): HostFileStore & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    files,
    save: (name, blob) => {
      const path = `/CACHE/${name}`;
      files.set(path, blob);
      return Promise.resolve(path);
    },
    read: (path) => Promise.resolve(files.get(path) ?? null),
  };
}
