/*
 * Draws the picture strip and document rows of a form and turns taps, drags and menu choices into
 * calls on one PhotosGridModel. The model is made on the first render and holds the picture and
 * file lists; the cell hands it the latest props during render and draws from it. Uploads and
 * failures are read back from the model, so a tile's look follows the model's state and not the
 * owner's list. An owner reaches the same model through the controller, which is filled in once
 * the cell has mounted. Picking goes from the menu sheet through a permission request to the
 * model.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  DndContext,
  DragOverlay,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { SortableContext, horizontalListSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { SpinLoading } from 'antd-mobile';
import { ISet } from '@/common/config_center/i_set';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { w } from '@/common/config_center/i_size';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { usePageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IFile } from '@/ui/component/file/i_file';
import { IImage } from '@/ui/component/image/i_image';
import { useLocalPictureUrl } from '@/ui/component/image/use_local_picture';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { entryPath, IPhotosDispatcher, isLocal, type PhotoEntry } from './i_photos_dispatcher';
import { showBrowserPhotos } from './i_browser_photos_page';
import { PhotoHostRegistry } from './photo_host';
import { showMenuSheet } from './photo_sheets';
import { PhotosGridModel } from './photos_grid_model';
import { dragAccessibility } from '@/ui/component/drag/drag_accessibility';

/** Lets an owner make a built grid read its photos again; harmless before a grid is attached. */
export class IPhotosController {
  /**
   * Set by the cell's effect after mounting, so it is still null while the cell is first drawn.
   */
  grid: PhotosGridModel | null = null;

  /**
   * The attached grid shows `photos` at once, whether or not its owner has drawn it with them yet,
   * so a caller need not wait for the grid's next props before asking.
   */
  reloadPhotos(photos: readonly PhotoEntry[]): void {
    MineLogUtil.log(`reloadPhotos ${photos.length}`);
    this.grid?.reload(photos);
  }

  /**
   * A grid that uploads at once holds a picked picture whose upload failed and was neither tried
   * again nor removed: the owner's addresses leave it out, so a save now would drop it unsaid.
   */
  get holdsUnsentPicture(): boolean {
    // The search starts from the local pictures, so a failed key whose picture has left the grid
    // does not count. A picture still on its way is local but not marked failed, and gives false.
    // Without uploadAtOnce the answer is false, as local pictures are then normal content of the
    // grid.
    const grid = this.grid;
    return (
      grid !== null && grid.options.uploadAtOnce && grid.localPictures().some((p) => grid.failed.has(p.key))
    );
  }
}

/**
 * The whole object is also handed to the model as its options, so a callback or limit passed here
 * reaches both the drawing and the model.
 */
export interface IPhotosCellProps {
  padding?: CSSProperties['padding'];
  where: WherePhoto;
  title: string;
  photos: readonly PhotoEntry[];
  maxCount: number;
  /**
   * Side of a square tile in pixels; w(70) when left out.
   */
  itemSize?: number;
  canDelete: boolean;
  canAdd: boolean;
  canMove: boolean;
  uploadAtOnce: boolean;
  confirmDelete: boolean;
  canAddFile: boolean;
  onPhotosChanged?: (photos: PhotoEntry[]) => void;
  /**
   * Counts the pictures of a batch: its size, the one-based place reached, and whether anything is
   * still uploading. Two pictures give (2, 1, true), (2, 2, true) and then (2, 2, false).
   */
  onUploadProgress?: (total: number, current: number, isUploading: boolean) => void;
  controller: IPhotosController;
}

/**
 * Draws one thumbnail, both in its tile and in the copy that follows the finger during a drag.
 */
function Picture({ entry, size }: { entry: PhotoEntry; size: number }) {
  // React needs the same hooks in the same order on every render, so this one runs before the
  // return for addresses, even though an uploaded picture makes no use of its result.
  const local = useLocalPictureUrl(isLocal(entry) ? entry.src.path : '');
  if (typeof entry.src === 'string')
    return <>{IImage.load(entry.src, { width: size, height: size, fit: 'cover', isSmall: true })}</>;
  // Until the local file has a URL, a plain box of the same size holds the place, so the
  // neighbouring tiles do not shift when the picture appears.
  return local === '' ? (
    <span style={{ display: 'block', width: size, height: size, background: '#F1F5F9' }} />
  ) : (
    <img
      src={local}
      alt=""
      draggable={false}
      style={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
    />
  );
}

interface TileProps {
  entry: PhotoEntry;
  index: number;
  size: number;
  model: PhotosGridModel;
  props: IPhotosCellProps;
  onOpen: (index: number) => void;
  onDelete: (index: number) => void;
}

/**
 * One draggable thumbnail. The delete button stops its pointer press from bubbling, so that press
 * does not reach the tile's pointer sensor and start the wait for a drag.
 */
function Tile({ entry, index, size, model, props, onOpen, onDelete }: TileProps) {
  // The id must be the entry's key: the sortable list is built from the same keys, and the drag
  // handlers find the picture by it.
  const sortable = useSortable({ id: entry.key, disabled: !props.canMove });
  const failed = model.failed.has(entry.key);
  // Without uploadAtOnce a local picture gets no veil, as no upload is running for it; its
  // data-state then reads "uploaded" unless its key is marked failed.
  const veiled = props.uploadAtOnce && isLocal(entry);
  // The tile turns invisible while dragged but keeps its room in the strip, because the overlay
  // draws the moving copy. With pan-x the browser still scrolls the strip sideways by touch.
  const style: CSSProperties = {
    position: 'relative',
    width: size,
    height: size,
    margin: '4px 0',
    marginInlineEnd: 8,
    flexShrink: 0,
    borderRadius: 4,
    overflow: 'hidden',
    transform: CSS.Transform.toString(sortable.transform),
    transition: sortable.transition,
    opacity: sortable.isDragging ? 0 : 1,
    touchAction: props.canMove ? 'pan-x' : undefined,
  };
  return (
    <div
      ref={sortable.setNodeRef}
      style={style}
      data-testid="photo-tile"
      data-key={entry.key}
      data-state={failed ? 'failed' : veiled ? 'uploading' : 'uploaded'}
      {...sortable.attributes}
      {...sortable.listeners}
      onClick={() => {
        // A tap on a failed tile sends the picture again instead of opening it.
        KeyboardUtil.keyboardHide();
        if (failed) model.retry(entry.key);
        else onOpen(index);
      }}
    >
      <Picture entry={entry} size={size} />
      {veiled && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: 12,
            textAlign: 'center',
          }}
        >
          {failed ? iTr('上传失败') : <SpinLoading color="#fff" style={{ '--size': '24px' }} />}
        </div>
      )}
      {props.canDelete && (
        <button
          type="button"
          aria-label={iTr('删除')}
          data-testid="photo-delete"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Without this the click would go on to the tile, which would open the picture or
            // retry its upload as well.
            e.stopPropagation();
            KeyboardUtil.keyboardHide();
            onDelete(index);
          }}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: 0,
            width: 30,
            height: 30,
            padding: 5,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
          }}
        >
          {IImage.asset('icon_delete_photo', { width: 20, height: 20 })}
        </button>
      )}
    </div>
  );
}

/**
 * A document's row: a tap anywhere on it opens the document, except on the delete button.
 */
function FileRow({
  entry,
  onOpen,
  onDelete,
}: {
  entry: PhotoEntry;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // The entry holds no name of its own, so the shown one is worked out from its path or address.
  const name = IFile.getNameSubFileUrlHash(entryPath(entry));
  return (
    <div
      role="button"
      data-testid="photo-file"
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        marginTop: 10,
        paddingInlineStart: 10,
        background: '#F5F7FA',
        borderRadius: 4,
        minHeight: 30,
      }}
    >
      {IImage.assetSvg('icon_link', { width: 16, height: 16 })}
      <span
        style={{
          flex: 1,
          fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
          color: 'rgba(0,0,0,0.8)',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      <button
        type="button"
        aria-label={iTr('删除')}
        data-testid="photo-file-delete"
        onClick={(e) => {
          // Keeps the row's own click from opening the document that is about to be deleted.
          e.stopPropagation();
          onDelete();
        }}
        style={{
          width: 40,
          height: 30,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {IImage.assetSvg('icon_delete', { width: 16, height: 16 })}
      </button>
    </div>
  );
}

/**
 * The attachment block of a form: a strip of picture thumbnails ending in an add tile and a row
 * per attached document. Pictures are uploaded as they are picked; the owner hears the whole list
 * after every change and whether uploads still run.
 */
export function IPhotosCell(props: IPhotosCellProps): ReactNode {
  const ctx = usePageContext();
  // The initialiser function runs for the first render alone, so uploads under way and failure
  // marks outlive later renders. A model built on each render would lose them.
  const [model] = useState(() => new PhotosGridModel(props));
  // Refreshed on every render so that an upload ending later calls the owner's current callbacks
  // and not those of the first render.
  model.options = props;
  // The model stays the same object while its lists change, so React state alone would not show a
  // change; this hook ties the drawing to the model.
  useNotifier(model);
  // Attaching waits for the mount. The cleanup detaches the model on unmount, and also when the
  // owner passes another controller, before the new one is filled in.
  useEffect(() => {
    props.controller.grid = model;
    return () => model.detach();
  }, [props.controller, model]);
  const size = props.itemSize ?? w(70);
  // A drag starts after a press of 500 ms that moves no more than 5 px. A shorter press stays a
  // tap, and an earlier swipe is left to scroll the strip.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 500, tolerance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 500, tolerance: 5 } }),
  );
  // The picture under the finger, kept just for the overlay; the order itself changes in the model
  // when the drag ends.
  const [dragging, setDragging] = useState<PhotoEntry | null>(null);

  const openPicture = async (index: number) => {
    const list = await IPhotosDispatcher.previewAssets(model.pictures);
    // The page may have been closed during the await, and the viewer must not open over a page
    // that is gone.
    if (!ctx.mounted) return;
    showBrowserPhotos(ctx, list, index);
  };
  // Runs the deletion at once when the owner wants no question; otherwise it waits for the
  // dialog's right button, and any other way out leaves the list alone.
  const confirmThen = (message: string, act: () => void) => {
    if (!props.confirmDelete) act();
    else ICommonAlertView.show(ctx, { title: iTr('温馨提示'), message, rightOnTap: act });
  };
  // Each tag offered here must match a branch below. A sheet closed without a choice gives null,
  // which matches none, so nothing happens.
  const add = async () => {
    KeyboardUtil.keyboardHide();
    const menus = [
      ...(props.canAddFile ? [{ text: iTr('上传附件'), tag: 'uploadFile' }] : []),
      { text: iTr('从相册选择图片'), tag: 'photo' },
      { text: iTr('拍一张照片'), tag: 'camera' },
    ];
    const tag = await showMenuSheet(ctx, menus);
    // Read at the time of the tap, so a host installed after this module was loaded is the one
    // used.
    const host = PhotoHostRegistry.current;
    if (tag === 'uploadFile') {
      // Permission comes before the picker; when it is refused, the pick ends here without a
      // change to the grid.
      if (await host.requestPermission('storage')) await model.addFiles();
    } else if (tag === 'photo') {
      if (await host.requestPermission('photos')) await model.addFromGallery();
    } else if (tag === 'camera') {
      if (await host.requestPermission('camera')) await model.addFromCamera();
    }
  };
  const onDragStart = (e: DragStartEvent) =>
    setDragging(model.pictures.find((p) => p.key === e.active.id) ?? null);
  const onDragEnd = (e: DragEndEvent) => {
    // Cleared before the early return, so the overlay goes away even when the picture was dropped
    // on no target.
    setDragging(null);
    if (!e.over) return;
    // Both places are looked up at the drop and not remembered from the start, because an upload
    // or a reload may have changed the list during the drag.
    const from = model.pictures.findIndex((p) => p.key === e.active.id);
    const to = model.pictures.findIndex((p) => p.key === e.over?.id);
    // findIndex gives -1 for a picture that left the list meanwhile, and the move is then skipped.
    // Dropping the first of three pictures on the last gives move(0, 2).
    if (from >= 0 && to >= 0) model.move(from, to);
  };

  // The strip is 8 px higher than a tile, for the tile's 4 px margins above and below: an itemSize
  // of 60 gives 68. The add button scrolls with the tiles but is not among the sortable items, so
  // it cannot be dragged or be a drop target.
  return (
    <div data-testid="photos-cell" style={{ background: '#fff', borderRadius: 8, padding: props.padding }}>
      {props.title !== '' && (
        <div
          style={{
            height: 40,
            display: 'flex',
            alignItems: 'center',
            fontSize: 16,
            color: 'rgba(0,0,0,0.8)',
          }}
        >
          {props.title}
        </div>
      )}
      <DndContext
        sensors={sensors}
        accessibility={dragAccessibility()}
        collisionDetection={closestCenter}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={() => setDragging(null)}
      >
        <SortableContext items={model.pictures.map((p) => p.key)} strategy={horizontalListSortingStrategy}>
          <div style={{ display: 'flex', overflowX: 'auto', height: size + 8, alignItems: 'center' }}>
            {model.pictures.map((entry, i) => (
              <Tile
                key={entry.key}
                entry={entry}
                index={i}
                size={size}
                model={model}
                props={props}
                onOpen={(index) => void openPicture(index)}
                onDelete={(index) => confirmThen(iTr('是否确定删除该图片'), () => model.deletePicture(index))}
              />
            ))}
            {props.canAdd && model.canAddMore && (
              <button
                type="button"
                data-testid="photo-add"
                aria-label={iTr('上传附件')}
                onClick={() => void add()}
                style={{
                  width: size,
                  height: size,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  flexShrink: 0,
                  margin: '4px 0',
                }}
              >
                {IImage.asset('icon_add_photo', { width: size, height: size, fit: 'cover' })}
              </button>
            )}
          </div>
        </SortableContext>
        <DragOverlay>{dragging ? <Picture entry={dragging} size={size} /> : null}</DragOverlay>
      </DndContext>
      {model.files.map((entry, i) => (
        <FileRow
          key={entry.key}
          entry={entry}
          onOpen={() => void model.openFile(entryPath(entry))}
          onDelete={() => confirmThen(iTr('是否确定删除文件'), () => model.deleteFile(i))}
        />
      ))}
    </div>
  );
}
