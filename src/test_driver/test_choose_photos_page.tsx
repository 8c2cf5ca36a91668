import { useEffect, useState } from 'react';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { assetUrl, IImage } from '@/ui/component/image/i_image';
import { useLocalPictureUrl } from '@/ui/component/image/use_local_picture';
import { IPhotoPicker } from '@/ui/component/photo/i_photo_picker';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { IPhotosCell, IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { TestPageScaffold } from './test_page_scaffold';

/** Three sample pictures of the app's own assets, as network addresses. */
function sampleAddresses(): string[] {
  const base = new URL(assetUrl('assets/image/other/'), window.location.href).href;
  return [1, 2, 3].map((n) => `${base}sample_photo_${n}.png`);
}

/** The attachment grid's developer page: a product grid of five pictures at most, with three samples. */
export function TestChoosePhotosPage() {
  const [controller] = useState(() => new IPhotosController());
  const [photos] = useState(() => IPhotosDispatcher.transferToPhotos(sampleAddresses()));
  useEffect(() => MineLogUtil.log('TestChoosePhotosPage created'), []);
  return (
    <TestPageScaffold title="选择图片">
      <div style={{ height: 50 }} />
      <IPhotosCell
        where={WherePhoto.product}
        title=""
        photos={photos}
        maxCount={5}
        canDelete
        canAdd
        canMove
        uploadAtOnce
        confirmDelete={false}
        canAddFile={false}
        controller={controller}
        onPhotosChanged={(list) => {
          if (MineLogUtil.enabled)
            MineLogUtil.log(`最终选择的图片: ${JSON.stringify(list.map((p) => p.key))}`);
        }}
        onUploadProgress={(_total, _current, isUploading) => {
          if (isUploading) MineLogUtil.log('图片还未上传完成，请稍等');
        }}
        padding="0 16px"
      />
      <CropEntry />
    </TestPageScaffold>
  );
}

/** Picks one picture and crops it, showing the cropped picture and its path. */
function CropEntry() {
  const [cropped, setCropped] = useState('');
  const shown = useLocalPictureUrl(cropped);
  const crop = async () => {
    const picked = await IPhotoPicker.picker('photo');
    if (picked) setCropped(await IImage.croppedImage(picked.path));
  };
  return (
    <div style={{ padding: '16px' }}>
      <button type="button" data-testid="crop-entry" onClick={() => void crop()}>
        裁剪
      </button>
      {shown !== '' && (
        <img
          data-testid="crop-result"
          src={shown}
          alt=""
          style={{ display: 'block', maxWidth: 160, marginTop: 8 }}
        />
      )}
      <div data-testid="crop-result-path" style={{ fontSize: 12, wordBreak: 'break-all' }}>
        {cropped}
      </div>
    </div>
  );
}
