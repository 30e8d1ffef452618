import { useCallback, useState } from 'react';
import { CircularProgressIndicator } from '../platform/toolkit/progress';
import { WebView } from '../platform/webview';
import { AppColors } from './app_colors';
import { WebViewFrame } from './web_view_frame';

// A full page showing one web address under a white header with a back arrow and the
// centred title. The indicator shows until the first page has finished loading; later
// loads inside the web view show none. The back arrow and the system back close the
// page at once, whatever was visited inside it.
export function WebViewPage({ title, url, background = AppColors.white }: { title: string; url: string; background?: number }) {
  const [isLoading, setIsLoading] = useState(true);
  // The frame's load event comes only while the frame is shown, which can be before the
  // page's effects have run.
  const onPageFinished = useCallback(() => setIsLoading(false), []);

  return (
    <WebViewFrame title={title} background={background}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WebView url={url} title={title} onPageFinished={onPageFinished} />
        {isLoading && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <CircularProgressIndicator />
          </div>
        )}
      </div>
    </WebViewFrame>
  );
}
