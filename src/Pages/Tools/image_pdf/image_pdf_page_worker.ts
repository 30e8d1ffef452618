import { runPageJob, type PageJobRequest } from './image_pdf_page_job';

// Makes the document's pages off the screen's thread, one page per message.
self.onmessage = (event: MessageEvent<PageJobRequest>) => {
  void runPageJob(event.data, (reply, transfer = []) => self.postMessage(reply, { transfer }));
};
