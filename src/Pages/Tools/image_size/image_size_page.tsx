/*
 * Lets the user pick a picture, choose a target size and have the native side save a resized copy.
 * Picking decodes the file for its pixel size, and each render works out the target pixels from
 * that size and the chosen labels. Pressing start fixes those pixels for the run and passes them
 * on with the file path; the reply is then kept beside the requested size for the result card.
 * Choosing a width, height or mode clears the shown result, which belonged to the former settings.
 */
import { useState } from 'react';
import { files } from '../../../platform/files';
import { images } from '../../../platform/images';
import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useMounted } from '../../../platform/toolkit/mounted';
import { useNavigator } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import {
  NativeImagePickerService,
  type NativeImageCompressResult,
} from '../../../services/native_image_picker_service';
import { ImageUploadCard } from '../parts/image_upload_card';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import {
  CROP_FILL_MODE,
  customWidthLabel,
  DEFAULT_WIDTH_LABEL,
  HEIGHT_OPTIONS,
  MAX_TARGET_SIDE,
  MODE_OPTIONS,
  originalRatioText,
  originalSizeText,
  parseCustomWidth,
  targetHeightValue,
  targetWidthValue,
  widthOptions,
} from './image_size_rules';
import { ChoiceRow, type ChoiceRowLayout } from '../parts/choice_row';
import { showSingleFieldInputDialog } from '../parts/dialogs';
import { HeroToolPage } from '../parts/hero_tool_page';
import { useLongAction, usePictureNotices, useSelectedPicture, type PickedImageReading, type PictureNoticeTexts } from '../parts/picture_flows';
import { MetricResultCard } from '../parts/result_card';
import { StartButton } from '../parts/start_button';
import { WhiteCard } from '../../../widgets/white_card';
import { IMAGE_SIZE_ROUTE } from './image_size_route';
import { AppColors } from '../../../widgets/app_colors';

const NOTICES: PictureNoticeTexts = {
  photoKey: 'image_size_photo_notice_confirmed',
  photoPurpose: '一张图片用于本地尺寸调整',
  saveKey: 'image_size_save_notice_confirmed',
  savedWhat: '生成后的新尺寸图片',
  savedOnly: '处理后的图片',
};

const CHIP_ROW: ChoiceRowLayout = { kind: 'wrap', lineGap: 8 };
/**
 * Built from the limit that parseCustomWidth checks, so the message and the rule change together.
 */
const WIDTH_PROBLEM = `请输入 1 到 ${MAX_TARGET_SIDE} px`;

interface PixelSize {
  width: number;
  height: number;
}

// A finished run with the size it asked for.
interface ResizeRun {
  target: PixelSize;
  result: NativeImageCompressResult;
}

// The picture's own pixel size, read by decoding its file.
async function decodeImageSize(path: string): Promise<PixelSize> {
  // Both awaits stand before the try: when reading or decoding throws, there is no frame to
  // release yet.
  const frame = await images.decode(await files.readBytes(path));
  try {
    // The two numbers are copied into a new object before the finally block runs, so the caller
    // never holds the released frame.
    return { width: frame.width, height: frame.height };
  } finally {
    frame.release();
  }
}

/**
 * Stands in until a picture has been read. Zero sides make both info rows show their placeholder
 * text and give a proportional target height of 0, which handleStartResize refuses.
 */
const NO_SIZE: PixelSize = { width: 0, height: 0 };
const SIZE_READING: PickedImageReading<PixelSize> = {
  read: (image) => decodeImageSize(image.path),
  otherFailureText: '无法读取图片尺寸，请重新选择',
};

/**
 * The label takes the free width and, through minWidth 0, may shrink below its text, so a long
 * label gives way to the value.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const screen = useScreen();
  const text = { fontSize: screen.sp(15), fontWeight: 800 } as const;
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        height: screen.h(34),
        padding: `0 ${screen.w(13)}px`,
        borderRadius: screen.r(14),
        background: argb(AppColors.greyFill),
        display: 'flex',
        alignItems: 'center',
        gap: screen.w(8),
      }}
    >
      <span className="ellipsis" style={{ ...text, flex: 1, minWidth: 0, color: argb(AppColors.secondaryText) }}>
        {label}
      </span>
      <span className="ellipsis" style={{ ...text, color: argb(AppColors.text) }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Holds no state of its own: the selected labels come in as props, and a tap goes back to the page
 * as the label of the tapped chip, not as a number. The page must feed the new label back in for
 * the selection to move.
 */
function SizeSettingsPanel({
  sizeText,
  ratioText,
  widthLabel,
  heightLabel,
  processMode,
  onTargetWidthSelected,
  onTargetHeightSelected,
  onProcessModeSelected,
}: {
  sizeText: string;
  ratioText: string;
  widthLabel: string;
  heightLabel: string;
  processMode: string;
  onTargetWidthSelected: (label: string) => void;
  onTargetHeightSelected: (label: string) => void;
  onProcessModeSelected: (label: string) => void;
}) {
  const screen = useScreen();
  // Called as a plain function rather than used as a component. A component type created inside
  // the render would be new each time, and React would then remount its ChoiceRow on every update.
  const row = (label: string, options: readonly string[], selected: string, onSelected: (label: string) => void) => (
    <ChoiceRow label={label} options={options} selected={selected} onSelected={onSelected} chipWidth={92} fontSize={15} layout={CHIP_ROW} />
  );
  return (
    <WhiteCard column minHeight={317} padding={{ left: 18, top: 22, right: 18, bottom: 20 }}>
      <section aria-label="调整图片尺寸">
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h2 style={{ margin: 0, fontSize: screen.sp(22), fontWeight: 800, color: argb(AppColors.text) }}>调整图片尺寸</h2>
            <p style={{ margin: `${screen.h(6)}px 0 0`, fontSize: screen.sp(14), fontWeight: 700, color: argb(AppColors.secondaryText) }}>
              设置目标宽高，导出新尺寸图片
            </p>
          </div>
          <Icon
            name="fit_screen"
            variant="rounded"
            size={screen.w(31)}
            color={argb(AppColors.actionBlue)}
            style={{ marginLeft: screen.w(12), marginTop: screen.h(12) }}
          />
        </div>
        <Gap height={18} />
        <InfoRow label="原图尺寸" value={sizeText} />
        <Gap height={8} />
        <InfoRow label="原图比例" value={ratioText} />
        <Gap height={19} />
        {row('目标宽度', widthOptions(widthLabel), widthLabel, onTargetWidthSelected)}
        <Gap height={14} />
        {row('目标高度', HEIGHT_OPTIONS, heightLabel, onTargetHeightSelected)}
        <Gap height={14} />
        {row('处理方式', MODE_OPTIONS, processMode, onProcessModeSelected)}
      </section>
    </WhiteCard>
  );
}

// A side the reply leaves out is shown as the run asked for it.
function ResizeResultCard({ target, result }: ResizeRun) {
  // Each side falls back on its own: a reply of 0 × 1440 to a run that asked for 1080 × 1440 shows
  // 1080 × 1440.
  const width = result.width >= 1 ? result.width : target.width;
  const height = result.height >= 1 ? result.height : target.height;
  return (
    <MetricResultCard
      title="尺寸调整完成"
      metrics={[
        { label: '新尺寸', value: `${width} × ${height}` },
        { label: '文件大小', value: result.readableSize },
      ]}
    />
  );
}

// The image size tool: reads a picture's pixel size and ratio, and has the native side
// save a copy at a new size into the photo library.
export function ImageSizePage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const notices = usePictureNotices(NOTICES);
  const longAction = useLongAction(notices);
  // The picture goes with its decoded size: both are taken, and cleared, together.
  const picture = useSelectedPicture<ResizeRun, PixelSize>(notices, SIZE_READING);
  // Before a picture is read this is 0 × 0, so the code below needs no null checks.
  const original = picture.reading ?? NO_SIZE;
  const [targetWidthLabel, setTargetWidthLabel] = useState(DEFAULT_WIDTH_LABEL);
  // Must match an entry of HEIGHT_OPTIONS exactly. targetHeightValue treats a label other than
  // 1440px as proportional, so a misspelt one would silently change the height.
  const [targetHeightLabel, setTargetHeightLabel] = useState<string>('1440px');
  const [processMode, setProcessMode] = useState<string>('等比缩放');
  // Both sides are derived on each render instead of being stored, so a new picture or label
  // cannot leave them stale. The width comes first because the proportional height needs it: a
  // 4000 × 3000 picture at width 1080 gives 1080 × 3000 / 4000 = 810.
  const targetWidth = targetWidthValue(targetWidthLabel, original.width);
  const targetHeight = targetHeightValue(targetHeightLabel, targetWidth, original.width, original.height);

  // Resolves to the entered width, or to null when the dialog closes without an entry.
  const showNumberInputDialog = async (initialValue: number): Promise<number | null> => {
    const entry = await showSingleFieldInputDialog(navigator, {
      title: '自定义宽度',
      hint: '请输入目标宽度',
      initialText: initialValue >= 1 ? String(initialValue) : '',
      // The same parser checks the entry here and converts it below, so what passes as valid is
      // also what gets used: "0800" passes and becomes 800.
      validate: (trimmed) => (parseCustomWidth(trimmed) === null ? WIDTH_PROBLEM : null),
      allowedCharacter: /\d/,
      inputMode: 'numeric',
      autoFocus: false,
    });
    return entry === undefined ? null : parseCustomWidth(entry);
  };

  // A label other than the default opens the dialog, whether it is the 自定义 chip or a custom width
  // already chosen. Tapping "800px" again therefore edits it, starting from 800.
  const selectTargetWidth = async (label: string) => {
    if (label === DEFAULT_WIDTH_LABEL) {
      setTargetWidthLabel(label);
      picture.setResult(null);
      return;
    }
    const width = await showNumberInputDialog(targetWidth);
    // The page may be gone by the time the dialog closes, so mounted is read after the await. A
    // null width keeps the former label and its result.
    if (!mounted.current || width === null) return;
    // A width of 800 is stored as "800px", which widthOptions offers as the second chip and
    // targetWidthValue parses back to 800.
    setTargetWidthLabel(customWidthLabel(width));
    picture.setResult(null);
  };

  const selectTargetHeight = (label: string) => {
    setTargetHeightLabel(label);
    picture.setResult(null);
  };

  const selectProcessMode = (label: string) => {
    setProcessMode(label);
    picture.setResult(null);
  };

  const handleStartResize = () => {
    // The missing picture is checked before the size, because 按比例 without a picture also gives a
    // height of 0 and would otherwise get the toast about a failed reading.
    const image = picture.image;
    if (!image) {
      void LightDialog.showToast('请先上传图片');
      return;
    }
    if (targetWidth < 1 || targetHeight < 1) {
      void LightDialog.showToast('图片尺寸读取失败，请重新选择图片');
      return;
    }
    // Captured before the native call, so the reply is paired with the size this run asked for
    // even if the labels change while it is under way.
    const target = { width: targetWidth, height: targetHeight };
    // Compared by label text, so CROP_FILL_MODE has to stay equal to its entry in MODE_OPTIONS;
    // the other mode passes false.
    const cropFill = processMode === CROP_FILL_MODE;
    // The call wraps the native reply together with its target, because picture.setResult takes a
    // whole ResizeRun and the result card needs both halves.
    void longAction.run({
      call: async () => ({
        target,
        result: await NativeImagePickerService.resizeAndSaveImage(image.path, target.width, target.height, cropFill),
      }),
      onResult: picture.setResult,
      successText: '尺寸调整完成，已保存到相册',
      fallbackText: '尺寸调整保存失败，请稍后重试',
    });
  };

  // While longAction is busy the start button gets no press handler, so it cannot begin a second
  // run over the first.
  return (
    <HeroToolPage
      route={IMAGE_SIZE_ROUTE}
      title="图片尺寸调整"
      subtitle="查看原图尺寸，并生成新尺寸图片"
      tile={{ color: AppColors.greenTint, icon: { name: 'fit_screen', variant: 'rounded' }, iconColor: AppColors.green }}
    >
      <ImageUploadCard {...picture.uploadCard} hint="自动读取宽高和比例" />
      <Gap height={16} />
      <SizeSettingsPanel
        sizeText={originalSizeText(original.width, original.height)}
        ratioText={originalRatioText(original.width, original.height)}
        widthLabel={targetWidthLabel}
        heightLabel={targetHeightLabel}
        processMode={processMode}
        onTargetWidthSelected={(label) => void selectTargetWidth(label)}
        onTargetHeightSelected={selectTargetHeight}
        onProcessModeSelected={selectProcessMode}
      />
      {picture.result && (
        <>
          <Gap height={16} />
          <ResizeResultCard {...picture.result} />
        </>
      )}
      <Gap height={18} />
      <StartButton
        label="生成新尺寸图片"
        busyLabel="生成中"
        busy={longAction.busy}
        onPressed={longAction.busy ? undefined : handleStartResize}
      />
    </HeroToolPage>
  );
}
