import { PlatformException } from '../platform/channel_types';
import { makePicture, type PictureJob, type PictureJobReply } from './picture_job';

// Makes the picture operations' pictures off the page's thread, one job per message.
// A browser whose workers have no off-screen 2D canvas says so, and the page makes them.
function canvasHere(): boolean {
  try {
    return typeof createImageBitmap === 'function' && new OffscreenCanvas(1, 1).getContext('2d') !== null;
  } catch {
    return false;
  }
}

const reply = (message: PictureJobReply) => self.postMessage(message);

self.onmessage = (event: MessageEvent<PictureJob>) => {
  if (!canvasHere()) return reply({ kind: 'unsupported' });
  makePicture(event.data).then(
    (picture) => reply({ kind: 'done', picture }),
    (error: unknown) =>
      reply(
        error instanceof PlatformException
          ? { kind: 'failed', code: error.code, message: error.message }
          : { kind: 'failed', code: 'error', message: null },
      ),
  );
};
