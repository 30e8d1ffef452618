/*
 * Shows the page that turns picked pictures into one PDF and lets the user preview or save it.
 * Pictures and the two option labels go to the generator, and its result comes back as the state
 * that brings up the result card. Whatever changes the input, a picture or an option, sets that
 * result to null, so the card does not outlive the choices it was made from. While a run is under
 * way the start button is barred, but pictures and options still take taps; a changed list makes
 * the run fail, and a changed option counts from the next run.
 */
import { useState } from 'react';
import { useFileHoldingState } from '../../../platform/files';
import { debugPrint } from '../../../platform/log';
import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useMounted } from '../../../platform/toolkit/mounted';
import { useScreen } from '../../../platform/toolkit/screen';
import { NativeFileService } from '../../../services/native_file_service';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import { IconBadge } from '../../../widgets/icon_badge';
import { GeneratedPdfResult, PdfGenerator } from './image_pdf_generator';
import { DIRECTION_OPTIONS, PAGE_SIZE_OPTIONS } from './image_pdf_writer';
import { ChoiceRow, type ChoiceRowLayout } from '../parts/choice_row';
import { HeroToolPage } from '../parts/hero_tool_page';
import { MultiImageUploadCard } from '../parts/multi_image_upload_card';
import { MAX_PICKED_IMAGES, usePickedImageList } from '../parts/multi_image_upload';
import { toastPlatformError, usePictureNotices, type PictureNoticeTexts } from '../parts/picture_flows';
import { StartButton } from '../parts/start_button';
import { CardTitleRow, type CardLook } from '../parts/titled_card';
import { WhiteCard } from '../../../widgets/white_card';
import { IMAGE_PDF_ROUTE } from './image_pdf_route';
import { AppColors } from '../../../widgets/app_colors';

/**
 * `photoPurpose` is a fragment set into the notice's longer sentence, so it carries no full stop.
 * `photoKey` is the stored flag's name: with another name, users who have already agreed would be
 * shown the notice again.
 */
const NOTICES: PictureNoticeTexts = {
  photoKey: 'image_pdf_photo_notice_confirmed',
  photoPurpose: '图片用于本地生成 PDF',
  buttonLook: 'rounded',
};

// The settings card's title: a point larger than the other picture tools', with tighter lines.
const SETTINGS_LOOK: CardLook = { size: 23, lineHeight: 1.18, subtitle: { size: 14, weight: 700, gap: 6, lineHeight: 1.18 }, gap: 0 };
/**
 * One object for both rows, so their chips wrap with the same gap of 8 between lines.
 */
const CHIP_LAYOUT: ChoiceRowLayout = { kind: 'wrap', lineGap: 8 };
// Longer labels ("原图尺寸") get the wider chip.
const chipWidthOf = (label: string) => (label.length >= 4 ? 92 : 66);

/**
 * Keeps no state of its own: the selected labels come from the page, and taps go back to it.
 */
function PdfSettingsPanel({
  pageSize,
  direction,
  onPageSize,
  onDirection,
}: {
  pageSize: string;
  direction: string;
  /**
   * Called for a tap on the chip already selected as well, and the page then drops the result just
   * as for a new label.
   */
  onPageSize: (label: string) => void;
  onDirection: (label: string) => void;
}) {
  return (
    <WhiteCard column minHeight={182} padding={{ left: 18, top: 22, right: 18, bottom: 20 }}>
      <section aria-label="PDF 设置">
        <CardTitleRow title="PDF 设置" subtitle="选择页面尺寸、方向与图片排序" look={SETTINGS_LOOK} />
        <Gap height={20} />
        <ChoiceRow
          label="页面尺寸"
          options={PAGE_SIZE_OPTIONS}
          selected={pageSize}
          onSelected={onPageSize}
          chipWidthOf={chipWidthOf}
          layout={CHIP_LAYOUT}
        />
        <Gap height={14} />
        <ChoiceRow
          label="页面方向"
          options={DIRECTION_OPTIONS}
          selected={direction}
          onSelected={onDirection}
          chipWidthOf={chipWidthOf}
          layout={CHIP_LAYOUT}
        />
      </section>
    </WhiteCard>
  );
}

/**
 * With `flex: 1` and no minimum width, the two buttons of the result card share its width equally,
 * whatever their labels.
 */
function ResultActionButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: screen.h(38),
        borderRadius: screen.r(14),
        background: argb(AppColors.greyFill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} variant="outlined" size={screen.w(17)} color={argb(AppColors.actionBlue)} />
      <span style={{ width: screen.w(5) }} />
      <span style={{ fontSize: screen.sp(13), fontWeight: 800, color: argb(AppColors.text) }}>{label}</span>
    </button>
  );
}

/**
 * The text column needs `minWidth: 0`: a flex item does not shrink below its content otherwise,
 * and the long line of name, size and page count would push the card wider instead of ending in an
 * ellipsis.
 */
function PdfResultCard({ result, onPreview, onSave }: { result: GeneratedPdfResult; onPreview: () => void; onSave: () => void }) {
  const screen = useScreen();
  return (
    <WhiteCard column minHeight={126} padding={{ left: 18, top: 16, right: 18, bottom: 16 }}>
      <section aria-label="PDF 生成完成">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <IconBadge
            icon={{ name: 'picture_as_pdf', variant: 'outlined' }}
            iconColor={AppColors.actionBlue}
            backgroundColor={AppColors.blueTint}
            size={42}
            iconSize={24}
            radius={14}
          />
          <span style={{ width: screen.w(12), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <h2 style={{ margin: 0, fontSize: screen.sp(15), fontWeight: 800, color: argb(AppColors.text) }}>PDF 生成完成</h2>
            <p
              className="ellipsis"
              style={{ margin: `${screen.h(4)}px 0 0`, fontSize: screen.sp(12), fontWeight: 600, color: argb(AppColors.secondaryText) }}
            >
              {`${result.fileName} · ${result.readableSize} · ${result.pageCount} 页`}
            </p>
          </div>
        </div>
        <div style={{ display: 'flex', gap: screen.w(10), marginTop: screen.h(14) }}>
          <ResultActionButton label="预览" icon="visibility" onTap={onPreview} />
          <ResultActionButton label="保存" icon="drive_folder_upload" onTap={onSave} />
        </div>
      </section>
    </WhiteCard>
  );
}

// Images to PDF: up to nine pictures, one per page in the order they were picked,
// written into a document that can be previewed or handed to the system's save flow.
export function ImagePdfPage() {
  // A ref rather than a value, so a handler that resumes after an await learns whether the page is
  // still there now, not whether it was when the run began.
  const mounted = useMounted();
  const notices = usePictureNotices(NOTICES);
  const [isGenerating, setIsGenerating] = useState(false);
  // The label itself is the option's value: it marks the selected chip and goes to the generator
  // unchanged.
  const [pageSize, setPageSize] = useState<string>('A4');
  // The layout takes a label other than "横向" and "顺序" for portrait, so a misspelt one would give
  // upright pages without an error.
  const [direction, setDirection] = useState<string>('竖向');
  // The document's file is held while its card shows, and let go once a new run, an
  // edit or leaving the page takes the card away.
  const [result, setResult] = useFileHoldingState<GeneratedPdfResult | null>(null, (next) => (next ? [next.path] : []));
  // The generator walks the page's own list while it works, so every change puts a new
  // list in `pictures.live` at once, before the screen catches up.
  const pictures = usePickedImageList(notices, () => setResult(null));

  const selectPageSize = (label: string) => {
    // Setting the same label again changes nothing, but the next line still removes the card.
    setPageSize(label);
    setResult(null);
  };

  const selectDirection = (label: string) => {
    setDirection(label);
    setResult(null);
  };

  const handleGeneratePdf = async () => {
    if (isGenerating) return;
    // Asks the live list, not the one on screen, so a picture picked or removed a moment ago
    // already counts.
    if (pictures.live.current.length === 0) {
      void LightDialog.showToast('请先上传图片');
      return;
    }
    // From here to the `finally` the button shows the spinner. The empty-list check comes first,
    // so that case does not turn the page busy.
    setIsGenerating(true);
    // The old document goes before the new run, so a run that fails leaves no card from earlier
    // choices.
    setResult(null);
    try {
      // The list is passed as a ref, which lets the generator see changes made during the run. The
      // two labels are plain strings fixed at the tap: "原图尺寸" chosen halfway through does not
      // alter an A4 document being made.
      const document = await PdfGenerator.generate(pictures.live, pageSize, direction);
      // A page already left lets the document go at once.
      setResult(document);
      // Checked after the result is set, because a page already left must still pass the document
      // through the holding state; the toast is all that is skipped.
      if (!mounted.current) return;
      void LightDialog.showToast('PDF 生成完成');
    } catch (error) {
      // The reason is for the log only; the user gets one plain sentence, and a page
      // already left nothing.
      debugPrint(`[ImagePdf] generating failed: ${String(error)}`);
      if (mounted.current) void LightDialog.showToast('PDF 生成失败，请稍后重试');
    } finally {
      // Runs after the early return above too. A page that is gone has no button to set free.
      if (mounted.current) setIsGenerating(false);
    }
  };

  // The shared path of preview and save. An action can fail in two ways: it answers false, which
  // shows `failureText`, or it throws, and then the platform's own message is shown if there is
  // one. Without a `successMessage`, success is silent.
  const runFileAction = async (
    action: (document: GeneratedPdfResult) => Promise<boolean>,
    failureText: string,
    successMessage?: string,
  ) => {
    // The buttons exist only while there is a result, so this mainly gives the action a document
    // that is not null.
    if (!result) {
      void LightDialog.showToast('请先生成 PDF');
      return;
    }
    try {
      if (!(await action(result))) {
        void LightDialog.showToast(failureText);
        return;
      }
      if (successMessage) void LightDialog.showToast(successMessage);
    } catch (error) {
      toastPlatformError(error, failureText);
    }
  };

  // Passes no success text: the viewer opening is the answer.
  const handlePreviewPdf = () => runFileAction((document) => NativeFileService.openFile(document.path), '无法预览 PDF，请稍后重试');

  // True means that the choice of a place was opened, which is what the success text says; it does
  // not claim that the file was saved.
  const handleSavePdf = () =>
    runFileAction(
      (document) => NativeFileService.saveFile(document.path, 'application/pdf', document.fileName),
      '无法保存 PDF，请稍后重试',
      '已打开保存位置选择',
    );

  // The result card stands between the settings and the start button and takes its gap with it, so
  // no double space stays when it goes.
  return (
    <HeroToolPage
      route={IMAGE_PDF_ROUTE}
      title="图片转 PDF"
      subtitle="多张图片合成为 PDF 文档"
      tile={{ color: AppColors.blueTint, icon: { name: 'description', variant: 'outlined' }, iconColor: AppColors.actionBlue }}
    >
      <MultiImageUploadCard
        title="上传图片"
        hint="多图合成为 PDF"
        images={pictures.images}
        maxCount={MAX_PICKED_IMAGES}
        thumbnailFit="cover"
        onTap={() => void pictures.pick()}
        onClear={pictures.clear}
        onRemove={pictures.remove}
      />
      <Gap height={16} />
      <PdfSettingsPanel pageSize={pageSize} direction={direction} onPageSize={selectPageSize} onDirection={selectDirection} />
      {result && (
        <>
          <Gap height={16} />
          <PdfResultCard result={result} onPreview={() => void handlePreviewPdf()} onSave={() => void handleSavePdf()} />
        </>
      )}
      <Gap height={18} />
      <StartButton
        label="生成 PDF"
        busyLabel="生成中"
        busy={isGenerating}
        busyLook="spinner"
        onPressed={isGenerating ? undefined : () => void handleGeneratePdf()}
      />
    </HeroToolPage>
  );
}
