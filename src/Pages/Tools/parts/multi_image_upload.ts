import { useRef } from 'react';
import { releaseUnheldFiles, useFileHoldingState } from '../../../platform/files';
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
// room for; the pictures it answers beyond that room are dropped, and so is every
// picture the page did not take. Picking nothing changes nothing and leaves the notice due.
function useMultiImageUpload(notices: PictureNotices, count: number, onPicked: (added: NativePickedImage[]) => void) {
  const mounted = useMounted();
  return async () => {
    const room = MAX_PICKED_IMAGES - count;
    if (room <= 0) {
      void LightDialog.showToast(`最多选择 ${MAX_PICKED_IMAGES} 张图片`);
      return;
    }
    let picked: NativePickedImage[] = [];
    try {
      if (!notices.photoConfirmed && !(await notices.showPhotoNotice())) return;
      picked = await NativeImagePickerService.pickMultipleImages(room);
      if (!mounted.current || picked.length === 0) return;
      onPicked(picked.slice(0, room));
      await notices.rememberPhotoAccess();
    } catch (error) {
      toastPlatformError(error, '图片选择失败，请稍后重试');
    } finally {
      releaseUnheldFiles(picked.map((image) => image.path));
    }
  };
}

// A several-picture page's list: added to by the picker, shortened by a tile's remove
// button and emptied by "清空"; `onChange` runs with every change. `live` is the list
// as it is now, ahead of the screen, for work that walks it while it changes. The page
// holds the files of the pictures on its list, and lets each go once it leaves the list.
export function usePickedImageList(notices: PictureNotices, onChange: () => void) {
  const live = useRef<readonly NativePickedImage[]>([]);
  const [images, setImagesHeld] = useFileHoldingState<readonly NativePickedImage[]>([], (list) => list.map((image) => image.path));

  const setImages = (next: readonly NativePickedImage[]) => {
    live.current = next;
    setImagesHeld(next);
    onChange();
  };

  const pick = useMultiImageUpload(notices, images.length, (added) => setImages(appendPicked(live.current, added)));

  const remove = (index: number) => {
    const current = live.current;
    if (index < 0 || index >= current.length) return;
    setImages(current.filter((_, position) => position !== index));
  };

  const clear = () => setImages([]);

  return { images, live, pick, remove, clear };
}
