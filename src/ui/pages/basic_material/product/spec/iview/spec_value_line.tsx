import type { CSSProperties } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IPhotosCell, type IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher, type PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { lineRow } from './spec_styles';

/**
 * One value of the value choosers (the product's and the AI import's): its check mark and name, a
 * tap toggles it; with pictures on, its one picture, uploaded at once.
 */
export function SpecValueLine({
  name,
  on,
  minHeight,
  onTap,
  picture,
}: {
  name: string;
  on: boolean;
  minHeight?: number;
  onTap: () => void;
  /** The value's picture cell, when the dimension has pictures. */
  picture: {
    url: string;
    controller: IPhotosController;
    onChanged: (photos: readonly PhotoEntry[]) => void;
  } | null;
}) {
  const style: CSSProperties = {
    ...lineRow,
    ...(minHeight === undefined ? {} : { minHeight }),
    justifyContent: 'flex-start',
    padding: '0 16px',
    background: IColors.c_white(),
  };
  return (
    <div role="button" data-testid="spec-value" aria-checked={on} style={style} onClick={onTap}>
      <KitIcon
        name={on ? KitIconName.checkSelect : KitIconName.checkNormal}
        size={20}
        color={on ? IColors.c_main_pur() : IColors.c_text_black({ opacity: Opa.p30 })}
      />
      <span style={{ flex: 1, minWidth: 0 }}>{name}</span>
      {picture !== null && (
        // The picture cell's taps are its own, not a choice of the value.
        <span data-testid="spec-value-picture" onClick={(e) => e.stopPropagation()}>
          <IPhotosCell
            where={WherePhoto.spec}
            title=""
            photos={IPhotosDispatcher.transferToPhotos([picture.url])}
            maxCount={1}
            itemSize={48}
            canDelete
            canAdd
            canMove={false}
            uploadAtOnce
            confirmDelete={false}
            canAddFile={false}
            controller={picture.controller}
            onPhotosChanged={picture.onChanged}
          />
        </span>
      )}
    </div>
  );
}
