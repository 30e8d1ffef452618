import { useMounted } from '../../../platform/toolkit/mounted';
import { NativeImagePickerService, type NativePickedImage } from '../../../services/native_image_picker_service';
import { LightDialog } from '../../../widgets/light_dialog';
import { toastPlatformError, type PictureNotices } from './picture_flows';

// The several-picture tools keep at most this many pictures.
export const MAX_PICKED_IMAGES = 9;

// The list with newly picked pictures behind the others, never past the limit (two
// picks in flight at once could otherwise take it there).
export function appendPicked(current: readonly NativePickedImage[], added: readonly NativePickedImage[]): NativePickedImage[] {
  return [...current, ...added].slice(0, MAX_PICKED_IMAGES);
}

// Adding pictures: the photo notice when due, then the picker for as many as there is
// room for; the pictures it answers beyond that room are dropped. Picking nothing
// changes nothing and leaves the notice due.
export function useMultiImageUpload(notices: PictureNotices, count: number, onPicked: (added: NativePickedImage[]) => void) {
  const mounted = useMounted();
  return async () => {
    const room = MAX_PICKED_IMAGES - count;
    if (room <= 0) {
      void LightDialog.showToast(`最多选择 ${MAX_PICKED_IMAGES} 张图片`);
      return;
    }
    try {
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
