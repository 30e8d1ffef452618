/*
 * Renders the image crop screen: one picture, one ratio and one corner mode, cropped and saved by
 * the native side. Ratio and mode are page state shown as chips, and tapping a chip also drops the
 * last result. Starting a run copies both labels beside the pending native call, and the finished
 * run comes back through the long-action hook into the picture hook, from which the result card is
 * drawn.
 */
import { useState } from 'react';
import {
  formatReadableSize,
  NativeImagePickerService,
  type NativeImageCompressResult,
} from '../../../services/native_image_picker_service';
import { ImageUploadCard } from '../parts/image_upload_card';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import { ChoiceRow } from '../parts/choice_row';
import { HeroToolPage } from '../parts/hero_tool_page';
import { useLongAction, usePictureNotices, useSelectedPicture, type PictureNoticeTexts } from '../parts/picture_flows';
import { MetricResultCard } from '../parts/result_card';
import { StartButton } from '../parts/start_button';
import { CardTitleRow, PICTURE_PANEL } from '../parts/titled_card';
import { WhiteCard } from '../../../widgets/white_card';
import { IMAGE_CROP_ROUTE } from './image_crop_route';
import { AppColors } from '../../../widgets/app_colors';

/**
 * The keys are this tool's own; the page test lists the same two strings, so a change here must be
 * made there too.
 */
const NOTICES: PictureNoticeTexts = {
  photoKey: 'image_crop_photo_notice_confirmed',
  photoPurpose: '一张图片用于本地裁剪处理',
  saveKey: 'image_crop_save_notice_confirmed',
  savedWhat: '裁剪后的图片',
  savedOnly: '处理后的图片',
};

// Three rows share one selected ratio; the label travels to the native side as shown.
const RATIO_ROWS = [
  { label: '常用比例', options: ['1:1', '4:3', '16:9'] },
  { label: '竖图比例', options: ['3:4', '9:16', '2:3'] },
  { label: '横图比例', options: ['3:2', '自由'] },
] as const;
const MODE_OPTIONS = ['保留原图', '圆角预览'] as const;
/**
 * Must stay identical to the second entry of `MODE_OPTIONS`. The start handler compares the chosen
 * label with it, so renaming only one of them would leave `roundedCorners` false for every run.
 */
const ROUNDED_MODE = '圆角预览';

// A finished run with the options it used, so the card keeps describing that run
// whatever is chosen while it was going.
interface CropRun {
  ratio: string;
  mode: string;
  result: NativeImageCompressResult;
}

/**
 * Holds no state of its own; the page owns both labels and receives every tap through the two
 * callbacks.
 */
function CropSettingsPanel({
  ratio,
  mode,
  onRatioSelected,
  onModeSelected,
}: {
  ratio: string;
  mode: string;
  onRatioSelected: (label: string) => void;
  onModeSelected: (label: string) => void;
}) {
  // All three ratio rows receive the same `selected` label and callback. Since no ratio appears in
  // two rows, choosing one in any row deselects the chip in the others.
  return (
    <WhiteCard column minHeight={271} padding={{ left: 18, top: 22, right: 18, bottom: 20 }}>
      <section aria-label="裁剪设置">
        <CardTitleRow title="裁剪设置" subtitle="选择比例、方向与边角处理" look={PICTURE_PANEL} />
        {RATIO_ROWS.map((row, index) => (
          <div key={row.label}>
            <Gap height={index === 0 ? 20 : 14} />
            <ChoiceRow label={row.label} options={row.options} selected={ratio} onSelected={onRatioSelected} fontSize={15} />
          </div>
        ))}
        <Gap height={18} />
        <ChoiceRow label="处理方式" options={MODE_OPTIONS} selected={mode} onSelected={onModeSelected} chipWidth={92} fontSize={15} />
      </section>
    </WhiteCard>
  );
}

/**
 * Ratio and mode come from the stored run, not from the chips, so the card may differ from the
 * current selection.
 */
function CropResultCard({ ratio, mode, result }: CropRun) {
  return (
    <MetricResultCard
      title="裁剪完成"
      metrics={[
        { label: '裁剪比例', value: ratio },
        { label: '处理方式', value: mode },
        { label: '文件大小', value: formatReadableSize(result.size) },
      ]}
    />
  );
}

// The image crop tool: one picture cut to a ratio, optionally with rounded corners,
// the copy saved into the photo library by the native side.
export function ImageCropPage() {
  const notices = usePictureNotices(NOTICES);
  const longAction = useLongAction(notices);
  const picture = useSelectedPicture<CropRun>(notices);
  // Both starting labels must exist among the options above, or no chip would show as selected.
  const [ratio, setRatio] = useState<string>('1:1');
  const [mode, setMode] = useState<string>('保留原图');


  // A new ratio makes the shown result out of date, so the card is removed along with the change.
  // A run still in progress is not stopped, and its result appears when it finishes.
  const selectRatio = (label: string) => {
    setRatio(label);
    picture.setResult(null);
  };

  const selectMode = (label: string) => {
    setMode(label);
    picture.setResult(null);
  };

  const handleStartCrop = () => {
    const image = picture.image;
    if (!image) {
      void LightDialog.showToast('请先上传图片');
      return;
    }
    // Copies the labels as they are at the tap. If the run starts with 1:1 and 16:9 is tapped
    // before it ends, the card still says 1:1.
    const run = { ratio, mode };
    const roundedCorners = mode === ROUNDED_MODE;
    void longAction.run({
      // The ratio label is sent unchanged, while the mode is reduced to a boolean: '圆角预览' sends
      // true, '保留原图' sends false.
      call: async () => ({ ...run, result: await NativeImagePickerService.cropAndSaveImage(image.path, ratio, roundedCorners) }),
      onResult: picture.setResult,
      successText: '裁剪成功，已保存到相册',
      fallbackText: '裁剪保存失败，请稍后重试',
    });
  };

  // `alwaysShowClear` keeps the clear button visible before a picture is picked. The start button
  // loses its handler while busy, so runs cannot overlap.
  return (
    <HeroToolPage
      route={IMAGE_CROP_ROUTE}
      title="图片裁剪"
      subtitle="按比例或尺寸裁剪图片"
      tile={{ color: AppColors.orangeTint, icon: { name: 'crop', variant: 'rounded' }, iconColor: AppColors.orange }}
    >
      <ImageUploadCard {...picture.uploadCard} hint="选择后再裁剪比例和尺寸" alwaysShowClear />
      <Gap height={16} />
      <CropSettingsPanel ratio={ratio} mode={mode} onRatioSelected={selectRatio} onModeSelected={selectMode} />
      <Gap height={18} />
      <StartButton label="生成裁剪" busyLabel="裁剪中" busy={longAction.busy} onPressed={longAction.busy ? undefined : handleStartCrop} />
      {picture.result && (
        <>
          <Gap height={16} />
          <CropResultCard {...picture.result} />
        </>
      )}
    </HeroToolPage>
  );
}
