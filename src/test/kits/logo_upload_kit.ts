/**
 * A form whose logo is picked from the gallery, cropped and uploaded (the corporation's, the
 * online store's): the pick played on the sheet and picker, the cropped file for the upload to
 * read, and the cases every such logo goes through.
 */
import { expect, it, vi } from 'vitest';
import { memoryFileStore, type LocalFileStore } from '@/api_center/http/http_files';
import { IImage } from '@/ui/component/image/i_image';
import { IPhotoPicker } from '@/ui/component/photo/i_photo_picker';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { holdReplies } from './held_replies_kit';
import { SIGNED_ADDRESS, UPLOAD_FAULTS } from './upload_fault_kit';
import { clientIdle, until } from './wait_test_kit';

/** Where the cropper leaves the picked picture. */
const CROPPED = '/tmp/cropped.jpg';

/** The files the upload reads: the cropped picture. Set as `Http.instance.files`. */
export const croppedPictureFiles = (): LocalFileStore =>
  memoryFileStore({ [CROPPED]: new Blob(['jpeg'], { type: 'image/jpeg' }) });

/** The logo sheet answered with the gallery, and a picture picked and cropped. */
export function pickPicture(): void {
  vi.spyOn(ICommonSheetMenus, 'show').mockImplementation(async (_c, onTap) => {
    onTap({ tag: 'gallery' } as never);
    return undefined as never;
  });
  vi.spyOn(IPhotoPicker, 'picker').mockResolvedValue({ path: '/p.jpg' } as never);
  vi.spyOn(IImage, 'croppedImage').mockResolvedValue(CROPPED);
}

/** The form's side the cases drive. */
export interface LogoForm {
  chooseLogo(): void;
  isChange(): boolean;
}

export interface LogoUploadCases<D extends LogoForm> {
  /** The form opened and loaded, its toasts so far forgotten. */
  opened(): Promise<D>;
  /** The logo the form holds. */
  logo(d: D): string;
  /** The toasts shown since the form opened. */
  toasts(): string[];
}

/**
 * An uploaded picture becomes the logo and marks the form changed; every upload fault is told once
 * and keeps the logo before; of two picks answered in reverse, the later stays.
 */
export function itUploadsLogos<D extends LogoForm>({ opened, logo, toasts }: LogoUploadCases<D>): void {
  it('an uploaded picture becomes the logo, saved with the form', async () => {
    const d = await opened();
    pickPicture();
    d.chooseLogo();
    await until(() => expect(logo(d)).toMatch(/^https:\/\/objects\.demo-storage\.test\/upload\//));
    expect(d.isChange()).toBe(true);
  });

  it.each(UPLOAD_FAULTS)('$what: told as $told, the old logo kept', async ({ apply, told }) => {
    const d = await opened();
    const before = logo(d);
    pickPicture();
    apply();
    d.chooseLogo();
    await until(() => expect(toasts()).toContain(told));
    await clientIdle();
    expect(new Set(toasts())).toEqual(new Set([told]));
    expect([logo(d), d.isChange()]).toEqual([before, false]);
  });

  it('two logos picked one after the other, answered in reverse: the later stays', async () => {
    const d = await opened();
    pickPicture();
    const held = holdReplies(SIGNED_ADDRESS);
    d.chooseLogo();
    await held.asked(1);
    d.chooseLogo();
    await held.asked(2);
    await held.answer(1);
    await until(() => expect(logo(d)).toMatch(/\/upload\//));
    const later = logo(d);
    await held.answer(0);
    await clientIdle();
    expect(logo(d)).toBe(later);
  });
}
