/*
 * Keeps the two merge settings and the latest result as state of one page component, and passes
 * them down as plain props to a settings panel and a result card that hold no state of their own.
 * Picking goes through usePickedImageList and merging through useLongAction, and both are given
 * the same notices. A tap on the start button checks that at least two pictures are selected, then
 * hands their paths and the settings to the native service, whose answer brings up the result
 * card. Choosing a setting takes that card away again, because the merge it reports was made with
 * the earlier choice.
 */
import { useState } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useScreen } from '../../../platform/toolkit/screen';
import { NativeImagePickerService, type NativeImageCompressResult } from '../../../services/native_image_picker_service';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import { ChoiceRow } from '../parts/choice_row';
import { HeroToolPage } from '../parts/hero_tool_page';
import { MAX_PICKED_IMAGES, usePickedImageList } from '../parts/multi_image_upload';
import { MultiImageUploadCard } from '../parts/multi_image_upload_card';
import { useLongAction, usePictureNotices, type PictureNoticeTexts } from '../parts/picture_flows';
import { StartButton } from '../parts/start_button';
import { CardTitleRow, PICTURE_PANEL } from '../parts/titled_card';
import { WhiteCard } from '../../../widgets/white_card';
import { IMAGE_MERGE_ROUTE } from './image_merge_route';
import { AppColors } from '../../../widgets/app_colors';

const NOTICES: PictureNoticeTexts = {
  photoKey: 'image_merge_photo_notice_confirmed',
  photoPurpose: '多张图片用于本地拼接处理',
  saveKey: 'image_merge_save_notice_confirmed',
  savedWhat: '拼接后的图片',
  savedOnly: '生成的新图片',
  buttonLook: 'rounded',
};

/**
 * The labels double as values: the chosen one is passed unchanged to mergeAndSaveImages as the
 * direction, so rewording a label here also changes what the service receives. The initial state
 * of the page repeats the first label and has to follow it.
 */
const DIRECTION_OPTIONS = ['纵向', '横向'] as const;
const BACKGROUND_OPTIONS = ['无间距', '白底'] as const;
/**
 * Must stay equal to the second entry of BACKGROUND_OPTIONS. The choice is compared with it as
 * text, so if the two drift apart every merge runs with whiteBackground false and no error is
 * raised.
 */
const WHITE_BACKGROUND = '白底';

function MergeSettingsPanel({
  direction,
  background,
  onDirectionSelected,
  onBackgroundSelected,
}: {
  direction: string;
  background: string;
  onDirectionSelected: (label: string) => void;
  onBackgroundSelected: (label: string) => void;
}) {
  return (
    <WhiteCard column minHeight={174} padding={{ left: 18, top: 22, right: 18, bottom: 20 }}>
      <section aria-label="拼接设置">
        <CardTitleRow title="拼接设置" subtitle="选择拼接方向、间距与背景色" look={PICTURE_PANEL} />
        <Gap height={20} />
        <ChoiceRow label="拼接方向" options={DIRECTION_OPTIONS} selected={direction} onSelected={onDirectionSelected} chipWidth={66} />
        <Gap height={14} />
        <ChoiceRow label="间距背景" options={BACKGROUND_OPTIONS} selected={background} onSelected={onBackgroundSelected} chipWidth={74} />
      </section>
    </WhiteCard>
  );
}

/**
 * Mounted only while a result exists, so it needs no empty state. The text column has minWidth 0
 * so that it can shrink below a long file name instead of pushing the row wider.
 */
function MergeResultCard({ result }: { result: NativeImageCompressResult }) {
  const screen = useScreen();
  return (
    <WhiteCard column minHeight={70} padding={{ left: 18, top: 16, right: 18, bottom: 16 }}>
      <section aria-label="拼接完成" style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            width: screen.w(42),
            height: screen.w(42),
            flexShrink: 0,
            borderRadius: screen.r(14),
            background: argb(AppColors.blueTint),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="check" variant="rounded" size={screen.w(24)} color={argb(AppColors.actionBlue)} />
        </span>
        <span style={{ width: screen.w(12), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: screen.sp(15), fontWeight: 800, color: argb(AppColors.text) }}>拼接完成</div>
          <div
            className="ellipsis"
            style={{ marginTop: screen.h(4), fontSize: screen.sp(12), fontWeight: 600, color: argb(AppColors.secondaryText) }}
          >
            {`${result.name} · ${result.readableSize}`}
          </div>
        </div>
      </section>
    </WhiteCard>
  );
}

// The image merge tool: two to nine pictures joined in their picking order into one
// long picture, saved into the photo library by the native side.
export function ImageMergePage() {
  const notices = usePictureNotices(NOTICES);
  const longAction = useLongAction(notices);
  const [result, setResult] = useState<NativeImageCompressResult | null>(null);
  const [direction, setDirection] = useState<string>('纵向');
  const [background, setBackground] = useState<string>('无间距');
  // The callback lets the list drop the result, since a finished merge no longer matches a list
  // that was edited afterwards.
  const pictures = usePickedImageList(notices, () => setResult(null));
  const selectedImages = pictures.images;

  // Clears the result without comparing the label with the current one, so reporting the same
  // direction again also removes the card.
  const selectDirection = (label: string) => {
    setDirection(label);
    setResult(null);
  };

  const selectBackground = (label: string) => {
    setBackground(label);
    setResult(null);
  };

  const handleMergeTap = () => {
    // The button already gets no handler while busy; this second check covers a tap handled by a
    // closure from before that render.
    if (longAction.busy) return;
    if (selectedImages.length === 0) {
      void LightDialog.showToast('请先上传图片');
      return;
    }
    // Zero was answered above with its own message, so past this check there are at least two
    // paths. The upper limit is left to the picked list.
    if (selectedImages.length === 1) {
      void LightDialog.showToast('请至少上传 2 张图片');
      return;
    }
    // Taken now: edits of the list during the run do not reach it.
    const paths = selectedImages.map((image) => image.path);
    // The service takes a yes or no rather than the label: 白底 gives true, 无间距 gives false.
    const whiteBackground = background === WHITE_BACKGROUND;
    void longAction.run({
      call: () => NativeImagePickerService.mergeAndSaveImages(paths, direction, whiteBackground),
      // Removes the card of an earlier merge, so that a run that fails does not leave the old file
      // looking like its outcome.
      onStart: () => setResult(null),
      onResult: setResult,
      successText: '已保存到相册',
      fallbackText: '拼接保存失败，请稍后重试',
    });
  };

  return (
    <HeroToolPage
      route={IMAGE_MERGE_ROUTE}
      title="图片拼接"
      subtitle="把多张图片拼成一张长图"
      tile={{ color: AppColors.blueTint, icon: { name: 'crop_square', variant: 'rounded' }, iconColor: AppColors.actionBlue }}
    >
      <MultiImageUploadCard
        title="上传多张图片"
        hint="按顺序拼接成长图"
        images={selectedImages}
        maxCount={MAX_PICKED_IMAGES}
        onTap={() => void pictures.pick()}
        onClear={pictures.clear}
        onRemove={pictures.remove}
      />
      <Gap height={16} />
      <MergeSettingsPanel
        direction={direction}
        background={background}
        onDirectionSelected={selectDirection}
        onBackgroundSelected={selectBackground}
      />
      {result && (
        <>
          <Gap height={16} />
          <MergeResultCard result={result} />
        </>
      )}
      <Gap height={18} />
      <StartButton
        label="生成拼接"
        busyLabel="生成中"
        busy={longAction.busy}
        busyLook="spinner"
        onPressed={longAction.busy ? undefined : handleMergeTap}
      />
    </HeroToolPage>
  );
}
