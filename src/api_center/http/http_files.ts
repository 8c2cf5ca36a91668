import { IFileFormat } from '@/common/config_center/kit_enums';
import { IFile } from '@/common/file/i_file';

/** The local files the HTTP client uploads and downloads: paths of the app's file store. */
export interface LocalFileStore {
  /** The file's bytes; fails when the path holds no file. */
  read(path: string): Promise<Blob>;
  /** The file of that name in the app's own folder, for paths that moved since they were picked. */
  readByName(name: string): Promise<{ path: string; blob: Blob }>;
  /** Writes the bytes, making the folders on the way. */
  write(path: string, blob: Blob): Promise<void>;
}

/** The app's file store, the one the pickers and downloads write to (`IFile`). */
export const HttpFiles: LocalFileStore = {
  read: (path) => IFile.readBytes(path),
  async readByName(name) {
    const path = await IFile.readSandboxFileBase(IFileFormat.none, name);
    return { path, blob: await IFile.readBytes(path) };
  },
  write: (path, blob) => IFile.writeBytes(path, blob),
};

/** An in-memory file store for tests. */
export function memoryFileStore(
  seed: Record<string, Blob> = {},
): LocalFileStore & { files: Map<string, Blob> } {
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
