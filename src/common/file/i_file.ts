import {
  IFileFormat,
  IProject1stFolder,
  IProject2ndFolder,
  ISandboxFileName,
  ISandboxFolder,
} from '@/common/config_center/kit_enums';
import { memberName } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { capacitorSandboxFs, SystemDirectory, type SandboxFs } from './sandbox_fs';

const FOLDER_NAME: Readonly<Record<ISandboxFolder, string>> = {
  [ISandboxFolder.compress]: 'Compress',
  [ISandboxFolder.language]: 'Language',
  [ISandboxFolder.industry]: 'Industry',
  [ISandboxFolder.vantyx]: 'Vantyx',
  [ISandboxFolder.file]: 'Vantyx',
};

const HASH_MARK = '_hash_';

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function extension(format: IFileFormat): string {
  return format === IFileFormat.none ? '' : `.${memberName(format)}`;
}

let fs: SandboxFs = capacitorSandboxFs;

/**
 * The rules for names and paths: asset paths, file names and suffixes of addresses, the names
 * users gave uploaded files, readable sizes, and the app's own folders with their small JSON files.
 */
export class IFile {
  private constructor() {}

  /** Puts another file store in place (tests); null restores the platform's. */
  static useFileSystem(next: SandboxFs | null): void {
    fs = next ?? capacitorSandboxFs;
  }

  /** "assets/image/other/icon_edit.png"; without a first folder the second is ignored. */
  static getProjectFilePath(
    name: string,
    format: IFileFormat,
    {
      project1stFolder,
      project2ndFolder,
    }: { project1stFolder?: IProject1stFolder; project2ndFolder?: IProject2ndFolder } = {},
  ): string {
    const ext = extension(format);
    if (project1stFolder === undefined) return `assets/${name}${ext}`;
    if (project2ndFolder === undefined) return `assets/${memberName(project1stFolder)}/${name}${ext}`;
    return `assets/${memberName(project1stFolder)}/${memberName(project2ndFolder)}/${name}${ext}`;
  }

  /** The file name of a path or address, percent-decoded, without its query; without its suffix when asked. */
  static getFileName(path: string, { isSuffix = true }: { isSuffix?: boolean } = {}): string {
    let text = decodeOnce(path);
    const q = text.indexOf('?');
    if (q >= 0) text = text.slice(0, q);
    const start = text.lastIndexOf('/') + 1;
    // Only a point inside the name ends it: one in a host or folder name is not a suffix.
    const dot = text.lastIndexOf('.');
    const end = !isSuffix && dot >= start ? dot : text.length;
    return text.slice(start, end);
  }

  /** The text after the last "." of the file name; a name without "." is its own suffix. */
  static getSuffix(path: string): string {
    const name = IFile.getFileName(path);
    return name.slice(name.lastIndexOf('.') + 1);
  }

  /**
   * The name a user gave an uploaded file: the stored name cut before its "_hash_" mark, with its
   * suffix ("report_hash_<md5>.xlsx" gives "report.xlsx"). A display name only; paths are made
   * from `safeFileName`.
   */
  static getNameSubFileUrlHash(address: string): string {
    let name = decodeOnce(IFile.getFileName(address, { isSuffix: false }));
    const mark = name.indexOf(HASH_MARK);
    if (mark >= 0) name = name.slice(0, mark);
    const suffix = IFile.getSuffix(address);
    return suffix === '' ? name : `${name}.${suffix}`;
  }

  /** The text percent-decoded when it holds an escape, else unchanged. */
  static getDecodingUrl(text: string): string {
    return /%[0-9a-fA-F]{2}/.test(text) ? decodeOnce(text) : text;
  }

  /** "0B", "1024.00B", "1.50K", "3.20M", "1.00G" (sizes beyond stay in G). */
  static formatSize(bytes: number): string {
    if (bytes === 0) return '0B';
    const units = ['B', 'K', 'M', 'G'];
    let value = bytes;
    let i = 0;
    while (value > 1024 && i < units.length - 1) {
      value /= 1024;
      i++;
    }
    return `${value.toFixed(2)}${units[i]}`;
  }

  /**
   * A name from outside (a server address, a picked file) reduced to one safe path segment: no
   * folders, no leading dots, no control characters, so it can never point outside its folder.
   */
  static safeFileName(name: string): string {
    const base = name.split(/[/\\]/).pop() ?? '';
    const printable = [...base].filter((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f).join('');
    const cleaned = printable.replace(/^\.+/, '').trim();
    return cleaned === '' ? 'file' : cleaned;
  }

  /** The app's folder in a system directory, made when missing; given back also when making fails. */
  static async getApplicationOfMineSandboxFolder(
    folder: ISandboxFolder,
    directory: SystemDirectory,
  ): Promise<string> {
    const path = await fs.folderPath(directory, FOLDER_NAME[folder]);
    try {
      if (!(await fs.exists(path))) await fs.mkdir(path);
    } catch (e) {
      MineLogUtil.log(`sandbox folder not made: ${String(e)}`);
    }
    return path;
  }

  /** The whole path of a file of the app's folder in the documents directory. */
  static async sandboxFolderFilePath(
    format: IFileFormat,
    name: string,
    folder: ISandboxFolder,
  ): Promise<string> {
    const dir = await IFile.getApplicationOfMineSandboxFolder(folder, SystemDirectory.documents);
    return `${dir}/${name}${extension(format)}`;
  }

  /** The path of a file of the app's folder ("Vantyx" by default), not read. */
  static readSandboxFileBase(
    format: IFileFormat,
    name: string,
    { sandboxFolder = ISandboxFolder.vantyx }: { sandboxFolder?: ISandboxFolder } = {},
  ): Promise<string> {
    return IFile.sandboxFolderFilePath(format, name, sandboxFolder);
  }

  static async sandboxFileIsExist(
    format: IFileFormat,
    name: string,
    folder: ISandboxFolder,
  ): Promise<boolean> {
    return fs.exists(await IFile.sandboxFolderFilePath(format, name, folder));
  }

  /** The JSON text of a region list kept in the sandbox; empty when it was never written. */
  static async readSandboxFile(name: ISandboxFileName): Promise<string> {
    const path = await IFile.sandboxFolderFilePath(IFileFormat.json, memberName(name), ISandboxFolder.vantyx);
    try {
      return (await fs.exists(path)) ? await fs.readText(path) : '';
    } catch {
      return '';
    }
  }

  static writeSandboxFileAsString(text: string, name: ISandboxFileName): Promise<boolean> {
    return IFile.writeSandboxFileBaseAsString(text, memberName(name));
  }

  /** Writes `name`.json in the "Vantyx" folder; true when the file exists afterwards. */
  static async writeSandboxFileBaseAsString(text: string, name: string): Promise<boolean> {
    const path = await IFile.sandboxFolderFilePath(
      IFileFormat.json,
      IFile.safeFileName(name),
      ISandboxFolder.vantyx,
    );
    try {
      await fs.writeText(path, text);
    } catch (e) {
      MineLogUtil.log(`sandbox file not written: ${String(e)}`);
    }
    return fs.exists(path);
  }

  /** Reads a file of the app's store as bytes. */
  static readBytes(path: string): Promise<Blob> {
    return fs.readBlob(path);
  }

  static writeBytes(path: string, blob: Blob): Promise<void> {
    return fs.writeBlob(path, blob);
  }

  static exists(path: string): Promise<boolean> {
    return fs.exists(path);
  }

  /** The bytes at an address; a failure is passed on. */
  static async fetchNetworkImage(address: string): Promise<Blob> {
    const reply = await fetch(address);
    if (!reply.ok) throw new Error(`${reply.status} ${reply.statusText}`);
    return reply.blob();
  }
}
