import { useState, type CSSProperties } from 'react';
import { fileImageUrl } from '../../../platform/files';
import { argb } from '../../../platform/toolkit/color';
import { useScreen, type Screen } from '../../../platform/toolkit/screen';
import { IconBadge } from '../../../widgets/icon_badge';

// The blue plus square of the upload boxes.
export function AddIconBox() {
  return (
    <IconBadge
      icon={{ name: 'add', variant: 'rounded' }}
      iconColor={0xff1f7bff}
      backgroundColor={0xffeaf2ff}
      size={34}
      iconSize={25}
      radius={14}
    />
  );
}

// The grey box under an upload card's title: the placeholder, or the picked pictures.
export function uploadBoxLook(screen: Screen): CSSProperties {
  return { width: '100%', height: screen.h(116), borderRadius: screen.r(16), background: argb(0xfff0f3f8) };
}

// Where a picked picture's thumbnail can be shown from: null when there is no address
// for it or once it has failed to show, so the page can draw its broken-picture icon.
export function usePictureThumbnail(path: string): { url: string | null; onError: () => void } {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const url = fileImageUrl(path);
  return { url: failedPath === path ? null : url, onError: () => setFailedPath(path) };
}

// The grey "清空" pill at the right of an upload card's title.
export function ClearPillButton({ onClear }: { onClear: () => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      onClick={onClear}
      style={{
        height: screen.h(34),
        padding: `0 ${screen.w(19)}px`,
        borderRadius: screen.r(18),
        background: argb(0xfff0f3f8),
        fontSize: screen.sp(14),
        fontWeight: 800,
        color: argb(0xff6b7280),
      }}
    >
      清空
    </button>
  );
}
