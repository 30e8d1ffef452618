import { argb, withOpacity } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useScreen } from '../../../platform/toolkit/screen';
import type { NativePickedImage } from '../../../services/native_image_picker_service';
import { AddIconBox, ClearPillButton, uploadBoxLook, usePictureThumbnail } from './upload_card_parts';
import { WhiteCard } from './white_card';

function EmptyUploadBox({ title, hint, onAdd }: { title: string; hint: string; onAdd: () => void }) {
  const screen = useScreen();
  const box = uploadBoxLook(screen);
  return (
    <button
      type="button"
      onClick={onAdd}
      style={{ ...box, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <AddIconBox />
      <span style={{ marginTop: screen.h(12), fontSize: screen.sp(16), fontWeight: 800, color: argb(0xff111827), lineHeight: 1.18 }}>
        {title}
      </span>
      <span style={{ marginTop: screen.h(6), fontSize: screen.sp(13), fontWeight: 600, color: argb(0xffa0a8b5), lineHeight: 1.18 }}>
        {hint}
      </span>
    </button>
  );
}

function SelectedImageTile({ image, index, onRemove }: { image: NativePickedImage; index: number; onRemove: (index: number) => void }) {
  const screen = useScreen();
  const thumbnail = usePictureThumbnail(image.path);
  const position = index + 1;
  return (
    <div role="listitem" aria-label={image.name} style={{ position: 'relative', width: screen.w(78), height: '100%', flexShrink: 0 }}>
      <div
        style={{
          position: 'absolute',
          inset: `${screen.h(6)}px 0 0 0`,
          borderRadius: screen.r(12),
          overflow: 'hidden',
          background: thumbnail.url ? undefined : argb(0xffe6ebf3),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {thumbnail.url ? (
          <img
            src={thumbnail.url}
            alt=""
            onError={thumbnail.onError}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <Icon name="broken_image" variant="rounded" size={screen.w(22)} color={argb(0xffa0a8b5)} />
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
        onClick={() => onRemove(index)}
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
        <Icon name="close" variant="rounded" size={screen.w(16)} color={argb(0xff6b7280)} />
      </button>
    </div>
  );
}

function AddImageTile({ onAdd }: { onAdd: () => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      onClick={onAdd}
      style={{
        width: screen.w(78),
        height: '100%',
        flexShrink: 0,
        borderRadius: screen.r(12),
        border: `1px solid ${argb(0xffdde4ef)}`,
        background: withOpacity(0xffffffff, 0.72),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AddIconBox />
      <span style={{ marginTop: screen.h(8), fontSize: screen.sp(11), fontWeight: 800, color: argb(0xff6b7280) }}>继续添加</span>
    </button>
  );
}

function SelectedImageStrip({
  images,
  maxCount,
  onAdd,
  onRemove,
}: {
  images: readonly NativePickedImage[];
  maxCount: number;
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  const screen = useScreen();
  const box = uploadBoxLook(screen);
  return (
    <div style={{ ...box, padding: `${screen.h(10)}px ${screen.w(10)}px` }}>
      <div role="list" style={{ height: '100%', display: 'flex', gap: screen.w(10), overflowX: 'auto', overflowY: 'hidden' }}>
        {images.map((image, index) => (
          // A picture may be picked twice, so the position is part of its key.
          <SelectedImageTile key={`${index}:${image.path}`} image={image} index={index} onRemove={onRemove} />
        ))}
        {images.length < maxCount && <AddImageTile onAdd={onAdd} />}
      </div>
    </div>
  );
}

// The upload card of the tools that take several pictures: an empty box to start with,
// then a strip of the picked pictures in order, each with its position and a remove
// button, and a tile to add more while there is room.
export function MultiImageUploadCard({
  title,
  hint,
  images,
  maxCount,
  onAdd,
  onClear,
  onRemove,
}: {
  title: string;
  hint: string;
  images: readonly NativePickedImage[];
  maxCount: number;
  onAdd: () => void;
  onClear: () => void;
  onRemove: (index: number) => void;
}) {
  const screen = useScreen();
  return (
    <WhiteCard minHeight={188} padding={18}>
      <section aria-label={title}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: screen.h(34) }}>
          <h2 style={{ flex: 1, margin: 0, fontSize: screen.sp(18), fontWeight: 800, color: argb(0xff111827), lineHeight: 1.18 }}>
            {title}
          </h2>
          {images.length > 0 && <ClearPillButton onClear={onClear} />}
        </div>
        <div style={{ height: screen.h(16) }} />
        {images.length === 0 ? (
          <EmptyUploadBox title={title} hint={hint} onAdd={onAdd} />
        ) : (
          <SelectedImageStrip images={images} maxCount={maxCount} onAdd={onAdd} onRemove={onRemove} />
        )}
      </section>
    </WhiteCard>
  );
}
