/** The sundry fields of a bill: operator, date, remark, attachments and partner. */
export class Sundry {
  operatorId = 0;
  operatorName = '';
  /** Uploaded attachment addresses joined by ",". */
  pictures = '';
  remark = '';
  /** "yyyy-MM-dd". */
  billDate = '';
  /** True while attachments are uploading; the editors refuse to save meanwhile. */
  isUploading = false;
  /** Whether the owner should redraw after this change. */
  needUpdateState = true;
  companyId = 0;
  companyName = '';

  constructor(init: Partial<Sundry> = {}) {
    Object.assign(this, init);
  }

  static copy(other: Sundry): Sundry {
    return new Sundry({
      operatorId: other.operatorId,
      operatorName: other.operatorName,
      pictures: other.pictures,
      remark: other.remark,
      billDate: other.billDate,
      isUploading: other.isUploading,
      needUpdateState: other.needUpdateState,
      companyId: other.companyId,
      companyName: other.companyName,
    });
  }

  /** The attachment addresses, blank pieces skipped. */
  get pictureList(): string[] {
    return this.pictures
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '');
  }
}
