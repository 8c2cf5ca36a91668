/*
 * Draws the remark field and the picture grid of a bill's editor, both filled from the flow's
 * head. What the user types, picks or uploads goes to the flow's screen methods, and a
 * notification from the head draws the area again with the current values. The grid gets its
 * pictures in two ways: as a prop at each draw, and through the flow's photo controller a moment
 * after the joined picture string changes.
 */
import { useEffect } from 'react';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IPhotosCell } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import {
  IRemarkTextField,
  RemarkFormat,
  remarkContentPadding,
} from '@/ui/component/text_field/i_remark_text_field';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { AnyEditorFlow } from '../bill_editor_flow';
import { EDITOR_BLOCK } from './bill_editor_block';

const MAX_REMARK = 200;
const MAX_PICTURES = 5;
/** The grid takes the bill's pictures again shortly after they changed. */
const PHOTO_RELOAD_MS = 100;

/**
 * Empty pieces are dropped, so 'a,,b' gives two pictures and not three.
 */
const picturesOf = (joined: string) => joined.split(',').filter((u) => u !== '');

/** The remark (at most 200 characters) and up to five attachments; drawn again when the head changes. */
export function BillEditorRemarkArea({ flow, where }: { flow: AnyEditorFlow; where: WherePhoto }) {
  useNotifier(flow.state.headChanges);
  const head = flow.state.head;
  const controller = flow.photos;
  const pictures = head.pictures;
  // The joined string is the dependency, not a list made from it: a list would be new at each draw
  // and start the timer again each time. A remark typed by the user therefore reloads no pictures.
  useEffect(() => {
    const timer = setTimeout(
      () => controller.reloadPhotos(IPhotosDispatcher.transferToPhotos(picturesOf(pictures))),
      PHOTO_RELOAD_MS,
    );
    // A second change within the 100 ms cancels the first reload, and closing the editor cancels a
    // pending one.
    return () => clearTimeout(timer);
  }, [controller, pictures]);
  return (
    <div data-testid={`${flow.kind.testId}-remark`} style={EDITOR_BLOCK}>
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
          if (!hasFocus) flow.screen.leaveRemark();
        }}
      />
      <IPhotosCell
        where={where}
        title=""
        padding={remarkContentPadding()}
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
