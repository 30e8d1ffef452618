import { argb, withOpacity } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useScreen } from '../../../platform/toolkit/screen';
import type { NativePickedImage } from '../../../services/native_image_picker_service';
import { AddIconBox, EmptyUploadBox, UploadCardHeader, uploadAreaStyle } from './image_upload_card';
import { thumbnailImageStyle, usePictureThumbnail, type ThumbnailFit } from './picture_thumbnail';
import { WhiteCard } from '../../../widgets/white_card';
import { AppColors } from '../../../widgets/app_colors';

function SelectedImageTile({
  image,
  index,
  fit,
  onRemove,
}: {
  image: NativePickedImage;
  index: number;
  fit: ThumbnailFit;
  onRemove: () => void;
}) {
  const screen = useScreen();
  // The picture's part of the tile: the strip's inner height (116 less its two insets of
  // 10) below the 6 the remove button stands out over it.
  const { picture, failed, onError } = usePictureThumbnail(image.path, { width: screen.w(78), height: screen.h(116 - 2 * 10 - 6) }, fit);
  const position = index + 1;
  return (
    <div role="listitem" aria-label={`第 ${position} 张 ${image.name}`} style={{ position: 'relative', width: screen.w(78), height: '100%', flexShrink: 0 }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: screen.h(6),
          bottom: 0,
          borderRadius: screen.r(12),
          overflow: 'hidden',
          background: failed ? argb(0xffe6ebf3) : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {failed ? (
          <Icon name="broken_image" variant="rounded" size={screen.w(22)} color={argb(AppColors.mutedText)} />
        ) : (
          picture && <img src={picture.url} alt={image.name} onError={onError} style={thumbnailImageStyle(fit, picture.shown, screen.r(12))} />
        )}
      </div>
      <span
        style={{
          position: 'absolute',
          left: screen.w(6),
          bottom: screen.h(6),
          padding: `${screen.h(2)}px ${screen.w(6)}px`,
          borderRadius: screen.r(9),
          background: withOpacity(0xff000000, 0.45),
          color: '#ffffff',
          fontSize: screen.sp(10),
          fontWeight: 800,
        }}
      >
        {position}
      </span>
      <button
        type="button"
        aria-label={`移除第 ${position} 张`}
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: screen.w(24),
          height: screen.w(24),
          borderRadius: '50%',
          background: '#ffffff',
          border: `1px solid ${argb(0xffdde4ef)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="close" variant="rounded" size={screen.w(16)} color={argb(AppColors.secondaryText)} />
      </button>
    </div>
  );
}

/**
 * Keeps its full width like the picture tiles (flexShrink 0), so a long row scrolls instead of
 * squeezing them.
 */
function AddImageTile({ onTap }: { onTap: () => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: screen.w(78),
        height: '100%',
        flexShrink: 0,
        borderRadius: screen.r(12),
        border: `1px solid ${argb(0xffdde4ef)}`,
        background: withOpacity(AppColors.white, 0.72),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AddIconBox />
      <span style={{ marginTop: screen.h(8), fontSize: screen.sp(11), fontWeight: 800, color: argb(AppColors.secondaryText) }}>继续添加</span>
    </button>
  );
}

// The picked pictures side by side in their order, scrolling sideways, with the add
// tile behind them until the limit is reached.
function SelectedImageStrip({
  images,
  maxCount,
  fit,
  onAdd,
  onRemove,
}: {
  images: readonly NativePickedImage[];
  maxCount: number;
  fit: ThumbnailFit;
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  const screen = useScreen();
  // A tile is keyed by its picture, not its place, so a removal keeps the tiles behind it
  // and their thumbnails; a picture picked twice is told apart by its count.
  const seen = new Map<string, number>();
  const tileKeys = images.map(({ path }) => {
    const count = (seen.get(path) ?? 0) + 1;
    seen.set(path, count);
    return `${count}:${path}`;
  });
  return (
    <div style={{ ...uploadAreaStyle(screen), padding: `${screen.h(10)}px ${screen.w(10)}px` }}>
      {/* A sideways swipe scrolls the strip; an upright one, which the strip cannot
          take, goes on to scroll the page. */}
      <div
        role="list"
        aria-label="已选图片"
        style={{ height: '100%', display: 'flex', gap: screen.w(10), overflowX: 'auto', overflowY: 'hidden', touchAction: 'pan-x pan-y' }}
      >
        {images.map((image, index) => (
          <SelectedImageTile key={tileKeys[index]} image={image} index={index} fit={fit} onRemove={() => onRemove(index)} />
        ))}
        {images.length < maxCount && <AddImageTile onTap={onAdd} />}
      </div>
    </div>
  );
}

// The upload card of the several-picture tools: an empty area to start picking, then
// the strip of picked pictures with their positions, a remove button on each and
// "清空" for all.
export function MultiImageUploadCard({
  title,
  emptyTitle = title,
  hint,
  images,
  maxCount,
  thumbnailFit = 'contain',
  onTap,
  onClear,
  onRemove,
}: {
  title: string;
  /**
   * Heads the empty box only and falls back to the title, which the header and the section's label
   * use in both states.
   */
  emptyTitle?: string;
  hint: string;
  images: readonly NativePickedImage[];
  maxCount: number;
  thumbnailFit?: ThumbnailFit;
  /**
   * Serves both the empty box and the add tile, so it must work for a first pick and for adding to
   * a list.
   */
  onTap: () => void;
  onClear: () => void;
  onRemove: (index: number) => void;
}) {
  const screen = useScreen();
  return (
    <WhiteCard column minHeight={188} padding={18}>
      <section aria-label={title}>
        <UploadCardHeader title={title} showClear={images.length > 0} onClear={onClear} />
        <div style={{ height: screen.h(16) }} />
        {images.length === 0 ? (
          <EmptyUploadBox title={emptyTitle} hint={hint} hintColor={AppColors.mutedText} onTap={onTap} />
        ) : (
          <SelectedImageStrip images={images} maxCount={maxCount} fit={thumbnailFit} onAdd={onTap} onRemove={onRemove} />
        )}
      </section>
    </WhiteCard>
  );
}
