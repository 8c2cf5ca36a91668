import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

import { SystemDirectory } from '@/api_center/model/other/system_directory';

export { SystemDirectory };

/**
 * The app's file store as the file helpers see it: whole paths of the platform's file system
 * (IndexedDB in the browser). Tests put an in-memory store in its place.
 */
export interface SandboxFs {
  /** The whole path of a folder inside a system directory. */
  folderPath(directory: SystemDirectory, folder: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Makes a folder with its parents; nothing when it is there. */
  mkdir(path: string): Promise<void>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBlob(path: string): Promise<Blob>;
  writeBlob(path: string, blob: Blob): Promise<void>;
}

const DIRECTORY: Readonly<Record<SystemDirectory, Directory>> = {
  [SystemDirectory.documents]: Directory.Documents,
  [SystemDirectory.library]: Directory.Library,
  [SystemDirectory.temporary]: Directory.Cache,
};

const ROOTS: Readonly<Record<string, Directory>> = {
  DOCUMENTS: Directory.Documents,
  LIBRARY: Directory.Library,
  CACHE: Directory.Cache,
  DATA: Directory.Data,
};

/**
 * A whole path as the file system takes it. The browser's store names its directories as the
 * first segment ("/DOCUMENTS/Vantyx/a.json") and only makes folders below a directory, so such a
 * path goes as the directory and the rest; the shell's file addresses go as they are.
 */
function locate(path: string): { path: string; directory?: Directory } {
  const m = /^\/([A-Z_]+)\/(.+)$/.exec(path);
  const directory = m ? ROOTS[m[1]] : undefined;
  return directory !== undefined && m ? { directory, path: m[2] } : { path };
}

function toBlob(data: string | Blob): Blob {
  if (typeof data !== 'string') return data;
  return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The platform's file system through Capacitor. */
export const capacitorSandboxFs: SandboxFs = {
  async folderPath(directory, folder) {
    const { uri } = await Filesystem.getUri({ directory: DIRECTORY[directory], path: folder });
    return uri;
  },
  async exists(path) {
    try {
      await Filesystem.stat(locate(path));
      return true;
    } catch {
      return false;
    }
  },
  async mkdir(path) {
    try {
      await Filesystem.mkdir({ ...locate(path), recursive: true });
    } catch {
      // already there
    }
  },
  async readText(path) {
    const { data } = await Filesystem.readFile({ ...locate(path), encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  },
  async writeText(path, text) {
    await Filesystem.writeFile({ ...locate(path), data: text, encoding: Encoding.UTF8, recursive: true });
  },
  async readBlob(path) {
    const { data } = await Filesystem.readFile(locate(path));
    return toBlob(data);
  },
  async writeBlob(path, blob) {
    await Filesystem.writeFile({ ...locate(path), data: await toBase64(blob), recursive: true });
  },
};

/** An in-memory store, for tests. */
export function memorySandboxFs(): SandboxFs & { files: Map<string, Blob | string>; folders: Set<string> } {
  const files = new Map<string, Blob | string>();
  const folders = new Set<string>();
  return {
    files,
    folders,
    async folderPath(directory, folder) {
      return `/${directory.replace('SystemDirectory.', '').toUpperCase()}/${folder}`;
    },
    async exists(path) {
      return files.has(path) || folders.has(path);
    },
    async mkdir(path) {
      folders.add(path);
    },
    async readText(path) {
      const content = files.get(path);
      if (content === undefined) throw new Error(`no file at ${path}`);
      return typeof content === 'string' ? content : content.text();
    },
    async writeText(path, text) {
      files.set(path, text);
    },
    async readBlob(path) {
      const content = files.get(path);
      if (content === undefined) throw new Error(`no file at ${path}`);
      return typeof content === 'string' ? new Blob([content]) : content;
    },
    async writeBlob(path, blob) {
      files.set(path, blob);
    },
  };
}
