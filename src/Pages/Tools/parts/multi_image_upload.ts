import { useMounted } from '../../../platform/toolkit/mounted';
import { NativeImagePickerService, type NativePickedImage } from '../../../services/native_image_picker_service';
import { LightDialog } from '../../../utils/light_dialog';
import { toastPlatformError, type PictureNotices } from './picture_flows';

// Adding pictures to a page that takes up to `maxCount` of them: the photo notice when
// due, then the picker asked for the room left. The page gets the new pictures (never
// more than that room) to append; no pick or a closed page change nothing.
export function useMultiImageUpload(
  notices: PictureNotices,
  {
    maxCount,
    pickedCount,
    onPicked,
  }: {
    maxCount: number;
    // How many pictures the page holds right now.
    pickedCount: () => number;
    onPicked: (added: NativePickedImage[]) => void;
  },
) {
  const mounted = useMounted();
  return async () => {
    const room = maxCount - pickedCount();
    if (room <= 0) {
      void LightDialog.showToast(`最多选择 ${maxCount} 张图片`);
      return;
    }
    try {
      // Without an await before the picker, a browser still counts it as the tap's doing.
      if (!notices.photoConfirmed && !(await notices.showPhotoNotice())) return;
      const picked = await NativeImagePickerService.pickMultipleImages(room);
      if (!mounted.current || picked.length === 0) return;
      onPicked(picked.slice(0, room));
      await notices.rememberPhotoAccess();
    } catch (error) {
      toastPlatformError(error, '图片选择失败，请稍后重试');
    }
  };
}
