import { compressRaster } from '../src/Pages/Tools/image_pdf/image_pdf_writer';

// Compresses one raster per message with the PDF writer's settings, for the throughput row.
self.onmessage = (event: MessageEvent<Uint8Array>) => {
  compressRaster(event.data);
  self.postMessage(null);
};
