/*
 * Takes one picked picture, converts it through the native service and shows a card about the
 * finished run. The page component owns the target and quality, while shared hooks hold the
 * picture, the result and the busy state. Starting a run freezes the current picture, formats and
 * quality into its arguments, and the answer is stored together with those formats. Changing the
 * target or quality clears the result, so the card goes away. The panel and the cards are plain
 * views that get everything through props.
 */
import { useState, type ReactNode } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useScreen } from '../../../platform/toolkit/screen';
import {
  formatReadableSize,
  NativeImagePickerService,
  type NativeImageCompressResult,
} from '../../../services/native_image_picker_service';
import { ImageUploadCard } from '../parts/image_upload_card';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import {
  isLosslessTarget,
  nativeOutputFormat,
  nativeQualityValue,
  QUALITY_MAX,
  QUALITY_MIN,
  qualityText,
  sliderValue,
  sourceFormatText,
  TARGET_FORMATS,
  wholeQuality,
} from './format_convert_rules';
import { ChoiceChipButton } from '../parts/choice_row';
import { FlatSlider } from './flat_slider';
import { HeroToolPage } from '../parts/hero_tool_page';
import { useLongAction, usePictureNotices, useSelectedPicture, type PictureNoticeTexts } from '../parts/picture_flows';
import { MetricResultCard } from '../parts/result_card';
import { StartButton } from '../parts/start_button';
import { CardTitleRow, type CardLook } from '../parts/titled_card';
import { WhiteCard } from '../../../widgets/white_card';
import { FORMAT_CONVERT_ROUTE } from './format_convert_route';
import { AppColors } from '../../../widgets/app_colors';

/**
 * The two keys are where the confirmations are remembered. Renaming one would make its notice
 * appear again for people who have already confirmed it.
 */
const NOTICES: PictureNoticeTexts = {
  photoKey: 'format_convert_photo_notice_confirmed',
  photoPurpose: '一张图片用于本地格式转换',
  saveKey: 'format_convert_save_notice_confirmed',
  savedWhat: '转换后的图片',
  savedOnly: '处理后的图片',
};

// A finished run with the formats it converted between, so the card keeps describing
// that run whatever is picked or chosen while it was going.
interface ConvertRun {
  /**
   * Both formats are display labels such as JPG, not the lower-case names sent to the native side.
   */
  sourceFormat: string;
  targetFormat: string;
  result: NativeImageCompressResult;
}

/**
 * The label column has a fixed width, so the controls of both rows start at the same place. The
 * group role with its label lets assistive technology tie the pill or chips to the row.
 */
function FormatOptionRow({ label, children }: { label: string; children: ReactNode }) {
  const screen = useScreen();
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', alignItems: 'center' }}>
      <span
        className="ellipsis"
        style={{ width: screen.w(113), flexShrink: 0, fontSize: screen.sp(16), fontWeight: 800, color: argb(AppColors.secondaryText) }}
      >
        {label}
      </span>
      {children}
    </div>
  );
}

/**
 * Shows the source format as text in the style of a selected chip; it takes no taps, because the
 * source follows from the picture. A line height equal to the box height centres the single line
 * vertically.
 */
function AutoDetectPill({ text, width }: { text: string; width: number }) {
  const screen = useScreen();
  return (
    <span
      className="ellipsis"
      style={{
        display: 'block',
        height: screen.h(40),
        lineHeight: `${screen.h(40)}px`,
        padding: `0 ${screen.w(4)}px`,
        borderRadius: screen.r(18),
        fontSize: screen.sp(15),
        fontWeight: 800,
        textAlign: 'center',
        width: screen.w(width),
        flexShrink: 0,
        background: argb(AppColors.actionBlue),
        color: '#ffffff',
      }}
    >
      {text}
    </span>
  );
}

// The target choices share the line equally, on a slightly bluer grey than other chips.
// The panel's title, with a smaller and lighter subtitle than the other picture tools'.
const SETTINGS_LOOK: CardLook = { size: 22, subtitle: { size: 12, gap: 6 }, gap: 0 };
/**
 * A zero basis makes the pills equal whatever their label lengths, and minWidth 0 lets them shrink
 * below their text on a narrow screen.
 */
const FORMAT_PILL_SIZING = { flex: '1 1 0', minWidth: 0 } as const;

/**
 * Holds no state: taps and slider moves go up through the callbacks, and the new values come back
 * as props. The quality passed in is the one the page remembers; qualityText and sliderValue turn
 * it into what is shown, so with PNG the row reads 无损 and the slider stands at 100 even if quality
 * is 85.
 */
function FormatConvertPanel({
  sourceFormat,
  targetFormat,
  quality,
  onTargetSelected,
  onQualityChanged,
}: {
  sourceFormat: string;
  targetFormat: string;
  quality: number;
  onTargetSelected: (label: string) => void;
  // None disables the slider.
  onQualityChanged?: (value: number) => void;
}) {
  const screen = useScreen();
  return (
    <WhiteCard column minHeight={195} padding={{ left: 18, top: 20, right: 18, bottom: 17 }}>
      <section aria-label="转换格式">
        <CardTitleRow
          title="转换格式"
          subtitle="选择输出格式与处理方式"
          look={SETTINGS_LOOK}
          trailing={<Icon name="swap_vert" variant="rounded" size={screen.w(31)} color={argb(AppColors.actionBlue)} />}
        />
        <Gap height={19} />
        <FormatOptionRow label="源格式">
          <AutoDetectPill text={sourceFormat} width={134} />
        </FormatOptionRow>
        <Gap height={14} />
        <FormatOptionRow label="目标格式">
          <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: screen.w(10) }}>
            {TARGET_FORMATS.map((label) => (
              <ChoiceChipButton
                key={label}
                label={label}
                selected={label === targetFormat}
                onTap={() => onTargetSelected(label)}
                fontSize={15}
                sizing={FORMAT_PILL_SIZING}
                idleFill={0xfff0f4fa}
              />
            ))}
          </div>
        </FormatOptionRow>
        <Gap height={16} />
        <div style={{ height: screen.h(1), background: argb(AppColors.hairline) }} />
        <Gap height={14} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flexShrink: 0, fontSize: screen.sp(15), fontWeight: 800, color: argb(AppColors.text) }}>
            {qualityText(targetFormat, quality)}
          </span>
          <span style={{ width: screen.w(18), flexShrink: 0 }} />
          <FlatSlider label="质量" min={QUALITY_MIN} max={QUALITY_MAX} value={sliderValue(targetFormat, quality)} onChanged={onQualityChanged} />
          <span style={{ width: screen.w(17), flexShrink: 0 }} />
          <span style={{ flexShrink: 0, fontSize: screen.sp(15), fontWeight: 800, color: argb(AppColors.secondaryText) }}>保持原尺寸</span>
        </div>
      </section>
    </WhiteCard>
  );
}

/**
 * Takes the whole ConvertRun as its props, so it depends on nothing the page currently has
 * selected.
 */
function ConvertResultCard({ sourceFormat, targetFormat, result }: ConvertRun) {
  return (
    <MetricResultCard
      title="转换完成"
      metrics={[
        { label: '源格式', value: sourceFormat },
        { label: '目标格式', value: targetFormat },
        { label: '文件大小', value: formatReadableSize(result.size) },
      ]}
    />
  );
}

// The format convert tool: one picture re-encoded as JPG, PNG or WEBP at its own pixel
// size, the copy saved into the photo library by the native side.
export function FormatConvertPage() {
  // The same notices object goes to both hooks below, one for picking the picture and one for the
  // run.
  const notices = usePictureNotices(NOTICES);
  const longAction = useLongAction(notices);
  const picture = useSelectedPicture<ConvertRun>(notices);
  const [targetFormat, setTargetFormat] = useState<string>('JPG');
  // Stays untouched while PNG is the target, so going from 85 to PNG and then to WEBP brings 85
  // back.
  const [quality, setQuality] = useState(85);
  // Derived on each render and never stored, so it follows the picture; without one it reads 自动识别.
  const sourceFormat = sourceFormatText(picture.image);


  const selectTargetFormat = (label: string) => {
    setTargetFormat(label);
    // The card describes a file made with the earlier target, so it goes away on a tap, even one
    // on the target already selected.
    picture.setResult(null);
  };

  const changeQuality = (value: number) => {
    // The slider reports fractions, but the label and the native call need a whole number: 72.5 is
    // kept as 73.
    setQuality(wholeQuality(value));
    picture.setResult(null);
  };

  const handleStartConvert = () => {
    // Reading the picture once gives the checks and the arguments the same object, even if another
    // is picked later.
    const image = picture.image;
    if (!image) {
      void LightDialog.showToast('请先上传图片');
      // Leaving before longAction.run means that neither a notice nor a native call follows when
      // there is no picture.
      return;
    }
    // Copied before the asynchronous work begins, because the page's formats may change before the
    // answer arrives.
    const run = { sourceFormat, targetFormat };
    // Order matters, since the tuple is spread into the call: path, quality, format, longest side.
    // PNG with a held quality of 85 goes out as 100 and png. The 0 keeps the picture's own size.
    const args = [image.path, nativeQualityValue(targetFormat, quality), nativeOutputFormat(targetFormat), 0] as const;
    void longAction.run({
      // Joins the frozen formats with the native answer into one ConvertRun, which onResult then
      // stores as the picture's result.
      call: async () => ({ ...run, result: await NativeImagePickerService.compressAndSaveImage(...args) }),
      onResult: picture.setResult,
      successText: '转换成功，已保存到相册',
      fallbackText: '转换保存失败，请稍后重试',
    });
  };

  return (
    <HeroToolPage
      route={FORMAT_CONVERT_ROUTE}
      title="格式转换"
      subtitle="JPG、PNG、WEBP 互相转换"
      heroSubtitle="支持 JPG、PNG、WEBP，本地转换"
      tile={{ color: AppColors.greenTint, icon: { name: 'repeat', variant: 'rounded' }, iconColor: AppColors.green }}
    >
      <ImageUploadCard {...picture.uploadCard} hint="支持 JPG、PNG、WEBP" />
      <Gap height={21} />
      <FormatConvertPanel
        sourceFormat={sourceFormat}
        targetFormat={targetFormat}
        quality={quality}
        onTargetSelected={selectTargetFormat}
        onQualityChanged={isLosslessTarget(targetFormat) ? undefined : changeQuality}
      />
      <Gap height={18} />
      <StartButton
        label="开始转换"
        busyLabel="转换中"
        busy={longAction.busy}
        onPressed={longAction.busy ? undefined : handleStartConvert}
      />
      {picture.result && (
        <>
          <Gap height={16} />
          <ConvertResultCard {...picture.result} />
        </>
      )}
    </HeroToolPage>
  );
}
