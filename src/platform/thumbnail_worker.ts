/*
 * Runs `drawThumbnail` for a posted job and posts back either the thumbnail or a failure that says
 * whether this thread can draw at all.
 */
import { drawThumbnail, ThumbnailsUnsupported, type DrawnThumbnail, type ThumbnailRequest } from './thumbnail_drawing';

// Makes thumbnails off the screen's thread, one per message, answered in turn.
export interface ThumbnailJob {
  source: Blob;
  request: ThumbnailRequest;
}

/**
 * A reply names no job, so the sender has to wait for one before it posts the next.
 */
export type ThumbnailReply = { kind: 'done'; thumbnail: DrawnThumbnail } | { kind: 'failed'; unsupported: boolean; message: string };

self.onmessage = (event: MessageEvent<ThumbnailJob>) => {
  const { source, request } = event.data;
  drawThumbnail(source, request).then(
    (thumbnail) => self.postMessage({ kind: 'done', thumbnail } satisfies ThumbnailReply),
    (error: unknown) =>
      self.postMessage({
        kind: 'failed',
        unsupported: error instanceof ThumbnailsUnsupported,
        message: error instanceof Error ? error.message : String(error),
      } satisfies ThumbnailReply),
  );
};
