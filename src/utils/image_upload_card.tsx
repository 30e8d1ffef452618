/*
 * Draws an upload card with two states that share one frame and one tap handler: an empty box with
 * a hint, or a thumbnail beside the picture's name and details. The card keeps no selection of its
 * own; the caller passes the picture in and reacts to the tap and clear callbacks. The thumbnail
 * comes from a hook keyed by the picture's path, with an icon in its place while there is no
 * address to show.
 */
import type { CSSProperties } from 'react';
import { AddIconBox, ClearPillButton, uploadBoxLook, usePictureThumbnail } from '../Pages/Tools/parts/upload_card_parts';
import { WhiteCard } from '../Pages/Tools/parts/white_card';
import { argb } from '../platform/toolkit/color';
import { Icon } from '../platform/toolkit/icon';
import { useScreen } from '../platform/toolkit/screen';

/**
 * Line clamping works only together with the -webkit-box display, the vertical orientation and the
 * hidden overflow. Breaking anywhere lets a long file name without spaces use the second line
 * instead of being cut off on the first.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/**
 * The outer box has a fixed size and does not shrink, so the text beside it stays in place when
 * the icon gives way to the picture. A failed load is reported to the hook that supplied the
 * address.
 */
function Thumbnail({ path }: { path: string }) {
  const screen = useScreen();
  const thumbnail = usePictureThumbnail(path);
  return (
    <div
      style={{
        width: screen.w(78),
        height: screen.h(96),
        borderRadius: screen.r(12),
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {thumbnail.url ? (
        // Shown whole, scaled down to fit and never enlarged.
        <img
          src={thumbnail.url}
          alt=""
          onError={thumbnail.onError}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', borderRadius: screen.r(12) }}
        />
      ) : (
        <Icon name="broken_image" variant="rounded" size={screen.w(28)} color={argb(0xffa0a8b5)} />
      )}
    </div>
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
   * Enough on its own to show the clear button, but the preview also needs a path that is not
   * empty. With true and a null path the card shows the empty box together with the clear button.
   */
  hasImage: boolean;
  imagePath?: string | null;
  /**
   * Null or undefined falls back to a fixed label; an empty string is shown as it is.
   */
  imageName?: string | null;
  /**
   * Null or undefined leaves the second line out altogether.
   */
  imageInfo?: string | null;
  onClear: () => void;
  /**
   * Called from both states, so tapping the preview asks for a picture again.
   */
  onTap: () => void;
  /**
   * Appears only in the empty state, cut after two lines.
   */
  hint: string;
  alwaysShowClear?: boolean;
}) {
  const screen = useScreen();
  // The base style of both buttons; each spreads it first and adds its own alignment, so keys set
  // there win over these.
  const box: CSSProperties = { ...uploadBoxLook(screen), display: 'flex' };
  return (
    <WhiteCard minHeight={188} padding={18}>
      <section aria-label="上传图片">
        <div style={{ display: 'flex', alignItems: 'center', minHeight: screen.h(34) }}>
          <h2 style={{ flex: 1, margin: 0, fontSize: screen.sp(18), fontWeight: 800, color: argb(0xff111827), lineHeight: 1.18 }}>
            上传图片
          </h2>
          {(hasImage || alwaysShowClear) && <ClearPillButton onClear={onClear} />}
        </div>
        <div style={{ height: screen.h(16) }} />
        {hasImage && imagePath ? (
          <button
            type="button"
            onClick={onTap}
            style={{ ...box, alignItems: 'center', padding: `${screen.h(10)}px ${screen.w(10)}px`, textAlign: 'left' }}
          >
            <Thumbnail path={imagePath} />
            <span style={{ width: screen.w(12), flexShrink: 0 }} />
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <span style={{ ...twoLines, fontSize: screen.sp(14), fontWeight: 800, color: argb(0xff111827), lineHeight: 1.25 }}>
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
          <button type="button" onClick={onTap} style={{ ...box, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <AddIconBox />
            <span style={{ marginTop: screen.h(12), fontSize: screen.sp(16), fontWeight: 800, color: argb(0xff111827), lineHeight: 1.18 }}>
              上传图片
            </span>
            <span
              style={{
                ...twoLines,
                marginTop: screen.h(6),
                padding: `0 ${screen.w(12)}px`,
                fontSize: screen.sp(13),
                fontWeight: 600,
                color: argb(0xff9aa3b2),
                lineHeight: 1.18,
                textAlign: 'center',
              }}
            >
              {hint}
            </span>
          </button>
        )}
      </section>
    </WhiteCard>
  );
}
