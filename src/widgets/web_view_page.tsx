import { useCallback, useState } from 'react';
import { useMounted } from '../platform/toolkit/mounted';
import { CircularProgressIndicator } from '../platform/toolkit/progress';
import { WebView } from '../platform/webview';
import { AppColors } from './app_colors';
import { WebViewFrame } from './web_view_frame';

// A full page showing one web address under a white header with a back arrow and the
// centred title. The indicator shows until the first page has finished loading; later
// loads inside the web view show none. The back arrow and the system back close the
// page at once, whatever was visited inside it.
export function WebViewPage({ title, url, background = AppColors.white }: { title: string; url: string; background?: number }) {
  const mounted = useMounted();
  const [isLoading, setIsLoading] = useState(true);
  const onPageFinished = useCallback(() => {
    if (mounted.current) setIsLoading(false);
  }, [mounted]);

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
