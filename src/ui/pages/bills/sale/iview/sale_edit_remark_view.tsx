/*
 * Draws the remark field and the attachment grid of the sale editor, both fed from the bill's
 * head, and passes edits and upload progress to flow.screen. The grid gets its photos in two ways:
 * as a prop at each drawing, and after a short delay through a controller. A changed version
 * brings that delayed reload about even when the picture string is the same.
 */
import { useEffect, useState } from 'react';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { IColors } from '@/common/config_center/i_colors';
import { IPhotosCell, IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { IRemarkTextField, RemarkFormat } from '@/ui/component/text_field/i_remark_text_field';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SaleEditPageFlow } from '../sale_edit_page_flow';

const MAX_REMARK = 200;
const MAX_PICTURES = 5;
/** The grid takes the bill's pictures again shortly after each drawing of the block. */
const PHOTO_RELOAD_MS = 100;

/**
 * Splitting an empty string gives one empty piece, so blanks are dropped: '' gives no pictures and
 * 'a,,b' gives two.
 */
const picturesOf = (joined: string) => joined.split(',').filter((u) => u !== '');

/** The remark (at most 200 characters) and up to five attachments. */
export function SaleEditRemarkArea({ flow, version }: { flow: SaleEditPageFlow; version: number }) {
  const head = flow.dispatcher.sale.base;
  // One controller is kept for the life of the block; a new one at each drawing would restart the
  // effect below every time.
  const [controller] = useState(() => new IPhotosController());
  const pictures = head.pictures;
  useEffect(() => {
    const timer = setTimeout(
      () => controller.reloadPhotos(IPhotosDispatcher.transferToPhotos(picturesOf(pictures))),
      PHOTO_RELOAD_MS,
    );
    // A newer change cancels the waiting reload, so older pictures cannot overwrite it and nothing
    // reloads after the block is gone.
    return () => clearTimeout(timer);
  }, [controller, pictures, version]);
  return (
    <div
      data-testid="sale-edit-remark"
      style={{ background: IColors.c_white(), borderRadius: 8, margin: '8px 12px 0', overflow: 'hidden' }}
    >
      <IRemarkTextField
        remarkFormat={RemarkFormat.upDown}
        title={iTr('备注')}
        leadWidth={100}
        text={head.remark}
        hintText={`${iTr('在这里输入备注')}…`}
        maxLength={MAX_REMARK}
        maxLines={4}
        showWordsCounter
        showDelete={false}
        onChanged={(t) => flow.screen.setRemark(t)}
        focusStatusCallback={(hasFocus) => {
          if (!hasFocus) flow.state.refresh();
        }}
      />
      <IPhotosCell
        where={WherePhoto.sale}
        title=""
        photos={IPhotosDispatcher.transferToPhotos(picturesOf(pictures))}
        maxCount={MAX_PICTURES}
        canDelete
        canAdd
        canMove
        uploadAtOnce
        confirmDelete={false}
        canAddFile
        controller={controller}
        onPhotosChanged={(photos) => flow.screen.setPictures(IPhotosDispatcher.transferToUrls(photos))}
        onUploadProgress={(_total, _current, uploading) => flow.screen.setPhotoUploading(uploading)}
      />
    </div>
  );
}
