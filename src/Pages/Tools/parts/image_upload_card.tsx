/*
 * Draws an upload card and the pieces it is built from, and keeps no record of the picked picture:
 * whether there is one, and its path, name and info, all arrive as props. ImageUploadCard puts the
 * header above a body that is either a preview row or the empty box. Both bodies are buttons that
 * call the same onTap and take their size from uploadAreaStyle, so the area keeps its height when
 * a picture comes or goes. The preview hands the path to Thumbnail, which gets the picture to draw
 * from usePictureThumbnail.
 */
import type { CSSProperties } from 'react';
import { CardTitleRow, UPLOAD_CARD } from './titled_card';
import { WhiteCard } from '../../../widgets/white_card';
import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useScreen, type Screen } from '../../../platform/toolkit/screen';
import { AppColors } from '../../../widgets/app_colors';
import { thumbnailImageStyle, usePictureThumbnail } from './picture_thumbnail';

/**
 * Line clamping works only with the -webkit-box display, the vertical orientation and the hidden
 * overflow together, so a style that spreads this must not set its own display afterwards.
 * "anywhere" lets a long file name without spaces break instead of widening the row.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

function Thumbnail({ path }: { path: string }) {
  const screen = useScreen();
  // In design units the height is the upload area's 116 less the preview button's padding of 10
  // above and below: 116 - 20 = 96. Change the three together.
  const box = { width: screen.w(78), height: screen.h(96) };
  // The fit given here and the one given to thumbnailImageStyle below must match. While there is
  // neither a picture nor a failure the box stays empty but keeps its size, so the text beside it
  // does not move.
  const { picture, failed, onError } = usePictureThumbnail(path, box, 'contain');
  return (
    <div
      style={{
        ...box,
        borderRadius: screen.r(12),
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <Icon name="broken_image" variant="rounded" size={screen.w(28)} color={argb(AppColors.mutedText)} />
      ) : (
        picture && <img src={picture.url} alt="" onError={onError} style={thumbnailImageStyle('contain', picture.shown, screen.r(12))} />
      )}
    </div>
  );
}

// The blue plus square of an empty upload area.
export function AddIconBox() {
  // Both sides use the width scale, which keeps the box square where width and height scale
  // differently. It is a span because it sits inside a button, which may not hold block elements
  // such as div.
  const screen = useScreen();
  return (
    <span
      style={{
        width: screen.w(34),
        height: screen.w(34),
        flexShrink: 0,
        borderRadius: screen.r(14),
        background: argb(AppColors.blueTint),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="add" variant="rounded" size={screen.w(25)} color={argb(AppColors.actionBlue)} />
    </span>
  );
}

// The grey area under an upload card's title line.
export function uploadAreaStyle(screen: Screen): CSSProperties {
  // Callers spread this first and add their own flex layout and padding.
  return { width: '100%', height: screen.h(116), borderRadius: screen.r(16), background: argb(AppColors.greyFill) };
}

// The upload area before anything is picked: the plus square, its title and a hint.
export function EmptyUploadBox({
  title,
  hint,
  hintColor = 0xff9aa3b2,
  onTap,
}: {
  title: string;
  hint: string;
  hintColor?: number;
  onTap: () => void;
}) {
  const screen = useScreen();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...uploadAreaStyle(screen), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <AddIconBox />
      <span style={{ marginTop: screen.h(12), fontSize: screen.sp(16), fontWeight: 800, color: argb(AppColors.text), lineHeight: 1.18 }}>
        {title}
      </span>
      <span
        style={{
          ...twoLines,
          marginTop: screen.h(6),
          padding: `0 ${screen.w(12)}px`,
          fontSize: screen.sp(13),
          fontWeight: 600,
          color: argb(hintColor),
          lineHeight: 1.18,
          textAlign: 'center',
        }}
      >
        {hint}
      </span>
    </button>
  );
}

// An upload card's title line, with "清空" at its right when asked for.
export function UploadCardHeader({ title, showClear, onClear }: { title: string; showClear: boolean; onClear: () => void }) {
  const screen = useScreen();
  return (
    <CardTitleRow
      title={title}
      look={UPLOAD_CARD}
      trailing={
        showClear && (
          <button
            type="button"
            onClick={onClear}
            style={{
              height: screen.h(34),
              padding: `0 ${screen.w(19)}px`,
              borderRadius: screen.r(18),
              background: argb(AppColors.greyFill),
              fontSize: screen.sp(14),
              fontWeight: 800,
              color: argb(AppColors.secondaryText),
            }}
          >
            清空
          </button>
        )
      }
    />
  );
}

// The upload card of the single-picture tools: a tap on its body picks a picture, and
// the picked one is previewed with its name and size.
export function ImageUploadCard({
  hasImage,
  imagePath,
  imageName,
  imageInfo,
  onClear,
  onTap,
  hint,
  alwaysShowClear = false,
}: {
  /**
   * True is not enough for the preview: with a null or empty imagePath the empty box is drawn,
   * while "清空" still shows.
   */
  hasImage: boolean;
  imagePath?: string | null;
  /**
   * Null or undefined gives the fallback label; an empty string is kept and shows as a blank name.
   */
  imageName?: string | null;
  imageInfo?: string | null;
  onClear: () => void;
  onTap: () => void;
  hint: string;
  /**
   * When true, "清空" can be tapped with nothing picked, so onClear has to cope with that.
   */
  alwaysShowClear?: boolean;
}) {
  const screen = useScreen();
  // "清空" sits in the header, outside the body's button, so tapping it does not also call onTap.
  return (
    <WhiteCard column minHeight={188} padding={18}>
      <section aria-label="上传图片">
        <UploadCardHeader title="上传图片" showClear={hasImage || alwaysShowClear} onClear={onClear} />
        <div style={{ height: screen.h(16) }} />
        {hasImage && imagePath ? (
          <button
            type="button"
            onClick={onTap}
            style={{ ...uploadAreaStyle(screen), display: 'flex', alignItems: 'center', padding: `${screen.h(10)}px ${screen.w(10)}px`, textAlign: 'left' }}
          >
            <Thumbnail path={imagePath} />
            <span style={{ width: screen.w(12), flexShrink: 0 }} />
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <span style={{ ...twoLines, fontSize: screen.sp(14), fontWeight: 800, color: argb(AppColors.text), lineHeight: 1.25 }}>
                {imageName ?? '已选择图片'}
              </span>
              {imageInfo != null && (
                <span
                  className="ellipsis"
                  style={{ maxWidth: '100%', marginTop: screen.h(8), fontSize: screen.sp(12), fontWeight: 600, color: argb(0xff9aa3b2) }}
                >
                  {imageInfo}
                </span>
              )}
            </span>
          </button>
        ) : (
          <EmptyUploadBox title="上传图片" hint={hint} onTap={onTap} />
        )}
      </section>
    </WhiteCard>
  );
}
