import { useEffect, useState, type CSSProperties } from 'react';
import { thumbnails, type Size, type Thumbnail, type ThumbnailFit } from '../../../platform/thumbnails';

export type { ThumbnailFit };

export interface PictureThumbnail {
  // The small picture to show, or null while it is made or when it cannot be.
  picture: Pick<Thumbnail, 'url' | 'shown'> | null;
  // The file cannot be shown: the tile shows its broken-picture icon.
  failed: boolean;
  // For the <img>: a picture the browser then fails to show counts as failed.
  onError: () => void;
}

// The picture of the file at `path`, made small for a box of this size (CSS pixels) as
// it sits there by `fit`. It is made again when the file or the box changes, and let go
// when the tile goes or shows another.
export function usePictureThumbnail(path: string, box: Size, fit: ThumbnailFit): PictureThumbnail {
  const { width, height } = box;
  const key = `${fit} ${width} × ${height} ${path}`;
  const [made, setMade] = useState<{ key: string; picture: Thumbnail | null } | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    let kept: Thumbnail | null = null;
    thumbnails.make(path, { width, height }, fit, controller.signal).then(
      (picture) => {
        if (controller.signal.aborted) {
          picture.release();
          return;
        }
        kept = picture;
        setMade({ key, picture });
      },
      () => {
        if (!controller.signal.aborted) setMade({ key, picture: null });
      },
    );
    return () => {
      controller.abort();
      kept?.release();
    };
  }, [key, path, width, height, fit]);
  const current = made?.key === key ? made : null;
  const failed = failedKey === key || (current !== null && current.picture === null);
  return { picture: failed ? null : (current?.picture ?? null), failed, onError: () => setFailedKey(key) };
}

// How the <img> of a tile shows its picture: whole and scaled down to fit, never
// enlarged, with its own rounded corners; or filling the tile.
export function thumbnailImageStyle(fit: ThumbnailFit, shown: Size | null, radius: number): CSSProperties {
  if (fit === 'cover') return { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
  return { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', borderRadius: radius, ...(shown ?? {}) };
}
