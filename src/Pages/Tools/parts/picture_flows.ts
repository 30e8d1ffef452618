import { useEffect, useState } from 'react';
import { PlatformException } from '../../../platform/channel';
import { releaseUnheldFiles, useFileHoldingState } from '../../../platform/files';
import { debugPrint } from '../../../platform/log';
import { preferences } from '../../../platform/preferences';
import { useMounted } from '../../../platform/toolkit/mounted';
import { useNavigator } from '../../../platform/toolkit/navigator';
import { NativeImagePickerService, type NativePickedImage } from '../../../services/native_image_picker_service';
import { LightDialog } from '../../../widgets/light_dialog';
import type { DialogButtonLook } from './dialog_action_button';
import { showConfirmDialog } from './dialogs';

// A picture tool's two one-time notices: the keys of their stored flags and the words
// that make up their messages.
export interface PictureNoticeTexts {
  photoKey: string;
  // What the user is asked to choose, and for what ("一张图片用于本地压缩处理").
  photoPurpose: string;
  saveKey?: string;
  // What is saved ("压缩后的图片"), and what alone ("处理后的图片").
  savedWhat?: string;
  savedOnly?: string;
  buttonLook?: DialogButtonLook;
}

async function rememberFlag(key: string): Promise<void> {
  // Only the notice would come up once more after a failed write: the operation it
  // follows has succeeded and must still say so.
  try {
    await preferences.setBool(key, true);
  } catch (error) {
    debugPrint(`[PictureNotice] storing ${key} failed: ${String(error)}`);
  }
}

// The notices come up until the first pick (photo) or save (save) after a confirmation
// has succeeded; then the flag is stored and they never come up again on that page.
export function usePictureNotices(texts: PictureNoticeTexts) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [photoConfirmed, setPhotoConfirmed] = useState(false);
  const [saveConfirmed, setSaveConfirmed] = useState(false);
  const { photoKey, saveKey } = texts;

  useEffect(() => {
    const load = async () => {
      const photo = (await preferences.getBool(photoKey)) === true;
      const save = saveKey ? (await preferences.getBool(saveKey)) === true : false;
      if (!mounted.current) return;
      // A flag is only ever set, never taken back, also by a pick that beat this read.
      setPhotoConfirmed((current) => current || photo);
      setSaveConfirmed((current) => current || save);
    };
    load().catch((error: unknown) => debugPrint(`[PictureNotice] reading the notice flags failed: ${String(error)}`));
  }, [photoKey, saveKey, mounted]);

  const showPhotoNotice = () =>
    showConfirmDialog(navigator, {
      title: '选择图片',
      confirmText: '确定',
      message: `需要打开系统相册以选择${texts.photoPurpose}。我们不会自动上传、扫描或读取未选择的照片。`,
      buttonLook: texts.buttonLook,
    });

  const showSaveNotice = () =>
    showConfirmDialog(navigator, {
      title: '保存到相册',
      confirmText: '继续',
      message: `需要将${texts.savedWhat}保存到系统相册。仅保存本次${texts.savedOnly}，不会读取、扫描或修改其他照片。`,
      buttonLook: texts.buttonLook,
    });

  const rememberPhotoAccess = async () => {
    setPhotoConfirmed(true);
    await rememberFlag(photoKey);
  };

  const rememberSaveAccess = async () => {
    setSaveConfirmed(true);
    if (saveKey) await rememberFlag(saveKey);
  };

  return { photoConfirmed, saveConfirmed, showPhotoNotice, showSaveNotice, rememberPhotoAccess, rememberSaveAccess };
}

export type PictureNotices = ReturnType<typeof usePictureNotices>;

// A platform error shows its own message, else the page's fallback; any other error
// is passed on.
export function toastPlatformError(error: unknown, fallback: string): void {
  if (!(error instanceof PlatformException)) throw error;
  void LightDialog.showToast(error.message || fallback);
}

// A step of a page's own between the pick and taking the picture (reading its pixel
// size, say); its answer is handed over with the picture.
export interface PickedImageReading<T> {
  read: (image: NativePickedImage) => Promise<T>;
  // Shown for any failure that is not a platform error, which is then not passed on.
  otherFailureText: string;
}

// The single-picture upload: the photo notice when due, the picker, then the picked
// picture handed to the page, which holds its file. No pick, an empty path or a closed
// page change nothing, and a picture the page did not take is let go.
export function useSingleImageUpload<T = undefined>(
  notices: PictureNotices,
  onPicked: (image: NativePickedImage, reading?: T) => void,
  reading?: PickedImageReading<T>,
) {
  const mounted = useMounted();
  return async () => {
    let picked: NativePickedImage | null = null;
    try {
      // Without an await before the picker, a browser still counts it as the tap's doing.
      if (!notices.photoConfirmed && !(await notices.showPhotoNotice())) return;
      picked = await NativeImagePickerService.pickSingleImage();
      if (!mounted.current || !picked || picked.path === '') return;
      if (reading) {
        const value = await reading.read(picked);
        if (!mounted.current) return;
        onPicked(picked, value);
      } else {
        onPicked(picked);
      }
      await notices.rememberPhotoAccess();
    } catch (error) {
      if (reading && !(error instanceof PlatformException)) {
        void LightDialog.showToast(reading.otherFailureText);
        return;
      }
      toastPlatformError(error, '图片选择失败，请稍后重试');
    } finally {
      if (picked) releaseUnheldFiles([picked.path]);
    }
  };
}

// A single-picture page's picked picture, with what was read from it, and the page's
// result, which a new pick and "清空" both take away. `uploadCard` wires the upload card.
// The page holds the picked picture's file until another replaces it, "清空" or the
// page goes.
export function useSelectedPicture<Result, T = undefined>(notices: PictureNotices, reading?: PickedImageReading<T>) {
  const [picked, setPickedHeld] = useFileHoldingState<{ image: NativePickedImage; reading?: T } | null>(null, (next) =>
    next ? [next.image.path] : [],
  );
  const [result, setResult] = useState<Result | null>(null);
  const setPicked = (next: { image: NativePickedImage; reading?: T } | null) => {
    setPickedHeld(next);
    setResult(null);
  };
  const pick = useSingleImageUpload<T>(notices, (image, value) => setPicked({ image, reading: value }), reading);
  const clear = () => setPicked(null);
  const image = picked?.image ?? null;
  return {
    image,
    reading: picked?.reading,
    result,
    setResult,
    clear,
    uploadCard: {
      hasImage: image !== null,
      imagePath: image?.path,
      imageName: image?.name,
      imageInfo: image?.readableSize,
      onTap: () => void pick(),
      onClear: clear,
    },
  };
}

export interface LongActionRun<R> {
  // The native work, with every input it needs taken when it is called.
  call: () => Promise<R>;
  // Called in the same update that turns the page busy.
  onStart?: () => void;
  // Called with the outcome while the page is still shown.
  onResult: (outcome: R) => void;
  successText: string;
  fallbackText: string;
}

// The frame of a picture tool's long native action: the save notice when due, busy
// just before the call and cleared after it in every case. Only the start button
// follows `busy`; everything else on the page stays usable during a run.
export function useLongAction(notices: PictureNotices) {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const run = async <R>({ call, onStart, onResult, successText, fallbackText }: LongActionRun<R>) => {
    if (!notices.saveConfirmed && !(await notices.showSaveNotice())) return;
    if (!mounted.current) return;
    setBusy(true);
    onStart?.();
    try {
      const outcome = await call();
      if (!mounted.current) return;
      onResult(outcome);
      await notices.rememberSaveAccess();
      void LightDialog.showToast(successText);
    } catch (error) {
      toastPlatformError(error, fallbackText);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return { busy, run };
}
