/*
 * Checks the file helpers in two groups. The first covers pure text work: names and suffixes taken
 * from paths and addresses, safe names, size texts and asset paths. The second runs the sandbox
 * calls against an in-memory store, whose `files` and `folders` then show which paths were really
 * touched.
 */
import {
  IFileFormat,
  IProject1stFolder,
  IProject2ndFolder,
  ISandboxFileName,
  ISandboxFolder,
} from '@/common/config_center/kit_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IFile } from './i_file';
import { memorySandboxFs, SystemDirectory } from './sandbox_fs';

beforeEach(() => vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {}));
// Takes away the store a sandbox case installed, so the next test does not work on its files.
afterEach(() => IFile.useFileSystem(null));

describe('names and suffixes', () => {
  // The query is not part of the name, a name without a dot is its own suffix, and a name with a
  // malformed escape comes back undecoded.
  it.each<[string, string, string, string]>([
    ['dir/a%20b.pdf?x=1', 'a b.pdf', 'a b', 'pdf'],
    ['https://h.example/p/IMG.JPG?sig=1', 'IMG.JPG', 'IMG', 'JPG'],
    ['https://h.example/p/noext', 'noext', 'noext', 'noext'],
    ['bad%E0%A4%A.png', 'bad%E0%A4%A.png', 'bad%E0%A4%A', 'png'],
  ])('%s', (path, name, bare, suffix) => {
    expect([
      IFile.getFileName(path),
      IFile.getFileName(path, { isSuffix: false }),
      IFile.getSuffix(path),
    ]).toEqual([name, bare, suffix]);
  });

  // The part from `_hash_` up to the extension is dropped. The second name is escaped twice:
  // `%25E6` gives `%E6` first, and only a second decoding gives the character.
  it.each<[string, string]>([
    ['https://h.example/f/report_hash_0123456789abcdef0123456789abcdef.xlsx', 'report.xlsx'],
    ['https://h.example/f/%25E6%258A%25A5%25E4%25BB%25B7_hash_ab.pdf', '报价.pdf'],
    ['https://h.example/f/plain.pdf', 'plain.pdf'],
  ])('the user name of %s is %s', (address, name) => {
    expect(IFile.getNameSubFileUrlHash(address)).toBe(name);
  });

  it.each<[string, string]>([
    ['..%2F..%2Fsecret.pdf', 'secret.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\c.doc', 'c.doc'],
    ['...hidden.pdf', 'hidden.pdf'],
    ['..', 'file'],
    ['x\u0000y.pdf', 'xy.pdf'],
  ])('reduces %s to the safe name %s', (name, safe) => {
    // Decoding comes first, so that an escaped `%2F` counts as a separator when the name is cut to
    // its last part.
    expect(IFile.safeFileName(IFile.getDecodingUrl(name))).toBe(safe);
  });

  // Exactly 1024 bytes still reads in B, while 1536 / 1024 gives 1.50K. Nothing larger than G is
  // used here, so 5 * 1024 ** 4 bytes becomes 5120.00G.
  it.each<[number, string]>([
    [0, '0B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [10 * 1024 * 1024, '10.00M'],
    [5 * 1024 ** 4, '5120.00G'],
  ])('size %s is %s', (bytes, text) => {
    expect(IFile.formatSize(bytes)).toBe(text);
  });

  // A folder left undefined adds no segment, whereas `IProject2ndFolder.none` adds a literal
  // `none`; the format `none` adds no extension.
  it.each<[string, IFileFormat, IProject1stFolder | undefined, IProject2ndFolder | undefined, string]>([
    [
      'icon_edit',
      IFileFormat.png,
      IProject1stFolder.image,
      IProject2ndFolder.other,
      'assets/image/other/icon_edit.png',
    ],
    ['icon_link', IFileFormat.svg, IProject1stFolder.svg, undefined, 'assets/svg/icon_link.svg'],
    ['area', IFileFormat.json, undefined, IProject2ndFolder.other, 'assets/area.json'],
    ['raw', IFileFormat.none, IProject1stFolder.data, IProject2ndFolder.none, 'assets/data/none/raw'],
  ])('asset path of %s', (name, format, first, second, path) => {
    expect(
      IFile.getProjectFilePath(name, format, { project1stFolder: first, project2ndFolder: second }),
    ).toBe(path);
  });
});

describe('sandbox', () => {
  it('reads a region list never written as empty, and back what was written', async () => {
    const store = memorySandboxFs();
    IFile.useFileSystem(store);
    expect(await IFile.readSandboxFile(ISandboxFileName.area)).toBe('');
    expect(await IFile.writeSandboxFileAsString('{"86":{}}', ISandboxFileName.area)).toBe(true);
    expect(await IFile.readSandboxFile(ISandboxFileName.area)).toBe('{"86":{}}');
    expect([...store.files.keys()]).toEqual(['/DOCUMENTS/Vantyx/area.json']);
  });

  it('makes the compress folder in the temporary directory, and the file folder under "Vantyx"', async () => {
    const store = memorySandboxFs();
    IFile.useFileSystem(store);
    expect(
      await IFile.getApplicationOfMineSandboxFolder(ISandboxFolder.compress, SystemDirectory.temporary),
    ).toBe('/TEMPORARY/Compress');
    expect(await IFile.sandboxFolderFilePath(IFileFormat.none, 'a.pdf', ISandboxFolder.file)).toBe(
      '/DOCUMENTS/Vantyx/a.pdf',
    );
    // Asking for a path is enough to create its folder, though no file has been written.
    expect([...store.folders]).toEqual(['/TEMPORARY/Compress', '/DOCUMENTS/Vantyx']);
  });
});
