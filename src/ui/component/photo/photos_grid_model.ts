import { shownFailureText } from '@/api_center/http/http';
import { IFileFormat, ISandboxFolder, WherePhoto } from '@/common/config_center/kit_enums';
import { Helper } from '@/common/helper_center/helper';
import { md5Text } from '@/common/utils/md5_text';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IFile } from '@/ui/component/file/i_file';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  attachmentKind,
  entryPath,
  isLocal,
  type LocalPhotoFile,
  type PhotoEntry,
} from './i_photos_dispatcher';
import { IPhotoPicker } from './i_photo_picker';
import { PhotoHostRegistry } from './photo_host';

/** What an owner gives the grid; read afresh at every use, so a rebuild with new callbacks applies. */
export interface PhotosGridOptions {
  where: WherePhoto;
  photos: readonly PhotoEntry[];
  maxCount: number;
  uploadAtOnce: boolean;
  onPhotosChanged?: (photos: PhotoEntry[]) => void;
  onUploadProgress?: (total: number, current: number, isUploading: boolean) => void;
}

/**
 * The state and the rules of the attachment grid: its pictures and files, picking, the sequential
 * uploads by key, deleting and reordering. The view draws it and asks it to act.
 *
 * Unlike a plain list of uploads, it remembers which pictures the user deleted (a finished upload
 * never brings one back), which uploads failed (shown as failed, tap to try again), and what is
 * still on its way: the owner hears `isUploading` true while a picture the grid shows or a document
 * picked is still to be sent, and false once none is, whichever batch ends last; a picture deleted
 * on its way no longer counts, as its answer changes nothing.
 */
export class PhotosGridModel extends ChangeNotifier {
  pictures: PhotoEntry[] = [];
  files: PhotoEntry[] = [];
  private backup: PhotoEntry[] = [];
  remaining = 1;
  /** Pictures the running batches are still to send (or sending), each key once per batch. */
  private readonly toSend = new Map<string, number>();
  /** Documents picked and still uploading: they join the list only once in, yet take its room. */
  private documentsOnTheirWay = 0;
  private readonly deleted = new Set<string>();
  readonly failed = new Set<string>();
  /** Keys an upload is at right now. */
  readonly uploadingKeys = new Set<string>();
  private alive = true;

  constructor(public options: PhotosGridOptions) {
    super();
    this.reload();
  }

  /** Something the user sees as added is still on its way: a picture not deleted, or a document. */
  get uploading(): boolean {
    if (this.documentsOnTheirWay > 0) return true;
    for (const key of this.toSend.keys()) if (!this.deleted.has(key)) return true;
    return false;
  }

  private sending(key: string): void {
    this.toSend.set(key, (this.toSend.get(key) ?? 0) + 1);
  }

  private sent(key: string): void {
    const left = (this.toSend.get(key) ?? 0) - 1;
    if (left > 0) this.toSend.set(key, left);
    else this.toSend.delete(key);
  }

  /** The grid is gone: late results change nothing the user could see. */
  detach(): void {
    this.alive = false;
  }

  /**
   * Rebuilds the pictures and files from `photos`, the owner's current list unless given;
   * addresses of another kind are dropped. Pictures picked and not sent yet stay, each after the
   * address it followed, or before the one it led (at the end when neither is there): the owner
   * keeps addresses only, so its list never holds them, and rebuilt away one on its way vanished
   * until its answer (leaving room for one more than the most allowed), and one whose upload
   * failed was gone, its retry with it.
   */
  reload(photos: readonly PhotoEntry[] = this.options.photos): void {
    const given = new Set(photos.map((p) => p.key));
    const unsent: { entry: PhotoEntry; after: string | null; before: string | null }[] = [];
    let after: string | null = null;
    for (const [i, p] of this.pictures.entries()) {
      if (typeof p.src === 'string') after = p.src;
      else if (!given.has(p.key)) {
        const next = this.pictures.slice(i + 1).find((q) => typeof q.src === 'string');
        unsent.push({ entry: p, after, before: typeof next?.src === 'string' ? next.src : null });
      }
    }
    this.pictures = [];
    this.files = [];
    for (const entry of photos) {
      if (typeof entry.src !== 'string' && !isLocal(entry)) continue;
      const kind = attachmentKind(entryPath(entry));
      if (kind === 'picture' || isLocal(entry)) this.pictures.push(entry);
      else if (kind === 'file') this.files.push(entry);
    }
    const placed = new Set<string>();
    for (const { entry, after: lead, before } of unsent) {
      const led = lead === null ? -1 : this.pictures.findIndex((p) => p.src === lead);
      let at = this.pictures.length;
      if (led >= 0) {
        at = led + 1;
        while (at < this.pictures.length && placed.has(this.pictures[at]!.key)) at++;
      } else if (lead === null && before !== null) {
        const next = this.pictures.findIndex((p) => p.src === before);
        if (next >= 0) at = next;
      }
      this.pictures.splice(at, 0, entry);
      placed.add(entry.key);
    }
    this.backup = [...this.pictures];
    this.recount();
    this.notifyListeners();
  }

  get canAddMore(): boolean {
    return this.pictures.length + this.files.length + this.documentsOnTheirWay < this.options.maxCount;
  }

  localPictures(): PhotoEntry[] {
    return this.pictures.filter(isLocal);
  }

  // ---- adding -----------------------------------------------------------------------------------

  /** Pictures from the gallery, never more than the room left. */
  async addFromGallery(): Promise<void> {
    const local = this.localPictures();
    const picked = await IPhotoPicker.pickerMulti(this.remaining + local.length);
    if (picked.length === 0) return;
    const knownPaths = new Set(local.map(entryPath));
    const fresh = picked.filter((f) => !knownPaths.has(f.path)).slice(0, Math.max(this.remaining, 0));
    if (fresh.length === 0) return;
    for (const file of fresh) this.pictures.push({ src: file, key: Helper.uuid() });
    this.changedPictures();
    if (this.options.uploadAtOnce) void this.uploadBatch(this.localPictures());
  }

  async addFromCamera(): Promise<void> {
    const photo = await IPhotoPicker.picker('camera');
    if (photo === null) return;
    this.addLocalPicture(photo);
  }

  /** Document files: refused together when they are more than the room left, stopped at a name already attached. */
  async addFiles(): Promise<void> {
    const picked = await IPhotoPicker.pickerMultiFiles();
    if (picked.length === 0) return;
    if (this.remaining < picked.length) {
      IToast.showToast(iTr('最多支持5个文件'));
      return;
    }
    const names = new Set(this.files.map((f) => IFile.getNameSubFileUrlHash(entryPath(f))));
    for (const doc of picked) {
      if (names.has(doc.name) || names.has(IFile.getFileName(doc.path))) {
        IToast.showToast(iTr('文件已存在'));
        return;
      }
      if (attachmentKind(doc.name) === 'picture') {
        this.addLocalPicture(doc);
        continue;
      }
      void this.uploadDocument(doc.path);
    }
  }

  private addLocalPicture(file: LocalPhotoFile): void {
    this.pictures.push({ src: file, key: Helper.uuid() });
    this.changedPictures();
    if (this.options.uploadAtOnce) void this.uploadBatch(this.localPictures());
  }

  /**
   * Documents picked together upload side by side, each under its own box: one coming leaves up
   * the box of another still on its way, and the "上传失败" of another that failed.
   */
  private async uploadDocument(path: string): Promise<void> {
    const endBox = IToast.askLoading(true, { message: iTr('正在加载') });
    this.documentsOnTheirWay++;
    this.recount();
    // The box leaves the page usable: a save now would go without the document the user picked.
    this.options.onUploadProgress?.(1, 1, true);
    this.notifyListeners();
    let address: string | null = null;
    try {
      address = await PhotoHostRegistry.current.upload(path, this.options.where);
    } catch (e) {
      MineLogUtil.log(`file upload failed: ${String(e)}`);
      IToast.showToast(iTr('上传失败'));
    }
    this.documentsOnTheirWay--;
    if (address !== null) endBox();
    const added = address !== null && this.alive;
    if (added) this.files.push({ src: address!, key: Helper.uuid() });
    this.recount();
    // The owner has the document in its list before it hears that nothing holds the save.
    if (added) this.report();
    this.options.onUploadProgress?.(1, 1, this.uploading);
    this.notifyListeners();
  }

  // ---- uploading --------------------------------------------------------------------------------

  /** Uploads the entries one after the other; a failed one is marked and the batch goes on. */
  async uploadBatch(entries: readonly PhotoEntry[]): Promise<void> {
    const host = PhotoHostRegistry.current;
    const n = entries.length;
    if (n === 0) {
      host.trackUploadFail('no need upload');
      return;
    }
    for (const entry of entries) if (isLocal(entry)) this.sending(entry.key);
    let failures = 0;
    for (let i = 0; i < n; i++) {
      const entry = entries[i];
      this.options.onUploadProgress?.(n, i + 1, this.uploading);
      if (!isLocal(entry)) {
        host.trackUploadFail('obj is not XFile');
        continue;
      }
      try {
        if (this.deleted.has(entry.key)) continue;
        // A pick while an earlier batch runs hands in every local picture again: one that batch is
        // sending, or has sent since, would go twice, and a failure of the second send would mark
        // an uploaded picture failed, with no retry to clear it.
        if (
          this.uploadingKeys.has(entry.key) ||
          this.pictures.some((p) => p.key === entry.key && !isLocal(p))
        )
          continue;
        this.failed.delete(entry.key);
        this.uploadingKeys.add(entry.key);
        this.notifyListeners();
        const maxWidth = this.options.where === WherePhoto.product ? 1600 : 1920;
        let path = entry.src.path;
        const compressed = await host.compress(entry.src, maxWidth).catch(() => null);
        if (compressed === null || compressed.path === '') host.trackUploadFail('compressFile path is null');
        else path = compressed.path;
        try {
          const address = await host.upload(path, this.options.where);
          this.applyResult(entry.key, address);
        } catch (e) {
          failures++;
          this.failed.add(entry.key);
          host.trackUploadFail(`upload failed: ${e instanceof Error ? e.message : String(e)}`);
        } finally {
          this.uploadingKeys.delete(entry.key);
          this.notifyListeners();
        }
      } finally {
        this.sent(entry.key);
      }
    }
    if (failures > 0 && this.alive) IToast.showToast(iTr('图片上传失败，请点击重试'));
    this.options.onUploadProgress?.(n, n, this.uploading);
    if (!this.alive) return;
    this.report();
    this.notifyListeners();
  }

  /** Tries a failed picture again. */
  retry(key: string): void {
    const entry = this.pictures.find((p) => p.key === key && isLocal(p));
    if (entry && !this.uploadingKeys.has(key)) void this.uploadBatch([entry]);
  }

  /**
   * An upload finished: the picture of that key becomes its address. A picture the user deleted
   * meanwhile stays deleted; one that vanished otherwise (the owner rebuilt the grid from its
   * record, which keeps no local pictures) comes back at the end.
   */
  applyResult(key: string, address: string): void {
    if (address === '' || this.deleted.has(key)) return;
    const uploaded: PhotoEntry = { src: address, key };
    const i = this.pictures.findIndex((p) => p.key === key);
    if (i >= 0) this.pictures[i] = uploaded;
    else this.pictures.push(uploaded);
    this.backup = [...this.pictures];
    this.notifyListeners();
  }

  // ---- deleting and moving ----------------------------------------------------------------------

  deletePicture(index: number): void {
    const entry = this.pictures[index];
    if (!entry) return;
    const wasUploading = this.uploading;
    this.deleted.add(entry.key);
    this.failed.delete(entry.key);
    this.pictures.splice(index, 1);
    this.changedPictures();
    // Its upload runs on, but its answer changes nothing: the save it held may go.
    if (wasUploading && !this.uploading) this.options.onUploadProgress?.(0, 0, false);
  }

  deleteFile(index: number): void {
    if (!this.files[index]) return;
    this.files.splice(index, 1);
    this.recount();
    this.report();
    this.notifyListeners();
  }

  /** A drag dropped picture `from` on slot `to`. */
  move(from: number, to: number): void {
    if (from === to || !this.pictures[from] || to < 0 || to >= this.pictures.length) return;
    const [entry] = this.pictures.splice(from, 1);
    this.pictures.splice(to, 0, entry);
    this.changedPictures();
  }

  // ---- opening files ----------------------------------------------------------------------------

  /**
   * Opens an attached document: from its downloaded copy, else downloaded first. The copy is kept
   * under a name made from its address, so two documents of the same name never share one.
   */
  async openFile(address: string): Promise<void> {
    const host = PhotoHostRegistry.current;
    const name = `${md5Text(address).slice(0, 12)}_${IFile.safeFileName(IFile.getNameSubFileUrlHash(address))}`;
    const path = await IFile.sandboxFolderFilePath(IFileFormat.none, name, ISandboxFolder.file);
    try {
      if (!(await IFile.exists(path))) {
        // Its own box: a document tapped meanwhile keeps its box until its own copy is in.
        const endBox = IToast.askLoading();
        await host.download(address, path);
        endBox();
      }
      await host.openFile(path);
    } catch (e) {
      IToast.showToast(shownFailureText(e));
    }
  }

  // ---- reporting ----------------------------------------------------------------------------------

  /** All pictures in their order, then all files. */
  allEntries(): PhotoEntry[] {
    return [...this.pictures, ...this.files];
  }

  private changedPictures(): void {
    this.backup = [...this.pictures];
    this.recount();
    this.report();
    this.notifyListeners();
  }

  private recount(): void {
    this.remaining =
      this.options.maxCount - this.pictures.length - this.files.length - this.documentsOnTheirWay;
  }

  private report(): void {
    this.options.onPhotosChanged?.(this.allEntries());
  }

  /** The order before a drag, for a drag that ends nowhere. */
  get backupPictures(): readonly PhotoEntry[] {
    return this.backup;
  }
}
