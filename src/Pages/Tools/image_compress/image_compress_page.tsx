/*
 * Renders the image compression screen and lets one compression run at a time on the chosen
 * picture. The three settings sit in page state as the labels shown on screen; a tapped row opens
 * a bottom sheet, and the label it pops with replaces the old one. Labels become native arguments
 * only when the start button is pressed. The finished run goes from the long-action hook into the
 * picture hook's result, which the result card is drawn from.
 */
import { useRef, useState } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useModalTitleId, useNavigator, useRoute } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import {
  formatReadableSize,
  NativeImagePickerService,
  type NativeImageCompressResult,
} from '../../../services/native_image_picker_service';
import { ImageUploadCard } from '../parts/image_upload_card';
import { LightDialog } from '../../../widgets/light_dialog';
import {
  IMAGE_SIZE_OPTIONS,
  maxSideValue,
  nativeOutputFormat,
  OUTPUT_FORMAT_OPTIONS,
  QUALITY_OPTIONS,
  qualityValue,
  savedRatioText,
} from './image_compress_rules';
import { HeroToolPage } from '../parts/hero_tool_page';
import { useLongAction, usePictureNotices, useSelectedPicture, type PictureNoticeTexts } from '../parts/picture_flows';
import { MetricResultCard } from '../parts/result_card';
import { StartButton } from '../parts/start_button';
import { Gap } from '../../../widgets/gap';
import { IMAGE_COMPRESS_ROUTE } from './image_compress_route';
import { AppColors } from '../../../widgets/app_colors';

/**
 * Both keys carry this tool's prefix, and the crop page has its own pair, so the two tools share
 * no key.
 */
const NOTICES: PictureNoticeTexts = {
  photoKey: 'image_compress_photo_notice_confirmed',
  photoPurpose: '一张图片用于本地压缩处理',
  saveKey: 'image_compress_save_notice_confirmed',
  savedWhat: '压缩后的图片',
  savedOnly: '处理后的图片',
};

// A finished run: the reply together with the size of the picture it compressed, so the
// card keeps describing that run whatever is picked or cleared afterwards.
interface CompressRun {
  /**
   * Size of the input in bytes, read from the selected picture when the run starts; the compressed
   * size comes from `result.size`.
   */
  originalSize: number;
  result: NativeImageCompressResult;
}

/**
 * The value is capped at 60% of the row, and `minWidth: 0` lets the label shrink below its text
 * width, so long text on either side ends in an ellipsis instead of pushing the chevron out.
 */
function SettingRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: screen.h(56),
        flexShrink: 0,
        padding: `0 ${screen.w(18)}px`,
        background: '#ffffff',
        borderRadius: screen.r(21),
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      <span className="ellipsis" style={{ flex: 1, minWidth: 0, fontSize: screen.sp(16), fontWeight: 800, color: argb(AppColors.text) }}>
        {label}
      </span>
      <span className="ellipsis" style={{ maxWidth: '60%', fontSize: screen.sp(15), fontWeight: 800, color: argb(AppColors.secondaryText) }}>
        {value}
      </span>
      <span style={{ width: screen.w(12), flexShrink: 0 }} />
      <Icon name="chevron_right" variant="rounded" size={screen.w(24)} color={argb(0xff9aa3b2)} />
    </button>
  );
}

/**
 * The check mark is visual only, so `aria-pressed` carries the same state to assistive technology.
 */
function SheetOptionTile({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: '100%',
        height: screen.h(48),
        marginBottom: screen.h(8),
        padding: `0 ${screen.w(14)}px`,
        borderRadius: screen.r(16),
        background: argb(selected ? AppColors.blueTint : AppColors.paleFill),
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, fontSize: screen.sp(14), fontWeight: 800, color: argb(AppColors.text) }}>{label}</span>
      {selected && <Icon name="check" variant="rounded" size={screen.w(20)} color={argb(AppColors.actionBlue)} />}
    </button>
  );
}

// A downward swipe of at least this many pixels closes the sheet.
const SWIPE_CLOSE_PX = 48;

/**
 * Reports its outcome only through `route.pop`: a tapped tile pops with its label, while a swipe
 * pops with nothing. The opener must therefore read `undefined` as "keep the old value". Option
 * labels also serve as React keys, so a list must not hold duplicates.
 */
function OptionSheet({ title, options, current }: { title: string; options: readonly string[]; current: string }) {
  const screen = useScreen();
  const route = useRoute();
  const titleId = useModalTitleId();
  // Vertical position of the press in progress, or null when there is none. It is a ref because
  // nothing drawn depends on it, so storing it need not render the sheet again.
  const swipeStart = useRef<number | null>(null);
  // `touchAction: 'pan-x'` below keeps the browser from claiming vertical touch drags as
  // scrolling. Otherwise it could cancel the pointer in the middle of a swipe, and `onPointerUp`
  // would not get to measure the distance.
  return (
    <section
      aria-label={title}
      onPointerDown={(event) => {
        swipeStart.current = event.clientY;
      }}
      onPointerUp={(event) => {
        const start = swipeStart.current;
        // Cleared before the test, so a later release without its own press finds null and cannot
        // reuse an old start point.
        swipeStart.current = null;
        // Screen y grows downward: a press at 300 released at 348 gives 48 and closes, 347 gives
        // 47 and does not, and an upward swipe is negative.
        if (start !== null && event.clientY - start >= SWIPE_CLOSE_PX) route.pop();
      }}
      style={{
        background: '#ffffff',
        borderRadius: `${screen.r(24)}px ${screen.r(24)}px 0 0`,
        padding: `${screen.h(14)}px ${screen.w(16)}px ${screen.h(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        touchAction: 'pan-x',
      }}
    >
      <div
        style={{
          alignSelf: 'center',
          width: screen.w(36),
          height: screen.h(4),
          borderRadius: screen.r(2),
          background: argb(AppColors.hairline),
        }}
      />
      <h2
        id={titleId}
        style={{ margin: `${screen.h(16)}px 0 ${screen.h(12)}px`, textAlign: 'center', fontSize: screen.sp(18), fontWeight: 800, color: argb(AppColors.text) }}>
        {title}
      </h2>
      {options.map((option) => (
        <SheetOptionTile key={option} label={option} selected={option === current} onTap={() => route.pop(option)} />
      ))}
    </section>
  );
}

/**
 * The saving is worked out from the two sizes at draw time: 2,000,000 bytes down to 500,000 shows
 * 75%. If the output came out larger, the saving reads 0% while the two size rows still show the
 * growth.
 */
function CompressResultCard({ originalSize, result }: CompressRun) {
  return (
    <MetricResultCard
      title="压缩完成"
      captionColor={0xff9aa3b2}
      metrics={[
        { label: '原图大小', value: formatReadableSize(originalSize) },
        { label: '压缩后', value: formatReadableSize(result.size) },
        { label: '节省', value: savedRatioText(originalSize, result.size) },
      ]}
    />
  );
}

// The image compress tool: one picture, three settings, and the compressed copy saved
// into the photo library by the native side.
export function ImageCompressPage() {
  const screen = useScreen();
  const navigator = useNavigator();
  const notices = usePictureNotices(NOTICES);
  const longAction = useLongAction(notices);
  // Holds the selected picture and the last finished run together, and supplies the props for the
  // upload card.
  const picture = useSelectedPicture<CompressRun>(notices);
  // Each starting label must match an entry of its option list exactly, or the sheet would open
  // with no tile ticked. These three translate to quality 80, format 'original' and maximum side
  // 0.
  const [quality, setQuality] = useState<string>('80%');
  const [outputFormat, setOutputFormat] = useState<string>('保持原格式');
  const [imageSize, setImageSize] = useState<string>('不改变尺寸');

  // Shared by the three rows: `store` is the setter of the row that was tapped, so one function
  // serves every setting.
  const showOptionSheet = async (current: string, options: readonly string[], title: string, store: (label: string) => void) => {
    const chosen = await navigator.showModalBottomSheet<string>(<OptionSheet title={title} options={options} current={current} />);
    // A sheet closed without a choice resolves to `undefined`, and the current label then stays.
    if (chosen !== undefined) store(chosen);
  };

  const handleStartCompress = () => {
    const image = picture.image;
    // Without a picture there is no path to send, so the tap ends in a toast before the long
    // action starts.
    if (!image) {
      void LightDialog.showToast('请先上传图片');
      return;
    }
    // Settings are translated here, before the long action begins, so changing a row during the
    // run cannot alter what is sent. For example '80%', 'PNG' and '限制最长边 1280px' give 80, 'png'
    // and 1280. `as const` makes this a tuple, which lets the spread below match the service's
    // parameters one by one.
    const args = [image.path, qualityValue(quality), nativeOutputFormat(outputFormat), maxSideValue(imageSize)] as const;
    void longAction.run({
      // `image` is the picture captured at the tap, so the original size stays right even if
      // another is picked meanwhile. If the native call rejects, no run object is built and the
      // error passes on to the long action.
      call: async () => ({ originalSize: image.size, result: await NativeImagePickerService.compressAndSaveImage(...args) }),
      onResult: picture.setResult,
      successText: '已保存到相册',
      fallbackText: '压缩保存失败，请稍后重试',
    });
  };

  // While busy, the start button gets no handler, which keeps a second run from starting. The
  // result card appears only once a run is stored, and changing a setting here leaves that card in
  // place, unlike on the crop page.
  return (
    <HeroToolPage
      route={IMAGE_COMPRESS_ROUTE}
      title="图片压缩"
      subtitle="减小图片体积，保留清晰度"
      heroSubtitle="支持 JPG、PNG、WEBP，本地处理"
      tile={{ color: AppColors.blueTint, icon: { name: 'image', variant: 'outlined' }, iconColor: AppColors.actionBlue }}
    >
      <ImageUploadCard {...picture.uploadCard} hint="支持 JPG、PNG、WEBP" />
      <Gap height={21} />
      <h2 style={{ margin: 0, fontSize: screen.sp(22), fontWeight: 800, color: argb(AppColors.text), lineHeight: 1.18 }}>压缩设置</h2>
      <Gap height={15} />
      <SettingRow
        label="压缩质量"
        value={quality}
        onTap={() => void showOptionSheet(quality, QUALITY_OPTIONS, '压缩质量', setQuality)}
      />
      <Gap height={16} />
      <SettingRow
        label="输出格式"
        value={outputFormat}
        onTap={() => void showOptionSheet(outputFormat, OUTPUT_FORMAT_OPTIONS, '输出格式', setOutputFormat)}
      />
      <Gap height={16} />
      <SettingRow
        label="图片尺寸"
        value={imageSize}
        onTap={() => void showOptionSheet(imageSize, IMAGE_SIZE_OPTIONS, '图片尺寸', setImageSize)}
      />
      <Gap height={18} />
      <StartButton
        label="开始压缩"
        busyLabel="压缩中"
        busy={longAction.busy}
        onPressed={longAction.busy ? undefined : handleStartCompress}
      />
      {picture.result && (
        <>
          <Gap height={16} />
          <CompressResultCard {...picture.result} />
        </>
      )}
    </HeroToolPage>
  );
}
